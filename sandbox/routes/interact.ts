/*
 * Serves four paged lists: the likes and comments others left on the caller's moments, and the
 * moments the caller liked or commented on. Each handler gets the caller from withMainUser, turns
 * currentPage into LIMIT and OFFSET through pageArgs, runs one joined query and maps its rows into
 * the reply. Notices about other people take their person fields from actor, while liked moments
 * go through feedRecord. The handlers share no state of their own beyond the database.
 */
import type { AreaModule, SandboxContext } from '../lib/context'
import { withMainUser } from '../lib/context'
import { ok, params } from '../lib/envelope'
import type { MomentRow } from '../lib/moments'
import { getUser } from '../lib/users'
import { feedRecord } from './moments'

const PAGE_SIZE = 20

/** LIMIT and OFFSET of the page "currentPage" names (from 1). */
function pageArgs(currentPage: unknown): [number, number] {
  // A missing, non-numeric or zero page becomes 1 through the ||, and a negative one is raised to
  // 1, so the offset can't go below zero. With "3" the query gets LIMIT 20 OFFSET 40, and 2.7
  // counts as page 2.
  const p = Math.max(1, Math.floor(Number(currentPage)) || 1)
  return [PAGE_SIZE, (p - 1) * PAGE_SIZE]
}

/** The one who liked or commented, as the notice rows carry them. */
function actor(ctx: SandboxContext, id: number): Record<string, unknown> {
  // An id without a user row still yields a full set of keys, with name and avatar null, so one
  // lost account doesn't break the page.
  const row = getUser(ctx.db, id)
  const profile = row == null ? {} : (JSON.parse(row.profile) as { avatar?: { url?: unknown } })
  const url = profile.avatar?.url
  return { userId: id, identifier: id, name: row?.name ?? null, avatar: typeof url === 'string' ? url : null }
}

const nameOf = (ctx: SandboxContext, id: number) => getUser(ctx.db, id)?.name ?? null

/** The interaction notices: likes and comments around the caller's moments, and the caller's own. */
export const interactArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/interact/getLikeMyDiscover',
    withMainUser(ctx, async (c, user) => {
      // The caller's id is bound twice: first to keep to their own moments, then to drop their own
      // likes on them. Descending rowid supplies the order, as there is no time column to sort by.
      const rows = ctx.db
        .prepare(
          `SELECT l.user_id AS liker, d.content, d.user_id AS author FROM dynamic_likes l
           JOIN dynamics d ON d.id = l.dynamic_id
           WHERE d.user_id = ? AND l.user_id != ? ORDER BY l.rowid DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, user.id, ...pageArgs((await params(c)).currentPage)) as {
        liker: number
        content: string
        author: number
      }[]
      // Likes keep no time of their own.
      return ok(
        c,
        rows.map((x) => ({
          ...actor(ctx, x.liker),
          content: x.content,
          nickname: nameOf(ctx, x.author),
          times: null,
        })),
      )
    }),
  )

  r.main.post(
    '/interact/getCommentMyDiscover',
    withMainUser(ctx, async (c, user) => {
      // The second sort key, m.id, settles comments with an equal created_at, so rows keep a fixed
      // order from one page to the next.
      const rows = ctx.db
        .prepare(
          `SELECT m.id, m.user_id, m.body, m.created_at, m.dynamic_id, d.content, d.user_id AS author
           FROM dynamic_comments m JOIN dynamics d ON d.id = m.dynamic_id
           WHERE d.user_id = ? AND m.user_id != ? ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, user.id, ...pageArgs((await params(c)).currentPage)) as {
        id: number
        user_id: number
        body: string
        created_at: string
        dynamic_id: number
        content: string
        author: number
      }[]
      // Here userId is the commenter, id the comment, and nickname the moment's author, who by the
      // WHERE clause is the caller.
      return ok(
        c,
        rows.map((x) => ({
          ...actor(ctx, x.user_id),
          id: x.id,
          commentContent: x.body,
          dynamicId: x.dynamic_id,
          content: x.content,
          nickname: nameOf(ctx, x.author),
          times: x.created_at,
        })),
      )
    }),
  )

  r.main.post(
    '/interact/getMineLike',
    withMainUser(ctx, async (c, user) => {
      // There is no filter on the author, so likes on the caller's own moments are listed too.
      const rows = ctx.db
        .prepare(
          `SELECT d.* FROM dynamic_likes l JOIN dynamics d ON d.id = l.dynamic_id
           WHERE l.user_id = ? ORDER BY l.rowid DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, ...pageArgs((await params(c)).currentPage)) as MomentRow[]
      // The query selects d.* because feedRecord takes a whole moment row.
      return ok(
        c,
        rows.map((row) => feedRecord(ctx, row, user.id)),
      )
    }),
  )

  r.main.post(
    '/interact/getMineComment',
    withMainUser(ctx, async (c, user) => {
      const rows = ctx.db
        .prepare(
          `SELECT m.id, m.body, m.created_at, d.content, d.user_id AS author
           FROM dynamic_comments m JOIN dynamics d ON d.id = m.dynamic_id
           WHERE m.user_id = ? ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, ...pageArgs((await params(c)).currentPage)) as {
        id: number
        body: string
        created_at: string
        content: string
        author: number
      }[]
      // Here content is the comment's text and the moment's text moves to feedContent, unlike
      // getCommentMyDiscover, where content is the moment's. The name belongs to the moment's
      // author.
      return ok(
        c,
        rows.map((x) => ({
          commentId: x.id,
          content: x.body,
          feedContent: x.content,
          name: nameOf(ctx, x.author),
          times: x.created_at,
        })),
      )
    }),
  )
}
