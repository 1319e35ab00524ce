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
    // The service names the video's file "videoUUID"; the message's own JSON form names it "UUID".
    videoUUID: f.s('videoUUID') || f.s('UUID'),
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

/** A text the record leaves empty when it has none: written as null. */
const orNull = (text: string): string | null => (text === '' ? null : text)

/**
 * The message's JSON form, as the IM service's own writer gives it and as report evidence carries
 * it: every scalar key in a fixed order (null where the record has no value), each element the
 * message has with its "nextElem" (null: a message here holds one element), never an element it
 * lacks. `parseImMessage` reads it back, and the local copies of the chat are stored in it.
 */
export function imMessageToJson(m: ImMessage): JsonObject {
  const out: JsonObject = {
    msgID: m.msgID,
    timestamp: m.timestamp,
    progress: null,
    sender: m.sender,
    nickName: m.nickName,
    friendRemark: null,
    faceUrl: m.faceUrl,
    nameCard: null,
    groupID: orNull(m.groupID),
    userID: orNull(m.userID),
    status: m.status,
    elemType: m.elemType,
    id: m.id,
    needReadReceipt: null,
  }
  if (m.textElem) {
    out.textElem = { text: m.textElem.text, nextElem: null }
  }
  if (m.customElem) {
    const c = m.customElem
    out.customElem = { data: c.data, desc: c.desc, extension: c.extension, nextElem: null }
  }
  if (m.imageElem) {
    out.imageElem = {
      path: m.imageElem.path,
      imageList: m.imageElem.imageList.map((i) => ({
        uuid: i.uuid,
        type: i.type,
        size: i.size,
        width: i.width,
        height: i.height,
        url: i.url,
        localUrl: i.localUrl,
      })),
      nextElem: null,
    }
  }
  if (m.soundElem) {
    const e = m.soundElem
    out.soundElem = {
      path: e.path,
      UUID: e.UUID,
      dataSize: e.dataSize,
      duration: e.duration,
      localUrl: e.localUrl,
      url: e.url,
      nextElem: null,
    }
  }
  if (m.videoElem) {
    const v = m.videoElem
    out.videoElem = {
      videoPath: v.videoPath,
      UUID: v.videoUUID,
      videoSize: v.videoSize,
      duration: v.duration,
      snapshotPath: v.snapshotPath,
      snapshotUUID: v.snapshotUUID,
      snapshotSize: v.snapshotSize,
      snapshotWidth: v.snapshotWidth,
      snapshotHeight: v.snapshotHeight,
      videoUrl: v.videoUrl,
      snapshotUrl: v.snapshotUrl,
      localVideoUrl: v.localVideoUrl,
      localSnapshotUrl: v.localSnapshotUrl,
      nextElem: null,
    }
  }
  if (m.faceElem) {
    out.faceElem = { index: m.faceElem.index, data: m.faceElem.data, nextElem: null }
  }
  if (m.mergerElem) {
    const g = m.mergerElem
    out.mergerElem = {
      isLayersOverLimit: g.isLayersOverLimit,
      title: g.title,
      abstractList: [...g.abstractList],
      nextElem: null,
    }
  }
  Object.assign(out, {
    localCustomData: m.localCustomData,
    localCustomInt: m.localCustomInt,
    cloudCustomData: m.cloudCustomData,
    isSelf: m.isSelf,
    isRead: null,
    isPeerRead: m.isPeerRead,
    priority: null,
    groupAtUserList: null,
    seq: null,
    random: null,
    isExcludedFromUnreadCount: null,
    isExcludedFromLastMessage: null,
    isSupportMessageExtension: null,
    messageFromWeb: null,
    hasRiskContent: null,
    revokeReason: null,
    isBroadcastMessage: null,
    isExcludedFromContentModeration: null,
    revokerInfo: null,
  })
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
