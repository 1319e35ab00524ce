/*
 * Sends requests straight to the sandbox app's fetch handler and checks what the home page routes
 * answer under the main and overseas prefixes. Every test works on its own in-memory database,
 * reached through the shared `sb`. Seeded users sign in with a token built from their id, created
 * users with the token on their row. Most tests change state through a route or directly in the
 * database, then read it back through another route, often as a different viewer, because many
 * fields depend on who asks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { BLACK_GOLD_WECHAT, HOME_USERS } from '../db/seed_home'
import { setIntimacy } from '../lib/intimacy'
import { createUser, getUser, updateProfile } from '../lib/users'
import { JPEG, uploadFiles } from '../testing/uploads'

let sb: Sandbox
const BASE = 'http://localhost:9'
/**
 * The tests compare only the address an upload gives back, so eight bytes of content are enough.
 */
const MP4 = { type: 'video/mp4', bytes: new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]) }

// A new database for each test keeps a photo, gift or intimacy written by one test out of the
// counts another expects. The base URL matches BASE because replies hold absolute file addresses
// that are compared with it.
beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: BASE })
})
afterEach(() => sb.close())

/**
 * The token goes into the header as it is, with no scheme in front. The status is returned beside
 * the body because the overseas routes refuse with a real HTTP status such as 401. The cast to T
 * checks nothing, so only the expectations verify the shape.
 */
async function post<T = unknown>(prefix: string, path: string, token: string, body: unknown) {
  const res = await sb.app.fetch(
    new Request(`${BASE}${prefix}${path}`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )
  return { status: res.status, body: (await res.json()) as T }
}
/**
 * Drops the HTTP status, so callers of this helper tell success from refusal by `code` in the
 * body.
 */
const main = <T = { code: number; msg: string; data: unknown }>(path: string, token: string, body: unknown) =>
  post<T>('/main', path, token, body).then((r) => r.body)
const person = () => createUser(sb.ctx.db, { sex: 1 })
/**
 * Returns the finished upload's address, which the edit tests send back as a video or cover.
 */
const upload = async (token: string, file = JPEG) =>
  (await uploadFiles(sb, `${BASE}/main`, token, [file]))[0].finalUrl

describe('the home page variants', () => {
  it('answers the black-gold man with his badges, level icons and price, and his viewers their intimacy levels', async () => {
    const reply = (viewer: number) =>
      main<{ data: Record<string, unknown> }>('/user/getUserInfo', `seed-token-${viewer}`, {
        userId: HOME_USERS.blackGold,
      })
    const seen = (await reply(HOME_USERS.blackGoldViewer3)).data
    expect(seen).toMatchObject({
      isPerson: 1,
      price: 100,
      badgeNum: 3,
      intimateLevel: 14,
    })
    expect(seen.charmLevelIcon).toMatch(/^http:\/\/localhost:9\/files\/level\/.+\.json$/)
    expect((seen.pics as unknown[]).length).toBe(2)
    // The same man answers 14 to one viewer and 15 to another, so the level belongs to the pair
    // and not to his profile.
    expect((await reply(HOME_USERS.blackGoldViewer2)).data).toMatchObject({
      intimateLevel: 15,
    })
  })

  // The unlock needs member level 3 and intimacy level 15 together; the seeded viewers have one each.
  it.each([
    ['himself', BLACK_GOLD_WECHAT, HOME_USERS.blackGold, null],
    ['a member of level 3 at intimacy level 15', BLACK_GOLD_WECHAT, HOME_USERS.blackGoldViewer3, 10_000],
    ['a member of level 3 at intimacy level 14', '', HOME_USERS.blackGoldViewer3, null],
    ['a member of level 2 at intimacy level 15', '', HOME_USERS.blackGoldViewer2, null],
  ])('answers %s the WeChat id %j', async (_, wechat, viewer, intimacy) => {
    // Rows with null keep the seeded intimacy. Viewer 3 appears twice for this reason: untouched
    // he stays at level 14 and gets an empty id, while 10,000 lifts him to level 15 and unlocks
    // it. The write must come before the request that reads it.
    if (intimacy != null) {
      setIntimacy(sb.ctx.db, viewer, HOME_USERS.blackGold, intimacy)
    }
    const token = `seed-token-${viewer}`
    const record = await main<{ data: Record<string, unknown> }>('/user/getUserInfo', token, {
      userId: HOME_USERS.blackGold,
    })
    // A locked id is answered as an empty string, not as an error or a missing key.
    expect(record.data.chatSetWehat).toBe(wechat)
    // The older profile record carries no WeChat id at all.
    const material = await post<Record<string, unknown>>(
      '/main',
      '/newApi/v6/userInfo/showUserMaterial',
      token,
      {
        user_id: HOME_USERS.blackGold,
      },
    )
    expect(material.body).not.toHaveProperty('chat_set_wechat')
  })

  it('leaves his photos under review out of what other viewers get, as his album does', async () => {
    const him = getUser(sb.ctx.db, HOME_USERS.blackGold)!
    const photos = (JSON.parse(him.profile) as { photos: unknown[] }).photos
    const pending = {
      url: `${BASE}/files/photo/pending.png`,
      realPerson: 0,
      state: 1,
      fileId: 'photo-pending',
    }
    // The patch carries the stored photos along with the new one, so the pending photo sits in an
    // otherwise ordinary album.
    updateProfile(sb.ctx.db, him.id, { photos: [...photos, pending] })
    // Gives three flags in a fixed order: user info, older profile record, album. Each tells
    // whether the pending photo's address shows up there.
    const urls = async (viewer: number) => {
      const token = `seed-token-${viewer}`
      const by = { userId: HOME_USERS.blackGold }
      const record = (await main<{ data: { pics: { url: string }[] } }>('/user/getUserInfo', token, by)).data
      const material = await post<{ photos: { url: string }[] }>(
        '/main',
        '/newApi/v6/userInfo/showUserMaterial',
        token,
        { user_id: HOME_USERS.blackGold },
      )
      const album = (await main<{ data: { url: string }[] }>('/user/picList', token, by)).data
      return [record.pics, material.body.photos, album].map((list) => list.some((p) => p.url === pending.url))
    }
    expect(await urls(HOME_USERS.blackGoldViewer3)).toEqual([false, false, false])
    // Only the first flag is checked for the owner: his own user info still shows the pending
    // photo.
    expect((await urls(HOME_USERS.blackGold))[0]).toBe(true)
  })

  it('saves the own cover video only from the caller own finished upload', async () => {
    const me = person()
    const other = person()
    const mine = await upload(me.token!, MP4)
    const theirs = await upload(other.token!, MP4)
    // Three ways to fail with the same message: another user's finished upload, an address under
    // the right base that was not uploaded here, and a different host.
    for (const video of [theirs, `${BASE}/files/video/never.mp4`, 'http://elsewhere/x.mp4']) {
      expect(await main('/user/editInfo', me.token!, { video })).toMatchObject({
        code: 1,
        msg: '视频地址无效',
      })
    }
    expect(await main('/user/editInfo', me.token!, { video: mine })).toMatchObject({ code: 0 })
    // Read by the other user, which shows that the saved video reaches viewers and not just its
    // owner.
    const own = await main<{ data: { video: string } }>('/user/getUserInfo', other.token!, { userId: me.id })
    expect(own.data.video).toBe(mine)
  })

  it('saves an overseas cover from own uploads and answers it on the overseas profile', async () => {
    const me = person()
    const other = person()
    const cover = await upload(me.token!)
    const video = await upload(me.token!, MP4)
    const foreign = await upload(other.token!)
    const edit = (b: Record<string, unknown>) => main('/user/editInfo', me.token!, b)
    // The video is empty here, so the refusal shows that the cover is checked even when no video
    // comes with it.
    expect(await edit({ videoUrl: '', videoTime: 0, coverUrl: foreign, coverSize: '1x1' })).toMatchObject({
      msg: '封面地址无效',
    })
    // The cover is now the caller's own, which leaves the video address as the only reason to
    // refuse.
    expect(
      await edit({ videoUrl: `${BASE}/files/x.mp4`, videoTime: 3, coverUrl: cover, coverSize: '1x1' }),
    ).toMatchObject({
      msg: '视频地址无效',
    })
    expect(
      await edit({ videoUrl: video, videoTime: 12, coverUrl: cover, coverSize: '1080x1920' }),
    ).toMatchObject({ code: 0 })
    const profile = await post<Record<string, unknown>>(
      '/oversea',
      '/newApi/v6/userInfo/showUserMaterial',
      '',
      {
        user_id: me.id,
      },
    )
    expect(profile.status).toBe(200)
    // The length was sent as the number 12 and returns as '12', since the overseas route turns it
    // into text. The request had no token, so the route fills in false for the greeting flag.
    expect(profile.body).toMatchObject({
      id: me.id,
      coverUrl: cover,
      videoUrl: video,
      videoTime: '12',
      accost_type: false,
    })
  })

  it('greets on the overseas host only with an overseas token it issued', async () => {
    const me = person()
    // The last of the three is a working main token, so being signed in on the main API does not
    // count on the overseas host.
    for (const token of ['', 'oversea-unknown', me.token!]) {
      const r = await post('/oversea', '/newApi/v4/user/accostPeople', token, {
        target_id: HOME_USERS.coverVideo,
      })
      expect(r).toEqual({ status: 401, body: { message: '请先登录海外账号' } })
    }
    const issued = await sb.app.fetch(
      new Request(`${BASE}/__sandbox/oversea`, {
        method: 'POST',
        body: JSON.stringify({ userId: me.id, language: '英语,日语' }),
      }),
    )
    // The control verb answers the new token together with the stored overseas fields, so one
    // reply covers both.
    const { token, language } = (await issued.json()) as { token: string; language: string }
    expect(language).toBe('英语,日语')
    expect(
      await post('/oversea', '/newApi/v4/user/accostPeople', token, { target_id: HOME_USERS.coverVideo }),
    ).toEqual({
      status: 200,
      body: { code: 0, message: 'success' },
    })
    const seen = await post<Record<string, unknown>>(
      '/oversea',
      '/newApi/v6/userInfo/showUserMaterial',
      token,
      {
        user_id: HOME_USERS.coverVideo,
      },
    )
    // The flag needs the token on this read too: without a viewer the route answers false whatever
    // was sent before.
    expect(seen.body.accost_type).toBe(true)
  })

  it('lists every gift with the count the user received, 0 included', async () => {
    const r = await main<{ code: number; data: { id: number; num: number; title: string }[] }>(
      '/user/gifts',
      'seed-token-100001',
      { userId: HOME_USERS.coverVideo },
    )
    // A gift missing from the list gives undefined, which the comparisons below keep apart from a
    // count of 0.
    const count = (id: number) => r.data.find((g) => g.id === id)?.num
    expect([count(1), count(13), count(11), count(3)]).toEqual([5, 1, 1, 2])
    expect(r.data.some((g) => g.num === 0)).toBe(true)
    // An unknown user is refused before the query runs; the left join alone would list every gift
    // with 0 for him.
    expect((await main('/user/gifts', 'seed-token-100001', { userId: 999999 })).code).toBe(1)
  })

  it('answers her overseas profile with its cover, video, languages and tags', async () => {
    const r = await post<Record<string, unknown>>('/oversea', '/newApi/v6/userInfo/showUserMaterial', '', {
      user_id: HOME_USERS.coverVideo,
    })
    expect(r.body).toMatchObject({ name: '星语', language: '中文,英语', has_phone: 1, is_real_person: 1 })
    expect(r.body.coverUrl).toMatch(/^http:\/\/localhost:9\/files\//)
    expect(r.body.videoUrl).toMatch(/\.webm$/)
    expect(r.body.videoTime).toBe('3')
  })

  it('raises a gift count on the receiver list once the gift is sent', async () => {
    const count = async () => {
      const r = await main<{ data: { id: number; num: number }[] }>('/user/gifts', 'seed-token-100001', {
        userId: HOME_USERS.picksGreeting,
      })
      return r.data.find((g) => g.id === 1)?.num
    }
    // Starting from 0 ties the later 1 to this one gift. The reader is not the giver, as the count
    // sums what all senders gave.
    expect(await count()).toBe(0)
    const giver = createUser(sb.ctx.db, { sex: 2, coins: 1000 })
    const sent = await main('/gift/sendGift', giver.token!, {
      giftId: 1,
      userId: HOME_USERS.picksGreeting,
      num: 1,
      type: 1,
    })
    expect(sent).toMatchObject({ code: 0 })
    expect(await count()).toBe(1)
  })

  it('answers the album as a list and, with "page" and "size", as a page', async () => {
    const list = await main<{ data: unknown[] }>('/user/picList', 'seed-token-100001', {
      userId: HOME_USERS.blackGold,
    })
    expect(list.data).toHaveLength(2)
    const page = await main<{ data: { total: number; photos: unknown[] } }>(
      '/user/picList',
      'seed-token-100001',
      {
        userId: HOME_USERS.blackGold,
        page: 1,
        size: 1,
      },
    )
    // With a size of 1 the page holds one photo while the total still says 2, so the total covers
    // the whole album.
    expect([page.data.total, page.data.photos.length]).toEqual([2, 1])
  })

  it('answers the call price on the main API too', async () => {
    expect(
      await main('/call/getCallPrice', 'seed-token-100001', { userId: HOME_USERS.blackGold }),
    ).toMatchObject({
      code: 0,
      data: { video: expect.any(String) },
    })
  })
})
