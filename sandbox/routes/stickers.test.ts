/*
 * Drives the sticker search, albums, favourites and pair applications through the sandbox's fetch,
 * as two seeded users whose collections must stay apart. Each test starts from a new in-memory
 * sandbox, so the counts and orders expected here describe the seeded library alone. The helpers
 * unwrap the answer's data, while tests of refusals look at the raw code and message. Collecting
 * tests follow one pattern: add, add again to meet the refusal, then read the lists as both users.
 */
import { GifReader } from 'omggif'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { createSandbox, type Sandbox } from '../app'

let sb: Sandbox

const ME = 100001
const OTHER = 100002
const as = (id: number) => `seed-token-${id}`

type Reply = { code: number; msg: string; data: unknown }

/**
 * Leaving the token out, or passing undefined, signs in as the first user, which lets helpers with
 * an optional token pass it straight through. Only null sends no token at all.
 */
async function call(path: string, body: unknown, token: string | null = as(ME)): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token != null) {
    headers.Authorization = token
  }
  const res = await sb.app.fetch(
    new Request(`http://localhost:9/main${path}`, { method: 'POST', headers, body: JSON.stringify(body) }),
  )
  return (await res.json()) as Reply
}

/**
 * Both renditions carry their own address and size, and the GIF test compares those sizes with the
 * real image.
 */
interface Sticker {
  aid: string
  name: string
  md5: string
  origin: { gif: string; w: number; h: number }
  thumb: { gif: string; w: number; h: number }
}
/**
 * The albumId names the caller's collection entry and not the album, so it is null until the album
 * is collected. The album itself is named by aid.
 */
interface Album {
  albumId: number | null
  aid: string
  title: string
  summary: unknown
  url: string
  save: number
}

/**
 * Gives undefined when the answer has no data, so a refused search does not throw here.
 */
const faces = async (keywords: unknown, currentPage: unknown) =>
  ((await call('/album/searchFace', { keywords, currentPage })).data as { list: Sticker[] } | null)?.list
const albums = async (keywords: string, token?: string) =>
  (await call('/album/searchAlbum', { keywords }, token)).data as Album[]

beforeEach(() => {
  sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
})
afterEach(() => sb.close())

describe('sandbox sticker area', () => {
  // Twelve stickers match, which makes pages of 10, 2 and 0. Going past the end is a success with
  // an empty list and not an error.
  it('searches stickers by name in pages of 10, with an empty page past the end', async () => {
    const pages = [await faces('猫咪', 1), await faces('猫咪', 2), await faces('猫咪', 3)]
    expect(pages.map((p) => p?.length)).toEqual([10, 2, 0])
    expect(pages.flat().every((s) => s!.name.includes('猫咪'))).toBe(true)
    // The percent sign is part of the text searched for and not a wildcard.
    expect(await faces('100%', 1)).toEqual([])
  })

  // Types are not converted: the text "1" is refused as a page although it reads as a number, and
  // so is the number 5 as a keyword.
  it.each([
    ['an empty keyword', '', 1],
    ['a keyword that is no text', 5, 1],
    ['a page below 1', '猫咪', 0],
    ['a page that is no integer', '猫咪', '1'],
  ])('refuses a sticker search with %s', async (_what, keywords, page) => {
    expect((await call('/album/searchFace', { keywords, currentPage: page })).code).toBe(1)
  })

  // The image is fetched from the address in the record and decoded, so a wrong path, a wrong size
  // or a still image would each fail. More than one frame is what counts as animated.
  it('serves each sticker as an animated GIF of the size its record gives', async () => {
    const [s] = (await faces('猫咪', 1))!
    for (const r of [s.origin, s.thumb]) {
      const res = await sb.app.fetch(new Request(r.gif))
      expect(res.headers.get('content-type')).toBe('image/gif')
      const gif = new GifReader(new Uint8Array(await res.arrayBuffer()))
      expect([gif.width, gif.height, gif.numFrames() > 1]).toEqual([r.w, r.h, true])
    }
  })

  it('collects an album once per user: then saved in its reads and in the collected list', async () => {
    const [cat] = await albums('猫咪日常')
    expect(cat).toMatchObject({ aid: 'album_cat', save: 0, albumId: null })
    // These fields repeat what the album record gave, but the server reads only the aid; another
    // test collects with the aid alone.
    const body = { aid: cat.aid, url: cat.url, summary: cat.summary, title: cat.title }
    expect(await call('/album/collectAlbum', body)).toMatchObject({ code: 0, msg: '收藏成功' })
    expect(await call('/album/collectAlbum', body)).toMatchObject({ code: 1, msg: '已经收藏过该专辑' })
    // The keyword also finds a second album, which must stay at 0: collecting marks one album and
    // not the whole result.
    expect((await albums('猫咪')).map((a) => [a.aid, a.save])).toEqual([
      ['album_cat', 1],
      ['album_kitten', 0],
    ])
    // The same search as the other user shows 0 for both, because the save mark belongs to the
    // reader and not to the album.
    expect((await albums('猫咪', as(OTHER))).map((a) => a.save)).toEqual([0, 0])
    const mine = (await call('/album/albumList', { pageSize: 9999 })).data as Album[]
    expect(mine.map((a) => [a.aid, a.save, typeof a.albumId])).toEqual([['album_cat', 1, 'number']])
    expect((await call('/album/albumList', { pageSize: 9999 }, as(OTHER))).data).toEqual([])
  })

  it('gives an album its stickers in order, and refuses an album that does not exist', async () => {
    const list = (
      (await call('/album/getAlbumsFace', { aid: 'album_bear', pageSize: 9999 })).data as {
        list: Sticker[]
      }
    ).list
    expect(list.map((s) => s.name)).toEqual([
      '小熊 早安',
      '小熊 午安',
      '小熊 晚安',
      '小熊 抱抱',
      '小熊 谢谢',
      '小熊 收到',
    ])
    // Reading and collecting must give the same answer for an unknown album, so both paths are
    // checked with one body.
    for (const path of ['/album/getAlbumsFace', '/album/collectAlbum']) {
      expect(await call(path, { aid: 'nope', pageSize: 9999 })).toMatchObject({ code: 1, msg: '专辑不存在' })
    }
  })

  // This summary is an object and not text, and must come back with its structure and its number
  // intact.
  it('keeps an album summary of any kind as it is', async () => {
    const [kitten] = await albums('小猫咪')
    expect(kitten.summary).toEqual({ tag: '萌宠', count: 4 })
  })

  // The library holds 28 stickers, so the pages have 10, 10, 8 and 0. The first name and the album
  // sequence fix the order, which paging depends on.
  it('pages the hot stickers and albums in the library’s order, with an empty page past the end', async () => {
    const hot = async (page: number) =>
      ((await call('/album/searchHot', { currentPage: page })).data as { list: Sticker[] }).list
    const pages = [await hot(1), await hot(2), await hot(3), await hot(4)]
    expect(pages.map((p) => p.length)).toEqual([10, 10, 8, 0])
    expect(pages[0][0].name).toBe('猫咪 打招呼')
    const hotAlbums = (await call('/album/albumHot', { currentPage: 1 })).data as { list: Album[] }
    expect(hotAlbums.list.map((a) => a.aid)).toEqual([
      'album_cat',
      'album_kitten',
      'album_bear',
      'album_rabbit',
    ])
    expect((await call('/album/searchHot', { currentPage: 0 })).code).toBe(1)
  })

  it('removes only the caller’s own collected album', async () => {
    const [bear] = await albums('小熊')
    await call('/album/collectAlbum', { aid: bear.aid })
    const [mine] = (await call('/album/albumList', { pageSize: 9999 })).data as Album[]
    // The other user sends a collection id that exists but is not theirs. It must be refused and
    // leave the entry in place, which the owner's successful removal next confirms.
    expect(await call('/album/delCollectAlbum', { albumId: mine.albumId }, as(OTHER))).toMatchObject({
      code: 1,
    })
    expect(await call('/album/delCollectAlbum', { albumId: mine.albumId })).toMatchObject({ code: 0 })
    expect((await call('/album/albumList', { pageSize: 9999 })).data).toEqual([])
    // Removing the entry a second time is refused, since the first removal left nothing to delete.
    expect(await call('/album/delCollectAlbum', { albumId: mine.albumId })).toMatchObject({ code: 1 })
  })

  // The order of the steps matters: the refused repeat of the first sticker must not move it up,
  // so the list still starts with the second one.
  it('keeps favourites per user, newest first, once per md5, and deletes only the caller’s own', async () => {
    const collect = (md5: string, token?: string) =>
      call(
        '/album/collectFace',
        { type: 1, md5, url: `http://localhost:9/files/${md5}.gif`, width: 60, height: 40 },
        token,
      )
    // Entries come back without an md5, so the test recognises them by the end of their address;
    // seven characters cover a name such as "bbb.gif".
    const list = async (token?: string) =>
      (await call('/album/faceList', { currentPage: 1 }, token)).data as { faceId: number; url: string }[]
    expect(await collect('aaa')).toMatchObject({ code: 0 })
    expect(await collect('bbb')).toMatchObject({ code: 0 })
    expect(await collect('aaa')).toMatchObject({ code: 1, msg: '已经添加过该表情' })
    await collect('ccc', as(OTHER))
    const mine = await list()
    expect(mine.map((f) => f.url.slice(-7))).toEqual(['bbb.gif', 'aaa.gif'])
    expect(mine[0]).toMatchObject({ width: 60, height: 40 })
    expect((await call('/album/faceList', { currentPage: 2 })).data).toEqual([])
    const [theirs] = await list(as(OTHER))
    // One foreign id refuses the whole request.
    expect(await call('/album/delCollectFace', { faceId: [mine[0].faceId, theirs.faceId] })).toMatchObject({
      code: 1,
    })
    // An empty list is refused and not treated as a deletion of nothing.
    expect(await call('/album/delCollectFace', { faceId: [] })).toMatchObject({ code: 1 })
    expect(await call('/album/delCollectFace', { faceId: [mine[0].faceId] })).toMatchObject({ code: 0 })
    // The entry that remains was never named for deletion, and the owner's entry from the refused
    // request could still be deleted afterwards, so that refusal removed nothing.
    expect((await list()).map((f) => f.faceId)).toEqual([mine[1].faceId])
    expect(await list(as(OTHER))).toHaveLength(1)
  })

  // A pair has a direction: the second user may still apply to the first while the first one's
  // application is waiting. Only a repeat in the same direction is refused.
  it('takes one pending CP application per pair, never to oneself or nobody', async () => {
    expect(await call('/cp/applyCp', { userId: OTHER })).toMatchObject({ code: 0, msg: 'CP申请已发送' })
    expect((await call('/cp/applyCp', { userId: OTHER })).code).toBe(1)
    expect((await call('/cp/applyCp', { userId: ME })).code).toBe(1)
    expect((await call('/cp/applyCp', { userId: 999999999 })).code).toBe(1)
    expect((await call('/cp/applyCp', { userId: ME }, as(OTHER))).code).toBe(0)
  })

  it('asks for the token on every path', async () => {
    for (const path of [
      '/album/searchAlbum',
      '/album/searchFace',
      '/album/getAlbumsFace',
      '/album/collectAlbum',
      '/album/albumList',
      '/album/searchHot',
      '/album/albumHot',
      '/album/delCollectAlbum',
      '/album/faceList',
      '/album/delCollectFace',
      '/cp/applyCp',
    ]) {
      // One body with a keyword, a page and an aid is sent to all the listed paths. Only the code
      // 10001 passes, so a refusal for some other reason would fail the test.
      expect((await call(path, { keywords: '猫咪', currentPage: 1, aid: 'album_cat' }, null)).code).toBe(
        10001,
      )
    }
  })
})
