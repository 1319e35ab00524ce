import { JsonFloat, type JsonValue, isJsonObject } from '@/bean/json'

import { jsonInt, parseCustomPayload } from './custom_msg_payload'
import { parseCustomElem, parseImageElem, parseSoundElem, parseTextElem, parseVideoElem } from './im_records'
import { ImElemType, type ImMessage, ImMessageStatus } from './im_types'

/** A local copy (status 5, custom): its custom data holds a whole message that never went out. */
export function isStoredCopy(m: ImMessage): boolean {
  return m.status === ImMessageStatus.LOCAL_IMPORTED && m.elemType === ImElemType.CUSTOM
}

function tryRead<T>(read: (json: JsonValue) => T, json: JsonValue | undefined): T | undefined {
  if (!isJsonObject(json)) {
    return undefined
  }
  try {
    return read(json)
  } catch {
    return undefined
  }
}

/** An integer field of the stored record (a floating-point value is cut). */
function intField(v: JsonValue | undefined): number | undefined {
  return jsonInt(v) ?? (v instanceof JsonFloat ? Math.trunc(v.value) : undefined)
}

/**
 * The message a local copy stands for: its custom data decoded (and its "data" decoded again where
 * the record is wrapped), "elemType" and "status" taken over where present, then the first readable
 * of "textElem", "imageElem", "soundElem", "videoElem" as that element, else "customElem". Any other
 * message comes back as it is; the given message is never changed.
 */
export function restoredMessage(m: ImMessage): ImMessage {
  if (!isStoredCopy(m)) {
    return m
  }
  const outer = parseCustomPayload(m.customElem?.data)
  const inner = typeof outer.data === 'string' ? parseCustomPayload(outer.data) : {}
  const record = Object.keys(inner).length > 0 ? inner : outer
  const out: ImMessage = { ...m }
  const elemType = intField(record.elemType)
  const status = intField(record.status)
  if (elemType !== undefined) {
    out.elemType = elemType
  }
  if (status !== undefined) {
    out.status = status
  }
  const text = tryRead(parseTextElem, record.textElem)
  const image = text ? undefined : tryRead(parseImageElem, record.imageElem)
  const sound = text || image ? undefined : tryRead(parseSoundElem, record.soundElem)
  const video = text || image || sound ? undefined : tryRead(parseVideoElem, record.videoElem)
  if (text) {
    out.textElem = text
  } else if (image) {
    out.imageElem = image
  } else if (sound) {
    out.soundElem = sound
  } else if (video) {
    out.videoElem = video
  } else {
    out.customElem = tryRead(parseCustomElem, record.customElem) ?? m.customElem
  }
  return out
}
