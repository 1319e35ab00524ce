/*
 * Provides sample file bodies and sends files through the sandbox's two-step upload by the app's
 * own fetch, with no listening server. One POST asks for the slots of all files together, then the
 * PUTs go out one after another.
 */
import type { Sandbox } from '../app'

export const JPEG = { type: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) }
/**
 * Holds the opening bytes of a WAV file under the type audio/mpeg, the type for which uploadFiles
 * picks the .wav ending.
 */
export const WAV = {
  type: 'audio/mpeg',
  bytes: new Uint8Array([...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WAVEfmt ')]),
}

export interface UploadedSlot {
  uploadUrl: string
  fileId: number
  finalUrl: string
}

/** Uploads files as the client does (a slot each from `mainUrl`, then a PUT) and gives their slots. */
export async function uploadFiles(
  sb: Sandbox,
  mainUrl: string,
  token: string,
  files: readonly { type: string; bytes: Uint8Array<ArrayBuffer> }[],
): Promise<UploadedSlot[]> {
  const res = await sb.app.fetch(
    new Request(`${mainUrl}/file/getStsUrls`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify({
        stsUrls: files.map((f, i) => ({
          filename: `voicebottle#-#x#-#${i}.${f.type === 'audio/mpeg' ? 'wav' : 'jpg'}`,
          hash: 'h',
          size: String(f.bytes.length),
          whSize: '1x1',
          contentType: f.type,
        })),
      }),
    }),
  )
  const slots = ((await res.json()) as { data: UploadedSlot[] }).data
  // Slots pair with files by position, so the reply must keep the request's order. A status other
  // than 200 throws, and later files are not sent.
  for (const [i, slot] of slots.entries()) {
    const put = await sb.app.fetch(
      new Request(slot.uploadUrl, {
        method: 'PUT',
        headers: { 'content-type': files[i].type },
        body: files[i].bytes,
      }),
    )
    if (put.status !== 200) {
      throw new Error(`upload ${i} failed with ${put.status}`)
    }
  }
  return slots
}
