/*
 * Keeps the last reported position per user: a signed-in POST checks and stores it, and a control
 * GET reads the same user_geo row back or answers 404.
 */
import { withMainUser } from '../lib/context'
import type { AreaModule } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { serverTime } from '../lib/users'

/**
 * Numeric text is refused rather than converted, and the limit itself is allowed: with limit 180,
 * 180 passes and 180.5 gives null.
 */
function coordinate(value: unknown, limit: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null
}

/** What the device reports: the own position. */
export const deviceArea: AreaModule = (r, ctx) => {
  r.main.post(
    '/common/updateGeo',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const lon = coordinate(p.lon, 180)
      const lat = coordinate(p.lat, 90)
      // 0 is a valid coordinate, so the test is for null, not for a falsy value.
      if (lon == null || lat == null) {
        return fail(c, 400, '参数错误')
      }
      ctx.db
        .prepare(
          `INSERT INTO user_geo (user_id, lon, lat, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET lon = excluded.lon, lat = excluded.lat, updated_at = excluded.updated_at`,
        )
        .run(user.id, lon, lat, serverTime())
      return ok(c)
    }),
  )

  r.control.get('/geo', (c) => {
    const id = Number(c.req.query('userId'))
    const row = ctx.db.prepare('SELECT lon, lat FROM user_geo WHERE user_id = ?').get(id)
    return row ? c.json(row) : c.json({ error: 'no position' }, 404)
  })
}
