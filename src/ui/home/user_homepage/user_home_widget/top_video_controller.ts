import { action, makeObservable, observableRef } from 'mobx'

import { type VideoPlayerPort, WebVideoPlayer } from '@/platform/media/video_player'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'

/** The cover video view's controller: it makes the view's player and hands it to the page. */
export class TopVideoController extends BaseChildController {
  url = ''
  player: VideoPlayerPort | null = null

  constructor(private readonly createPlayer: () => VideoPlayerPort = () => new WebVideoPlayer()) {
    super()
    makeObservable(this, { player: observableRef, initData: action })
  }

  /** The view's tag: one per user and cover video, so a changed video gets a new player. */
  static tagOf(identifier: number | null | undefined, video = ''): string {
    return `topVideoWidget_${identifier ?? ''}_${video}`
  }

  /**
   * Makes a new player that starts `url` by itself and hands it to `onPlayer` (the page mutes it
   * and follows its state); the view shows it from then on. The page, not this controller,
   * pauses and stops it.
   */
  initData(url: string, onPlayer: (player: VideoPlayerPort) => void): void {
    this.url = url
    const player = this.createPlayer()
    player.setSource(url, { autoplay: true })
    this.player = player
    onPlayer(player)
    this.showContentView()
  }
}
