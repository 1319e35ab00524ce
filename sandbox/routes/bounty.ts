import type { Context } from 'hono'

import { bare } from '../lib/bare'
import {
  BountyStatus,
  bountyById,
  cancelBounty,
  durationMs,
  signUpById,
  signUpStatus,
} from '../lib/bounty_store'
import { type AreaModule, withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { okReal, real } from '../lib/real_json'
import { serverTime } from '../lib/users'

/** The three service ways; their ids are the digits of a bounty's ways. */
export const BOUNTY_WAYS = [
  { id: 1, title: '文字聊天' },
  { id: 2, title: '语音聊天' },
  { id: 3, title: '视频聊天' },
] as const

/** The publishing limits: half an hour to 23.5 hours, or one to seven days at 90 % a day. */
export const BOUNTY_CONFIG = {
  minHour: 0.5,
  maxHour: 23.5,
  minDay: 1,
  maxDay: 7,
  exposurePrice: 2,
  discountRatio: 0.9,
}

const RULES = [
  '1. 发布悬赏令需支付撩币，悬赏总价按服务方式、时长计算。',
  '2. 报名后，发布者可从报名的用户中选择一位陪陪，选择后不可更改。',
  '3. 被选中的用户开始服务后开始计时，服务时间结束后悬赏自动完成。',
  '4. 服务开始前发布者可取消悬赏，撩币将退回钱包。',
]

const OPEN_STATES: readonly number[] = [BountyStatus.open, -1]

/** The bounty orders: configuration, the rules, and the changes both sides make. */
export const bountyArea: AreaModule = (r, ctx) => {
  const db = ctx.db

  r.main.get(
    '/bounty/order/getBountyTypeList',
    withMainUser(ctx, (c) => {
      const rows = db.prepare('SELECT * FROM bounty_types ORDER BY sort').all() as {
        code: string
        title: string
        text_price: number
        audio_price: number
        video_price: number
      }[]
      return ok(
        c,
        rows.map((t) => ({
          title: t.title,
          bountyCode: t.code,
          textChatPrice: t.text_price,
          audioChatPrice: t.audio_price,
          videoChatPrice: t.video_price,
        })),
      )
    }),
  )

  r.main.get(
    '/bounty/order/getBountyWayList',
    withMainUser(ctx, (c) => ok(c, BOUNTY_WAYS)),
  )

  r.main.get(
    '/bounty/order/getBountyConfigInfo',
    withMainUser(ctx, (c) =>
      okReal(c, {
        ...BOUNTY_CONFIG,
        minHour: real(BOUNTY_CONFIG.minHour),
        maxHour: real(BOUNTY_CONFIG.maxHour),
        discountRatio: real(BOUNTY_CONFIG.discountRatio),
      }),
    ),
  )

  // The rules come as a bare list, without the envelope.
  r.main.get(
    '/bounty/girls/explain',
    withMainUser(ctx, (c) => bare(c, RULES)),
  )

  /** The man's own bounty named by "orderId", or the refusal to send. */
  const ownBounty = async (c: Context, userId: number) => {
    const bounty = bountyById(db, (await params(c)).orderId)
    return bounty != null && bounty.man_id === userId && bounty.hidden_for_man === 0 ? bounty : null
  }

  r.main.get(
    '/bounty/order/cancelBounty',
    withMainUser(ctx, async (c, user) => {
      const bounty = await ownBounty(c, user.id)
      if (bounty == null) {
        return fail(c, 1, '悬赏不存在')
      }
      if (![...OPEN_STATES, BountyStatus.chosen].includes(bounty.status)) {
        return fail(c, 1, '服务已开始，无法取消')
      }
      cancelBounty(db, bounty)
      return ok(c, null, '取消成功')
    }),
  )

  r.main.get(
    '/bounty/order/deleteBounty',
    withMainUser(ctx, async (c, user) => {
      const bounty = await ownBounty(c, user.id)
      if (bounty == null) {
        return fail(c, 1, '悬赏不存在')
      }
      if (bounty.status !== BountyStatus.completed && bounty.status !== BountyStatus.cancelled) {
        return fail(c, 1, '悬赏未结束，无法删除')
      }
      db.prepare('UPDATE bounty_orders SET hidden_for_man = 1 WHERE id = ?').run(bounty.id)
      return ok(c, null, '删除成功')
    }),
  )

  /** The woman's own sign-up named by "detailId" with its bounty. */
  const ownSignUp = async (c: Context, userId: number) => {
    const signUp = signUpById(db, (await params(c)).detailId)
    const bounty = signUp != null && signUp.user_id === userId ? bountyById(db, signUp.bounty_id) : undefined
    return signUp != null && bounty != null && signUp.hidden_for_woman === 0 ? { signUp, bounty } : null
  }

  r.main.get(
    '/bounty/girls/start',
    withMainUser(ctx, async (c, user) => {
      const own = await ownSignUp(c, user.id)
      if (own == null) {
        return fail(c, 1, '订单不存在')
      }
      const { signUp, bounty } = own
      if (bounty.status !== BountyStatus.chosen || bounty.selected_signup_id !== signUp.id) {
        return fail(c, 1, '当前订单无法开始服务')
      }
      const now = Date.now()
      const end = now + durationMs(bounty.duration_num, bounty.duration_type)
      db.prepare(
        'UPDATE bounty_orders SET status = ?, start_time = ?, end_time = ?, end_ms = ? WHERE id = ?',
      ).run(BountyStatus.inService, serverTime(new Date(now)), serverTime(new Date(end)), end, bounty.id)
      return ok(c, null, '开始服务')
    }),
  )

  // One request for both: an open sign-up is withdrawn; a chosen order ends the bounty and the
  // man gets his coins back.
  r.main.get(
    '/bounty/girls/cancel',
    withMainUser(ctx, async (c, user) => {
      const own = await ownSignUp(c, user.id)
      if (own == null) {
        return fail(c, 1, '订单不存在')
      }
      const { signUp, bounty } = own
      const status = signUpStatus(bounty, signUp)
      if (OPEN_STATES.includes(status)) {
        db.prepare('DELETE FROM bounty_signups WHERE id = ?').run(signUp.id)
      } else if (status === BountyStatus.chosen || status === BountyStatus.inService) {
        cancelBounty(db, bounty)
      } else {
        return fail(c, 1, '订单已结束')
      }
      return ok(c, null, '取消成功')
    }),
  )

  r.main.get(
    '/bounty/girls/delete',
    withMainUser(ctx, async (c, user) => {
      const own = await ownSignUp(c, user.id)
      if (own == null) {
        return fail(c, 1, '订单不存在')
      }
      const status = signUpStatus(own.bounty, own.signUp)
      if (status !== BountyStatus.completed && status !== BountyStatus.cancelled) {
        return fail(c, 1, '订单未结束，无法删除')
      }
      db.prepare('UPDATE bounty_signups SET hidden_for_woman = 1 WHERE id = ?').run(own.signUp.id)
      return ok(c, null, '删除成功')
    }),
  )
}
