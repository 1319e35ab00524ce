/*
 * Carries a call's sound and picture over one peer connection per user id and wires the streams to
 * page elements. The side that offers creates the audio and video transceivers and sends a
 * description; the other side answers in `onFrame`, and both trade candidates through `send` and
 * `receive`. Own tracks are kept in `mic` and `camera` and swapped into the existing senders, so
 * turning them on or off needs no new negotiation. Views are looked up by number when a stream is
 * attached. `connect` or a received description has to create the peer before `showRemote` or an
 * incoming candidate can use it.
 */
import { type JsonObject, type JsonValue, fromPlain, toPlain } from '@/bean/json'
import { Log } from '@/platform/log/logger'
import { type LiveMediaPort, liveMediaPort } from '@/platform/media_stream/live_media'

import type { CallMedia, CallMediaEvents, CallMediaFactory } from './call_media'
import { type VideoViewRegistry, videoViews } from './video_views'

const TAG = 'CallMedia'

interface Peer {
  pc: RTCPeerConnection
  remote: MediaStream
  /** Candidates that came before the other side's description. */
  early: RTCIceCandidateInit[]
  audio: HTMLAudioElement | null
  viewId: number | null
}

/**
 * The media half on WebRTC: one peer connection per party (no relay server: the parties reach each
 * other directly), an audio and a video transceiver on each, whose senders carry the own microphone
 * and camera while they are open.
 */
export class WebCallMedia implements CallMedia {
  private readonly peers = new Map<string, Peer>()
  private mic: MediaStreamTrack | null = null
  private camera: MediaStreamTrack | null = null
  private cameraFront = true
  private localViewId: number | null = null
  private capture = { width: 360, height: 640 }
  /**
   * Keyed by user id, the own preview under the key that `setFill` and `showLocal` share; kept so
   * that a choice made before a view is attached still applies.
   */
  private readonly fill = new Map<string, boolean>()
  /** The views that already reported their first frame of the stream they show. */
  private readonly framed = new WeakMap<HTMLVideoElement, MediaStream>()

  constructor(
    private readonly send: (to: string, data: JsonObject) => void,
    private readonly events: CallMediaEvents,
    private readonly media: LiveMediaPort = liveMediaPort(),
    private readonly views: VideoViewRegistry = videoViews,
    private readonly iceServers: RTCIceServer[] = [],
  ) {}

  async openMicrophone(): Promise<boolean> {
    // A track whose device went away is `ended`, not `live`, so it is opened again instead of
    // being reused.
    if (this.mic?.readyState === 'live') {
      return true
    }
    try {
      const stream = await this.media.open({ audio: true })
      this.mic = stream.getAudioTracks()[0] ?? null
    } catch (e) {
      Log.w(TAG, 'microphone not opened', e instanceof Error ? e.message : e)
      return false
    }
    this.publish('audio', this.mic)
    return this.mic != null
  }

  closeMicrophone(): void {
    this.mic?.stop()
    this.mic = null
    this.publish('audio', null)
  }

  async openCamera(front: boolean, viewId: number): Promise<boolean> {
    this.localViewId = viewId
    // A live camera facing the right way is reused and only shown in the new view; a change of
    // facing or an ended track starts a new one.
    if (this.camera?.readyState !== 'live' || this.cameraFront !== front) {
      if (!(await this.startCamera(front))) {
        return false
      }
    }
    this.showLocal()
    return true
  }

  closeCamera(): void {
    this.camera?.stop()
    this.camera = null
    this.publish('video', null)
    const view = this.localViewId == null ? undefined : this.views.get(this.localViewId)
    if (view != null) {
      view.srcObject = null
    }
  }

  async switchCamera(front: boolean): Promise<void> {
    if (this.camera != null && this.cameraFront !== front && (await this.startCamera(front))) {
      this.showLocal()
    }
  }

  showRemote(userId: string, viewId: number): void {
    const peer = this.peers.get(userId)
    if (peer != null) {
      peer.viewId = viewId
      this.attach(viewId, peer.remote, userId)
    } else {
      Log.w(TAG, 'no connection yet to', userId)
    }
  }

  setCaptureSize(width: number, height: number): void {
    this.capture = { width, height }
  }

  setFill(userId: string, fill: boolean): void {
    this.fill.set(userId, fill)
    const viewId = userId === '' ? this.localViewId : (this.peers.get(userId)?.viewId ?? null)
    const view = viewId == null ? undefined : this.views.get(viewId)
    if (view != null) {
      view.style.objectFit = fill ? 'cover' : 'contain'
    }
  }

  setSpeaker(_on: boolean): void {}

  /**
   * With `offers` false this only creates the peer and waits: the party's description arrives
   * through `receive`, and candidates ahead of it have a place to queue.
   */
  connect(userId: string, offers: boolean): void {
    const peer = this.peer(userId)
    if (offers) {
      // Both kinds are offered even with no device open, so a later `publish` finds a sender to
      // fill.
      peer.pc.addTransceiver('audio', { direction: 'sendrecv' })
      peer.pc.addTransceiver('video', { direction: 'sendrecv' })
      this.sendOwnTracks(peer)
      void this.negotiate(userId, peer)
    }
  }

  receive(from: string, data: JsonObject): void {
    void this.onFrame(from, data).catch((e: unknown) =>
      Log.w(TAG, 'negotiation with', from, 'failed', e instanceof Error ? e.message : e),
    )
  }

  disconnect(userId: string): void {
    const peer = this.peers.get(userId)
    if (peer == null) {
      return
    }
    // Removed first, so candidates that still arrive from this party find no peer and are dropped
    // in `onFrame`.
    this.peers.delete(userId)
    peer.pc.close()
    if (peer.audio != null) {
      peer.audio.srcObject = null
    }
    const view = peer.viewId == null ? undefined : this.views.get(peer.viewId)
    // The view may have been given to another stream since, and clearing it then would blank that
    // one.
    if (view?.srcObject === peer.remote) {
      view.srcObject = null
    }
  }

  stopAll(): void {
    for (const id of [...this.peers.keys()]) {
      this.disconnect(id)
    }
    this.closeMicrophone()
    this.closeCamera()
  }

  private async startCamera(front: boolean): Promise<boolean> {
    let track: MediaStreamTrack | null
    try {
      const stream = await this.media.open({
        video: { facing: front ? 'user' : 'environment', ...this.capture },
      })
      track = stream.getVideoTracks()[0] ?? null
    } catch (e) {
      Log.w(TAG, 'camera not opened', e instanceof Error ? e.message : e)
      return false
    }
    if (track == null) {
      return false
    }
    // The old track is stopped only after the new one is in hand, so a failed switch leaves the
    // running camera and `cameraFront` as they were.
    this.camera?.stop()
    this.camera = track
    this.cameraFront = front
    this.publish('video', track)
    return true
  }

  private showLocal(): void {
    if (this.localViewId != null && this.camera != null) {
      // A fresh stream each time counts as new for `framed`, so each showing of the preview can
      // report its first frame again.
      this.attach(this.localViewId, new MediaStream([this.camera]), '')
    }
  }

  /** Puts a stream into a view and reports its first frame once. */
  private attach(viewId: number, stream: MediaStream, userId: string): void {
    const view = this.views.get(viewId)
    if (view == null) {
      Log.w(TAG, 'no video view', viewId)
      return
    }
    view.srcObject = stream
    const fill = this.fill.get(userId)
    if (fill != null) {
      view.style.objectFit = fill ? 'cover' : 'contain'
    }
    const report = () => {
      // Both events may fire for one stream, and listeners of an earlier attach may still be
      // waiting, so the stream must be unreported and still in the view. Width 0 means there is no
      // picture yet, as with a stream that so far has only sound.
      if (this.framed.get(view) !== stream && view.srcObject === stream && view.videoWidth > 0) {
        this.framed.set(view, stream)
        this.events.onFirstVideoFrame(userId, view.videoWidth, view.videoHeight)
      }
    }
    view.addEventListener('loadeddata', report, { once: true })
    view.addEventListener('resize', report, { once: true })
    view.play().catch(() => {
      // A view that may not play yet starts when it is shown; the frame is reported then.
    })
  }

  /** Sends a track (or silence) to every connected party. */
  private publish(kind: 'audio' | 'video', track: MediaStreamTrack | null): void {
    for (const peer of this.peers.values()) {
      for (const t of peer.pc.getTransceivers()) {
        // The receiver's track exists from the start and tells the kind; the sender's is null
        // while the device is closed.
        if (t.receiver.track.kind === kind) {
          void t.sender.replaceTrack(track)
        }
      }
    }
  }

  private sendOwnTracks(peer: Peer): void {
    for (const t of peer.pc.getTransceivers()) {
      // Transceivers made by an incoming offer start as receive-only, and an answer built that way
      // would not send the own tracks.
      t.direction = 'sendrecv'
      const track = t.receiver.track.kind === 'audio' ? this.mic : this.camera
      void t.sender.replaceTrack(track)
    }
  }

  private peer(userId: string): Peer {
    const known = this.peers.get(userId)
    if (known != null) {
      return known
    }
    const pc = new RTCPeerConnection({ iceServers: this.iceServers })
    const peer: Peer = { pc, remote: new MediaStream(), early: [], audio: null, viewId: null }
    pc.onicecandidate = (e) => {
      if (e.candidate != null) {
        this.send(userId, { kind: 'ice', candidate: fromPlain(e.candidate.toJSON()) })
      }
    }
    pc.ontrack = (e) => {
      const track = e.track
      peer.remote.addTrack(track)
      // A remote track starts muted and unmutes when media flows, so availability follows the
      // media and not the mere presence of a track.
      track.onunmute = () => this.events.onRemoteAvailable(userId, track.kind as 'audio' | 'video', true)
      track.onmute = () => this.events.onRemoteAvailable(userId, track.kind as 'audio' | 'video', false)
      if (track.kind === 'audio') {
        // Sound plays through its own element, so a party can be heard even when no view shows
        // them.
        peer.audio ??= new Audio()
        peer.audio.srcObject = peer.remote
        peer.audio.play().catch(() => Log.w(TAG, 'the voice of', userId, 'waits for a tap to play'))
      } else if (peer.viewId != null) {
        this.attach(peer.viewId, peer.remote, userId)
      }
    }
    this.peers.set(userId, peer)
    return peer
  }

  private async negotiate(userId: string, peer: Peer): Promise<void> {
    const offer = await peer.pc.createOffer()
    await peer.pc.setLocalDescription(offer)
    this.send(userId, { kind: 'sdp', description: descriptionJson(peer.pc.localDescription) })
  }

  private async onFrame(from: string, data: JsonObject): Promise<void> {
    const plain = toPlain(data) as {
      kind?: unknown
      description?: RTCSessionDescriptionInit
      candidate?: RTCIceCandidateInit
    }
    if (plain.kind === 'sdp' && plain.description != null) {
      const peer = this.peer(from)
      await peer.pc.setRemoteDescription(plain.description)
      // Candidates are rejected while there is no remote description, so the queued ones go in
      // right after it; `splice(0)` empties the queue so none is added twice.
      for (const c of peer.early.splice(0)) {
        await peer.pc.addIceCandidate(c)
      }
      // Only an offer needs a reply; the own tracks go in before the answer is created, because
      // the answer fixes the directions.
      if (plain.description.type === 'offer') {
        this.sendOwnTracks(peer)
        await peer.pc.setLocalDescription(await peer.pc.createAnswer())
        this.send(from, { kind: 'sdp', description: descriptionJson(peer.pc.localDescription) })
      }
    } else if (plain.kind === 'ice' && plain.candidate != null) {
      const peer = this.peers.get(from)
      if (peer == null) {
        return
      }
      if (peer.pc.remoteDescription == null) {
        peer.early.push(plain.candidate)
      } else {
        await peer.pc.addIceCandidate(plain.candidate)
      }
    }
  }
}

/**
 * A null description travels as null, which `onFrame` on the other side ignores.
 */
function descriptionJson(d: RTCSessionDescription | null): JsonValue {
  return d == null ? null : { type: d.type, sdp: d.sdp }
}

/** The WebRTC media half, for engines in a browser. */
export const webCallMedia: CallMediaFactory = (send, events) => new WebCallMedia(send, events)
