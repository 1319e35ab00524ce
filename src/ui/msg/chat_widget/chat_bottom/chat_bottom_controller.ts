import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { IntimateLevelBean } from '@/bean/relation_beans'
import { HttpMethod } from '@/https/http_method'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds, type TouchPosition } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { PermissionStatus } from '@/platform/permissions'
import { BURN_CLOUD_DATA, replyContentOf } from '@/platform/im/cloud_custom_data'
import { SERVICE_ACCOUNTS } from '@/platform/im/im_identifier'
import {
  type ImConversation,
  ImElemType,
  type ImMessage,
  type ImMsgCreateInfoResult,
  type ImResult,
} from '@/platform/im/im_types'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStorageType } from '@/util/permission_manager'
import type { MsgDeductionBean } from '@/bean/chat_limit_beans'
import type { AccostItem } from '@/bean/chat_set_beans'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { limitPeriodOf } from '@/view/dialog/msg/msg_limit_dialog'
import { createFailedText } from '@/ui/msg/normal_chat/chat_writers'

import type { Expression } from '../expression_data'
import { ChatBottomLimit } from './chat_bottom_limit'
import { type ChatBottomFlows, type ChatBottomServices, chatBottomServices } from './chat_bottom_services'
import type { CallKind } from './chat_call_flow'

/** What the panel area under the input row holds; `record` puts hold-to-talk in place of the field. */
export type ShowBottomView = 'nothing' | 'record' | 'accost' | 'face' | 'gif' | 'more'

/** What moves the panel state: a label toggling its state, or something that closes any panel. */
export type PanelEvent =
  | { toggle: Exclude<ShowBottomView, 'nothing'> }
  | { close: 'keyboard' | 'listTapped' | 'textAnswer' | 'limit' | 'greetingPicked' }

/** The one transition of the panel state: a toggle enters its state or leaves it; a close rests. */
export function nextShowBottomView(current: ShowBottomView, event: PanelEvent): ShowBottomView {
  if ('toggle' in event) {
    return current === event.toggle ? 'nothing' : event.toggle
  }
  return 'nothing'
}

/** The state each label toggles. */
const PANELS: Partial<Record<string, Exclude<ShowBottomView, 'nothing'>>> = {
  语音: 'record',
  表情: 'face',
  GIF: 'gif',
  GIF2: 'gif',
  加号: 'more',
  搭讪: 'accost',
}

/** What "/intimate/judgeMessage" is asked for each label that needs the intimacy grant. */
const INTIMATE_KINDS: Partial<Record<string, string>> = { 照片: 'pic', 语音通话: 'voicechat' }

/** The field takes the focus this long after a truth question was answered by text. */
const REFOCUS_AFTER_ANSWER_MS = 500
/** Video thumbnails are at most this wide. */
const THUMBNAIL_WIDTH = 128

/** A picked file's type: after the last "." of its name, else its media subtype ("mp4"). */
export function fileTypeOf(asset: Pick<PickedAsset, 'name' | 'path' | 'file'>): string {
  for (const name of [asset.name ?? '', asset.path]) {
    const m = /\.([A-Za-z0-9]{1,8})$/.exec(name)
    if (m != null) {
      return m[1].toLowerCase()
    }
  }
  return asset.file.type.split('/')[1]?.split(';')[0] ?? ''
}

export { chatBottomServices, type CallKind, type ChatBottomFlows, type ChatBottomServices }

/**
 * The chat's input bar (`ChatBottomWidget`): it only creates messages and hands each to the chat
 * controller as event `SEND_CHAT_MESSAGE` (then `REPLY_QUOTE_FINISHED`, which clears the chosen
 * reply). It acts on chat events only while its chat is the one on top.
 */
export class ChatBottomController extends BaseChildController {
  readonly s: ChatBottomServices
  /** The anti-harassment limit box and the six-character cap. */
  readonly limit: ChatBottomLimit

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
    this.limit = new ChatBottomLimit((ms, fn) => this.startPeriodic(ms, fn))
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
      movePanel: action,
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

  /** Customer service: no "加号", pictures without burn-after-reading, and no calls. */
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

  /** The one way the panel state changes. */
  movePanel(event: PanelEvent): void {
    this.showBottomView = nextShowBottomView(this.showBottomView, event)
  }

  override listenEventBus(): boolean {
    return true
  }

  override receiveEventbusMsg(event: EventBusBean): void {
    if (this.chatTag == null || this.chatTag !== this.s.presence.chatTag) {
      return
    }
    if (isEvent(event, EventIds.CHAT_LIST_TAPPED)) {
      this.movePanel({ close: 'listTapped' })
      this._closeKeyboard()
    } else if (isEvent(event, EventIds.REEDIT_RECALLED_MESSAGE)) {
      // Only back into the field: a line break in the recalled text is no enter key.
      this._setText(event.msg ?? '')
      this.requestFocus()
    } else if (isEvent(event, EventIds.TRUTH_ANSWER_TEXT)) {
      this.movePanel({ close: 'textAnswer' })
      this.startTimer(REFOCUS_AFTER_ANSWER_MS, () => this.requestFocus())
    } else if (isEvent(event, EventIds.CHAT_LIMIT_SWITCH)) {
      this.switchLimit(event.flag, event.data ?? null)
    } else if (isEvent(event, EventIds.CHAT_VOICE_RECORD_ENDED)) {
      void this._createVoiceMsg(event.msg, event.num)
    } else if (isEvent(event, EventIds.TRUTH_ANSWER_PHOTO)) {
      this._pictureFlow()
    } else if (isEvent(event, EventIds.TRUTH_ANSWER_RECORD) || isEvent(event, EventIds.TRUTH_ANSWER_VOICE)) {
      this.checkUserId('语音')
    }
  }

  override onClose(): void {
    this.limit._endLimitDownCount()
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
    const enter = text.includes('\n')
    // Under the cap the enter key still sends what the field holds.
    this.text = this.limit.sixCharLimit ? this.limit.capText(text.replace(/\n/g, '')) : text
    if (enter) {
      void this.createTextMsg()
    }
    fireEvent(EventIds.CHAT_INPUT_CHANGED, { data: this.text })
  }

  /** The field gained or lost the focus; the keyboard coming up closes any panel. */
  onFocusChanged(focused: boolean): void {
    this.hasFocus = focused
    if (focused) {
      this.movePanel({ close: 'keyboard' })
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

  /** The voice icon: the audio and microphone permissions, then its tap. */
  async onVoiceIcon(): Promise<void> {
    for (const type of [PermissionStorageType.audio, PermissionStorageType.microphone]) {
      if ((await this.s.permission(type)) !== PermissionStatus.granted || this.isClosed) {
        return
      }
    }
    this.checkUserId('语音')
  }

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
    if (label === '礼物') {
      this.s.flows.open(label, this)
      return
    }
    this._checkHasIntimate(label)
  }

  /** Pictures and calls need the intimacy grant, asked once per peer and kept. */
  _checkHasIntimate(label: string): void {
    if (this.isCustomerService && label === '照片') {
      this.s.chooseSource(false, (asset) => void this._createPicMsg(asset, false))
      return
    }
    if (this.isCustomerService && label === '语音通话') {
      this.s.toast('无法与客服进行音视频')
      return
    }
    const msgType = INTIMATE_KINDS[label]
    const peerId = this.userInfoBean?.id ?? 0
    if (msgType == null || this.s.intimacy.getIntimateLevelEnough(peerId, label)) {
      this._clickFunc(label)
      return
    }
    void this.s.api.request(
      IntimateLevelBean.fromJson,
      this.alive((e) => this.s.toast(e.msg ?? '')),
      HttpMethod.POST,
      '/intimate/judgeMessage',
      this.alive((bean: IntimateLevelBean) => {
        if (bean.levelEnough) {
          this.s.intimacy.saveIntimateLevelEnough(peerId, label)
          this._clickFunc(label)
          return
        }
        this.s.showTips({
          title: '亲密等级不足',
          content: bean.msg ?? '亲密等级不足',
          rightBtnStr: '确定',
          onlyShowSure: true,
        })
      }),
      { params: { userId: peerId, msgType }, showDialog: true },
    )
  }

  /** Closes the keyboard, then acts for the label; in limit mode nothing more. */
  _clickFunc(label: string): void {
    this._closeKeyboard()
    if (this.limit.limitMode) {
      return
    }
    if (label === '照片') {
      this._pictureFlow()
      return
    }
    if (label === '语音通话') {
      this.s.openCallChoice((chosen) => this.s.flows.call(chosen === '心动连麦' ? 1 : 2, this))
      return
    }
    const view = PANELS[label]
    if (view == null) {
      return
    }
    this.movePanel({ toggle: view })
    if (view === 'accost') {
      this._showAccostDialog()
    }
  }

  /** The own greeting lines: a picked text goes out as a text, a voice line as a sound message. */
  _showAccostDialog(): void {
    this.s.openAccost(
      this.alive((item: AccostItem) => {
        this.movePanel({ close: 'greetingPicked' })
        if (item.type === 0) {
          void this.createTextMsg({ str: item.content ?? '' })
        } else {
          void this.downloadVoice(item)
        }
      }),
    )
  }

  /** A voice line's clip from the download cache (never a name taken from its address), then its message. */
  async downloadVoice(item: AccostItem): Promise<void> {
    if (
      (await this.s.permission(PermissionStorageType.photo)) !== PermissionStatus.granted ||
      this.isClosed
    ) {
      return
    }
    this.s.downloads.downFile(
      item.content ?? '',
      this.alive((file) => {
        const path = this.s.tempFiles.pathOf(file.name)
        this.s.tempFiles.write(path, file.blob)
        void this._createVoiceMsg(path, item.playTime ?? 0)
      }),
      this.alive(() => this.s.toast('发送失败')),
    )
  }

  // Pictures and voice

  /** Ordinary or burn-after-reading, then the source, then the message. */
  _pictureFlow(): void {
    this.s.chooseBurn((burn) =>
      this.s.chooseSource(burn, (asset, chosenBurn) => void this._createPicMsg(asset, chosenBurn)),
    )
  }

  /** An image or video message of a picked item; a video gets its length and a first-frame thumbnail. */
  async _createPicMsg(asset: PickedAsset, burn: boolean): Promise<void> {
    const type = asset.file.type
    const messages = this.s.im.messageManager
    let r: ImResult<ImMsgCreateInfoResult>
    if (type.startsWith('image/')) {
      const size = asset.width > 0 && asset.height > 0 ? { width: asset.width, height: asset.height } : {}
      r = await messages.createImageMessage({ path: asset.path, file: asset.file, ...size })
    } else if (type.startsWith('video/')) {
      const still = await this.s.thumbnail(asset.path, { maxWidth: THUMBNAIL_WIDTH, format: 'png' })
      const stillFile = still === '' ? null : this.s.tempFiles.read(still)
      const snapshot = stillFile == null ? {} : { snapshot: { path: still, file: stillFile } }
      r = await messages.createVideoMessage({
        video: { path: asset.path, file: asset.file },
        type: fileTypeOf(asset),
        duration: asset.duration,
        ...snapshot,
      })
    } else {
      this.s.toast('请选择图片或者视频')
      return
    }
    if (!this.isClosed) {
      this._createV2timValueCallback(r, { isReadDestroy: burn })
    }
  }

  /** A sound message of a recorded or downloaded file of `seconds`. */
  async _createVoiceMsg(path: string, seconds: number): Promise<void> {
    const file = this.s.tempFiles.read(path) ?? undefined
    const r = await this.s.im.messageManager.createSoundMessage({ path, file }, seconds)
    if (!this.isClosed) {
      this._createV2timValueCallback(r)
    }
  }

  // Hold-to-talk: the finger's course goes to the recording overlay.

  setStartPosition(position: TouchPosition): void {
    fireEvent(EventIds.CHAT_VOICE_RECORD_PRESSED, { data: position })
    fireEvent(EventIds.CHAT_VOICE_RECORD_MOVED, { data: position })
  }

  setEndPosition(position: TouchPosition): void {
    fireEvent(EventIds.CHAT_VOICE_RECORD_MOVED, { data: position })
  }

  onPanEnd(): void {
    fireEvent(EventIds.CHAT_VOICE_RECORD_RELEASED)
  }

  // The anti-harassment limit

  /** On with its record (ignored while already on): keyboard and panel close. Off: the input row returns. */
  switchLimit(on: boolean, bean: MsgDeductionBean | null): void {
    if (on === this.limit.limitMode) {
      return
    }
    if (on) {
      this._closeKeyboard()
      this.movePanel({ close: 'limit' })
      this.limit._addLimit(bean)
    } else {
      this.limit._removeLimit()
    }
  }

  /** "解除限制": the message-limit dialog with the waiting period and the peer. */
  openLimitDialog(): void {
    this.s.openLimitDialog(limitPeriodOf(this.limit.limitBean), this.userInfoBean?.id ?? null)
  }
}
