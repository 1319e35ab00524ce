/*
 * Exercises the gift routes by handing requests straight to the sandbox app and then reading its
 * database for the effects. Each test gets a freshly seeded in-memory sandbox in the shared `sb`,
 * so balances, ranks and messages start from the same values. One part covers the catalogue and a
 * successful send, another the refusals, which must leave balances and messages alone. The rest
 * downloads the animation files and checks the token.
 */
import { inflateSync } from 'node:zlib'

import { unzipSync } from 'fflate'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { getUser } from '../lib/users'

let sb: Sandbox

beforeEach(() => {
  // The base URL reappears in the icon and animation addresses asserted below, so changing it
  // means changing those. Nothing listens on that port; requests go to `app.fetch` directly.
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

/**
 * Posts as user 100001 unless another token is given. The HTTP status is not looked at: success or
 * refusal is read from `code`, where 0 is success.
 */
async function main(path: string, body: unknown, token = 'seed-token-100001') {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

/**
 * Returns coins first, then points. The id must exist, or reading the fields throws.
 */
const balances = (id: number) => {
  const u = getUser(sb.ctx.db, id)!
  return [u.coins, u.points]
}

/** The custom payloads the IM store holds, oldest first, with sender and receiver. */
const imPayloads = () =>
  (
    sb.ctx.db.prepare('SELECT sender, receiver, elem FROM im_messages ORDER BY seq').all() as {
      sender: string
      receiver: string
      /**
       * This is JSON whose `data` field is itself a JSON string, hence the two nested parses
       * below.
       */
      elem: string
    }[]
  ).map((m) => ({ ...m, data: JSON.parse((JSON.parse(m.elem) as { data: string }).data) as unknown }))

describe('gift sandbox', () => {
  it('lists the catalogue in groups, in server order', async () => {
    const reply = await main('/gift/listNew', {})
    const groups = reply.data as {
      groupName: string
      gifts: { giftId: number; beans: number; iconUrl: string }[]
    }[]
    // The comparison is order-sensitive, so it also pins the group order that the query's sorting
    // produces.
    expect(groups.map((g) => g.groupName)).toEqual(['热门', '豪华'])
    expect(groups[0].gifts[0]).toEqual({
      giftId: 1,
      title: '玫瑰',
      iconUrl: 'http://localhost:9/files/gift/1.png',
      beans: 1,
    })
  })

  it('charges the sender, credits the receiver and writes the gift into both conversations', async () => {
    // Only the points are remembered, because the seeded value is not spelled out here; the coin
    // balances are asserted as fixed numbers.
    const [, pointsBefore] = balances(100005)
    expect(await main('/gift/sendGift', { giftId: 4, num: 1, type: 1, userId: 100005 })).toMatchObject({
      code: 0,
    })
    // Gift 4 costs 100 coins, so the sender drops from 5000 to 4900. The receiver earns five
    // points per coin, 100 * 5 = 500, while her own 100 coins stay as they were.
    expect(balances(100001)).toEqual([4900, 0])
    expect(balances(100005)).toEqual([100, pointsBefore + 500])
    // The one-to-one message is kept for both sides; the broadcast groups keep none.
    expect(imPayloads()).toEqual([
      {
        sender: 'SNS_qoh_100001',
        receiver: 'SNS_qoh_100005',
        elem: expect.any(String),
        data: {
          type: '61',
          from_id: 100001,
          to_id: 100005,
          icon_url: 'http://localhost:9/files/gift/4.png',
          second_title: '小熊',
          num: 1,
          receive_number: 500,
          screen_url: 'http://localhost:9/files/gift/anim/rise.svga',
        },
      },
    ])
    // One stored message has two mailbox rows, one per side. A broadcast that was kept would show
    // up here as extra rows.
    const boxes = sb.ctx.db.prepare('SELECT owner FROM im_mailbox ORDER BY owner').all()
    expect(boxes).toEqual([{ owner: 'SNS_qoh_100001' }, { owner: 'SNS_qoh_100005' }])
    // The giver's place in her guard rank grows by the price (1314 seeded).
    expect(
      sb.ctx.db.prepare('SELECT coins FROM guards WHERE user_id = 100005 AND guard_id = 100001').get(),
    ).toEqual({
      coins: 1414,
    })
  })

  // Each row holds a name, the sender, the request body and the expected message. The first case
  // gets through every parameter check and fails only at the debit inside the transaction; the
  // others stop before it.
  it.each([
    [
      'a gift that costs more than the balance',
      100004,
      { giftId: 4, num: 1, type: 1, userId: 100005 },
      '余额不足',
    ],
    ['an unknown gift', 100001, { giftId: 99, num: 1, type: 1, userId: 100005 }, '礼物不存在'],
    ['two at once', 100001, { giftId: 1, num: 2, type: 1, userId: 100005 }, '礼物数量错误'],
    ['an unknown type', 100001, { giftId: 1, num: 1, type: 2, userId: 100005 }, '参数错误'],
    ['an unknown receiver', 100001, { giftId: 1, num: 1, type: 1, userId: 999999 }, '用户不存在'],
    ['oneself', 100001, { giftId: 1, num: 1, type: 1, userId: 100001 }, '不能给自己送礼物'],
  ])('refuses %s and moves nothing', async (_name, from, body, msg) => {
    // Both sides are compared, so a debit without a credit, or the reverse, would show.
    const before = [balances(from), balances(100005)]
    const reply = await main('/gift/sendGift', body, `seed-token-${from}`)
    expect([reply.code !== 0, reply.msg]).toEqual([true, msg])
    expect([balances(from), balances(100005)]).toEqual(before)
    expect(imPayloads()).toEqual([])
  })

  // Each row pairs a gift with its content type and a reader that returns either a parsed Lottie
  // document or a short marker string. The SVGA marker is the version text after two bytes of
  // field tag and length; the MP4 one is the box type after the four-byte size.
  it.each<[number, string, (bytes: Buffer) => unknown]>([
    [2, 'application/json', (b) => JSON.parse(b.toString()) as unknown],
    [3, 'application/zip', (b) => JSON.parse(Buffer.from(unzipSync(b)['data.json']).toString()) as unknown],
    // An SVGA 2 movie is a deflated protocol buffer that opens with its version.
    [4, 'application/octet-stream', (b) => inflateSync(b).subarray(2, 5).toString()],
    [5, 'video/mp4', (b) => b.subarray(4, 8).toString()],
  ])('serves the animation that gift %s names, in its format', async (giftId, type, read) => {
    // The address comes from the table itself, so the test follows the same link that clients are
    // sent.
    const { screen_url } = sb.ctx.db.prepare('SELECT screen_url FROM gifts WHERE id = ?').get(giftId) as {
      screen_url: string
    }
    const res = await sb.app.fetch(new Request(screen_url))
    expect(res.headers.get('content-type')).toBe(type)
    const got = read(Buffer.from(await res.arrayBuffer()))
    // A string is one of the two markers, an object is the Lottie animation from the plain or the
    // zipped JSON.
    if (typeof got === 'string') {
      expect(got).toMatch(/^(2\.0|ftyp)$/)
    } else {
      expect(got).toMatchObject({ fr: 30, ip: 0, op: 60, layers: expect.any(Array) })
    }
  })

  it('asks for the token', async () => {
    expect((await main('/gift/sendGift', { giftId: 1, num: 1, type: 1, userId: 100005 }, 'nope')).code).toBe(
      10001,
    )
  })
})
