import { action, makeObservable, observable, observableRef } from 'mobx'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im/im_port'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'
import { showToast } from '@/util/toast_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

/** Messages asked of the history at a time. */
export const EVIDENCE_PAGE_SIZE = 20

/** What the evidence picker reaches outside itself; tests put fakes in. */
export interface ChooseChatEvidenceServices {
  im: () => Pick<ImManager, 'messageManager'>
  params: () => RouteParams
  ownUser: () => UserInfoBean | null
  toast: (msg: string | null) => void
  back: (result: RouteParams) => void
}

const defaultServices = (): ChooseChatEvidenceServices => ({
  im: () => ImSdk.getInstance(),
  params: () => RoutersUtil.getParams(),
  ownUser: () => UserInfoManager.getInstance().getUserInfo(''),
  toast: showToast,
  back: (result) => RoutersUtil.back({ backParams: result }),
})

function isMessage(v: unknown): v is ImMessage {
  return v != null && typeof v === 'object' && typeof (v as ImMessage).msgID === 'string'
}

/**
 * "/msg/chatEvidence": the history with one peer, newest first, to tick messages as evidence.
 * Custom messages (gifts, calls, notices) are never offered. Paging continues after the last
 * message the service answered, shown or not, so evidence behind many custom messages stays reachable.
 */
export class ChooseChatEvidenceController extends BasePageController {
  identifier = ''
  /** The shown messages, newest first. */
  messages: ImMessage[] = []
  /** The ticked messages, in the order ticked. */
  chosen: ImMessage[] = []
  ownUser: UserInfoBean | null = null
  /** No older messages are left. */
  isFinished = false
  private loading = false
  /** The last message the service answered, custom ones included. */
  private cursor: string | undefined

  constructor(private readonly s: ChooseChatEvidenceServices = defaultServices()) {
    super()
    makeObservable<ChooseChatEvidenceController, 'onPage'>(this, {
      messages: observableRef,
      chosen: observableRef,
      isFinished: observable,
      chooseMsg: action,
      onPage: action,
    })
  }

  override initData(): void {
    const p = this.s.params()
    this.identifier = typeof p.identifier === 'string' ? p.identifier : ''
    this.chosen = Array.isArray(p.list) ? p.list.filter(isMessage) : []
    this.ownUser = this.s.ownUser()
  }

  override loadNetData(): void {
    void this.loadMessages()
  }

  /**
   * The next page, unless one is on its way or the history has ended. A page that adds no row
   * asks for the one after it by itself.
   */
  async loadMessages(): Promise<void> {
    if (this.loading || this.isFinished) {
      return
    }
    this.loading = true
    let added = -1
    try {
      const r = await this.s.im().messageManager.getC2CHistoryMessageList({
        userID: this.identifier,
        count: EVIDENCE_PAGE_SIZE,
        lastMsgID: this.cursor,
      })
      if (!this.isClosed) {
        added = r.code === 0 && r.data != null ? this.onPage(r.data) : -1
        this.showContentView()
      }
    } finally {
      this.loading = false
    }
    if (added === 0 && !this.isFinished && !this.isClosed) {
      await this.loadMessages()
    }
  }

  /** Takes one page; answers how many rows it added. */
  private onPage(page: ImMessage[]): number {
    if (page.length > 0) {
      this.cursor = page[page.length - 1].msgID
    }
    this.isFinished = page.length < EVIDENCE_PAGE_SIZE
    const shown = new Set(this.messages.map((m) => m.msgID))
    const visible = page.filter((m) => m.elemType !== ImElemType.CUSTOM && !shown.has(m.msgID))
    this.messages = [...this.messages, ...visible]
    return visible.length
  }

  isChosen(m: ImMessage): boolean {
    return this.chosen.some((c) => c.msgID === m.msgID)
  }

  /** Unticks a ticked message, else ticks it at the end of the choice. */
  chooseMsg(m: ImMessage): void {
    this.chosen = this.isChosen(m) ? this.chosen.filter((c) => c.msgID !== m.msgID) : [...this.chosen, m]
  }

  back(): void {
    if (this.chosen.length === 0) {
      this.s.toast('请选择聊天记录')
      return
    }
    this.s.back({ list: this.chosen })
  }
}

/** A voice bubble's address: the online one, else the downloaded file, else the recording. */
export function evidenceVoiceUrl(m: ImMessage): string {
  const e = m.soundElem
  return [e?.url, e?.localUrl, e?.path].find((x) => x != null && x !== '') ?? ''
}

/** What a row is called: its text, or its kind. */
export function evidenceRowName(m: ImMessage): string {
  switch (m.elemType) {
    case ImElemType.TEXT:
      return m.textElem?.text ?? ''
    case ImElemType.IMAGE:
      return '图片'
    case ImElemType.SOUND:
      return '语音'
    case ImElemType.VIDEO:
      return '视频'
    default:
      return '消息'
  }
}
