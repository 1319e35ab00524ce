import type { SandboxContext } from './context'

/** A file the user's own upload slot stored. */
export interface UploadRow {
  file_id: number
  path: string
}

const PUT_BY_USER = `SELECT file_id, path FROM upload_slots
  WHERE file_id = ? AND user_id = ? AND content_type = ? AND put_at IS NOT NULL`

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
  const find = ctx.db.prepare(PUT_BY_USER)
  const rows = ids.map((id) => find.get(id, userId, contentType) as UploadRow | undefined)
  return rows.every((r) => r != null) ? (rows as UploadRow[]) : null
}

/**
 * The file behind a final address (as "/file/getStsUrls" handed it out) that this user's own slot
 * stored, of the given kind; null for any other address, another user's file or an unfinished upload.
 */
export function ownUploadByUrl(
  ctx: SandboxContext,
  userId: number,
  url: unknown,
  contentType = 'image/jpeg',
): UploadRow | null {
  const prefix = ctx.fileUrl('')
  if (typeof url !== 'string' || !url.startsWith(prefix)) {
    return null
  }
  const row = ctx.db
    .prepare(
      `SELECT file_id, path FROM upload_slots
       WHERE path = ? AND user_id = ? AND content_type = ? AND put_at IS NOT NULL`,
    )
    .get(url.slice(prefix.length), userId, contentType) as UploadRow | undefined
  return row ?? null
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
  const rows = urls.map((url) => ownUploadByUrl(ctx, userId, url, contentType))
  return rows.every((r) => r != null) ? (rows as UploadRow[]) : null
}
