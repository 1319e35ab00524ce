import { type BillCurrency, billPage } from '../lib/bills'
import type { AreaModule, SandboxContext } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'

/** The questions of the points exchange page, in their order. */
export const EXCHANGE_QUESTIONS = [
  {
    title: '积分可以做什么？',
    content: '积分可以兑换爱意币，也可以在完成实名认证并绑定提现账户后申请提现。',
  },
  {
    title: '积分和爱意币怎么换算？',
    content: '1积分可兑换1爱意币；提现时100积分为1元。',
  },
  {
    title: '提现多久到账？',
    content: '提现申请审核通过后，一般在1至3个工作日内到账，节假日顺延。',
  },
  {
    title: '为什么提现失败？',
    content: '提现账户信息与实名信息不一致、账户异常或积分不足时提现会失败，积分将退回。',
  },
]

/** A statement request's page ("currentPage" from 1) and, where the list has tabs, its type. */
function statementQuery(p: Record<string, unknown>, typeRequired: boolean) {
  const page = p.currentPage
  if (typeof page !== 'number' || !Number.isSafeInteger(page) || page < 1) {
    return null
  }
  const type = p.type
  if (type === 1 || type === -1) {
    return { page, type: type as 1 | -1 }
  }
  return type == null && !typeRequired ? { page, type: null } : null
}

function statementRoute(ctx: SandboxContext, currency: BillCurrency, typeRequired: boolean) {
  return withMainUser(ctx, async (c, user) => {
    const query = statementQuery(await params(c), typeRequired)
    if (query == null) {
      return fail(c, 1, '参数错误')
    }
    return ok(c, billPage(ctx.db, { userId: user.id, currency, ...query }))
  })
}

/**
 * The statements: the coin bill "/wallet/goldCoins" {"currentPage", "type"}, the points bill
 * "/wallet/integralList" {"currentPage", "type"?} (all rows without a type), and the exchange
 * questions "/wallet/exchangeDes". A page after the last is an empty list.
 */
export const walletBillsArea: AreaModule = (r, ctx) => {
  r.main.post('/wallet/goldCoins', statementRoute(ctx, 'coin', true))
  r.main.post('/wallet/integralList', statementRoute(ctx, 'point', false))
  r.main.get(
    '/wallet/exchangeDes',
    withMainUser(ctx, (c) => ok(c, EXCHANGE_QUESTIONS)),
  )
}
