import { withMainUser } from '../lib/context'
import type { AreaModule, SandboxContext } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { serverTime } from '../lib/users'

interface DynamicRow {
  id: number
  user_id: number
}

interface CommentRow {
  id: number
  dynamic_id: number
  user_id: number
}

/** A whole number from a JSON body or a form field; null for anything else. */
function intParam(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

function dynamicById(ctx: SandboxContext, id: number): DynamicRow | undefined {
  return ctx.db.prepare('SELECT id, user_id FROM dynamics WHERE id = ?').get(id) as DynamicRow | undefined
}

function commentById(ctx: SandboxContext, id: number): CommentRow | undefined {
  return ctx.db.prepare('SELECT id, dynamic_id, user_id FROM dynamic_comments WHERE id = ?').get(id) as
    CommentRow | undefined
}

/**
 * Deleting one's own moments and comments, and staff punishing a moment or a comment. Only the
 * author deletes; only a moderator punishes.
 */
export const reportDeleteArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/discover/delDynamic',
    withMainUser(ctx, async (c, user) => {
      const id = intParam((await params(c)).dynamicId)
      const dynamic = id == null ? undefined : dynamicById(ctx, id)
      if (dynamic == null) {
        return fail(c, 404, '动态不存在')
      }
      if (dynamic.user_id !== user.id) {
        return fail(c, 403, '只能删除自己的动态')
      }
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM dynamic_comments WHERE dynamic_id = ?').run(dynamic.id)
        ctx.db.prepare('DELETE FROM dynamics WHERE id = ?').run(dynamic.id)
      })()
      return ok(c, null, '删除成功')
    }),
  )

  r.main.post(
    '/discover/delComment',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const dynamicId = intParam(p.dynamicId)
      const commentId = intParam(p.commentId)
      const comment = commentId == null ? undefined : commentById(ctx, commentId)
      if (comment == null || comment.dynamic_id !== dynamicId) {
        return fail(c, 404, '评论不存在')
      }
      if (comment.user_id !== user.id) {
        return fail(c, 403, '只能删除自己的评论')
      }
      ctx.db.prepare('DELETE FROM dynamic_comments WHERE id = ?').run(comment.id)
      return ok(c, null, '删除成功')
    }),
  )

  r.main.post(
    '/admin/punishComments',
    withMainUser(ctx, async (c, user) => {
      if (user.is_super_admin !== 1) {
        return fail(c, 403, '没有操作权限')
      }
      const p = await params(c)
      const dataId = intParam(p.dataId)
      const status = intParam(p.status)
      const level = intParam(p.level)
      if (dataId == null || (status !== 0 && status !== 1) || level == null) {
        return fail(c, 400, '参数错误')
      }
      const found = status === 1 ? dynamicById(ctx, dataId) : commentById(ctx, dataId)
      if (found == null) {
        return fail(c, 404, '内容不存在')
      }
      ctx.db
        .prepare(
          `INSERT INTO content_punishments (admin_id, user_id, data_id, status, level, reason, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          found.user_id,
          dataId,
          status,
          level,
          typeof p.reason === 'string' ? p.reason : null,
          serverTime(),
        )
      return ok(c, null, '处罚成功')
    }),
  )

  // Tests put moments and comments in place here until publishing exists.
  r.control.post('/dynamics', async (c) => {
    const b = (await c.req.json()) as { userId?: unknown; content?: unknown; comments?: unknown }
    const userId = intParam(b.userId)
    if (userId == null) {
      return c.json({ error: 'userId is required' }, 400)
    }
    const now = serverTime()
    const id = Number(
      ctx.db
        .prepare('INSERT INTO dynamics (user_id, content, created_at) VALUES (?, ?, ?)')
        .run(userId, typeof b.content === 'string' ? b.content : '', now).lastInsertRowid,
    )
    const commentIds: number[] = []
    for (const item of Array.isArray(b.comments) ? (b.comments as Record<string, unknown>[]) : []) {
      const author = intParam(item.userId)
      if (author == null) {
        continue
      }
      const body = typeof item.body === 'string' ? item.body : ''
      commentIds.push(
        Number(
          ctx.db
            .prepare(
              'INSERT INTO dynamic_comments (dynamic_id, user_id, body, created_at) VALUES (?, ?, ?, ?)',
            )
            .run(id, author, body, now).lastInsertRowid,
        ),
      )
    }
    return c.json({ id, commentIds })
  })
}
