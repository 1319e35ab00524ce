import type { AreaModule } from '../lib/context'

interface FileRow {
  content_type: string
  data: Buffer
}

/** Stored files, served with byte ranges as an object store would. */
export const filesArea: AreaModule = (r, ctx) => {
  r.files.get('/*', (c) => {
    const path = decodeURIComponent(c.req.path.replace(/^\/files\//, ''))
    const row = ctx.db.prepare('SELECT content_type, data FROM files WHERE path = ?').get(path) as
      FileRow | undefined
    if (!row) {
      return c.text('not found', 404)
    }
    const total = row.data.length
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
    const headers: Record<string, string> = {
      'content-type': row.content_type,
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=3600',
    }
    if (range && (range[1] !== '' || range[2] !== '')) {
      let start = range[1] === '' ? total - Number(range[2]) : Number(range[1])
      let end = range[1] === '' || range[2] === '' ? total - 1 : Number(range[2])
      start = Math.max(0, start)
      end = Math.min(total - 1, end)
      if (start > end || start >= total) {
        return c.body(null, 416, { 'content-range': `bytes */${total}` })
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
