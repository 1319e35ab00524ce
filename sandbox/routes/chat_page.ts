import type Database from 'better-sqlite3'
import type { Context } from 'hono'

import { bare, bareFail, withChatUser } from '../lib/bare'
import { writeBill } from '../lib/bills'
import { BLOCKED_BY_RECEIVER, isBlocked } from '../lib/blocks'
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import {
  JUDGE_LEVELS,
  addIntimacy,
  getIntimacy,
  intimacyInfo,
  judgeMessage,
  setIntimacy,
} from '../lib/intimacy'
import { remarkOf } from '../lib/remarks'
import { IM_PREFIX, type UserRow, getUser, serverTime, userRecord } from '../lib/users'

/** Coins a man pays for one message to a woman who set no price of her own. */
export const MESSAGE_PRICE = 10
/** Hundredths of a yuan (points) the receiver earns per coin of a paid message or a gift. */
export const EARNED_PER_COIN = 5

/** A user id as the client sends it: a number, a decimal text, or an IM identifier. */
export function userIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  const bare = text.startsWith(IM_PREFIX) ? text.slice(IM_PREFIX.length) : text
  return /^\d{1,15}$/.test(bare) ? Number(bare) : null
}

function profileOf(row: UserRow): Record<string, unknown> {
  return JSON.parse(row.profile) as Record<string, unknown>
}

/** What a message from `from` to `to` costs: men pay women, everyone else writes for free. */
function priceOf(from: UserRow, to: UserRow): number {
  if (from.sex !== 1 || to.sex !== 2) {
    return 0
  }
  const own = profileOf(to).message_price
  return typeof own === 'number' && Number.isInteger(own) && own >= 0 ? own : MESSAGE_PRICE
}

/** A relation's status: 0 pending, 1 accepted, 2 refused. */
export const RelationStatus = { PENDING: 0, ACCEPTED: 1, REFUSED: 2 } as const

/** A row id as the client sends it: a number or its digits as text. */
function rowIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  return /^\d{1,15}$/.test(text) ? Number(text) : null
}

/** An answer's "type" (1 accept, 0 refuse) as the status it leaves; null for any other value. */
function answerOf(type: unknown): number | null {
  return type === 1 ? RelationStatus.ACCEPTED : type === 0 ? RelationStatus.REFUSED : null
}

/** An accepted intimate relation of the pair, or null. */
function relationOf(db: Database.Database, a: number, b: number) {
  return db
    .prepare(
      `SELECT id, type FROM intimate_relations WHERE status = 1
       AND ((user_id = ? AND target_id = ?) OR (user_id = ? AND target_id = ?)) ORDER BY id DESC`,
    )
    .get(a, b, b, a) as { id: number; type: number } | undefined
}

const LOVER = 1
/** The relation kinds, 1 lovers to 5 brothers. */
const RELATION_TYPES = [1, 2, 3, 4, 5]
const LOVER_LIMIT = '恋人关系只可与1名用户建立'

/** Whether the user already has an accepted lover. */
function hasLover(db: Database.Database, id: number): boolean {
  return (
    db
      .prepare(
        'SELECT 1 FROM intimate_relations WHERE status = 1 AND type = ? AND (user_id = ? OR target_id = ?)',
      )
      .get(LOVER, id, id) != null
  )
}

/** An application of the pair, either way, that waits for its answer. */
function openApplicationOf(db: Database.Database, a: number, b: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM intimate_relations WHERE status = 0
         AND ((user_id = ? AND target_id = ?) OR (user_id = ? AND target_id = ?)) LIMIT 1`,
      )
      .get(a, b, b, a) != null
  )
}

const SETTLE_REFUSALS = {
  related: '已存在其它亲密关系',
  gone: '申请不存在或已处理',
  'lover taken': LOVER_LIMIT,
} as const

/**
 * Settles a pending relation between the answering target and its applicant: an acceptance only
 * while the pair holds no other relation and, for lovers, while neither has a lover; a lover
 * acceptance that comes too late refuses the application instead, so its gift goes back.
 */
function settleRelation(
  c: Context,
  db: Database.Database,
  relation: { id: number; target: number; applicant: number },
  answer: number,
): Response {
  const outcome = db.transaction((): 'settled' | keyof typeof SETTLE_REFUSALS => {
    if (answer === RelationStatus.ACCEPTED && relationOf(db, relation.target, relation.applicant)) {
      return 'related'
    }
    const row = db.prepare('SELECT type FROM intimate_relations WHERE id = ?').get(relation.id) as
      { type: number } | undefined
    const loverTaken =
      answer === RelationStatus.ACCEPTED &&
      row?.type === LOVER &&
      (hasLover(db, relation.target) || hasLover(db, relation.applicant))
    const status = loverTaken ? RelationStatus.REFUSED : answer
    const changed = db
      .prepare('UPDATE intimate_relations SET status = ? WHERE id = ? AND status = ?')
      .run(status, relation.id, RelationStatus.PENDING)
    if (changed.changes !== 1) {
      return 'gone'
    }
    // A refused application gives the applicant the gift's price back.
    const gift = db
      .prepare('SELECT g.beans FROM intimate_relations r JOIN gifts g ON g.id = r.gift_id WHERE r.id = ?')
      .get(relation.id) as { beans: number } | undefined
    if (status === RelationStatus.REFUSED && gift != null && gift.beans > 0) {
      db.prepare('UPDATE users SET coins = coins + ? WHERE id = ?').run(gift.beans, relation.applicant)
      writeBill(db, {
        userId: relation.applicant,
        currency: 'coin',
        title: '关系申请被拒·礼物退回',
        amount: gift.beans,
      })
    }
    return loverTaken ? 'lover taken' : 'settled'
  })()
  if (outcome !== 'settled') {
    return fail(c, 1, SETTLE_REFUSALS[outcome])
  }
  return ok(c, null, answer === RelationStatus.ACCEPTED ? '已接受' : '已拒绝')
}

/**
 * What the chat page asks of the servers: the charge check before each message, the peer's
 * profile with the pair's intimacy, heat and relation, the peer's album, the own membership, the
 * answers to relation applications, collecting a sticker, and whether the pair's intimacy allows
 * pictures and voice chats. Control verb: POST "/__sandbox/intimacy" {a, b, intimacy} sets a pair's intimacy.
 */
export const chatPageArea: AreaModule = (r, ctx) => {
  // The charge check: a paid message draws on the sender's coins and credits the receiver.
  r.chat.post(
    '/newApi/v4/message/timeDayGoing',
    withChatUser(ctx, async (c, user) => {
      const p = await params(c)
      const targetId = userIdOf(p.target)
      const target = targetId == null ? undefined : getUser(ctx.db, targetId)
      if (!target || target.id === user.id) {
        return bareFail(c, 404, '用户不存在')
      }
      // Refused before anything is charged; the IM service would not deliver it either.
      if (isBlocked(ctx.db, target.id, user.id)) {
        return bare(c, { code: 443, message: BLOCKED_BY_RECEIVER })
      }
      const price = priceOf(user, target)
      const money = price * EARNED_PER_COIN
      // The balance is checked in the write: `user` was read before the body, and two messages
      // sent at once must not both spend the last coins.
      const paid = ctx.db.transaction(() => {
        if (price > 0) {
          const debit = ctx.db
            .prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?')
            .run(price, user.id, price)
          if (debit.changes !== 1) {
            return false
          }
          ctx.db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(money, target.id)
          writeBill(ctx.db, { userId: user.id, currency: 'coin', title: '私信消息', amount: -price })
          writeBill(ctx.db, { userId: target.id, currency: 'point', title: '私信收益', amount: money })
        }
        addIntimacy(ctx.db, user.id, target.id, 1)
        return true
      })()
      if (!paid) {
        return bare(c, { code: 450, message: '爱意币不足，请先充值' })
      }
      return bare(c, { code: 0, message: JSON.stringify({ type: 0, money }) })
    }),
  )

  // On the main host without the envelope: the body is the user record itself.
  r.main.post(
    '/newApi/v3/fresh/showProfile',
    withChatUser(ctx, async (c, user) => {
      const p = await params(c)
      const id = userIdOf(p.user_id) ?? userIdOf(p.identifier)
      const row = id == null ? undefined : getUser(ctx.db, id)
      if (!row) {
        return bare(c, { code: 10003, msg: '该用户不存在' })
      }
      // Ordinary users are no staff accounts, unless their profile says so.
      return bare(c, {
        is_authority: false,
        ...userRecord(row, { own: false }),
        intimacy: getIntimacy(ctx.db, user.id, row.id),
        is_black: isBlocked(ctx.db, user.id, row.id),
        // The viewer's own remark for this user; nobody else sees it.
        mark_nick: remarkOf(ctx.db, user.id, row.id),
      })
    }),
  )

  // One of the paths of the main API's client that live on the chat host.
  r.chat.get(
    '/msgheat/getOneByUserId',
    withMainUser(ctx, async (c, user) => {
      const id = userIdOf((await params(c)).toIdentifier)
      if (id == null || !getUser(ctx.db, id)) {
        return fail(c, 1, '用户不存在')
      }
      const heatLevel = Math.floor(getIntimacy(ctx.db, user.id, id) / 10)
      return ok(c, { oneIdentifier: String(user.id), twoIdentifier: String(id), heatLevel })
    }),
  )

  r.main.get(
    '/user/vipInfoLevel',
    withMainUser(ctx, (c, user) => {
      const member = profileOf(user).member as Record<string, unknown> | undefined
      return ok(c, { rest_days: member?.rest_days ?? 0, level: member?.level ?? 0 })
    }),
  )

  const withPeer = (
    handler: (c: Context, user: UserRow, peer: UserRow, p: Record<string, unknown>) => Response,
  ) =>
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const id = userIdOf(p.userId)
      const peer = id == null ? undefined : getUser(ctx.db, id)
      return peer && peer.id !== user.id ? handler(c, user, peer, p) : fail(c, 1, '用户不存在')
    })

  r.main.post(
    '/intimate/getIntimacyInfo',
    withPeer((c, user, peer) => ok(c, intimacyInfo(getIntimacy(ctx.db, user.id, peer.id)))),
  )

  r.main.post(
    '/intimate/judgeMessage',
    withPeer((c, user, peer, p) => {
      const kind = typeof p.msgType === 'string' ? JUDGE_LEVELS[p.msgType] : undefined
      return kind == null
        ? fail(c, 1, '参数错误')
        : ok(c, judgeMessage(getIntimacy(ctx.db, user.id, peer.id), kind))
    }),
  )

  r.main.post(
    '/intimate/checkIntimate',
    withPeer((c, user, peer) => ok(c, { type: relationOf(ctx.db, user.id, peer.id)?.type ?? 0 })),
  )

  // An application carries one of the relation gifts, paid at once (its return after a refusal is
  // the answer's business); a pair with a relation or an application still open gets none.
  r.main.post(
    '/intimate/applyIntimate',
    withPeer((c, user, peer, p) => {
      const type = RELATION_TYPES.find((t) => t === p.type)
      if (type == null) {
        return fail(c, 1, '参数错误')
      }
      if (relationOf(ctx.db, user.id, peer.id)) {
        return fail(c, 1, '已存在其它亲密关系')
      }
      if (openApplicationOf(ctx.db, user.id, peer.id)) {
        return fail(c, 1, '已有待对方回应的申请')
      }
      if (type === LOVER && (hasLover(ctx.db, user.id) || hasLover(ctx.db, peer.id))) {
        return fail(c, 1, LOVER_LIMIT)
      }
      const giftId = typeof p.giftId === 'number' && Number.isInteger(p.giftId) ? p.giftId : null
      const gift = ctx.db
        .prepare(
          'SELECT g.id, g.beans FROM intimate_gifts i JOIN gifts g ON g.id = i.gift_id WHERE g.id = ? LIMIT 1',
        )
        .get(giftId) as { id: number; beans: number } | undefined
      if (!gift) {
        return fail(c, 1, '礼物不存在')
      }
      const dataId = ctx.db.transaction(() => {
        // `user` was read before the body: the balance is checked in the write.
        const debit = ctx.db
          .prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?')
          .run(gift.beans, user.id, gift.beans)
        if (debit.changes !== 1) {
          return null
        }
        writeBill(ctx.db, { userId: user.id, currency: 'coin', title: '关系申请礼物', amount: -gift.beans })
        return ctx.db
          .prepare(
            'INSERT INTO intimate_relations (user_id, target_id, type, gift_id, status, created_at) VALUES (?, ?, ?, ?, 0, ?)',
          )
          .run(user.id, peer.id, type, gift.id, serverTime()).lastInsertRowid
      })()
      if (dataId == null) {
        return fail(c, 1, '爱意币不足，请先充值')
      }
      return ok(c, { dataId: String(dataId) }, '申请已发送')
    }),
  )

  // The target answers the peer's newest pending application, once: 1 accepts, 0 refuses.
  r.main.post(
    '/intimate/answerIntimate',
    withPeer((c, user, peer, p) => {
      const answer = answerOf(p.type)
      if (answer == null) {
        return fail(c, 1, '参数错误')
      }
      const pending = ctx.db
        .prepare(
          'SELECT id FROM intimate_relations WHERE user_id = ? AND target_id = ? AND status = 0 ORDER BY id DESC',
        )
        .get(peer.id, user.id) as { id: number } | undefined
      if (!pending) {
        return fail(c, 1, '申请不存在或已处理')
      }
      return settleRelation(c, ctx.db, { id: pending.id, target: user.id, applicant: peer.id }, answer)
    }),
  )

  // A relation by its id, answered once by its target.
  r.main.post(
    '/cp/answerRelation',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const id = rowIdOf(p.relationId)
      const answer = answerOf(p.type)
      if (id == null || answer == null) {
        return fail(c, 1, '参数错误')
      }
      const relation = ctx.db
        .prepare('SELECT id, user_id FROM intimate_relations WHERE id = ? AND target_id = ? AND status = 0')
        .get(id, user.id) as { id: number; user_id: number } | undefined
      if (!relation) {
        return fail(c, 1, '关系不存在或已处理')
      }
      const settled = { id: relation.id, target: user.id, applicant: relation.user_id }
      return settleRelation(c, ctx.db, settled, answer)
    }),
  )

  r.main.post(
    '/album/collectFace',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      const url = typeof p.url === 'string' ? p.url : ''
      const md5 = typeof p.md5 === 'string' ? p.md5 : ''
      if (!/^https?:\/\//.test(url) || md5 === '') {
        return fail(c, 1, '参数错误')
      }
      const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null)
      const done = ctx.db
        .prepare(
          `INSERT OR IGNORE INTO collected_faces (user_id, type, aid, md5, url, width, height, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          int(p.type) ?? 1,
          typeof p.aid === 'string' ? p.aid : null,
          md5,
          url,
          int(p.width),
          int(p.height),
          serverTime(),
        )
      return done.changes === 0 ? fail(c, 1, '已经添加过该表情') : ok(c, null, '添加成功')
    }),
  )

  r.control.post('/intimacy', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const a = userIdOf(b.a)
    const other = userIdOf(b.b)
    if (a == null || other == null || typeof b.intimacy !== 'number') {
      return c.json({ error: 'a, b and intimacy are required' }, 400)
    }
    setIntimacy(ctx.db, a, other, b.intimacy)
    return c.json({ ok: true, intimacy: getIntimacy(ctx.db, a, other) })
  })
}
