import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { bountyById, chooseSignUp, insertBounty, insertSignUp } from '../lib/bounty_store'
import { getUser } from '../lib/users'

let sb: Sandbox

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

const MAN = 100001
const OTHER_MAN = 100003
const WOMAN = 100005
const OTHER_WOMAN = 100006

async function get(path: string, query: Record<string, unknown> = {}, as = MAN) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}?${q}`, { headers: { authorization: `seed-token-${as}` } }),
  )
  return { text: await res.text(), status: res.status }
}
const envelope = async (path: string, query: Record<string, unknown> = {}, as = MAN) =>
  JSON.parse((await get(path, query, as)).text) as { code: number; msg: string; data: unknown }

const coins = (id: number) => getUser(sb.ctx.db, id)!.coins
const status = (id: number) => bountyById(sb.ctx.db, id)?.status

/** A bounty of the man's for 300 coins, with the women's sign-ups; `chosen` picks one of them. */
function bounty(signUps: number[] = [], chosen?: number) {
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
  const ids = signUps.map((userId) => insertSignUp(db, { bountyId: id, userId, voiceUrl: 'http://v/1.wav' }))
  if (chosen !== undefined) {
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
    expect(config).toContain('"minHour":0.5')
    expect(config).toContain('"maxHour":23.5')
    expect(config).toMatch(/"minDay":1,/)
  })

  it('lists the types with their prices per minute and the three ways', async () => {
    const types = (await envelope('/bounty/order/getBountyTypeList')).data as Record<string, unknown>[]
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
    expect([status(open.id), status(chosen.id), coins(MAN) - before]).toEqual([0, 0, 600])
  })

  it.each([
    ['another man', OTHER_MAN, 1],
    ['a bounty already cancelled', MAN, 0],
  ])('refuses cancelling for %s and refunds nothing', async (_, as, cancelFirst) => {
    const b = bounty()
    if (cancelFirst === 0) {
      await envelope('/bounty/order/cancelBounty', { orderId: b.id })
    }
    const before = coins(MAN)
    expect((await envelope('/bounty/order/cancelBounty', { orderId: b.id }, as)).code).not.toBe(0)
    expect(coins(MAN)).toBe(before)
  })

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
    expect((await envelope('/bounty/girls/start', { detailId: b.signUps[1] }, OTHER_WOMAN)).code).not.toBe(0)
    expect((await envelope('/bounty/girls/start', { detailId: b.signUps[0] }, OTHER_WOMAN)).code).not.toBe(0)
    expect((await envelope('/bounty/girls/start', { detailId: b.signUps[0] }, WOMAN)).code).toBe(0)
    expect(status(b.id)).toBe(3)
    sb.ctx.db.prepare('UPDATE bounty_orders SET end_ms = ? WHERE id = ?').run(Date.now() - 1, b.id)
    expect(status(b.id)).toBe(4)
  })

  it('withdraws an open sign-up, and ends a chosen order with the coins back to the man', async () => {
    const open = bounty([WOMAN])
    expect((await envelope('/bounty/girls/cancel', { detailId: open.signUps[0] }, WOMAN)).code).toBe(0)
    expect(status(open.id)).toBe(1)
    const chosen = bounty([WOMAN], WOMAN)
    const before = coins(MAN)
    expect(
      (await envelope('/bounty/girls/cancel', { detailId: chosen.signUps[0] }, OTHER_WOMAN)).code,
    ).not.toBe(0)
    expect((await envelope('/bounty/girls/cancel', { detailId: chosen.signUps[0] }, WOMAN)).code).toBe(0)
    expect([status(chosen.id), coins(MAN) - before]).toEqual([0, 300])
  })

  it('lets a woman delete her order once it ended, and one not chosen once another was', async () => {
    const b = bounty([WOMAN, OTHER_WOMAN])
    expect((await envelope('/bounty/girls/delete', { detailId: b.signUps[1] }, OTHER_WOMAN)).code).not.toBe(0)
    chooseSignUp(sb.ctx.db, b.id, b.signUps[0])
    expect((await envelope('/bounty/girls/delete', { detailId: b.signUps[0] }, WOMAN)).code).not.toBe(0)
    expect((await envelope('/bounty/girls/delete', { detailId: b.signUps[1] }, OTHER_WOMAN)).code).toBe(0)
  })
})
