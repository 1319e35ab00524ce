import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { ok } from '../lib/envelope'
import { REGIONS } from '../lib/regions'

/** The overseas address tree of the persona editor's residence wheels. */
export const regionArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/region/list',
    withMainUser(ctx, (c) => ok(c, REGIONS)),
  )
}
