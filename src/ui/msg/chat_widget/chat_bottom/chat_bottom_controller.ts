import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import type { UserInfoBean } from '@/bean/user_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { ImSdk } from '@/platform/im'
import { BURN_CLOUD_DATA, replyContentOf } from '@/platform/im/cloud_custom_data'
import type { ImManager } from '@/platform/im/im_port'
import {
  type ImConversation,
  ImElemType,
  type ImMessage,
  type ImMsgCreateInfoResult,
  type ImResult,
} from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'
import type { CallMediaKind } from '@/util/chat_util/call_codes'
import { CommonApiManager } from '@/util/common_api_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { showChatTrtcChooseDialog } from '@/view/dialog/msg/chat_trtc_choose_dialog'
import { ChatManager } from '@/ui/msg/normal_chat/chat_manager'
import { createFailedText } from '@/ui/msg/normal_chat/chat_writers'
import { SERVICE_ACCOUNTS } from '@/platform/im/im_identifier'

import type { Expression } from '../expression_data'
import { FEATURE_FLOWS, startChatCall } from './chat_bottom_flows'

/** What the panel area under the input row holds. */
export type ShowBottomView = 'nothing' | 'record' | 'accost' | 'face' | 'gif' | 'more'

/** The taps whose whole flow belongs to another feature (each checks what it needs itself). */
const HANDED_ON: ReadonlySet<string> = new Set(['礼物', '照片', '语音'])

/** The panel each label opens. */
const PANELS: Partial<Record<string, ShowBottomView>> = {
  表情: 'face',
  GIF: 'gif',
  GIF2: 'gif',
  加号: 'more',
  搭讪: 'accost',
}

/** The field takes the focus this long after a truth question was answered by text. */
const REFOCUS_AFTER_ANSWER_MS = 500

/**
 * The flows of the bar that belong to other features: the gift panel, pictures and videos, calls,
 * voice recording and the greeting lines. Each feature installs its own.
 */
export interface ChatBottomFlows {
  /** A tap the bar hands on: "礼物", "照片", "语音", and "搭讪" once its mark is set. */
  open(label: string, bar: ChatBottomController): void
  /** An ordinary call to the peer that the call choice asked for: 1 voice, 2 video. */
  call(kind: CallKind, bar: ChatBottomController): void
}

/** The media of a call: 1 voice, 2 video. */
export type CallKind = CallMediaKind

const defaultFlows: ChatBottomFlows = {
  open: (label, bar) => {
    const flow = FEATURE_FLOWS[label]
    if (flow != null) {
      flow(bar)
    } else {
      Log.i('ChatBottom', `"${label}" comes with its own feature`)
    }
  },
  call: startChatCall,
}

export interface ChatBottomServices {
  im: ImManager
  users: Pick<UserInfoManager, 'getUserInfo'>
  fetchPeer: (conversation: ImConversation, done: () => void) => void
  presence: { chatTag: string | null }
  flows: ChatBottomFlows
  /** The call choice sheet; `onChosen` gets "心动连麦" or "心动视频". */
  openCallChoice: (onChosen: (label: string) => void) => void
  toast: (text: string) => void
}

export function chatBottomServices(over: Partial<ChatBottomServices> = {}): ChatBottomServices {
  return {
    im: ImSdk.getInstance(),
    users: UserInfoManager.getInstance(),
    fetchPeer: (conversation, done) =>
      void CommonApiManager.getInstance().getConversationUserInfo([conversation], done),
    presence: ChatManager.getInstance(),
    flows: defaultFlows,
    openCallChoice: (onChosen) => void showChatTrtcChooseDialog(onChosen),
    toast: showToast,
    ...over,
  }
}

/**
 * The chat's input bar (`ChatBottomWidget`): it only creates messages and hands each to the chat
 * controller as event `SEND_CHAT_MESSAGE` (then event `REPLY_QUOTE_FINISHED`, which clears the chosen reply). It acts on chat events
 * only while its chat is the one on top.
 */
export class ChatBottomController extends BaseChildController {
  readonly s: ChatBottomServices

  conversation: ImConversation | null = null
  userInfoBean: UserInfoBean | null = null
  replyMessage: ImMessage | null = null
  /** The chat tag current when the bar was made. */
  chatTag: string | null = null
  showBottomView: ShowBottomView = 'nothing'
  /** The field's text. */
  text = ''
  /** The field holds the focus (the on-screen keyboard is up). */
  hasFocus = false
  private readonly focusListeners = new Set<(take: boolean) => void>()

  constructor(services: Partial<ChatBottomServices> = {}) {
    super()
    this.s = chatBottomServices(services)
    makeObservable<ChatBottomController, '_setText'>(this, {
      conversation: observableRef,
      userInfoBean: observableRef,
      replyMessage: observableRef,
      showBottomView: observable,
      text: observable,
      hasFocus: observable,
      isCustomerService: computed,
      hasText: computed,
      init: action,
      init1: action,
      receiveEventbusMsg: action,
      onTextChanged: action,
      onFocusChanged: action,
      _closeKeyboard: action,
      _clickFunc: action,
      _setText: action,
    })
  }

  /** The field's way to hear that it is to take (true) or let go of (false) the focus; the returned function stops it. */
  onFocusCommand(listener: (take: boolean) => void): () => void {
    this.focusListeners.add(listener)
    return () => this.focusListeners.delete(listener)
  }

  get peerId(): string {
    return this.conversation?.userID ?? ''
  }

  /** Customer service: no "加号" and no calls. */
  get isCustomerService(): boolean {
    return this.peerId === SERVICE_ACCOUNTS.CUSTOMER_SERVICE
  }

  get hasText(): boolean {
    return this.text !== ''
  }

  /** The bar was made: the chat's tag of the moment, the inputs, the conversation's draft. */
  init(conversation: ImConversation | null, peer: UserInfoBean | null, reply: ImMessage | null): void {
    this.chatTag = this.s.presence.chatTag
    this.init1(conversation, peer, reply)
    this.text = conversation?.draftText ?? ''
  }

  /** The page rebuilt the bar with its current inputs. */
  init1(conversation: ImConversation | null, peer: UserInfoBean | null, reply: ImMessage | null): void {
    this.conversation = conversation
    this.userInfoBean = peer
    this.replyMessage = reply
  }

  override listenEventBus(): boolean {
    return true
  }

  override receiveEventbusMsg(event: EventBusBean): void {
    if (this.chatTag == null || this.chatTag !== this.s.presence.chatTag) {
      return
    }
    if (isEvent(event, EventIds.CHAT_LIST_TAPPED)) {
      this.showBottomView = 'nothing'
      this._closeKeyboard()
    } else if (isEvent(event, EventIds.REEDIT_RECALLED_MESSAGE)) {
      // Only back into the field: a line break in the recalled text is no enter key.
      this._setText(event.msg ?? '')
      this.requestFocus()
    } else if (isEvent(event, EventIds.TRUTH_ANSWER_TEXT)) {
      this.showBottomView = 'nothing'
      this.startTimer(REFOCUS_AFTER_ANSWER_MS, () => this.requestFocus())
    }
  }

  override onClose(): void {
    const conversation = this.conversation
    if (conversation != null) {
      void this.s.im.conversationManager.setConversationDraft(conversation.conversationID, this.text)
    }
    super.onClose()
  }

  /** The reply banner: the quoted author's name, "：" and what is quoted. */
  replySummary(): string {
    const m = this.replyMessage
    if (m == null) {
      return ''
    }
    const author = this.s.users.getUserInfo(m.isSelf ? '' : m.userID)
    const name = author?.markNick != null && author.markNick !== '' ? author.markNick : (author?.name ?? '')
    return `${name}：${replyContentOf(m)}`
  }

  // The text field

  /** Every change of the field: a line break sends, then the send button and the typing notice follow. */
  onTextChanged(text: string): void {
    this.text = text
    if (text.includes('\n')) {
      void this.createTextMsg()
    }
    fireEvent(EventIds.CHAT_INPUT_CHANGED, { data: this.text })
  }

  /** The field gained or lost the focus; the keyboard coming up closes any panel. */
  onFocusChanged(focused: boolean): void {
    this.hasFocus = focused
    if (focused) {
      this.showBottomView = 'nothing'
    }
  }

  /** The field takes the focus (the keyboard comes up). */
  requestFocus(): void {
    this.commandFocus(true)
  }

  /** The field lets the focus go, so the keyboard closes. */
  _closeKeyboard(): void {
    this.hasFocus = false
    this.commandFocus(false)
  }

  private commandFocus(take: boolean): void {
    this.focusListeners.forEach((l) => l(take))
  }

  private _setText(text: string): void {
    this.text = text
  }

  /** An expression of the emoji panel: its code goes to the end of the field; nothing is sent. */
  chooseExpression(e: Expression): void {
    this.onTextChanged(`${this.text}[${e.name}]`)
  }

  /**
   * Creates a text message from `str`, else from the trimmed field, and hands it on with the chosen
   * reply. An empty text creates nothing.
   */
  async createTextMsg({
    sendFace = false,
    str = '',
  }: { sendFace?: boolean; str?: string } = {}): Promise<void> {
    if (!sendFace) {
      this.requestFocus()
    }
    const text = str === '' ? this.text.trim() : str
    if (text === '') {
      return
    }
    const reply = this.replyMessage
    const r = await this.s.im.messageManager.createTextMessage(text)
    if (this.isClosed) {
      return
    }
    this._setText('')
    this._createV2timValueCallback(r, { reply })
  }

  /** Hands a created message to the chat (`SEND_CHAT_MESSAGE`), then clears the chosen reply (`REPLY_QUOTE_FINISHED`). */
  _createV2timValueCallback(
    r: ImResult<ImMsgCreateInfoResult>,
    { isReadDestroy = false, reply = null }: { isReadDestroy?: boolean; reply?: ImMessage | null } = {},
  ): void {
    if (r.code !== 0 || r.data == null) {
      this.s.toast(createFailedText(r.desc))
      return
    }
    const m = r.data.messageInfo
    if (isReadDestroy && (m.elemType === ImElemType.IMAGE || m.elemType === ImElemType.VIDEO)) {
      m.cloudCustomData = BURN_CLOUD_DATA
    }
    fireEvent(EventIds.SEND_CHAT_MESSAGE, { data: r.data, reply })
    fireEvent(EventIds.REPLY_QUOTE_FINISHED)
  }

  // The icons

  /** A tap on an icon of the bar: without the peer's record it is fetched first, once. */
  checkUserId(label: string, fetched = false): void {
    if (this.userInfoBean == null) {
      const conversation = this.conversation
      if (fetched || conversation == null) {
        return
      }
      this.s.fetchPeer(conversation, () => {
        runInAction(() => {
          this.userInfoBean = this.s.users.getUserInfo(conversation.userID)
        })
        this.checkUserId(label, true)
      })
      return
    }
    if (HANDED_ON.has(label)) {
      this.s.flows.open(label, this)
      return
    }
    this._clickFunc(label)
  }

  /** Closes the keyboard, then opens the label's panel, or closes it when it is open. */
  _clickFunc(label: string): void {
    this._closeKeyboard()
    if (label === '语音通话') {
      this.s.openCallChoice((chosen) => this.s.flows.call(chosen === '心动连麦' ? 1 : 2, this))
      return
    }
    const view = PANELS[label]
    if (view == null) {
      return
    }
    this.showBottomView = this.showBottomView === view ? 'nothing' : view
    if (view === 'accost') {
      this.s.flows.open(label, this)
    }
  }
}
