/*
 * Checks what a block does to messages, gifts and calls, against a running sandbox with a real IM
 * client signed in. `pair` creates the two users and, if asked, the block; `reach` then tries the
 * routes from one to the other and gathers the answers in one object. The tests compare that
 * object in both directions and after the block is lifted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { type ImTestSandbox, startImSandbox } from '@/test/im_sandbox'

let sb: ImTestSandbox

beforeEach(async () => {
  sb = await startImSandbox()
})
afterEach(async () => {
  await sb.close()
})

interface User {
  id: number
  token: string
}

async function user(fields: Record<string, unknown>): Promise<User> {
  return (await (await sb.control('POST', '/users', fields)).json()) as User
}

/**
 * `prefix` picks the API the path belongs to, such as "/main", "/chat" or "/call/jva". The HTTP
 * status is not returned, so callers judge by the body.
 */
async function post(prefix: string, path: string, who: User, body: unknown) {
  const res = await fetch(`${sb.running.url}${prefix}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: who.token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Record<string, unknown>
}

/**
 * Reads the balance from the database, independent of what an endpoint reports.
 */
const coins = (u: User) =>
  (sb.running.sandbox.ctx.db.prepare('SELECT coins FROM users WHERE id = ?').get(u.id) as { coins: number })
    .coins

/** A man with coins and a woman with prices on everything; she has blocked him when `blocked`. */
async function pair(blocked: boolean) {
  // He can afford her prices, so a refusal is not for lack of coins.
  const man = await user({ sex: 1, coins: 1000 })
  const woman = await user({ sex: 2, msg_price: 10, voice_price: 10, video_price: 20 })
  if (blocked) {
    // Type 1 sets the block and type 0 lifts it. The reply is asserted here so that a failed setup
    // shows up at once.
    expect(await post('/main', '/user/blockOther', woman, { userId: man.id, type: 1 })).toMatchObject({
      code: 0,
    })
  }
  return { man, woman }
}

/** What the sandbox answers each way of reaching `to` from `from`. */
async function reach(from: User, to: User) {
  // The attempts run one after another, the IM message first, and a refused one doesn't stop the
  // rest.
  const { im } = await sb.signIn(from.id)
  const created = await im.messageManager.createTextMessage('在吗')
  const sent = await im.messageManager.sendMessage({ id: created.data!.id, receiver: `SNS_qoh_${to.id}` })
  return {
    chargeCheck: (await post('/chat', '/newApi/v4/message/timeDayGoing', from, { target: to.id })).code,
    im: [sent.code, sent.desc],
    gift: (await post('/main', '/gift/sendGift', from, { giftId: 1, num: 1, type: 1, userId: to.id })).msg,
    call: (await post('/call/jva', '/call/callBefore', from, { userId: to.id, callType: 2, callStatus: 2 }))
      .msg,
  }
}

describe('a block on the sandbox', () => {
  it('refuses his messages, gifts and calls to her, and charges him nothing', async () => {
    const { man, woman } = await pair(true)
    expect(await reach(man, woman)).toEqual({
      chargeCheck: 443,
      im: [20007, '对方已将你拉黑'],
      gift: '对方已将你拉黑',
      call: '对方已将你拉黑',
    })
    // She has a price on messages, so an attempt that got through could have lowered the 1000 he
    // began with.
    expect(coins(man)).toBe(1000)
  })

  it('holds one way only: she still reaches him, and he reaches her once she lifts it', async () => {
    const { man, woman } = await pair(true)
    const hers = await reach(woman, man)
    expect([hers.chargeCheck, hers.im[0]]).toEqual([0, 0])
    await post('/main', '/user/blockOther', woman, { userId: man.id, type: 0 })
    // The same pair is used again, so the change in his result comes from lifting the block.
    const his = await reach(man, woman)
    expect([his.chargeCheck, his.im[0], his.call]).toEqual([0, 0, 'success'])
  })
})
