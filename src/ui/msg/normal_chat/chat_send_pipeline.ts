import { JsonFloat, type JsonObject, type JsonValue, encodeJson, numValue } from '@/bean/json'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { imMessageToJson } from '@/platform/im/im_records'
import {
  ImElemType,
  type ImMessage,
  ImMessageStatus,
  type ImMsgCreateInfoResult,
  type ImOfflinePushInfo,
} from '@/platform/im/im_types'
import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { newUser } from '@/util/user_info/new_user'

import { payloadText, payloadTypeText } from '@/ui/msg/chat_widget/custom_msg_payload'

import { ChatBurnUtil } from './chat_burn_util'
import { cloudDataOf, customPayloadOf, jsonObjectOf } from './chat_message_filters'
import { CAIQUAN_WAITING } from './chat_writers'
import { SERVER_ACCOUNT } from './im_identifier'
import type { NormalChatController } from './normal_chat_controller'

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

/**
 * The road of every message the chat sends (event 3008 and resends): shown at once as sending;
 * the same-sex rule for some custom kinds; game and control kinds straight to the IM service;
 * everything else after the server's charge check, with the cloud custom data it answers.
 */
export async function sendMsg(
  c: NormalChatController,
  result: ImMsgCreateInfoResult | null,
  { userID, reply }: { userID?: string | null; reply?: ImMessage | null } = {},
): Promise<void> {
  const m = result?.messageInfo
  if (result == null || m == null || !c.isCurrentChat) {
    return
  }
  const receiver = userID != null && userID !== '' ? userID : c.peerId
  m.status = ImMessageStatus.SENDING
  const own = c.ownUserInfo
  if (own?.sex === 1 && newUser(own, c.s.now())) {
    c.s.analytics('Bnews_private_send_Form.nweM', { OperatorID: own.identifier ?? '' })
  }
  if (receiver === c.peerId) {
    c._insertMsg(m)
    c.requestJumpToNewest()
    if (m.elemType === ImElemType.TEXT) {
      void c._sendInput('')
    }
  }
  if (m.elemType === ImElemType.CUSTOM) {
    const payload = customPayloadOf(m)
    const type = payloadTypeText(payload)
    if (SAME_SEX_RULED.has(type) && !c.s.canSendMsg(c.userInfoBean?.sex ?? 0)) {
      m.status = ImMessageStatus.FAILED
      await storeLocally(c, imMessageToJson(m))
      await c._sendVipErrorMsg()
      c.update('msgList')
      return
    }
    if (SENT_AT_ONCE.has(type)) {
      await sendAtOnce(c, result, receiver, payload)
      return
    }
  }
  if (c.userInfoBean == null) {
    m.status = ImMessageStatus.FAILED
    c.update('msgList')
    return
  }
  await msgDeduction(
    c,
    (e) => onDeductionFailed(c, m, e),
    (ok) => onDeductionPassed(c, result, reply ?? null, ok),
  )
}

async function sendAtOnce(
  c: NormalChatController,
  result: ImMsgCreateInfoResult,
  receiver: string,
  payload: JsonObject,
): Promise<void> {
  const m = result.messageInfo
  const r = await c.s.im.messageManager.sendMessage({
    id: result.id,
    receiver,
    cloudCustomData: payloadText(payload, 'cloudCustomData'),
  })
  if (r.code !== 0 || r.data == null) {
    m.status = ImMessageStatus.FAILED
    if (r.code !== QUIET_SEND_FAILURE) {
      c.s.toast(`消息发送失败，原因：${r.desc}`)
    }
  } else {
    if (payloadTypeText(payload) === ROCK_PAPER_SCISSORS) {
      toggleCaiquan(c, payload)
    }
    m.msgID = r.data.msgID
    m.cloudCustomData = r.data.cloudCustomData
    m.status = ImMessageStatus.SENT
  }
  c.update('msgList')
}

/**
 * The charge check: POST "/newApi/v4/message/timeDayGoing" {target}. A failed request shows its
 * message and fails with its status; body codes 443 and 450 fail quietly; anything else passes.
 */
export async function msgDeduction(
  c: NormalChatController,
  onFail: (e: CodeMsgBean) => Promise<void>,
  onPass: (reply: CodeMsgBean) => Promise<void>,
): Promise<void> {
  const target = c.peerUserId
  if (c.userInfoBean == null || target == null) {
    await onFail(new CodeMsgBean({ code: -1 }))
    return
  }
  // Resolves once the handler that ran has finished its own IM calls.
  let handled: Promise<void> = Promise.resolve()
  await c.s.api.request(
    CodeMsgBean,
    (e) => {
      c.s.toast(e.msg)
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

async function storeLocally(c: NormalChatController, json: JsonObject): Promise<void> {
  await c.s.im.messageManager.insertC2CMessageToLocalStorage({
    data: encodeJson(json),
    userID: c.peerId,
    sender: c.ownImId,
  })
}

/** The server refused: 433 keeps a "10086" copy and shows the message as sent; all else fails it. */
async function onDeductionFailed(c: NormalChatController, m: ImMessage, e: CodeMsgBean): Promise<void> {
  c.s.dismissKeyboard()
  if (e.code === DeductionCode.RESEND) {
    m.status = ImMessageStatus.SENT
    m.localCustomData = 'resend'
    await storeLocally(c, { ...imMessageToJson(m), type: '10086' })
  } else {
    m.status = ImMessageStatus.FAILED
    await storeLocally(c, imMessageToJson(m))
    if (e.code === DeductionCode.NO_COINS) {
      c.s.sheets.openRecharge()
    }
  }
  c.update('msgList')
}

/** The quote keys of a reply: the replied message's id, its author ("" for the own user) and its content. */
function replyKeys(reply: ImMessage, ownImId: string): JsonObject {
  const own = reply.isSelf || (ownImId !== '' && reply.sender === ownImId)
  return {
    replyMsgId: reply.msgID,
    userId: own ? '' : reply.userID,
    replyContent: replyContentOf(reply),
  }
}

function replyContentOf(reply: ImMessage): string {
  switch (reply.elemType) {
    case ImElemType.TEXT:
      return reply.textElem?.text ?? ''
    case ImElemType.IMAGE:
      return '[图片]'
    case ImElemType.SOUND:
      return `[语音] ${reply.soundElem?.duration ?? 0}"`
    default:
      return ''
  }
}

/** The "readBurn" value of a picture's or video's own cloud data; undefined for any other message. */
function burnMark(m: ImMessage): JsonValue | undefined {
  if (m.elemType !== ImElemType.IMAGE && m.elemType !== ImElemType.VIDEO) {
    return undefined
  }
  const own = cloudDataOf(m.cloudCustomData)
  return own != null && 'readBurn' in own ? own.readBurn : undefined
}

function offlinePushOf(c: NormalChatController, m: ImMessage): ImOfflinePushInfo {
  const own = c.ownUserInfo
  return {
    title: own?.name != null && own.name !== '' ? own.name : '一位朋友',
    desc: c.s.summary(m, c.userInfoBean),
    ext: encodeJson({ identifier: own?.identifier ?? '' }),
    androidXiaoMiChannelID: c.s.xiaomiChannelId,
  }
}

/** The server cleared the send: it goes out with the server's cloud data (plus burn and reply keys). */
async function onDeductionPassed(
  c: NormalChatController,
  result: ImMsgCreateInfoResult,
  reply: ImMessage | null,
  ok: CodeMsgBean,
): Promise<void> {
  const m = result.messageInfo
  c._checkLevel()
  const cloud = jsonObjectOf(ok.msg)
  const burn = burnMark(m)
  const receiver = burn === undefined ? c.peerId : SERVER_ACCOUNT
  if (burn !== undefined) {
    cloud.readBurn = burn
  }
  if (reply != null) {
    Object.assign(cloud, replyKeys(reply, c.ownImId))
  }
  const r = await c.s.im.messageManager.sendMessage({
    id: result.id ?? '',
    receiver,
    cloudCustomData: encodeJson(cloud),
    offlinePushInfo: offlinePushOf(c, m),
  })
  if (r.code !== 0 || r.data == null) {
    m.status = ImMessageStatus.FAILED
    c.update('msgList')
    return
  }
  const sent = r.data
  if (m.elemType === ImElemType.CUSTOM && payloadTypeText(customPayloadOf(m)) === ROCK_PAPER_SCISSORS) {
    toggleCaiquan(c, customPayloadOf(m))
  }
  m.msgID = sent.msgID
  m.cloudCustomData =
    reply == null ? (ok.msg ?? '') : encodeJson({ ...jsonObjectOf(ok.msg), ...replyKeys(reply, c.ownImId) })
  m.status = ImMessageStatus.SENT
  if (m.elemType === ImElemType.SOUND) {
    m.soundElem = sent.soundElem
  } else if (m.elemType === ImElemType.IMAGE) {
    m.imageElem = sent.imageElem
  } else if (m.elemType === ImElemType.VIDEO) {
    m.videoElem = sent.videoElem
  }
  if (burn !== undefined) {
    await replaceBurntMedia(c, m)
  }
  c.update('msgList')
}

/** Burnt media leave the sender's list; the peer gets the placeholder instead. */
async function replaceBurntMedia(c: NormalChatController, m: ImMessage): Promise<void> {
  const im = c.s.im.messageManager
  const deleted = await im.deleteMessages([m.msgID])
  if (deleted.code === 0) {
    const at = c.msgList.indexOf(m)
    if (at >= 0) {
      c.msgList.splice(at, 1)
    }
    c.s.images.removeImageForMessage(m)
  }
  if (m.elemType === ImElemType.VIDEO) {
    const online = await im.getMessageOnlineUrl(m.msgID)
    if (online.code === 0 && online.data != null) {
      m.videoElem = online.data.videoElem
      await ChatBurnUtil.createBurnMsg(m, c.peerId, c.s.im)
    }
  } else {
    await ChatBurnUtil.createBurnMsg(m, c.peerId, c.s.im)
  }
}

/** After a gesture went out: the first opens a bout (10, with its time), the answer closes it. */
function toggleCaiquan(c: NormalChatController, payload: JsonObject): void {
  const key = StorageKeyFamily.caiquan(c.peerId)
  const show = StorageKeyFamily.caiquanShow(c.peerId)
  if (StorageUtil.readInt(key) === 0) {
    const time = payload.time
    StorageUtil.write(key, CAIQUAN_WAITING)
    StorageUtil.write(show, typeof time === 'number' || time instanceof JsonFloat ? numValue(time) : 0)
  } else {
    StorageUtil.write(key, 0)
    StorageUtil.write(show, 0)
  }
}
