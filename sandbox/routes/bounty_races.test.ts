/*
 * Brings a bounty to a chosen stage, sends several requests on it without waiting between them,
 * and checks the end state against what may happen, on each transport. A table lists the races
 * with their permitted results, and a shared helper builds the bounty. Further tests race
 * exposures for a limited stock of cards, and requests that arrive when a service is over.
 * Balances are read after setup, because the checks are on differences.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { bountyById, chooseSignUp, insertBounty, insertSignUp } from '../lib/bounty_store'
import { getUser } from '../lib/users'
import { TRANSPORTS, atOnce, racingSandboxPerTest } from '../testing/races'

const MAN = 100001
const WOMAN = 100005
const OTHER_WOMAN = 100006
/**
 * The 210 points expected at the end of a service are her share of this price, so the two must
 * change together.
 */
const PRICE = 300

type Stage = 'open' | 'chosen' | 'inService'

/** One request of a race: who sends which bounty path with which id. */
type Send = [as: number, path: string, key: 'orderId' | 'detailId' | 'orderDetailId', id: 'bounty' | 0 | 1]

const manCancel: Send = [MAN, '/bounty/order/cancelBounty', 'orderId', 'bounty']
/**
 * Index 0 is the sign-up of WOMAN and 1 that of OTHER_WOMAN, in the order `bounty` inserts them.
 */
const herStart: Send = [WOMAN, '/bounty/girls/start', 'detailId', 0]
const herCancel: Send = [WOMAN, '/bounty/girls/cancel', 'detailId', 0]
const chooseHer: Send = [MAN, '/bounty/order/chooseBounty', 'orderDetailId', 0]
const chooseOther: Send = [MAN, '/bounty/order/chooseBounty', 'orderDetailId', 1]

/** What the race may end in: which requests were accepted, the bounty's state and the man's refund. */
type Outcome = { oks: boolean[]; status: number; refund: number }

/**
 * `oks` follows the order of the sends. Status 0 is cancelled, 1 open, 2 chosen, 3 in service. If
 * his cancel beats her start, the result is [true, false], 0 and 300; if she starts first, it is
 * [false, true], 3 and 0. Both requests may be accepted where the second still applies after the
 * first, as with a choice and then a cancel, yet the refund stays 300.
 */
const RACES: [string, Stage, Send[], Outcome[]][] = [
  [
    'three cancels by the man of an open bounty',
    'open',
    [manCancel, manCancel, manCancel],
    [
      { oks: [true, false, false], status: 0, refund: PRICE },
      { oks: [false, true, false], status: 0, refund: PRICE },
      { oks: [false, false, true], status: 0, refund: PRICE },
    ],
  ],
  [
    'two cancels by the man of a chosen bounty',
    'chosen',
    [manCancel, manCancel],
    [
      { oks: [true, false], status: 0, refund: PRICE },
      { oks: [false, true], status: 0, refund: PRICE },
    ],
  ],
  [
    'his cancel beside her start',
    'chosen',
    [manCancel, herStart],
    [
      { oks: [true, false], status: 0, refund: PRICE },
      { oks: [false, true], status: 3, refund: 0 },
    ],
  ],
  [
    'his cancel beside her cancel of the order',
    'chosen',
    [manCancel, herCancel],
    [
      { oks: [true, false], status: 0, refund: PRICE },
      { oks: [false, true], status: 0, refund: PRICE },
    ],
  ],
  [
    'two cancels by her of the order in service',
    'inService',
    [herCancel, herCancel],
    [
      { oks: [true, false], status: 0, refund: PRICE },
      { oks: [false, true], status: 0, refund: PRICE },
    ],
  ],
  [
    'two starts by her',
    'chosen',
    [herStart, herStart],
    [
      { oks: [true, false], status: 3, refund: 0 },
      { oks: [false, true], status: 3, refund: 0 },
    ],
  ],
  [
    'two choices of two women',
    'open',
    [chooseHer, chooseOther],
    [
      { oks: [true, false], status: 2, refund: 0 },
      { oks: [false, true], status: 2, refund: 0 },
    ],
  ],
  [
    'his choice beside her withdrawal of the sign-up',
    'open',
    [chooseHer, herCancel],
    [
      // Chosen first, her cancel then ends the order and the coins go back.
      { oks: [true, true], status: 0, refund: PRICE },
      { oks: [false, true], status: 1, refund: 0 },
    ],
  ],
  [
    'his choice beside his cancel',
    'open',
    [chooseHer, manCancel],
    [
      { oks: [true, true], status: 0, refund: PRICE },
      { oks: [false, true], status: 0, refund: PRICE },
    ],
  ],
]

describe.each(TRANSPORTS)('sandbox bounty changes sent at once, %s', (transport) => {
  const sb = racingSandboxPerTest(transport)
  afterEach(() => vi.useRealTimers())

  const coins = (id: number) => getUser(sb.db(), id)!.coins
  const points = (id: number) => getUser(sb.db(), id)!.points

  /** A bounty of the man's for 300 coins with both women signed up, brought to `stage`. */
  async function bounty(stage: Stage) {
    const db = sb.db()
    const id = insertBounty(db, {
      manId: MAN,
      typeCode: 'chat',
      way: '12',
      durationNum: 2,
      durationType: 1,
      remark: '',
      totalPrice: PRICE,
    })
    const signUps = [WOMAN, OTHER_WOMAN].map((userId) =>
      insertSignUp(db, { bountyId: id, userId, voiceUrl: 'http://v/1.wav' }),
    )
    // A start needs a chosen sign-up, so "inService" passes through this step too.
    if (stage !== 'open') {
      chooseSignUp(db, id, signUps[0])
    }
    if (stage === 'inService') {
      expect((await sb.call(WOMAN, 'GET', '/bounty/girls/start', { detailId: signUps[0] })).code).toBe(0)
    }
    return { id, signUps }
  }

  it.each(RACES)(
    '%s: one change wins, and the coins go back once at most',
    async (_, stage, sends, allowed) => {
      const b = await bounty(stage)
      // Read after setup, so that only coins moved by the race count as a refund.
      const before = coins(MAN)
      // The calls are all made before a reply is awaited. Promise.all keeps the order of `sends`
      // whichever finishes first, so `oks` can be compared by position.
      const replies = await Promise.all(
        sends.map(([as, path, key, which]) =>
          sb.call(as, 'GET', path, { [key]: which === 'bounty' ? b.id : b.signUps[which] }),
        ),
      )
      const outcome = {
        oks: replies.map((r) => r.code === 0),
        status: bountyById(sb.db(), b.id)!.status,
        refund: coins(MAN) - before,
      }
      // The three values must match within one outcome: a refund of 600 fits no row, even if the
      // status is right.
      expect(allowed).toContainEqual(outcome)
    },
  )

  // An exposure costs two cards and adds one hour. With 3 cards the second request finds 1 left
  // and is refused; with 4 both are paid, 4 - 2 - 2 = 0, and the hours add up to 2.
  it.each([
    // [cards held, exposures sent at once, accepted, cards left, hours pinned]
    [3, 2, 1, 1, 1],
    [4, 2, 2, 0, 2],
  ])(
    'with %s red-line cards, %s exposures at once: %s paid, %s cards left, pinned %s hours',
    async (held, sent, accepted, left, hours) => {
      // Date stands still while timers stay real, so the end of the pin can be compared to the
      // millisecond.
      vi.useFakeTimers({ toFake: ['Date'] })
      const b = await bounty('open')
      sb.db()
        .prepare('INSERT OR REPLACE INTO user_props (user_id, prop_id, num) VALUES (?, 15, ?)')
        .run(MAN, held)
      const replies = await atOnce(sent, () =>
        sb.call(MAN, 'GET', '/bounty/order/strongExposure', { orderId: b.id }),
      )
      const cards = sb.db().prepare('SELECT num FROM user_props WHERE user_id = ? AND prop_id = 15').get(MAN)
      expect([replies.filter((r) => r.code === 0).length, cards]).toEqual([accepted, { num: left }])
      expect(bountyById(sb.db(), b.id)!.exposure_end_ms).toBe(Date.now() + hours * 3_600_000)
    },
  )

  it('pays her once when the service ends, however many ask at that moment, and refunds nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const b = await bounty('inService')
    const [coinsBefore, pointsBefore] = [coins(MAN), points(WOMAN)]
    // Only Date is faked, so this jump fires no timer: the four requests themselves meet a service
    // whose two hours are up.
    vi.setSystemTime(Date.now() + 2 * 3_600_000)
    const replies = await Promise.all([
      sb.call(WOMAN, 'GET', '/bounty/girls/cancel', { detailId: b.signUps[0] }),
      sb.call(WOMAN, 'POST', '/bounty/girls/orderList', { currentPage: 1, status: 4 }),
      sb.call(MAN, 'GET', '/bounty/order/cancelBounty', { orderId: b.id }),
      sb.call(WOMAN, 'GET', '/bounty/girls/orderDetail', { detailId: b.signUps[0] }),
    ])
    expect(replies.map((r) => r.code === 0)).toEqual([false, true, false, true])
    // 210 is 70% of 300; a second payment would show as 420.
    expect([
      bountyById(sb.db(), b.id)!.status,
      coins(MAN) - coinsBefore,
      points(WOMAN) - pointsBefore,
    ]).toEqual([4, 0, 210])
  })
})
