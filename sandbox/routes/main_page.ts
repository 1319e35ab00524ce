import { withMainUser } from '../lib/context'
import type { AreaModule } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { recordVisit } from '../lib/follows'
import { remarkOf } from '../lib/remarks'
import { homeUserFields } from '../lib/user_home'
import { getUser, javaUserRecord } from '../lib/users'

/** What the main page and the chat helpers ask: the reward switch and another user's record, as the viewer sees it (a visit). */
export const mainPageArea: AreaModule = (r, ctx) => {
  // The rewarded-video reward is off in the sandbox; a test turns it on with a script.
  r.main.get(
    '/common/getRewardType',
    withMainUser(ctx, (c) => ok(c, false)),
  )

  r.main.post(
    '/user/getUserInfo',
    withMainUser(ctx, async (c, caller) => {
      const p = await params(c)
      const id = Number(p.userId)
      const row = Number.isSafeInteger(id) ? getUser(ctx.db, id) : undefined
      if (row == null) {
        return fail(c, 1, '用户不存在')
      }
      // Opening someone's profile is what puts a visitor on their list.
      recordVisit(ctx.db, caller.id, row.id)
      return ok(c, {
        ...javaUserRecord(row, { own: false }),
        ...homeUserFields(ctx.db, caller.id, row),
        marksName: remarkOf(ctx.db, caller.id, row.id),
      })
    }),
  )
}
