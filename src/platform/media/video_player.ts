import { Log } from '@/platform/log/logger'
import { mediaSourceOf } from '@/platform/temp_files/temp_file_store'

/** The platform video player as the video pages use it. */
export interface VideoPlayerPort {
  setSource(url: string, options: { autoplay: boolean }): void
  play(): void
  pause(): void
  /** Calls `fn` each time playback reaches the end; the returned function detaches it. */
  addCompletionListener(fn: () => void): () => void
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
  private disposed = false
  private readonly completion = new Set<() => void>()
  private readonly onEnded = () => this.completion.forEach((fn) => fn())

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

  addCompletionListener(fn: () => void): () => void {
    this.completion.add(fn)
    return () => this.completion.delete(fn)
  }

  dispose(): void {
    this.disposed = true
    this.completion.clear()
    this.attach(null)
  }

  attach(element: HTMLVideoElement | null): void {
    if (element === this.element) {
      return
    }
    if (this.element != null) {
      this.element.removeEventListener('ended', this.onEnded)
      this.element.pause()
    }
    this.element = this.disposed ? null : element
    if (this.element != null) {
      this.element.addEventListener('ended', this.onEnded)
      this.load()
    }
  }

  private load(): void {
    const el = this.element
    if (el == null || this.source == null) {
      return
    }
    const src = mediaSourceOf(this.source.url)
    if (el.getAttribute('src') !== src) {
      el.src = src
    }
    if (this.playing) {
      el.play().catch((e: unknown) => Log.w(TAG, 'not started', e))
    }
  }
}
