/*
 * Sells timed placements for red-line cards and builds the featured list that they influence. A
 * purchase needs a row in exposure_rights and enough cards, and leaves a row in exposure_orders
 * with its start and end. The order list and the featured list compare that end with the current
 * time, so a placement runs out by itself without any job to close it. Showing a featured page
 * also writes: it raises exposure_num on running orders, which the order list later reports.
 */
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, pageOf, params } from '../lib/envelope'
import { redLineCards, setRedLineCards, spendRedLineCards } from '../lib/red_line_cards'
import { type UserRow, javaUserRecord, serverTime } from '../lib/users'

/** Featured users per page. */
export const FEATURED_PAGE_SIZE = 10

/** The two placements: durations and prices in red-line cards. */
export const EXPOSE_CONFIG = { accostMinute: 30, accostPrice: 1, exposureHour: 2, exposurePrice: 2 }

const ORDERS_PAGE_SIZE = 10
const ACCOST = 1
const EXPOSURE = 2

interface ExposureOrderRow {
  id: number
  user_id: number
  type: number
  total_price: number
  /**
   * Raised by the featured list and reported only for type EXPOSURE, as the other type's figure is
   * computed from time.
   */
  exposure_num: number
  create_time: string
  start_ms: number
  end_ms: number
}

/** Minutes are enough for the automatic greetings: one user greeted per minute the placement ran. */
function accostedSoFar(o: ExposureOrderRow, now: number): number {
  // After 10 minutes 59 seconds this gives 10, and from the end on it stays at the full length, 30
  // for a 30-minute placement.
  return Math.floor((Math.min(now, o.end_ms) - o.start_ms) / 60_000)
}

/**
 * The exposure promotion's paths under "/exposure/order/": the right to buy, the placements and
 * the featured users, where a running exposure placement puts its buyer first. Control verbs:
 * POST "/__sandbox/exposure/right" {"userId", "granted"} and "/__sandbox/redLineCards" {"userId", "num"}.
 */
export const exposureArea: AreaModule = (r, ctx) => {
  const db = ctx.db

  const hasRight = (userId: number) =>
    db.prepare('SELECT 1 FROM exposure_rights WHERE user_id = ?').get(userId) != null

  r.main.get(
    '/exposure/order/getIsExposureAuth',
    withMainUser(ctx, (c, user) => (hasRight(user.id) ? ok(c, true) : fail(c, 1, '暂无投放权限', false))),
  )

  r.main.get(
    '/exposure/order/getExposureConfigInfo',
    withMainUser(ctx, (c) => ok(c, EXPOSE_CONFIG)),
  )

  r.main.post(
    '/exposure/order/orderList',
    withMainUser(ctx, async (c, user) => {
      const page = (await params(c)).currentPage ?? 1
      if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
        return fail(c, 1, '参数错误')
      }
      // One clock reading serves all rows. Seconds left are rounded up, so 0 appears only once a
      // placement has ended, and the figure never goes negative.
      const now = Date.now()
      const rows = db
        .prepare('SELECT * FROM exposure_orders WHERE user_id = ? ORDER BY id DESC')
        .all(user.id) as ExposureOrderRow[]
      return ok(
        c,
        pageOf(rows, page, ORDERS_PAGE_SIZE).map((o) => ({
          exposureNum: o.type === ACCOST ? accostedSoFar(o, now) : o.exposure_num,
          exposureType: o.type,
          totalPrice: o.total_price,
          createTime: o.create_time,
          remainder: Math.max(0, Math.ceil((o.end_ms - now) / 1000)),
        })),
      )
    }),
  )

  r.main.get(
    '/exposure/order/exposurePut',
    withMainUser(ctx, async (c, user) => {
      // Missing or non-numeric text becomes NaN, which equals neither type and is refused below.
      const type = Number((await params(c)).type)
      if (type !== ACCOST && type !== EXPOSURE) {
        return fail(c, 1, '投放类型错误')
      }
      if (!hasRight(user.id)) {
        return fail(c, 1, '暂无投放权限')
      }
      const price = type === ACCOST ? EXPOSE_CONFIG.accostPrice : EXPOSE_CONFIG.exposurePrice
      const length =
        type === ACCOST ? EXPOSE_CONFIG.accostMinute * 60_000 : EXPOSE_CONFIG.exposureHour * 3_600_000
      const now = Date.now()
      // Spending and recording belong together: if the insert throws, the rollback gives the cards
      // back. Too few cards returns false before any order is written.
      const bought = db.transaction(() => {
        if (!spendRedLineCards(db, user.id, price)) {
          return false
        }
        db.prepare(
          `INSERT INTO exposure_orders (user_id, type, total_price, create_time, start_ms, end_ms)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(user.id, type, price, serverTime(new Date(now)), now, now + length)
        return true
      })()
      return bought ? ok(c, null, '投放成功') : fail(c, 1, '红线卡不足')
    }),
  )

  // The complete profiles of the other sex, in id order, one page ("currentPage" from 1) a call;
  // the buyers of a running exposure placement come first, and each page shown counts them as seen.
  r.main.post(
    '/exposure/order/carefullyChosenList',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const page = p.currentPage ?? 1
      if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
        return fail(c, 1, '参数错误')
      }
      const now = Date.now()
      // Only exposure placements lift their buyer; newest first here decides who leads when
      // several run at once.
      const running = db
        .prepare('SELECT * FROM exposure_orders WHERE type = ? AND end_ms > ? ORDER BY start_ms DESC')
        .all(EXPOSURE, now) as ExposureOrderRow[]
      const rows = db
        .prepare('SELECT * FROM users WHERE id != ? AND is_complete = 1 AND sex != ? ORDER BY id')
        .all(user.id, user.sex) as UserRow[]
      // A Set keeps first appearances, so a buyer with several running orders is ranked by the
      // newest one.
      const first = [...new Set(running.map((o) => o.user_id))]
      const rank = (row: UserRow) => {
        const at = first.indexOf(row.id)
        // Users without a placement share the rank after the last buyer. The sort is stable, so
        // they keep the id order of the query.
        return at < 0 ? first.length : at
      }
      const ordered = [...rows].sort((a, b) => rank(a) - rank(b))
      const shown = pageOf(ordered, page, FEATURED_PAGE_SIZE)
      const seen = db.prepare('UPDATE exposure_orders SET exposure_num = exposure_num + 1 WHERE id = ?')
      // Counts every running order of a shown buyer, so two orders of one buyer both go up. A
      // buyer on another page, or of the viewer's own sex, adds nothing.
      for (const o of running) {
        if (shown.some((row) => row.id === o.user_id)) {
          seen.run(o.id)
        }
      }
      return ok(
        c,
        shown.map((row) => javaUserRecord(row, { own: false })),
      )
    }),
  )

  r.control.post('/exposure/right', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as { userId?: unknown; granted?: unknown }
    if (typeof b.userId !== 'number') {
      return c.json({ error: 'userId is required' }, 400)
    }
    // Only an explicit false withdraws the right; leaving "granted" out gives it.
    if (b.granted === false) {
      db.prepare('DELETE FROM exposure_rights WHERE user_id = ?').run(b.userId)
    } else {
      db.prepare('INSERT OR IGNORE INTO exposure_rights (user_id) VALUES (?)').run(b.userId)
    }
    return c.json({ ok: true })
  })

  r.control.post('/redLineCards', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as { userId?: unknown; num?: unknown }
    if (typeof b.userId !== 'number' || typeof b.num !== 'number' || !Number.isInteger(b.num) || b.num < 0) {
      return c.json({ error: 'userId and num (a whole number from 0) are required' }, 400)
    }
    setRedLineCards(db, b.userId, b.num)
    return c.json({ ok: true, num: redLineCards(db, b.userId) })
  })
}
