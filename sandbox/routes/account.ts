import { withMainUser } from '../lib/context'
import type { AreaModule } from '../lib/context'
import { ok } from '../lib/envelope'
import { javaUserRecord } from '../lib/users'

import { registerSignIn } from './account_sign_in'

/** Accounts: the own profile (the newer API's user record). Sign-in and registration add their paths here. */
export const accountArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/user/getOwnInfo',
    withMainUser(ctx, (c, user) => ok(c, javaUserRecord(user, { own: true }))),
  )
  registerSignIn(r, ctx)
}
