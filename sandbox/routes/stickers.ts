/*
 * Answers searches over the sticker library and keeps each user's collected albums and favourite
 * stickers. Albums are read through one query that joins the caller's collection entry to each
 * album, so every album answer carries the same save mark. Wrappers check the keyword or the page
 * number before a handler runs, so those handlers can rely on valid values. Deletions name the
 * caller in their SQL, which keeps one user from removing another's entries. Library order comes
 * from the album's row and the sticker's position, while collected albums and favourites are
 * ordered by their own ids.
 */
import type { Context } from 'hono'

import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, pageOf, params } from '../lib/envelope'
import { type UserRow, serverTime } from '../lib/users'

/** Stickers per page of "/album/searchFace". */
export const SEARCH_FACE_PAGE_SIZE = 10
/** Stickers per page of "/album/searchHot", albums per page of "/album/albumHot". */
export const HOT_PAGE_SIZE = 10
/** Favourites per page of "/album/faceList". */
export const FACE_LIST_PAGE_SIZE = 20
/** Longest keyword the search accepts (the client's field takes 10 characters). */
const MAX_KEYWORDS = 20

/**
 * The album_id comes from the left join with the caller's collection. The user is matched in the
 * join condition and not in the WHERE clause, so albums not collected stay in the result with null
 * here.
 */
interface AlbumRow {
  aid: string
  title: string
  summary: string
  cover_path: string
  album_id: number | null
}

/**
 * One size is enough for each rendition because width and height are the same.
 */
interface StickerRow {
  aid: string
  name: string
  path: string
  size: number
  thumb_path: string
  thumb_size: number
  md5: string
}

/**
 * A favourite stores its own address and may lack an aid, a width or a height; the list passes
 * those nulls on.
 */
interface FaceRow {
  face_id: number
  aid: string | null
  url: string
  width: number | null
  height: number | null
}

/** A page number from 1, or null. */
const pageNumberOf = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : null)

/** SQLite LIKE with the keyword taken literally. */
const likeOf = (keyword: string) => `%${keyword.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`

/**
 * The sticker library's search, album and collection paths over the seeded library. Every album
 * read says whether the caller has collected it ("save" 1, with the collection's "albumId").
 */
export const stickersArea: AreaModule = (r, ctx) => {
  const rendition = (path: string, size: number) => ({ gif: ctx.fileUrl(path), w: size, h: size })

  const stickerRecord = (s: StickerRow) => ({
    origin: rendition(s.path, s.size),
    thumb: rendition(s.thumb_path, s.thumb_size),
    md5: s.md5,
    aid: s.aid,
    name: s.name,
  })

  // The summary is stored as JSON text and parsed here, so it can be a string or an object. The
  // save mark is derived from the joined id, so the two cannot disagree.
  const albumRecord = (a: AlbumRow) => ({
    albumId: a.album_id,
    aid: a.aid,
    title: a.title,
    summary: JSON.parse(a.summary) as unknown,
    coverpic: ctx.fileUrl(a.cover_path),
    url: ctx.fileUrl(a.cover_path),
    save: a.album_id == null ? 0 : 1,
  })

  /** The albums as `user` sees them, filtered by `where` (its parameters follow the user's id). */
  const albums = (user: UserRow, where: string, ...args: unknown[]) =>
    (
      ctx.db
        .prepare(
          `SELECT a.aid, a.title, a.summary, a.cover_path, c.album_id FROM sticker_albums a
           LEFT JOIN collected_albums c ON c.aid = a.aid AND c.user_id = ?
           WHERE ${where} ORDER BY a.rowid`,
        )
        .all(user.id, ...args) as AlbumRow[]
    ).map(albumRecord)

  // Trimming comes first, so a keyword of spaces counts as empty and spaces at the ends do not
  // count toward the limit: 20 characters pass and 21 give null.
  const keywordsOf = (p: Record<string, unknown>) => {
    const k = typeof p.keywords === 'string' ? p.keywords.trim() : ''
    return k === '' || k.length > MAX_KEYWORDS ? null : k
  }

  // The handler gets the parsed parameters as well as the keyword, so a search that needs another
  // field, such as the page, does not have to parse the body again.
  const withKeywords = (
    handler: (c: Context, user: UserRow, keywords: string, p: Record<string, unknown>) => Response,
  ) =>
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const keywords = keywordsOf(p)
      return keywords == null ? fail(c, 1, '请输入搜索内容') : handler(c, user, keywords, p)
    })

  // The keyword is bound once for the title and once for the summary, which is compared as its
  // stored JSON text. The condition becomes part of the SQL itself, so it must stay a fixed text
  // with its values passed as parameters.
  r.main.post(
    '/album/searchAlbum',
    withKeywords((c, user, keywords) =>
      ok(
        c,
        albums(
          user,
          "(a.title LIKE ? ESCAPE '\\' OR a.summary LIKE ? ESCAPE '\\')",
          likeOf(keywords),
          likeOf(keywords),
        ),
      ),
    ),
  )

  r.main.post(
    '/album/searchFace',
    withKeywords((c, _user, keywords, p) => {
      if (typeof p.currentPage !== 'number' || !Number.isInteger(p.currentPage) || p.currentPage < 1) {
        return fail(c, 1, '参数错误')
      }
      // The doubled backslash reaches SQLite as one, the same character that escapes wildcards in
      // the keyword: "100%" becomes the pattern "%100\%%". All matches are read and then cut to a
      // page, so 12 matches leave 2 for page 2.
      const rows = ctx.db
        .prepare(
          `SELECT s.* FROM stickers s JOIN sticker_albums a ON a.aid = s.album_aid
           WHERE s.name LIKE ? ESCAPE '\\' ORDER BY a.rowid, s.position`,
        )
        .all(likeOf(keywords)) as StickerRow[]
      return ok(c, { list: pageOf(rows, p.currentPage, SEARCH_FACE_PAGE_SIZE).map(stickerRecord) })
    }),
  )

  r.main.post(
    '/album/getAlbumsFace',
    withMainUser(ctx, async (c) => {
      const p = await params(c)
      const aid = typeof p.aid === 'string' ? p.aid : ''
      // Checking the album first separates an unknown album, which is refused, from one without
      // stickers, which gives an empty list.
      if (ctx.db.prepare('SELECT 1 FROM sticker_albums WHERE aid = ?').get(aid) == null) {
        return fail(c, 1, '专辑不存在')
      }
      // A missing or fractional size becomes 20, and an integer is then held between 1 and 9999,
      // so 0 gives one sticker.
      const size = typeof p.pageSize === 'number' && Number.isInteger(p.pageSize) ? p.pageSize : 20
      const rows = ctx.db
        .prepare('SELECT * FROM stickers WHERE album_aid = ? ORDER BY position LIMIT ?')
        .all(aid, Math.min(9999, Math.max(1, size))) as StickerRow[]
      return ok(c, { list: rows.map(stickerRecord) })
    }),
  )

  r.main.post(
    '/album/collectAlbum',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const aid = typeof p.aid === 'string' ? p.aid : ''
      // An unknown album is refused here, before the insert, so that the insert's row count has
      // only one meaning left.
      if (ctx.db.prepare('SELECT 1 FROM sticker_albums WHERE aid = ?').get(aid) == null) {
        return fail(c, 1, '专辑不存在')
      }
      // A repeat is ignored by the database instead of throwing, and zero changed rows then means
      // that the user already has this album.
      const done = ctx.db
        .prepare('INSERT OR IGNORE INTO collected_albums (user_id, aid, created_at) VALUES (?, ?, ?)')
        .run(user.id, aid, serverTime())
      return done.changes === 0 ? fail(c, 1, '已经收藏过该专辑') : ok(c, null, '收藏成功')
    }),
  )

  // The caller's collected albums, in the order collected.
  r.main.post(
    '/album/albumList',
    withMainUser(ctx, (c, user) =>
      ok(
        c,
        albums(user, 'c.album_id IS NOT NULL').sort((x, y) => (x.albumId ?? 0) - (y.albumId ?? 0)),
      ),
    ),
  )

  /** A paged read: "currentPage" must be a page number from 1. */
  const withPage = (handler: (c: Context, user: UserRow, page: number) => Response) =>
    withMainUser(ctx, async (c, user) => {
      // Text, fractions and numbers below 1 all give null and are refused, so the offsets worked
      // out by the handlers cannot be negative.
      const page = pageNumberOf((await params(c)).currentPage)
      return page == null ? fail(c, 1, '参数错误') : handler(c, user, page)
    })

  // The library's stickers in their order, paged.
  r.main.post(
    '/album/searchHot',
    withPage((c, _user, page) => {
      // Paging is done in SQL here: page 3 skips 20 rows, so 28 stickers leave 8. Without the
      // fixed order, a sticker could appear on two pages or on none.
      const rows = ctx.db
        .prepare(
          `SELECT s.* FROM stickers s JOIN sticker_albums a ON a.aid = s.album_aid
           ORDER BY a.rowid, s.position LIMIT ? OFFSET ?`,
        )
        .all(HOT_PAGE_SIZE, (page - 1) * HOT_PAGE_SIZE) as StickerRow[]
      return ok(c, { list: rows.map(stickerRecord) })
    }),
  )

  // The library's albums, paged, each saying whether the caller collected it.
  r.main.post(
    '/album/albumHot',
    withPage((c, user, page) => ok(c, { list: pageOf(albums(user, '1 = 1'), page, HOT_PAGE_SIZE) })),
  )

  // Only the caller's own collection entry goes.
  r.main.post(
    '/album/delCollectAlbum',
    withMainUser(ctx, async (c, user) => {
      const id = (await params(c)).albumId
      // An id that is not an integer never reaches the database. An unknown id and another user's
      // id both delete no row and get the same refusal.
      const done =
        typeof id === 'number' && Number.isInteger(id)
          ? ctx.db.prepare('DELETE FROM collected_albums WHERE album_id = ? AND user_id = ?').run(id, user.id)
          : null
      return done == null || done.changes === 0 ? fail(c, 1, '专辑不存在') : ok(c, null, '移除成功')
    }),
  )

  // The caller's favourite stickers, newest first, paged.
  r.main.post(
    '/album/faceList',
    withPage((c, user, page) => {
      // A higher id means a later favourite, so descending ids put the newest first. Page 2 skips
      // the first 20.
      const rows = ctx.db
        .prepare(
          `SELECT face_id, aid, url, width, height FROM collected_faces WHERE user_id = ?
           ORDER BY face_id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, FACE_LIST_PAGE_SIZE, (page - 1) * FACE_LIST_PAGE_SIZE) as FaceRow[]
      return ok(
        c,
        rows.map((f) => ({ faceId: f.face_id, aid: f.aid, url: f.url, width: f.width, height: f.height })),
      )
    }),
  )

  // Deletes the listed favourites, all or none: each must be the caller's own.
  r.main.post(
    '/album/delCollectFace',
    withMainUser(ctx, async (c, user) => {
      const ids = (await params(c)).faceId
      // The list must be an array of 1 to 9999 integers. One wrong element refuses the whole
      // request.
      const valid =
        Array.isArray(ids) &&
        ids.length > 0 &&
        ids.length <= 9999 &&
        ids.every((id) => typeof id === 'number' && Number.isInteger(id))
      if (!valid) {
        return fail(c, 1, '参数错误')
      }
      // Ownership of all the ids is confirmed before the first delete, so one foreign or unknown
      // id leaves every favourite in place.
      const own = ctx.db.prepare('SELECT 1 FROM collected_faces WHERE face_id = ? AND user_id = ?')
      // Repeated ids are merged, so [5, 5] is checked and deleted once.
      const unique = [...new Set(ids as number[])]
      if (!unique.every((id) => own.get(id, user.id) != null)) {
        return fail(c, 1, '表情不存在')
      }
      const del = ctx.db.prepare('DELETE FROM collected_faces WHERE face_id = ? AND user_id = ?')
      // The transaction undoes earlier deletes if a later one throws. Nothing is awaited between
      // the ownership check and this call, so no other request handled by this process can run in
      // between.
      ctx.db.transaction(() => unique.forEach((id) => del.run(id, user.id)))()
      return ok(c, null, '删除成功')
    }),
  )
}
