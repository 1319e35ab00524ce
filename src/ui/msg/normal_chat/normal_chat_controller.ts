import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import type { UserInfoBean } from '@/bean/user_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds, type TouchPosition } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { customPayloadOf, payloadTypeNumber, payloadTypeString } from '@/platform/im/custom_msg_payload'
import { getUserIdentifier } from '@/platform/im/im_identifier'
import { type ImConversation, ImElemType, ImLoginStatus, type ImMessage } from '@/platform/im/im_types'
import { type Disposer, afterNextFrame } from '@/platform/route/controller'
import type { CachedFile } from '@/util/dio_down_json_manage'
import type { LottieBean } from '@/bean/lottie_bean'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'
import { ChatCustomRowActions, chatCustomRowServices } from '@/ui/msg/chat_widget/chat_custom_row_actions'

import { ChatHistory } from './chat_history'
import { ChatInput } from './chat_input'
import { ChatMessageActions } from './chat_message_actions'
import { _isTUICallignore } from './chat_message_filters'
import { calculateMaxWidth, chatItemCount, getUserName, topUserStatus } from './chat_page_rules'
import { ChatPeer } from './chat_peer'
import { ChatSender } from './chat_sender'
import { ChatWriters } from './chat_writers'
import { type ChatContext, type NormalChatServices, normalChatServices } from './normal_chat_services'

export { HISTORY_PAGE_SIZE } from './chat_history'

/**
 * The chat's session: opening until the first history page is back, open, refused once the profile
 * says the peer cannot be written to (the page is about to leave), closed with the page.
 */
export type ChatSessionStatus = 'opening' | 'open' | 'refused' | 'closed'

/** The relation check waits this long after the page starts loading. */
const LOVE_CHECK_DELAY_MS = 500

/** The profile code of a user the server will not show. */
const PROFILE_REFUSED = 10003
const DEREGISTERED = 0
const BANNED = 1

/** Intimacy notices: the open chat reloads the intimacy instead of listing them. */
const INTIMACY_NOTICES: ReadonlySet<string> = new Set(['50', '51'])

/**
 * The one-to-one chat page ("/msg/normal_chat"). It keeps the page's lifecycle, the session and
 * the bus, and composes the parts that own the chat's state: the history (the list and its
 * paging), the peer (profile, intimacy, relation), the input (reply target, typing), the sender
 * (every send through the server's charge check), the writers (games, local notices) and the row
 * actions. Everything a view reads is observable, so each view follows what it reads.
 */
export class NormalChatController extends BasePageController implements ChatContext {
  readonly s: NormalChatServices
  readonly history: ChatHistory
  readonly peer: ChatPeer
  readonly input: ChatInput
  readonly writers: ChatWriters
  readonly sender: ChatSender
  readonly actions: ChatMessageActions
  readonly customRows: ChatCustomRowActions

  session: ChatSessionStatus = 'opening'
  conversation: ImConversation | null = null
  /** The own cached record. */
  ownUserInfo: UserInfoBean | null = null
  /** "chat" + the opening time in ms; only the chat whose tag is current sends. */
  chatTag = ''
  recordShow = false
  recordOffset: TouchPosition | null = null
  /** The finger is on the hold-to-talk button (from its press to its release). */
  recordPressed = false
  lottieShow = false
  lottieFile: CachedFile | null = null
  lottieBean: LottieBean | null = null
  /** The one-shot notice of the first scroll. */
  scrollNoticeArmed = true
  readonly ownUserId: number
  private readonly jumpListeners = new Set<() => void>()

  constructor(services: Partial<NormalChatServices> = {}) {
    super()
    const s = (this.s = normalChatServices(services))
    this.ownUserId = s.users.getUserId()
    this.history = new ChatHistory(this, s)
    this.peer = new ChatPeer(this, this.ownUserId, s, (user) => this.onProfile(user))
    this.input = new ChatInput(this, s.im)
    this.writers = new ChatWriters(this, { history: this.history, peer: this.peer }, s)
    const parts = { history: this.history, peer: this.peer, input: this.input, writers: this.writers }
    this.sender = new ChatSender(this, parts, s)
    this.actions = new ChatMessageActions(this, { ...parts, sender: this.sender }, s)
    this.customRows = new ChatCustomRowActions(
      {
        peerImId: () => this.peerId,
        ownSex: () => this.ownUserInfo?.sex ?? 1,
        markPlayed: (m) => this.actions.voiceEditStatus(m),
      },
      chatCustomRowServices({ java: s.java, im: () => s.im.messageManager, users: s.users, toast: s.toast }),
    )
    makeObservable<NormalChatController, 'onLottieShow' | 'setRecord'>(this, {
      session: observable,
      conversation: observableRef,
      ownUserInfo: observableRef,
      recordShow: observable,
      recordOffset: observableRef,
      recordPressed: observable,
      lottieShow: observable,
      lottieFile: observableRef,
      lottieBean: observableRef,
      itemCount: computed,
      setSession: action,
      onLottieEnd: action,
      onLottieShow: action,
      setRecord: action,
      initData: action,
    })
  }

  /** A new page's tag. */
  static newChatTag(now = Date.now()): string {
    return `chat${now}`
  }

  /** The one transition of the session; a closed session stays closed, a refused one only closes. */
  setSession(next: ChatSessionStatus): void {
    const now = this.session
    if (now === 'closed' || (now === 'refused' && next !== 'closed') || now === next) {
      return
    }
    this.session = next
  }

  /** Asks the list to show its newest end (offset 0). */
  requestJumpToNewest(): void {
    this.jumpListeners.forEach((l) => l())
  }

  /** The list's way to hear `requestJumpToNewest`; the returned function stops it. */
  onJumpToNewest(listener: () => void): Disposer {
    this.jumpListeners.add(listener)
    return () => this.jumpListeners.delete(listener)
  }

  /** The peer's IM identifier ("" when the conversation names none). */
  get peerId(): string {
    return this.conversation?.userID ?? ''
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
    this.peer.setUser(this.s.users.getUserInfo(this.peerId))
    this.s.presence.setChattingUser(this.peer.userInfoBean)
    this.ownUserInfo = this.s.users.getUserInfo('')
    this.s.setVibrationPartner(this.peerId)
    this._setListener()
    this.s.giftAnimations.changeStatus(true)
  }

  override loadNetData(): void {
    this.peer.getUserInfo()
    void this._getChatMsg()
    this.peer.getMember()
    this.startTimer(LOVE_CHECK_DELAY_MS, () => this.peer.getLoveGame())
    this.s.chatStart()
  }

  override closePage(): void {
    this.setSession('closed')
    if (this.input.sentTyping) {
      void this.input.sendInput('')
    }
    this.s.chatEnd()
    this.s.images.resetImgList()
    this.s.presence.setChattingUser(null)
    this.s.setVibrationPartner('')
    this.s.giftAnimations.changeStatus(false)
    this.s.stopVoicePlayback()
    this.jumpListeners.clear()
  }

  _setListener(): void {
    this.track(
      this.s.im.messageManager.addAdvancedMsgListener({
        onRecvC2CReadReceipt: this.alive((receipts) => this.history.markPeerRead(receipts)),
        // The peer burnt a card (or a message was changed elsewhere): its row follows at once.
        onRecvMessageModified: this.alive((m) => this.history.takeModified(m)),
      }),
    )
    // A page the user comes back to is the chat on top again: it takes back the tag and the peer.
    const reassert = () => {
      if (this.context != null && this.s.routes.top === this.context && !this.isCurrentChat) {
        this.setChatTag(this.chatTag)
        this.s.presence.setChattingUser(this.peer.userInfoBean)
        this.s.setVibrationPartner(this.peerId)
      }
    }
    this.track(this.s.routes.addObserver({ didPop: this.alive(reassert), didRemove: this.alive(reassert) }))
    // What came while the IM service was away reaches no listener: the newest page brings it.
    this.track(
      this.s.im.addSdkListener({
        onConnectSuccess: this.alive(async () => {
          await this.history.writePendingCopies()
          await this.fetchMissed()
        }),
      }),
    )
  }

  /** After a reconnect: the newest messages merged into the list, and read, as live ones are. */
  private async fetchMissed(): Promise<void> {
    const added = await this.history.loadNewest()
    if (added.some((m) => m.sender === this.peerId)) {
      void this.s.im.messageManager.markC2CMessageAsRead(this.peerId)
    }
  }

  /** The next older page of history (a no-op while one loads); the first answer opens the session. */
  async _getChatMsg(): Promise<void> {
    const first = this.history.anchor == null && !this.history.exhausted
    const page = await this.history.loadNextPage()
    if (first && (page === 'loaded' || page === 'failed')) {
      // Failed sends of an earlier opening whose copies wait for the IM service.
      if (this.s.im.getLoginStatus() === ImLoginStatus.LOGGED_IN) {
        await this.history.writePendingCopies()
      } else {
        await this.history.showPendingCopies()
      }
    }
    if (page === 'loaded' || page === 'failed') {
      this.showContentView()
      this.setSession('open')
    }
  }

  /**
   * A fresh profile was taken in: the chat on top names its peer again (a peer opened without a
   * cached record was not named yet, and banners and screenshots follow the name); one more history
   * page; a refused, deregistered or banned account leaves the chat.
   */
  private onProfile(user: UserInfoBean): void {
    if (this.isCurrentChat) {
      this.s.presence.setChattingUser(user)
    }
    void this._getChatMsg()
    if (user.code === PROFILE_REFUSED) {
      this.setSession('refused')
      this.s.sheets.showLeaveTip(user.msg ?? '', () => this.s.leave())
    } else if (user.state === 0 && (user.isDestroy === DEREGISTERED || user.isDestroy === BANNED)) {
      const deregistered = user.isDestroy === DEREGISTERED
      this.setSession('refused')
      this.s.sheets.showLeaveTip(deregistered ? '该用户已注销' : '该用户已被封禁', () => {
        fireEvent(deregistered ? EventIds.PARTNER_ACCOUNT_CLOSED : EventIds.PARTNER_BANNED, {
          msg: user.identifier ?? '',
        })
        this.s.leave()
      })
    }
  }

  /**
   * The list's scroll listener: the first scroll spends the notice (event `SCROLL_NOTICE_DISARMED`);
   * reaching the oldest end (`position` equal to `maxExtent`) loads the next page.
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
      this.onRecvNewMessage(event.data)
    } else if (isEvent(event, EventIds.SEND_CHAT_MESSAGE)) {
      void this.sender.sendMsg(event.data, { userID: event.extra, reply: event.reply })
    } else if (isEvent(event, EventIds.CHAT_HISTORY_CLEARED)) {
      this.history.clear()
      void this._getChatMsg()
    } else if (isEvent(event, EventIds.SCROLL_NOTICE_DISARMED)) {
      this.scrollNoticeArmed = false
    } else if (isEvent(event, EventIds.SCROLL_NOTICE_REARMED)) {
      this.scrollNoticeArmed = true
    } else if (isEvent(event, EventIds.REMARK_SET)) {
      this.peer.setUser(this.s.users.getUserInfo(this.peerId) ?? this.peer.userInfoBean)
    } else if (isEvent(event, EventIds.PLAY_CHAT_GIFT_ANIMATION)) {
      this.onLottieShow(event.data, event.extra)
      this.s.dismissKeyboard()
    } else if (isEvent(event, EventIds.BURN_MESSAGE_VIEWED)) {
      void this.history.setHasDestroyPicState(event.msg)
    } else if (isEvent(event, EventIds.MESSAGE_RECALLED)) {
      this.history.markRevoked(event.data)
    } else if (this.isCurrentChat) {
      this.receiveInputEvent(event)
    }
  }

  /**
   * A live message (event `NEW_IM_MESSAGE`): only this conversation's. The peer's typing indicator and
   * the intimacy notices are not listed; every message of the conversation asks for the intimacy
   * while it is 0.
   */
  private onRecvNewMessage(message: ImMessage): void {
    const peerId = this.peerId
    if (message.userID !== peerId || peerId === '') {
      return
    }
    const listed = this.listsIncoming(message)
    if (listed) {
      this.history.insertMsg(message)
    }
    // The row is painted first: the read mark and the intimacy ask go out after that frame.
    afterNextFrame(
      this.alive(() => {
        if (listed) {
          void this.s.im.messageManager.markC2CMessageAsRead(peerId)
        }
        this.peer.checkLevel()
      }),
    )
  }

  private listsIncoming(message: ImMessage): boolean {
    if (message.elemType !== ImElemType.CUSTOM) {
      return true
    }
    const payload = customPayloadOf(message)
    if (payload.input !== undefined) {
      // Only the peer's own indicator counts, not one the own account sent from elsewhere.
      if (message.sender === this.peerId) {
        this.input.setPeerTyping(payload.input === '1')
      }
      return false
    }
    const typeString = payloadTypeString(payload)
    if (typeString != null && INTIMACY_NOTICES.has(typeString)) {
      if (this.peer.userInfoBean != null) {
        this.peer.getIntimacyLevel()
      }
      return false
    }
    return !(typeString === '55' || payloadTypeNumber(payload) === 999 || _isTUICallignore(message))
  }

  /** Events of the input bar and its panels: only the chat on top acts on them. */
  private receiveInputEvent(event: EventBusBean): void {
    if (isEvent(event, EventIds.REPLY_QUOTE_FINISHED)) {
      this.input.clearReply()
    } else if (isEvent(event, EventIds.CHAT_VOICE_RECORD_PRESSED)) {
      this.setRecord(true, event.data, true)
    } else if (isEvent(event, EventIds.CHAT_VOICE_RECORD_RELEASED)) {
      this.setRecord(this.recordShow, this.recordOffset, false)
    } else if (isEvent(event, EventIds.CHAT_VOICE_RECORD_LAYER_CLOSE)) {
      this.setRecord(false, this.recordOffset)
    } else if (isEvent(event, EventIds.CHAT_INPUT_CHANGED)) {
      void this.input.sendInput(event.data)
    } else if (isEvent(event, EventIds.TRUTH_CHOSEN)) {
      if ((this.peer.intimacyLevelBean?.level ?? 0) > 2) {
        this.writers.showQuestion()
      } else {
        this.s.toast('为避免骚扰，亲密等级三级以后才能发送真心话')
      }
    } else if (isEvent(event, EventIds.LOVE_GAME_CHOSEN)) {
      this.writers.checkLoveGame()
    } else if (isEvent(event, EventIds.DICE_CHOSEN)) {
      void this.writers.sendNum()
    } else if (isEvent(event, EventIds.CAIQUAN_CHOSEN)) {
      this.s.sheets.openCaiquan()
    } else if (isEvent(event, EventIds.CAIQUAN_HAND_CHOSEN)) {
      void this.writers.sendGuess(event.data)
    }
  }

  private setRecord(show: boolean, offset: TouchPosition | null, pressed = this.recordPressed): void {
    this.recordPressed = pressed
    this.recordShow = show
    this.recordOffset = offset
  }

  private onLottieShow(file: CachedFile, bean: LottieBean): void {
    this.lottieFile = file
    this.lottieBean = bean
    this.lottieShow = true
  }

  // What the page draws from

  /** The list's items: the messages, then the peer card once the history is all there. */
  get itemCount(): number {
    return chatItemCount(this.history.msgList.length, this.history.exhausted, this.peer.userInfoBean)
  }

  calculateMaxWidth = (screenWidth: number): number => calculateMaxWidth(screenWidth)

  /** The title's name. */
  getUserName(): string {
    return getUserName(this.peer.userInfoBean)
  }

  /** The line under the title's name: typing, or the peer's last activity. */
  topUserStatus(): string {
    return topUserStatus(this.peer.userInfoBean, this.input.peerTyping)
  }

  /** The intimacy badge: the intimacy is reloaded while the sheet shows what is known now. */
  openIntimacyDialog(): void {
    this.peer.getIntimacyLevel()
    this.s.sheets.openIntimacy(this.peer.userInfoBean, this.peer.intimacyLevelBean)
  }

  /** The lovers' task button. */
  openLoversTask(): void {
    this.s.sheets.openLoversTask(this.peer.userInfoBean, this.conversation)
  }

  /**
   * The gift animation player reported its end: its message counts as played (local custom int 1)
   * and the queue goes on.
   */
  onLottieEnd(): void {
    this.lottieShow = false
    const bean = this.lottieBean
    if (bean == null) {
      return
    }
    const m = this.history.find(bean.msgID)
    if (m != null) {
      this.history.edit(m, (x) => {
        x.localCustomInt = 1
      })
    }
    this.s.giftAnimations.showOver(bean)
  }
}

function isConversation(v: unknown): v is ImConversation {
  return v != null && typeof v === 'object' && typeof (v as ImConversation).userID === 'string'
}
