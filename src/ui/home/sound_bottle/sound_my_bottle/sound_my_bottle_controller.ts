import { action, makeObservable, observable } from 'mobx'

import { SoundMyBottleBean } from '@/bean/sound_my_bottle_bean'
import { replyMessage } from '@/https/api_manager'
import { DELETE_BOTTLE, MY_BOTTLES } from '@/https/bottle_paths'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import type { SoundPlayerState } from '@/platform/audio_player'
import type { OnPlayAudioListener } from '@/util/audio/audio_play_manager'
import { isWebAddress } from '@/util/web_address'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RefreshController, RefreshStatus } from '@/view/refresh/refresh_controller'

import { type SoundBottleServices, soundBottleServices } from '../sound_bottle_services'

const PAGE_SIZE = 10
/** The first page loads this long after the page opens. */
const FIRST_LOAD_MS = 20

/** "/home/sound_my_bottle" "我的泡泡": the own bubbles ten at a time, played on the bubble player. */
export class SoundMyBottleController extends BasePageController implements OnPlayAudioListener {
  readonly list = observable.array<SoundMyBottleBean>([], { deep: false })
  currentPage = 0
  readonly refreshController = new RefreshController()
  playState: SoundPlayerState = 'stopped'
  playingId = 0

  constructor(private readonly s: SoundBottleServices = soundBottleServices()) {
    super()
    makeObservable<SoundMyBottleController, 'pageArrived' | 'removeRows'>(this, {
      playState: observable,
      playingId: observable,
      notifyPlayState: action,
      play: action,
      pageArrived: action,
      removeRows: action,
    })
  }

  override initData(): void {
    this.showContentView()
    this.s.player.listener = this
    this.startTimer(FIRST_LOAD_MS, () => {
      this.refreshController.setHeader(RefreshStatus.refreshing)
      this.loadList(0)
    })
  }

  onRefresh(): void {
    this.loadList(0)
  }

  onLoading(): void {
    this.loadList(this.currentPage + 1)
  }

  loadList(page: number): void {
    void this.s.chat.requestList(
      SoundMyBottleBean.fromJson,
      this.alive((e: CodeMsgBean) => {
        this.s.toast(e.msg)
        if (page === 0) {
          this.refreshController.refreshFailed()
        } else {
          this.refreshController.loadFailed()
        }
      }),
      HttpMethod.POST,
      { limit: PAGE_SIZE, page },
      MY_BOTTLES,
      this.alive((list: SoundMyBottleBean[]) => this.pageArrived(page, list)),
    )
  }

  /** Whether the row shows its pause icon: it is the row last started, and it plays. */
  isRowPlaying(bubble: SoundMyBottleBean): boolean {
    return (bubble.id ?? 0) === this.playingId && this.playState === 'playing'
  }

  /** The same row pauses, resumes or starts again; another row stops the current clip and plays. */
  play(bubble: SoundMyBottleBean): void {
    const id = bubble.id ?? 0
    if (id === this.playingId) {
      if (this.playState === 'playing') {
        void this.s.player.pause()
      } else if (this.playState === 'paused') {
        void this.s.player.resume()
      } else {
        void this.s.player.play()
      }
      return
    }
    void this.s.player.stop()
    const voice = bubble.voice ?? ''
    this.s.player.address = isWebAddress(voice) ? voice : ''
    this.s.player.listener = this
    this.playingId = id
    void this.s.player.play()
  }

  notifyPlayState(state: SoundPlayerState): void {
    this.playState = state
  }

  notifyDurationChanged(): void {}

  /** Asks first; the rows leave only once the server has deleted the bubble. */
  deleteBottle(bubble: SoundMyBottleBean): void {
    this.s.confirm('确定删除该泡泡?', '确定删除', () => {
      const id = bubble.id ?? 0
      void this.s.chat.request(
        CodeMsgBean,
        // Unparsed, a failure comes as the reply text: the server's message is shown, not its JSON.
        this.alive((e: CodeMsgBean) => this.s.toast(replyMessage(e.msg ?? ''))),
        HttpMethod.POST,
        DELETE_BOTTLE,
        this.alive(() => {
          if (id === this.playingId) {
            // The deleted bubble's clip would otherwise keep sounding.
            void this.s.player.stop()
          }
          this.removeRows(id)
        }),
        { params: { id }, showDialog: true, parseData: false },
      )
    })
  }

  close(): void {
    this.s.back()
  }

  override closePage(): void {
    // The shared player would otherwise keep playing under the sky.
    if (this.playingId !== 0) {
      void this.s.player.stop()
    }
    if (this.s.player.listener === this) {
      this.s.player.listener = null
    }
  }

  private pageArrived(page: number, items: SoundMyBottleBean[]): void {
    const full = items.length >= PAGE_SIZE
    if (page === 0) {
      this.currentPage = 0
      this.list.clear()
      this.refreshController.refreshCompleted()
      if (full) {
        this.refreshController.resetNoData()
      } else {
        this.refreshController.loadNoData()
      }
    } else {
      if (full) {
        this.refreshController.loadComplete()
      } else {
        this.refreshController.loadNoData()
      }
      this.currentPage = page
    }
    this.list.push(...items)
  }

  private removeRows(id: number): void {
    this.list.replace(this.list.filter((b) => (b.id ?? 0) !== id))
  }
}
