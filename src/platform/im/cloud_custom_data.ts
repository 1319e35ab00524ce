import { type JsonObject, encodeJson, isJsonObject, tryDecodeJson } from '@/bean/json'

import { ImElemType, type ImMessage } from './im_types'

/*
 * The one reading and writing of a message's cloud custom data: the JSON object the IM service
 * keeps with every message and shows both sides.
 */

/** The keys the app reads and writes besides the charge reply's own. */
export const CloudKey = {
  /** number, from the charge reply: 1 the send was paid with a chat card. */
  TYPE: 'type',
  /** number, from the charge reply: hundredths of a yuan the receiver earns. */
  MONEY: 'money',
  /** bool: a burn-after-reading picture or video. */
  READ_BURN: 'readBurn',
  /** string: the quoted message's id. */
  REPLY_MSG_ID: 'replyMsgId',
  /** string: the quoted message's peer, "" for an own message. */
  USER_ID: 'userId',
  /** string: the quoted content. */
  REPLY_CONTENT: 'replyContent',
  /** bool: the burn-after-reading medium was viewed. */
  HAS_READ: 'hasRead',
} as const

/**
 * Cloud custom data as an object, strictly: absent or not beginning with "{" counts as {}; a text
 * that begins with "{" but is no JSON object gives null (a writer stops there rather than lose it).
 */
export function cloudDataOf(text: string | null | undefined): JsonObject | null {
  if (text == null || !text.startsWith('{')) {
    return {}
  }
  const json = tryDecodeJson(text)
  return isJsonObject(json) ? json : null
}

/** Cloud custom data as an object for reading: absent or undecodable counts as {}. */
export function readCloudData(text: string | null | undefined): JsonObject {
  return cloudDataOf(text) ?? {}
}

/** The charge reply's body as the cloud data of the message it cleared: {} when it is no JSON object. */
export function chargeCloudData(body: string | null | undefined): JsonObject {
  const json = tryDecodeJson(body)
  return isJsonObject(json) ? json : {}
}

/** The cloud data the input bar gives a picture or video chosen as burn-after-reading. */
export const BURN_CLOUD_DATA = encodeJson({ [CloudKey.READ_BURN]: true })

/** What a reply quotes: a text, "[图片]", "[语音] " with the seconds, or nothing. */
export function replyContentOf(reply: ImMessage): string {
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

/** The quote keys of a reply: the replied message's id, its author ("" for the own user) and its content. */
export function replyCloudKeys(reply: ImMessage, ownImId: string): JsonObject {
  const own = reply.isSelf || (ownImId !== '' && reply.sender === ownImId)
  return {
    [CloudKey.REPLY_MSG_ID]: reply.msgID,
    [CloudKey.USER_ID]: own ? '' : reply.userID,
    [CloudKey.REPLY_CONTENT]: replyContentOf(reply),
  }
}
