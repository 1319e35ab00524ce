import { doubleText } from '@/bean/json'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { CloudKey, cloudDataOf } from '@/platform/im/cloud_custom_data'
import { isStoredCopy, restoredMessage } from '@/platform/im/stored_copy'
import { ImElemType, type ImMessage, ImMessageStatus } from '@/platform/im/im_types'
import { getDayAgoNum } from '@/util/time_text_utils'
import { TimeUtil } from '@/util/time_util'

import { parseCustomPayload, payloadTypeText } from '@/platform/im/custom_msg_payload'

import { SERVICE_ACCOUNTS } from '@/platform/im/im_identifier'
import { peerHidesReadMark } from './last_msg_str'

/*
 * What the chat page decides from the controller's state: which rows the list has, what each row
 * shows around its bubble, and the title's texts. Plain functions, so the rules are tested apart
 * from the drawing.
 */

/** Customer service and system notices: fixed titles and icons instead of the peer's. */
export const { CUSTOMER_SERVICE, SYSTEM_NOTICES } = SERVICE_ACCOUNTS

/** The space the chat leaves beside a bubble (avatars and margins). */
const BUBBLE_INSET = 136

/** Custom kinds that are centred notices across the list instead of bubbles. */
const CENTRED_TYPES: ReadonlySet<string> = new Set(
  (
    '70 71 72 61 40 41 50 51 45 35 30 31 36 75 105 106 101 121 131 132 141 66 44 1000 68 69 134 ' +
    'msg_limit 133 76 147258 9527'
  ).split(' '),
)

/** The peer card stands above the history once it is all loaded, for a peer that is no staff account. */
export function showsPeerCard(historyExhausted: boolean, peer: UserInfoBean | null): boolean {
  return historyExhausted && peer?.isAuthority === false
}

/** The list's items: the messages (newest first), then the peer card when it shows. */
export function chatItemCount(
  messages: number,
  historyExhausted: boolean,
  peer: UserInfoBean | null,
): number {
  return messages + (showsPeerCard(historyExhausted, peer) ? 1 : 0)
}

/**
 * The time label above message `i` of a newest-first list: the message's time when it is the
 * oldest, or when the next older one lies more than two whole minutes before it; else "".
 */
export function timeLabelOf(messages: readonly ImMessage[], i: number): string {
  return TimeUtil.getChatTimeStr(messages[i]?.timestamp, messages[i + 1]?.timestamp)
}

/** The spinning mark of an own message. */
export function msgSending(m: ImMessage): boolean {
  return m.status === ImMessageStatus.SENDING
}

/** The failure mark: a failed send, or a local copy that could not be unpacked. */
export function msgSendFail(m: ImMessage): boolean {
  return m.status === ImMessageStatus.FAILED || isStoredCopy(m)
}

/**
 * A local copy (status 5, custom) holds a whole message in its custom data: the message takes on
 * the copy's kind, status and element, so it is drawn as what it copies. Done once, where the
 * message enters the list, never while a row draws.
 */
export function unpackStoredCopy(m: ImMessage): void {
  if (isStoredCopy(m)) {
    Object.assign(m, restoredMessage(m))
  }
}

/** Whether a custom message is a centred notice instead of a bubble. */
export function checkOnlyContentMsg(m: ImMessage | null | undefined): boolean {
  if (m == null || m.elemType !== ImElemType.CUSTOM) {
    return false
  }
  const payload = parseCustomPayload(m.customElem?.data)
  return payload.businessID === 'user_typing_status' || CENTRED_TYPES.has(payloadTypeText(payload))
}

/** The title's name: the remark, else the name, else "". */
export function getUserName(peer: UserInfoBean | null): string {
  if (peer?.markNick != null && peer.markNick !== '') {
    return peer.markNick
  }
  return peer?.name ?? ''
}

/** The name's colour shows the peer's membership: pink for level 2, red from level 3. */
export function nameColor(peer: UserInfoBean | null): string {
  if (peer?.isMember !== true) {
    return '#2E2E2E'
  }
  const level = peer.member?.level ?? 0
  return level === 2 ? '#F64D79' : level >= 3 ? '#FF0000' : '#2E2E2E'
}

/** The line under the name: typing, else the peer's last activity; "" without a peer record. */
export function topUserStatus(peer: UserInfoBean | null, peerTyping: boolean): string {
  if (peerTyping) {
    return '对方正在输入...'
  }
  return peer == null ? '' : (getDayAgoNum(peer.lastActivedAt ?? '') ?? '')
}

/** The fixed title of a service account's chat, or null for a person. */
export function fixedTitleOf(peerId: string): string | null {
  return peerId === SYSTEM_NOTICES ? '系统通知' : peerId === CUSTOMER_SERVICE ? '澜栖客服' : null
}

/** The fixed avatar of a service account's messages, or null for a person. */
export function fixedAvatarOf(userID: string): string | null {
  return userID === CUSTOMER_SERVICE
    ? 'new_msg_kf_icon'
    : userID === SYSTEM_NOTICES
      ? 'new_msg_system_icon'
      : null
}

/** The widest a bubble may be. */
export function calculateMaxWidth(screenWidth: number): number {
  return screenWidth - BUBBLE_INSET
}

/**
 * "已读" beside an own sent message the peer has read, unless the chatting peer is unknown or hides
 * read marks.
 */
export function showsReadMark(left: boolean, m: ImMessage, chattingPeer: UserInfoBean | null): boolean {
  return (
    !left &&
    chattingPeer != null &&
    !peerHidesReadMark(chattingPeer) &&
    m.status === ImMessageStatus.SENT &&
    m.isPeerRead
  )
}

/** The red dot beside the peer's voice message (or voice greeting) not played yet. */
export function showsUnreadDot(left: boolean, m: ImMessage): boolean {
  if (!left || (m.localCustomInt ?? 0) >= 1) {
    return false
  }
  if (m.elemType === ImElemType.SOUND) {
    return true
  }
  if (m.elemType !== ImElemType.CUSTOM) {
    return false
  }
  const payload = parseCustomPayload(m.customElem?.data)
  const accostType = payload.accost_type == null ? 1 : payload.accost_type
  return payloadTypeText(payload) === '65' && accostType === 2
}

/** What a message earned or cost, from its cloud data: at most one of the two lines shows. */
export type CostLine = { kind: 'earned'; card: boolean; yuan: string } | { kind: 'card' } | null

export function costLineOf(left: boolean, m: ImMessage): CostLine {
  if (m.cloudCustomData === '') {
    return null
  }
  const cloud = cloudDataOf(m.cloudCustomData)
  if (cloud == null) {
    return null
  }
  if (!left) {
    return cloud[CloudKey.TYPE] === 1 ? { kind: 'card' } : null
  }
  const money = cloud[CloudKey.MONEY]
  const type = cloud[CloudKey.TYPE]
  if (typeof money !== 'number' || typeof type !== 'number') {
    return null
  }
  return money > 0 ? { kind: 'earned', card: type === 1, yuan: doubleText(money / 100) } : null
}

/** The voice address of a sound message: the remote URL, else the local one, else the path. */
export function voiceAddress(m: ImMessage): string {
  const s = m.soundElem
  if (s == null) {
    return ''
  }
  return s.url !== '' ? s.url : s.localUrl !== '' ? s.localUrl : (s.path ?? '')
}

/** The revoked tip of a message. */
export function revokedTip(m: ImMessage): string {
  return m.isSelf ? '您撤回了一条消息' : '对方撤回了一条消息'
}
