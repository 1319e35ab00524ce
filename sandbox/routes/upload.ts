import { randomBytes } from 'node:crypto'

import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { serverTime } from '../lib/users'

/** A slot is good for this long after it was handed out, as a signed upload address is. */
const SLOT_TTL_MS = 30 * 60 * 1000
/** An upload's size limit, as the body limit of the files origin. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/**
 * The kinds the app uploads (pictures compressed to JPEG, videos, voice recordings): nothing that a
 * browser would run as a page or a script when it is served back.
 */
const UPLOAD_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'video/mp4', 'audio/mpeg'])
const MAX_FILES = 20

interface SlotRow {
  file_id: number
  slot: string
  content_type: string
  path: string
  created_at: number
  put_at: number | null
}

interface Descriptor {
  filename: string
  hash: string
  size: string
  whSize: string
  contentType: string
}

function descriptorOf(value: unknown): Descriptor | null {
  if (value == null || typeof value !== 'object') {
    return null
  }
  const d = value as Record<string, unknown>
  const keys = ['filename', 'hash', 'size', 'whSize', 'contentType'] as const
  if (keys.some((k) => typeof d[k] !== 'string') || !/^\d+$/.test(d.size as string)) {
    return null
  }
  if (!UPLOAD_TYPES.has(d.contentType as string) || Number(d.size) > MAX_UPLOAD_BYTES) {
    return null
  }
  return d as unknown as Descriptor
}

/** The stored file's extension: the name's last one when plain, else none. */
function extensionOf(filename: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(filename)
  return m ? `.${m[1].toLowerCase()}` : ''
}

/** Upload slots: the main API hands them out, the files prefix takes one PUT per slot. */
export const uploadArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/file/getStsUrls',
    withMainUser(ctx, async (c, user) => {
      const list = (await params(c)).stsUrls
      if (!Array.isArray(list) || list.length === 0 || list.length > MAX_FILES) {
        return fail(c, 400, '上传参数错误')
      }
      const descriptors = list.map(descriptorOf)
      if (descriptors.some((d) => d == null)) {
        return fail(c, 400, '上传参数错误')
      }
      const insert = ctx.db.prepare(
        `INSERT INTO upload_slots (slot, user_id, filename, content_type, size, hash, path, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      const slots = ctx.db.transaction(() =>
        (descriptors as Descriptor[]).map((d) => {
          const slot = randomBytes(16).toString('hex')
          // The server names the stored file, and not after the slot: the final address is logged
          // and shown, the upload address must not be guessable from it.
          const path = `uploads/${user.id}/${randomBytes(16).toString('hex')}${extensionOf(d.filename)}`
          const info = insert.run(
            slot,
            user.id,
            d.filename,
            d.contentType,
            Number(d.size),
            d.hash,
            path,
            Date.now(),
          )
          return {
            uploadUrl: ctx.fileUrl(`upload/${slot}`),
            contentType: d.contentType,
            finalUrl: ctx.fileUrl(path),
            fileId: Number(info.lastInsertRowid),
            filename: d.filename,
          }
        }),
      )()
      return ok(c, slots)
    }),
  )

  r.files.put('/upload/:slot', async (c) => {
    const row = ctx.db.prepare('SELECT * FROM upload_slots WHERE slot = ?').get(c.req.param('slot')) as
      SlotRow | undefined
    if (!row || row.put_at != null || Date.now() - row.created_at > SLOT_TTL_MS) {
      return c.text('slot not found or used', 403)
    }
    // The content type is part of what the slot was signed for.
    if ((c.req.header('content-type') ?? '') !== row.content_type) {
      return c.text('content type does not match the slot', 403)
    }
    const data = Buffer.from(await c.req.arrayBuffer())
    if (data.length === 0 || data.length > MAX_UPLOAD_BYTES) {
      return c.text('bad size', 400)
    }
    ctx.db.transaction(() => {
      ctx.db
        .prepare('INSERT OR REPLACE INTO files (path, content_type, data, created_at) VALUES (?, ?, ?, ?)')
        .run(row.path, row.content_type, data, serverTime())
      ctx.db.prepare('UPDATE upload_slots SET put_at = ? WHERE file_id = ?').run(Date.now(), row.file_id)
    })()
    return c.body(null, 200)
  })
}
