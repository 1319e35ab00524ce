/*
 * Drives `MinePhotoController` without a page, against a fake API that records calls and fake
 * services that record picks, toasts and notices. `setUp` starts a route with the wanted
 * arguments, creates the controller and returns handles to release an upload or confirm a deletion
 * at a chosen moment. Time is faked, so a test has to advance it for the first load and for the
 * notice that follows an upload. The cases cover ownership, paging, adding, deleting and
 * previewing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'
import type { RouteParams } from '@/routers/routers_util'

import { FakeMainApi, type FakeAnswer, flushReplies } from '@/test/fake_main_api'

import { MinePhotoController } from './mine_photo_controller'
import type { MinePhotoServices } from './mine_photo_services'

const OWN = 7
/**
 * Differs from `OWN`, so a test can tell which account the controller fell back to.
 */
const PERSONA = 70

/**
 * Address and id both derive from the number, so lists can be compared by `fileId` alone: photo 3
 * is 'f3'.
 */
const photo = (i: number, state = 2, realPerson = 0) => ({
  url: `https://cdn/p${i}.jpg`,
  state,
  realPerson,
  fileId: `f${i}`,
})
const album = (n: number) => Array.from({ length: n }, (_, i) => photo(i + 1))
const picture = (name: string): PickedAsset => ({
  path: `blob:${name}`,
  file: new Blob([name]),
  width: 1,
  height: 1,
  duration: 0,
})

/**
 * Each list holds the answers for one address in the order of the calls, so a second load gets the
 * second entry of `list`.
 */
function setUp({
  args = {} as RouteParams,
  list = [{ data: album(3) }] as FakeAnswer[],
  upload = [{ msg: '上传成功' }] as FakeAnswer[],
  del = [{ msg: '删除成功' }] as FakeAnswer[],
} = {}) {
  const api = new FakeMainApi()
    .answer('/user/picList', ...list)
    .answer('/user/uploadPic', ...upload)
    .answer('/user/delPic', ...del)
  const picks: number[] = []
  let nextPick: PickedAsset[] = []
  const toasts: (string | null | undefined)[] = []
  const events: number[] = []
  let confirmDelete: (() => void) | null = null
  let uploading: (() => void) | null = null
  const s: MinePhotoServices = {
    api: {
      request: api.request.bind(api),
      getUploadFileParams: async (_source, _type, o = {}) => {
        await new Promise<void>((resolve) => (uploading = resolve))
        o.nodeListCallback?.(
          (o.picList ?? []).map((p) => `https://files/${(p as PickedAsset).path.slice(5)}`),
        )
      },
    },
    users: { getUserId: () => OWN, getOversea: () => Object.assign(new UserInfoBean(), { id: PERSONA }) },
    askPermission: async () => PermissionStatus.granted,
    pickPictures: async (max) => {
      picks.push(max)
      return nextPick
    },
    toast: (m) => toasts.push(m),
    preview: vi.fn(),
    // Keeps the callback instead of asking, so a test decides when, or whether, the user agrees.
    askDelete: (onDelete) => (confirmDelete = onDelete),
    // Records the faked time of the notice, so its delay can be checked to the millisecond.
    photosUploaded: () => events.push(Date.now()),
  }
  const nav = RouteNavigator.getInstance()
  nav.reset()
  nav.setRoutes([defineRoute('/mine/photo', () => Promise.resolve(() => null))])
  // Must come before `onStart`: the controller takes `id` and `oversea` from the current route's
  // arguments.
  nav.start('/mine/photo', { arguments: args })
  const c = new MinePhotoController(s)
  c.onStart()
  closers.push(() => c.onDelete())
  return {
    c,
    api,
    s,
    picks,
    toasts,
    events,
    willPick: (...p: PickedAsset[]) => (nextPick = p),
    // Does nothing when no deletion was asked for, which the test on another user's photo relies
    // on.
    confirmDelete: () => confirmDelete?.(),
    finishUpload: () => uploading?.(),
    /** The page's first frame: its load goes out and is answered. */
    load: async () => {
      vi.advanceTimersByTime(0)
      await flushReplies()
    },
    listCalls: () => api.callsTo('/user/picList').map((x) => [x.method, x.params]),
  }
}

let closers: (() => void)[] = []
// Timeouts and the date alone are faked; other scheduling stays real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => {
  // Closes the controllers while the fake clock is still in place.
  closers.forEach((close) => close())
  closers = []
  vi.useRealTimers()
})

describe('MinePhotoController', () => {
  // An owner equal to the fallback account counts as own, and the fallback is the persona when
  // overseas. A numeric string is accepted as an id, so '9' becomes 9. The own normal album is the
  // one case that uses GET and sends no parameters.
  it.each<[string, RouteParams, number, boolean, string, [string, unknown]]>([
    ['no "id"', {}, OWN, true, '我的相册', ['GET', undefined]],
    ['the own id', { id: OWN }, OWN, true, '我的相册', ['GET', undefined]],
    ['another user', { id: 9 }, 9, false, 'Ta的相册', ['POST', { userId: 9 }]],
    [
      'overseas without "id"',
      { oversea: true },
      PERSONA,
      true,
      '我的海外相册',
      ['POST', { page: 1, size: 15, userId: PERSONA }],
    ],
    [
      'another user overseas',
      { oversea: true, id: '9' },
      9,
      false,
      'Ta的海外相册',
      ['POST', { page: 1, size: 15, userId: 9 }],
    ],
  ])('with %s shows the album of the right owner and title', async (_what, args, owner, own, title, call) => {
    // The overseas reply wraps its photos in an object, the normal one is a bare list.
    const k = setUp({
      args,
      list: [{ data: args.oversea === true ? { total: 3, photos: album(3) } : album(3) }],
    })
    await k.load()
    expect([k.c.ownerId, k.c.isOwn, k.c.getTitle(), k.listCalls()]).toEqual([owner, own, title, [call]])
  })

  // The picker may take what is left of 15: 14 photos allow 1. With 15, or in another user's
  // album, `addPic` returns before the picker opens, so no pick is recorded.
  it.each<[string, number, RouteParams, boolean, number]>([
    ['14 own photos', 14, {}, true, 1],
    ['15 own photos', 15, {}, false, 0],
    ["another user's photos", 3, { id: 9 }, false, 0],
  ])(
    '%s: whether the add tile shows, and how many the picker allows',
    async (_what, n, args, canAdd, allowed) => {
      const k = setUp({ args, list: [{ data: album(n) }] })
      await k.load()
      await k.c.addPic()
      expect([k.c.canAdd, k.picks]).toEqual([canAdd, canAdd ? [allowed] : []])
    },
  )

  it("ignores a long press on another user's photo", async () => {
    const k = setUp({ args: { id: 9 } })
    await k.load()
    k.c.longPressAt(0)
    k.confirmDelete()
    expect(k.api.callsTo('/user/delPic')).toEqual([])
  })

  it('pages the overseas album: 1, then 2 and 3 appended, a pull asks 1 again and replaces', async () => {
    const page = (n: number) => ({ data: { total: 45, photos: [photo(n)] } })
    const k = setUp({ args: { oversea: true }, list: [page(1), page(2), page(3), page(9)] })
    await k.load()
    await k.c.getData({ more: true })
    await k.c.getData({ more: true })
    expect(k.c.photos.map((p) => p.fileId)).toEqual(['f1', 'f2', 'f3'])
    // Without `more` the request starts at page 1 again, and its reply replaces the three photos
    // instead of joining them.
    await k.c.getData()
    expect(k.c.photos.map((p) => p.fileId)).toEqual(['f9'])
    expect(k.listCalls().map(([, p]) => (p as { page: number }).page)).toEqual([1, 2, 3, 1])
  })

  it('uploads the picked pictures in order, then fires 4005 once a second after the reply, then reloads', async () => {
    // Two photos leave room for 13. The second answer holds four, so the final count shows that
    // the reload landed.
    const k = setUp({ list: [{ data: album(2) }, { data: album(4) }] })
    await k.load()
    k.willPick(picture('a'), picture('b'))
    const adding = k.c.addPic()
    await flushReplies()
    // While the upload runs the add tile does nothing.
    await k.c.addPic()
    // The second `addPic` above returned early because `adding` was set; this lets the first one
    // go on to register its pictures.
    k.finishUpload()
    await adding
    expect(k.api.callsTo('/user/uploadPic').map((x) => [x.params, x.showDialog])).toEqual([
      [{ picUrl: ['https://files/a', 'https://files/b'] }, true],
    ])
    expect([k.picks, k.toasts, k.events]).toEqual([[13], ['上传成功'], []])
    // One millisecond short of the delay, to pin down the exact moment.
    vi.advanceTimersByTime(999)
    expect(k.events).toEqual([])
    vi.advanceTimersByTime(1)
    await flushReplies()
    expect([k.events.length, k.listCalls().length, k.c.photos.length]).toEqual([1, 2, 4])
  })

  it.each([
    ['before the reply', null],
    ['half a second after the reply', 500],
  ])(
    'fires 4005 a second after the reply when the album closed %s, and reloads nothing',
    async (_when, closeAt) => {
      // The answer below is created before the controller exists, so it calls through this
      // variable, which is filled in after `setUp`.
      let close = () => {}
      const upload: FakeAnswer = () => {
        if (closeAt == null) {
          close()
        }
        return { msg: '上传成功' }
      }
      const k = setUp({ upload: [upload] })
      // Taken out of the list so that `afterEach` does not close the same controller again.
      close = closers.pop()!
      await k.load()
      k.willPick(picture('a'))
      const adding = k.c.addPic()
      await flushReplies()
      k.finishUpload()
      await adding
      const replied = Date.now()
      if (closeAt != null) {
        vi.advanceTimersByTime(closeAt)
        close()
      }
      // Up to 999 ms after the reply in both cases: closing at 500 leaves 499 to go.
      vi.advanceTimersByTime(999 - (closeAt ?? 0))
      expect(k.events).toEqual([])
      vi.advanceTimersByTime(1)
      await flushReplies()
      // The notice outlives the album, the reload does not: the first load stays the only list
      // request.
      expect([k.events, k.listCalls().length]).toEqual([[replied + 1000], 1])
    },
  )

  it('a refused registration toasts and reloads nothing', async () => {
    const k = setUp({ upload: [{ error: { code: 1, msg: '最多可上传15张照片' } }] })
    await k.load()
    k.willPick(picture('a'))
    const adding = k.c.addPic()
    await flushReplies()
    k.finishUpload()
    await adding
    // Twice the notice delay, enough to show that a refusal schedules nothing.
    vi.advanceTimersByTime(2000)
    expect([k.toasts, k.events, k.listCalls().length]).toEqual([['最多可上传15张照片'], [], 1])
  })

  it('removes the photo whose id was sent, even when the list reloaded before the reply', async () => {
    // The reload puts f9 in front, so index 2 now holds f2 while the long press was on f3. Removal
    // by position would take the wrong photo.
    const k = setUp({ list: [{ data: album(4) }, { data: [photo(9), ...album(4)] }] })
    await k.load()
    k.c.longPressAt(2)
    await k.c.getData()
    k.confirmDelete()
    await flushReplies()
    expect(k.api.callsTo('/user/delPic').map((x) => x.params)).toEqual([{ fileId: 'f3' }])
    expect([k.c.photos.map((p) => p.fileId), k.toasts]).toEqual([['f9', 'f1', 'f2', 'f4'], ['删除成功']])
  })

  it('keeps the tile when the deletion is refused', async () => {
    const k = setUp({ del: [{ error: { code: 1, msg: '照片不存在' } }] })
    await k.load()
    k.c.longPressAt(0)
    k.confirmDelete()
    await flushReplies()
    expect([k.c.photos.length, k.toasts]).toEqual([3, ['照片不存在']])
  })

  it('opens the viewer over every address, a missing one as "", at the tapped index', async () => {
    // The photo without an address keeps its place as ''. Dropping it would shift the list, and
    // index 2 would point past its end.
    const k = setUp({ list: [{ data: [photo(1), { state: 2, fileId: 'x' }, photo(3)] }] })
    await k.load()
    k.c.previewAt(2)
    expect(k.s.preview).toHaveBeenCalledWith(['https://cdn/p1.jpg', '', 'https://cdn/p3.jpg'], 2)
  })
})
