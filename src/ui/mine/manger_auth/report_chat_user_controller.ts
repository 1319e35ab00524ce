/*
 * Prepares the evidence of one report for display: it takes the report from the route parameters,
 * parses its chat log into messages and works out the avatar and the bubble width. All of this is
 * read once, in `initData`, through a small service object that a caller can replace. Closing the
 * page stops the audio.
 */
import { action, makeObservable, observableRef } from 'mobx'

import { ReportBean } from '@/bean/report_beans'
import type { ImMessage } from '@/platform/im/im_types'
import { AudioPlayManager } from '@/util/audio/audio_play_manager'
import { ScreenUtil } from '@/util/screen_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'
import { PageController } from '@/view/page_view/page_controller'

import { parseReasonLog } from './report_evidence_rules'

/**
 * Functions rather than values, so each is read when it is called and not when the controller is
 * built.
 */
export interface ReportChatUserServices {
  params: () => RouteParams
  ownAvatar: () => string
  stopAudio: () => void
}

const defaultServices = (): ReportChatUserServices => ({
  params: () => RoutersUtil.getParams(),
  ownAvatar: () => UserInfoManager.getInstance().getUserInfo('')?.avatar?.url ?? '',
  stopAudio: () => void AudioPlayManager.getInstance().stop(),
})

/** "/manger/chatEvidence": what a reporter attached, the chat record and the picture, in two tabs. */
export class ReportChatUserController extends BasePageController {
  readonly titles = ['聊天记录', '图片'] as const
  readonly pages = new PageController(0)
  report: ReportBean | null = null
  messages: ImMessage[] = []
  /** The avatar beside the reporter's own messages. */
  selfAvatar = ''
  /** The widest a bubble may be. */
  maxWidth = 0

  constructor(private readonly s: ReportChatUserServices = defaultServices()) {
    super()
    // Only `messages` is tracked, and by reference; the other fields are plain, so changing one of
    // them later redraws nothing by itself.
    makeObservable<ReportChatUserController, 'load'>(this, { messages: observableRef, load: action })
  }

  override initData(): void {
    // Loading comes first, so the content view finds the fields filled.
    this.load()
    this.showContentView()
  }

  private load(): void {
    this.selfAvatar = this.s.ownAvatar()
    // On a screen 390 wide, a bubble may take 264.
    this.maxWidth = ScreenUtil.getScreenWidth() - 126
    const bean = this.s.params().bean
    // Only a real ReportBean counts; a plain object with the same fields gives null.
    this.report = bean instanceof ReportBean ? bean : null
    this.messages = parseReasonLog(this.report?.reasonLog)
    // The record is seen from the reporter's side, so their avatar replaces the signed-in user's,
    // even with an empty string.
    if (this.report != null) {
      this.selfAvatar = this.report.avatar ?? ''
    }
  }

  get picture(): string {
    return this.report?.pics ?? ''
  }

  /** The server's mark of the message at `index`, when the report carries marks. */
  markOf(index: number): string | undefined {
    // Marks go by position, so filtering or sorting `messages` would attach them to the wrong
    // ones.
    return this.report?.evidenceMarks?.[index]
  }

  override closePage(): void {
    this.s.stopAudio()
  }
}
