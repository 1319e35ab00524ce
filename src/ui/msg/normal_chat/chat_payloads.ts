import { type JsonObject, encodeJson } from '@/bean/json'
import type { GiftBean } from '@/bean/gift_upload_beans'

/**
 * The custom payloads the chat page writes itself, as the data text of an IM custom message.
 * Numbers are JSON integers; keys stand in writing order.
 */

/** The local notice of a message refused by the same-sex rule. */
export const SAME_SEX_NOTICE_TEXT =
  '发送失败，为了防止广告、引流用户的骚扰，您需要升级钻石VIP才可与同性聊天！'

const text = (payload: JsonObject): string => encodeJson(payload)

/** The typing indicator: {"input": "1"} while typing, {"input": "0"} when stopped. */
export function typingPayload(typing: boolean): string {
  return text({ input: typing ? '1' : '0' })
}

/** A dice throw, 1 to 6. */
export function dicePayload(num: number): string {
  return text({ type: 21, num })
}

/** A rock-paper-scissors gesture (1 rock, 2 scissors, 3 paper) with its creation time in epoch ms. */
export function guessPayload(num: number, time: number): string {
  return text({ type: 22, num, time })
}

/** A truth question. */
export function questionPayload(question: string): string {
  return text({ type: 37, id: 0, str: `真心话题目：${question}`, title: question, result: 1 })
}

/** The love-game invitation with its gift and the relation id the server handed back. */
export function loveGamePayload(gift: GiftBean, dataId: string): string {
  return text({ type: 10, gift: gift.toIMJSON(), data_id: dataId })
}

/** The placeholder the peer gets for a burn-after-reading picture (3) or video (5). */
export function burnPayload(elemType: number, fileUrl: string, cloudCustomData: string): string {
  return text({ type: 'readBurn', elemType, fileUrl, cloudCustomData })
}

/** The same-sex notice, kept locally: `toId` the own user id, `fromId` the peer's. */
export function sameSexNoticePayload(toId: number, fromId: number): string {
  return text({ type: '131', text: SAME_SEX_NOTICE_TEXT, to_id: toId, from_id: fromId })
}
