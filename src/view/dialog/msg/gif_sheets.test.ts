/*
 * Tests the controllers behind the sticker search sheet and the album sheet without rendering
 * either. A test scripts replies on a FakeMainApi, registers a controller in ServiceLocator,
 * drives it and waits for the replies, then compares requests, state, toasts, stored keywords and
 * bus events. The `events` list is shared: a listener refills it for each test and is removed
 * afterwards, when the locator is reset too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { decodeJson, fromPlain, toPlain } from '@/bean/json'
import { AlbumBean, GifFaceDataBean } from '@/bean/sticker_beans'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { ServiceLocator } from '@/platform/route/service_locator'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { fakeCustomMessages } from '@/test/fake_custom_messages'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { LoadStatus } from '@/view/refresh/refresh_controller'

import { GifAblumsController } from './gif_ablums_controller'
import type { GifSheetServices } from './gif_face_sender'
import { GifSearchController } from './gif_search_controller'

/**
 * The original and the thumbnail differ in URL and size, so a test can tell which of them was
 * sent.
 */
const sticker = (aid: string) => ({
  aid,
  name: `猫咪 ${aid}`,
  origin: { gif: `http://files/${aid}.gif`, w: 120, h: 120 },
  thumb: { gif: `http://files/${aid}_thumb.gif`, w: 60, h: 60 },
})
/**
 * Ids run on from `from`: page(10, 2) holds s10 and s11, which follow the s0 to s9 of page(0, 10).
 */
const page = (from: number, count: number) => ({
  data: { list: Array.from({ length: count }, (_, i) => sticker(`s${from + i}`)) },
})

let events: { code: number; data: unknown }[] = []
let stop = () => {}
beforeEach(() => {
  events = []
  stop = EventBusUtil.getInstance().listen((e) => events.push({ code: e.code, data: e.data }))
})
afterEach(() => {
  stop()
  ServiceLocator.reset()
})

/**
 * Flushing delivers the fake replies; the zero timeout then gives work put off to a later turn,
 * such as the album request after init, a chance to run.
 */
const settle = async () => {
  await flushReplies()
  await new Promise((r) => setTimeout(r, 0))
}

/**
 * By default a search finds no album and ten stickers. `over` is spread last, so a test can
 * replace any service, and the random tag keeps one sheet's controller apart from another's.
 */
function searchSheet(over: Partial<GifSheetServices> = {}) {
  const api = new FakeMainApi()
    .answer('/album/searchAlbum', { data: [] })
    .answer('/album/searchFace', page(0, 10))
  const toast = vi.fn()
  const c = ServiceLocator.put(new GifSearchController({ api, toast, ...fakeCustomMessages(), ...over }), {
    tag: `search${Math.random()}`,
  })
  return { c, api, toast }
}

/**
 * Waits for the replies before returning, so searches in a loop finish one by one and the order of
 * the history is predictable.
 */
async function searchFor(c: GifSearchController, keywords: string) {
  c.setText(keywords)
  c.search()
  await settle()
}

const stored = () => StorageUtil.readStringList(StorageKeys.GIF_FACE_HISTORY_SEARCH)

describe('GifSearchController', () => {
  it('keeps 20 keywords, newest first: the 21st drops the oldest', async () => {
    const { c } = searchSheet()
    for (let i = 1; i <= 21; i++) {
      await searchFor(c, `词${i}`)
    }
    // Runs from 词21 at index 0 down to 词2 at index 19 (21 - 19 = 2), so 词1, the oldest, is the one
    // missing.
    const expected = Array.from({ length: 20 }, (_, i) => `词${21 - i}`)
    expect(stored()).toEqual(expected)
    expect(c.history).toEqual(expected)
  })

  it('searches a keyword already in the history without moving it, and sends nothing for an empty field', async () => {
    StorageUtil.write(StorageKeys.GIF_FACE_HISTORY_SEARCH, ['熊', '猫咪', '兔'])
    const { c, api } = searchSheet()
    expect(c.history).toEqual(['熊', '猫咪', '兔'])
    c.clickSearchHistoryItem('猫咪')
    await settle()
    expect(stored()).toEqual(['熊', '猫咪', '兔'])
    // One search makes two requests, albums first, then the first page of stickers; only the
    // sticker request carries a page number.
    expect(api.calls.map((x) => [x.path, x.params])).toEqual([
      ['/album/searchAlbum', { keywords: '猫咪' }],
      ['/album/searchFace', { keywords: '猫咪', currentPage: 1 }],
    ])
    c.setText('')
    c.search()
    await settle()
    // Still the two calls of the first search, so the empty field added none.
    expect(api.calls).toHaveLength(2)
  })

  it('shows the stored history when the sheet opens again', async () => {
    const first = searchSheet().c
    await searchFor(first, '小熊')
    // Drops the first controller, so the second can know 小熊 only from storage.
    ServiceLocator.reset()
    expect(searchSheet().c.history).toEqual(['小熊'])
  })

  it('cuts the field at 10 characters', () => {
    const { c } = searchSheet()
    // Twelve characters go in and the last two, 十一, are cut.
    c.setText('一二三四五六七八九十十一')
    expect(c.text).toBe('一二三四五六七八九十')
  })

  it('loads later pages at the end until an empty one, and again after a new search', async () => {
    const { c, api } = searchSheet()
    // These replies queue behind the first page set up by searchSheet: ten stickers, then two
    // more, then an empty page, then ten for the new search.
    api.answer('/album/searchFace', page(10, 2), { data: { list: [] } }, page(0, 10))
    // As the list does when it reaches its end.
    c.refreshController.attach({ onLoading: () => c.loadMore() })
    const reachEnd = async () => {
      c.refreshController.requestLoading()
      await settle()
    }
    await searchFor(c, '猫咪')
    await reachEnd()
    expect(c.faceList).toHaveLength(12)
    await reachEnd()
    // `page` counts from 0 and currentPage from 1. The second request moved `page` to 1; the third
    // came back empty, so it added nothing, left `page` at 1 and set the footer to noMore.
    expect([c.faceList.length, c.page, c.refreshController.footerStatus]).toEqual([12, 1, LoadStatus.noMore])
    // With the footer at noMore, reaching the end again sends nothing, hence no fourth request
    // below.
    await reachEnd()
    expect(api.callsTo('/album/searchFace').map((x) => x.params?.currentPage)).toEqual([1, 2, 3])
    // A new search replaces the twelve stickers, puts `page` back to 0 and makes the footer idle,
    // which is what lets page 2 be requested again.
    await searchFor(c, '熊')
    expect([c.faceList.length, c.page, c.refreshController.footerStatus]).toEqual([10, 0, LoadStatus.idle])
    await reachEnd()
    expect(api.callsTo('/album/searchFace').map((x) => x.params?.currentPage)).toEqual([1, 2, 3, 1, 2])
  })

  it('keeps its results and shows the message when a search fails', async () => {
    const { c, api, toast } = searchSheet()
    // Queued second, so the search itself gets its ten stickers and the error meets the request
    // for page 2.
    api.answer('/album/searchFace', { error: { code: 1, msg: '服务繁忙' } })
    await searchFor(c, '猫咪')
    c.refreshController.attach({ onLoading: () => c.loadMore() })
    c.refreshController.requestLoading()
    await settle()
    expect([c.faceList.length, c.refreshController.footerStatus]).toEqual([10, LoadStatus.failed])
    expect(toast).toHaveBeenCalledWith('服务繁忙')
  })
})

const face = (json = sticker('s7')) => GifFaceDataBean.fromJson(fromPlain(json))

describe('sending a sticker from the sheets', () => {
  // The two sheets differ only in shan_id: the search sheet sends the sticker's id, the album
  // sheet sends null.
  it.each([
    ['the search sheet, with the sticker id', 'search', 's7'],
    ['an album sheet, without it', 'album', null],
  ])('from %s: all six keys, then the sheet closes and the chat gets it', async (_what, sheet, shanId) => {
    const im = fakeCustomMessages()
    const close = vi.fn()
    const c =
      sheet === 'search'
        ? ServiceLocator.put(new GifSearchController({ api: new FakeMainApi(), ...im }), { tag: 's' })
        : ServiceLocator.put(new GifAblumsController({ api: new FakeMainApi(), ...im }), { tag: 'a' })
    await c.sendGifFaceToOther(face(), close)
    await settle()
    // toEqual overlooks undefined keys but not null ones, so class_type and md5 have to be present
    // as explicit nulls. The URL and the 120 by 120 size come from the original, not from the 60
    // by 60 thumbnail.
    expect(toPlain(decodeJson(im.created[0]))).toEqual({
      type: 'chat_gif_face',
      data: { url: 'http://files/s7.gif', class_type: null, md5: null, shan_id: shanId, w: 120, h: 120 },
    })
    expect(close).toHaveBeenCalledTimes(1)
    // Exactly one 3008 event is expected, carrying the created message, whose id here is c1.
    expect(events.filter((e) => e.code === 3008).map((e) => (e.data as { id: string }).id)).toEqual(['c1'])
  })

  it('stays open and shows why when the message cannot be created', async () => {
    const toast = vi.fn()
    const close = vi.fn()
    // The fake refuses to create the message: it answers code 6017 with no data. Its desc must end
    // up in the toast behind the fixed prefix, with the sheet left open and no 3008 event fired.
    const c = ServiceLocator.put(
      new GifSearchController({
        api: new FakeMainApi(),
        toast,
        ...fakeCustomMessages({ code: 6017, desc: '参数错误', data: undefined }),
      }),
      { tag: 's' },
    )
    await c.sendGifFaceToOther(face(), close)
    await settle()
    expect(toast).toHaveBeenCalledWith('创建消息失败，原因：参数错误')
    expect(close).not.toHaveBeenCalled()
    expect(events.filter((e) => e.code === 3008)).toEqual([])
  })
})

describe('GifAblumsController', () => {
  // Builds a new bean per call, because collecting sets `save` to 1 on the bean it is given and a
  // shared one would carry that into the next test.
  const album = () =>
    AlbumBean.fromJson(
      fromPlain({
        aid: 'album_cat',
        title: '猫咪日常',
        summary: { tag: '萌宠' },
        url: 'http://files/cover.gif',
        save: 0,
      }),
    )

  function albumSheet(api: FakeMainApi, toast = vi.fn()) {
    return {
      c: ServiceLocator.put(new GifAblumsController({ api, toast, ...fakeCustomMessages() }), { tag: 'a' }),
      toast,
    }
  }

  it('asks for the whole album on the next turn, with the loading box', async () => {
    const api = new FakeMainApi().answer('/album/getAlbumsFace', page(0, 3))
    const { c } = albumSheet(api)
    c.init('album_cat')
    // Checked before any waiting: init itself must return without having sent the request.
    expect(api.calls).toEqual([])
    await settle()
    expect(api.calls).toEqual([
      {
        method: 'POST',
        path: '/album/getAlbumsFace',
        params: { aid: 'album_cat', pageSize: 9999 },
        showDialog: true,
      },
    ])
    expect(c.faceList.map((f) => f.aid)).toEqual(['s0', 's1', 's2'])
  })

  it('collects the album with its own values, then says so, tells the panel and closes', async () => {
    const api = new FakeMainApi().answer('/album/collectAlbum', { msg: 'success' })
    const { c, toast } = albumSheet(api)
    const a = album()
    const close = vi.fn()
    await c.collectMyAlbum(a, close)
    await settle()
    expect(api.calls[0]).toMatchObject({
      path: '/album/collectAlbum',
      params: { aid: 'album_cat', url: 'http://files/cover.gif', title: '猫咪日常' },
      showDialog: true,
    })
    // Compared apart from the other parameters because the summary travels as a decoded JSON value
    // and has to be turned into a plain object first.
    expect(toPlain(api.calls[0].params!.summary as never)).toEqual({ tag: '萌宠' })
    expect(toast).toHaveBeenCalledWith('收藏成功')
    // The event carries the album itself, and by now its `save` has gone from 0 to 1, as the next
    // check shows.
    expect(events.filter((e) => e.code === 3018).map((e) => e.data)).toEqual([a])
    expect([close.mock.calls.length, a.save]).toEqual([1, 1])
  })

  it('keeps the sheet open with the server message when collecting fails', async () => {
    const api = new FakeMainApi().answer('/album/collectAlbum', {
      error: { code: 1, msg: '已经收藏过该专辑' },
    })
    const { c, toast } = albumSheet(api)
    const close = vi.fn()
    await c.collectMyAlbum(album(), close)
    await settle()
    // The server's own message is shown as it came; the sheet stays open and no 3018 event goes
    // out.
    expect(toast).toHaveBeenCalledWith('已经收藏过该专辑')
    expect(close).not.toHaveBeenCalled()
    expect(events.filter((e) => e.code === 3018)).toEqual([])
  })
})
