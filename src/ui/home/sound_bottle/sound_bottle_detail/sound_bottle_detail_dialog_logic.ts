import { action, computed, makeObservable, observable } from 'mobx'

import type { JsonValue } from '@/bean/json'
import { SoundBottleDetailBean } from '@/bean/sound_bottle_detail_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { replyMessage } from '@/https/api_manager'
import { REPORT_BOTTLE } from '@/https/bottle_paths'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import type { SoundPlayerState } from '@/platform/audio_player'
import { Controller } from '@/platform/route/controller'
import type { OnPlayAudioListener } from '@/util/audio/audio_play_manager'
import { getAge, getConstellation } from '@/util/time_text_utils'
import { ReportType } from '@/util/user_info/report_type'
import { isWebAddress } from '@/util/web_address'

import { RoutersUtil } from '@/routers/routers_util'

import { REPORT_KINDS } from '@/ui/msg/report/report_rules'

import { type SoundBottleServices, soundBottleServices } from '../sound_bottle_services'

/** The clip starts this long after the detail opens. */
const AUTO_PLAY_MS = 500
/** The tone arm's angle over the disc while the clip plays. */
export const ARM_PLAYING_ANGLE = -Math.PI / 6

/** The detail's result: closed, "再抓一个", chat opened. */
export const DetailResult = { closed: 0, catchAnother: 1, chat: 2 } as const

/**
 * The logic of "/home/sound_bottle_detail": the bubble from the route's parameters, its clip on the
 * shared bubble player (this logic is its listener while open), the report and the three exits.
 */
export class SoundBottleDetailDialogLogic extends Controller implements OnPlayAudioListener {
  detail: SoundBottleDetailBean = new SoundBottleDetailBean()
  playState: SoundPlayerState = 'stopped'

  constructor(private readonly s: SoundBottleServices = soundBottleServices()) {
    super()
    makeObservable(this, {
      playState: observable,
      isPlaying: computed,
      armAngle: computed,
      notifyPlayState: action,
    })
  }

  override onInit(): void {
    super.onInit()
    try {
      this.detail = SoundBottleDetailBean.fromJson(RoutersUtil.getParams() as JsonValue)
    } catch {
      // Parameters that are no bubble: an empty detail, nothing to play.
      this.detail = new SoundBottleDetailBean()
    }
    const voice = this.detail.voice ?? ''
    this.s.player.address = isWebAddress(voice) ? voice : ''
    this.s.player.listener = this
    this.startTimer(AUTO_PLAY_MS, () => void this.playVoice())
  }

  get isPlaying(): boolean {
    return this.playState === 'playing'
  }

  /** The tone arm swings in while the clip plays, back otherwise. */
  get armAngle(): number {
    return this.isPlaying ? ARM_PLAYING_ANGLE : 0
  }

  /** The author as the app's user record, for the name line and the chat. */
  get author(): UserInfoBean {
    return UserInfoBean.fromJson(this.detail.user?.toJson() ?? {})
  }

  /** The author's age, star sign, location and profession, each where there is one. */
  get profileLine(): string {
    const user = this.author
    const birth = user.birth ?? ''
    // A birth date that cannot be read gives neither the age nor the sign.
    const age = getAge(birth)
    let text = age !== '' ? ` ${age}` : ''
    for (const part of [getConstellation(birth), user.location, user.profession]) {
      if (part != null && part !== '') {
        text += ` · ${part}`
      }
    }
    return text
  }

  playVoice(): Promise<void> {
    if (this.playState === 'playing') {
      return this.s.player.pause()
    }
    if (this.playState === 'paused') {
      return this.s.player.resume()
    }
    return this.s.player.play()
  }

  notifyPlayState(state: SoundPlayerState): void {
    this.playState = state
  }

  notifyDurationChanged(): void {}

  stopAudio(): void {
    void this.s.player.stop()
  }

  closePage(type: number): void {
    this.stopAudio()
    this.s.back({ type })
  }

  /** Closes with {"type": 2}, then opens the chat with the author (none without an identifier). */
  chat(): void {
    const author = this.author
    this.closePage(DetailResult.chat)
    const identifier = this.detail.user?.identifier ?? ''
    if (identifier !== '') {
      this.s.openChat(identifier, author)
    }
  }

  showModalBottomSheetDialog(): void {
    const reasons = REPORT_KINDS[ReportType.bottle].reasons
    this.s.chooseTitle(reasons, (i) => void this.reportBottle(reasons[i]))
  }

  /** Reports the bubble; the detail closes without a result whatever the answer, then it shows. */
  reportBottle(content: string): Promise<void> {
    return this.s.chat.request(
      CodeMsgBean,
      (e: CodeMsgBean) => {
        this.leave()
        // Unparsed, a failure comes as the reply text: the server's message is shown, not its JSON.
        this.s.toast(replyMessage(e.msg ?? ''))
      },
      HttpMethod.POST,
      REPORT_BOTTLE,
      () => {
        this.leave()
        this.s.toast('举报成功')
      },
      { params: { id: this.detail.id ?? 0, content }, showDialog: true, parseData: false },
    )
  }

  /** Closes the detail without a result, unless it has gone already. */
  private leave(): void {
    if (!this.isClosed) {
      this.s.back()
    }
  }

  override onClose(): void {
    // No clip keeps playing once the detail has gone, however it went.
    this.stopAudio()
    if (this.s.player.listener === this) {
      this.s.player.listener = null
    }
    super.onClose()
  }
}
