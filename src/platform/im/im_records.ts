import { type JsonObject, JsonReader, type JsonValue } from '@/bean/json'

import type {
  ImConversation,
  ImConversationOperationResult,
  ImCustomElem,
  ImFaceElem,
  ImFriendInfoResult,
  ImImage,
  ImImageElem,
  ImMessage,
  ImMergerElem,
  ImMessageReceipt,
  ImSoundElem,
  ImTextElem,
  ImUserInfo,
  ImVideoElem,
} from './im_types'

/** Reads fields with the defaults of the IM records: absent texts are empty, numbers 0, flags false. */
class Fields {
  constructor(readonly r: JsonReader) {}

  static of(json: JsonValue | undefined, path: string): Fields {
    return new Fields(JsonReader.of(json, path))
  }

  s(key: string): string {
    return this.r.str(key) ?? ''
  }

  n(key: string): number {
    return this.r.int(key) ?? 0
  }

  b(key: string): boolean {
    return this.r.bool(key) ?? false
  }
}

/** The most characters of text the IM service carries in one message. */
const MAX_TEXT_CHARS = 12_000

/**
 * A text of at most the service's length: a longer one (a peer's forged frame) is cut and ends in
 * "…", so no row, summary or banner lays out millions of characters.
 */
function clipImText(text: string): string {
  if (text.length <= MAX_TEXT_CHARS) {
    return text
  }
  const last = text.charCodeAt(MAX_TEXT_CHARS - 1)
  // Never half of a character outside the basic plane.
  const end = last >= 0xd800 && last <= 0xdbff ? MAX_TEXT_CHARS - 1 : MAX_TEXT_CHARS
  return `${text.slice(0, end)}…`
}

export function parseTextElem(json: JsonValue, path = 'textElem'): ImTextElem {
  return { text: clipImText(Fields.of(json, path).s('text')) }
}

export function parseCustomElem(json: JsonValue, path = 'customElem'): ImCustomElem {
  const f = Fields.of(json, path)
  return { data: f.s('data'), desc: f.s('desc'), extension: f.s('extension') }
}

function parseImage(json: JsonValue, path = 'ImImage'): ImImage {
  const f = Fields.of(json, path)
  return {
    type: f.n('type'),
    uuid: f.s('uuid'),
    url: f.s('url'),
    localUrl: f.s('localUrl'),
    width: f.n('width'),
    height: f.n('height'),
    size: f.n('size'),
  }
}

export function parseImageElem(json: JsonValue, path = 'imageElem'): ImImageElem {
  const f = Fields.of(json, path)
  return { path: f.s('path'), imageList: f.r.listOrEmpty('imageList', parseImage) }
}

export function parseSoundElem(json: JsonValue, path = 'soundElem'): ImSoundElem {
  const f = Fields.of(json, path)
  return {
    path: f.s('path'),
    UUID: f.s('UUID'),
    url: f.s('url'),
    localUrl: f.s('localUrl'),
    dataSize: f.n('dataSize'),
    duration: f.n('duration'),
  }
}

export function parseVideoElem(json: JsonValue, path = 'videoElem'): ImVideoElem {
  const f = Fields.of(json, path)
  return {
    videoPath: f.s('videoPath'),
    videoUUID: f.s('videoUUID'),
    videoUrl: f.s('videoUrl'),
    localVideoUrl: f.s('localVideoUrl'),
    videoSize: f.n('videoSize'),
    videoType: f.s('videoType'),
    duration: f.n('duration'),
    snapshotPath: f.s('snapshotPath'),
    snapshotUUID: f.s('snapshotUUID'),
    snapshotUrl: f.s('snapshotUrl'),
    localSnapshotUrl: f.s('localSnapshotUrl'),
    snapshotSize: f.n('snapshotSize'),
    snapshotWidth: f.n('snapshotWidth'),
    snapshotHeight: f.n('snapshotHeight'),
  }
}

export function parseFaceElem(json: JsonValue, path = 'faceElem'): ImFaceElem {
  const f = Fields.of(json, path)
  return { index: f.n('index'), data: f.s('data') }
}

export function parseMergerElem(json: JsonValue, path = 'mergerElem'): ImMergerElem {
  const f = Fields.of(json, path)
  return {
    title: f.s('title'),
    abstractList: f.r.strList('abstractList', true),
    isLayersOverLimit: f.b('isLayersOverLimit'),
  }
}

/** The texts kept once, however many decoded messages repeat them; emptied when it grows past this. */
const SHARED_TEXTS = 256
const sharedTexts = new Map<string, string>()

/**
 * The parties' fields of a conversation's messages are a handful of texts (the two ids, names and
 * avatars) repeated in every message; each decoded copy gives way to the one kept, so a long chat
 * holds them once instead of once per message.
 */
function shared(text: string): string {
  const kept = sharedTexts.get(text)
  if (kept != null) {
    return kept
  }
  if (sharedTexts.size >= SHARED_TEXTS) {
    sharedTexts.clear()
  }
  sharedTexts.set(text, text)
  return text
}

/** A message record, from the service or from a message's JSON form. Throws `JsonTypeError`. */
export function parseImMessage(json: JsonValue, path = 'ImMessage'): ImMessage {
  const f = Fields.of(json, path)
  const m: ImMessage = {
    msgID: f.s('msgID'),
    id: f.s('id'),
    timestamp: f.n('timestamp'),
    sender: shared(f.s('sender')),
    nickName: shared(f.s('nickName')),
    faceUrl: shared(f.s('faceUrl')),
    userID: shared(f.s('userID')),
    groupID: shared(f.s('groupID')),
    isSelf: f.b('isSelf'),
    isPeerRead: f.b('isPeerRead'),
    status: f.n('status'),
    elemType: f.n('elemType'),
    cloudCustomData: f.s('cloudCustomData'),
    localCustomData: f.s('localCustomData'),
    localCustomInt: f.n('localCustomInt'),
  }
  const text = f.r.obj('textElem', parseTextElem)
  const custom = f.r.obj('customElem', parseCustomElem)
  const image = f.r.obj('imageElem', parseImageElem)
  const sound = f.r.obj('soundElem', parseSoundElem)
  const video = f.r.obj('videoElem', parseVideoElem)
  const face = f.r.obj('faceElem', parseFaceElem)
  const merger = f.r.obj('mergerElem', parseMergerElem)
  if (text) {
    m.textElem = text
  }
  if (custom) {
    m.customElem = custom
  }
  if (image) {
    m.imageElem = image
  }
  if (sound) {
    m.soundElem = sound
  }
  if (video) {
    m.videoElem = video
  }
  if (face) {
    m.faceElem = face
  }
  if (merger) {
    m.mergerElem = merger
  }
  return m
}

/**
 * The message's JSON form, with the same keys `parseImMessage` reads ("elemType", "status",
 * "textElem", "imageElem", "soundElem", "videoElem", "customElem" …); elements it lacks are left out.
 */
export function imMessageToJson(m: ImMessage): JsonObject {
  const out: JsonObject = {
    msgID: m.msgID,
    id: m.id,
    timestamp: m.timestamp,
    sender: m.sender,
    nickName: m.nickName,
    faceUrl: m.faceUrl,
    userID: m.userID,
    groupID: m.groupID,
    isSelf: m.isSelf,
    isPeerRead: m.isPeerRead,
    status: m.status,
    elemType: m.elemType,
    cloudCustomData: m.cloudCustomData,
    localCustomData: m.localCustomData,
    localCustomInt: m.localCustomInt,
  }
  if (m.textElem) {
    out.textElem = { ...m.textElem }
  }
  if (m.customElem) {
    out.customElem = { ...m.customElem }
  }
  if (m.imageElem) {
    out.imageElem = { path: m.imageElem.path, imageList: m.imageElem.imageList.map((i) => ({ ...i })) }
  }
  if (m.soundElem) {
    out.soundElem = { ...m.soundElem }
  }
  if (m.videoElem) {
    out.videoElem = { ...m.videoElem }
  }
  if (m.faceElem) {
    out.faceElem = { ...m.faceElem }
  }
  if (m.mergerElem) {
    out.mergerElem = { ...m.mergerElem, abstractList: [...m.mergerElem.abstractList] }
  }
  return out
}

export function parseImConversation(json: JsonValue, path = 'ImConversation'): ImConversation {
  const f = Fields.of(json, path)
  return {
    conversationID: f.s('conversationID'),
    type: f.n('type'),
    userID: f.s('userID'),
    groupID: f.s('groupID'),
    showName: f.s('showName'),
    faceUrl: f.s('faceUrl'),
    unreadCount: f.n('unreadCount'),
    lastMessage: f.r.obj('lastMessage', parseImMessage),
    draftText: f.s('draftText'),
    draftTimestamp: f.n('draftTimestamp'),
    isPinned: f.b('isPinned'),
  }
}

export function parseImUserInfo(json: JsonValue, path = 'ImUserInfo'): ImUserInfo {
  const f = Fields.of(json, path)
  return { userID: f.s('userID'), nickName: f.s('nickName'), faceUrl: f.s('faceUrl') }
}

export function parseImFriendInfoResult(json: JsonValue, path = 'ImFriendInfoResult'): ImFriendInfoResult {
  const f = Fields.of(json, path)
  const info = Fields.of(f.r.value('friendInfo') ?? {}, `${path}.friendInfo`)
  return {
    resultCode: f.n('resultCode'),
    resultInfo: f.s('resultInfo'),
    friendInfo: {
      userID: info.s('userID'),
      friendRemark: info.s('friendRemark'),
      userProfile: parseImUserInfo(info.r.value('userProfile') ?? {}, `${path}.friendInfo.userProfile`),
    },
  }
}

export function parseImReceipt(json: JsonValue, path = 'ImMessageReceipt'): ImMessageReceipt {
  const f = Fields.of(json, path)
  return { userID: f.s('userID'), timestamp: f.n('timestamp') }
}

export function parseImOperationResult(
  json: JsonValue,
  path = 'ImConversationOperationResult',
): ImConversationOperationResult {
  const f = Fields.of(json, path)
  return {
    conversationID: f.s('conversationID'),
    resultCode: f.n('resultCode'),
    resultInfo: f.s('resultInfo'),
  }
}
