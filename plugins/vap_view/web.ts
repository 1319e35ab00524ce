import { WebPlugin } from '@capacitor/core'

import { type VapCreationParams, type VapViewCall, type VapViewPlugin, vapViewChannel } from './definitions'

interface WebView {
  video: HTMLVideoElement
  params: VapCreationParams
}

/** What a test reads of the stand-in, and reports it can make a view send. */
export interface VapViewWebDriver {
  /** The views alive now, by id. */
  views(): { viewId: number; params: VapCreationParams; video: HTMLVideoElement }[]
  emit(viewId: number, method: string, args?: unknown): void
}

/**
 * The web player: the file plays in a `<video>` (frames as they are; the alpha mask is not
 * composited), `loop` times and at least once, and reports start, end and failure as the native
 * player does.
 */
export class VapViewWeb extends WebPlugin implements VapViewPlugin {
  private readonly live = new Map<number, WebView>()

  readonly driver: VapViewWebDriver = {
    views: () => [...this.live].map(([viewId, v]) => ({ viewId, params: { ...v.params }, video: v.video })),
    emit: (viewId, method, args) => this.report(viewId, { method, arguments: args }),
  }

  async create(options: {
    viewId: number
    creationParams: VapCreationParams
    hostId: string
    rect: { x: number; y: number; width: number; height: number }
  }): Promise<void> {
    const host = document.getElementById(options.hostId)
    if (host == null) {
      throw new Error(`no element ${options.hostId} to hold the player`)
    }
    const { viewId, creationParams } = options
    const video = document.createElement('video')
    video.playsInline = true
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;background:transparent'
    let playsLeft = Math.max(1, creationParams.loop)
    let started = false
    video.addEventListener('playing', () => {
      if (!started) {
        started = true
        this.report(viewId, { method: 'onVideoStart' })
      }
    })
    video.addEventListener('ended', () => {
      playsLeft -= 1
      if (playsLeft > 0) {
        video.currentTime = 0
        void this.start(viewId, video)
      } else {
        this.report(viewId, { method: 'onVideoComplete' })
      }
    })
    video.addEventListener('error', () => {
      this.report(viewId, {
        method: 'onVideoError',
        arguments: { message: video.error?.message || '视频播放失败' },
      })
    })
    video.src = creationParams.videoPath
    host.appendChild(video)
    this.live.set(viewId, { video, params: { ...creationParams } })
    void this.start(viewId, video)
  }

  async destroy(options: { viewId: number }): Promise<void> {
    const view = this.live.get(options.viewId)
    if (view == null) {
      return
    }
    this.live.delete(options.viewId)
    view.video.pause()
    view.video.removeAttribute('src')
    view.video.remove()
  }

  private async start(viewId: number, video: HTMLVideoElement): Promise<void> {
    try {
      await video.play()
    } catch (e) {
      // Browsers refuse to autoplay sound without a gesture; the animation still plays muted.
      if (e instanceof DOMException && e.name === 'NotAllowedError' && !video.muted) {
        video.muted = true
        await this.start(viewId, video)
      } else if (this.live.has(viewId) && !this.elementReports(e, video)) {
        this.report(viewId, {
          method: 'onVideoError',
          arguments: { message: e instanceof Error ? e.message : String(e) },
        })
      }
    }
  }

  // A file that cannot be played is reported by the element's "error" event; a pause during
  // start-up (the view closing) is no failure.
  private elementReports(e: unknown, video: HTMLVideoElement): boolean {
    const name = e instanceof DOMException ? e.name : ''
    return video.error != null || name === 'NotSupportedError' || name === 'AbortError'
  }

  private report(viewId: number, call: VapViewCall): void {
    this.notifyListeners(vapViewChannel(viewId), call)
  }
}
