import type Database from 'better-sqlite3'

import { iconPng } from '../lib/png'
import { type VipTier, extendVip } from '../lib/vip'

/** The privilege tiles of each tier. */
export const VIP_PRIVILEGES: Record<VipTier, { title: string; content: string }[]> = {
  silver: [
    { title: '专属标识', content: '昵称旁点亮白银标识' },
    { title: '访客记录', content: '查看最近来访的人' },
    { title: '每日礼包', content: '每日领取爱心糖' },
  ],
  gold: [
    { title: '专属标识', content: '昵称旁点亮黄金标识' },
    { title: '访客记录', content: '查看全部来访的人' },
    { title: '私信特权', content: '每日多发10条私信' },
    { title: '开通礼包', content: '开通即送红线卡' },
  ],
  supreme: [
    { title: '专属标识', content: '昵称旁点亮钻石标识' },
    { title: '访客记录', content: '查看全部来访的人' },
    { title: '私信特权', content: '私信不限条数' },
    { title: '首页推荐', content: '资料优先展示' },
    { title: '开通礼包', content: '开通即送曝光卡' },
  ],
}

/** The VIP products: gold and diamond, each for a period of days. */
export const VIP_PRODUCTS = [
  { orderId: 201, tier: 'gold', title: '1个月', amount: 30, days: 30 },
  { orderId: 202, tier: 'gold', title: '3个月', amount: 78, days: 90 },
  { orderId: 211, tier: 'supreme', title: '1个月', amount: 98, days: 30 },
  { orderId: 212, tier: 'supreme', title: '3个月', amount: 268, days: 90 },
] as const

/** The gift-package descriptions: type "2" for gold, the others for diamond. */
export const VIP_DESCRIPTIONS = [
  { type: '2', title: '开通黄金VIP即送红线卡1张，每日登录再领爱心糖', gifts: [{ propId: 15, num: '1' }] },
  {
    type: '3',
    title: '开通钻石VIP即送红线卡3张、曝光卡2张',
    gifts: [
      { propId: 15, num: '3' },
      { propId: 16, num: '2' },
    ],
  },
]

/** The persona whose silver tier is open, from the tasks. */
export const SILVER_PERSONA = 100003

export function vipIconPath(tier: VipTier, i: number): string {
  return `vip/${tier}_${i}.png`
}

/** The products and the privilege icons; the silver tier of one persona, thirty days from the seed. */
export function seedVip(
  db: Database.Database,
  insertFile: (...args: unknown[]) => unknown,
  at: string,
): void {
  const insert = db.prepare(
    'INSERT INTO vip_products (order_id, tier, sort, title, amount, days) VALUES (?, ?, ?, ?, ?, ?)',
  )
  VIP_PRODUCTS.forEach((p, i) => insert.run(p.orderId, p.tier, i, p.title, p.amount, p.days))
  for (const [tier, tiles] of Object.entries(VIP_PRIVILEGES)) {
    tiles.forEach((_, i) =>
      insertFile(vipIconPath(tier as VipTier, i), 'image/png', iconPng(300 + i * 7 + tier.length), at),
    )
  }
  if (db.prepare('SELECT 1 FROM users WHERE id = ?').get(SILVER_PERSONA) != null) {
    extendVip(db, SILVER_PERSONA, 'silver', 30)
  }
}
