/*
 * Exercises the sticker panel's tab list and the paged grid of a single tab against a fake API
 * with scripted replies. The helpers build a controller, call `init` and `loadNetData`, and wait
 * for the replies, so a case starts with its first load finished. Cases then scroll, tap or fire a
 * bus event and check the request parameters, the resulting tabs or tiles, and the calls on mocked
 * services. Bus event codes are recorded around each case to show whether a sticker was handed on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { decodeJson, fromPlain, toPlain } from '@/bean/json'
import { AlbumBean } from '@/bean/sticker_beans'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ServiceLocator } from '@/platform/route/service_locator'

import { fakeCustomMessages } from '@/test/fake_custom_messages'
import { FakeMainApi, type FakeReply, flushReplies } from '@/test/fake_main_api'

import { GifChildController, GifTab } from './gif_child_controller'
import { GifFaceController } from './gif_face_controller'
import type { GifFaceServices } from './gif_face_services'

/**
 * With `origin` false the key is left out entirely and only the thumbnail remains, which the
 * sending case uses to get null values.
 */
const sticker = (aid: string, origin = true) => ({
  aid,
  name: `小熊 ${aid}`,
  ...(origin ? { origin: { gif: `http://files/${aid}.gif`, w: 120, h: 100 } } : {}),
  thumb: { gif: `http://files/${aid}_t.gif`, w: 60, h: 50 },
})
/**
 * Ids run on from `from`, so `stickers(10, 10)` holds s10 to s19 and successive pages don't
 * overlap.
 */
const stickers = (from: number, count: number) => ({
  data: { list: Array.from({ length: count }, (_, i) => sticker(`s${from + i}`)) },
})
/**
 * `save: 1` marks the album as collected; a case that needs an uncollected one overrides it.
 */
const album = (albumId: number, title: string) => ({ albumId, aid: `a${albumId}`, title, save: 1 })
const favourite = (faceId: number) => ({
  faceId,
  aid: `f${faceId}`,
  url: `http://files/f${faceId}.gif`,
  width: 80,
  height: 60,
})

let events: number[] = []
let stop = () => {}
beforeEach(() => {
  events = []
  stop = EventBusUtil.getInstance().listen((e) => events.push(e.code))
})
afterEach(() => {
  stop()
  ServiceLocator.reset()
})

const settle = async () => {
  await flushReplies()
  // A zero timeout runs after the promise callbacks already queued, so chained work such as
  // creating and handing on a message can finish first.
  await new Promise((r) => setTimeout(r, 0))
}

/**
 * `over` is spread last, so a case can replace a single service, the message creation included.
 */
function services(api: FakeMainApi, over: Partial<GifFaceServices> = {}) {
  return {
    api,
    toast: vi.fn(),
    openSearch: vi.fn(),
    openAlbum: vi.fn(),
    openEditor: vi.fn(),
    ...fakeCustomMessages(),
    ...over,
  }
}

async function panel(removed: FakeReply = { msg: '移除成功' }) {
  const api = new FakeMainApi()
    .answer('/album/albumList', { data: [album(7, '小熊问候'), album(8, '兔兔心情')] })
    .answer('/album/delCollectAlbum', removed)
  const s = services(api)
  const c = ServiceLocator.put(new GifFaceController(s), { tag: `gif${Math.random()}` })
  // `init` resets the list to the fixed tabs, so it has to run before the reply of `loadNetData`
  // appends the albums behind them.
  c.init()
  c.loadNetData()
  await settle()
  return { c, api, s }
}

const titles = (c: GifFaceController) => c.tabList.map((t) => t.album.title)

async function tab(title: string, api: FakeMainApi, over: Partial<GifFaceServices> = {}) {
  const s = services(api, over)
  // The random tag gives each controller its own entry; the 3018 case keeps two child controllers
  // alive at once.
  const c = ServiceLocator.put(new GifChildController(s), { tag: `child${Math.random()}` })
  // A fixed tab gets an album with nothing but a title, because the title alone picks the
  // endpoint; a collected album also needs the `aid` that its request sends.
  const a = AlbumBean.fromJson(fromPlain(title in TAB_ALBUMS ? TAB_ALBUMS[title] : { title }))
  c.init(a)
  c.loadNetData()
  await settle()
  return { c, s }
}
/**
 * Declared after `tab` but read only when a case calls it, by which time the constant is
 * initialised.
 */
const TAB_ALBUMS: Record<string, unknown> = { 小熊问候: album(7, '小熊问候') }

/** The payload of the last created message, as plain JSON. */
const lastPayload = (created: string[]) => toPlain(decodeJson(created[created.length - 1]))

describe('GifFaceController', () => {
  it('puts the collected albums after the fixed tabs and restarts at tab 0', async () => {
    const { c, api } = await panel()
    expect(titles(c)).toEqual(['热门', '收藏', '专辑', '小熊问候', '兔兔心情'])
    expect(c.currentIndex).toBe(0)
    expect(api.callsTo('/album/albumList')[0].params).toEqual({ pageSize: 9999 })
  })

  it('keeps the current tab when an album is collected in its sheet (3018)', async () => {
    const { c } = await panel()
    // A tab other than 0 is chosen so that a reset of the index, as happens after the initial
    // album load, would show up here.
    c.clickIndex(2)
    fireEvent(EventIds.STICKER_ALBUM_COLLECTED, { data: AlbumBean.fromJson(fromPlain(album(9, '猫咪日常'))) })
    await settle()
    expect([titles(c).at(-1), c.currentIndex]).toEqual(['猫咪日常', 2])
  })

  it('removes the first collected album: "热门" is current and the album is gone from the titles', async () => {
    const { c, api, s } = await panel()
    // Indexes 0 to 2 are the fixed tabs, so 3 is the first collected album, the one with `albumId`
    // 7.
    c.clickIndex(3)
    expect(c.getIsCollectAlbum).toBe(true)
    await c.removeMyCollectAlbum()
    await settle()
    expect(api.callsTo('/album/delCollectAlbum')[0]).toMatchObject({
      params: { albumId: 7 },
      showDialog: true,
    })
    expect(s.toast).toHaveBeenCalledWith('移除成功')
    expect([titles(c), c.currentTab?.album.title]).toEqual([['热门', '收藏', '专辑', '兔兔心情'], '热门'])
  })

  it('keeps the tabs when removing fails, and toasts the server’s message', async () => {
    const { c, s } = await panel({ error: { code: 1, msg: '专辑不存在' } })
    c.clickIndex(3)
    await c.removeMyCollectAlbum()
    await settle()
    expect(s.toast).toHaveBeenCalledWith('专辑不存在')
    // The error callback only toasts; the tab is removed in the success callback, so three fixed
    // plus two collected tabs remain and index 3 stays selected.
    expect([titles(c).length, c.currentIndex]).toEqual([5, 3])
  })
})

describe('GifChildController', () => {
  it('loads "热门" page by page when scrolled exactly to its end, each page appended', async () => {
    const api = new FakeMainApi().answer(
      '/album/searchHot',
      stickers(0, 10),
      stickers(10, 10),
      stickers(20, 5),
    )
    const { c } = await tab(GifTab.hot, api)
    // 100 + 226 = 326 is one short of 327 and loads nothing; the next call reaches 327 and asks
    // for page index 1, sent as `currentPage` 2.
    c.onScroll(100, 226, 327)
    c.onScroll(101, 226, 327)
    // A second scroll to the end while a page loads asks for nothing more.
    c.onScroll(101, 226, 327)
    await settle()
    // `loading` is false again and the page index is 1, so this scroll requests index 2, sent as
    // `currentPage` 3; the list ends at 10 + 10 + 5 stickers.
    c.onScroll(400, 226, 626)
    await settle()
    expect(api.callsTo('/album/searchHot').map((x) => x.params)).toEqual([
      { currentPage: 1 },
      { currentPage: 2 },
      { currentPage: 3 },
    ])
    expect(c.getFaceListByType()).toHaveLength(25)
  })

  it('keeps the list and toasts when a page fails', async () => {
    const api = new FakeMainApi().answer('/album/searchHot', stickers(0, 10), {
      error: { code: 1, msg: '网络错误' },
    })
    const { c, s } = await tab(GifTab.hot, api)
    c.onScroll(101, 226, 327)
    await settle()
    expect(s.toast).toHaveBeenCalledWith('网络错误')
    // A failure clears `loading` without advancing the page, so another scroll to the end would
    // ask for the same page again.
    expect([c.getFaceListByType().length, c.loading]).toEqual([10, false])
  })

  it('reloads a collected album whole, its stickers replaced', async () => {
    const api = new FakeMainApi().answer('/album/getAlbumsFace', stickers(0, 6), stickers(0, 6))
    const { c } = await tab('小熊问候', api)
    // 100 + 226 equals the total, so the load runs again; this endpoint takes no page number and
    // its reply replaces the list, leaving 6 stickers instead of 12.
    c.onScroll(100, 226, 326)
    await settle()
    expect(api.callsTo('/album/getAlbumsFace').map((x) => x.params)).toEqual([
      { aid: 'a7', pageSize: 9999 },
      { aid: 'a7', pageSize: 9999 },
    ])
    expect(c.getFaceListByType()).toHaveLength(6)
  })

  it('heads the favourites with the edit tile, which opens the editor and sends nothing', async () => {
    const api = new FakeMainApi().answer('/album/faceList', { data: [] })
    const { c, s } = await tab(GifTab.collect, api)
    // The reply is empty, yet page 0 is still headed by the edit tile, which makes it the only
    // tile.
    const [first, ...rest] = c.getFaceListByType()
    expect([first.kind, rest]).toEqual(['edit', []])
    c.tapTile(first)
    await settle()
    expect(s.openEditor).toHaveBeenCalledOnce()
    expect(s.created).toEqual([])
  })

  it('reloads page 0 of the favourites on 3018, and only there', async () => {
    const api = new FakeMainApi()
      .answer('/album/faceList', { data: [favourite(1)] }, { data: [favourite(2), favourite(1)] })
      .answer('/album/searchHot', stickers(0, 3))
    const { c } = await tab(GifTab.collect, api)
    // The hot tab hears the same event but ignores it because its title differs, hence the single
    // `searchHot` call below.
    await tab(GifTab.hot, api)
    fireEvent(EventIds.STICKER_ALBUM_COLLECTED, { data: AlbumBean.fromJson(fromPlain(album(9, '猫咪日常'))) })
    await settle()
    expect(api.callsTo('/album/faceList').map((x) => x.params)).toEqual([
      { currentPage: 1 },
      { currentPage: 1 },
    ])
    expect(api.callsTo('/album/searchHot')).toHaveLength(1)
    // Page 0 replaces the list and adds the edit tile anew, so favourite 1 appears once although
    // both replies contain it.
    expect(c.getFaceListByType().map((t) => (t.kind === 'collected' ? t.face.faceId : t.kind))).toEqual([
      'edit',
      2,
      1,
    ])
  })

  // The rows cover both sticker tile kinds: a favourite takes its size from `width` and `height`,
  // a catalogue sticker from `origin`. Without `origin` the url and size are null; the thumbnail
  // is not used in their place.
  it.each([
    [
      'a favourite',
      GifTab.collect,
      { data: [favourite(3)] },
      { url: 'http://files/f3.gif', class_type: null, md5: null, shan_id: 'f3', w: 80, h: 60 },
    ],
    [
      'a hot sticker',
      GifTab.hot,
      { data: { list: [sticker('s1')] } },
      { url: 'http://files/s1.gif', class_type: null, md5: null, shan_id: 's1', w: 120, h: 100 },
    ],
    [
      'a collected album’s sticker without "origin"',
      '小熊问候',
      { data: { list: [sticker('s2', false)] } },
      { url: null, class_type: null, md5: null, shan_id: 's2', w: null, h: null },
    ],
  ])(
    'sends %s as "chat_gif_face" with all six keys, then hands it on (3008)',
    async (_what, title, reply, data) => {
      // The same reply is scripted for all three endpoints; the tab's title decides which one is
      // requested.
      const api = new FakeMainApi()
        .answer('/album/faceList', reply)
        .answer('/album/searchHot', reply)
        .answer('/album/getAlbumsFace', reply)
      const { c, s } = await tab(title, api)
      // The last tile is taken because the favourites start with the edit tile, which would send
      // nothing.
      c.tapTile(c.getFaceListByType().at(-1)!)
      await settle()
      // `toEqual` tells null from a missing key, so the null entries must really be present in the
      // payload.
      expect(lastPayload(s.created)).toEqual({ type: 'chat_gif_face', data })
      expect(events.filter((e) => e === EventIds.SEND_CHAT_MESSAGE)).toHaveLength(1)
    },
  )

  it('toasts a failed creation and hands nothing on', async () => {
    const api = new FakeMainApi().answer('/album/searchHot', { data: { list: [sticker('s1')] } })
    // Creation resolves with an error code instead of rejecting, so the failure has to be read
    // from the result; its `desc` ends up in the toast.
    const im = () => ({
      createCustomMessage: () => Promise.resolve({ code: 6017, desc: '参数错误' }),
    })
    const { c, s } = await tab(GifTab.hot, api, { im })
    c.tapTile(c.getFaceListByType()[0])
    await settle()
    expect(s.toast).toHaveBeenCalledWith('创建消息失败，原因：参数错误')
    expect(events).not.toContain(EventIds.SEND_CHAT_MESSAGE)
  })

  it('opens an album of "专辑" with whether it is collected', async () => {
    const api = new FakeMainApi().answer('/album/albumHot', {
      data: { list: [{ ...album(0, '猫咪日常'), save: 0 }, album(7, '小熊问候')] },
    })
    const opened: [string | null, boolean][] = []
    const { c } = await tab(GifTab.albums, api, { openAlbum: (a, saved) => opened.push([a.title, saved]) })
    // `openAlbum` is called synchronously with `save === 1` as its second argument, so the results
    // can be checked without waiting.
    c.getFaceListByType().forEach((t) => c.tapTile(t))
    expect(opened).toEqual([
      ['猫咪日常', false],
      ['小熊问候', true],
    ])
  })
})
