/*
 * Serves a user's photo album, which is kept as the `photos` list inside the profile JSON. Reads
 * go through `albumOf`, which turns the stored JSON into well-formed photos, and a lookup by user
 * id also passes through `visibleAlbum`. Adding and deleting both rebuild the list from the
 * caller's row and hand the whole of it to `updateProfile`. New photos start under review, so
 * other users don't see them until their state becomes approved.
 */
import { createHash, randomBytes } from 'node:crypto'

import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { ownUploadsByUrl } from '../lib/uploads'
import { getUser, type UserRow, updateProfile } from '../lib/users'
import { userIdOf } from './chat_page'

const CODE_REFUSED = 1
/** The most photos an album holds. */
const MAX_PHOTOS = 15
const MAX_PAGE_SIZE = 50
const UNDER_REVIEW = 1
const APPROVED = 2

interface Photo {
  url: string
  realPerson: number
  state: number
  fileId: string
}

/**
 * Falls back for fractions, numeric strings and missing values, so "2" gives the fallback and not
 * 2.
 */
const whole = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isInteger(v) ? v : fallback)

/** The album as stored in the profile; a seeded photo without an id gets one made from its address. */
function albumOf(row: UserRow): Photo[] {
  // The profile is free-form JSON, so its shape is checked here: a missing or non-array `photos`
  // reads as an empty album, and entries without a string `url` are dropped.
  const photos = (JSON.parse(row.profile) as { photos?: unknown }).photos
  return (Array.isArray(photos) ? (photos as unknown[]) : [])
    .filter(
      (p): p is Record<string, unknown> =>
        p != null && typeof p === 'object' && typeof (p as { url?: unknown }).url === 'string',
    )
    .map((p) => ({
      url: p.url as string,
      realPerson: whole(p.realPerson, 0),
      state: whole(p.state, APPROVED),
      fileId:
        typeof p.fileId === 'string'
          ? p.fileId
          : `p${createHash('sha1')
              .update(p.url as string)
              .digest('hex')
              .slice(0, 12)}`,
    }))
}

/** What `viewer` may see of the album: the owner all of it, anyone else the approved photos. */
function visibleAlbum(row: UserRow, viewer: UserRow): Photo[] {
  const album = albumOf(row)
  return row.id === viewer.id ? album : album.filter((p) => p.state === APPROVED)
}

/**
 * Accepts a number or a string of digits: "3" and 3 give 3, while 0, "1.5" and "" give null.
 */
const positive = (v: unknown) => {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : null
}

/**
 * The photo album: listing (the own album, another user's as the peer card reads it, and the
 * overseas album page by page), adding the caller's uploaded pictures, deleting one of them.
 */
export const albumArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/user/picList',
    withMainUser(ctx, (c, user) => ok(c, albumOf(user))),
  )

  r.main.post(
    '/user/picList',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const id = userIdOf(p.userId)
      const row = id == null ? undefined : getUser(ctx.db, id)
      if (!row) {
        return fail(c, CODE_REFUSED, '用户不存在')
      }
      const photos = visibleAlbum(row, user)
      // The presence of the key picks the reply form, not its value: without `page` the plain
      // array is returned, while `page: null` counts as paged and is refused below.
      if (!('page' in p)) {
        return ok(c, photos)
      }
      const page = positive(p.page)
      const size = positive(p.size)
      if (page == null || size == null || size > MAX_PAGE_SIZE) {
        return fail(c, CODE_REFUSED, '参数错误')
      }
      // `total` counts what this viewer may see. Pages start at 1, so page 2 of size 10 slices
      // from 10 up to 20, and a page past the end is empty.
      return ok(c, { total: photos.length, photos: photos.slice((page - 1) * size, page * size) })
    }),
  )

  r.main.post(
    '/user/uploadPic',
    withMainUser(ctx, async (c, user) => {
      const urls = (await params(c)).picUrl
      if (!Array.isArray(urls) || urls.length === 0) {
        return fail(c, CODE_REFUSED, '请选择照片')
      }
      // Refuses the request as a whole when one address is not the caller's JPEG upload or is
      // already in the album; nothing is stored in part.
      const album = albumOf(user)
      if (
        ownUploadsByUrl(ctx, user.id, urls, 'image/jpeg') == null ||
        urls.some((u) => album.some((p) => p.url === u))
      ) {
        return fail(c, CODE_REFUSED, '照片地址无效')
      }
      // With 14 photos held, adding 2 makes 16 and is refused, while adding 1 reaches 15 and
      // passes.
      if (album.length + urls.length > MAX_PHOTOS) {
        return fail(c, CODE_REFUSED, `最多可上传${MAX_PHOTOS}张照片`)
      }
      const added = (urls as string[]).map((url) => ({
        url,
        realPerson: 0,
        state: UNDER_REVIEW,
        fileId: randomBytes(8).toString('hex'),
      }))
      updateProfile(ctx.db, user.id, { photos: [...album, ...added] })
      return ok(c, null, '上传成功，等待审核')
    }),
  )

  r.main.post(
    '/user/delPic',
    withMainUser(ctx, async (c, user) => {
      const fileId = (await params(c)).fileId
      const album = albumOf(user)
      if (typeof fileId !== 'string' || !album.some((p) => p.fileId === fileId)) {
        return fail(c, CODE_REFUSED, '照片不存在')
      }
      // Works for seeded photos too, because `albumOf` derives the same id from the same address
      // on each read.
      updateProfile(ctx.db, user.id, { photos: album.filter((p) => p.fileId !== fileId) })
      return ok(c, null, '删除成功')
    }),
  )
}
