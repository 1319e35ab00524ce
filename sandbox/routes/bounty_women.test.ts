/*
 * Checks what a woman sees and may do with bounties by sending requests straight to the sandbox
 * app, and what the man's wallet shows afterwards. Tests mostly write bounties and sign-ups
 * directly to the store, then read the result through the routes as one user or another. The
 * helpers share the sandbox in `sb`, which is replaced before each test, so they work only inside
 * a running test. Voices are the exception in setup: a sign-up request needs a recording really
 * uploaded by the same user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { chooseSignUp, insertBounty, insertSignUp, pinBounty } from '../lib/bounty_store'

/**
 * Requests are handed to the app's `fetch` without a network, but a Request still needs an
 * absolute address.
 */
const BASE = 'http://localhost:9'
const MAN = 100001
const OTHER_MAN = 100003
const WOMAN = 100005
const OTHER_WOMAN = 100006

let sb: Sandbox

// A new in-memory database for each test keeps bounties, sign-ups and balances from leaking into
// the next.
beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: BASE })
})
afterEach(() => {
  vi.useRealTimers()
  sb.close()
})

type Envelope = { code: number; msg: string; data: unknown }

/**
 * On GET the body becomes the query, so a number is sent as text; on POST it stays a JSON number,
 * which the order list requires of `status`. The HTTP status is not looked at: acceptance or
 * refusal is read from `code`.
 */
async function call(method: 'GET' | 'POST', path: string, as: number, body: Record<string, unknown> = {}) {
  const headers: Record<string, string> = { authorization: `seed-token-${as}` }
  let url = `${BASE}/main${path}`
  if (method === 'GET') {
    url += `?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}`
  } else {
    headers['content-type'] = 'application/json'
  }
  const res = await sb.app.fetch(
    new Request(url, { method, headers, body: method === 'POST' ? JSON.stringify(body) : undefined }),
  )
  return (await res.json()) as Envelope
}

const list = async (as: number, body: Record<string, unknown>) =>
  (await call('POST', '/bounty/girls/bountyList', as, body)).data as Record<string, unknown>[]

/** Uploads a recording as `as` and answers its final address. */
async function uploadVoice(as: number): Promise<string> {
  // The type must be audio/mpeg, whatever the file name says, because the sign-up route looks for
  // an upload of that type. The size of 4 matches the four bytes of "RIFF" sent below.
  const { data } = await call('POST', '/file/getStsUrls', as, {
    stsUrls: [{ filename: 'a.wav', hash: 'h', size: '4', whSize: '4', contentType: 'audio/mpeg' }],
  })
  const slot = (data as { uploadUrl: string; finalUrl: string }[])[0]
  await sb.app.fetch(
    new Request(slot.uploadUrl, { method: 'PUT', headers: { 'content-type': 'audio/mpeg' }, body: 'RIFF' }),
  )
  return slot.finalUrl
}

function bounty(manId = MAN, totalPrice = 300) {
  return insertBounty(sb.ctx.db, {
    manId,
    typeCode: 'chat',
    way: '12',
    durationNum: 2,
    durationType: 1,
    remark: '',
    totalPrice,
  })
}

describe('sandbox bounties, the woman side', () => {
  it('lists the open bounties of every man, pinned first, with her own sign-up', async () => {
    const a = bounty(MAN)
    const b = bounty(OTHER_MAN)
    const c = bounty(MAN)
    const ended = bounty(MAN)
    sb.ctx.db.prepare('UPDATE bounty_orders SET status = 4 WHERE id = ?').run(ended)
    // The oldest bounty is pinned on purpose: by age alone it would come last.
    pinBounty(sb.ctx.db, a)
    const mine = insertSignUp(sb.ctx.db, { bountyId: b, userId: WOMAN, voiceUrl: 'http://v/1.wav' })
    insertSignUp(sb.ctx.db, { bountyId: c, userId: OTHER_WOMAN, voiceUrl: 'http://v/2.wav' })

    const rows = await list(WOMAN, { currentPage: 1 })
    // The pinned one leads, then the newer c before b; the ended one is left out. The other
    // woman's sign-up on c raises its count to 1 without marking it as applied for by the caller.
    expect(rows.map((r) => [r.id, r.isExposure, r.isApply, r.applyId, r.signUpNum])).toEqual([
      [a, true, false, null, 0],
      [c, false, false, null, 1],
      [b, false, true, mine, 1],
    ])
    expect(rows[0]).toMatchObject({
      bountyTypeTitle: '聊天解闷',
      totalPrice: 300,
      nickName: expect.any(String),
    })
    // Pages are cut after sorting: with size 2, page 1 takes rows 0 and 1, and page 2 the single
    // row left.
    expect((await list(WOMAN, { currentPage: 1, pageSize: 2 })).map((r) => r.id)).toEqual([a, c])
    expect((await list(WOMAN, { currentPage: 2, pageSize: 2 })).map((r) => r.id)).toEqual([b])
  })

  it('signs a woman up with her own voice exactly as sent, once, and shows it in the detail', async () => {
    const id = bounty(MAN, 300)
    const final = await uploadVoice(WOMAN)
    // The route drops everything from "?" on to find the upload, yet must store the whole address.
    // The "+" and "%2F" would reveal a value decoded or encoded once too often.
    const signed = `${final}?sig=a+b%2F&e=1#t`
    // Each row breaks one condition: a man asks, the address is no upload, the upload belongs to
    // another woman, the bounty does not exist. None may leave a sign-up behind, or the valid
    // request after the loop would be refused as a repeat.
    const refusals: [number, Record<string, unknown>, string][] = [
      [MAN, { bountyOrderId: id, voiceUrl: final }, '只有女性用户可以报名'],
      [WOMAN, { bountyOrderId: id, voiceUrl: 'http://elsewhere/a.wav' }, '请上传报名语音'],
      [OTHER_WOMAN, { bountyOrderId: id, voiceUrl: final }, '请上传报名语音'],
      [WOMAN, { bountyOrderId: id + 1, voiceUrl: final }, '悬赏已结束'],
    ]
    for (const [as, query, msg] of refusals) {
      expect(await call('GET', '/bounty/girls/signUp', as, query)).toMatchObject({ code: 1, msg })
    }

    const ok = await call('GET', '/bounty/girls/signUp', WOMAN, { bountyOrderId: id, voiceUrl: signed })
    const applyId = (ok.data as { applyId: number }).applyId
    expect(ok.code).toBe(0)
    const stored = sb.ctx.db.prepare('SELECT voice_url FROM bounty_signups WHERE id = ?').get(applyId)
    expect(stored).toEqual({ voice_url: signed })
    expect(
      await call('GET', '/bounty/girls/signUp', WOMAN, { bountyOrderId: id, voiceUrl: signed }),
    ).toMatchObject({ code: 1, msg: '您已报名' })
    expect((await list(WOMAN, {}))[0]).toMatchObject({ isApply: true, applyId, signUpNum: 1 })

    const detail = await call('GET', '/bounty/girls/bounty/detail', WOMAN, { id })
    expect(detail.data).toMatchObject({ id, isApply: true, applyId, realPrice: 210 })
    expect((await call('GET', '/bounty/girls/bounty/detail', OTHER_WOMAN, { id })).data).toMatchObject({
      isApply: false,
      applyId: null,
    })

    // Withdrawn, the sign-up is gone and she may sign up again.
    expect(await call('GET', '/bounty/girls/cancel', WOMAN, { detailId: applyId })).toMatchObject({ code: 0 })
    expect((await list(WOMAN, {}))[0]).toMatchObject({ isApply: false, applyId: null, signUpNum: 0 })
  })

  it('lists her orders by tab and shows the detail of her own only', async () => {
    const open = bounty()
    const chosen = bounty(OTHER_MAN)
    const lost = bounty()
    const db = sb.ctx.db
    const s1 = insertSignUp(db, { bountyId: open, userId: WOMAN, voiceUrl: 'http://v/1.wav' })
    const s2 = insertSignUp(db, { bountyId: chosen, userId: WOMAN, voiceUrl: 'http://v/1.wav' })
    const s3 = insertSignUp(db, { bountyId: lost, userId: WOMAN, voiceUrl: 'http://v/1.wav' })
    const other = insertSignUp(db, { bountyId: lost, userId: OTHER_WOMAN, voiceUrl: 'http://v/2.wav' })
    chooseSignUp(db, chosen, s2)
    // Choosing the other woman makes s3 a lost sign-up: its order status is 0 although the bounty
    // itself is not cancelled.
    chooseSignUp(db, lost, other)

    const tab = async (status: number) =>
      (
        (await call('POST', '/bounty/girls/orderList', WOMAN, { currentPage: 1, status })).data as {
          id: number
          orderStatus: number
        }[]
      ).map((r) => [r.id, r.orderStatus])
    expect(await tab(0)).toEqual([
      [s3, 0],
      [s2, 2],
      [s1, 1],
    ])
    // Tab 5 selects status 0, since tab 0 already means all; tab 3 is empty because no service has
    // started yet.
    expect([await tab(1), await tab(2), await tab(3), await tab(5)]).toEqual([
      [[s1, 1]],
      [[s2, 2]],
      [],
      [[s3, 0]],
    ])

    // Started, the order runs for the bounty's two hours.
    expect(await call('GET', '/bounty/girls/start', WOMAN, { detailId: s2 })).toMatchObject({ code: 0 })
    const detail = await call('GET', '/bounty/girls/orderDetail', WOMAN, { detailId: s2 })
    expect(detail.data).toMatchObject({
      id: s2,
      bountyOrderId: chosen,
      orderStatus: 3,
      menUserId: OTHER_MAN,
      identifier: OTHER_MAN,
      startTime: expect.any(String),
      endTime: expect.any(String),
      realPrice: 210,
    })
    // Another woman's order gets the same answer as one that does not exist.
    expect(await call('GET', '/bounty/girls/orderDetail', OTHER_WOMAN, { detailId: s2 })).toMatchObject({
      code: 1,
      msg: '订单不存在',
    })
  })

  it('pays her the share she was shown when the service ends, once, and gives the man nothing back', async () => {
    // Faked before the start request, so that a timer set from then on follows the test's clock.
    // What is not listed stays real, and awaited requests can finish.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    // An uneven price shows the rounding: 70% of 1271 is 889.7, and the fraction is dropped to
    // give 889.
    const id = bounty(MAN, 1271)
    const db = sb.ctx.db
    const signUp = insertSignUp(db, { bountyId: id, userId: WOMAN, voiceUrl: 'http://v/1.wav' })
    chooseSignUp(db, id, signUp)
    const wallet = async (as: number) =>
      (await call('GET', '/wallet/getWallet', as)).data as { giftPoint: number; goldBeans: number }
    const [her, his] = [await wallet(WOMAN), await wallet(MAN)]
    const shown = (await call('GET', '/bounty/girls/orderDetail', WOMAN, { detailId: signUp })).data
    expect(shown).toMatchObject({ realPrice: 889 })
    expect((await call('GET', '/bounty/girls/start', WOMAN, { detailId: signUp })).code).toBe(0)

    // The two hours pass with nobody asking: the server ends the service and pays her.
    vi.advanceTimersByTime(2 * 3_600_000)
    expect((await wallet(WOMAN)).giftPoint - her.giftPoint).toBe(889)
    const statement = await call('POST', '/bounty/girls/orderList', WOMAN, { currentPage: 1, status: 4 })
    expect(statement.data).toMatchObject([{ id: signUp, orderStatus: 4 }])
    expect((await call('GET', '/bounty/girls/cancel', WOMAN, { detailId: signUp })).code).not.toBe(0)
    expect((await call('GET', '/bounty/order/cancelBounty', MAN, { orderId: id })).code).not.toBe(0)
    const bills = await call('POST', '/wallet/integralList', WOMAN, { currentPage: 1 })
    const rows = bills.data as { title: string; coins: string }[]
    // Matching against an array also checks its length, so a second bill with this title would
    // fail.
    expect(rows.filter((r) => r.title === '悬赏令收益')).toMatchObject([{ coins: '+889' }])
    // Read again after the list and both refused cancels: a repeated payment would make it 1778,
    // and a refund would raise his balance.
    expect([(await wallet(WOMAN)).giftPoint - her.giftPoint, (await wallet(MAN)).goldBeans]).toEqual([
      889,
      his.goldBeans,
    ])
  })
})
