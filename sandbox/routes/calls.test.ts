/*
 * Exercises the sandbox's call and match routes end to end: users are made through a control
 * endpoint, requests go over HTTP, and calls are rung directly in the IM service's call engine. A
 * call has to be cleared by callBefore, which stores its price, then answered, started and kept
 * going by heartbeats; the helpers bring a test to the point where it rings. Replies are judged by
 * their code, money is read from the database, and server commands are read from signed-in IM
 * sessions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ImMessage } from '@/platform/im/im_types'
import { type ImTestSandbox, startImSandbox } from '@/test/im_sandbox'

let sb: ImTestSandbox

interface User {
  id: number
  token: string
}

/**
 * A refusal comes back as a non-zero code in the same envelope, so the helpers return it whole
 * instead of throwing.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> | null }

// A sandbox of its own for each test: the IM sessions of one test never meet the next one's users.
beforeEach(async () => {
  sb = await startImSandbox()
})
afterEach(async () => {
  // One test fakes Date; restoring it here brings the real clock back even if that test fails
  // halfway.
  vi.useRealTimers()
  await sb.close()
})

/**
 * Prices and old_app given here are what the call routes later read from the callee's profile.
 */
async function user(fields: Record<string, unknown>): Promise<User> {
  return (await (await sb.control('POST', '/users', fields)).json()) as User
}

/**
 * A null `who` leaves the authorization header out, which makes the missing-token case. The HTTP
 * status is not looked at, so callers must check `code`.
 */
async function post(path: string, who: User | null, body: unknown, prefix = '/call/jva'): Promise<Reply> {
  const res = await fetch(`${sb.running.url}${prefix}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(who ? { authorization: who.token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

/**
 * Returns both balances because a charge takes the caller's coins and adds to the callee's points.
 */
const coins = (u: User) =>
  sb.running.sandbox.ctx.db.prepare('SELECT coins, points FROM users WHERE id = ?').get(u.id) as {
    coins: number
    points: number
  }

/** Rings `to` over the IM service's call engine as `from`, naming `callId` in the user data. */
function ring(from: User, to: User, mediaType: number, callId: string) {
  // answerCall and callStart look this IM call up and compare its caller, callee and media type
  // with the stored clearance, refusing with code 1 if they differ. The id in userData plays no
  // part in that comparison.
  sb.running.sandbox.ctx.im.calls.invite({
    caller: `SNS_qoh_${from.id}`,
    calleeIdList: [`SNS_qoh_${to.id}`],
    groupID: '',
    mediaType,
    userData: JSON.stringify({ call: { callId } }),
    timeoutSec: 30,
    offlinePush: null,
  })
}

/** A man with coins, a woman with her prices, and a cleared video call from him to her, ringing. */
async function pair(manCoins = 100, videoPrice = 30) {
  const man = await user({ sex: 1, coins: manCoins })
  const woman = await user({ sex: 2, voice_price: 10, video_price: videoPrice })
  const cleared = await post('/call/callBefore', man, { userId: woman.id, callType: 2, callStatus: 2 })
  // A refused clearance would leave this id undefined, so `manCoins` must cover at least one
  // minute at `videoPrice`, as 100 does for 30.
  const callId = cleared.data?.callId as string
  ring(man, woman, 2, callId)
  return { man, woman, callId, cleared }
}

/** The "CALL" commands a signed-in session got, as their codes and cost fields. */
function callSignals(messages: ImMessage[]) {
  // Messages from other senders are dropped. A field that a command lacks comes out as undefined,
  // as the cost fields do for "10003".
  return messages
    .filter((m) => m.sender === 'administrator')
    .map((m) => JSON.parse(m.customElem?.data ?? '{}') as Record<string, unknown>)
    .map(({ code, show_fee_type, total_fee, goldBean }) => ({ code, show_fee_type, total_fee, goldBean }))
}

describe('sandbox call service', () => {
  it('tells the chat the price texts of a peer, empty where none is set', async () => {
    const { man, woman } = await pair()
    const plain = await user({ sex: 2 })
    expect((await post('/call/getCallPrice', man, { userId: woman.id })).data).toEqual({
      voice: '10爱意币/分钟',
      video: '30爱意币/分钟',
    })
    expect((await post('/call/getCallPrice', man, { userId: plain.id })).data).toEqual({
      voice: '',
      video: '',
    })
  })

  it('clears a call with its id and both price views', async () => {
    const { cleared } = await pair()
    expect(cleared).toMatchObject({
      code: 0,
      data: {
        is_free: false,
        isCost: 1,
        costContent: { originalStr: '30爱意币/分钟' },
        getContent: { originalStr: '通话收益30积分/分钟' },
      },
    })
    // The id is a number in the database but travels as a string of digits, which the later routes
    // parse back.
    expect(cleared.data?.callId).toMatch(/^\d+$/)
  })

  // The second column picks who calls, and the third overrides fields of an otherwise valid
  // request. Several refusals share code 1, so each row should break one rule at a time.
  it.each<[string, string | null, Record<string, unknown>, number]>([
    ['no token', null, {}, 10001],
    ['a call to oneself', 'self', {}, 1],
    ['an unknown callee', 'man', { userId: 999 }, 1],
    ['a callee whose app is too old', 'man', { old: true }, 600],
    ['a balance below one minute of her price', 'poor', {}, 422],
    ['the match type on the ordinary path', 'man', { callType: 1 }, 1],
  ])('refuses a clearance with %s', async (_, caller, over, code) => {
    const man = await user({ sex: 1, coins: 100 })
    // One coin short of a minute at 30, the nearest balance that is still refused.
    const poor = await user({ sex: 1, coins: 29 })
    const woman = await user({ sex: 2, video_price: 30, ...(over.old === true ? { old_app: 1 } : {}) })
    const who = caller == null ? null : caller === 'self' ? woman : caller === 'poor' ? poor : man
    // `old` only shapes the callee's account, so it is taken out before the rest goes into the
    // request body.
    const { old: _old, ...fields } = over
    const body = { userId: woman.id, callType: 2, callStatus: 2, ...fields }
    expect((await post('/call/callBefore', who, body)).code).toBe(code)
  })

  it('lets only the callee answer, once', async () => {
    const { man, woman, callId } = await pair()
    const stranger = await user({ sex: 1 })
    // Both refused attempts must leave the call in its cleared state, or her own answer after them
    // would fail. The stranger is stopped as no party to the call, the man because he is not the
    // callee.
    expect((await post('/call/answerCall', man, { callId, answerType: 1 })).code).toBe(1)
    expect((await post('/call/answerCall', stranger, { callId, answerType: 1 })).code).toBe(1)
    expect((await post('/call/answerCall', woman, { callId, answerType: 1 })).code).toBe(0)
    expect((await post('/call/answerCall', woman, { callId, answerType: 0 })).code).toBe(1)
  })

  it.each([
    ['another caller who names the cleared id', 'other', 2],
    ['a voice clearance that carries a video call', 'man', 1],
  ])('refuses to answer or start %s, and charges nobody', async (_, from, clearedKind) => {
    const man = await user({ sex: 1, coins: 100 })
    const other = await user({ sex: 1, coins: 0 })
    const woman = await user({ sex: 2, voice_price: 10, video_price: 30 })
    const cleared = await post('/call/callBefore', man, {
      userId: woman.id,
      callType: 2,
      callStatus: clearedKind,
    })
    const callId = cleared.data?.callId as string
    ring(from === 'other' ? other : man, woman, 2, callId)
    expect((await post('/call/answerCall', woman, { callId, answerType: 1 })).code).toBe(1)
    // Forces the state callStart needs, so that the mismatch with the IM call is what refuses the
    // start. Left at 'cleared', the call would be refused even without that check.
    sb.running.sandbox.ctx.db.prepare(`UPDATE service_calls SET state = 'answered'`).run()
    expect((await post('/call/callStart', woman, { callId, houseId: '100001' })).code).toBe(1)
    expect([coins(man).coins, coins(woman).points]).toEqual([100, 0])
  })

  it('charges each started minute from the caller to the callee and tells both, and ends the call when he cannot pay', async () => {
    // Fakes Date alone, so setTimeout and the network keep running while the billing clock moves
    // only by the steps set below.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 70 coins at 30 a minute pay for two minutes, leaving 40 and then 10, which is too little for
    // a third.
    const { man, woman, callId } = await pair(70, 30)
    // Both sign in before the call starts, because the cost signals go to online sessions only and
    // a later session would miss the first.
    const him = await sb.signIn(man.id)
    const her = await sb.signIn(woman.id)
    await post('/call/answerCall', woman, { callId, answerType: 1 })
    // The house id must be a string of digits; the number is refused and leaves the call answered,
    // so the next report can still start it.
    expect((await post('/call/callStart', man, { callId, houseId: 12345 })).code).toBe(1)
    expect((await post('/call/callStart', man, { callId, houseId: '100001' })).code).toBe(0)
    // The second side's report finds the call already started and succeeds without charging, hence
    // 70 - 30 = 40 below.
    expect((await post('/call/callStart', woman, { callId, houseId: '100001' })).code).toBe(0)
    expect(coins(man).coins).toBe(40)

    // A beat within the first minute charges nothing more; one in the second minute does.
    vi.setSystemTime(Date.now() + 30_000)
    expect((await post('/call/callHeart', woman, { callId })).code).toBe(0)
    // Now 61 seconds in: floor(61 / 60) + 1 = 2 minutes are due and one is paid, so this beat
    // charges one more.
    vi.setSystemTime(Date.now() + 31_000)
    expect((await post('/call/callHeart', man, { callId })).code).toBe(0)
    expect([coins(man).coins, coins(woman).points]).toEqual([10, 60])

    // The third minute cannot be paid: the server ends the call for both.
    vi.setSystemTime(Date.now() + 60_000)
    // At 121 seconds three minutes are due. This beat itself still gets a success reply, so the
    // end shows in the signals and in the refusal of the next beat.
    await post('/call/callHeart', man, { callId })
    expect(coins(man).coins).toBe(10)
    // Delivery to a session is not tied to the HTTP reply, so wait for all three: two cost signals
    // and the end.
    await vi.waitFor(() => expect(her.events.messages.length).toBe(3))
    await vi.waitFor(() => expect(him.events.messages.length).toBe(3))
    expect(callSignals(him.events.messages)).toEqual([
      { code: '10006', show_fee_type: 1, total_fee: 30, goldBean: 40 },
      { code: '10006', show_fee_type: 1, total_fee: 60, goldBean: 10 },
      { code: '10003', show_fee_type: undefined, total_fee: undefined, goldBean: undefined },
    ])
    expect(callSignals(her.events.messages).map((s) => [s.code, s.show_fee_type, s.total_fee])).toEqual([
      ['10006', 2, 30],
      ['10006', 2, 60],
      ['10003', undefined, undefined],
    ])
    expect((await post('/call/callHeart', man, { callId })).code).toBe(1)
  })

  it('closes a call at its first end report and answers a later one with a failure', async () => {
    const { man, woman, callId } = await pair()
    await post('/call/answerCall', woman, { callId, answerType: 1 })
    // The optional userId must name the reporter. This mismatch is refused before anything is
    // written, so the call stays open for the next line.
    expect((await post('/call/callEnd', man, { callId, userId: woman.id })).code).toBe(1)
    expect((await post('/call/callEnd', man, { callId, userId: man.id })).code).toBe(0)
    expect((await post('/call/callEnd', woman, { callId })).code).toBe(1)
  })

  it.each([
    ['the caller of an unanswered call', 'man', false, { failType: 0 }, 0],
    ['the callee', 'woman', false, { failType: 2 }, 1],
    ['the caller of an answered call', 'man', true, { failType: 1 }, 1],
    ['a cleared id', 'man', false, { failType: 0, callId: null }, 1],
    ['an unknown fail type', 'man', false, { failType: 3 }, 1],
  ])('takes a failure report only from %s', async (_, who, answered, body, code) => {
    const { man, woman, callId } = await pair()
    if (answered) {
      await post('/call/answerCall', woman, { callId, answerType: 1 })
    }
    // `body` is spread last, so a row with `callId: null` replaces the real id and the call is not
    // found.
    expect((await post('/call/callFail', who === 'man' ? man : woman, { callId, ...body })).code).toBe(code)
  })

  it('matches a man with a woman signed in to IM, or says there is none', async () => {
    const man = await user({ sex: 1 })
    expect(await post('/match/getUser', man, { chatType: 0 }, '/main')).toMatchObject({ code: 1, data: null })
    const woman = await user({ sex: 2 })
    // Having an account is not enough: the route keeps only women with an IM session. She is the
    // only one, so the random pick is certain.
    await sb.signIn(woman.id)
    expect(await post('/match/getUser', man, { chatType: 0 }, '/main')).toMatchObject({
      code: 0,
      data: { userId: woman.id, sex: 2 },
    })
  })
})
