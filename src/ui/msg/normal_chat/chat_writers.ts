import { encodeJson } from '@/bean/json'
import type { GiftBean } from '@/bean/gift_upload_beans'
import { RelationBean } from '@/bean/relation_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { HttpMethod } from '@/https/http_method'
import { imMessageToJson } from '@/platform/im/im_records'
import { ImMessageStatus, type ImMsgCreateInfoResult, type ImResult } from '@/platform/im/im_types'
import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { createFailedText } from '@/util/chat_texts'

import {
  dicePayload,
  guessPayload,
  loveGamePayload,
  questionPayload,
  sameSexNoticePayload,
  typingPayload,
} from './chat_payloads'
import { removeUserIdentifier } from './im_identifier'
import type { NormalChatController } from './normal_chat_controller'

/** The rock-paper-scissors state of a gesture that waits for the peer's. */
export const CAIQUAN_WAITING = 10

/** The create failure toast. */
export { createFailedText }

async function createAndFire(c: NormalChatController, payload: string): Promise<void> {
  const r = await c.s.im.messageManager.createCustomMessage(payload)
  fireCreated(c, r)
}

/** A created game or invitation message goes to the send road (event 3008); a failure is shown. */
function fireCreated(c: NormalChatController, r: ImResult<ImMsgCreateInfoResult>): void {
  if (r.code !== 0 || r.data == null) {
    c.s.toast(createFailedText(r.desc))
    return
  }
  fireEvent(EventIds.SEND_CHAT_MESSAGE, { data: r.data })
}

/** The typing indicator, sent (online only) when the state changes: typing while the text is not empty. */
export async function sendInput(c: NormalChatController, text: string): Promise<void> {
  const typing = text !== ''
  if (typing === c.sentTyping) {
    return
  }
  c.sentTyping = typing
  const im = c.s.im.messageManager
  const r = await im.createCustomMessage(typingPayload(typing))
  if (r.code === 0 && r.data != null) {
    await im.sendMessage({ id: r.data.id, receiver: c.peerId, onlineUserOnly: true })
  }
}

/** Throws the dice: 1 to 6. */
export function sendNum(c: NormalChatController): Promise<void> {
  const num = Math.floor(c.s.random() * 6) + 1
  return createAndFire(c, dicePayload(Math.min(6, num)))
}

/** A rock-paper-scissors gesture, unless the own last one still waits for the peer's. */
export function sendGuess(c: NormalChatController, gesture: number): Promise<void> {
  if (StorageUtil.readInt(StorageKeyFamily.caiquan(c.peerId)) === CAIQUAN_WAITING) {
    c.s.toast('等待对方出拳')
    return Promise.resolve()
  }
  return createAndFire(c, guessPayload(gesture, c.s.now()))
}

/** The truth-question sheet (type 1); its question is sent. */
export function showQuestion(c: NormalChatController): void {
  c.s.sheets.openQuestion(1, (question) => void sendQuestion(c, question))
}

export function sendQuestion(c: NormalChatController, question: string): Promise<void> {
  return createAndFire(c, questionPayload(question))
}

/** The love-game gift: applied for on the server first, then the invitation is sent. */
export function willSendLoveGame(c: NormalChatController, gift: GiftBean): void {
  if (c.userInfoBean == null) {
    c._getUserInfo()
    c.s.sheets.openLoveGame(null, (g) => willSendLoveGame(c, g))
    return
  }
  void c.s.java.request(
    RelationBean.fromJson,
    (e) => c.s.toast(e.msg),
    HttpMethod.POST,
    '/intimate/applyIntimate',
    c.alive((relation: RelationBean) => void sendLoveGame(c, gift, relation.dataId ?? '')),
    { params: { type: 2, userId: c.peerUserId, giftId: gift.id }, showDialog: true },
  )
}

export function sendLoveGame(c: NormalChatController, gift: GiftBean, dataId: string): Promise<void> {
  return createAndFire(c, loveGamePayload(gift, dataId))
}

/** An identifier's user id as an integer; 0 when absent or not a number. */
function idNumber(identifier: string | null | undefined): number {
  const n = Number(removeUserIdentifier(identifier))
  return identifier != null && identifier !== '' && Number.isSafeInteger(n) ? n : 0
}

/** The local "131" notice of a refused same-sex message: listed as sent and kept in the conversation, never delivered. */
export async function sendVipErrorMsg(c: NormalChatController): Promise<void> {
  const payload = sameSexNoticePayload(
    idNumber(c.ownUserInfo?.identifier),
    idNumber(c.userInfoBean?.identifier),
  )
  const im = c.s.im.messageManager
  const r = await im.createCustomMessage(payload)
  if (r.code !== 0 || r.data == null) {
    c.s.toast(createFailedText(r.desc))
    return
  }
  const m = r.data.messageInfo
  c._insertMsg(m)
  c.requestJumpToNewest()
  m.status = ImMessageStatus.SENT
  await im.insertC2CMessageToLocalStorage({
    data: encodeJson(imMessageToJson(m)),
    userID: c.peerId,
    sender: c.ownImId,
  })
  c.update('msgList')
}
