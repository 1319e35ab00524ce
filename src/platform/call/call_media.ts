import type { JsonObject } from '@/bean/json'

/** What the media half tells the engine. */
export interface CallMediaEvents {
  /** The first frame of a video was drawn in its view; `userId` is empty for the own camera. */
  onFirstVideoFrame(userId: string, width: number, height: number): void
  /** A party's camera or microphone started or stopped sending. */
  onRemoteAvailable(userId: string, kind: 'audio' | 'video', available: boolean): void
}

/**
 * The media half of the call engine: the own camera and microphone, the views they and the other
 * parties are shown in, and one media connection per party, negotiated through `send` (frames
 * that the call service relays to that party).
 */
export interface CallMedia {
  openMicrophone(): Promise<boolean>
  closeMicrophone(): void
  /** Starts (or keeps) the camera, shows it in the view and sends it to the connected parties. */
  openCamera(front: boolean, viewId: number): Promise<boolean>
  closeCamera(): void
  switchCamera(front: boolean): Promise<void>
  /** Shows a party's video in the view, now or when it arrives. */
  showRemote(userId: string, viewId: number): void
  /** The size the camera is asked for. */
  setCaptureSize(width: number, height: number): void
  /** Fill (crop to cover) or fit for a party's view; the empty id is the own view. */
  setFill(userId: string, fill: boolean): void
  /** Speakerphone or earpiece: the web has one output and only records it. */
  setSpeaker(on: boolean): void

  /** A party is in the call: connect to it; the side that `offers` starts the negotiation. */
  connect(userId: string, offers: boolean): void
  /** A negotiation frame from a party. */
  receive(from: string, data: JsonObject): void
  disconnect(userId: string): void
  /** The call ended: every connection closes, camera and microphone stop. */
  stopAll(): void
}

/** Builds the media half for one engine: `send` relays a frame to a party, `events` are the engine's. */
export type CallMediaFactory = (
  send: (to: string, data: JsonObject) => void,
  events: CallMediaEvents,
) => CallMedia
