import SparkMD5 from 'spark-md5'

import type { JavaUploadBean } from '@/bean/java_upload_bean'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { apiSession } from '@/https/api_session'
import { FileSource, FileType } from '@/https/file_source'
import { compressToJpeg } from '@/platform/media/image_compress'
import { Log } from '@/platform/log/logger'
import { TempFileStore } from '@/platform/temp_files/temp_file_store'
import { getFileMD5 } from '@/util/file_utils'
import { showToast } from '@/util/toast_util'

const TAG = 'Upload'

export const UPLOAD_MISMATCH = '上传文件出错，源文件和目标地址不匹配'
export const UPLOAD_FAILED = '上传失败'

/** A file on the device: its path (or name; the last segment names the upload) and its bytes when at hand. */
export interface LocalFile {
  path: string
  file?: Blob
}

/** A picked picture or video, with what the picker measured. */
export interface MediaAsset extends LocalFile {
  width: number
  height: number
  /** A video's length in seconds. */
  duration: number
}

export interface UploadFileOptions {
  picList?: readonly MediaAsset[]
  /** A picture that wins over `picList`. */
  cover?: string | LocalFile
  /** The cover's size. */
  width?: number
  height?: number
  audioPath?: string | LocalFile
  /** The recording's length as the caller counts it. */
  recordTime?: number | string
  /** The final addresses, in file order. */
  nodeListCallback?: (urls: string[]) => void
  /** The server's file ids, in file order (0 where a slot has none). */
  fileIdListCallback?: (ids: number[]) => void
}

/** The slot request, as the main client sends it. */
export type SlotRequester = (
  params: { stsUrls: Record<string, string>[] },
  error: (e: CodeMsgBean) => void,
  success: (slots: JavaUploadBean[]) => void,
) => Promise<void>

export interface UploadDeps {
  requestSlots: SlotRequester
  compress: (picture: Blob) => Promise<Blob>
  put: (
    url: string,
    bytes: Uint8Array<ArrayBuffer>,
    contentType: string,
  ) => Promise<{ status: number; text: string }>
  loading: () => { showDialog(): void; hideDialog(): void }
  ownUserId: () => number | null
  toast: (msg: string | null | undefined) => void
  /** Where a recording's path points (the recorder writes there). */
  tempFiles: TempFileStore
}

/**
 * The PUT goes out as the slot was signed for: the one header "Content-Type", none of the app's
 * headers; every status is an answer.
 */
export async function defaultPut(
  url: string,
  bytes: Uint8Array<ArrayBuffer>,
  contentType: string,
  send: typeof fetch = (input, init) => fetch(input, init),
): Promise<{ status: number; text: string }> {
  const res = await send(url, { method: 'PUT', headers: { 'Content-Type': contentType }, body: bytes })
  return { status: res.status, text: await res.text() }
}

export const DEFAULT_UPLOAD_DEPS: Omit<UploadDeps, 'requestSlots'> = {
  compress: compressToJpeg,
  put: defaultPut,
  loading: () => apiSession().loading,
  ownUserId: () => apiSession().ownUserId(),
  toast: showToast,
  tempFiles: TempFileStore.getInstance(),
}

const SOURCE_WORDS: ReadonlyMap<FileSource, string> = new Map([
  [FileSource.avatar, 'avatar'],
  [FileSource.feed, 'feed'],
  [FileSource.comment, 'comment'],
  [FileSource.topic, 'topic'],
])
const TYPE_WORDS: ReadonlyMap<FileType, string> = new Map([
  [FileType.img, 'img'],
  [FileType.audio, 'audio'],
])

/**
 * The stored name of an upload: source word, type word, own user id ("null" without one), the time
 * in milliseconds followed by the MD5 of the path's base name, then "." and its extension, joined
 * by "#-#" ("feed#-#img#-#100001#-#1718420000000<md5>.jpg").
 */
export function createFileName(
  source: FileSource,
  type: FileType,
  path: string,
  ownUserId: number | null,
): string {
  const segment = path.slice(path.lastIndexOf('/') + 1)
  const dot = segment.indexOf('.')
  const base = dot < 0 ? segment : segment.slice(0, dot)
  const ext = segment.slice(segment.lastIndexOf('.') + 1)
  const name = [
    SOURCE_WORDS.get(source) ?? '',
    TYPE_WORDS.get(type) ?? '',
    ownUserId == null ? 'null' : String(ownUserId),
    `${Date.now()}${SparkMD5.hash(base)}.${ext}`,
  ].join('#-#')
  Log.i(TAG, `==文件名字==${name}===`)
  return name
}

let lastTempMs = 0
/** "<ms>.jpg" for a compressed picture, never twice the same within the process. */
function tempJpegName(): string {
  lastTempMs = Math.max(Date.now(), lastTempMs + 1)
  return `${lastTempMs}.jpg`
}

async function bytesOf(file: LocalFile, temp: TempFileStore): Promise<Blob> {
  if (file.file != null) {
    return file.file
  }
  if (temp.owns(file.path)) {
    const blob = temp.read(file.path)
    if (blob == null) {
      throw new Error('temporary file gone')
    }
    return blob
  }
  const res = await fetch(file.path)
  if (!res.ok) {
    throw new Error(`file not readable: ${res.status}`)
  }
  return res.blob()
}

const asLocal = (f: string | LocalFile): LocalFile => (typeof f === 'string' ? { path: f } : f)

interface Prepared {
  file: LocalFile & { file: Blob }
  whSize: string
  contentType: string
}

class UploadFailure extends Error {}

/**
 * Puts picked files to upload slots and hands the caller their final addresses or ids; results come
 * only through the callbacks. Without files nothing happens but a log line; a failed slot request
 * shows its message, a slot count that differs "上传文件出错，源文件和目标地址不匹配", an unreadable
 * file or a failed PUT "上传失败", and none of these calls back.
 */
export async function getUploadFileParams(
  source: FileSource,
  type: FileType,
  options: UploadFileOptions,
  deps: UploadDeps,
): Promise<void> {
  const { picList = [], cover, audioPath } = options
  const missing =
    (type === FileType.img && picList.length === 0 && cover == null) ||
    (type === FileType.video && picList.length === 0) ||
    (type === FileType.audio &&
      (audioPath == null || (asLocal(audioPath).path === '' && asLocal(audioPath).file == null)))
  if (missing) {
    Log.w(TAG, '====上传文件error===文件路径为空===')
    return
  }
  deps.loading().showDialog()
  let prepared: Prepared[]
  try {
    prepared = await prepare(type, options, deps)
  } catch (e) {
    Log.w(TAG, 'upload file not prepared', e instanceof Error ? e.message : e)
    deps.loading().hideDialog()
    deps.toast(UPLOAD_FAILED)
    return
  }
  const ownUserId = deps.ownUserId()
  const descriptors: Record<string, string>[] = []
  for (const p of prepared) {
    descriptors.push({
      filename: createFileName(source, type, p.file.path, ownUserId),
      hash: await getFileMD5(p.file.file),
      size: String(p.file.file.size),
      whSize: p.whSize,
      contentType: p.contentType,
    })
  }
  let slots: JavaUploadBean[] | null = null
  await deps.requestSlots(
    { stsUrls: descriptors },
    (e) => deps.toast(e.msg),
    (list) => (slots = list),
  )
  if (slots == null) {
    return
  }
  await putAll(slots, prepared, options, deps)
}

async function prepare(type: FileType, options: UploadFileOptions, deps: UploadDeps): Promise<Prepared[]> {
  const { picList = [], cover, width = 0, height = 0, audioPath, recordTime = 0 } = options
  const jpeg = async (source: LocalFile): Promise<LocalFile & { file: Blob }> => ({
    path: tempJpegName(),
    file: await deps.compress(await bytesOf(source, deps.tempFiles)),
  })
  if (type === FileType.img) {
    if (cover != null) {
      return [{ file: await jpeg(asLocal(cover)), whSize: `${width}x${height}`, contentType: 'image/jpeg' }]
    }
    const out: Prepared[] = []
    for (const asset of picList) {
      out.push({
        file: await jpeg(asset),
        whSize: `${asset.width}x${asset.height}`,
        contentType: 'image/jpeg',
      })
    }
    return out
  }
  if (type === FileType.video) {
    const video = picList[0]
    return [
      {
        file: { path: video.path, file: await bytesOf(video, deps.tempFiles) },
        whSize: String(video.duration),
        contentType: 'video/mp4',
      },
    ]
  }
  const audio = asLocal(audioPath!)
  return [
    {
      file: { path: audio.path, file: await bytesOf(audio, deps.tempFiles) },
      whSize: String(recordTime),
      contentType: 'audio/mpeg',
    },
  ]
}

async function putAll(
  slots: JavaUploadBean[],
  prepared: Prepared[],
  options: UploadFileOptions,
  deps: UploadDeps,
) {
  if (slots.length !== prepared.length) {
    deps.toast(UPLOAD_MISMATCH)
    return
  }
  const urls: string[] = []
  const ids: number[] = []
  try {
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i]
      if (slot.uploadUrl != null && slot.uploadUrl !== '') {
        const bytes = new Uint8Array(await prepared[i].file.file.arrayBuffer())
        const { status, text } = await deps.put(slot.uploadUrl, bytes, slot.contentType ?? '')
        if (status !== 200) {
          throw new UploadFailure(`PUT answered ${status}`)
        }
        Log.i(TAG, `====上传文件===${status}===${text}==`)
      }
      urls.push(slot.finalUrl ?? '')
      ids.push(slot.fileId ?? 0)
    }
  } catch (e) {
    Log.w(TAG, 'upload failed', e instanceof Error ? e.message : e)
    deps.toast(UPLOAD_FAILED)
    return
  }
  options.nodeListCallback?.(urls)
  options.fileIdListCallback?.(ids)
}
