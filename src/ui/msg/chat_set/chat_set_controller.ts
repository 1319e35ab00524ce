/*
 * Runs the actions of a chat's settings page: pin, clear, block, follow, remark and report. The
 * user and conversation come from the route parameters and are plain records, so the rows watch
 * observable copies instead. An action changes the record first and then calls sync(), which
 * copies remark, pin, block and follow state over together. Pinning, blocking and following each
 * have a flag that drops a second call while one is running.
 */
import { action, makeObservable, observable } from 'mobx'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { ImSdk } from '@/platform/im'
import { ImCode } from '@/platform/im/im_codes'
import type { ImManager } from '@/platform/im/im_port'
import type { ImConversation } from '@/platform/im/im_types'
import { CommonApiManager } from '@/util/common_api_manager'
import { showToast } from '@/util/toast_util'
import { ReportType } from '@/util/user_info/report_type'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { MSG_REPORT } from '@/routers/route_names'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'
import type { SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'
import { blockOther } from '@/view/dialog/msg/friend_bottom_dialog'
import { showSureTips } from '@/ui/mine/mine_sys_settings/settings_dialogs'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

export const MSG_INPUT_REMARK = '/msg/input_remark'

/** What the chat settings reach outside themselves; tests put fakes in. */
export interface ChatSetServices {
  /**
   * A function rather than a value, so the IM instance is looked up at each call and not when the
   * controller is built.
   */
  im: () => ImManager
  api: Pick<ApiJavaManager, 'request'>
  common: () => Pick<CommonApiManager, 'followUser'>
  params: () => RouteParams
  toast: (msg: string | null) => void
  /** Opens the confirm card. */
  confirm: (props: SureTipsDialogProps) => void
  toNamed: (name: string, params: RouteParams, backResult?: (result: RouteParams) => void) => void
  toUserHomePage: (userId: number) => void
}

const defaultServices = (): ChatSetServices => ({
  im: () => ImSdk.getInstance(),
  api: ApiJavaManager.getInstance(),
  common: () => CommonApiManager.getInstance(),
  params: () => RoutersUtil.getParams(),
  toast: showToast,
  confirm: showSureTips,
  toNamed: (name, params, backResult) => RoutersUtil.toNamed(name, { params, backResult }),
  toUserHomePage: (userId) => void ChatUtil.toUserHomePage(userId, { oversea: false }),
})

/**
 * "/msg/chat_set": the actions on one conversation and its peer. It edits the records its opener
 * passed in, so the chat sees the new remark, pin, block and follow state on return. Without a
 * user record the peer's actions stay disabled, so no request names a missing user.
 */
export class ChatSetController extends BasePageController {
  user: UserInfoBean | null = null
  conversation: ImConversation | null = null
  /** Always false here; handed on to the remark page. */
  readonly oversea = false

  // What the rows show, kept beside the plain records they mirror.
  remark: string | null = null
  isPinned = false
  isBlack = false
  isFollowed = false

  /**
   * Three separate flags, so a slow pin request does not hold up blocking or following. They are
   * not observable: they guard the calls and draw nothing.
   */
  private pinning = false
  private blocking = false
  private following = false

  constructor(private readonly s: ChatSetServices = defaultServices()) {
    super()
    makeObservable<ChatSetController, 'sync'>(this, {
      remark: observable,
      isPinned: observable,
      isBlack: observable,
      isFollowed: observable,
      sync: action,
    })
  }

  override initData(): void {
    const p = this.s.params()
    // The instanceof test turns away a plain object with the same fields; user is then null and
    // the peer's actions return early.
    this.user = p.user instanceof UserInfoBean ? p.user : null
    this.conversation = isConversation(p.v2timConversation) ? p.v2timConversation : null
    // Fills the observable copies before the content is shown, so the first rows do not appear
    // with the default values.
    this.sync()
    this.showContentView()
  }

  get hasUser(): boolean {
    return this.user != null
  }

  get nickname(): string {
    return this.user?.name ?? ''
  }

  get avatarUrl(): string {
    return this.user?.avatar?.url ?? ''
  }

  private get conversationID(): string {
    return this.conversation?.conversationID ?? ''
  }

  /**
   * Must follow every change to the records, since changing a plain field redraws nothing.
   * Comparing with true turns null and undefined into false: a follower of null shows as not
   * followed.
   */
  private sync(): void {
    this.remark = this.user?.markNick ?? null
    this.isPinned = this.conversation?.isPinned === true
    this.isBlack = this.user?.isBlack === true
    this.isFollowed = this.user?.follower === true
  }

  toUser(): void {
    if (this.user != null) {
      this.s.toUserHomePage(this.user.id ?? 0)
    }
  }

  toSetRemark(): void {
    const user = this.user
    if (user == null) {
      return
    }
    this.s.toNamed(MSG_INPUT_REMARK, { user, oversea: this.oversea }, (result) => {
      // Coming back without a remark leaves the old one; an empty string is still a string and
      // replaces it.
      if (typeof result.remark === 'string') {
        user.markNick = result.remark
        this.sync()
      }
    })
  }

  toReport(): void {
    if (this.user != null) {
      this.s.toNamed(MSG_REPORT, { content: this.user, type: ReportType.chat, oversea: false })
    }
  }

  /** Pins or unpins; the switch follows the record, so a refusal leaves it where it was. */
  async setUserTopChat(value: boolean): Promise<void> {
    if (this.pinning) {
      return
    }
    this.pinning = true
    try {
      const r = await this.s.im().conversationManager.pinConversation(this.conversationID, value)
      if (r.code === 0) {
        if (this.conversation != null) {
          // This toggles the record instead of storing value, so each successful call must be
          // counted once. The pinning flag sees to that: two quick taps would otherwise end where
          // they began.
          this.conversation.isPinned = !(this.conversation.isPinned === true)
        }
        this.sync()
      } else if (r.code === ImCode.PIN_LIMIT) {
        this.s.toast('置顶失败！澜栖最多支持置顶50人，当前置顶人数已超限。')
      } else {
        this.s.toast('置顶聊天失败，原因：' + r.desc)
      }
    } finally {
      // Released in finally, so a call that throws does not leave the switch dead for the rest of
      // the page's life.
      this.pinning = false
    }
  }

  clearChatHistory(): void {
    this.s.confirm({
      content: '确定要删除和' + this.nickname + '的聊天记录吗？',
      rightBtnStr: '清空',
      rightCallback: () => void this.deleteHistory(),
    })
  }

  private async deleteHistory(): Promise<void> {
    // Read before the await, so the event names the conversation that was deleted.
    const id = this.conversationID
    const r = await this.s.im().conversationManager.deleteConversation(id)
    if (r.code === 0) {
      this.s.toast('清空聊天记录成功')
      // Fired on success alone, so listeners do not drop a conversation that still exists.
      fireEvent(EventIds.CHAT_HISTORY_CLEARED, { data: id })
    } else {
      this.s.toast('清空聊天记录失败，原因：' + r.desc)
    }
  }

  /** Blocking asks first; unblocking goes at once. */
  setUserBlack(value: boolean): void {
    if (this.user == null || this.blocking) {
      return
    }
    // Unblocking skips the card. When blocking, the flag is not set while the card is open, but
    // only once black() starts.
    if (!value) {
      void this.black(false)
      return
    }
    this.s.confirm({
      title: '提示',
      content: '拉黑后，你将不再收到对方的消息，并 且你们互相看不到对方的动态更新。',
      rightCallback: () => void this.black(true),
    })
  }

  private async black(value: boolean): Promise<void> {
    const user = this.user
    // Checked again because this also runs from the confirm card, which may be answered after
    // another request has started.
    if (user == null || this.blocking) {
      return
    }
    this.blocking = true
    try {
      // The label tells blockOther the direction: '拉黑' sends type 1, '取消拉黑' type 0. It updates
      // isBlack on the user itself, so the callback has only to copy the state over.
      await blockOther(user, value ? '拉黑' : '取消拉黑', () => this.sync(), {
        api: this.s.api,
        toast: (msg) => this.s.toast(msg ?? ''),
      })
    } finally {
      this.blocking = false
    }
  }

  async followUser(): Promise<void> {
    const user = this.user
    if (user == null || this.following) {
      return
    }
    this.following = true
    try {
      await this.s.common().followUser(
        !(user.follower === true),
        () => {
          // Runs on success only, so a failed follow leaves both record and row alone. A follower
          // of null asks to follow and becomes true here; the next call asks to unfollow.
          user.follower = !(user.follower === true)
          this.sync()
        },
        user.id ?? 0,
        { oversea: false },
      )
    } finally {
      this.following = false
    }
  }
}

/**
 * Tests just the id, which the pin and delete calls need; isPinned may be absent, and sync() reads
 * that as unpinned.
 */
function isConversation(v: unknown): v is ImConversation {
  return v != null && typeof v === 'object' && typeof (v as ImConversation).conversationID === 'string'
}
