import { observable, runInAction } from 'mobx'

import type { GiftBean } from '@/bean/gift_upload_beans'
import type { IntimacyLevelBean } from '@/bean/relation_beans'
import type { RelationType } from '@/bean/type_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import type { Member } from '@/bean/user_nested_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds, type TouchPosition } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import type { ImConversation, ImMessage, ImMsgCreateInfoResult } from '@/platform/im/im_types'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import type { LottieBean } from '@/util/msg_gift_lottie_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { clickMsgMoreFunc, resendMessage, voiceEditStatus } from './chat_message_actions'
import {
  getChatMsg,
  insertMsg,
  onReadReceipts,
  onRecvNewMessage,
  revokeListed,
  setHasDestroyPicState,
} from './chat_history'

export { HISTORY_PAGE_SIZE } from './chat_history'
import {
  checkLevel,
  checkLoveGame,
  getHot,
  getIntimacyLevel,
  getLoveGame,
  getMember,
  getUserInfo,
} from './chat_profile'
import {
  calculateMaxWidth,
  chatItemCount,
  checkOnlyContentMsg,
  getUserName,
  msgSendFail,
  msgSending,
  topUserStatus,
} from './chat_page_rules'
import { sendMsg } from './chat_send_pipeline'
import {
  sendGuess,
  sendInput,
  sendLoveGame,
  sendNum,
  sendQuestion,
  sendVipErrorMsg,
  showQuestion,
  willSendLoveGame,
} from './chat_writers'
import { getUserIdentifier, removeUserIdentifier } from '@/platform/im/im_identifier'
import { type NormalChatServices, normalChatServices } from './normal_chat_services'

/** The parts of the page that redraw on their own; "refresh" is the centred rows' own. */
export type ChatSection =
  'msgList' | 'user' | 'userItem' | 'qinmi' | 'love' | 'record' | 'lottieShow' | 'refresh'

const SECTIONS: readonly ChatSection[] = [
  'msgList',
  'user',
  'userItem',
  'qinmi',
  'love',
  'record',
  'lottieShow',
  'refresh',
]

/**
 * The chat's session: opening until the first history page is back, open, refused once the profile
 * says the peer cannot be written to (the page is about to leave), closed with the page.
 */
export type ChatSessionStatus = 'opening' | 'open' | 'refused' | 'closed'

/** The relation check waits this long after the page starts loading. */
const LOVE_CHECK_DELAY_MS = 500

/**
 * The one-to-one chat page ("/msg/normal_chat"): the peer's profile, intimacy and relation, the
 * history in pages of 20, the live messages of this conversation, the long-press actions, the
 * games and the typing indicator, and every send through the server's charge check.
 *
 * State is plain data (messages change in place as the IM service answers); the page reads it
 * after `watch(section)`, which re-renders it whenever the controller refreshes that section.
 */
export class NormalChatController extends BasePageController {
  readonly s: NormalChatServices
  private readonly revisions = new Map(SECTIONS.map((k) => [k, observable.box(0)]))
  /** Bumps when the list is to jump to its newest end (offset 0). */
  readonly jumpToNewest = observable.box(0)
  readonly session = observable.box<ChatSessionStatus>('opening')

  conversation: ImConversation | null = null
  /** The peer: the cached record, then the fresh profile. */
  userInfoBean: UserInfoBean | null = null
  /** The own cached record. */
  ownUserInfo: UserInfoBean | null = null
  /** The own membership, for the recall rule. */
  member: Member | null = null
  intimacyLevelBean: IntimacyLevelBean | null = null
  /** The intimacy has been loaded once (the badge shows from then on). */
  intimacyLoaded = false
  relationType: RelationType | null = null
  /** The pair is a pretend couple (relation type 2). */
  isLove = false
  /** Newest first: index 0 is the newest message. */
  readonly msgList: ImMessage[] = []
  isLoadingHistory = false
  /** A history page came back with fewer than 20 messages. */
  historyExhausted = false
  /** The oldest message a history page returned: where the next page starts. */
  historyAnchor: string | null = null
  /** "chat" + the opening time in ms; only the chat whose tag is current sends. */
  chatTag = ''
  /** The message chosen with "回复"; the input bar quotes it with the next text. */
  replyMessage: ImMessage | null = null
  peerTyping = false
  /** The typing state this side sent last. */
  sentTyping = false
  recordShow = false
  recordOffset: TouchPosition | null = null
  lottieShow = false
  lottieFile: unknown = null
  lottieBean: LottieBean | null = null
  /** The one-shot notice of the first scroll. */
  scrollNoticeArmed = true
  readonly ownUserId: number

  constructor(services: Partial<NormalChatServices> = {}) {
    super()
    this.s = normalChatServices(services)
    this.ownUserId = this.s.users.getUserId()
  }

  /** A new page's tag. */
  static newChatTag(now = Date.now()): string {
    return `chat${now}`
  }

  // State the page reads

  /** Reads a section's revision, so that an observer re-renders when the section is refreshed. */
  watch(section: ChatSection): number {
    return this.revisions.get(section)!.get()
  }

  /** Refreshes the named sections. */
  update(...sections: ChatSection[]): void {
    runInAction(() => sections.forEach((k) => this.revisions.get(k)!.set(this.revisions.get(k)!.get() + 1)))
  }

  /** The one transition of the session; a closed session stays closed, a refused one only closes. */
  setSession(next: ChatSessionStatus): void {
    const now = this.session.get()
    if (now === 'closed' || (now === 'refused' && next !== 'closed') || now === next) {
      return
    }
    runInAction(() => this.session.set(next))
  }

  /** Asks the page to show the newest end of the list. */
  requestJumpToNewest(): void {
    runInAction(() => this.jumpToNewest.set(this.jumpToNewest.get() + 1))
  }

  /** The peer's IM identifier ("" when the conversation names none). */
  get peerId(): string {
    return this.conversation?.userID ?? ''
  }

  /** The peer's app user id: the record's id, else the number in the identifier. */
  get peerUserId(): number | null {
    const fromId = Number(removeUserIdentifier(this.peerId))
    return this.userInfoBean?.id ?? (this.peerId !== '' && Number.isSafeInteger(fromId) ? fromId : null)
  }

  /** The own IM identifier. */
  get ownImId(): string {
    return getUserIdentifier(this.ownUserInfo?.identifier) || this.s.im.getLoginUser()
  }

  /** Whether this page is the chat on top, the one that sends. */
  get isCurrentChat(): boolean {
    return this.chatTag !== '' && this.s.presence.chatTag === this.chatTag
  }

  // Lifecycle

  /** Before the view is built: this page's tag becomes the current chat tag. */
  setChatTag(tag: string): void {
    this.chatTag = tag
    this.s.presence.chatTag = tag
  }

  override listenEventBus(): boolean {
    return true
  }

  override initData(): void {
    StorageUtil.write(StorageKeys.BOM_UUID, String(this.s.now()))
    const conversation = RoutersUtil.getParams().v2timConversation
    this.conversation = isConversation(conversation) ? conversation : null
    this.userInfoBean = this.s.users.getUserInfo(this.peerId)
    this.s.presence.setChattingUser(this.userInfoBean)
    this.ownUserInfo = this.s.users.getUserInfo('')
    this.s.setVibrationPartner(this.peerId)
    this._setListener()
    this.s.giftAnimations.changeStatus(true)
  }

  override loadNetData(): void {
    this._getUserInfo()
    void this._getChatMsg()
    this._getMember()
    this.startTimer(LOVE_CHECK_DELAY_MS, () => this._getLoveGame())
    this.s.chatStart()
  }

  override closePage(): void {
    this.setSession('closed')
    if (this.sentTyping) {
      void this._sendInput('')
    }
    this.s.chatEnd()
    this.s.images.resetImgList()
    this.s.presence.setChattingUser(null)
    this.s.setVibrationPartner('')
    this.s.giftAnimations.changeStatus(false)
    this.s.stopVoicePlayback()
  }

  _setListener(): void {
    this.track(
      this.s.im.messageManager.addAdvancedMsgListener({
        onRecvC2CReadReceipt: this.alive((receipts) => onReadReceipts(this, receipts)),
      }),
    )
    // A page the user comes back to is the chat on top again: it takes back the tag and the peer.
    const reassert = () => {
      if (this.context != null && this.s.routes.top === this.context && !this.isCurrentChat) {
        this.setChatTag(this.chatTag)
        this.s.presence.setChattingUser(this.userInfoBean)
        this.s.setVibrationPartner(this.peerId)
      }
    }
    this.track(this.s.routes.addObserver({ didPop: this.alive(reassert), didRemove: this.alive(reassert) }))
  }

  /**
   * The list's scroll listener: the first scroll spends the notice (event `SCROLL_NOTICE_DISARMED`); reaching the
   * oldest end (`position` equal to `maxExtent`) loads the next page.
   */
  onListScroll(position: number, maxExtent: number): void {
    if (this.isClosed) {
      return
    }
    if (this.scrollNoticeArmed) {
      this.scrollNoticeArmed = false
      fireEvent(EventIds.SCROLL_NOTICE_DISARMED)
    }
    if (position >= maxExtent) {
      void this._getChatMsg()
    }
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.NEW_IM_MESSAGE)) {
      onRecvNewMessage(this, event.data)
      if (event.data.userID === this.peerId) {
        this._checkLevel()
      }
    } else if (isEvent(event, EventIds.SEND_CHAT_MESSAGE)) {
      void this._sendMsg(event.data, { userID: event.extra, reply: event.reply })
    } else if (isEvent(event, EventIds.CHAT_HISTORY_CLEARED)) {
      this.msgList.splice(0)
      this.historyAnchor = null
      this.update('msgList')
      void this._getChatMsg()
    } else if (isEvent(event, EventIds.SCROLL_NOTICE_DISARMED)) {
      this.scrollNoticeArmed = false
    } else if (isEvent(event, EventIds.SCROLL_NOTICE_REARMED)) {
      this.scrollNoticeArmed = true
    } else if (isEvent(event, EventIds.REMARK_SET)) {
      this.userInfoBean = this.s.users.getUserInfo(this.peerId) ?? this.userInfoBean
      this.update('user')
    } else if (isEvent(event, EventIds.PLAY_CHAT_GIFT_ANIMATION)) {
      this.lottieFile = event.data
      this.lottieBean = event.extra
      this.lottieShow = true
      this.s.dismissKeyboard()
      this.update('lottieShow')
    } else if (isEvent(event, EventIds.BURN_MESSAGE_VIEWED)) {
      void this._setHasDestroyPicState(event.msg)
    } else if (isEvent(event, EventIds.MESSAGE_RECALLED)) {
      revokeListed(this, event.data)
    } else if (this.isCurrentChat) {
      this.receiveInputEvent(event)
    }
  }

  /** Events of the input bar and its panels: only the chat on top acts on them. */
  private receiveInputEvent(event: EventBusBean): void {
    if (isEvent(event, EventIds.REPLY_QUOTE_FINISHED)) {
      this.replyMessage = null
      this.update('user')
    } else if (isEvent(event, EventIds.CHAT_VOICE_RECORD_PRESSED)) {
      this.recordShow = true
      this.recordOffset = event.data
      this.update('record')
    } else if (isEvent(event, EventIds.CHAT_VOICE_RECORD_LAYER_CLOSE)) {
      this.recordShow = false
      this.update('record')
    } else if (isEvent(event, EventIds.CHAT_INPUT_CHANGED)) {
      void this._sendInput(event.data)
    } else if (isEvent(event, EventIds.TRUTH_CHOSEN)) {
      if ((this.intimacyLevelBean?.level ?? 0) > 2) {
        this._showQuestion()
      } else {
        this.s.toast('为避免骚扰，亲密等级三级以后才能发送真心话')
      }
    } else if (isEvent(event, EventIds.LOVE_GAME_CHOSEN)) {
      this._checkLoveGame()
    } else if (isEvent(event, EventIds.DICE_CHOSEN)) {
      void this._sendNum()
    } else if (isEvent(event, EventIds.CAIQUAN_CHOSEN)) {
      this.s.sheets.openCaiquan()
    } else if (isEvent(event, EventIds.CAIQUAN_HAND_CHOSEN)) {
      void this._sendGuess(event.data)
    }
  }

  // What the page draws from

  /** The list's items: the messages, then the peer card once the history is all there. */
  get itemCount(): number {
    return chatItemCount(this.msgList.length, this.historyExhausted, this.userInfoBean)
  }

  checkOnlyContentMsg = (m: ImMessage | null | undefined): boolean => checkOnlyContentMsg(m)
  msgSending = (m: ImMessage): boolean => msgSending(m)
  msgSendFail = (m: ImMessage): boolean => msgSendFail(m)
  calculateMaxWidth = (screenWidth: number): number => calculateMaxWidth(screenWidth)

  /** The title's name. */
  getUserName(): string {
    return getUserName(this.userInfoBean)
  }

  /** The line under the title's name: typing, or the peer's last activity. */
  topUserStatus(): string {
    return topUserStatus(this.userInfoBean, this.peerTyping)
  }

  /** The intimacy badge: the intimacy is reloaded while the sheet shows what is known now. */
  openIntimacyDialog(): void {
    this._getIntimacyLevel()
    this.s.sheets.openIntimacy(this.userInfoBean, this.intimacyLevelBean)
  }

  /** The lovers' task button. */
  openLoversTask(): void {
    this.s.sheets.openLoversTask(this.userInfoBean, this.conversation)
  }

  /** The gift animation player reported its end. */
  onLottieEnd(): void {
    this.lottieShow = false
    this.changeMsgLottieStatus()
    this.update('lottieShow')
  }

  /** The gift animation ended: its message counts as played (local custom int 1). */
  changeMsgLottieStatus(): void {
    const id = this.lottieBean?.msgID
    const m = this.msgList.find((x) => x.msgID === id)
    if (m != null) {
      m.localCustomInt = 1
    }
  }

  // The steps, one module each

  _getUserInfo = (): void => getUserInfo(this)
  _getHot = (): void => getHot(this)
  _getMember = (): void => getMember(this)
  _getIntimacyLevel = (): void => getIntimacyLevel(this)
  _checkLevel = (): void => checkLevel(this)
  _getLoveGame = (check = false, showDialog = false): void => getLoveGame(this, check, showDialog)
  _checkLoveGame = (): void => checkLoveGame(this)
  _getChatMsg = (): Promise<void> => getChatMsg(this)
  _insertMsg = (message: ImMessage): void => insertMsg(this, message)
  _setHasDestroyPicState = (msgID: string | null): Promise<void> => setHasDestroyPicState(this, msgID)
  clickMsgMoreFunc = (title: string, message: ImMessage): Promise<void> =>
    clickMsgMoreFunc(this, title, message)
  resendMessage = (message: ImMessage): Promise<void> => resendMessage(this, message)
  voiceEditStatus = (message: ImMessage): void => voiceEditStatus(this, message)
  _sendMsg = (
    result: ImMsgCreateInfoResult | null,
    named: { userID?: string | null; reply?: ImMessage | null } = {},
  ): Promise<void> => sendMsg(this, result, named)
  _sendInput = (text: string): Promise<void> => sendInput(this, text)
  _sendNum = (): Promise<void> => sendNum(this)
  _sendGuess = (gesture: number): Promise<void> => sendGuess(this, gesture)
  _showQuestion = (): void => showQuestion(this)
  _sendQuestion = (question: string): Promise<void> => sendQuestion(this, question)
  _willSendLoveGame = (gift: GiftBean): void => willSendLoveGame(this, gift)
  _sendLoveGame = (gift: GiftBean, dataId: string): Promise<void> => sendLoveGame(this, gift, dataId)
  _sendVipErrorMsg = (): Promise<void> => sendVipErrorMsg(this)
}

function isConversation(v: unknown): v is ImConversation {
  return v != null && typeof v === 'object' && typeof (v as ImConversation).userID === 'string'
}
