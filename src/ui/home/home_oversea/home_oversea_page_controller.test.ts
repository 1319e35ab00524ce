/*
 * Exercises the overseas home page controller through its own methods, with the services these
 * tests rely on replaced by fakes that record what they were given. `open` builds the fakes,
 * starts the controller, sends the profile request and flushes the replies, so a test begins on a
 * page whose first load is answered. The test then acts, flushes again where a reply matters, and
 * compares the recorded requests, uploads, toasts, saved personas and bus events. Kits and events
 * are module-wide lists, renewed around each test so that nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { JavaUserBean } from '@/bean/java_user_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { PhotoRootBean } from '@/bean/user_nested_beans'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import type { ApiManager } from '@/https/api_manager'
import type { UploadFileOptions } from '@/https/upload_file'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { type HomeOverseaServices, HomeOverseaPageController } from './home_oversea_page_controller'

/**
 * The id that the faked `getOversea` reports. `initData` compares it with the page's user id, so
 * this id gives the own page and `HER` another user's.
 */
const PERSONA = 900001
const HER = 100201
const PROFILE = '/newApi/v6/userInfo/showUserMaterial'
const ACCOST = '/newApi/v4/user/accostPeople'

/**
 * The controller takes an asset for a video when its duration is above 0 or its MIME type starts
 * with "video/", so a picture needs both a 0 duration and an image type.
 */
const asset = (kind: 'picture' | 'video'): PickedAsset => ({
  path: `blob:${kind}`,
  file: new Blob([], { type: kind === 'video' ? 'video/mp4' : 'image/jpeg' }),
  width: 1080,
  height: 1920,
  duration: kind === 'video' ? 12 : 0,
})

interface Kit {
  c: HomeOverseaPageController
  java: FakeMainApi
  chat: FakeMainApi
  overseaFlags: Record<string, unknown>[]
  uploads: { type: string; options: UploadFileOptions }[]
  toasts: string[]
  saved: UserInfoBean[]
}

let kits: Kit[] = []
let events: EventBusBean[] = []
/**
 * Removes the listener that `beforeEach` adds. The bus is one shared instance, so a listener left
 * on it would keep collecting events from later tests.
 */
let stop: () => void

async function open(
  params: Record<string, unknown>,
  {
    price = '20金币/分钟',
    permission = PermissionStatus.granted as PermissionStatus,
    picked = null as PickedAsset | null,
    still = (() => Promise.resolve('tmp/still.jpg')) as () => Promise<string>,
  } = {},
): Promise<Kit> {
  const java = new FakeMainApi()
  const chat = new FakeMainApi()
  // The answer echoes the requested `user_id`, so the same reply serves the own page and another
  // user's.
  chat.answer(PROFILE, (call) => ({
    data: { id: call.params?.user_id, name: '海外', audio: { url: 'http://files/v.mp3', playtime: 7 } },
  }))
  java.answer('/user/dynamicList', { data: [] })
  java.answer('/user/gifts', { data: [{ id: 1, num: 2 }] })
  java.answer('/user/picList', { data: { total: 1, photos: [{ url: 'http://files/album.png' }] } })
  java.answer('/call/getCallPrice', { data: { voice: '', video: price } })
  java.answer('/user/editInfo', { msg: '保存成功' })
  const kit = { java, chat, overseaFlags: [], uploads: [], toasts: [], saved: [] } as unknown as Kit
  // One counter runs over pictures and videos alike, so the addresses show the upload order: a
  // video cover gives "c1.jpg" for its still and then "v2.mp4".
  let n = 0
  const services: Partial<HomeOverseaServices> & Pick<HomeOverseaServices, 'sheets'> = {
    java,
    chat: {
      request: ((
        type: never,
        error: never,
        method: never,
        path: string,
        success: never,
        options?: { oversea?: boolean; params?: Record<string, unknown>; showDialog?: boolean },
      ) => {
        kit.overseaFlags.push({ path, oversea: options?.oversea })
        return chat.request(type, error, method, path, success, options)
      }) as unknown as Pick<ApiManager, 'request'>['request'],
    },
    upload: {
      getUploadFileParams: (_source, type, options = {}) => {
        kit.uploads.push({ type: type.name, options })
        n += 1
        // The addresses must be handed over before the promise resolves: `_uploadCover` and
        // `_uploadVideo` read them right after their await and stop when they are still null.
        options.nodeListCallback?.([
          type.name === 'video' ? `http://files/v${n}.mp4` : `http://files/c${n}.jpg`,
        ])
        return Promise.resolve()
      },
    },
    common: {
      getLoginUserInfo: (_e, success) => {
        // This name differs from the one `getOversea` returns and from the one in the profile
        // reply, so an assertion on the name also tells which source was used.
        success(UserInfoBean.fromJson(fromPlain({ id: PERSONA, name: '新封面' })))
        return Promise.resolve()
      },
    },
    users: {
      getOversea: () => UserInfoBean.fromJson(fromPlain({ id: PERSONA, name: '分身' })),
      saveOversea: (u) => kit.saved.push(u),
    },
    voice: { playVoice: () => {} },
    askStorage: () => Promise.resolve(permission),
    pickAsset: () => Promise.resolve(picked),
    videoStill: still,
    statusBarHeight: () => 24,
    screenWidth: () => 375,
    params: () => params,
    sheets: { showLeaveTip: () => {}, openUserMenu: () => {} },
    toNamed: () => {},
    back: () => {},
    toast: (msg) => msg && kit.toasts.push(msg),
  }
  kit.c = new HomeOverseaPageController(services)
  kits.push(kit)
  // Starting comes before loading because the profile request reads `userId`, which `initData`
  // derives from the route parameters.
  kit.c.onStart()
  kit.c.loadNetData()
  // Two rounds of replies have to pass here: the profile first, then the moments, gifts, photos
  // and price, which `onProfile` requests only after the profile has arrived.
  await flushReplies()
  return kit
}

beforeEach(() => {
  vi.useFakeTimers()
  events = []
  stop = EventBusUtil.getInstance().listen((e) => events.push(e))
})
afterEach(() => {
  // Pages are closed while the fake clock is still installed, so any timer a page cancels on
  // closing is cleared on the clock that made it.
  kits.forEach((k) => k.c.onDelete())
  kits = []
  stop()
  vi.useRealTimers()
})

describe('HomeOverseaPageController', () => {
  it('opens the own persona page without "userId", the profile on the overseas host and the rest on the main API', async () => {
    const { c, chat, java, overseaFlags } = await open({})
    expect([c.userId, c.isMine]).toEqual([PERSONA, true])
    expect(chat.callsTo(PROFILE)).toMatchObject([{ method: 'POST', params: { user_id: PERSONA } }])
    // Comparing the whole list also shows that opening sends no second request through the chat
    // API.
    expect(overseaFlags).toEqual([{ path: PROFILE, oversea: true }])
    expect(java.calls.map((call) => call.path).sort()).toEqual(
      ['/call/getCallPrice', '/user/dynamicList', '/user/gifts', '/user/picList'].sort(),
    )
    expect(java.callsTo('/user/picList')[0].params).toEqual({ page: 1, size: 10, userId: PERSONA })
    expect(java.callsTo('/call/getCallPrice')[0]).toMatchObject({
      params: { userId: PERSONA },
      showDialog: true,
    })
    expect(c.status).toBe(StatusWidgetEnum.content)
    expect(c.receivedGifts.map((g) => g.num)).toEqual([2])
    expect(c.videoPriceText).toBe('20金币/分钟')
  })

  it('opens with "userId" alone: no top guardian, the photos of "/user/picList"', async () => {
    const { c } = await open({ userId: String(HER) })
    expect([c.userId, c.isMine, c.knight]).toEqual([HER, false, null])
    expect(c.photos.map((p) => p.url)).toEqual(['http://files/album.png'])
  })

  it('takes the route user top guardian and photos until the album answers', async () => {
    // This has to be a real `JavaUserBean`: `initData` replaces anything else with a bean built
    // from the id, and the guardian and pictures would be lost.
    const user = JavaUserBean.fromJson(
      fromPlain({ userId: HER, knight: { userId: 5 }, pics: [{ url: 'http://files/own.png' }] }),
    )
    const kit = await open({ userId: HER, user }, {})
    expect(kit.c.knight?.userId).toBe(5)
    expect(kit.c.photos.map((p) => p.url)).toEqual(['http://files/album.png'])
  })

  it('leaves an empty video price unset', async () => {
    // `setPrice` ignores an empty string, so the field keeps its initial null.
    expect((await open({ userId: HER }, { price: '' })).c.videoPriceText).toBeNull()
  })

  it('tells the voice time: the recording length, then where playing stands', async () => {
    const { c } = await open({ userId: HER })
    // A voice position of 0 counts as not playing, so the recording's `playtime` of 7 is told;
    // position 3 then takes its place.
    expect(c.getPlayTimeStr()).toBe(7)
    c.playPositionChanged(3)
    expect(c.getPlayTimeStr()).toBe(3)
  })

  // Columns are the case name, the argument of `accostUser` and the exact parameters expected in
  // the request.
  it.each([
    ['with a phrase', { id: 12 }, { target_id: HER, accost_id: 12 }],
    ['without', {}, { target_id: HER }],
  ])(
    'greets %s on the overseas host, turning accost_type true and sending no event',
    async (_case, arg, sent) => {
      const { c, chat, overseaFlags } = await open({ userId: HER })
      chat.answer(ACCOST, { msg: '搭讪成功' })
      c.accostUser(arg)
      await flushReplies()
      expect(chat.callsTo(ACCOST)).toMatchObject([{ params: sent, showDialog: true }])
      // `toMatchObject` above tolerates extra keys; this exact comparison is what would catch an
      // `accost_id` sent without a phrase.
      expect(chat.callsTo(ACCOST)[0].params).toEqual(sent)
      expect(overseaFlags.at(-1)).toEqual({ path: ACCOST, oversea: true })
      expect([c.accosted, c.profile?.accostType]).toEqual([true, true])
      expect(events).toEqual([])
    },
  )

  it('toasts a refused greeting', async () => {
    const { c, chat, toasts } = await open({ userId: HER })
    chat.answer(ACCOST, { error: { code: 1, msg: '请先登录海外账号' } })
    c.accostUser()
    await flushReplies()
    expect([toasts, c.accosted]).toEqual([['请先登录海外账号'], false])
  })

  it('makes a picture the cover: one image upload, no video, "1080x1920"; then stores the persona and sends 6015', async () => {
    const { c, java, uploads, saved } = await open({}, { picked: asset('picture') })
    // `cover` awaits the uploads but not the request that saves the result, so the flush below is
    // needed before the saved persona and the event can be checked.
    await c.cover()
    await flushReplies()
    expect(uploads.map((u) => u.type)).toEqual(['img'])
    expect(uploads[0].options).toMatchObject({ width: 1080, height: 1920 })
    expect(uploads[0].options.cover).toBeUndefined()
    expect(java.callsTo('/user/editInfo')[0].params).toEqual({
      videoUrl: '',
      videoTime: 0,
      coverUrl: 'http://files/c1.jpg',
      coverSize: '1080x1920',
    })
    expect(saved.map((u) => u.name)).toEqual(['新封面'])
    expect(events.map((e) => e.code)).toEqual([EventIds.OVERSEA_PERSONA_SAVED])
  })

  it('stores the persona and sends 6015 for a cover whose save is answered after the page closed', async () => {
    const { c, saved } = await open({})
    // Calls the last step of the cover flow directly, so that the page can close between sending
    // the save and its answer. The success handler is wrapped in `accepted` rather than `alive`,
    // which is what lets it still run.
    c._uploadInfo('http://files/c1.jpg', 1080, 1920, 0, '')
    c.onDelete()
    await flushReplies()
    expect(saved.map((u) => u.name)).toEqual(['新封面'])
    expect(events.map((e) => e.code)).toContain(EventIds.OVERSEA_PERSONA_SAVED)
  })

  it('makes a video the cover: its still as the cover picture, then the video', async () => {
    const { c, java, uploads } = await open({}, { picked: asset('video') })
    await c.cover()
    await flushReplies()
    // The still goes up first because its address is needed for the save that follows the video;
    // only that first upload carries `cover`.
    expect(uploads.map((u) => [u.type, u.options.cover ?? null])).toEqual([
      ['img', 'tmp/still.jpg'],
      ['video', null],
    ])
    expect(java.callsTo('/user/editInfo')[0].params).toEqual({
      videoUrl: 'http://files/v2.mp4',
      videoTime: 12,
      coverUrl: 'http://files/c1.jpg',
      coverSize: '1080x1920',
    })
  })

  // Each case stops the flow at another point: before the picker opens, on a rejected still, and
  // on an empty one. The refused permission comes with a picked picture, so only the permission
  // can be what prevents the upload.
  it.each([
    [
      'a refused permission',
      { permission: PermissionStatus.denied, picked: asset('picture') },
      '获取存储权限失败，无法打开相册',
    ],
    [
      'a video without a still',
      { picked: asset('video'), still: () => Promise.reject(new Error('x')) },
      '无法上传该视频',
    ],
    [
      'a video with an empty still',
      { picked: asset('video'), still: () => Promise.resolve('') },
      '无法上传该视频',
    ],
  ])('uploads nothing for %s', async (_case, options, toast) => {
    const { c, uploads, java, toasts } = await open({}, options)
    await c.cover()
    expect([uploads, java.callsTo('/user/editInfo'), toasts]).toEqual([[], [], [toast]])
  })

  // Both pages get the same event; `receiveBusMsg` acts on it only when `isMine` is true, so the
  // other user's page keeps the name from its profile reply.
  it('redraws the own profile from the stored persona on 6015, and not on another user page', async () => {
    const own = await open({})
    own.c.receiveBusMsg(new EventBusBean(EventIds.OVERSEA_PERSONA_SAVED))
    expect(own.c.profile?.name).toBe('分身')
    const other = await open({ userId: HER })
    other.c.receiveBusMsg(new EventBusBean(EventIds.OVERSEA_PERSONA_SAVED))
    expect(other.c.profile?.name).toBe('海外')
  })

  it.each([
    ['"total" alone', { total: 3 }],
    ['"photos" null', { photos: null }],
  ])('reads a photo page with %s as no photos', (_case, json) => {
    // `_getPhotos` passes this list straight to the page, whose album section reads its `length`,
    // so it must be an array even when the server leaves it out.
    expect(PhotoRootBean.fromJson(fromPlain(json)).photos).toEqual([])
  })
})
