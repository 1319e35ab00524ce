import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im/im_port'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'
import type { BuildContext } from '@/platform/route/route_context'
import { CommonApiManager } from '@/util/common_api_manager'
import { isAlertKind } from '@/util/msg_alert/alert_kinds'
import { PlayMsgVoiceManager } from '@/util/msg_alert/play_msg_voice_manager'
import { VibrateUtil } from '@/util/msg_alert/vibrate_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { parseCustomPayload, payloadText, payloadTypeText } from '@/platform/im/custom_msg_payload'
import { CustomMsgType } from '@/ui/msg/chat_widget/custom_msg_types'
import { ChatManager } from '@/ui/msg/normal_chat/chat_manager'
import { getUserIdentifier, SERVER_ACCOUNT } from '@/platform/im/im_identifier'
import { GiftTopToastUtil } from '@/view/dialog/msg/gift_top_toast_util'

import { AccostListFilter } from './accost_list_filter'
import { clearAllConversations, msgDealRequest } from './clear_conversations'
import { type IncomingCallHooks, IncomingCalls } from './incoming_call_hooks'
import { IncomingSideEffects } from './incoming_side_effects'
import { ImSenderRules } from './im_sender_rules'
import { ServerCommands } from './server_commands'

/** What the pipeline asks of the main page. */
export interface IncomingMessageHost {
  showBomb(user: UserInfoBean): void
  /** A banner for the message over every page. */
  showNewMsgAlert(message: ImMessage): void
  /** The main page's context, for the gift toasts. */
  readonly context: BuildContext
}

/** The services the pipeline reaches; tests put their own in. */
export interface IncomingMessageDeps {
  im: () => ImManager
  users: () => UserInfoManager
  chat: () => ChatManager
  vibrate: () => Pick<VibrateUtil, 'showVibrate'>
  sound: () => Pick<PlayMsgVoiceManager, 'playVoice'>
  calls: () => IncomingCallHooks
  giftToasts: () => Pick<GiftTopToastUtil, 'insertGift'>
  api: () => ApiJavaManager
  getLoginUserInfo: (
    error: Parameters<CommonApiManager['getLoginUserInfo']>[0],
    success: (user: UserInfoBean) => void,
  ) => Promise<void>
  toast: (msg?: string | null) => void
}

const TAG = 'IncomingMessagePipeline'

const defaultDeps = (): IncomingMessageDeps => ({
  im: () => ImSdk.getInstance(),
  users: () => UserInfoManager.getInstance(),
  chat: () => ChatManager.getInstance(),
  vibrate: () => VibrateUtil.getInstance(),
  sound: () => PlayMsgVoiceManager.getInstance(),
  calls: () => IncomingCalls.get(),
  giftToasts: () => GiftTopToastUtil.getInstance(),
  api: () => ApiJavaManager.getInstance(),
  getLoginUserInfo: (error, success) => CommonApiManager.getInstance().getLoginUserInfo(error, success),
  toast: showToast,
})

/**
 * The one road of every message the IM service delivers to the app, in this order: its local side
 * effects, the vibration and sound, the chat page (event `NEW_IM_MESSAGE`), a gift over a call, the dispatch
 * (bomb card, banner, server commands, broadcasts), and the greeted-users bookkeeping. A dispatch
 * step answers true when it took the message and the later dispatch steps are to be skipped.
 */
export class IncomingMessagePipeline {
  private readonly deps: IncomingMessageDeps
  private readonly sideEffects: IncomingSideEffects
  private readonly commands: ServerCommands
  /** Kept while the main page lives: the intimacy of each sender, read once. */
  readonly accostFilter: AccostListFilter

  constructor(
    private readonly host: IncomingMessageHost,
    deps: Partial<IncomingMessageDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps }
    const d = this.deps
    this.sideEffects = new IncomingSideEffects(d.im)
    this.accostFilter = new AccostListFilter(d.users)
    this.commands = new ServerCommands({
      calls: d.calls,
      getLoginUserInfo: d.getLoginUserInfo,
      saveOwnUser: (user) => d.users().saveUserInfo(user, { isMine: true }),
      toast: d.toast,
      clearAllConversations: () =>
        clearAllConversations(d.im(), d.users().getUserId(), msgDealRequest(d.api)),
      giftToasts: d.giftToasts,
      ownSex: () => d.users().getUserInfo('')?.sex ?? null,
      context: () => this.host.context,
    })
  }

  handle(message: ImMessage): void {
    this.step('side effects', () => this.sideEffects.apply(message))
    if (this.step('sender check', () => message.sender !== this.ownImId()) === true) {
      this.step('vibration', () => this.deps.vibrate().showVibrate(message))
      this.step('sound', () => this.deps.sound().playVoice(message))
    }
    this.step('chat page', () => fireEvent(EventIds.NEW_IM_MESSAGE, { data: message }))
    this.step('gift over a call', () => this.insertGiftMessage(message))
    this.dispatch(message)
    this.step('greeted users', () => this.accostFilter.apply(message.sender))
  }

  private dispatch(message: ImMessage): void {
    if (this.step('love-talk bomb', () => this.loveBomb(message)) === true) {
      return
    }
    this.step('banner', () => this.banner(message))
    this.step('server command', () => this.commands.command(message))
    this.step('broadcast', () => this.commands.broadcast(message))
  }

  /**
   * Runs one step on its own: a step that throws (a damaged payload, a failing listener) is
   * logged and the message still reaches the steps after it. Undefined when the step threw.
   */
  private step<T>(name: string, run: () => T): T | undefined {
    try {
      return run()
    } catch (e) {
      Log.e(TAG, `step "${name}" failed`, e)
      return undefined
    }
  }

  /** The own IM identifier, from the stored own profile. */
  private ownImId(): string {
    return getUserIdentifier(this.deps.users().getOwnIdentifier())
  }

  /** A love-talk bomb (type 9527) shows its card, except a bomb voice marked "types" "2". */
  private loveBomb(message: ImMessage): boolean {
    if (message.elemType !== ImElemType.CUSTOM || (message.customElem?.data ?? '') === '') {
      return false
    }
    const payload = parseCustomPayload(message.customElem?.data)
    if (payloadTypeText(payload) !== String(CustomMsgType.LOVE_BOMB)) {
      return false
    }
    if (payloadText(payload, 'types') !== '2') {
      this.host.showBomb(ImSenderRules.bombUserOf(message, payload))
    }
    return true
  }

  /**
   * The banner, only on the discovery tab and on the message tab's other sub-tabs (the conversation
   * list shows the message itself), with no chat and no greeting page open.
   */
  private banner(message: ImMessage): void {
    const chat = this.deps.chat()
    if (chat.chattingUser != null || chat.isAccostPage || chat.isHomeTab || chat.isMineTab) {
      return
    }
    if (chat.isMsgTab && chat.msgListShown) {
      return
    }
    if (isAlertKind(message)) {
      this.host.showNewMsgAlert(message)
    }
  }

  /** `_insertGiftMessage`: a gift between the two sides of the call in progress plays over the call. */
  private insertGiftMessage(message: ImMessage): void {
    const data = message.customElem?.data ?? ''
    if (message.elemType !== ImElemType.CUSTOM || !data.startsWith('{')) {
      return
    }
    const gift = parseCustomPayload(data)
    if (payloadTypeText(gift) !== '61') {
      return
    }
    const calls = this.deps.calls()
    const peer = calls.currentCallPeer()
    if (peer == null) {
      return
    }
    const ownId = this.ownImId()
    // The giver the payload names must be who really sent it, unless the server sent it for them.
    const giver = getUserIdentifier(payloadText(gift, 'from_id'))
    const byServer = message.sender === SERVER_ACCOUNT
    const betweenThem = byServer
      ? giver === peer || giver === ownId
      : message.sender === giver &&
        (peer === message.sender || (peer === message.userID && message.sender === ownId))
    if (betweenThem) {
      const own = this.deps.users().getUserInfo('')
      const sentByMe = own?.id != null && payloadText(gift, 'from_id') === String(own.id)
      calls.playGift(gift, sentByMe)
    }
  }
}
