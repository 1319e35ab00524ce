/*
 * Keeps one points balance per user and treats part of it as subsidy: the total is in the users
 * table, the subsidy in a table of its own, and the reward share is the difference. The split is
 * computed anew whenever it is needed. The two spending routes compute it inside a database
 * transaction, then lower the balance and write the bill rows. Withdrawals may draw on both
 * shares, coin exchanges on rewards alone. The subsidy limit is held in memory, where a control
 * verb changes it and a reset restores it.
 */
import type Database from 'better-sqlite3'

import { bindingRecord, updateBinding } from '../lib/bindings'
import { insertBill, writeBill } from '../lib/bills'
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, pageOf, params } from '../lib/envelope'
import { iconPng } from '../lib/png'
import { getUser, serverTime, type UserRow } from '../lib/users'

const CODE_REFUSED = 1

/** The withdrawal options: yuan paid out and the points each costs (100 points a yuan). */
export const WITHDRAWAL_OPTIONS = [
  { id: 1, rmb: 10, point: 1000 },
  { id: 2, rmb: 30, point: 3000 },
  { id: 3, rmb: 50, point: 5000 },
  { id: 4, rmb: 100, point: 10000 },
  { id: 5, rmb: 200, point: 20000 },
  { id: 6, rmb: 500, point: 50000 },
] as const

/** The points-to-coins options: one point a coin. */
export const COIN_OPTIONS = [100, 500, 1000, 3000, 5000, 10000].map((n) => ({ dou: n, bean: n }))

/** The fee rate of both withdrawal methods. */
export const TIP_FEE = '5%'
/**
 * One per cent of a yuan is one fen, so this number times an amount in yuan gives the fee directly
 * in fen.
 */
const TIP_FEE_PERCENT = Number.parseInt(TIP_FEE, 10)

/** A withdrawal's fee and what is paid out, in fen: the rate's share, less the coupon's money. */
function payoutOf(rmb: number, couponMoney: number): { fee: number; net: number } {
  // For 50 yuan and a 1-yuan coupon this is 250 - 100 = 150 fen, leaving 4850. For 30 yuan and a
  // 2-yuan coupon 150 - 200 is negative, so the fee stops at 0 and the payout never exceeds the
  // amount itself.
  const fee = Math.max(0, rmb * TIP_FEE_PERCENT - couponMoney * 100)
  return { fee, net: rmb * 100 - fee }
}

/** The operator's date today, the last day a coupon that expires on it may be used. */
const today = () => serverTime().slice(0, 10)

/** Above this share (per cent) of subsidy points in the balance, withdrawals are refused. */
const DEFAULT_SUBSIDY_LIMIT = Number(process.env.SANDBOX_SUBSIDY_LIMIT ?? 50)

export const COUPON_PAGE_SIZE = 10

const ICONS = { '1': 'cash/alipay.png', '2': 'cash/wechat.png' } as const

/** 陆小鹿's subsidy points, her bound Alipay account and her two coupons. */
export const SEED_POINTS = {
  userId: 100006,
  subsidy: 1000,
  alipay: 'luxiaolu@example.com',
  coupons: [
    { money: 2, userMoney: 50, expireTime: '2027-12-31' },
    { money: 5, userMoney: 100, expireTime: '2027-12-31' },
  ],
} as const

interface Split {
  total: number
  subsidy: number
  reward: number
}

function splitOf(db: Database.Database, user: UserRow): Split {
  const row = db.prepare('SELECT subsidy FROM point_subsidies WHERE user_id = ?').get(user.id) as
    { subsidy: number } | undefined
  // A user without a row has no subsidy. The stored figure is capped by the balance, which may
  // have dropped below it: 800 points with 1000 stored give subsidy 800 and reward 0.
  const subsidy = Math.min(row?.subsidy ?? 0, user.points)
  return { total: user.points, subsidy, reward: user.points - subsidy }
}

/**
 * Replaces the stored share instead of adding to it, so callers work out the new figure first. The
 * balance in users is not touched.
 */
function setSubsidy(db: Database.Database, userId: number, subsidy: number): void {
  db.prepare(
    `INSERT INTO point_subsidies (user_id, subsidy) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET subsidy = excluded.subsidy`,
  ).run(userId, subsidy)
}

/** Points earned since midnight in Shanghai. */
function todayIncome(db: Database.Database, userId: number): number {
  const since = Date.parse(`${serverTime().slice(0, 10)}T00:00:00+08:00`)
  // Taking positive rows alone keeps spending out: +88 and -1000 on one day give 88. COALESCE
  // turns the NULL that SUM yields for no rows into 0.
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(amount), 0) AS n FROM wallet_bills
       WHERE user_id = ? AND currency = 'point' AND amount > 0 AND created_ms >= ?`,
    )
    .get(userId, since) as { n: number }
  return row.n
}

/** 0 when the points cover the option; 2 when they do but the subsidy share is over the limit; else 1. */
function optionStatus(split: Split, point: number, subsidyLimit: number): number {
  // Checked first, so too few points win over the share limit. Past it, 1000 subsidy points in
  // 5935 compare 100000 with 296750 at a limit of 50, which gives 0, and with 59350 at a limit of
  // 10, which gives 2. A share exactly at the limit passes.
  if (split.total < point) {
    return 1
  }
  return split.subsidy * 100 > split.total * subsidyLimit ? 2 : 0
}

function wechatPayee(db: Database.Database, userId: number): string | null {
  const row = db.prepare('SELECT open_id FROM wechat_payees WHERE user_id = ?').get(userId) as
    { open_id: string } | undefined
  return row?.open_id ?? null
}

/** The account bound to a method ("1" Alipay, "2" WeChat), or null. */
function boundAccount(db: Database.Database, user: UserRow, type: unknown): string | null {
  // The type is compared as text, so a number 1 in a JSON body matches neither method and counts
  // as unbound. Alipay depends on acTwo and unionId, WeChat on acOne and a stored payee.
  const binding = bindingRecord(db, user)
  if (type === '1') {
    return binding.acTwo === 1 && binding.unionId !== '' ? String(binding.unionId) : null
  }
  if (type === '2') {
    return binding.acOne === 1 ? wechatPayee(db, user.id) : null
  }
  return null
}

const isEmail = (s: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s)
const isMobile = (s: string) => /^1\d{10}$/.test(s)

/** The subsidy points, the Alipay binding, the coupons and the method icons of the seed. */
export function seedPoints(db: Database.Database, seedTime: string, seedMs: number): void {
  const insertFile = db.prepare(
    'INSERT OR REPLACE INTO files (path, content_type, data, created_at) VALUES (?, ?, ?, ?)',
  )
  insertFile.run(ICONS['1'], 'image/png', iconPng(21), seedTime)
  insertFile.run(ICONS['2'], 'image/png', iconPng(22), seedTime)
  const s = SEED_POINTS
  // The balance is raised before it is read back, so the bill row below carries the figure with
  // the subsidy included. The user must exist already, since reading the points of a missing row
  // throws. Each call adds the points and coupons again, so this is for a fresh database.
  db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(s.subsidy, s.userId)
  setSubsidy(db, s.userId, s.subsidy)
  const after = (db.prepare('SELECT points FROM users WHERE id = ?').get(s.userId) as { points: number })
    .points
  insertBill(db, {
    userId: s.userId,
    currency: 'point',
    title: '平台补贴',
    amount: s.subsidy,
    balance: after,
    at: seedMs,
  })
  updateBinding(db, s.userId, { acTwo: 1, unionId: s.alipay })
  for (const c of s.coupons) {
    db.prepare('INSERT INTO fee_coupons (user_id, money, user_money, expire_time) VALUES (?, ?, ?, ?)').run(
      s.userId,
      c.money,
      c.userMoney,
      c.expireTime,
    )
  }
}

/**
 * Points: the configuration with the withdrawal options "/wallet/pointExchangeList", the methods
 * "/wallet/cashList", the Alipay binding "/authentication/zfbPayVerify", the coin exchange
 * "/config/getDouToBean" and "/config/douToBean", the coupons "/wallet/couponList" and the
 * withdrawal "/wallet/pointExchange". Control verbs: POST "/__sandbox/points" {"userId",
 * "subsidy"?, "subsidyLimit"?}, POST "/__sandbox/points/wechat" {"userId", "openId"} (the binding
 * mini program's work) and POST "/__sandbox/points/coupons" {"userId", "money", "userMoney"}.
 */
export const pointsArea: AreaModule = (r, ctx) => {
  // Shared by the option list and the withdrawal, so both judge a balance by the same limit.
  let subsidyLimit = DEFAULT_SUBSIDY_LIMIT
  ctx.onReset(() => (subsidyLimit = DEFAULT_SUBSIDY_LIMIT))
  // Rereads the row, because the user handed to a handler was loaded before it awaited the request
  // body, and the balance may have changed since.
  const fresh = (user: UserRow) => getUser(ctx.db, user.id) ?? user

  r.main.get(
    '/wallet/pointExchangeList',
    withMainUser(ctx, (c, user) => {
      const split = splitOf(ctx.db, user)
      return ok(c, {
        candy: split.reward,
        todayCandy: todayIncome(ctx.db, user.id),
        pointCandy: split.total,
        subsidyCandy: split.subsidy,
        points: WITHDRAWAL_OPTIONS.map((o) => ({
          ...o,
          type: 0,
          status: optionStatus(split, o.point, subsidyLimit),
        })),
      })
    }),
  )

  r.main.get(
    '/wallet/cashList',
    withMainUser(ctx, (c, user) => {
      const name = String(bindingRecord(ctx.db, user).nickName)
      return ok(
        c,
        (['1', '2'] as const).map((type, i) => {
          const account = boundAccount(ctx.db, user, type)
          return {
            id: i + 1,
            unionId: account ?? '',
            type,
            iconUrl: ctx.fileUrl(ICONS[type]),
            iconName: type === '1' ? '支付宝' : '微信',
            tipFee: TIP_FEE,
            status: account == null ? 0 : 1,
            nickName: account == null ? '' : name,
          }
        }),
      )
    }),
  )

  r.main.post(
    '/authentication/zfbPayVerify',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const trueName = String(bindingRecord(ctx.db, user).nickName)
      const name = typeof p.name === 'string' ? p.name.trim() : ''
      const account = typeof p.account === 'string' ? p.account.trim() : ''
      // Has to come before the comparison: an empty name would otherwise equal an empty trueName
      // and the binding would go through.
      if (trueName === '') {
        return fail(c, CODE_REFUSED, '请先完成实名认证')
      }
      if (name !== trueName) {
        return fail(c, CODE_REFUSED, '收款人姓名与实名认证姓名不一致')
      }
      if (!isEmail(account) && !isMobile(account)) {
        return fail(c, CODE_REFUSED, '请输入正确的支付宝账号')
      }
      updateBinding(ctx.db, user.id, { acTwo: 1, unionId: account })
      return ok(c, null, '绑定成功')
    }),
  )

  r.main.get(
    '/config/getDouToBean',
    withMainUser(ctx, (c) => ok(c, COIN_OPTIONS)),
  )

  r.main.post(
    '/config/douToBean',
    withMainUser(ctx, async (c, user) => {
      const bean = (await params(c)).bean
      const option = COIN_OPTIONS.find((o) => o.bean === bean)
      if (option == null) {
        return fail(c, CODE_REFUSED, '兑换选项不存在')
      }
      // The balance is reread, checked and changed in one synchronous transaction, so two quick
      // exchanges cannot spend the same points, and an error while writing a bill row undoes the
      // update.
      const moved = ctx.db.transaction(() => {
        const split = splitOf(ctx.db, fresh(user))
        // Because rewards must cover the whole price, the subsidy row needs no change: from 4935
        // rewards and 1000 subsidy, an exchange of 1000 leaves 3935 and 1000.
        if (split.reward < option.dou) {
          return false
        }
        ctx.db
          .prepare('UPDATE users SET points = points - ?, coins = coins + ? WHERE id = ?')
          .run(option.dou, option.bean, user.id)
        writeBill(ctx.db, { userId: user.id, currency: 'point', title: '兑换爱意币', amount: -option.dou })
        writeBill(ctx.db, { userId: user.id, currency: 'coin', title: '积分兑换', amount: option.bean })
        return true
      })()
      return moved ? ok(c, null, '兑换成功') : fail(c, CODE_REFUSED, '积分奖励不足')
    }),
  )

  r.main.get(
    '/wallet/couponList',
    withMainUser(ctx, (c, user) => {
      // The dates compare as text, which gives the right order for YYYY-MM-DD, and >= keeps a
      // coupon listed through its last day.
      const rows = ctx.db
        .prepare('SELECT * FROM fee_coupons WHERE user_id = ? AND used = 0 AND expire_time >= ? ORDER BY id')
        .all(user.id, today()) as CouponRow[]
      const page = pageOf(rows, c.req.query('currentPage'), COUPON_PAGE_SIZE)
      return ok(
        c,
        page.map((k) => ({ id: k.id, money: k.money, userMoney: k.user_money, expireTime: k.expire_time })),
      )
    }),
  )

  r.main.post(
    '/wallet/pointExchange',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const option = WITHDRAWAL_OPTIONS.find((o) => o.id === p.orderId)
      // The id picks the option and the amount must agree with it, so id 1 with money 11 is
      // refused and not treated as 10 yuan.
      if (option == null || option.rmb !== p.money) {
        return fail(c, CODE_REFUSED, '提现选项不存在')
      }
      if (boundAccount(ctx.db, user, p.type) == null) {
        return fail(c, CODE_REFUSED, '请先绑定提现账号')
      }
      // Yields null on success or the refusal text. Returning a text still commits, as only a
      // throw rolls back, so each refusal has to come before the first write.
      const outcome = ctx.db.transaction((): string | null => {
        const split = splitOf(ctx.db, fresh(user))
        const status = optionStatus(split, option.point, subsidyLimit)
        if (status !== 0) {
          return status === 2 ? '积分补贴占比过高，暂不可提现' : '积分不足'
        }
        let coupon: CouponRow | undefined
        // Only an absent cardId means no coupon. A null one is looked up, equals no id in SQL and
        // is refused.
        if (p.cardId !== undefined) {
          coupon = ctx.db.prepare('SELECT * FROM fee_coupons WHERE id = ?').get(p.cardId) as
            CouponRow | undefined
          if (coupon == null || coupon.user_id !== user.id || coupon.used !== 0) {
            return '优惠券不可用'
          }
          if (coupon.expire_time < today()) {
            return '优惠券已过期'
          }
          if (coupon.user_money < option.rmb) {
            return `该优惠券只能用于${coupon.user_money}元以内兑换手续费抵扣`
          }
          // The first write, placed after the last refusal so that a refused withdrawal leaves the
          // coupon unspent.
          ctx.db.prepare('UPDATE fee_coupons SET used = 1 WHERE id = ?').run(coupon.id)
        }
        const { fee, net } = payoutOf(option.rmb, coupon?.money ?? 0)
        // Rewards go first; the subsidy share pays what they do not cover.
        const fromSubsidy = Math.max(0, option.point - split.reward)
        ctx.db.prepare('UPDATE users SET points = points - ? WHERE id = ?').run(option.point, user.id)
        // For 5000 points out of 4935 rewards and 1000 subsidy, fromSubsidy is 65 and 935 is
        // stored. If 1000 stayed in the table, the next 65 points earned would count as subsidy.
        setSubsidy(ctx.db, user.id, split.subsidy - fromSubsidy)
        // money is stored in yuan but fee and net in fen, so fee + net = money * 100.
        ctx.db
          .prepare(
            `INSERT INTO withdrawals (user_id, option_id, money, type, coupon_id, created_ms, fee, net)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(user.id, option.id, option.rmb, p.type, coupon?.id ?? null, Date.now(), fee, net)
        writeBill(ctx.db, {
          userId: user.id,
          currency: 'point',
          title: `提现${option.rmb}元`,
          amount: -option.point,
        })
        return null
      })()
      return outcome == null
        ? ok(c, null, '提现申请已提交，预计1个工作日内到账')
        : fail(c, CODE_REFUSED, outcome)
    }),
  )

  r.control.post('/points', async (c) => {
    // An unreadable body and a JSON null both become an empty object, leaving the decision to the
    // type checks below.
    const b = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
    if (typeof b.subsidyLimit === 'number') {
      subsidyLimit = b.subsidyLimit
    }
    // Independent of the limit above, so one request may set either or both. The subsidy is a
    // share of the existing balance; no points are added.
    if (typeof b.userId === 'number' && typeof b.subsidy === 'number') {
      setSubsidy(ctx.db, b.userId, b.subsidy)
    }
    return c.json({ ok: true, subsidyLimit })
  })

  r.control.post('/points/wechat', async (c) => {
    const b = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
    if (typeof b.userId !== 'number' || typeof b.openId !== 'string' || b.openId === '') {
      return c.json({ error: 'userId and openId are required' }, 400)
    }
    // The payee row and the acOne flag belong together: boundAccount gives null for WeChat when
    // either is lacking.
    ctx.db
      .prepare(
        `INSERT INTO wechat_payees (user_id, open_id) VALUES (?, ?)
         ON CONFLICT (user_id) DO UPDATE SET open_id = excluded.open_id`,
      )
      .run(b.userId, b.openId)
    updateBinding(ctx.db, b.userId, { acOne: 1 })
    return c.json({ ok: true })
  })

  r.control.post('/points/coupons', async (c) => {
    const b = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
    if (typeof b.userId !== 'number' || typeof b.money !== 'number' || typeof b.userMoney !== 'number') {
      return c.json({ error: 'userId, money and userMoney are required' }, 400)
    }
    const expire = typeof b.expireTime === 'string' ? b.expireTime : '2027-12-31'
    const id = ctx.db
      .prepare('INSERT INTO fee_coupons (user_id, money, user_money, expire_time) VALUES (?, ?, ?, ?)')
      .run(b.userId, b.money, b.userMoney, expire).lastInsertRowid
    // better-sqlite3 may return the row id as a bigint, which JSON cannot represent.
    return c.json({ ok: true, id: Number(id) })
  })
}

/**
 * money is the fee reduction in yuan and user_money the largest withdrawal, also in yuan, that the
 * coupon may serve. used goes from 0 to 1 on a withdrawal.
 */
interface CouponRow {
  id: number
  user_id: number
  money: number
  user_money: number
  expire_time: string
  used: number
}
