/*
 * Serves a user's moments on the main API, building each entry from the moment's row, its author's
 * name, sex and avatar, and a count of its comments. The author is checked before the page number,
 * so a request wrong in both gets the answer for an unknown user. Both refusals carry code 1.
 */
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, pageOf, params } from '../lib/envelope'
import { getUser } from '../lib/users'

const PAGE_SIZE = 10

interface DynamicRow {
  id: number
  user_id: number
  content: string
  created_at: string
}

/** One user's moments, newest first, a page at a time; a page past the last is empty. */
export const userDynamicsArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/user/dynamicList',
    withMainUser(ctx, async (c) => {
      const p = await params(c)
      // A number sent as a string, such as "5", is not converted: it becomes null and is answered
      // like an unknown user.
      const id = typeof p.userId === 'number' && Number.isSafeInteger(p.userId) ? p.userId : null
      const author = id == null ? undefined : getUser(ctx.db, id)
      if (author == null) {
        return fail(c, 1, '用户不存在')
      }
      if (typeof p.currentPage !== 'number' || !Number.isInteger(p.currentPage) || p.currentPage < 1) {
        return fail(c, 1, '页码无效')
      }
      const rows = ctx.db
        .prepare('SELECT id, user_id, content, created_at FROM dynamics WHERE user_id = ? ORDER BY id DESC')
        .all(author.id) as DynamicRow[]
      // The profile is stored as JSON text; an avatar without a string address is answered as an
      // empty string.
      const profile = JSON.parse(author.profile) as { avatar?: { url?: unknown } }
      // Prepared once, then run for each moment of the requested page.
      const comments = ctx.db.prepare('SELECT COUNT(*) AS n FROM dynamic_comments WHERE dynamic_id = ?')
      return ok(
        c,
        pageOf(rows, p.currentPage, PAGE_SIZE).map((d) => ({
          dynamicId: d.id,
          userId: author.id,
          identifier: author.id,
          name: author.name,
          avatar: typeof profile.avatar?.url === 'string' ? profile.avatar.url : '',
          sex: author.sex,
          feedContent: d.content,
          // The newer API's time form: ISO with a fraction and the operator's zone.
          createdAt: `${d.created_at.replace(' ', 'T')}.000+08:00`,
          picUrl: [],
          likeNum: 0,
          like: 0,
          commentNum: (comments.get(d.id) as { n: number }).n,
        })),
      )
    }),
  )
}
