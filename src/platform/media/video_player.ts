import { Log } from '@/platform/log/logger'
import { mediaSourceOf } from '@/platform/temp_files/temp_file_store'

/** What a player reports as its playback changes. */
export type VideoPlayerState = 'started' | 'paused' | 'completed'

/** The platform video player as the video pages use it. */
export interface VideoPlayerPort {
  setSource(url: string, options: { autoplay: boolean }): void
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** 0 is silent (also muted, so that a browser lets it start by itself), 1 full. */
  setVolume(volume: number): void
  /** Calls `fn` each time playback reaches the end; the returned function detaches it. */
  addCompletionListener(fn: () => void): () => void
  /** Calls `fn` on every change of the playback state; the returned function detaches it. */
  addStateListener(fn: (state: VideoPlayerState) => void): () => void
  dispose(): void
  /** The view draws the player into this element while it is on screen. */
  attach(element: HTMLVideoElement | null): void
}

const TAG = 'VideoPlayer'

/** An HTML video element with the browser's own controls; it keeps its place while hidden. */
export class WebVideoPlayer implements VideoPlayerPort {
  private element: HTMLVideoElement | null = null
  private source: { url: string; autoplay: boolean } | null = null
  private playing = false
  private volume = 1
  private disposed = false
  private readonly completion = new Set<() => void>()
  private readonly states = new Set<(state: VideoPlayerState) => void>()
  private readonly report = (state: VideoPlayerState) => this.states.forEach((fn) => fn(state))
  private readonly onEnded = () => {
    this.playing = false
    this.completion.forEach((fn) => fn())
    this.report('completed')
  }
  private readonly onPlaying = () => this.report('started')
  private readonly onPause = () => {
    // The element pauses by itself at the end, which is reported as completed.
    if (this.element != null && !this.element.ended) {
      this.report('paused')
    }
  }

  setSource(url: string, { autoplay }: { autoplay: boolean }): void {
    this.source = { url, autoplay }
    this.playing = autoplay
    this.load()
  }

  play(): void {
    this.playing = true
    this.element?.play().catch((e: unknown) => Log.w(TAG, 'not played', e))
  }

  pause(): void {
    this.playing = false
    this.element?.pause()
  }

  stop(): void {
    this.pause()
    if (this.element != null) {
      this.element.currentTime = 0
    }
  }

  setVolume(volume: number): void {
    this.volume = Math.min(1, Math.max(0, volume))
    this.applyVolume()
  }

  addCompletionListener(fn: () => void): () => void {
    this.completion.add(fn)
    return () => this.completion.delete(fn)
  }

  addStateListener(fn: (state: VideoPlayerState) => void): () => void {
    this.states.add(fn)
    return () => this.states.delete(fn)
  }

  dispose(): void {
    this.disposed = true
    this.completion.clear()
    this.states.clear()
    this.attach(null)
  }

  attach(element: HTMLVideoElement | null): void {
    if (element === this.element) {
      return
    }
    if (this.element != null) {
      this.element.removeEventListener('ended', this.onEnded)
      this.element.removeEventListener('playing', this.onPlaying)
      this.element.removeEventListener('pause', this.onPause)
      this.element.pause()
    }
    this.element = this.disposed ? null : element
    if (this.element != null) {
      this.element.addEventListener('ended', this.onEnded)
      this.element.addEventListener('playing', this.onPlaying)
      this.element.addEventListener('pause', this.onPause)
      this.applyVolume()
      this.load()
    }
  }

  private applyVolume(): void {
    if (this.element != null) {
      this.element.volume = this.volume
      this.element.muted = this.volume === 0
    }
  }

  private load(): void {
    const el = this.element
    if (el == null || this.source == null) {
      return
    }
    const src = mediaSourceOf(this.source.url)
    if (src == null) {
      // Neither http(s) nor the app's own file: nothing is loaded, and the player shows nothing.
      Log.w(TAG, 'a video address that is neither http(s) nor the app’s own is not played')
      el.removeAttribute('src')
      return
    }
    if (el.getAttribute('src') !== src) {
      el.src = src
    }
    if (this.playing) {
      el.play().catch((e: unknown) => Log.w(TAG, 'not started', e))
    }
  }
}
