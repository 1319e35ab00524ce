/*
 * Answers three read-only requests of a signed-in main user about VIP. Tier end times and products
 * are read from the database on each request, while privileges and gift descriptions come from
 * seed constants. Icon paths become full addresses through ctx.fileUrl before they leave.
 */
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { ok } from '../lib/envelope'
import { type VipProductRow, type VipTier, vipEnds } from '../lib/vip'
import { VIP_DESCRIPTIONS, VIP_PRIVILEGES, vipIconPath } from '../db/vip_seed'

/** The reply key of each tier. */
const TIER_KEYS: Record<VipTier, string> = { silver: 'silverVip', gold: 'goldVip', supreme: 'supremeVip' }

/**
 * The VIP centre: the caller's tiers "/user/vipInfo", the products "/recharge/getVipSet" and the
 * gift-package descriptions "/recharge/getVipSignDes". The products are ordered and paid like the
 * coin products ("/recharge/commodityCoins" of the wallet area).
 */
export const vipArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/user/vipInfo',
    withMainUser(ctx, (c, user) => {
      const ends = vipEnds(ctx.db, user.id)
      const now = Date.now()
      const data = Object.fromEntries(
        (Object.keys(TIER_KEYS) as VipTier[]).map((tier) => {
          const end = ends[tier]
          // The end is exclusive and a missing end counts as closed: with end 1000 and now 1000
          // the reply is type 0 and times null, so a past end is not sent.
          const open = end != null && end > now
          return [
            TIER_KEYS[tier],
            {
              type: open ? 1 : 0,
              times: open ? end : null,
              icons: VIP_PRIVILEGES[tier].map((p, i) => ({ ...p, url: ctx.fileUrl(vipIconPath(tier, i)) })),
            },
          ]
        }),
      )
      return ok(c, data)
    }),
  )

  r.main.get(
    '/recharge/getVipSet',
    withMainUser(ctx, (c) => {
      const rows = ctx.db.prepare('SELECT * FROM vip_products ORDER BY sort').all() as VipProductRow[]
      // The rows arrive sorted and filtering keeps that order, so each tier's list follows sort; a
      // tier without products gives an empty list.
      const of = (tier: VipTier) =>
        rows
          .filter((p) => p.tier === tier)
          .map((p) => ({ title: p.title, orderId: p.order_id, amount: p.amount }))
      return ok(c, { goldVip: of('gold'), supremeVip: of('supreme') })
    }),
  )

  r.main.get(
    '/recharge/getVipSignDes',
    withMainUser(ctx, (c) =>
      ok(
        c,
        VIP_DESCRIPTIONS.map((d) => ({
          type: d.type,
          title: d.title,
          list: d.gifts.map((g) => ({ gift: ctx.fileUrl(`prop/${g.propId}.png`), num: g.num })),
        })),
      ),
    ),
  )
}
