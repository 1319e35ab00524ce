import type { JsonObject } from '@/bean/json'
import { isJsonObject } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import type { ImMessage } from '@/platform/im/im_types'
import type { BuildContext } from '@/platform/route/route_context'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { CallMediaType } from '@/callkit/call_media_type'
import {
  parseCustomPayload,
  payloadText,
  payloadTypeNumber,
  payloadTypeText,
} from '@/platform/im/custom_msg_payload'
import { type GiftTopToastUtil, TopToastType } from '@/view/dialog/msg/gift_top_toast_util'

import type { IncomingCallHooks } from './incoming_call_hooks'
import { ImSenderRules } from './im_sender_rules'

/** What the server's commands reach beyond the call kit. */
export interface ServerCommandDeps {
  calls: () => IncomingCallHooks
  /** "9997": reloads the own profile (no loading dialog). */
  getLoginUserInfo: (error: (e: CodeMsgBean) => void, success: (user: UserInfoBean) => void) => Promise<void>
  saveOwnUser: (user: UserInfoBean) => void
  toast: (msg?: string | null) => void
  /** "10000": every conversation goes. */
  clearAllConversations: () => Promise<void>
  giftToasts: () => Pick<GiftTopToastUtil, 'insertGift'>
  /** The stored own user's sex; null without one. */
  ownSex: () => number | null
  context: () => BuildContext
}

/** The notice of a "CALL" command; absent or empty values read as "". */
function cusMsgOf(payload: JsonObject): { title: string; content: string } {
  const cus = payload.cusMsg
  const obj = isJsonObject(cus) ? cus : {}
  return { title: payloadText(obj, 'title'), content: payloadText(obj, 'content') }
}

/** A user id as the server sends it (a number, or its digits as text); null otherwise. */
function userIdOf(payload: JsonObject): number | null {
  const v = payload.userId
  if (typeof v === 'number') {
    return v
  }
  return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null
}

/**
 * The commands of the server's account and the broadcasts of the two groups. A command acts only
 * when the IM service saw it come from "administrator", whatever its payload claims.
 */
export class ServerCommands {
  constructor(private readonly deps: ServerCommandDeps) {}

  /** Acts on a command of the server's account; other messages are left alone. */
  command(message: ImMessage): void {
    if (!ImSenderRules.isServerCommand(message)) {
      return
    }
    const payload = parseCustomPayload(message.customElem?.data)
    const { calls } = this.deps
    switch (payloadTypeText(payload)) {
      case 'chatSound':
        calls().receivedVideoChatCostMsg(payload.content)
        break
      case 'CALL':
        this.callSignal(payload)
        break
      case '8889':
        this.fakeCall(payload)
        break
      case '8888':
        fireEvent(EventIds.BOUNTY_PUBLISHED, { msg: payloadText(payload, 'content'), flag: true })
        break
      case '9997':
        void this.deps.getLoginUserInfo(
          (e) => this.deps.toast(e.msg),
          (user) => {
            this.deps.saveOwnUser(user)
            fireEvent(EventIds.STORED_PROFILE_UPDATED)
          },
        )
        break
      case '10000':
        void this.deps.clearAllConversations()
        break
    }
  }

  private callSignal(payload: JsonObject): void {
    const calls = this.deps.calls()
    const { title, content } = cusMsgOf(payload)
    switch (payloadText(payload, 'code')) {
      case '10003':
        calls.hangup()
        break
      case '10006':
        calls.checkCost(payload)
        break
      case '10007':
        calls.pornWarning(true)
        calls.updateSystemTips(title, content)
        break
      case '10008':
        calls.pornWarning(false)
        calls.updateSystemTips(title, content)
        break
      case '10009':
      case '10010':
      case '10011':
        calls.updateSystemTips(title, content)
        break
    }
  }

  /** "8889": the kit rings for the named user, only while no call page is shown. */
  private fakeCall(payload: JsonObject): void {
    const calls = this.deps.calls()
    if (!calls.isCallPageClosed()) {
      return
    }
    const user = new UserInfoBean({ identifier: payloadText(payload, 'identifier'), id: userIdOf(payload) })
    const media = payloadText(payload, 'callType') === '2' ? CallMediaType.VIDEO : CallMediaType.AUDIO
    const call = isJsonObject(payload.call) ? payload.call : null
    calls.startFakeCall(user, media, call)
  }

  /** The broadcast groups' gift and member toasts (unless switched off) and the bounty notice for women. */
  broadcast(message: ImMessage): void {
    if (!ImSenderRules.isTrustedBroadcast(message)) {
      return
    }
    const payload = parseCustomPayload(message.customElem?.data ?? '{}')
    const toastsOff = StorageUtil.readBool(StorageKeys.MESSAGE_GIFT_CLOSE)
    if (payloadTypeNumber(payload) === 50) {
      if (!toastsOff) {
        this.deps.giftToasts().insertGift(this.deps.context(), payload, TopToastType.GIFT)
      }
    } else if (payload.type === 'memberJoin') {
      if (!toastsOff) {
        this.deps.giftToasts().insertGift(this.deps.context(), payload, TopToastType.MEMBER)
      }
    } else if (payload.type === 'publishBountyNew' && this.deps.ownSex() === 2) {
      fireEvent(EventIds.BOUNTY_PUBLISHED, { msg: payloadText(payload, 'context'), flag: true })
    }
  }
}
