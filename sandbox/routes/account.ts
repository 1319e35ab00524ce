import { withMainUser } from '../lib/context'
import type { AreaModule } from '../lib/context'
import { ok } from '../lib/envelope'
import { userCounts } from '../lib/user_home'
import { javaUserRecord } from '../lib/users'

import { registerSignIn } from './account_sign_in'

/** Accounts: the own profile (the newer API's user record). Sign-in and registration add their paths here. */
export const accountArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/user/getOwnInfo',
    withMainUser(ctx, (c, user) => {
      const counts = userCounts(ctx.db, user.id)
      return ok(c, {
        ...javaUserRecord(user, { own: true }),
        fansNum: counts.followers_count,
        attentionNum: counts.followings_count,
        dynamicNum: counts.feeds_count,
        visitNum: counts.visitor_count,
      })
    }),
  )
  registerSignIn(r, ctx)
}
