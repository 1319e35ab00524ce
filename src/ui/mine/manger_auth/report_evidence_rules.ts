import { decodeJson, type JsonValue } from '@/bean/json'
import { parseImMessage } from '@/platform/im/im_records'
import type { ImMessage } from '@/platform/im/im_types'
import { isWebAddress } from '@/util/web_address'

/** An address from the reporter: kept only when it is http(s). */
const web = (url: string): string => (url !== '' && isWebAddress(url) ? url : '')

/**
 * The reporter's chat evidence as message records. Anything that is not a JSON list gives none,
 * an element that cannot be read is skipped, the reporter's local paths are cleared, and any
 * address that is not http(s) is dropped.
 */
export function parseReasonLog(text: string | null | undefined): ImMessage[] {
  if (text == null || text === '') {
    return []
  }
  let json: JsonValue
  try {
    json = decodeJson(text)
  } catch {
    return []
  }
  if (!Array.isArray(json)) {
    return []
  }
  const out: ImMessage[] = []
  for (const [i, item] of json.entries()) {
    let m: ImMessage
    try {
      m = parseImMessage(item, `reasonLog[${i}]`)
    } catch {
      continue
    }
    m.faceUrl = web(m.faceUrl)
    if (m.soundElem != null) {
      m.soundElem = { ...m.soundElem, path: '', localUrl: '', url: web(m.soundElem.url) }
    }
    if (m.videoElem != null) {
      m.videoElem = {
        ...m.videoElem,
        videoPath: '',
        snapshotPath: '',
        localVideoUrl: '',
        localSnapshotUrl: '',
        videoUrl: web(m.videoElem.videoUrl),
        snapshotUrl: web(m.videoElem.snapshotUrl),
      }
    }
    if (m.imageElem != null) {
      m.imageElem = {
        path: '',
        imageList: m.imageElem.imageList.map((img) => ({ ...img, localUrl: '', url: web(img.url) })),
      }
    }
    out.push(m)
  }
  return out
}

/** The voice bubble's address: the online one, else the downloaded file, else the recording. */
export function evidenceVoiceAddress(m: ImMessage): string {
  const e = m.soundElem
  return [e?.url, e?.localUrl, e?.path].find((x) => x != null && x !== '') ?? ''
}

/** What the server said of one piece of evidence: found among the two users' messages, or not. */
export function evidenceMarkText(mark: string | undefined): string | null {
  if (mark === 'found') {
    return '记录核实：存在'
  }
  if (mark === 'not found') {
    return '记录核实：未找到'
  }
  return null
}
