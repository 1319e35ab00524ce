import type Database from 'better-sqlite3'
import type { Context } from 'hono'

import { ELEM } from '../im/im_elems'
import { BLOCKED_BY_RECEIVER, isBlocked } from '../lib/blocks'
import type { AreaModule, SandboxContext } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { refusable } from '../lib/refusable'
import { IM_PREFIX, type UserRow, getUser, javaUserRecord, randQueueOf, serverTime } from '../lib/users'

/** The account the server's commands come from. */
const SERVER_ACCOUNT = 'administrator'
const MINUTE_MS = 60_000

/** Refusals of a clearance: the caller must recharge, the callee's app is too old. */
export const NEED_RECHARGE = 422
export const OLD_APP = 600

interface CallRow {
  call_id: number
  caller_id: number
  callee_id: number
  call_type: number
  call_status: number
  price: number
  state: 'cleared' | 'answered' | 'refused' | 'started' | 'ended' | 'failed'
  house_id: string | null
  started_at: number | null
  minutes: number
  total_fee: number
}

function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) {
    return v
  }
  return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null
}

function profileOf(row: UserRow): Record<string, unknown> {
  return JSON.parse(row.profile) as Record<string, unknown>
}

/** The callee's price per minute of a voice (1) or video call, in coins; 0 when none is set. */
function priceOf(callee: UserRow, callStatus: number): number {
  const p = profileOf(callee)[callStatus === 1 ? 'voice_price' : 'video_price']
  return typeof p === 'number' && p > 0 ? Math.floor(p) : 0
}

function priceText(price: number): string {
  return price > 0 ? `${price}爱意币/分钟` : ''
}

function callOf(db: Database.Database, id: unknown): CallRow | undefined {
  const n = intOf(id)
  return n == null
    ? undefined
    : (db.prepare('SELECT * FROM service_calls WHERE call_id = ?').get(n) as CallRow | undefined)
}

/** The clearance as the client reads it: the caller pays, each side with its own view. */
function newCall(call: CallRow): Record<string, unknown> {
  return {
    callId: String(call.call_id),
    callerId: call.caller_id,
    callStatus: call.call_status,
    is_free: call.price === 0,
    isCost: 1,
    costContent: { originalStr: call.price > 0 ? priceText(call.price) : '免费通话', content: [] },
    getContent: { originalStr: call.price > 0 ? `通话收益${call.price}积分/分钟` : '免费通话', content: [] },
  }
}

/** A "CALL" command from the server's account, online only (it means nothing after the call). */
function signal(ctx: SandboxContext, userId: number, payload: Record<string, unknown>): void {
  ctx.im.deliverC2C(
    SERVER_ACCOUNT,
    IM_PREFIX + userId,
    {
      elemType: ELEM.custom,
      elem: { data: JSON.stringify({ type: 'CALL', ...payload }), desc: '', extension: '' },
      cloudCustomData: '',
      offlinePush: null,
    },
    { onlineUserOnly: true },
  )
}

/**
 * Charges every minute the call has begun and not yet paid: the caller's coins go to the callee's
 * points, and each side gets its cost signal ("10006"). A caller who cannot pay the next minute
 * ends the call ("10003" to both).
 */
function chargeDue(ctx: SandboxContext, call: CallRow, now: number): void {
  const db = ctx.db
  const due = Math.floor((now - (call.started_at ?? now)) / MINUTE_MS) + 1
  let { minutes, total_fee: total } = call
  while (minutes < due) {
    // A minute is charged once: its write moves the call on from the minutes this beat read, so
    // another beat that read the same call charges nothing.
    const refusal = refusable(db, (refuse) => {
      const next = db
        .prepare(
          `UPDATE service_calls SET minutes = ?, total_fee = ? WHERE call_id = ? AND minutes = ? AND state = 'started'`,
        )
        .run(minutes + 1, total + call.price, call.call_id, minutes)
      if (next.changes !== 1) {
        refuse('charged')
      }
      if (call.price > 0) {
        const paid = db
          .prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?')
          .run(call.price, call.caller_id, call.price)
        if (paid.changes === 0) {
          refuse('short')
        }
        db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(call.price, call.callee_id)
      }
    })
    if (refusal === 'charged') {
      return
    }
    if (refusal === 'short') {
      const ended = db
        .prepare(
          `UPDATE service_calls SET state = 'ended', ended_by = 0 WHERE call_id = ? AND state = 'started'`,
        )
        .run(call.call_id)
      if (ended.changes === 1) {
        for (const id of [call.caller_id, call.callee_id]) {
          signal(ctx, id, { code: '10003', cusMsg: { title: '余额不足', content: '余额不足，通话已结束' } })
        }
      }
      return
    }
    minutes++
    total += call.price
    const coins = getUser(db, call.caller_id)?.coins ?? 0
    const common = { code: '10006', is_free: call.price === 0, total_fee: total, fee_total_minutes: minutes }
    signal(ctx, call.caller_id, {
      ...common,
      show_fee_type: 1,
      goldBean: coins,
      fee_tips_minutes: call.price > 0 ? Math.floor(coins / call.price) : 0,
    })
    signal(ctx, call.callee_id, { ...common, show_fee_type: 2, goldBean: 0, fee_tips_minutes: 0 })
  }
}

/**
 * Whether the call `account` rings or talks in over the IM service is the one this clearance is
 * for: the same caller and callee and the same kind (voice 1, video 2). A clearance's id names no
 * more than that; a caller refused his own clearance must not ring her with another man's.
 */
function isClearedImCall(ctx: SandboxContext, account: string, call: CallRow): boolean {
  const im = ctx.im.calls.callOf(account)
  return (
    im != null &&
    im.groupID === '' &&
    im.caller === IM_PREFIX + call.caller_id &&
    im.members.has(IM_PREFIX + call.callee_id) &&
    im.mediaType === call.call_status
  )
}

/** The handler of a path of one call, for its caller or callee only. */
function forParty(
  ctx: SandboxContext,
  handler: (c: Context, user: UserRow, call: CallRow, p: Record<string, unknown>) => Response,
) {
  return withMainUser(ctx, async (c, user) => {
    const p = await params(c)
    const call = callOf(ctx.db, p.callId)
    if (call == null) {
      return fail(c, 1, '通话不存在')
    }
    if (user.id !== call.caller_id && user.id !== call.callee_id) {
      return fail(c, 1, '不是该通话的用户')
    }
    return handler(c, user, call, p)
  })
}

/**
 * The call service's clearance and reports of a call (under "/call/jva"), the chat's price look-up,
 * and on the main API the random match's partner and the answer to a server-pushed call. A
 * callee's price is "voice_price" or "video_price" of the profile; "old_app" 1 marks an account
 * whose app cannot take calls of this service.
 */
export const callsArea: AreaModule = (r, ctx) => {
  const db = ctx.db

  const callPrice = withMainUser(ctx, async (c) => {
    const peer = getUser(db, intOf((await params(c)).userId) ?? -1)
    if (peer == null) {
      return fail(c, 1, '用户不存在')
    }
    return ok(c, { voice: priceText(priceOf(peer, 1)), video: priceText(priceOf(peer, 2)) })
  })
  r.call.post('/call/getCallPrice', callPrice)
  // The overseas home page asks the same on the main API.
  r.main.post('/call/getCallPrice', callPrice)

  const clearance = (callType: 1 | 2) =>
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const callee = getUser(db, intOf(p.userId) ?? -1)
      const callStatus = intOf(p.callStatus)
      if (intOf(p.callType) !== callType || (callStatus !== 1 && callStatus !== 2)) {
        return fail(c, 1, '参数错误')
      }
      if (callee == null) {
        return fail(c, 1, '用户不存在')
      }
      if (callee.id === user.id) {
        return fail(c, 1, '不能呼叫自己')
      }
      if (isBlocked(db, callee.id, user.id)) {
        return fail(c, 1, BLOCKED_BY_RECEIVER)
      }
      if (profileOf(callee).old_app === 1) {
        return fail(c, OLD_APP, '对方版本过低')
      }
      const price = priceOf(callee, callStatus)
      if (user.coins < price) {
        return fail(c, NEED_RECHARGE, '余额不足，请先充值')
      }
      const id = db
        .prepare(
          `INSERT INTO service_calls (caller_id, callee_id, call_type, call_status, price, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(user.id, callee.id, callType, callStatus, price, serverTime()).lastInsertRowid
      return ok(c, newCall(callOf(db, Number(id))!))
    })
  r.call.post('/call/callBefore', clearance(2))
  r.call.post('/call/matchBefore', clearance(1))

  r.call.post(
    '/call/answerCall',
    forParty(ctx, (c, user, call, p) => {
      if (user.id !== call.callee_id) {
        return fail(c, 1, '只有被叫方可以接听')
      }
      if (call.state !== 'cleared' || (p.answerType !== 0 && p.answerType !== 1)) {
        return fail(c, 1, '通话已结束')
      }
      if (!isClearedImCall(ctx, IM_PREFIX + user.id, call)) {
        return fail(c, 1, '通话信息不符')
      }
      db.prepare('UPDATE service_calls SET state = ? WHERE call_id = ?').run(
        p.answerType === 1 ? 'answered' : 'refused',
        call.call_id,
      )
      return ok(c)
    }),
  )

  r.call.post(
    '/call/callStart',
    forParty(ctx, (c, user, call, p) => {
      if (typeof p.houseId !== 'string' || !/^\d+$/.test(p.houseId)) {
        return fail(c, 1, '参数错误')
      }
      if (!isClearedImCall(ctx, IM_PREFIX + user.id, call)) {
        return fail(c, 1, '通话信息不符')
      }
      // Both sides report the start: only the report that started it charges the first minute.
      const now = Date.now()
      const started = db
        .prepare(
          `UPDATE service_calls SET state = 'started', started_at = ?, house_id = ? WHERE call_id = ? AND state = 'answered'`,
        )
        .run(now, p.houseId, call.call_id)
      if (started.changes === 1) {
        chargeDue(ctx, { ...call, state: 'started', started_at: now }, now)
        return ok(c)
      }
      return callOf(db, call.call_id)?.state === 'started' ? ok(c) : fail(c, 1, '通话未接通')
    }),
  )

  r.call.post(
    '/call/callHeart',
    forParty(ctx, (c, _user, call) => {
      if (call.state !== 'started') {
        return fail(c, 1, '通话已结束')
      }
      chargeDue(ctx, call, Date.now())
      return ok(c)
    }),
  )

  r.call.post(
    '/call/callEnd',
    forParty(ctx, (c, user, call, p) => {
      if (p.userId != null && intOf(p.userId) !== user.id) {
        return fail(c, 1, '参数错误')
      }
      if (call.state === 'ended' || call.state === 'failed' || call.state === 'refused') {
        return fail(c, 1, '通话已结束')
      }
      db.prepare(`UPDATE service_calls SET state = 'ended', ended_by = ? WHERE call_id = ?`).run(
        user.id,
        call.call_id,
      )
      return ok(c)
    }),
  )

  r.call.post(
    '/call/callFail',
    forParty(ctx, (c, user, call, p) => {
      const failType = intOf(p.failType)
      if (user.id !== call.caller_id || failType == null || failType > 2) {
        return fail(c, 1, '参数错误')
      }
      if (call.state !== 'cleared') {
        return fail(c, 1, '通话已结束')
      }
      db.prepare(`UPDATE service_calls SET state = 'failed', fail_type = ? WHERE call_id = ?`).run(
        failType,
        call.call_id,
      )
      return ok(c)
    }),
  )

  r.main.post(
    '/match/getUser',
    withMainUser(ctx, (c, user) => {
      // Women signed in to IM now, the ones waiting in the match queue first.
      const women = (
        db.prepare('SELECT * FROM users WHERE sex = 2 AND id != ?').all(user.id) as UserRow[]
      ).filter((w) => ctx.im.sessionsOf(IM_PREFIX + w.id).length > 0)
      const queued = women.filter((w) => randQueueOf(w) === 2)
      const pool = queued.length > 0 ? queued : women
      if (pool.length === 0) {
        return fail(c, 1, '暂时没有匹配到用户，请稍后再试')
      }
      return ok(c, javaUserRecord(pool[Math.floor(Math.random() * pool.length)], { own: false }))
    }),
  )

  r.main.get(
    '/callPush/isAgreeCall',
    withMainUser(ctx, (c) => ok(c)),
  )
}
