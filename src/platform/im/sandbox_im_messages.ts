/*
 * Builds outgoing chat messages, sends them over the injected channel, and carries history, change
 * and push traffic for messages. Creating is local: a create call stores a record under a
 * generated id and returns that id, and no request goes out until sendMessage is called with it.
 * Sending looks the record up, uploads its media, builds the wire form and makes the call. The map
 * of records ties the two steps together, so an id is good only in the instance that made it and
 * until its send succeeds. Service replies are read by the shared record parsers, and pushed
 * events reach the listeners through handleEvent.
 */
import { type JsonObject, type JsonValue, isJsonObject } from '@/bean/json'
import { Log } from '@/platform/log/logger'

import { type ImChannel, listOf, outcome, readData } from './im_channel'
import { ImCode } from './im_codes'
import { ListenerSet } from './im_listeners'
import { measureImage, readMedia } from './im_media'
import type { ImAdvancedMsgListener, ImMediaSource, ImMessageManager, ImSendParams } from './im_port'
import { imMessageToJson, parseImMessage, parseImReceipt } from './im_records'
import {
  ImElemType,
  type ImMessage,
  ImMessageStatus,
  type ImMsgCreateInfoResult,
  type ImOfflinePushInfo,
  type ImResult,
} from './im_types'

/** A created message waiting to be sent, with the media it still has to upload. */
interface Created {
  message: ImMessage
  media: Partial<Record<'image' | 'sound' | 'video' | 'snapshot', ImMediaSource>>
  /** Upload ids already obtained, so a retried send does not upload twice. */
  uploaded: Partial<Record<'image' | 'sound' | 'video' | 'snapshot', string>>
  /**
   * Filled in for pictures; wireMessage sends 0 by 0 where it is absent.
   */
  imageSize?: { width: number; height: number }
}

/**
 * The type passed to readMedia along with the source. upload indexes this by media kind, so a kind
 * added to Created.media needs an entry here as well.
 */
const FALLBACK_TYPE = { image: 'image/jpeg', sound: 'audio/mp4', video: 'video/mp4', snapshot: 'image/jpeg' }

/**
 * Copies text values only: numbers, flags and nested objects are left out of the request. No info
 * gives null, while info without any text value gives an empty object.
 */
function pushInfoJson(info: ImOfflinePushInfo | undefined): JsonObject | null {
  if (!info) {
    return null
  }
  const out: JsonObject = {}
  for (const [k, v] of Object.entries(info)) {
    if (typeof v === 'string') {
      out[k] = v
    }
  }
  return out
}

/** The message half of the sandbox adapter: creating, sending, history and message changes. */
export class SandboxImMessageManager implements ImMessageManager {
  /**
   * Filled by the add and remove methods and read by handleEvent, which emits each recognised
   * event to this set.
   */
  readonly listeners = new ListenerSet<ImAdvancedMsgListener>()
  /**
   * Keyed by the id handed to the caller. An entry leaves only when its send succeeds, so after a
   * failure the same id can be sent again.
   */
  private readonly created = new Map<string, Created>()
  /**
   * Keeps ids apart when several messages are created within one millisecond: two such messages
   * share the time part but end in, say, -4 and -5.
   */
  private nextCreate = 1

  constructor(private readonly ch: ImChannel) {}

  addAdvancedMsgListener(listener: ImAdvancedMsgListener): () => void {
    return this.listeners.add(listener)
  }

  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): void {
    this.listeners.remove(listener)
  }

  /**
   * Shared end of the create methods. The stored message is the very object returned as
   * messageInfo, so a change the caller makes to it before sending also changes what wireMessage
   * reads.
   */
  private create(
    elemType: number,
    elems: Partial<ImMessage>,
    extra: Pick<Created, 'media' | 'imageSize'> = { media: {} },
  ): Promise<ImResult<ImMsgCreateInfoResult>> {
    const id = `created-${Date.now().toString(36)}-${this.nextCreate++}`
    // The receiver is unknown at this point, so userID and groupID stay empty and sendMessage
    // takes the target from its own parameters. The timestamp is in whole seconds: 1700000000999
    // ms gives 1700000000. The element is spread last, on top of the defaults.
    const message: ImMessage = {
      msgID: id,
      id,
      timestamp: Math.floor(Date.now() / 1000),
      sender: this.ch.loginUser(),
      nickName: '',
      faceUrl: '',
      userID: '',
      groupID: '',
      isSelf: true,
      isPeerRead: false,
      status: ImMessageStatus.SENDING,
      elemType,
      cloudCustomData: '',
      localCustomData: '',
      localCustomInt: 0,
      ...elems,
    }
    this.created.set(id, { message, uploaded: {}, ...extra })
    return Promise.resolve({ code: ImCode.SUCCESS, desc: 'ok', data: { id, messageInfo: message } })
  }

  createTextMessage(text: string): Promise<ImResult<ImMsgCreateInfoResult>> {
    return this.create(ImElemType.TEXT, { textElem: { text } })
  }

  createCustomMessage(data: string, desc = '', extension = ''): Promise<ImResult<ImMsgCreateInfoResult>> {
    return this.create(ImElemType.CUSTOM, { customElem: { data, desc, extension } })
  }

  createFaceMessage(index: number, data: string): Promise<ImResult<ImMsgCreateInfoResult>> {
    return this.create(ImElemType.FACE, { faceElem: { index, data } })
  }

  async createImageMessage(
    image: ImMediaSource & { width?: number; height?: number },
  ): Promise<ImResult<ImMsgCreateInfoResult>> {
    // Refused before anything is stored, so a rejected picture leaves no record behind. A path or
    // a file alone is enough.
    if (image.path === '' && !image.file) {
      return { code: ImCode.INVALID_PARAMETERS, desc: 'no picture' }
    }
    // The caller's size counts only when both sides are given; a width of 800 with no height is
    // measured instead. A side of 0 counts as given, because the test is against null and
    // undefined.
    const imageSize =
      image.width != null && image.height != null
        ? { width: image.width, height: image.height }
        : await measureImage(image)
    return this.create(
      ImElemType.IMAGE,
      { imageElem: { path: image.path, imageList: [] } },
      { media: { image }, imageSize },
    )
  }

  createSoundMessage(sound: ImMediaSource, duration: number): Promise<ImResult<ImMsgCreateInfoResult>> {
    if (sound.path === '' && !sound.file) {
      return Promise.resolve({ code: ImCode.INVALID_PARAMETERS, desc: 'no sound' })
    }
    // The size is known only when a file object is at hand; a sound given by path alone gets 0.
    // wireMessage sends the path, the upload id and the duration, not this size.
    const soundElem = {
      path: sound.path,
      UUID: '',
      url: '',
      localUrl: '',
      dataSize: sound.file?.size ?? 0,
      duration,
    }
    return this.create(ImElemType.SOUND, { soundElem }, { media: { sound } })
  }

  createVideoMessage(v: {
    video: ImMediaSource
    type: string
    duration: number
    snapshot?: ImMediaSource
    snapshotWidth?: number
    snapshotHeight?: number
  }): Promise<ImResult<ImMsgCreateInfoResult>> {
    if (v.video.path === '' && !v.video.file) {
      return Promise.resolve({ code: ImCode.INVALID_PARAMETERS, desc: 'no video' })
    }
    // A snapshot with neither path nor file is treated as no snapshot. It then stays out of the
    // media, so the send does not try to read it.
    const snapshot = v.snapshot && (v.snapshot.path !== '' || v.snapshot.file) ? v.snapshot : undefined
    const videoElem = {
      videoPath: v.video.path,
      videoUUID: '',
      videoUrl: '',
      localVideoUrl: '',
      videoSize: v.video.file?.size ?? 0,
      videoType: v.type,
      duration: v.duration,
      snapshotPath: snapshot?.path ?? '',
      snapshotUUID: '',
      snapshotUrl: '',
      localSnapshotUrl: '',
      snapshotSize: snapshot?.file?.size ?? 0,
      snapshotWidth: v.snapshotWidth ?? 0,
      snapshotHeight: v.snapshotHeight ?? 0,
    }
    return this.create(
      ImElemType.VIDEO,
      { videoElem },
      { media: snapshot ? { video: v.video, snapshot } : { video: v.video } },
    )
  }

  /** Uploads one media file of a created message; the upload id, or a failure. */
  private async upload(c: Created, kind: keyof Created['media']): Promise<ImResult<string>> {
    const done = c.uploaded[kind]
    const source = c.media[kind]
    // Two cases end here without a request: media uploaded by an earlier attempt gives its known
    // id, and media the message does not have gives an empty id as a success. The second lets a
    // video without a snapshot go through.
    if (done || !source) {
      return { code: ImCode.SUCCESS, desc: 'ok', data: done ?? '' }
    }
    const bytes = await readMedia(source, FALLBACK_TYPE[kind])
    if (!bytes) {
      return { code: ImCode.FILE_UNREADABLE, desc: `cannot read ${kind} ${source.path}` }
    }
    const r = await this.ch.call('upload', {
      contentType: bytes.contentType,
      data: bytes.base64,
      ext: bytes.ext,
    })
    const up = readData(r, (d) => (typeof d.uuid === 'string' ? d.uuid : ''))
    // Remembered only on success, so a failed upload is tried again by the next send.
    if (up.code === ImCode.SUCCESS) {
      c.uploaded[kind] = up.data
    }
    return up
  }

  /** The message as the service takes it: the element, media named by their upload ids. */
  private async wireMessage(c: Created): Promise<ImResult<JsonObject>> {
    const m = c.message
    switch (m.elemType) {
      case ImElemType.IMAGE: {
        const up = await this.upload(c, 'image')
        const size = c.imageSize ?? { width: 0, height: 0 }
        return up.code !== ImCode.SUCCESS
          ? outcome(up)
          : {
              ...up,
              data: { elemType: m.elemType, imageElem: { path: m.imageElem!.path, uuid: up.data!, ...size } },
            }
      }
      case ImElemType.SOUND: {
        const up = await this.upload(c, 'sound')
        const s = m.soundElem!
        return up.code !== ImCode.SUCCESS
          ? outcome(up)
          : {
              ...up,
              data: {
                elemType: m.elemType,
                soundElem: { path: s.path, UUID: up.data!, duration: s.duration },
              },
            }
      }
      case ImElemType.VIDEO: {
        const video = await this.upload(c, 'video')
        // The snapshot is uploaded only once the video is up; otherwise the video's failure is
        // carried in snap, so the one check below covers both. If the video succeeds and the
        // snapshot fails, the next send reuses the stored video id and repeats only the snapshot.
        const snap = video.code === ImCode.SUCCESS ? await this.upload(c, 'snapshot') : video
        if (snap.code !== ImCode.SUCCESS) {
          return outcome(snap)
        }
        const v = m.videoElem!
        const videoElem = {
          videoPath: v.videoPath,
          videoUUID: video.data!,
          videoType: v.videoType,
          duration: v.duration,
          snapshotPath: v.snapshotPath,
          snapshotUUID: snap.data!,
          snapshotWidth: v.snapshotWidth,
          snapshotHeight: v.snapshotHeight,
        }
        return { code: ImCode.SUCCESS, desc: 'ok', data: { elemType: m.elemType, videoElem } }
      }
      // Elements without media are picked out of the message's JSON form. Local fields such as the
      // sender and status are not sent, and an element type with none of these three keys goes out
      // as its elemType alone.
      default: {
        const json = imMessageToJson(m)
        const data: JsonObject = { elemType: m.elemType }
        for (const key of ['textElem', 'customElem', 'faceElem']) {
          if (json[key] !== undefined) {
            data[key] = json[key]
          }
        }
        return { code: ImCode.SUCCESS, desc: 'ok', data }
      }
    }
  }

  async sendMessage(p: ImSendParams): Promise<ImResult<ImMessage>> {
    // The id is the one from creation. Once a send has succeeded the record is gone, so a second
    // send with that id ends in INVALID_PARAMETERS.
    const c = this.created.get(p.id)
    if (!c) {
      return { code: ImCode.INVALID_PARAMETERS, desc: 'no created message with that id' }
    }
    const wire = await this.wireMessage(c)
    if (wire.code !== ImCode.SUCCESS) {
      return outcome(wire)
    }
    // Custom data comes from the send parameters, not from the created message, so values set on
    // that message are not used here.
    const r = await this.ch.call('sendMessage', {
      receiver: p.receiver ?? '',
      groupID: p.groupID ?? '',
      message: wire.data!,
      cloudCustomData: p.cloudCustomData ?? '',
      localCustomData: p.localCustomData ?? '',
      offlinePushInfo: pushInfoJson(p.offlinePushInfo),
      onlineUserOnly: p.onlineUserOnly === true,
    })
    const sent = readData(r, (d) => parseImMessage(d.message, 'message'))
    // The reply's message replaces the created one, but its id is set back to the creation id,
    // which lets the caller match the result to the message it already holds. On failure the
    // record stays, with any upload ids it gained.
    if (sent.code === ImCode.SUCCESS) {
      this.created.delete(p.id)
      sent.data!.id = p.id
    }
    return sent
  }

  async getC2CHistoryMessageList(q: {
    userID: string
    count: number
    lastMsgID?: string
  }): Promise<ImResult<ImMessage[]>> {
    const r = await this.ch.call('getC2CHistoryMessageList', {
      userID: q.userID,
      count: q.count,
      lastMsgID: q.lastMsgID ?? '',
    })
    return readData(r, (d) => listOf(d, 'messageList', parseImMessage))
  }

  async insertC2CMessageToLocalStorage(p: {
    data: string
    userID: string
    sender: string
  }): Promise<ImResult<ImMessage>> {
    const r = await this.ch.call('insertC2CMessageToLocalStorage', {
      data: p.data,
      userID: p.userID,
      sender: p.sender,
    })
    return readData(r, (d) => parseImMessage(d.message, 'message'))
  }

  async deleteMessageFromLocalStorage(msgID: string): Promise<ImResult> {
    return outcome(await this.ch.call('deleteMessageFromLocalStorage', { msgID }))
  }

  async deleteMessages(msgIDs: string[]): Promise<ImResult> {
    return outcome(await this.ch.call('deleteMessages', { msgIDs }))
  }

  async revokeMessage(msgID: string): Promise<ImResult> {
    return outcome(await this.ch.call('revokeMessage', { msgID }))
  }

  async modifyMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    const json = imMessageToJson(message)
    // Only these parts of the message are sent. cloudCustomData goes along even when it is empty,
    // so callers should pass the whole message with its current value rather than a partly filled
    // one.
    const change: JsonObject = { msgID: message.msgID, cloudCustomData: message.cloudCustomData }
    for (const key of ['textElem', 'customElem']) {
      if (json[key] !== undefined) {
        change[key] = json[key]
      }
    }
    const r = await this.ch.call('modifyMessage', { message: change })
    return readData(r, (d) => parseImMessage(d.message, 'message'))
  }

  async markC2CMessageAsRead(userID: string): Promise<ImResult> {
    return outcome(await this.ch.call('markC2CMessageAsRead', { userID }))
  }

  async findMessages(msgIDs: string[]): Promise<ImResult<ImMessage[]>> {
    const r = await this.ch.call('findMessages', { msgIDs })
    return readData(r, (d) => listOf(d, 'messageList', parseImMessage))
  }

  /**
   * Uses the same service method as setLocalCustomData; each request names only the field it sets.
   */
  async setLocalCustomInt(msgID: string, localCustomInt: number): Promise<ImResult> {
    return outcome(await this.ch.call('setLocalCustom', { msgID, localCustomInt }))
  }

  async setLocalCustomData(msgID: string, localCustomData: string): Promise<ImResult> {
    return outcome(await this.ch.call('setLocalCustom', { msgID, localCustomData }))
  }

  async getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>> {
    const r = await this.ch.call('getMessageOnlineUrl', { msgID })
    return readData(r, (d) => parseImMessage(d.message, 'message'))
  }

  async downloadMessage(msgID: string): Promise<ImResult> {
    // The service's addresses play and show in place; there is nothing to fetch ahead.
    return outcome(await this.getMessageOnlineUrl(msgID))
  }

  async downloadMergerMessage(msgID: string): Promise<ImResult<ImMessage[]>> {
    const r = await this.ch.call('downloadMergerMessage', { msgID })
    return readData(r, (d) => listOf(d, 'messageList', parseImMessage))
  }

  /** Hands a pushed message event to the listeners; false for events of other kinds. */
  handleEvent(event: string, data: JsonValue | null): boolean {
    // Data that is not an object becomes an empty one, so each case can read its fields without a
    // null check.
    const d = isJsonObject(data) ? data : {}
    try {
      switch (event) {
        case 'newMessage': {
          // Parsed once, before emitting: if parsing throws, no listener has been called, and
          // otherwise they share the same message object.
          const m = parseImMessage(d.message, 'message')
          this.listeners.emit((l) => l.onRecvNewMessage?.(m))
          return true
        }
        case 'messageModified': {
          const m = parseImMessage(d.message, 'message')
          this.listeners.emit((l) => l.onRecvMessageModified?.(m))
          return true
        }
        case 'messageRevoked': {
          // Unlike the message cases, a missing id does not drop the event; listeners get an empty
          // text.
          const msgID = typeof d.msgID === 'string' ? d.msgID : ''
          this.listeners.emit((l) => l.onRecvMessageRevoked?.(msgID))
          return true
        }
        case 'c2cReadReceipt': {
          const receipts = listOf(d, 'receipts', parseImReceipt)
          this.listeners.emit((l) => l.onRecvC2CReadReceipt?.(receipts))
          return true
        }
        default:
          return false
      }
    } catch (e) {
      // Still true, since the kind was recognised; false is kept for event names this manager does
      // not handle.
      Log.w('IM', 'dropped an unreadable', event, e)
      return true
    }
  }
}
