import { JsonFloat, type JsonObject, type JsonValue, encodeJson, numValue } from '@/bean/json'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { CloudKey, chargeCloudData, cloudDataOf, replyCloudKeys } from '@/platform/im/cloud_custom_data'
import { customPayloadOf, payloadText, payloadTypeText } from '@/platform/im/custom_msg_payload'
import { SERVER_ACCOUNT } from '@/platform/im/im_identifier'
import { imMessageToJson } from '@/platform/im/im_records'
import {
  ImElemType,
  ImLoginStatus,
  type ImMessage,
  ImMessageStatus,
  type ImMsgCreateInfoResult,
  type ImOfflinePushInfo,
} from '@/platform/im/im_types'
import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { newUser } from '@/util/user_info/new_user'

import { ChatBurnUtil } from './chat_burn_util'
import type { ChatHistory } from './chat_history'
import type { ChatInput } from './chat_input'
import type { ChatPeer } from './chat_peer'
import { CAIQUAN_WAITING, type ChatWriters } from './chat_writers'
import type { ChatContext, NormalChatServices } from './normal_chat_services'

/** Custom kinds the same-sex rule applies to. */
const SAME_SEX_RULED: ReadonlySet<string> = new Set([
  'trtc_chat_custom',
  '21',
  '22',
  '10',
  '11',
  '37',
  '13',
  '10001',
  'readBurn',
  'chat_gif_face',
])

/** Custom kinds sent at once, without the charge check (truth questions and stickers are charged). */
const SENT_AT_ONCE: ReadonlySet<string> = new Set([
  'trtc_chat_custom',
  '21',
  '22',
  '10',
  '11',
  '13',
  '10001',
  'readBurn',
])

/** The IM code of a send the user need not hear about. */
const QUIET_SEND_FAILURE = 20006

/** Charge-check codes: 443 refused, 450 not enough coins, 433 refused but shown as sent. */
export const DeductionCode = { REFUSED: 443, NO_COINS: 450, RESEND: 433 } as const

const ROCK_PAPER_SCISSORS = '22'

export type ChatSenderDeps = Pick<
  NormalChatServices,
  | 'im'
  | 'api'
  | 'toast'
  | 'sheets'
  | 'dismissKeyboard'
  | 'summary'
  | 'canSendMsg'
  | 'xiaomiChannelId'
  | 'analytics'
  | 'now'
>

export interface ChatSenderParts {
  history: ChatHistory
  peer: ChatPeer
  input: ChatInput
  writers: ChatWriters
}

/**
 * The road of every message the chat sends (event `SEND_CHAT_MESSAGE` and resends): shown at once as
 * sending; the same-sex rule for some custom kinds; game and control kinds straight to the IM
 * service; everything else, while the IM service is signed in, after the server's charge check,
 * with the cloud custom data it answers.
 * Each send changes only its own message, through the history, so only its row redraws.
 */
export class ChatSender {
  constructor(
    private readonly chat: ChatContext,
    private readonly parts: ChatSenderParts,
    private readonly deps: ChatSenderDeps,
  ) {}

  async sendMsg(
    result: ImMsgCreateInfoResult | null,
    { userID, reply }: { userID?: string | null; reply?: ImMessage | null } = {},
  ): Promise<void> {
    const m = result?.messageInfo
    const { chat, deps } = this
    const { history, peer, input, writers } = this.parts
    if (result == null || m == null || !chat.isCurrentChat) {
      return
    }
    const receiver = userID != null && userID !== '' ? userID : chat.peerId
    this.setStatus(m, ImMessageStatus.SENDING)
    const own = chat.ownUserInfo
    if (own?.sex === 1 && newUser(own, deps.now())) {
      deps.analytics('Bnews_private_send_Form.nweM', { OperatorID: own.identifier ?? '' })
    }
    if (receiver === chat.peerId) {
      history.insertMsg(m)
      chat.requestJumpToNewest()
      if (m.elemType === ImElemType.TEXT) {
        void input.sendInput('')
      }
    }
    if (m.elemType === ImElemType.CUSTOM) {
      const payload = customPayloadOf(m)
      const type = payloadTypeText(payload)
      if (SAME_SEX_RULED.has(type) && !deps.canSendMsg(peer.userInfoBean?.sex ?? 0)) {
        this.setStatus(m, ImMessageStatus.FAILED)
        await this.storeLocally(m)
        await writers.sendVipErrorMsg()
        return
      }
      if (SENT_AT_ONCE.has(type)) {
        await this.sendAtOnce(result, receiver, payload)
        return
      }
    }
    // Without the IM service the message could not go out after being charged: it fails at once.
    // Its copy needs the service too, so it is written once the service is back.
    if (peer.userInfoBean == null || deps.im.getLoginStatus() !== ImLoginStatus.LOGGED_IN) {
      this.setStatus(m, ImMessageStatus.FAILED)
      if (deps.im.getLoginStatus() !== ImLoginStatus.LOGGED_IN) {
        await history.keepWhenSignedIn(m, chat.ownImId)
      }
      return
    }
    await this.msgDeduction(
      (e) => this.onDeductionFailed(m, e),
      (ok) => this.onDeductionPassed(result, reply ?? null, ok),
    )
  }

  /**
   * The charge check: POST "/newApi/v4/message/timeDayGoing" {target}. A failed request shows its
   * message and fails with its status; body codes 443 and 450 fail quietly; anything else passes.
   */
  async msgDeduction(
    onFail: (e: CodeMsgBean) => Promise<void>,
    onPass: (reply: CodeMsgBean) => Promise<void>,
  ): Promise<void> {
    const { peer } = this.parts
    const target = peer.userId
    if (peer.userInfoBean == null || target == null) {
      await onFail(new CodeMsgBean({ code: -1 }))
      return
    }
    // Resolves once the handler that ran has finished its own IM calls.
    let handled: Promise<void> = Promise.resolve()
    await this.deps.api.request(
      CodeMsgBean,
      (e) => {
        this.deps.toast(e.msg)
        handled = onFail(e)
      },
      HttpMethod.POST,
      '/newApi/v4/message/timeDayGoing',
      (reply) => {
        const quiet = reply.dataCode === DeductionCode.REFUSED || reply.dataCode === DeductionCode.NO_COINS
        handled = quiet ? onFail(new CodeMsgBean({ code: reply.dataCode, msg: reply.msg })) : onPass(reply)
      },
      { params: { target } },
    )
    await handled
  }

  private setStatus(m: ImMessage, status: number): void {
    this.parts.history.edit(m, (x) => {
      x.status = status
    })
  }

  private async sendAtOnce(
    result: ImMsgCreateInfoResult,
    receiver: string,
    payload: JsonObject,
  ): Promise<void> {
    const m = result.messageInfo
    const r = await this.deps.im.messageManager.sendMessage({
      id: result.id,
      receiver,
      cloudCustomData: payloadText(payload, 'cloudCustomData'),
    })
    if (r.code !== 0 || r.data == null) {
      this.setStatus(m, ImMessageStatus.FAILED)
      if (r.code !== QUIET_SEND_FAILURE) {
        this.deps.toast(`消息发送失败，原因：${r.desc}`)
      }
      return
    }
    if (payloadTypeText(payload) === ROCK_PAPER_SCISSORS) {
      this.toggleCaiquan(payload)
    }
    const sent = r.data
    this.parts.history.edit(m, (x) => {
      x.msgID = sent.msgID
      x.cloudCustomData = sent.cloudCustomData
      x.status = ImMessageStatus.SENT
    })
  }

  /** A copy of the message (its JSON form, or `json`) kept in the conversation. */
  private async storeLocally(m: ImMessage, json: JsonObject = imMessageToJson(m)): Promise<void> {
    await this.parts.history.keepLocalCopy(m, json, this.chat.ownImId)
  }

  /** The server refused: 433 keeps a "10086" copy and shows the message as sent; all else fails it. */
  private async onDeductionFailed(m: ImMessage, e: CodeMsgBean): Promise<void> {
    this.deps.dismissKeyboard()
    if (e.code === DeductionCode.RESEND) {
      this.parts.history.edit(m, (x) => {
        x.status = ImMessageStatus.SENT
        x.localCustomData = 'resend'
      })
      await this.storeLocally(m, { ...imMessageToJson(m), type: '10086' })
    } else {
      this.setStatus(m, ImMessageStatus.FAILED)
      await this.storeLocally(m)
      if (e.code === DeductionCode.NO_COINS) {
        this.deps.sheets.openRecharge()
      }
    }
  }

  private offlinePushOf(m: ImMessage): ImOfflinePushInfo {
    const own = this.chat.ownUserInfo
    return {
      title: own?.name != null && own.name !== '' ? own.name : '一位朋友',
      desc: this.deps.summary(m, this.parts.peer.userInfoBean),
      ext: encodeJson({ identifier: own?.identifier ?? '' }),
      androidXiaoMiChannelID: this.deps.xiaomiChannelId,
    }
  }

  /** The server cleared the send: it goes out with the server's cloud data (plus burn and reply keys). */
  private async onDeductionPassed(
    result: ImMsgCreateInfoResult,
    reply: ImMessage | null,
    ok: CodeMsgBean,
  ): Promise<void> {
    const m = result.messageInfo
    const ownImId = this.chat.ownImId
    this.parts.peer.checkLevel()
    const cloud = chargeCloudData(ok.msg)
    const burn = burnMark(m)
    const receiver = burn === undefined ? this.chat.peerId : SERVER_ACCOUNT
    if (burn !== undefined) {
      cloud[CloudKey.READ_BURN] = burn
    }
    if (reply != null) {
      Object.assign(cloud, replyCloudKeys(reply, ownImId))
    }
    const r = await this.deps.im.messageManager.sendMessage({
      id: result.id ?? '',
      receiver,
      cloudCustomData: encodeJson(cloud),
      offlinePushInfo: this.offlinePushOf(m),
    })
    if (r.code !== 0 || r.data == null) {
      // Kept in the conversation, so the failed bubble and its resend mark are there next time.
      this.setStatus(m, ImMessageStatus.FAILED)
      await this.storeLocally(m)
      return
    }
    const sent = r.data
    if (m.elemType === ImElemType.CUSTOM && payloadTypeText(customPayloadOf(m)) === ROCK_PAPER_SCISSORS) {
      this.toggleCaiquan(customPayloadOf(m))
    }
    this.parts.history.edit(m, (x) => {
      x.msgID = sent.msgID
      x.cloudCustomData =
        reply == null
          ? (ok.msg ?? '')
          : encodeJson({ ...chargeCloudData(ok.msg), ...replyCloudKeys(reply, ownImId) })
      x.status = ImMessageStatus.SENT
      if (x.elemType === ImElemType.SOUND) {
        x.soundElem = sent.soundElem
      } else if (x.elemType === ImElemType.IMAGE) {
        x.imageElem = sent.imageElem
      } else if (x.elemType === ImElemType.VIDEO) {
        x.videoElem = sent.videoElem
      }
    })
    if (burn !== undefined) {
      await this.replaceBurntMedia(m)
    }
  }

  /**
   * Burnt media leave the sender's list once the peer's card is made. The media were already sent
   * (and charged): when no card can be made (no address, a failed look-up or create), they stay as
   * a failed row with their local copy, never vanish.
   */
  private async replaceBurntMedia(m: ImMessage): Promise<void> {
    const im = this.deps.im
    if (m.elemType === ImElemType.VIDEO) {
      const online = await im.messageManager.getMessageOnlineUrl(m.msgID)
      if (online.code !== 0 || online.data == null) {
        await this.keepUnburnt(m)
        return
      }
      const video = online.data.videoElem
      this.parts.history.edit(m, (x) => {
        x.videoElem = video
      })
    }
    if (!(await ChatBurnUtil.createBurnMsg(m, this.chat.peerId, im))) {
      await this.keepUnburnt(m)
      return
    }
    const deleted = await im.messageManager.deleteMessages([m.msgID])
    if (deleted.code === 0) {
      this.parts.history.remove(m)
    }
  }

  private async keepUnburnt(m: ImMessage): Promise<void> {
    this.setStatus(m, ImMessageStatus.FAILED)
    await this.storeLocally(m)
  }

  /** After a gesture went out: the first opens a bout (10, with its time), the answer closes it. */
  private toggleCaiquan(payload: JsonObject): void {
    const key = StorageKeyFamily.caiquan(this.chat.peerId)
    const show = StorageKeyFamily.caiquanShow(this.chat.peerId)
    if (StorageUtil.readInt(key) === 0) {
      const time = payload.time
      StorageUtil.write(key, CAIQUAN_WAITING)
      StorageUtil.write(show, typeof time === 'number' || time instanceof JsonFloat ? numValue(time) : 0)
    } else {
      StorageUtil.write(key, 0)
      StorageUtil.write(show, 0)
    }
  }
}

/** The "readBurn" value of a picture's or video's own cloud data; undefined for any other message. */
function burnMark(m: ImMessage): JsonValue | undefined {
  if (m.elemType !== ImElemType.IMAGE && m.elemType !== ImElemType.VIDEO) {
    return undefined
  }
  const own = cloudDataOf(m.cloudCustomData)
  return own != null && CloudKey.READ_BURN in own ? own[CloudKey.READ_BURN] : undefined
}
