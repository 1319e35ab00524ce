/*
 * Drives the beauty verification controller through its steps, from four photos over a video clip
 * and a WeChat id to success, with every outside call replaced by a fake. The fakes share
 * module-level variables: a test sets what the next pick, permission or upload will do, then reads
 * what was logged, uploaded and requested. These variables are reset before each test, and the
 * controllers opened are deleted after it. A separate table checks the filter for typed WeChat
 * ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import type { UploadFileOptions } from '@/https/upload_file'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { type FakeAnswer, FakeMainApi } from '@/test/fake_main_api'

import { BeautyOperateType, MineAuthBeautyController, filterWx } from './mine_auth_beauty_controller'

/**
 * The number goes into the path, so a test can tell which picture landed in which slot.
 */
const picture = (n: number): PickedAsset => ({
  path: `blob:photo-${n}`,
  file: new Blob(['p'], { type: 'image/jpeg' }),
  width: 100,
  height: 100,
  duration: 0,
})
/**
 * Differs from a picture in its video type and in a duration above 0, so it can stand for a valid
 * choice in the clip step.
 */
const clip: PickedAsset = {
  path: 'blob:clip',
  file: new Blob(['v'], { type: 'video/mp4' }),
  width: 100,
  height: 100,
  duration: 5,
}
/**
 * The address the fake upload gives to the file at index i. Verdicts in the tests use the same
 * function, so their addresses match the uploaded ones.
 */
const stored = (i: number) => `http://localhost:8800/files/feed/p${i}.jpg`

let log: string[]
let opened: MineAuthBeautyController[]
let uploads: { type: string; count: number }[]
let uploadFails: boolean
let granted: boolean
/**
 * Holds the agree callback of the last consent dialog. A test calls it to play the user's
 * agreement, and until then nothing is agreed.
 */
let consent: (() => void) | null
/**
 * A queue with one entry for each picker call, shared by pictures and clips. An empty queue acts
 * like a user who left without choosing.
 */
let picks: PickedAsset[][]
let limits: number[]

/**
 * Builds a controller on fakes, with default replies for the four endpoints that a test can
 * override by path. A list as reply is spread into several answers for that path, while a single
 * one is passed as it is.
 */
function open(replies: Record<string, FakeAnswer | FakeAnswer[]>) {
  const fake = new FakeMainApi()
  const all: Record<string, FakeAnswer | FakeAnswer[]> = {
    '/user/getUserInfo': { data: { userId: 7, isOld: 0 } },
    '/beauty/getRealPhotoList': { data: [] },
    '/beauty/uploadBeautyPic': { data: [] },
    '/beauty/uploadBeautyVideoAndWechat': { msg: '提交成功' },
    ...replies,
  }
  for (const [path, reply] of Object.entries(all)) {
    fake.answer(path, ...(Array.isArray(reply) ? reply : [reply]))
  }
  const c = new MineAuthBeautyController({
    api: {
      request: fake.request.bind(fake) as never,
      // Stands in for the uploader: it records the type and file count, then either reports the
      // addresses through the callback or logs a failure toast. A failure neither rejects nor
      // calls back, so the controller has to recover from a promise that simply resolves.
      getUploadFileParams: async (_source, type, options: UploadFileOptions = {}) => {
        const files = options.picList ?? []
        uploads.push({ type: type.name, count: files.length })
        // Gives up the thread once, so the upload is still running when a second tap arrives.
        // Without it the callback would fire within the same call.
        await Promise.resolve()
        if (uploadFails) {
          log.push('toast 上传失败')
          return
        }
        const urls = files.map((_f, i) =>
          type.name === 'video' ? 'http://localhost:8800/files/v.mp4' : stored(i),
        )
        options.nodeListCallback?.(urls)
      },
    },
    users: { getUserInfo: () => UserInfoBean.fromJson(fromPlain({ id: 7 })), saveUserInfo: () => {} },
    askPermission: async () => (granted ? PermissionStatus.granted : PermissionStatus.denied),
    openConsent: (agree) => {
      log.push('consent')
      consent = agree
    },
    pickPictures: async (max) => {
      limits.push(max)
      // Cuts the pick to the limit as a real gallery would, so a test may offer more pictures than
      // there is room for.
      return (picks.shift() ?? []).slice(0, max)
    },
    pickVideo: async () => (picks.shift() ?? [])[0] ?? null,
    thumbnail: async (path) => `${path}.png`,
    toast: (t) => log.push(`toast ${t}`),
    open: (name, params) => log.push(`open ${name} ${JSON.stringify(params)}`),
    back: () => log.push('back'),
  })
  opened.push(c)
  return { fake, c }
}

/**
 * Advancing the fake clock also runs pending promise callbacks, so the opening requests are
 * answered by the time this returns.
 */
async function start(c: MineAuthBeautyController) {
  c.onStart()
  await vi.advanceTimersByTimeAsync(20)
  return c
}

/** A controller on the photo step with four pictures picked. */
async function withFourPhotos(replies: Record<string, FakeAnswer | FakeAnswer[]> = {}) {
  const k = open(replies)
  await start(k.c)
  picks.push([1, 2, 3, 4].map(picture))
  await k.c.choosePic()
  return k
}

/**
 * One entry per photo slot: 1 for a photo taken as real and 0 for a rejected one.
 */
const badges = (c: MineAuthBeautyController) => c.picList.map((s) => s.realPerson)

beforeEach(() => {
  vi.useFakeTimers()
  log = []
  opened = []
  uploads = []
  uploadFails = false
  granted = true
  consent = null
  picks = []
  limits = []
})
// The controllers are deleted while the fake clock is still installed, so a timer they clear
// belongs to the clock that created it.
afterEach(() => {
  opened.forEach((c) => c.onDelete())
  vi.useRealTimers()
})

describe('MineAuthBeautyController', () => {
  // The first two rows differ from the defaults in one way each: isOld 3 goes to the video step
  // with no photos held, while three photos are one short and leave the button disabled. The
  // fourth photo moves the start to the video step.
  it.each<[string, Record<string, FakeAnswer>, BeautyOperateType, boolean]>([
    [
      'isOld 3, whatever photos are held',
      { '/user/getUserInfo': { data: { isOld: 3 } }, '/beauty/getRealPhotoList': { data: [] } },
      BeautyOperateType.uploadVideo,
      true,
    ],
    [
      'three photos held',
      { '/beauty/getRealPhotoList': { data: [{}, {}, {}] } },
      BeautyOperateType.uploadPicture,
      false,
    ],
    [
      'four photos held',
      { '/beauty/getRealPhotoList': { data: [{}, {}, {}, {}] } },
      BeautyOperateType.uploadVideo,
      true,
    ],
  ])('starts with %s', async (_n, replies, step, enabled) => {
    const { fake, c } = open(replies)
    await start(c)
    expect([c.status, c.operateType, c.btnEnable, c.texts.btnText]).toEqual([
      StatusWidgetEnum.content,
      step,
      enabled,
      step === BeautyOperateType.uploadVideo ? '开始上传' : '开始验证照片',
    ])
    // The id comes from the stored user of the fake, not from the reply, whose own userId is also
    // 7.
    expect(fake.calls[0]).toMatchObject({ method: 'POST', path: '/user/getUserInfo', params: { userId: 7 } })
  })

  // The two lookups fail differently: a failed photo list ends in the error view with the server's
  // message, while a failed user lookup leaves the page loading.
  it('shows the error view when the held photos fail, and keeps loading when the lookup fails', async () => {
    const a = open({ '/beauty/getRealPhotoList': { error: { code: 500, msg: '网络繁忙' } } })
    await start(a.c)
    const b = open({ '/user/getUserInfo': { error: { code: 500, msg: '网络繁忙' } } })
    await start(b.c)
    expect([a.c.status, a.c.errorMsg, b.c.status]).toEqual([
      StatusWidgetEnum.error,
      '网络繁忙',
      StatusWidgetEnum.loading,
    ])
  })

  it('never lets the picker take more pictures than there are empty slots', async () => {
    const { c } = await withFourPhotos()
    expect([c.surplusNum, c.btnEnable, c.picList.map((s) => s.url)]).toEqual([
      0,
      true,
      ['blob:photo-1', 'blob:photo-2', 'blob:photo-3', 'blob:photo-4'],
    ])
    // Frees one of the four slots, so the next pick is limited to 1. Two pictures are offered,
    // photo 5 fills the gap at index 1 and photo 6 is cut off.
    c.deletePic(1)
    expect([c.surplusNum, c.btnEnable]).toEqual([1, false])
    picks.push([5, 6].map(picture))
    await c.choosePic()
    expect([limits, c.picList[1].url, c.btnEnable]).toEqual([[4, 1], 'blob:photo-5', true])
  })

  it('asks for the photo permission first', async () => {
    const { c } = open({})
    await start(c)
    granted = false
    await c.choosePic()
    expect([log, limits]).toEqual([['toast 获取权限失败，无法选择图片'], []])
  })

  // An empty verdict counts as a pass for all four photos, but a partial one does not: with three
  // entries for four photos the last gets 0 and the step stays on the pictures. A single rejected
  // photo holds the step back in the same way.
  it.each<[string, FakeAnswer, (number | null)[], BeautyOperateType]>([
    ['an empty verdict', { data: [] }, [1, 1, 1, 1], BeautyOperateType.uploadVideo],
    [
      'every photo real',
      { data: [0, 1, 2, 3].map((i) => ({ url: stored(i), isReal: true })) },
      [1, 1, 1, 1],
      BeautyOperateType.uploadVideo,
    ],
    [
      'photo 2 not real',
      { data: [true, false, true, true].map((isReal, i) => ({ url: stored(i), isReal })) },
      [1, 0, 1, 1],
      BeautyOperateType.uploadPicture,
    ],
    [
      'a verdict shorter than the photos',
      { data: [0, 1, 2].map((i) => ({ url: stored(i), isReal: true })) },
      [1, 1, 1, 0],
      BeautyOperateType.uploadPicture,
    ],
  ])('uploads the four photos and takes %s', async (_n, verdict, real, step) => {
    const { fake, c } = await withFourPhotos({ '/beauty/uploadBeautyPic': verdict })
    await c.operateEvent()
    expect([badges(c), c.operateType, c.btnEnable]).toEqual([real, step, true])
    expect(fake.callsTo('/beauty/uploadBeautyPic')[0].params).toEqual({ picUrl: [0, 1, 2, 3].map(stored) })
    if (step === BeautyOperateType.uploadPicture) {
      // The judged photos now show the server's addresses; deleting the rejected one disables the button.
      expect(c.picList[0].url).toBe(stored(0))
      // Finds the rejected slot from the expected badges: index 1 for the second photo, index 3
      // for the short verdict.
      c.deletePic(real.indexOf(0))
      expect(c.btnEnable).toBe(false)
    }
  })

  it('ignores a second tap while the upload runs, and a failed upload can be tried again', async () => {
    const { c } = await withFourPhotos()
    uploadFails = true
    // Not awaited on purpose, so the next call meets an upload in progress. A single recorded
    // upload then proves that the second tap was ignored.
    const first = c.operateEvent()
    await c.operateEvent()
    await first
    expect([uploads, c.isUploading, c.operateType]).toEqual([
      [{ type: 'img', count: 4 }],
      false,
      BeautyOperateType.uploadPicture,
    ])
    uploadFails = false
    await c.operateEvent()
    // The total of 2 is the failed attempt plus this retry; the tap that was ignored added none.
    expect([uploads.length, c.operateType]).toEqual([2, BeautyOperateType.uploadVideo])
  })

  // Here the upload itself succeeds and the check after it fails. The flag must still be cleared,
  // or the enabled button would ignore later taps.
  it('clears the upload flag when the verdict fails, with its message', async () => {
    const { c } = await withFourPhotos({
      '/beauty/uploadBeautyPic': { error: { code: 1, msg: '照片不存在' } },
    })
    await c.operateEvent()
    expect([log, c.isUploading, c.btnEnable]).toEqual([['toast 照片不存在'], false, true])
  })

  it('picks a clip (not a picture), uploads it, then takes a WeChat id of 6 characters and submits after the consent', async () => {
    const { fake, c } = open({ '/user/getUserInfo': { data: { isOld: 3 } } })
    await start(c)
    // A picture offered in the clip step is refused: the step stays the same and no path is
    // stored.
    picks.push([picture(9)])
    await c.operateEvent()
    expect([c.operateType, c.videoPath]).toEqual([BeautyOperateType.uploadVideo, ''])
    picks.push([clip])
    await c.operateEvent()
    expect([c.operateType, c.videoPath, c.videoCover, c.texts.btnText]).toEqual([
      BeautyOperateType.uploadVideo1,
      'blob:clip',
      'blob:clip.png',
      '下一步',
    ])
    c.playVideo()
    await c.operateEvent()
    expect([c.operateType, c.btnEnable, uploads]).toEqual([
      BeautyOperateType.inputWx,
      false,
      [{ type: 'video', count: 1 }],
    ])
    // Five characters are one too few; the sixth, a hyphen, enables the button.
    c.setWx('ab_12')
    expect(c.btnEnable).toBe(false)
    c.setWx('ab_12-')
    expect(c.btnEnable).toBe(true)
    // Without the tick the consent dialog opens; agreeing ticks the box and sends nothing.
    await c.operateEvent()
    consent?.()
    expect([c.agree, fake.callsTo('/beauty/uploadBeautyVideoAndWechat')]).toEqual([true, []])
    // The second tap is the one that submits, since agreeing only set the tick.
    await c.operateEvent()
    // Advancing by 0 runs the callbacks still pending without moving the clock, so the reply has
    // been handled before the step is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.callsTo('/beauty/uploadBeautyVideoAndWechat')[0]).toMatchObject({
      params: { videoUrl: 'http://localhost:8800/files/v.mp4', weChat: 'ab_12-' },
      showDialog: true,
    })
    expect([c.operateType, c.texts.btnText]).toEqual([BeautyOperateType.success, '返回首页'])
    await c.operateEvent()
    // The full log also proves order and absence: the player got the local clip and not the
    // uploaded address, the consent opened once, and no toast appeared.
    expect(log).toEqual(['open /msg/playVideo {"url":"blob:clip"}', 'consent', 'back'])
  })

  it('asks for the storage permission before the clip', async () => {
    const { c } = open({ '/user/getUserInfo': { data: { isOld: 3 } } })
    await start(c)
    granted = false
    await c.operateEvent()
    expect([log, c.operateType]).toEqual([
      ['toast 获取存储权限失败，无法打开相册'],
      BeautyOperateType.uploadVideo,
    ])
  })
})

// Letters, digits, underscore and hyphen survive and other characters in the table are dropped,
// with the result cut at 20. So A-Z_a.z@0 loses its dot and at sign, and 25 letters become 20.
describe('filterWx', () => {
  it.each([
    ['wx_id-01', 'wx_id-01'],
    ['微信 号ab c1', 'abc1'],
    ['a'.repeat(25), 'a'.repeat(20)],
    ['A-Z_a.z@0', 'A-Z_az0'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterWx(typed)).toBe(kept)
  })
})
