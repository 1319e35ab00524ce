/*
 * Serves posting, browsing, liking, commenting on and deleting short texts, each route replying in
 * the shared envelope. Requests pass the login check and parameter parsing before a handler looks
 * up its rows, and results are shaped by the two JSON builders, which share the author and like
 * helpers. State lives in three tables: the posts, their comments and the likes. A like row with
 * comment id 0 belongs to the post itself, any other id to one of its comments, and queries,
 * inserts and deletes depend on that convention.
 */
import type { Context } from 'hono'

import type { AreaModule, SandboxContext } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { intParam } from '../lib/moments'
import { type UserRow, getUser } from '../lib/users'

const P = '/glowworm'
export const FIREFLY_PAGE_SIZE = 10
const CODE_REFUSED = 1
/** An anonymous author's name; no picture is sent, and the ids stay, so a report still names the author. */
const ANONYMOUS_NAME = '匿名用户'

interface GlowwormRow {
  id: number
  user_id: number
  content: string
  hide: number
  created_ms: number
}

interface CommentRow extends GlowwormRow {
  glowworm_id: number
}

/**
 * Only hide value 2 masks the author. A user id without a row still gets an answer: the name is
 * null, the profile is read as an empty object, so the avatar is null too, and sex falls back to
 * 1.
 */
function author(ctx: SandboxContext, userId: number, hide: number): Record<string, unknown> {
  const user = getUser(ctx.db, userId)
  const profile = JSON.parse(user?.profile ?? '{}') as { avatar?: { url?: unknown } }
  const anonymous = hide === 2
  return {
    userId,
    identifier: userId,
    name: anonymous ? ANONYMOUS_NAME : (user?.name ?? null),
    avatar: !anonymous && typeof profile.avatar?.url === 'string' ? profile.avatar.url : null,
    sex: user?.sex ?? 1,
  }
}

/**
 * The SQL must alias its count as `n`, because that is the column read from the single row.
 */
const count = (ctx: SandboxContext, sql: string, ...args: unknown[]) =>
  (ctx.db.prepare(sql).get(...args) as { n: number }).n

/**
 * Pass comment id 0 for the firefly itself. `likeNum` counts everybody's rows, while `like` counts
 * the viewer's own, which stays 0 or 1 because "/likeGlowworm" refuses a second like.
 */
function likeOf(ctx: SandboxContext, viewer: number, glowwormId: number, commentId: number) {
  return {
    likeNum: count(
      ctx,
      'SELECT COUNT(*) AS n FROM glowworm_likes WHERE glowworm_id = ? AND comment_id = ?',
      glowwormId,
      commentId,
    ),
    like: count(
      ctx,
      'SELECT COUNT(*) AS n FROM glowworm_likes WHERE user_id = ? AND glowworm_id = ? AND comment_id = ?',
      viewer,
      glowwormId,
      commentId,
    ),
  }
}

/**
 * The viewer affects only `like`; an author who looks at their own anonymous firefly gets the
 * masked name as well.
 */
function fireflyJson(ctx: SandboxContext, viewer: number, g: GlowwormRow): Record<string, unknown> {
  return {
    glowwormId: g.id,
    ...author(ctx, g.user_id, g.hide),
    content: g.content,
    hide: g.hide,
    ...likeOf(ctx, viewer, g.id, 0),
    commentNum: count(ctx, 'SELECT COUNT(*) AS n FROM glowworm_comments WHERE glowworm_id = ?', g.id),
    createTime: g.created_ms,
  }
}

function replyJson(ctx: SandboxContext, viewer: number, r: CommentRow): Record<string, unknown> {
  return {
    glowwormId: r.glowworm_id,
    commentId: r.id,
    ...author(ctx, r.user_id, r.hide),
    content: r.content,
    hide: r.hide,
    ...likeOf(ctx, viewer, r.glowworm_id, r.id),
    createTime: r.created_ms,
  }
}

/**
 * A null id, as intParam gives for an unusable parameter, ends up as undefined just like an id
 * with no row, so callers need a single null check for both.
 */
const glowworm = (ctx: SandboxContext, id: number | null) =>
  id == null
    ? undefined
    : (ctx.db.prepare('SELECT * FROM glowworms WHERE id = ?').get(id) as GlowwormRow | undefined)

/**
 * Stores the values as given, so callers must have settled `content` and `hide` first. Returns the
 * new row's id; the driver's type for it also allows a bigint, hence the conversion.
 */
export function insertGlowworm(ctx: SandboxContext, userId: number, content: string, hide: number): number {
  return Number(
    ctx.db
      .prepare('INSERT INTO glowworms (user_id, content, hide, created_ms) VALUES (?, ?, ?, ?)')
      .run(userId, content, hide, Date.now()).lastInsertRowid,
  )
}

/**
 * Pages count from 1 here. A missing, unusable or lower page becomes page 1, so currentPage 3
 * gives (3 - 1) * 10 = 20 and currentPage -4 gives 0.
 */
const pageOffset = (p: Record<string, unknown>) =>
  (Math.max(1, intParam(p.currentPage) ?? 1) - 1) * FIREFLY_PAGE_SIZE

/**
 * Null means "not a valid choice", and the caller decides what follows: the user routes refuse it,
 * the control route falls back to 1.
 */
function hideOf(type: unknown): number | null {
  const t = intParam(type)
  return t === 1 || t === 2 ? t : null
}

/**
 * Secret fireflies: a random one of another user, likes per user (counts kept), confiding, replies
 * paged, deletions by their authors, the three own lists and one firefly by id. An anonymous
 * author's name and picture are replaced, as the operator's server does.
 */
export const firefliesArea: AreaModule = (r, ctx) => {
  // Parameters are awaited before `fn` starts, and `fn` itself is synchronous, as is the database
  // driver. A handler's checks and writes therefore run without another request of this process in
  // between.
  const post = (path: string, fn: (c: Context, user: UserRow, p: Record<string, unknown>) => Response) =>
    r.main.post(
      `${P}${path}`,
      withMainUser(ctx, async (c, user) => fn(c, user, await params(c))),
    )

  r.main.get(
    `${P}/getGlowworm`,
    withMainUser(ctx, (c, user) => {
      // The caller's own fireflies are left out, so a user who wrote all the stored ones gets the
      // refusal too.
      const g = ctx.db
        .prepare('SELECT * FROM glowworms WHERE user_id != ? ORDER BY RANDOM() LIMIT 1')
        .get(user.id) as GlowwormRow | undefined
      return g == null
        ? fail(c, CODE_REFUSED, '暂时没有萤火虫，稍后再来吧')
        : ok(c, fireflyJson(ctx, user.id, g))
    }),
  )

  post('/likeGlowworm', (c, user, p) => {
    const g = glowworm(ctx, intParam(p.glowwormId))
    const commentId = intParam(p.commentId) ?? 0
    const type = intParam(p.type)
    if (g == null || (type !== 0 && type !== 1)) {
      return fail(c, CODE_REFUSED, '参数错误')
    }
    // The comment must hang under the firefly named in the same request. Otherwise the like would
    // be stored under a pair of ids that replyJson never counts.
    if (
      commentId !== 0 &&
      count(
        ctx,
        'SELECT COUNT(*) AS n FROM glowworm_comments WHERE id = ? AND glowworm_id = ?',
        commentId,
        g.id,
      ) === 0
    ) {
      return fail(c, CODE_REFUSED, '评论不存在')
    }
    // Checking first keeps at most one row per user, firefly and comment id. The lists rely on it:
    // "/ownGoods" joins on these rows and would repeat a firefly that had two.
    const liked = likeOf(ctx, user.id, g.id, commentId).like === 1
    if (type === 1) {
      if (liked) {
        return fail(c, CODE_REFUSED, '已经点过赞了')
      }
      ctx.db
        .prepare('INSERT INTO glowworm_likes (user_id, glowworm_id, comment_id) VALUES (?, ?, ?)')
        .run(user.id, g.id, commentId)
      return ok(c, null, '点赞成功')
    }
    if (!liked) {
      return fail(c, CODE_REFUSED, '还没有点赞')
    }
    ctx.db
      .prepare('DELETE FROM glowworm_likes WHERE user_id = ? AND glowworm_id = ? AND comment_id = ?')
      .run(user.id, g.id, commentId)
    return ok(c, null, '取消点赞成功')
  })

  post('/addGlowworm', (c, user, p) => {
    const content = typeof p.content === 'string' ? p.content : ''
    const hide = hideOf(p.type)
    // When both parameters are bad, the message about the empty content wins.
    if (content === '' || hide == null) {
      return fail(c, CODE_REFUSED, content === '' ? '请输入倾诉的内容' : '参数错误')
    }
    insertGlowworm(ctx, user.id, content, hide)
    return ok(c, null, '发布成功')
  })

  post('/comment', (c, user, p) => {
    const g = glowworm(ctx, intParam(p.glowwormId))
    if (g == null) {
      return fail(c, CODE_REFUSED, '萤火虫不存在')
    }
    // Newest comments come first. A page past the end is a successful reply with an empty list.
    const rows = ctx.db
      .prepare('SELECT * FROM glowworm_comments WHERE glowworm_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(g.id, FIREFLY_PAGE_SIZE, pageOffset(p)) as CommentRow[]
    return ok(
      c,
      rows.map((row) => replyJson(ctx, user.id, row)),
    )
  })

  post('/addGlowwormComment', (c, user, p) => {
    const g = glowworm(ctx, intParam(p.glowwormId))
    const content = typeof p.content === 'string' ? p.content : ''
    const hide = hideOf(p.type)
    // A missing firefly shares the general parameter message, unless the content is empty as well,
    // which is reported first.
    if (g == null || content === '' || hide == null) {
      return fail(c, CODE_REFUSED, content === '' ? '请输入评论' : '参数错误')
    }
    ctx.db
      .prepare(
        'INSERT INTO glowworm_comments (glowworm_id, user_id, content, hide, created_ms) VALUES (?, ?, ?, ?, ?)',
      )
      .run(g.id, user.id, content, hide, Date.now())
    return ok(c, null, '评论成功')
  })

  post('/delGlowwormComment', (c, user, p) => {
    // A null id matches nothing, since `id = NULL` is never true in SQL, and so falls into the
    // refusal below.
    const row = ctx.db.prepare('SELECT * FROM glowworm_comments WHERE id = ?').get(intParam(p.commentId)) as
      CommentRow | undefined
    // Somebody else's comment gets the same answer as one that does not exist. Owning the firefly
    // gives no right to delete the comments under it.
    if (row == null || row.user_id !== user.id) {
      return fail(c, CODE_REFUSED, '评论不存在')
    }
    ctx.db.prepare('DELETE FROM glowworm_comments WHERE id = ?').run(row.id)
    ctx.db.prepare('DELETE FROM glowworm_likes WHERE comment_id = ?').run(row.id)
    return ok(c, null, '删除成功')
  })

  post('/delGlowworm', (c, user, p) => {
    const g = glowworm(ctx, intParam(p.glowwormId))
    if (g == null || g.user_id !== user.id) {
      return fail(c, CODE_REFUSED, '萤火虫不存在')
    }
    // The three deletes succeed or fail together, so no comments or likes outlive their firefly.
    // Likes on comments also carry the firefly's id, so the last delete removes them too.
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM glowworms WHERE id = ?').run(g.id)
      ctx.db.prepare('DELETE FROM glowworm_comments WHERE glowworm_id = ?').run(g.id)
      ctx.db.prepare('DELETE FROM glowworm_likes WHERE glowworm_id = ?').run(g.id)
    })()
    return ok(c, null, '删除成功')
  })

  // Each query must take its placeholders in the order user id, limit, offset.
  const list = (path: string, sql: string) =>
    post(path, (c, user, p) => {
      const rows = ctx.db.prepare(sql).all(user.id, FIREFLY_PAGE_SIZE, pageOffset(p)) as GlowwormRow[]
      return ok(
        c,
        rows.map((g) => fireflyJson(ctx, user.id, g)),
      )
    })
  list('/list', 'SELECT * FROM glowworms WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
  // Requiring comment id 0 keeps out fireflies where the user liked only a comment. The order
  // follows the firefly's id, not the time of the like.
  list(
    '/ownGoods',
    `SELECT g.* FROM glowworms g JOIN glowworm_likes l ON l.glowworm_id = g.id AND l.comment_id = 0
     WHERE l.user_id = ? ORDER BY g.id DESC LIMIT ? OFFSET ?`,
  )
  // With IN, a firefly the user commented on three times is still listed once; a plain join would
  // list it three times.
  list(
    '/ownComments',
    `SELECT * FROM glowworms WHERE id IN (SELECT glowworm_id FROM glowworm_comments WHERE user_id = ?)
     ORDER BY id DESC LIMIT ? OFFSET ?`,
  )

  post('/info', (c, user, p) => {
    const g = glowworm(ctx, intParam(p.glowwormId))
    return g == null ? fail(c, CODE_REFUSED, '萤火虫不存在') : ok(c, fireflyJson(ctx, user.id, g))
  })

  // Tests confide fireflies for any user here.
  r.control.post('/fireflies', async (c) => {
    const b = (await c.req.json()) as Record<string, unknown>
    const userId = intParam(b.userId)
    if (userId == null) {
      return c.json({ error: 'userId is required' }, 400)
    }
    // Looser than "/addGlowworm": content that is not a string is stored as empty text, and a
    // `hide` other than 1 or 2 becomes 1, the named form. The user id is not checked against the
    // users table.
    const id = insertGlowworm(
      ctx,
      userId,
      typeof b.content === 'string' ? b.content : '',
      hideOf(b.hide) ?? 1,
    )
    return c.json({ id })
  })
}
