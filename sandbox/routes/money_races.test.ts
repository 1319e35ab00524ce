/*
 * Sends competing requests at the same moment and checks that balances, quotas and one-time
 * rewards move exactly as far as they should. `AREAS` is a table of races grouped by subject, and
 * the loop at the end runs each row as one test. A row's setup creates its users and returns an
 * arena; the balances are read, the requests go out through `atOnce`, and the balances are read
 * again. The number of accepted requests and the differences are then compared with the row.
 * Setups run inside the test because the helpers reach the database through `sb`.
 */
import { describe, expect, it } from 'vitest'

import { updateBinding } from '../lib/bindings'
import { getIntimacy } from '../lib/intimacy'
import { makeLoverCouple } from '../lib/lovers'
import { setRedLineCards, redLineCards } from '../lib/red_line_cards'
import { makeRelation } from '../lib/relations'
import { IM_PREFIX, type NewUser, createUser, getUser, serverTime } from '../lib/users'
import { vipEnds } from '../lib/vip'
import { atOnce, racingSandboxPerTest } from '../testing/races'
import { WAV, uploadFiles } from '../testing/uploads'

/**
 * The helpers ask this for the database each time they are called, so use them inside a setup,
 * `send` or `read`, not while the table itself is being built.
 */
const sb = racingSandboxPerTest()

/** The requests of one race, and the balances they may move. */
interface Arena {
  /** Sends the i-th request; true when it was accepted. */
  send: (i: number) => Promise<boolean>
  /**
   * Read once before and once after the race. Each key returned here must also stand in the row's
   * `moved`, since the two objects are compared whole.
   */
  read: () => Record<string, number>
}

/** `times` requests sent at once: `accepted` of them go through, and the balances move by `moved` in all. */
type Race = [
  name: string,
  setup: () => Arena | Promise<Arena>,
  times: number,
  accepted: number,
  moved: Record<string, number>,
]

/**
 * `fields` is spread last, so a race can override the defaults, as `sex: 2` does for the women.
 */
function person(fields: Partial<NewUser> = {}): { id: number; token: string } {
  const row = createUser(sb.db(), { sex: 1, isComplete: 1, ...fields })
  return { id: row.id, token: row.token! }
}

const user = (id: number) => getUser(sb.db(), id)!
/**
 * Success is judged by the envelope's `code`; `payNotice` goes by the HTTP status instead.
 */
const accepted = (r: { code: number }) => r.code === 0
const post = (who: { token: string }, path: string, body: Record<string, unknown> = {}, prefix?: string) =>
  sb.call(who.token, 'POST', path, body, prefix)
const get = (who: { token: string }, path: string, query: Record<string, unknown> = {}) =>
  sb.call(who.token, 'GET', path, query)
/**
 * The query has to name its result `n`, or the answer is undefined.
 */
const count = (sql: string, ...args: unknown[]) =>
  (
    sb
      .db()
      .prepare(sql)
      .get(...args) as { n: number }
  ).n

/** A man with `coins` and a woman who receives what he pays. */
function couple(coins: number) {
  // Coins and points need not move by the same amount: one gift below takes 10 coins and gives 50
  // points, while a call minute takes 30 and gives 30.
  const man = person({ coins })
  const woman = person({ sex: 2, profile: { video_price: 30 } })
  return { man, woman, read: () => ({ coins: user(man.id).coins, points: user(woman.id).points }) }
}

/** The payment service's notice that an order is paid; true when it credited the order. */
async function payNotice(orderNo: string): Promise<boolean> {
  const res = await sb.fetch('/__sandbox/pay/complete', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderNo }),
  })
  return res.status === 200
}

/** Orders product `orderId` as `who` and answers the order number. */
async function order(who: { id: number; token: string }, orderId: number): Promise<string> {
  expect(await post(who, '/recharge/commodityCoins', { orderId, orderTypeId: 1 })).toMatchObject({ code: 0 })
  // The number is taken from the user's newest row, not from the reply, so two orders of one user
  // must be placed one after the other; placed together, both could read the same number.
  const row = sb
    .db()
    .prepare('SELECT order_no FROM pay_orders WHERE user_id = ? ORDER BY seq DESC')
    .get(who.id) as { order_no: string }
  return row.order_no
}

/** A voice-chat bounty of 1270 coins (3 a minute for 1.5 hours, and 1000 more). */
const PUBLISH = {
  bountyCode: 'chat',
  bountyWayList: [1, 2],
  remark: '',
  tipPrice: 1000,
  durationNum: '1.5',
  durationType: 1,
  isExposure: false,
}

/** A service call between the couple, in `state`, at 30 coins a minute. */
function serviceCall(c: ReturnType<typeof couple>, state: string, startedAgoMs: number | null, minutes = 0) {
  // Writes the row directly, so a race can begin in the middle of a call. A null `startedAgoMs`
  // leaves the start time empty, and `total_fee` follows from the minutes already charged: 1
  // minute gives 30.
  return Number(
    sb
      .db()
      .prepare(
        `INSERT INTO service_calls (caller_id, callee_id, call_type, call_status, price, state, started_at, minutes,
           total_fee, created_at) VALUES (?, ?, 2, 2, 30, ?, ?, ?, ?, ?)`,
      )
      .run(
        c.man.id,
        c.woman.id,
        state,
        startedAgoMs == null ? null : Date.now() - startedAgoMs,
        minutes,
        minutes * 30,
        serverTime(),
      ).lastInsertRowid,
  )
}

/**
 * Each row reads as name, setup, requests sent, requests accepted, and total change per balance.
 * The setups are closures, so building this table creates no users.
 */
const AREAS: [area: string, races: Race[]][] = [
  [
    'gifts',
    [
      [
        'coins for one gift, two sent',
        () => {
          // Ten coins pay for exactly one gift. If both requests saw the balance before either
          // charged it, two gifts would be sent and the points would rise by 100.
          const c = couple(10)
          const send = () => post(c.man, '/gift/sendGift', { giftId: 2, num: 1, type: 0, userId: c.woman.id })
          return { send: async () => accepted(await send()), read: c.read }
        },
        2,
        1,
        { coins: -10, points: 50 },
      ],
      [
        'coins for three gifts, three sent',
        () => {
          // The counterpart of the race above: the balance covers all three, so none may be
          // refused. A lost update would show as fewer than 30 coins taken or fewer than 150
          // points given.
          const c = couple(30)
          const send = () => post(c.man, '/gift/sendGift', { giftId: 2, num: 1, type: 0, userId: c.woman.id })
          return { send: async () => accepted(await send()), read: c.read }
        },
        3,
        3,
        { coins: -30, points: 150 },
      ],
    ],
  ],
  [
    'messages and calls',
    [
      [
        'coins for one paid message, two checked',
        () => {
          // Ten coins cover one message, so the second check must find the balance already spent.
          const c = couple(10)
          const send = () => post(c.man, '/newApi/v4/message/timeDayGoing', { target: c.woman.id }, '/chat')
          return { send: async () => accepted(await send()), read: c.read }
        },
        2,
        1,
        { coins: -10, points: 50 },
      ],
      [
        'both sides report the start of a call',
        () => {
          const c = couple(100)
          const callId = serviceCall(c, 'answered', null)
          // The call is also entered in the IM call list, with the same two parties as the row
          // above.
          sb.sandbox().ctx.im.calls.invite({
            caller: IM_PREFIX + c.man.id,
            calleeIdList: [IM_PREFIX + c.woman.id],
            groupID: '',
            mediaType: 2,
            userData: '',
            timeoutSec: 30,
            offlinePush: null,
          })
          // The caller sends request 0 and the woman request 1. Both reports are accepted, yet the
          // first minute is charged once: 100 coins become 70, not 40.
          const send = (i: number) =>
            post(
              i === 0 ? c.man : c.woman,
              '/call/callStart',
              { callId: String(callId), houseId: '1' },
              '/call/jva',
            )
          return { send: async (i) => accepted(await send(i)), read: c.read }
        },
        2,
        2,
        { coins: -30, points: 30 },
      ],
      [
        'two heartbeats in the second minute of a call',
        () => {
          const c = couple(100)
          // The call started 61 seconds ago with one minute charged, so its second minute is due.
          // Both heartbeats succeed, but only one of them may charge the 30 coins.
          const callId = serviceCall(c, 'started', 61_000, 1)
          const send = (i: number) =>
            post(i === 0 ? c.man : c.woman, '/call/callHeart', { callId: String(callId) }, '/call/jva')
          return { send: async (i) => accepted(await send(i)), read: c.read }
        },
        2,
        2,
        { coins: -30, points: 30 },
      ],
    ],
  ],
  [
    'payments',
    [
      [
        "a coin order's payment notice, twice",
        async () => {
          const man = person()
          // The order is placed in the setup, so only the two notices race. One is answered with
          // 200 and credits 60 coins; the other must not be accepted.
          const no = await order(man, 1)
          return { send: () => payNotice(no), read: () => ({ coins: user(man.id).coins }) }
        },
        2,
        1,
        { coins: 60 },
      ],
      [
        'two first-recharge packs ordered before paying, both notices',
        async () => {
          const man = person()
          // Both orders are accepted while neither is paid, so the limit to one first recharge has
          // to hold when the notices arrive. One pack gives 120 coins and a card, and the other
          // notice credits nothing.
          const nos = [await order(man, 101), await order(man, 101)]
          return {
            send: (i) => payNotice(nos[i]),
            read: () => ({ coins: user(man.id).coins, cards: redLineCards(sb.db(), man.id) }),
          }
        },
        2,
        1,
        { coins: 120, cards: 1 },
      ],
      [
        "a VIP order's payment notice, twice",
        async () => {
          const man = person()
          const no = await order(man, 201)
          // Without a VIP end the fallback to now gives 0 days. Rounding absorbs the moments that
          // pass between the credit and the reading, so 29.9999 days still counts as 30.
          const days = () =>
            Math.round(((vipEnds(sb.db(), man.id).gold ?? Date.now()) - Date.now()) / 86_400_000)
          return { send: () => payNotice(no), read: () => ({ days: days() }) }
        },
        2,
        1,
        { days: 30 },
      ],
    ],
  ],
  [
    'points',
    [
      [
        'points for one exchange into coins, two sent',
        () => {
          // Points turn into coins one for one here, and 100 points are enough for a single
          // exchange.
          const who = person({ sex: 2, points: 100 })
          return {
            send: async () => accepted(await post(who, '/config/douToBean', { bean: 100 })),
            read: () => ({ points: user(who.id).points, coins: user(who.id).coins }),
          }
        },
        2,
        1,
        { points: -100, coins: 100 },
      ],
      [
        'points for one withdrawal, two sent',
        () => {
          // A withdrawal of 10 costs 1000 points, so the first one empties the balance and the
          // second must be refused.
          const who = person({ sex: 2, points: 1000 })
          updateBinding(sb.db(), who.id, { acTwo: 1, unionId: 'her@example.com' })
          return {
            send: async () =>
              accepted(await post(who, '/wallet/pointExchange', { orderId: 1, money: 10, type: '1' })),
            read: () => ({ points: user(who.id).points }),
          }
        },
        2,
        1,
        { points: -1000 },
      ],
      [
        'one fee coupon named by two withdrawals',
        () => {
          // The points would cover both withdrawals, so here it is the coupon that must stop the
          // second one. The refused request must also leave its 1000 points in place.
          const who = person({ sex: 2, points: 2000 })
          updateBinding(sb.db(), who.id, { acTwo: 1, unionId: 'her@example.com' })
          const cardId = Number(
            sb
              .db()
              .prepare(
                "INSERT INTO fee_coupons (user_id, money, user_money, expire_time) VALUES (?, 2, 50, '2099-12-31')",
              )
              .run(who.id).lastInsertRowid,
          )
          const body = { orderId: 1, money: 10, type: '1', cardId }
          return {
            send: async () => accepted(await post(who, '/wallet/pointExchange', body)),
            // `coupons` counts the unused ones, so spending the coupon shows as -1.
            read: () => ({
              points: user(who.id).points,
              coupons: count('SELECT COUNT(*) AS n FROM fee_coupons WHERE user_id = ? AND used = 0', who.id),
            }),
          }
        },
        2,
        1,
        { points: -1000, coupons: -1 },
      ],
    ],
  ],
  [
    'store, cards and placements',
    [
      [
        'coins for one avatar frame, two bought',
        () => {
          // The coins match the price of one frame exactly, so a second purchase would have to
          // overdraw.
          const who = person({ coins: 880 })
          return {
            send: async () => accepted(await post(who, '/wallet/getAvatarForm', { avatarId: 1 })),
            read: () => ({ coins: user(who.id).coins }),
          }
        },
        2,
        1,
        { coins: -880 },
      ],
      [
        'love beans for one pack of red-line cards, two bought',
        () => {
          // Twenty love beans buy one pack, which adds five cards; ten cards would mean that both
          // requests had spent the same beans.
          const who = person({ loveDou: 20 })
          return {
            send: async () => accepted(await post(who, '/wallet/getProps', { propId: 15 })),
            read: () => ({ loveDou: user(who.id).love_dou, cards: redLineCards(sb.db(), who.id) }),
          }
        },
        2,
        1,
        { loveDou: -20, cards: 5 },
      ],
      [
        'cards for one exposure placement, two bought',
        () => {
          const who = person()
          sb.db().prepare('INSERT INTO exposure_rights (user_id) VALUES (?)').run(who.id)
          // A placement costs two cards, so three pay for one and leave a single card, too few for
          // the second.
          setRedLineCards(sb.db(), who.id, 3)
          return {
            // This route spends cards although it is called with GET, so a repeated GET is not
            // harmless here.
            send: async () => accepted(await get(who, '/exposure/order/exposurePut', { type: 2 })),
            read: () => ({ cards: redLineCards(sb.db(), who.id) }),
          }
        },
        2,
        1,
        { cards: -2 },
      ],
      [
        'coins for one bounty, two published',
        () => {
          // Exactly the price of `PUBLISH`: 3 coins for each of 90 minutes is 270, plus the tip of
          // 1000.
          const who = person({ coins: 1270 })
          return {
            send: async () => accepted(await post(who, '/bounty/order/publishBounty', PUBLISH)),
            read: () => ({ coins: user(who.id).coins }),
          }
        },
        2,
        1,
        { coins: -1270 },
      ],
      [
        'coins for two exposed bounties and cards for one, two published',
        () => {
          // There are coins for two bounties, but exposure costs two cards each and only three are
          // held. The publish that fails for want of cards must not keep its coins, so 1270 go,
          // not 2540.
          const who = person({ coins: 2540 })
          setRedLineCards(sb.db(), who.id, 3)
          const body = { ...PUBLISH, isExposure: true }
          return {
            send: async () => accepted(await post(who, '/bounty/order/publishBounty', body)),
            read: () => ({ coins: user(who.id).coins, cards: redLineCards(sb.db(), who.id) }),
          }
        },
        2,
        1,
        { coins: -1270, cards: -2 },
      ],
    ],
  ],
  [
    'free quotas',
    [
      [
        "the day's five free bottles and coins for one more, seven thrown",
        () => {
          // Five bottles are free, the sixth takes the 10 coins and the seventh finds neither.
          // Counting the rows as well shows that the refused bottle was not stored.
          const who = person({ coins: 10 })
          const body = { class_id: 1, bottle_type: 1, context: '你好' }
          return {
            send: async () => accepted(await post(who, '/newApi/v4/bottle/addBottle', body)),
            read: () => ({
              coins: user(who.id).coins,
              bottles: count('SELECT COUNT(*) AS n FROM bottles WHERE user_id = ?', who.id),
            }),
          }
        },
        7,
        6,
        { coins: -10, bottles: 6 },
      ],
      [
        'four bombs with three allowed',
        async () => {
          const who = person()
          // The clips are uploaded before the race, one for each request, so the four bombs
          // compete only for the allowance and not for a file.
          const slots = await uploadFiles(sb.sandbox(), 'http://localhost:9/main', who.token, [
            WAV,
            WAV,
            WAV,
            WAV,
          ])
          const send = (i: number) =>
            post(who, '/bombshell/addBombs', { word: 1, play_time: 10, sex: 1, node: slots[i].finalUrl })
          return {
            send: async (i) => accepted(await send(i)),
            read: () => ({ bombs: count('SELECT COUNT(*) AS n FROM bombs WHERE user_id = ?', who.id) }),
          }
        },
        4,
        3,
        { bombs: 3 },
      ],
      [
        'four VIP restores of the score with three left this month',
        () => {
          const who = person({ profile: { is_member: true, member: { level: 2 } } })
          // The score starts at 10 and each restore adds 20, so three of them end at 70; a fourth
          // would show as a change of 80.
          sb.db().prepare('INSERT INTO reputations (user_id, score) VALUES (?, 10)').run(who.id)
          const score = () =>
            (
              sb.db().prepare('SELECT score FROM reputations WHERE user_id = ?').get(who.id) as {
                score: number
              }
            ).score
          return {
            send: async () => accepted(await post(who, '/reputation/addScore', { isUseVip: 1 })),
            read: () => ({ score: score() }),
          }
        },
        4,
        3,
        { score: 60 },
      ],
    ],
  ],
  [
    'relations',
    [
      [
        'coins for one relation gift, applications to two at once',
        () => {
          const man = person({ coins: 20 })
          // The two applications go to different women, so a rule about one pair cannot stop the
          // second; only the 20 coins can.
          const women = [person({ sex: 2 }), person({ sex: 2 })]
          const send = (i: number) =>
            post(man, '/intimate/applyIntimate', { userId: women[i].id, type: 2, giftId: 3 })
          return { send: async (i) => accepted(await send(i)), read: () => ({ coins: user(man.id).coins }) }
        },
        2,
        1,
        { coins: -20 },
      ],
      [
        'a refusal sent twice gives the gift back once',
        async () => {
          const man = person({ coins: 20 })
          const woman = person({ sex: 2 })
          // The gift is paid for here, before the first reading, so the race starts from 0 coins
          // and the refund shows as +20. A second refund would make it +40.
          expect(
            await post(man, '/intimate/applyIntimate', { userId: woman.id, type: 2, giftId: 3 }),
          ).toMatchObject({
            code: 0,
          })
          const send = () => post(woman, '/intimate/answerIntimate', { userId: man.id, type: 0 })
          return { send: async () => accepted(await send()), read: () => ({ coins: user(man.id).coins }) }
        },
        2,
        1,
        { coins: 20 },
      ],
      [
        'a refusal by the relation id sent twice gives the gift back once',
        async () => {
          const man = person({ coins: 20 })
          const woman = person({ sex: 2 })
          const applied = await post(man, '/intimate/applyIntimate', { userId: woman.id, type: 2, giftId: 3 })
          // The same refund as in the race above, reached through another route that names the
          // relation by the id from the application's reply. It too must pay back only once.
          const relationId = (applied.data as { dataId: string }).dataId
          const send = () => post(woman, '/cp/answerRelation', { relationId, type: 0 })
          return { send: async () => accepted(await send()), read: () => ({ coins: user(man.id).coins }) }
        },
        2,
        1,
        { coins: 20 },
      ],
      [
        'a lover relation dissolved twice',
        () => {
          // The coins would cover the fee of 900 twice, so the balance cannot stop the second
          // request. It has to be refused because the relation is already dissolved.
          const man = person({ coins: 1800 })
          const woman = person({ sex: 2 })
          makeRelation(sb.db(), man.id, woman.id, 1)
          const send = () => post(man, '/intimate/relieveIntimate', { userId: woman.id })
          return { send: async () => accepted(await send()), read: () => ({ coins: user(man.id).coins }) }
        },
        2,
        1,
        { coins: -900 },
      ],
    ],
  ],
  [
    'rewards',
    [
      [
        'a task reward taken twice',
        () => {
          const who = person({ sex: 2 })
          return {
            // Taking the reward is also a GET that changes a balance: the first request pays 20
            // love beans and the second must be refused.
            send: async () => accepted(await get(who, '/task/takeRewards')),
            read: () => ({ loveDou: user(who.id).love_dou }),
          }
        },
        2,
        1,
        { loveDou: 20 },
      ],
      [
        "the day's sign-in twice",
        () => {
          // Each test makes a new user, so this is the user's first sign-in and the day's 5 love
          // beans are still to be had.
          const who = person()
          return {
            send: async () => accepted(await post(who, '/task/signIn')),
            read: () => ({ loveDou: user(who.id).love_dou }),
          }
        },
        2,
        1,
        { loveDou: 5 },
      ],
      [
        "a lovers' task finished twice",
        () => {
          const [a, b] = [person(), person({ sex: 2 })]
          // The pair must be a lover couple before the race, and intimacy belongs to the two
          // together, so it is read with both ids.
          makeLoverCouple(sb.db(), a.id, b.id)
          return {
            send: async () => accepted(await post(a, '/lovers/completeTask', { userId: b.id, taskId: 3 })),
            read: () => ({ intimacy: getIntimacy(sb.db(), a.id, b.id) }),
          }
        },
        2,
        1,
        { intimacy: 10 },
      ],
      [
        "the lovers' week reward taken twice",
        () => {
          const [a, b] = [person(), person({ sex: 2 })]
          // The couple starts with `sevenDays` at 1, and the reward adds 520 intimacy once; 1040
          // would mean that both requests were paid.
          makeLoverCouple(sb.db(), a.id, b.id, { sevenDays: 1 })
          return {
            send: async () => accepted(await post(a, '/lovers/getLoverGifts', { userId: b.id })),
            read: () => ({ intimacy: getIntimacy(sb.db(), a.id, b.id) }),
          }
        },
        2,
        1,
        { intimacy: 520 },
      ],
    ],
  ],
]

describe.each(AREAS)('sandbox money sent at once: %s', (_, races) => {
  it.each(races)('%s', async (_name, setup, times, acceptedNum, moved) => {
    // Waiting for the setup before the first reading keeps its own orders and payments out of the
    // measured change.
    const arena = await setup()
    const before = arena.read()
    const oks = await atOnce(times, arena.send)
    const after = arena.read()
    // Only differences are compared, so a row need not know what a new user starts with: 1800
    // coins before and 900 after give -900.
    const delta = Object.fromEntries(Object.keys(after).map((k) => [k, after[k] - before[k]]))
    // Both results are compared as one object, so a failure shows the accepted count beside the
    // balances. A race can go wrong in either one alone, for instance with one acceptance but two
    // charges.
    expect({ accepted: oks.filter(Boolean).length, moved: delta }).toEqual({ accepted: acceptedNum, moved })
    // Differences alone would not show an overdrawn balance, so the lowest final value is checked
    // too; this covers each key of `read`, cards and counts included.
    expect(Math.min(...Object.values(after))).toBeGreaterThanOrEqual(0)
  })
})
