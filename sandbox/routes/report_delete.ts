import { withMainUser } from '../lib/context'
import type { AreaModule, SandboxContext } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { commentById, intParam, momentById } from '../lib/moments'

/** Deletes the comments that `select` (a query of ids) finds, with their likes. */
function deleteComments(ctx: SandboxContext, select: string, ...args: unknown[]): void {
  const ids = (ctx.db.prepare(select).all(...args) as { id: number }[]).map((r) => r.id)
  const dropLikes = ctx.db.prepare('DELETE FROM comment_likes WHERE comment_id = ?')
  const dropComment = ctx.db.prepare('DELETE FROM dynamic_comments WHERE id = ?')
  for (const id of ids) {
    dropLikes.run(id)
    dropComment.run(id)
  }
}

/**
 * Deleting moments and comments. A moment's author deletes it; a comment's author or the moment's
 * author deletes a comment; a super administrator deletes either.
 */
export const reportDeleteArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/discover/delDynamic',
    withMainUser(ctx, async (c, user) => {
      const dynamic = momentById(ctx, intParam((await params(c)).dynamicId))
      if (dynamic == null) {
        return fail(c, 404, '动态不存在')
      }
      if (dynamic.user_id !== user.id && user.is_super_admin !== 1) {
        return fail(c, 403, '只能删除自己的动态')
      }
      ctx.db.transaction(() => {
        deleteComments(ctx, 'SELECT id FROM dynamic_comments WHERE dynamic_id = ?', dynamic.id)
        ctx.db.prepare('DELETE FROM dynamic_likes WHERE dynamic_id = ?').run(dynamic.id)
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
      const comment = commentById(ctx, commentId)
      // Lists that know only the comment send no moment id: the comment names its moment then.
      const dynamic = momentById(ctx, dynamicId ?? comment?.dynamic_id ?? null)
      if (comment == null || dynamic == null || comment.dynamic_id !== dynamic.id) {
        return fail(c, 404, '评论不存在')
      }
      if (comment.user_id !== user.id && dynamic.user_id !== user.id && user.is_super_admin !== 1) {
        return fail(c, 403, '只能删除自己的评论')
      }
      // A comment goes with the replies under it.
      ctx.db.transaction(() =>
        deleteComments(
          ctx,
          'SELECT id FROM dynamic_comments WHERE id = ? OR parent_id = ?',
          comment.id,
          comment.id,
        ),
      )()
      return ok(c, null, '删除成功')
    }),
  )
}
