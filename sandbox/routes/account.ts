import { withMainUser } from '../lib/context'
import type { AreaModule } from '../lib/context'
import { ok } from '../lib/envelope'
import { listCounts } from '../lib/follows'
import { javaUserRecord } from '../lib/users'

import { registerSignIn } from './account_sign_in'

/** Accounts: the own profile (the newer API's user record). Sign-in and registration add their paths here. */
export const accountArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/user/getOwnInfo',
    withMainUser(ctx, (c, user) => {
      const counts = listCounts(ctx.db, user.id)
      return ok(c, {
        ...javaUserRecord(user, { own: true }),
        attentionNum: counts.followNum,
        fansNum: counts.vermicelliNum,
        visitNum: counts.visitorNum,
      })
    }),
  )
  registerSignIn(r, ctx)
}
