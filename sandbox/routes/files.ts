import type { AreaModule } from '../lib/context'
import { tryDecode } from '../lib/envelope'

interface FileRow {
  content_type: string
  data: Buffer
}

/**
 * Every stored file is served as the bytes it is, never as a page of this origin: the browser may
 * not guess another type, and a document opened from here runs in a sandbox without script.
 */
const SERVED_FILE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': 'sandbox',
} as const

/** The media kinds a stored file's first bytes show. */
const SIGNATURES: readonly { type: string; matches: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', matches: (b) => b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) },
  { type: 'image/png', matches: (b) => b.subarray(0, 8).equals(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1')) },
  { type: 'image/gif', matches: (b) => b.toString('latin1', 0, 4) === 'GIF8' },
  {
    type: 'audio/wav',
    matches: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WAVE',
  },
  { type: 'video/mp4', matches: (b) => b.toString('latin1', 4, 8) === 'ftyp' },
]

/**
 * The type a stored file is served with: the one its bytes show, else the one it was stored with.
 * An upload's label is the client's word (recordings are WAV files labelled "audio/mpeg"), and a
 * browser plays a clip only under its real type.
 */
export function servedType(contentType: string, data: Buffer): string {
  return SIGNATURES.find((s) => s.matches(data))?.type ?? contentType
}

/** Stored files, served with byte ranges as an object store would. */
export const filesArea: AreaModule = (r, ctx) => {
  r.files.get('/*', (c) => {
    const path = tryDecode(c.req.path.replace(/^\/files\//, ''), decodeURIComponent)
    if (path == null) {
      return c.text('bad path', 400, SERVED_FILE_HEADERS)
    }
    const row = ctx.db.prepare('SELECT content_type, data FROM files WHERE path = ?').get(path) as
      FileRow | undefined
    if (!row) {
      return c.text('not found', 404, SERVED_FILE_HEADERS)
    }
    const total = row.data.length
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
    const headers: Record<string, string> = {
      'content-type': servedType(row.content_type, row.data),
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=3600',
      ...SERVED_FILE_HEADERS,
    }
    if (range && (range[1] !== '' || range[2] !== '')) {
      let start = range[1] === '' ? total - Number(range[2]) : Number(range[1])
      let end = range[1] === '' || range[2] === '' ? total - 1 : Number(range[2])
      start = Math.max(0, start)
      end = Math.min(total - 1, end)
      if (start > end || start >= total) {
        return c.body(null, 416, { 'content-range': `bytes */${total}`, ...SERVED_FILE_HEADERS })
      }
      const part = row.data.subarray(start, end + 1)
      return c.body(new Uint8Array(part), 206, {
        ...headers,
        'content-range': `bytes ${start}-${end}/${total}`,
        'content-length': String(part.length),
      })
    }
    return c.body(new Uint8Array(row.data), 200, { ...headers, 'content-length': String(total) })
  })
}
