import { type JsonObject, type JsonValue, isJsonObject } from '@/bean/json'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { parseImageElem, parseSoundElem, parseTextElem } from '@/platform/im/im_records'
import { ImElemType, type ImMessage, ImMessageStatus } from '@/platform/im/im_types'

import { parseCustomPayload } from '@/platform/im/custom_msg_payload'
import { CustomMsgTypes, OTHER_MSG_SUMMARY } from '@/ui/msg/chat_widget/custom_msg_types'

const READ_MARK = '「已读」'

const ELEM_SUMMARIES: Partial<Record<number, string>> = {
  [ImElemType.IMAGE]: '「图片」',
  [ImElemType.SOUND]: '「语音消息」',
  [ImElemType.VIDEO]: '「视频」',
  [ImElemType.FILE]: '「文件」',
  [ImElemType.FACE]: '「表情」',
  [ImElemType.GROUP_TIPS]: '「系统消息」',
  [ImElemType.MERGER]: '「转发消息」',
}

function tryParse<T>(parse: (json: JsonValue) => T, json: JsonValue | undefined): T | undefined {
  if (!isJsonObject(json)) {
    return undefined
  }
  try {
    return parse(json)
  } catch {
    return undefined
  }
}

/**
 * A local copy (status 5) of a message carries the message's JSON form in its custom data; the
 * summary reads the embedded message instead. The caller's message is left as it is.
 */
function embeddedMessage(message: ImMessage): ImMessage {
  if (message.status !== ImMessageStatus.LOCAL_IMPORTED || message.elemType !== ImElemType.CUSTOM) {
    return message
  }
  const copy = parseCustomPayload(message.customElem?.data)
  const m: ImMessage = { ...message }
  if (typeof copy.elemType === 'number') {
    m.elemType = copy.elemType
  }
  if (typeof copy.status === 'number') {
    m.status = copy.status
  }
  const text = tryParse(parseTextElem, copy.textElem)
  const image = text ? undefined : tryParse(parseImageElem, copy.imageElem)
  const sound = text || image ? undefined : tryParse(parseSoundElem, copy.soundElem)
  if (text) {
    m.textElem = text
  } else if (image) {
    m.imageElem = image
  } else if (sound) {
    m.soundElem = sound
  }
  return m
}

/** The peer hides read marks: a member of level 2 or higher with "is_hide_look_msg" 2. */
export function peerHidesReadMark(peer: UserInfoBean): boolean {
  return (peer.member?.level ?? 0) >= 2 && peer.setting?.isHideLookMsg === 2
}

/** The payload of a custom message, unwrapping a whole message record ("customElem" with "data"). */
function customPayload(message: ImMessage): JsonObject {
  const payload = parseCustomPayload(message.customElem?.data)
  const wrapped = payload.customElem
  if (!isJsonObject(wrapped)) {
    return payload
  }
  if (wrapped.data === undefined) {
    return wrapped
  }
  return typeof wrapped.data === 'string' ? parseCustomPayload(wrapped.data) : {}
}

/**
 * The one-line summary of an IM message: the last-message line of the conversation lists, the
 * in-app banner and the offline-push text. `peer` is the other party of the conversation; without
 * one the read mark is never shown.
 */
export function lastMsgStr(message: ImMessage | null | undefined, peer: UserInfoBean | null = null): string {
  if (message == null) {
    return OTHER_MSG_SUMMARY
  }
  const m = embeddedMessage(message)
  const mark = peer != null && !peerHidesReadMark(peer) && m.isSelf && m.isPeerRead ? READ_MARK : ''
  if (m.status === ImMessageStatus.REVOKED) {
    return m.isSelf ? '您撤回了一条消息' : '对方撤回了一条消息'
  }
  if (m.elemType === ImElemType.TEXT) {
    return m.textElem ? mark + m.textElem.text : ''
  }
  if (m.elemType === ImElemType.CUSTOM) {
    return CustomMsgTypes.summaryOf(customPayload(m), mark)
  }
  return mark + (ELEM_SUMMARIES[m.elemType] ?? OTHER_MSG_SUMMARY)
}
