/**
 * The numbered video views of the call engine: each `TUIVideoView` puts its video element here
 * and reports the number, which the engine's and the video object's view operations take.
 */
export class VideoViewRegistry {
  private nextId = 1
  private readonly views = new Map<number, HTMLVideoElement>()

  register(element: HTMLVideoElement): number {
    const id = this.nextId++
    this.views.set(id, element)
    return id
  }

  unregister(id: number): void {
    this.views.delete(id)
  }

  get(id: number): HTMLVideoElement | undefined {
    return this.views.get(id)
  }
}

export const videoViews = new VideoViewRegistry()
