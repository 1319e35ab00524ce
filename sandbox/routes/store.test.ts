/*
 * Drives the store's HTTP routes in process and checks both the replies and the rows they leave
 * behind. Each test gets its own sandbox in `sb`, and the helpers read that variable when they are
 * called, so they work only inside a running test. The usual path is to create a buyer with a set
 * balance, pick a frame or prop from the shop list, post its id, then read the backpack, own
 * profile or database. Prices and ids come from the lists and are not written out here, so the
 * tests lean on the seeded catalogue.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { createUser, getUser } from '../lib/users'

let sb: Sandbox

beforeEach(() => {
  // An in-memory database gives each test a fresh one, so coins spent or frames worn in one test
  // cannot reach the next.
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

/**
 * Returns the parsed envelope and drops the HTTP status, so tests judge success by `code`, where 0
 * means done. An undefined `token` falls back to the seeded user 100001, which is why the helpers
 * below can pass theirs on unset.
 */
async function call(method: string, path: string, body?: unknown, token = 'seed-token-100001') {
  const res = await sb.app.fetch(
    new Request(`http://localhost:9${path}`, {
      method,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}

/**
 * Serves both the shop list and the backpack. The shop sends no `endTimes` or `wear`, so read
 * those two from backpack entries only.
 */
type Frame = {
  avatarId: number
  picUrl: string
  name: string
  endTimes: number
  wear: number
  goDay: number
  currency: number
}

const frames = async () =>
  (await call('GET', '/main/wallet/avatarFrame')).data as Record<'epic' | 'uncommon' | 'basic', Frame[]>
const backpack = async (token?: string) =>
  (await call('GET', '/main/wallet/ownBackpack', undefined, token)).data as Record<
    'epic' | 'uncommon' | 'basic',
    Frame[]
  >
const ownPicture = async (token?: string) =>
  ((await call('GET', '/main/user/getOwnInfo', undefined, token)).data as { picture: unknown }).picture

/** A man with the given coins, and his token. */
function man(coins: number): string {
  // Each call adds a new user, so a test's buyer starts with no frames or bills from elsewhere.
  const u = createUser(sb.ctx.db, { sex: 1, name: '买家', coins })
  return u.token!
}

describe('store sandbox', () => {
  it('sells frames of the three rarities, PNG pictures and Lottie files', async () => {
    const all = await frames()
    for (const group of [all.epic, all.uncommon, all.basic]) {
      expect(group).not.toEqual([])
    }
    const urls = [...all.epic, ...all.uncommon, ...all.basic].map((f) => f.picUrl)
    expect(urls.some((u) => u.endsWith('.png'))).toBe(true)
    expect(urls.some((u) => u.endsWith('.json'))).toBe(true)
  })

  it('lists the chat props in a "chat" group and the others apart', async () => {
    // This route's `data` is an array, while `call` types it as a record, hence the cast through
    // `unknown`.
    const groups = (await call('GET', '/main/wallet/propList')).data as unknown as { type: string }[]
    expect(groups.map((g) => g.type)).toContain('chat')
    expect(groups.some((g) => g.type !== 'chat')).toBe(true)
  })

  it('refuses a frame the buyer cannot pay for and leaves the balance', async () => {
    // Ten coins must stay below the price of the first basic frame in the seed, or this purchase
    // would succeed.
    const token = man(10)
    const frame = (await frames()).basic[0]
    const reply = await call('POST', '/main/wallet/getAvatarForm', { avatarId: frame.avatarId }, token)
    expect(reply.code).not.toBe(0)
    expect(reply.msg).not.toBe('')
    const id = (await call('GET', '/main/user/getOwnInfo', undefined, token)).data!.userId as number
    // The balance is read from the table itself, so a debit made before the refusal would show.
    expect(getUser(sb.ctx.db, id)!.coins).toBe(10)
    expect((await backpack(token)).basic).toEqual([])
  })

  it('puts a bought frame in the backpack with its days, and adds days to it when bought again', async () => {
    // The balance has to cover two purchases of the same frame.
    const token = man(5000)
    const frame = (await frames()).basic[0]
    expect((await call('POST', '/main/wallet/getAvatarForm', { avatarId: frame.avatarId }, token)).code).toBe(
      0,
    )
    const owned = (await backpack(token)).basic
    expect(owned).toEqual([
      expect.objectContaining({ avatarId: frame.avatarId, endTimes: frame.goDay, wear: 0 }),
    ])
    await call('POST', '/main/wallet/getAvatarForm', { avatarId: frame.avatarId }, token)
    // A second purchase extends the single entry: a frame of 7 days would stand at 14.
    expect((await backpack(token)).basic[0].endTimes).toBe(frame.goDay * 2)
    const id = (await call('GET', '/main/user/getOwnInfo', undefined, token)).data!.userId as number
    const bills = sb.ctx.db
      .prepare("SELECT amount FROM wallet_bills WHERE user_id = ? AND currency = 'coin'")
      .all(id) as { amount: number }[]
    // Comparing the whole list also shows that creating the user with coins wrote no coin bill.
    expect(bills.map((b) => b.amount)).toEqual([-frame.currency, -frame.currency])
  })

  it('wears one owned frame at a time, the own profile carrying it, and takes it off', async () => {
    const token = man(5000)
    const all = await frames()
    // The two frames differ in rarity, so each backpack group holds one entry. That is why `b`,
    // second among the shop's epic frames, is at `bag.epic[0]`.
    const [a, b] = [all.basic[0], all.epic[1]]
    for (const f of [a, b]) {
      await call('POST', '/main/wallet/getAvatarForm', { avatarId: f.avatarId }, token)
    }
    // Buying alone does not put a frame on.
    expect(await ownPicture(token)).toBeNull()
    await call('POST', '/main/wallet/wearAvatarForm', { avatarId: a.avatarId }, token)
    expect(await ownPicture(token)).toEqual({ picture_url: a.picUrl })
    await call('POST', '/main/wallet/wearAvatarForm', { avatarId: b.avatarId }, token)
    const bag = await backpack(token)
    expect([bag.basic[0].wear, bag.epic[0].wear]).toEqual([0, 1])
    expect(await ownPicture(token)).toEqual({ picture_url: b.picUrl })
    // Taking off a frame not worn changes nothing; the worn one leaves the profile bare.
    await call('POST', '/main/wallet/cancelAvatarForm', { avatarId: a.avatarId }, token)
    expect(await ownPicture(token)).toEqual({ picture_url: b.picUrl })
    expect((await call('POST', '/main/wallet/cancelAvatarForm', { avatarId: b.avatarId }, token)).code).toBe(
      0,
    )
    expect(await ownPicture(token)).toBeNull()
  })

  it.each(['/main/wallet/wearAvatarForm', '/main/wallet/cancelAvatarForm'])(
    '%s refuses a frame the caller does not own',
    async (path) => {
      const token = man(0)
      // The frame exists in the shop, so the refusal comes from ownership and not from an unknown
      // id.
      const frame = (await frames()).epic[0]
      expect((await call('POST', path, { avatarId: frame.avatarId }, token)).code).not.toBe(0)
      expect(await ownPicture(token)).toBeNull()
    },
  )

  it('sells props for love beans into the backpack, and refuses without enough beans', async () => {
    const [group] = (await call('GET', '/main/wallet/propList')).data as unknown as {
      data: { propId: number; num: number; currency: number }[]
    }[]
    const prop = group.data[0]
    // The purchase below passes no token, so it is charged to user 100001, whose seeded beans must
    // cover the price.
    const before = getUser(sb.ctx.db, 100001)!
    expect((await call('POST', '/main/wallet/getProps', { propId: prop.propId, type: '1' })).code).toBe(0)
    expect(getUser(sb.ctx.db, 100001)!.love_dou).toBe(before.love_dou - prop.currency)
    // The 0 here is coins. The refusal rests on a new user's love beans being fewer than the prop
    // costs.
    const poor = man(0)
    expect(
      (await call('POST', '/main/wallet/getProps', { propId: prop.propId, type: '1' }, poor)).code,
    ).not.toBe(0)
  })
})
