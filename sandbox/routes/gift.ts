/*
 * Answers the gift catalogue and carries out a gift from one user to another. A send is checked
 * field by field, then one transaction moves the money and records it, and only after that commits
 * do the messages go out. A refusal at any of these steps therefore leaves balances untouched and
 * sends no message. Both routes read the catalogue through the same query, so the price charged
 * comes from the table and not from the request.
 */
import { BROADCAST_GROUPS } from '../im/im_accounts'
import { ELEM } from '../im/im_elems'
import type { Content } from '../im/im_elems'
import { writeBill } from '../lib/bills'
import { BLOCKED_BY_RECEIVER, isBlocked } from '../lib/blocks'
import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok, params } from '../lib/envelope'
import { IM_PREFIX, getUser, serverTime } from '../lib/users'

import { EARNED_PER_COIN } from './chat_page'

/**
 * `beans` is the price in coins; the receiver's points are derived from it.
 */
interface GiftRow {
  id: number
  group_name: string
  title: string
  icon_path: string
  beans: number
  screen_url: string
}

/** A custom message the server writes, with its JSON payload. */
function custom(payload: Record<string, unknown>): Content {
  return {
    elemType: ELEM.custom,
    elem: { data: JSON.stringify(payload), desc: '', extension: '' },
    cloudCustomData: '',
    offlinePush: null,
  }
}

/** The account the server announces gifts from in the broadcast groups. */
const ANNOUNCER = 'administrator'

/**
 * The gift catalogue ("/gift/listNew") and sending a gift ("/gift/sendGift"): the sender pays the
 * price in coins, the receiver earns points, and the server writes the gift message into their
 * conversation and announces it in the broadcast groups.
 */
export const giftArea: AreaModule = (r, ctx) => {
  // Queried anew on each call, so a change to the table shows in the next request. The sort order
  // decides the order of groups and of gifts within them.
  const giftRows = () =>
    ctx.db
      .prepare(
        'SELECT id, group_name, title, icon_path, beans, screen_url FROM gifts ORDER BY group_sort, sort',
      )
      .all() as GiftRow[]

  r.main.post(
    '/gift/listNew',
    withMainUser(ctx, (c) => {
      const groups: { groupName: string; gifts: Record<string, unknown>[] }[] = []
      for (const g of giftRows()) {
        // Groups appear in the order their first gift is met. Looking up by name keeps a group
        // whole even if its rows are not adjacent.
        let group = groups.find((x) => x.groupName === g.group_name)
        if (group == null) {
          group = { groupName: g.group_name, gifts: [] }
          groups.push(group)
        }
        group.gifts.push({ giftId: g.id, title: g.title, iconUrl: ctx.fileUrl(g.icon_path), beans: g.beans })
      }
      return ok(c, groups)
    }),
  )

  r.main.post(
    '/gift/sendGift',
    withMainUser(ctx, async (c, user) => {
      const p = await params(c)
      // Only real integers count: the string "4" is treated as an unknown gift, not converted.
      const gift = Number.isSafeInteger(p.giftId) ? giftRows().find((g) => g.id === p.giftId) : undefined
      if (gift == null) {
        return fail(c, 1, '礼物不存在')
      }
      // Exactly one gift per request, which is why the price is never multiplied and 1 is written
      // as a constant further down.
      if (p.num !== 1) {
        return fail(c, 1, '礼物数量错误')
      }
      // The type changes nothing in the payment; it is only stored with the send.
      if (p.type !== 0 && p.type !== 1) {
        return fail(c, 1, '参数错误')
      }
      const receiver = Number.isSafeInteger(p.userId) ? getUser(ctx.db, p.userId as number) : undefined
      if (receiver == null) {
        return fail(c, 1, '用户不存在')
      }
      if (receiver.id === user.id) {
        return fail(c, 1, '不能给自己送礼物')
      }
      if (isBlocked(ctx.db, receiver.id, user.id)) {
        return fail(c, 1, BLOCKED_BY_RECEIVER)
      }
      // A gift of 100 beans earns 500 points, given the five points per coin that the tests
      // expect.
      const earned = gift.beans * EARNED_PER_COIN
      // The balance is checked inside the write, so two sends at once cannot both spend the last coins.
      const paid = ctx.db.transaction(() => {
        const debit = ctx.db
          .prepare('UPDATE users SET coins = coins - ? WHERE id = ? AND coins >= ?')
          .run(gift.beans, user.id, gift.beans)
        // No row changed means the balance was below the price. Leaving here is harmless, because
        // nothing else has been written yet.
        if (debit.changes === 0) {
          return false
        }
        ctx.db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(earned, receiver.id)
        writeBill(ctx.db, {
          userId: user.id,
          currency: 'coin',
          title: `赠送礼物·${gift.title}`,
          amount: -gift.beans,
        })
        // The two bill entries mirror the two balance updates: a negative amount in coins for the
        // giver, a positive one in points for the receiver.
        writeBill(ctx.db, {
          userId: receiver.id,
          currency: 'point',
          title: `收到礼物·${gift.title}`,
          amount: earned,
        })
        ctx.db
          .prepare(
            'INSERT INTO gift_sends (from_id, to_id, gift_id, num, beans, type, created_at) VALUES (?, ?, ?, 1, ?, ?, ?)',
          )
          .run(user.id, receiver.id, gift.id, gift.beans, p.type, serverTime())
        // The giver climbs the receiver's guard rank by the coins given.
        ctx.db
          .prepare(
            `INSERT INTO guards (user_id, guard_id, coins) VALUES (?, ?, ?)
             ON CONFLICT (user_id, guard_id) DO UPDATE SET coins = coins + excluded.coins`,
          )
          .run(receiver.id, user.id, gift.beans)
        // Reached only when all the writes went through. An exception from any of them rolls back
        // the whole transaction, the debit included.
        return true
      })()
      if (!paid) {
        return fail(c, 1, '余额不足')
      }
      // Kept after the transaction, so the conversation never shows a gift that was not paid for.
      ctx.im.deliverC2C(
        IM_PREFIX + user.id,
        IM_PREFIX + receiver.id,
        custom({
          type: '61',
          from_id: user.id,
          to_id: receiver.id,
          icon_url: ctx.fileUrl(gift.icon_path),
          second_title: gift.title,
          num: 1,
          receive_number: earned,
          screen_url: gift.screen_url,
        }),
      )
      // One message object serves all the broadcast groups. Users without a name appear as empty
      // text.
      const toast = custom({
        type: 50,
        from: user.name ?? '',
        name: receiver.name ?? '',
        num: 1,
        title: gift.title,
      })
      for (const group of BROADCAST_GROUPS) {
        ctx.im.deliverGroup(ANNOUNCER, group.groupID, toast)
      }
      return ok(c, null, '赠送成功')
    }),
  )
}
