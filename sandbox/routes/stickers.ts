import type { Context } from 'hono'

import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, pageOf, params } from '../lib/envelope'
import { type UserRow, serverTime } from '../lib/users'

/** Stickers per page of "/album/searchFace". */
export const SEARCH_FACE_PAGE_SIZE = 10
/** Longest keyword the search accepts (the client's field takes 10 characters). */
const MAX_KEYWORDS = 20

interface AlbumRow {
  aid: string
  title: string
  summary: string
  cover_path: string
  album_id: number | null
}

interface StickerRow {
  aid: string
  name: string
  path: string
  size: number
  thumb_path: string
  thumb_size: number
  md5: string
}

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

  const keywordsOf = (p: Record<string, unknown>) => {
    const k = typeof p.keywords === 'string' ? p.keywords.trim() : ''
    return k === '' || k.length > MAX_KEYWORDS ? null : k
  }

  const withKeywords = (
    handler: (c: Context, user: UserRow, keywords: string, p: Record<string, unknown>) => Response,
  ) =>
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const keywords = keywordsOf(p)
      return keywords == null ? fail(c, 1, '请输入搜索内容') : handler(c, user, keywords, p)
    })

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
      if (ctx.db.prepare('SELECT 1 FROM sticker_albums WHERE aid = ?').get(aid) == null) {
        return fail(c, 1, '专辑不存在')
      }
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
      if (ctx.db.prepare('SELECT 1 FROM sticker_albums WHERE aid = ?').get(aid) == null) {
        return fail(c, 1, '专辑不存在')
      }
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
}
