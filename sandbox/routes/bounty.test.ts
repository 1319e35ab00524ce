/*
 * Drives the bounty routes with HTTP requests against an in-memory sandbox, then checks the
 * answers, the coin balances and the stored states. Requests go through get, envelope and post,
 * which sign in by seed token, as the man unless told otherwise. Many tests start from the bounty
 * helper, which writes an order straight into the store: no coins are taken for it, so a refund
 * shows as a plain gain on the balance. Time is moved rather than waited for, by writing end_ms or
 * by faking the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { bountyById, chooseSignUp, insertBounty, insertSignUp } from '../lib/bounty_store'
import { getUser } from '../lib/users'

/**
 * The helpers below read this when they are called, so they work only once beforeEach has run.
 */
let sb: Sandbox

// A fresh in-memory database keeps one test's coins, cards and bounties out of the next, which the
// exact balances and the empty lists below depend on.
beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => {
  // The exposure test fakes Date; restoring it here brings the real clock back even when that test
  // fails halfway.
  vi.useRealTimers()
  sb.close()
})

/**
 * Two seeded users of each sex. The id is also the tail of the user's token, "seed-token-100001"
 * for this one.
 */
const MAN = 100001
const OTHER_MAN = 100003
const WOMAN = 100005
const OTHER_WOMAN = 100006

/**
 * Returns the body as raw text, because some checks are about how a number is written (1.5, 0.5)
 * and some answers are a bare list or integer without the envelope.
 */
async function get(path: string, query: Record<string, unknown> = {}, as = MAN) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}?${q}`, { headers: { authorization: `seed-token-${as}` } }),
  )
  return { text: await res.text(), status: res.status }
}
/**
 * Parsing drops the way a number was spelled, so checks on spelling call get instead.
 */
const envelope = async (path: string, query: Record<string, unknown> = {}, as = MAN) =>
  JSON.parse((await get(path, query, as)).text) as { code: number; msg: string; data: unknown }

const coins = (id: number) => getUser(sb.ctx.db, id)!.coins

/**
 * The JSON body keeps the value types, which matters at publishing: the length "1.5" is accepted
 * and the number 1.5 is refused.
 */
async function post(path: string, body: unknown, as = MAN) {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}`, {
      method: 'POST',
      headers: { authorization: `seed-token-${as}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; msg: string }
}

/** A voice-chat bounty of the "chat" type (3 coins a minute of voice) for 1.5 hours. */
const PUBLISH = {
  bountyCode: 'chat',
  bountyWayList: [1, 2],
  remark: '  声音好听  ',
  tipPrice: 1000,
  durationNum: '1.5',
  durationType: 1,
  isExposure: false,
}
/**
 * Reads through bountyById, so a service whose time is over already shows as 4, with no settling
 * call in the test.
 */
const status = (id: number) => bountyById(sb.ctx.db, id)?.status

/** A bounty of the man's for 300 coins, with the women's sign-ups; `chosen` picks one of them. */
function bounty(signUps: number[] = [], chosen?: number) {
  // The order is not charged here, and totalPrice is what a cancel pays back: 300 coins.
  const db = sb.ctx.db
  const id = insertBounty(db, {
    manId: MAN,
    typeCode: 'chat',
    way: '12',
    durationNum: 2,
    durationType: 1,
    remark: '',
    totalPrice: 300,
  })
  // The ids come back in the order of signUps, so signUps[0] in the result belongs to the first
  // woman passed in.
  const ids = signUps.map((userId) => insertSignUp(db, { bountyId: id, userId, voiceUrl: 'http://v/1.wav' }))
  if (chosen !== undefined) {
    // The chosen woman must be among signUps; otherwise indexOf gives -1 and no id is found.
    chooseSignUp(db, id, ids[signUps.indexOf(chosen)])
  }
  return { id, signUps: ids }
}

describe('sandbox bounty orders', () => {
  it('answers the rules as a bare list and the limits with their reals written as reals', async () => {
    expect(JSON.parse((await get('/bounty/girls/explain')).text)).toEqual(
      expect.arrayContaining([expect.any(String)]),
    )
    const config = (await get('/bounty/order/getBountyConfigInfo')).text
    // Checked on the text, since a parsed 0.5 would not show how it was written. The comma after
    // "minDay":1 below proves that the day limits stay integers.
    expect(config).toContain('"minHour":0.5')
    expect(config).toContain('"maxHour":23.5')
    expect(config).toMatch(/"minDay":1,/)
  })

  it('lists the types with their prices per minute and the three ways', async () => {
    const types = (await envelope('/bounty/order/getBountyTypeList')).data as Record<string, unknown>[]
    // toEqual also rejects extra keys, so a database column such as "sort" leaking into the answer
    // would fail here.
    expect(types[0]).toEqual({
      title: expect.any(String),
      bountyCode: expect.any(String),
      textChatPrice: expect.any(Number),
      audioChatPrice: expect.any(Number),
      videoChatPrice: expect.any(Number),
    })
    expect((await envelope('/bounty/order/getBountyWayList')).data).toEqual([
      { id: 1, title: '文字聊天' },
      { id: 2, title: '语音聊天' },
      { id: 3, title: '视频聊天' },
    ])
  })

  it('cancels an open or chosen bounty of the man and gives him his coins back', async () => {
    const before = coins(MAN)
    const open = bounty()
    const chosen = bounty([WOMAN], WOMAN)
    expect((await envelope('/bounty/order/cancelBounty', { orderId: open.id })).code).toBe(0)
    expect((await envelope('/bounty/order/cancelBounty', { orderId: chosen.id })).code).toBe(0)
    // State 0 is cancelled, and the two refunds add up: 300 + 300 = 600.
    expect([status(open.id), status(chosen.id), coins(MAN) - before]).toEqual([0, 0, 600])
  })

  // The last value of a row is 0 when the bounty is to be cancelled once beforehand, and 1 when it
  // is left open.
  it.each([
    ['another man', OTHER_MAN, 1],
    ['a bounty already cancelled', MAN, 0],
  ])('refuses cancelling for %s and refunds nothing', async (_, as, cancelFirst) => {
    const b = bounty()
    if (cancelFirst === 0) {
      await envelope('/bounty/order/cancelBounty', { orderId: b.id })
    }
    // Taken after the first cancel, so its rightful refund is not mistaken for a second one.
    const before = coins(MAN)
    expect((await envelope('/bounty/order/cancelBounty', { orderId: b.id }, as)).code).not.toBe(0)
    expect(coins(MAN)).toBe(before)
  })

  // Runs one bounty through the whole rule: refused while open, refused to another man after the
  // cancel, accepted for the owner, then refused again because a deleted bounty counts as missing
  // for him.
  it('deletes only an ended bounty, and only for its man', async () => {
    const b = bounty()
    expect((await envelope('/bounty/order/deleteBounty', { orderId: b.id })).code).not.toBe(0)
    await envelope('/bounty/order/cancelBounty', { orderId: b.id })
    expect((await envelope('/bounty/order/deleteBounty', { orderId: b.id }, OTHER_MAN)).code).not.toBe(0)
    expect((await envelope('/bounty/order/deleteBounty', { orderId: b.id })).code).toBe(0)
    expect((await envelope('/bounty/order/deleteBounty', { orderId: b.id })).code).not.toBe(0)
  })

  it('lets only the chosen woman start, and completes the service once its time is over', async () => {
    const b = bounty([WOMAN, OTHER_WOMAN], WOMAN)
    // Two different refusals: here she names her own sign-up, which was not chosen; on the next
    // line she names the chosen sign-up, which is not hers.
    expect((await envelope('/bounty/girls/start', { detailId: b.signUps[1] }, OTHER_WOMAN)).code).not.toBe(0)
    expect((await envelope('/bounty/girls/start', { detailId: b.signUps[0] }, OTHER_WOMAN)).code).not.toBe(0)
    expect((await envelope('/bounty/girls/start', { detailId: b.signUps[0] }, WOMAN)).code).toBe(0)
    expect(status(b.id)).toBe(3)
    // Puts the end one millisecond into the past; the next read must then turn state 3 into 4.
    sb.ctx.db.prepare('UPDATE bounty_orders SET end_ms = ? WHERE id = ?').run(Date.now() - 1, b.id)
    expect(status(b.id)).toBe(4)
  })

  it('withdraws an open sign-up, and ends a chosen order with the coins back to the man', async () => {
    const open = bounty([WOMAN])
    expect((await envelope('/bounty/girls/cancel', { detailId: open.signUps[0] }, WOMAN)).code).toBe(0)
    // Withdrawing leaves the bounty open for other women.
    expect(status(open.id)).toBe(1)
    const chosen = bounty([WOMAN], WOMAN)
    const before = coins(MAN)
    // The balance was read after the helper inserted the order, and another woman's attempt must
    // not move it; the 300 coins come from the chosen woman's own cancel.
    expect(
      (await envelope('/bounty/girls/cancel', { detailId: chosen.signUps[0] }, OTHER_WOMAN)).code,
    ).not.toBe(0)
    expect((await envelope('/bounty/girls/cancel', { detailId: chosen.signUps[0] }, WOMAN)).code).toBe(0)
    expect([status(chosen.id), coins(MAN) - before]).toEqual([0, 300])
  })

  it('lets a woman delete her order once it ended, and one not chosen once another was', async () => {
    const b = bounty([WOMAN, OTHER_WOMAN])
    // Nobody is chosen yet, so her sign-up is still running and cannot be deleted. Once the other
    // woman is chosen, hers is over while the chosen one's is not.
    expect((await envelope('/bounty/girls/delete', { detailId: b.signUps[1] }, OTHER_WOMAN)).code).not.toBe(0)
    chooseSignUp(sb.ctx.db, b.id, b.signUps[0])
    expect((await envelope('/bounty/girls/delete', { detailId: b.signUps[0] }, WOMAN)).code).not.toBe(0)
    expect((await envelope('/bounty/girls/delete', { detailId: b.signUps[1] }, OTHER_WOMAN)).code).toBe(0)
  })

  it('publishes a bounty for base plus tip, charges the man and shows it on his tree only', async () => {
    const before = coins(MAN)
    expect(await post('/bounty/order/publishBounty', PUBLISH)).toMatchObject({ code: 0 })
    // 1.5 hours are 90 minutes; at 3 coins for voice, the dearer of the two ways, that is 270, and
    // the tip makes 1270.
    expect(before - coins(MAN)).toBe(3 * 90 + 1000)
    const tree = await get('/bounty/order/getManBountyIndex')
    expect(tree.text).toContain('"durationNum":1.5')
    const rows = (JSON.parse(tree.text) as { data: Record<string, unknown>[] }).data
    // The array must match in length too, so this is his single bounty. The ways [1, 2] are stored
    // as "12", and the remark has lost its outer spaces.
    expect(rows).toMatchObject([
      { status: 1, totalPrice: 1270, bountyWay: '12', remark: '声音好听', isExposure: 0 },
    ])
    expect((await envelope('/bounty/order/getManBountyIndex', {}, OTHER_MAN)).data).toEqual([])
    const id = rows[0].id
    expect(await envelope('/bounty/order/getManBountyOrderInfo', { orderId: id })).toMatchObject({
      code: 0,
      data: { id, signUpNum: 0, status: 1 },
    })
    expect((await envelope('/bounty/order/getManBountyOrderInfo', { orderId: id }, OTHER_MAN)).code).not.toBe(
      0,
    )
  })

  it('writes days at the discount and pins an exposed bounty for its red-line cards', async () => {
    // Only Date is faked: the clock stands still until it is set, while real timers and promises
    // keep the requests running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Item 15 is the red-line card. Five cards less the two an exposure costs leave the three
    // checked below.
    sb.ctx.db.prepare('INSERT OR REPLACE INTO user_props (user_id, prop_id, num) VALUES (?, 15, 5)').run(MAN)
    expect(JSON.parse((await get('/bounty/order/getRedLineNum')).text)).toBe(5)
    const before = coins(MAN)
    const r = await post('/bounty/order/publishBounty', {
      ...PUBLISH,
      bountyWayList: [1],
      tipPrice: 0,
      durationNum: '1',
      durationType: 2,
      isExposure: true,
    })
    expect(r.code).toBe(0)
    // One day of text chat at 1 coin a minute is 1440 minutes, and the 0.9 discount makes it 1296
    // coins.
    expect(before - coins(MAN)).toBe(Math.round(1 * 1440 * 0.9))
    expect(JSON.parse((await get('/bounty/order/getRedLineNum')).text)).toBe(3)

    // Pinned for its hour: on his tree, and ahead of a newer one where the women list open bounties.
    const [published] = (await envelope('/bounty/order/getManBountyIndex')).data as { id: number }[]
    const newer = bounty()
    // Collects what both sides see: the flag on the man's tree, written as 1 or 0, then the first
    // open bounty the woman gets and its flag, written as true or false.
    const pinned = async () => {
      const tree = (await envelope('/bounty/order/getManBountyIndex')).data as Record<string, unknown>[]
      const open = (await post('/bounty/girls/bountyList', { currentPage: 1 }, WOMAN)) as unknown as {
        data: Record<string, unknown>[]
      }
      return [tree.find((t) => t.id === published.id)?.isExposure, open.data[0].id, open.data[0].isExposure]
    }
    expect(await pinned()).toEqual([1, published.id, true])
    // Moves the clock by exactly one hour. The pin is already over at that moment, so the newer
    // bounty comes first.
    vi.setSystemTime(Date.now() + 3_600_000)
    expect(await pinned()).toEqual([0, newer.id, false])
  })

  // Each row departs from the valid PUBLISH body, or from its sender, in one respect, so the
  // refusal can be traced to that rule.
  it.each([
    ['a woman', { ...PUBLISH }, WOMAN],
    ['an unknown type', { ...PUBLISH, bountyCode: 'nope' }, MAN],
    ['no way', { ...PUBLISH, bountyWayList: [] }, MAN],
    ['an unknown way', { ...PUBLISH, bountyWayList: [4] }, MAN],
    ['hours off the half-hour steps', { ...PUBLISH, durationNum: '1.25' }, MAN],
    ['hours beyond the longest', { ...PUBLISH, durationNum: '24.0' }, MAN],
    ['days beyond the longest', { ...PUBLISH, durationNum: '8', durationType: 2 }, MAN],
    ['a length sent as a number', { ...PUBLISH, durationNum: 1.5 }, MAN],
    ['a tip not in thousands', { ...PUBLISH, tipPrice: 500 }, MAN],
    ['a negative tip', { ...PUBLISH, tipPrice: -1000 }, MAN],
    ['too few coins', { ...PUBLISH, tipPrice: 100000 }, MAN],
    ['an exposure without red-line cards', { ...PUBLISH, isExposure: true }, MAN],
  ])('refuses a bounty by %s and charges nothing', async (_, body, as) => {
    const before = coins(as)
    expect((await post('/bounty/order/publishBounty', body, as)).code).not.toBe(0)
    // Matters most for the row without cards: its coins are taken before the cards are checked, so
    // the refusal has to give them back.
    expect(coins(as)).toBe(before)
    expect((await envelope('/bounty/order/getManBountyIndex', {}, as)).data).toEqual([])
  })

  it('lists the applicants to the owner only and lets him choose one of them once', async () => {
    const b = bounty([WOMAN, OTHER_WOMAN])
    // Applicants come in sign-up order, ten to a page, so two of them leave page 2 empty.
    const list = await post('/bounty/girls/list', { bountyOrderId: b.id, currentPage: 1 })
    expect((list as unknown as { data: { id: number; enrollUserId: number }[] }).data).toMatchObject([
      { id: b.signUps[0], enrollUserId: WOMAN, bountyOrderId: b.id },
      { id: b.signUps[1], enrollUserId: OTHER_WOMAN },
    ])
    expect(
      (await post('/bounty/girls/list', { bountyOrderId: b.id, currentPage: 2 })) as unknown,
    ).toMatchObject({
      data: [],
    })
    expect(
      (await post('/bounty/girls/list', { bountyOrderId: b.id, currentPage: 1 }, OTHER_MAN)).code,
    ).not.toBe(0)
    expect(
      (await envelope('/bounty/order/chooseBounty', { orderDetailId: b.signUps[1] }, OTHER_MAN)).code,
    ).not.toBe(0)
    expect((await envelope('/bounty/order/chooseBounty', { orderDetailId: b.signUps[1] })).code).toBe(0)
    expect(status(b.id)).toBe(2)
    expect(bountyById(sb.ctx.db, b.id)?.selected_signup_id).toBe(b.signUps[1])
    // The choice is final: the other woman, still signed up, can no longer be chosen.
    expect((await envelope('/bounty/order/chooseBounty', { orderDetailId: b.signUps[0] })).code).not.toBe(0)
  })

  it('signs women up through the control API', async () => {
    const b = bounty()
    // The control route takes no user token. No voiceUrl is sent either, so the sandbox's own clip
    // is used.
    const res = await sb.app.fetch(
      new Request('http://localhost:9/__sandbox/bounty/signUps', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ bountyId: b.id, userIds: [WOMAN, OTHER_WOMAN] }),
      }),
    )
    expect(((await res.json()) as { signUpIds: number[] }).signUpIds).toHaveLength(2)
    const detail = await envelope('/bounty/order/getManBountyOrderInfo', { orderId: b.id })
    expect(detail.data).toMatchObject({ signUpNum: 2 })
  })

  it('pins an open bounty for its red-line cards, and refuses when they are short', async () => {
    const b = bounty()
    // Sets the man's card count outright instead of adding to it.
    const cards = (n: number) =>
      sb.ctx.db
        .prepare('INSERT OR REPLACE INTO user_props (user_id, prop_id, num) VALUES (?, 15, ?)')
        .run(MAN, n)
    cards(1)
    // The exact message shows that the cards were short, not that the bounty could not be pinned.
    expect(await envelope('/bounty/order/strongExposure', { orderId: b.id })).toMatchObject({
      code: 1,
      msg: '红线卡不足',
    })
    cards(2)
    expect((await envelope('/bounty/order/strongExposure', { orderId: b.id }, OTHER_MAN)).code).not.toBe(0)
    expect((await envelope('/bounty/order/strongExposure', { orderId: b.id })).code).toBe(0)
    const tree = (await envelope('/bounty/order/getManBountyIndex')).data as { isExposure: number }[]
    // The count of 0 proves that the other man's refused try cost the owner nothing and that his
    // own took both cards.
    expect([tree[0].isExposure, JSON.parse((await get('/bounty/order/getRedLineNum')).text)]).toEqual([1, 0])
  })

  // Each row is a tab and the bounties it should show, numbered from 1 in the order they are made
  // below; newest first gives 4, 3, 2, 1 for tab 0.
  it.each([
    [0, [4, 3, 2, 1]],
    [1, [1]],
    [2, [2]],
    [4, [3]],
    [5, [4]],
  ])("lists tab %s of the man's bounties", async (tab, expected) => {
    const made = [bounty(), bounty([WOMAN], WOMAN), bounty(), bounty()]
    // Writes state 4 directly, which spares the test from choosing a woman and running a service.
    sb.ctx.db.prepare('UPDATE bounty_orders SET status = 4 WHERE id = ?').run(made[2].id)
    await envelope('/bounty/order/cancelBounty', { orderId: made[3].id })
    const list = (await post('/bounty/order/getManBountyOrderList', {
      currentPage: 1,
      status: tab,
    })) as unknown as {
      data: { id: number; signUpNum: number }[]
    }
    // Turns ids back into those positions. A bounty the test did not make would show as 0.
    expect(list.data.map((r) => made.findIndex((m) => m.id === r.id) + 1)).toEqual(expected)
  })
})
