import { createHash, randomBytes } from 'node:crypto'

import type Database from 'better-sqlite3'

import type { AreaModule, SandboxContext } from '../lib/context'
import { withMainUser } from '../lib/context'
import { ownedFrameGroups } from '../lib/avatar_frames'
import { writeBill } from '../lib/bills'
import { fail, ok, params } from '../lib/envelope'
import { serverTime } from '../lib/users'
import { extendVip, vipProductOf } from '../lib/vip'

interface Bonus {
  type: number
  num: number
  title: string
  iconPath: string
  propId?: number
}

interface ProductRow {
  order_id: number
  re_num: number
  gold_beans: number
  bonus: string
  /** The pack type of a first-recharge pack, null for the other products. */
  first_pack: number | null
  title: string | null
}

interface MethodRow {
  order_type_id: number
  type: number
  title: string | null
  discount: number | null
  channel: number
}

interface OrderRow {
  order_no: string
  user_id: number
  product_id: number
  method_id: number
  status: number
}

/** The WeChat app and merchant the sandbox signs its pay requests for, and the merchant key. */
const WECHAT_APP_ID = 'wx0000000000sandbox'
const WECHAT_PARTNER_ID = '1900000109'
const WECHAT_MERCHANT_KEY = 'sandboxMerchantKeySandboxMerchant'

/** WeChat's MD5 signature: the sorted key=value pairs, then the merchant key, upper-case hex. */
function wechatSign(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHash('md5').update(`${text}&key=${WECHAT_MERCHANT_KEY}`).digest('hex').toUpperCase()
}

function productOf(db: Database.Database, id: unknown): ProductRow | undefined {
  if (!Number.isSafeInteger(id)) {
    return undefined
  }
  return db.prepare('SELECT * FROM recharge_products WHERE order_id = ?').get(id) as ProductRow | undefined
}

function bonusOf(p: ProductRow): Bonus[] {
  return JSON.parse(p.bonus) as Bonus[]
}

/** Whether the user has paid an order before (the first-recharge offer then no longer applies). */
function hasPaidOrder(db: Database.Database, userId: number): boolean {
  return db.prepare('SELECT 1 FROM pay_orders WHERE user_id = ? AND status = 1 LIMIT 1').get(userId) != null
}

/** The answer to an order: the channel its method starts, with that channel's parameters. */
function payResult(
  ctx: SandboxContext,
  method: MethodRow,
  orderNo: string,
  product: Pick<ProductRow, 're_num'>,
) {
  const pages = `${ctx.baseUrl()}/pages/pay`
  switch (method.channel) {
    case 1: {
      const wech = {
        appid: WECHAT_APP_ID,
        partnerid: WECHAT_PARTNER_ID,
        prepayid: orderNo,
        package: 'Sign=WXPay',
        noncestr: randomBytes(8).toString('hex'),
        timestamp: String(Math.floor(Date.now() / 1000)),
      }
      return { type: 1, wech: { ...wech, sign: wechatSign(wech) } }
    }
    case 2:
      return {
        type: 2,
        shanDeVx: {
          product_code: '02010006',
          order_amt: product.re_num.toFixed(2),
          goods_name: '爱意币',
          mer_order_no: orderNo,
          code: 0,
        },
      }
    case 3:
      return {
        type: 3,
        miniPay: { oriId: 'gh_sandboxpay01', envVersion: 'trial', path: `pages/pay?orderNo=${orderNo}` },
      }
    case 40:
      return { type: 40, shanDePay: { cashierUrl: `${pages}/huifu.html?orderNo=${orderNo}` } }
    default:
      return { type: method.channel, other: { url: `${pages}/cashier.html?orderNo=${orderNo}` } }
  }
}

/** Orders of a first-recharge pack paid after another order: refused, nothing credited (refunded). */
const ORDER_REFUSED = 2

/**
 * Pays an unpaid order once: its coins and bonus coins to the balance, its bonus props to the
 * backpack. A first-recharge pack is credited only as the user's first paid order: two packs
 * ordered before either was paid would otherwise both be sold. Answers whether it was paid now,
 * refused, or settled already by an earlier notice.
 */
function completeOrder(db: Database.Database, order: OrderRow): 'paid' | 'refused' | 'done before' {
  const product = productOf(db, order.product_id)
  const vip = product == null ? vipProductOf(db, order.product_id) : undefined
  // Each step moves the order from unpaid, so a notice sent twice credits it once.
  const markPaid = () =>
    db
      .prepare('UPDATE pay_orders SET status = 1, paid_at = ? WHERE order_no = ? AND status = 0')
      .run(serverTime(), order.order_no).changes === 1
  if (vip != null) {
    return db.transaction(() => {
      if (!markPaid()) {
        return 'done before'
      }
      extendVip(db, order.user_id, vip.tier, vip.days)
      return 'paid'
    })()
  }
  if (product == null) {
    throw new Error(`order ${order.order_no} names no product`)
  }
  const bonus = bonusOf(product)
  const coins = product.gold_beans + bonus.filter((b) => b.type === 0).reduce((n, b) => n + b.num, 0)
  return db.transaction(() => {
    if (product.first_pack != null && hasPaidOrder(db, order.user_id)) {
      const refused = db
        .prepare('UPDATE pay_orders SET status = ? WHERE order_no = ? AND status = 0')
        .run(ORDER_REFUSED, order.order_no)
      return refused.changes === 1 ? 'refused' : 'done before'
    }
    if (!markPaid()) {
      return 'done before'
    }
    db.prepare('UPDATE users SET coins = coins + ? WHERE id = ?').run(coins, order.user_id)
    writeBill(db, {
      userId: order.user_id,
      currency: 'coin',
      title: product.first_pack == null ? `充值${product.re_num}元` : `首充礼包${product.re_num}元`,
      amount: coins,
    })
    for (const b of bonus) {
      if (b.type !== 0 && b.propId != null) {
        db.prepare(
          `INSERT INTO user_props (user_id, prop_id, num) VALUES (?, ?, ?)
           ON CONFLICT (user_id, prop_id) DO UPDATE SET num = num + excluded.num`,
        ).run(order.user_id, b.propId, b.num)
      }
    }
    return 'paid'
  })()
}

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  )

/**
 * Coin products and their purchase: "/wallet/rechargeList", the first-recharge flag
 * "/wallet/firstPay" and packs "/wallet/firstTopUp", the ways to pay "/recharge/getReSet",
 * the order "/recharge/commodityCoins", the recharge box settings "/company/box/open" and the
 * backpack "/wallet/ownBackpack"; the cashier pages that address payments open; and the control
 * verb POST "/__sandbox/pay/complete" {"orderNo"?}, standing for the payment service's notice.
 */
export const walletArea: AreaModule = (r, ctx) => {
  r.main.get(
    '/wallet/rechargeList',
    withMainUser(ctx, (c) => {
      const rows = ctx.db
        .prepare('SELECT * FROM recharge_products WHERE first_pack IS NULL ORDER BY sort')
        .all() as ProductRow[]
      return ok(
        c,
        rows.map((p) => ({
          reNum: p.re_num,
          orderId: p.order_id,
          goldBeans: p.gold_beans,
          gifts: bonusOf(p).map((b) => ({
            type: b.type,
            num: b.num,
            url: ctx.fileUrl(b.iconPath),
            title: b.title,
          })),
        })),
      )
    }),
  )

  r.main.get(
    '/wallet/firstPay',
    withMainUser(ctx, (c, user) => ok(c, { show: hasPaidOrder(ctx.db, user.id) })),
  )

  r.main.get(
    '/wallet/firstTopUp',
    withMainUser(ctx, (c) => {
      const packs = ctx.db
        .prepare('SELECT * FROM recharge_products WHERE first_pack IS NOT NULL ORDER BY sort')
        .all() as ProductRow[]
      const coinsIcon = ctx.fileUrl('prop/coins.png')
      return ok(
        c,
        packs.map((p) => {
          const items = bonusOf(p).map((b) => ({
            giftName: b.title,
            giftUrl: ctx.fileUrl(b.iconPath),
            num: String(b.num),
          }))
          return {
            title: p.title,
            type: p.first_pack,
            productId: String(p.order_id),
            // The pack's own coins come first, then what it gives besides.
            gifts: [{ giftName: '爱意币', giftUrl: coinsIcon, num: String(p.gold_beans) }, ...items],
          }
        }),
      )
    }),
  )

  r.main.get(
    '/recharge/getReSet',
    withMainUser(ctx, async (c) => {
      const p = await params(c)
      const keyNum = p.key_num ?? ''
      if (keyNum !== '' && !/^\d{1,9}$/.test(String(keyNum))) {
        return fail(c, 1, '参数错误')
      }
      const rows = ctx.db.prepare('SELECT * FROM pay_methods ORDER BY sort').all() as MethodRow[]
      return ok(
        c,
        rows.map((m) => ({
          orderTypeId: m.order_type_id,
          type: m.type,
          ...(m.title == null ? {} : { title: m.title }),
          ...(m.discount == null ? {} : { discount: m.discount }),
        })),
      )
    }),
  )

  r.main.post(
    '/recharge/commodityCoins',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const product = productOf(ctx.db, p.orderId)
      const vip = product == null ? vipProductOf(ctx.db, p.orderId) : undefined
      const paid = product ?? (vip == null ? undefined : { order_id: vip.order_id, re_num: vip.amount })
      if (paid == null) {
        return fail(c, 1, '充值商品不存在')
      }
      if (product?.first_pack != null && hasPaidOrder(ctx.db, user.id)) {
        return fail(c, 1, '首充礼包仅限首次充值')
      }
      const method = Number.isSafeInteger(p.orderTypeId)
        ? (ctx.db.prepare('SELECT * FROM pay_methods WHERE order_type_id = ?').get(p.orderTypeId) as
            MethodRow | undefined)
        : undefined
      if (method == null) {
        return fail(c, 1, '请选择支付方式')
      }
      const seq =
        ((ctx.db.prepare('SELECT MAX(seq) AS n FROM pay_orders').get() as { n: number | null }).n ?? 0) + 1
      const orderNo = `LQ${Date.now()}${String(seq).padStart(6, '0')}`
      ctx.db
        .prepare(
          'INSERT INTO pay_orders (order_no, seq, user_id, product_id, method_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(orderNo, seq, user.id, paid.order_id, method.order_type_id, serverTime())
      return ok(c, payResult(ctx, method, orderNo, paid))
    }),
  )

  r.main.get(
    '/company/box/open',
    withMainUser(ctx, (c) =>
      ok(c, {
        ghOriId: 'gh_sandboxbox01',
        pointOriId: 'gh_sandboxpoint01',
        showAttention: 0,
        showType: false,
        rechargeUrl: `${ctx.baseUrl()}/pages/agreement/quorvin/recharge.html`,
        serviceUrl: `${ctx.baseUrl()}/pages/agreement/quorvin/register.html`,
        pointUrl: 'pages/exchange/index',
        goType: 0,
      }),
    ),
  )

  r.main.get(
    '/wallet/ownBackpack',
    withMainUser(ctx, (c, user) => {
      const owned = ctx.db
        .prepare(
          `SELECT p.prop_id, p.name, p.icon_path, p.content, u.num FROM user_props u
           JOIN props p ON p.prop_id = u.prop_id WHERE u.user_id = ? AND u.num > 0 ORDER BY p.prop_id`,
        )
        .all(user.id) as { prop_id: number; name: string; icon_path: string; content: string; num: number }[]
      const data = owned.map((p) => ({
        propId: p.prop_id,
        name: p.name,
        url: ctx.fileUrl(p.icon_path),
        content: p.content,
        num: p.num,
      }))
      return ok(c, {
        ...ownedFrameGroups(ctx.db, user.id, ctx.fileUrl),
        props: [{ name: '道具', type: 'chat', data }],
        vouchers: [],
      })
    }),
  )

  // The cashier pages of address payments: they only name the order (the sandbox takes no money).
  for (const page of ['/pay/cashier.html', '/pay/huifu.html']) {
    r.pages.get(page, (c) => {
      const orderNo = escapeHtml(c.req.query('orderNo') ?? '')
      return c.html(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>沙盒收银台</title></head>` +
          `<body><h1>沙盒收银台</h1><p>订单号：${orderNo}</p></body></html>`,
      )
    })
  }

  r.control.post('/pay/complete', async (c) => {
    const b = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
    const orderNo = typeof b.orderNo === 'string' ? b.orderNo : null
    const order = (
      orderNo == null
        ? ctx.db.prepare('SELECT * FROM pay_orders WHERE status = 0 ORDER BY seq DESC LIMIT 1').get()
        : ctx.db.prepare('SELECT * FROM pay_orders WHERE order_no = ?').get(orderNo)
    ) as OrderRow | undefined
    if (order == null) {
      return c.json({ error: 'no such unpaid order' }, 404)
    }
    if (order.status !== 0) {
      return c.json({ error: 'the order is paid already' }, 409)
    }
    const outcome = completeOrder(ctx.db, order)
    if (outcome === 'refused') {
      return c.json({ error: '首充礼包仅限首次充值', orderNo: order.order_no }, 409)
    }
    if (outcome === 'done before') {
      return c.json({ error: 'the order is paid already' }, 409)
    }
    return c.json({ ok: true, orderNo: order.order_no })
  })
}
