import type Database from 'better-sqlite3'

/** Element types of IM messages. */
export const ELEM = { text: 1, custom: 2, image: 3, sound: 4, video: 5, face: 8, merger: 10 } as const

/** The element key of each type in a message record. */
export const ELEM_KEY: Record<number, string> = {
  1: 'textElem',
  2: 'customElem',
  3: 'imageElem',
  4: 'soundElem',
  5: 'videoElem',
  8: 'faceElem',
  10: 'mergerElem',
}

export type Obj = Record<string, unknown>

/** What a delivered message carries besides its sender and receiver. */
export interface Content {
  elemType: number
  elem: Obj
  cloudCustomData: string
  offlinePush: Obj | null
}

export function isObj(v: unknown): v is Obj {
  return v != null && typeof v === 'object' && !Array.isArray(v)
}

export class ElemError extends Error {}

/** The longest text a message may carry (a text, a custom element's data, a call's user data). */
export const MAX_MESSAGE_CHARS = 12_000

function str(o: Obj, key: string, max = MAX_MESSAGE_CHARS): string {
  const v = o[key]
  if (v == null) {
    return ''
  }
  if (typeof v !== 'string') {
    throw new ElemError(`${key} must be text`)
  }
  if (v.length > max) {
    throw new ElemError(`${key} is too long`)
  }
  return v
}

function int(o: Obj, key: string): number {
  const v = o[key]
  if (v == null) {
    return 0
  }
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) {
    throw new ElemError(`${key} must be a whole number`)
  }
  return v
}

interface Upload {
  url: string
  size: number
}

function upload(db: Database.Database, owner: string, fileUrl: (p: string) => string, uuid: string): Upload {
  const row = db
    .prepare('SELECT path, size FROM im_uploads WHERE uuid = ? AND owner = ?')
    .get(uuid, owner) as { path: string; size: number } | undefined
  if (!row) {
    throw new ElemError(`no upload ${uuid}`)
  }
  return { url: fileUrl(row.path), size: row.size }
}

function elemSource(message: Obj): { elemType: number; src: Obj } {
  const elemType = message.elemType
  const key = typeof elemType === 'number' ? ELEM_KEY[elemType] : undefined
  const src = key ? message[key] : undefined
  if (typeof elemType !== 'number' || !isObj(src)) {
    throw new ElemError('unknown element')
  }
  return { elemType, src }
}

/** Text, custom and face elements: the keys of their type and nothing else. */
function plainElem(elemType: number, src: Obj): Obj | null {
  switch (elemType) {
    case ELEM.text:
      return { text: str(src, 'text') }
    case ELEM.custom:
      return { data: str(src, 'data'), desc: str(src, 'desc', 500), extension: str(src, 'extension', 2000) }
    case ELEM.face:
      return { index: int(src, 'index'), data: str(src, 'data', 2000) }
    default:
      return null
  }
}

/** Where a media element names its files: a client by its upload ids, the server by stored paths. */
interface MediaKeys {
  image: string
  sound: string
  video: string
  snapshot: string
}

const UPLOAD_KEYS: MediaKeys = { image: 'uuid', sound: 'UUID', video: 'videoUUID', snapshot: 'snapshotUUID' }
const STORED_KEYS: MediaKeys = { image: 'file', sound: 'file', video: 'file', snapshot: 'snapshotFile' }

/** An image, sound or video element with the addresses and sizes of its files. */
function mediaElem(elemType: number, src: Obj, keys: MediaKeys, resolve: (id: string) => Upload): Obj {
  if (elemType === ELEM.image) {
    const uuid = str(src, keys.image, 200)
    const file = resolve(uuid)
    const width = int(src, 'width')
    const height = int(src, 'height')
    // Full-size, large and thumbnail entries, as clients expect; the sandbox keeps one file.
    const imageList = [0, 1, 2].map((type) => ({ type, uuid, url: file.url, width, height, size: file.size }))
    return { path: str(src, 'path', 2000), imageList }
  }
  if (elemType === ELEM.sound) {
    const UUID = str(src, keys.sound, 200)
    const file = resolve(UUID)
    return {
      path: str(src, 'path', 2000),
      UUID,
      url: file.url,
      dataSize: file.size,
      duration: int(src, 'duration'),
    }
  }
  if (elemType !== ELEM.video) {
    throw new ElemError('unknown element')
  }
  const videoUUID = str(src, keys.video, 200)
  const video = resolve(videoUUID)
  const snapshotUUID = str(src, keys.snapshot, 200)
  const snapshot = snapshotUUID === '' ? null : resolve(snapshotUUID)
  return {
    videoPath: str(src, 'videoPath', 2000),
    videoUUID,
    videoUrl: video.url,
    videoSize: video.size,
    videoType: str(src, 'videoType', 20),
    duration: int(src, 'duration'),
    snapshotPath: str(src, 'snapshotPath', 2000),
    snapshotUUID,
    snapshotUrl: snapshot?.url ?? '',
    snapshotSize: snapshot?.size ?? 0,
    snapshotWidth: int(src, 'snapshotWidth'),
    snapshotHeight: int(src, 'snapshotHeight'),
  }
}

/**
 * The stored element of a message a client sends: only the keys of its type, media addresses
 * filled in from the sender's own uploads (a client cannot point a message at a foreign file).
 */
export function buildElem(
  db: Database.Database,
  owner: string,
  fileUrl: (p: string) => string,
  message: Obj,
): { elemType: number; elem: Obj } {
  const { elemType, src } = elemSource(message)
  const plain = plainElem(elemType, src)
  if (plain) {
    return { elemType, elem: plain }
  }
  if (elemType === ELEM.merger) {
    throw new ElemError('forwarded bundles are written by the server')
  }
  return { elemType, elem: mediaElem(elemType, src, UPLOAD_KEYS, (uuid) => upload(db, owner, fileUrl, uuid)) }
}

/** A new text or custom element for `modifyMessage`; throws `ElemError`. */
export function buildPlainElem(elemType: number, src: unknown): Obj {
  const plain = isObj(src) ? plainElem(elemType, src) : null
  if (!plain) {
    throw new ElemError('bad element')
  }
  return plain
}

/** A file the server stores under `path`; throws `ElemError` when there is none. */
function storedFile(db: Database.Database, fileUrl: (p: string) => string, path: string): Upload {
  const row = db.prepare('SELECT length(data) AS size FROM files WHERE path = ?').get(path) as
    { size: number } | undefined
  if (!row) {
    throw new ElemError(`no stored file ${path}`)
  }
  return { url: fileUrl(path), size: row.size }
}

/**
 * The element of a message the server writes itself (control API): text, custom or face, or a
 * picture, sound or video naming files the server stores ("file", and "snapshotFile" for a
 * video's cover) instead of upload ids.
 */
export function buildServerElem(
  db: Database.Database,
  fileUrl: (p: string) => string,
  message: Obj,
): { elemType: number; elem: Obj } {
  const { elemType, src } = elemSource(message)
  // Custom data may be given as the payload object itself; it travels as its JSON text.
  const given = elemType === ELEM.custom && isObj(src.data) ? { ...src, data: JSON.stringify(src.data) } : src
  const plain = plainElem(elemType, given)
  if (plain) {
    return { elemType, elem: plain }
  }
  return { elemType, elem: mediaElem(elemType, src, STORED_KEYS, (path) => storedFile(db, fileUrl, path)) }
}
