import { type JsonObject, encodeJson } from '@/bean/json'
import type { GiftBean } from '@/bean/gift_upload_beans'
import type { AssembleGifFaceBean } from '@/bean/sticker_beans'

/*
 * The custom payloads the app writes, as the data text of an IM custom message. Numbers are JSON
 * integers; keys stand in writing order.
 */

/** The local notice of a message refused by the same-sex rule. */
export const SAME_SEX_NOTICE_TEXT =
  '发送失败，为了防止广告、引流用户的骚扰，您需要升级钻石VIP才可与同性聊天！'

/** The answer of a relation request: 1 accepted, 2 refused. */
export type RelationAnswer = 1 | 2

/** The types the app writes by number. */
export const WrittenType = {
  FAKE_COUPLE: 10,
  LOVERS: 11,
  INTIMATE: 13,
  DICE: 21,
  GUESS: 22,
  QUESTION: 37,
  RELATION_ANSWER: 10001,
  MATCH_TRACE: 10002,
} as const

const text = (payload: JsonObject): string => encodeJson(payload)

/** The typing indicator: {"input": "1"} while typing, {"input": "0"} when stopped. */
export function typingPayload(typing: boolean): string {
  return text({ input: typing ? '1' : '0' })
}

/** A dice throw, 1 to 6. */
export function dicePayload(num: number): string {
  return text({ type: WrittenType.DICE, num })
}

/** A rock-paper-scissors gesture (1 rock, 2 scissors, 3 paper) with its creation time in epoch ms. */
export function guessPayload(num: number, time: number): string {
  return text({ type: WrittenType.GUESS, num, time })
}

/** A truth question. */
export function questionPayload(question: string): string {
  return text({
    type: WrittenType.QUESTION,
    id: 0,
    str: `真心话题目：${question}`,
    title: question,
    result: 1,
  })
}

/** The love-game invitation (a pretend couple) with its gift and the relation id the server handed back. */
export function loveGamePayload(gift: GiftBean, dataId: string): string {
  return text({ type: WrittenType.FAKE_COUPLE, gift: gift.toIMJSON(), data_id: dataId })
}

/** The pretend-couple request of the relations page: the gift and the relation id, then its type. */
export function fakeCoupleRequestPayload(gift: GiftBean, dataId: string | null): string {
  return text({ gift: gift.toIMJSON(), data_id: dataId, type: WrittenType.FAKE_COUPLE })
}

/** The request to become lovers, with the receiver's and the sender's line. */
export function loversRequestPayload(gift: GiftBean, dataId: string | null): string {
  return text({
    gift: gift.toIMJSON(),
    data_id: dataId,
    type: WrittenType.LOVERS,
    text: '申请和你成为恋人',
    text2: '你申请和对方成为恋人',
  })
}

/** The words of an intimate relation of `kind` (3 and up); "" for a kind without words. */
function relationWords(kind: number): string {
  return kind === 3 ? '知己' : kind === 4 ? '闺蜜' : kind === 5 ? '兄弟' : ''
}

/** The request for an intimate relation of `kind` from the own user `ownId` to `targetName`. */
export function intimateRequestPayload(
  gift: GiftBean,
  dataId: string | null,
  ownId: number,
  kind: number,
  targetName: string | null,
): string {
  const words = relationWords(kind)
  return text({
    gift: gift.toIMJSON(),
    data_id: dataId,
    type: WrittenType.INTIMATE,
    rela_id: dataId,
    id: ownId,
    relation1: words,
    relation2: words,
    target_name: targetName,
  })
}

/**
 * The answer to the relation request `request` (its payload) of message `msgId`: the request's keys,
 * then the answer's, with "type" 10001 and the card title the answerer saw.
 */
export function relationAnswerPayload(
  request: JsonObject,
  msgId: string,
  accept: RelationAnswer,
  name: string,
): string {
  return text({
    ...request,
    msgId,
    accept,
    originType: request.type ?? null,
    type: WrittenType.RELATION_ANSWER,
    name,
  })
}

/** The note that asks a random-match partner to clear the match's call records. */
export function matchTracePayload(): string {
  return text({ type: WrittenType.MATCH_TRACE })
}

/** An animated sticker, its nulls written. */
export function gifFacePayload(face: AssembleGifFaceBean): string {
  return text(face.toMessageJson())
}

/** The placeholder the peer gets for a burn-after-reading picture (3) or video (5). */
export function burnPayload(elemType: number, fileUrl: string, cloudCustomData: string): string {
  return text({ type: 'readBurn', elemType, fileUrl, cloudCustomData })
}

/** The same-sex notice, kept locally: `toId` the own user id, `fromId` the peer's. */
export function sameSexNoticePayload(toId: number, fromId: number): string {
  return text({ type: '131', text: SAME_SEX_NOTICE_TEXT, to_id: toId, from_id: fromId })
}
