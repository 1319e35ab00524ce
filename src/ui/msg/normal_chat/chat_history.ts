import { encodeJson } from '@/bean/json'
import { ImElemType, type ImMessage, type ImMessageReceipt, ImMessageStatus } from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'

import { payloadTypeNumber, payloadTypeString } from '@/platform/im/custom_msg_payload'

import { _isTUICallignore, cloudDataOf, customPayloadOf, isHiddenFromList } from './chat_message_filters'
import type { NormalChatController } from './normal_chat_controller'

const TAG = 'NormalChat'

/** One history page. */
export const HISTORY_PAGE_SIZE = 20

/** Intimacy notices: the open chat reloads the intimacy instead of listing them. */
const INTIMACY_NOTICES: ReadonlySet<string> = new Set(['50', '51'])

/**
 * The next older page of history (a no-op while one loads). A page continues from the oldest
 * message the last page returned, listed or not, so a page made only of hidden messages does not
 * hold the history at the same place.
 */
export async function getChatMsg(c: NormalChatController): Promise<void> {
  if (c.isLoadingHistory) {
    return
  }
  c.isLoadingHistory = true
  const anchor = c.historyAnchor ?? c.msgList.at(-1)?.msgID
  const r = await c.s.im.messageManager.getC2CHistoryMessageList({
    userID: c.peerId,
    count: HISTORY_PAGE_SIZE,
    lastMsgID: anchor,
  })
  if (c.isClosed) {
    return
  }
  c.isLoadingHistory = false
  c.showContentView()
  c.setSession('open')
  if (r.code !== 0 || r.data == null) {
    Log.w(TAG, `history of ${c.peerId}: ${r.code} ${r.desc}`)
    return
  }
  for (const m of r.data) {
    if (isHiddenFromList(m)) {
      continue
    }
    c.msgList.push(m)
    c.s.images.insertImageForMessage(m)
  }
  const oldest = r.data.at(-1)
  if (oldest != null) {
    c.historyAnchor = oldest.msgID
  }
  if (r.data.length < HISTORY_PAGE_SIZE) {
    c.historyExhausted = true
  }
  c.s.giftAnimations.obtainListMessage(c.msgList)
  c.update('msgList')
}

/** A live message (event `NEW_IM_MESSAGE`): only this conversation's; typing and intimacy notices are not listed. */
export function onRecvNewMessage(c: NormalChatController, message: ImMessage): void {
  if (message.userID !== c.peerId || c.peerId === '') {
    return
  }
  if (message.elemType === ImElemType.CUSTOM) {
    const payload = customPayloadOf(message)
    if (payload.input !== undefined) {
      // Only the peer's own indicator counts, not one the own account sent from elsewhere.
      if (message.sender === c.peerId) {
        c.peerTyping = payload.input === '1'
        c.update('user')
      }
      return
    }
    const typeString = payloadTypeString(payload)
    if (typeString != null && INTIMACY_NOTICES.has(typeString)) {
      if (c.userInfoBean != null) {
        c._getIntimacyLevel()
      }
      return
    }
    if (typeString === '55' || payloadTypeNumber(payload) === 999 || _isTUICallignore(message)) {
      return
    }
  }
  insertMsg(c, message)
  void c.s.im.messageManager.markC2CMessageAsRead(c.peerId)
}

/** Puts a message at the newest end of the list (call records and hidden signalling never). */
export function insertMsg(c: NormalChatController, message: ImMessage): void {
  if (isHiddenFromList(message)) {
    return
  }
  c.msgList.unshift(message)
  c.s.images.insertImageForMessage(message)
  c.s.giftAnimations.obtainListMessage([message])
  c.update('msgList')
}

/** The peer read the conversation: every sent message is read. */
export function onReadReceipts(c: NormalChatController, receipts: readonly ImMessageReceipt[]): void {
  if (!receipts.some((r) => r.userID === c.peerId)) {
    return
  }
  for (const m of c.msgList) {
    if (m.status === ImMessageStatus.SENT && !m.isPeerRead) {
      m.isPeerRead = true
    }
  }
  c.update('msgList')
}

/** A message was recalled (event `MESSAGE_RECALLED`): it shows as recalled; the list redraws either way. */
export function revokeListed(c: NormalChatController, msgID: string): void {
  const m = c.msgList.find((x) => x.msgID === msgID)
  if (m != null) {
    m.status = ImMessageStatus.REVOKED
  }
  c.update('msgList')
}

/** A burn-after-reading message was viewed (event `BURN_MESSAGE_VIEWED`): "hasRead" true in its cloud data, for both sides. */
export async function setHasDestroyPicState(c: NormalChatController, msgID: string | null): Promise<void> {
  if (msgID == null || msgID === '') {
    return
  }
  const m = c.msgList.find((x) => x.msgID === msgID)
  if (m == null) {
    return
  }
  const cloud = cloudDataOf(m.cloudCustomData)
  if (cloud == null || (cloud.hasRead != null && cloud.hasRead !== false)) {
    return
  }
  cloud.hasRead = true
  m.cloudCustomData = encodeJson(cloud)
  const r = await c.s.im.messageManager.modifyMessage(m)
  if (r.code === 0 && !c.isClosed) {
    c.update('msgList')
  }
}
