import type { SandboxContext } from './context'

export interface UploadRow {
  file_id: number
  path: string
}

const FIND_BY_ID = `SELECT file_id, path FROM upload_slots
  WHERE file_id = ? AND user_id = ? AND content_type = ? AND put_at IS NOT NULL`
const FIND_BY_PATH = `SELECT file_id, path FROM upload_slots
  WHERE path = ? AND user_id = ? AND content_type = ? AND put_at IS NOT NULL`

/**
 * The files behind `ids`, in their order: each one this user obtained a slot for and put, of the
 * given kind, and none twice; null when any is not.
 */
export function ownUploads(
  ctx: SandboxContext,
  userId: number,
  ids: number[],
  contentType: string,
): UploadRow[] | null {
  if (new Set(ids).size !== ids.length) {
    return null
  }
  const find = ctx.db.prepare(FIND_BY_ID)
  const rows = ids.map((id) => find.get(id, userId, contentType) as UploadRow | undefined)
  return rows.every((r) => r != null) ? (rows as UploadRow[]) : null
}

/**
 * The files behind final addresses (as the upload slots hand them out), in their order: each one
 * this user put, of the given kind, and none twice; null when any is not.
 */
export function ownUploadsByUrl(
  ctx: SandboxContext,
  userId: number,
  urls: readonly unknown[],
  contentType: string,
): UploadRow[] | null {
  if (new Set(urls).size !== urls.length) {
    return null
  }
  const base = ctx.fileUrl('')
  const find = ctx.db.prepare(FIND_BY_PATH)
  const rows = urls.map((url) =>
    typeof url === 'string' && url.startsWith(base)
      ? (find.get(url.slice(base.length), userId, contentType) as UploadRow | undefined)
      : undefined,
  )
  return rows.every((r) => r != null) ? (rows as UploadRow[]) : null
}
