/*
 * Checks the publish page's controller in memory, from typing and picking media to the upload and
 * the save request. setUp starts a controller on fakes that write down what they are asked,
 * withPictures and withClip bring it to a state with media, and the tests then compare controller
 * fields with those records. The route navigator is one shared instance, so afterEach closes the
 * controllers first and then resets it, or one test's route arguments would reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { FileSource, FileType } from '@/https/file_source'
import type { UploadFileOptions } from '@/https/upload_file'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'
import { NO_PICTURE_PERMISSION, type PermissionStorageType } from '@/util/permission_manager'
import { RecordBean } from '@/util/record/record_status'
import { PlayVoiceManager } from '@/util/voice/play_voice_manager'

import { FakeMainApi, type FakeReply, flushReplies } from '@/test/fake_main_api'
import { FakeSoundPlayer } from '@/test/fake_players'

import { AddType, DynamicPublishController, MEDIA_MISSING, TEXT_MISSING } from './dynamic_publish_controller'
import type { DynamicPublishServices } from './dynamic_publish_services'

const SAVE = '/discover/uploadDynamic'

/**
 * The name defaults to the size, so picture(800, 600) gets the path "blob:800x600"; pass a name
 * when two pictures must be told apart by something else.
 */
const picture = (width: number, height: number, name = `${width}x${height}`): PickedAsset => ({
  path: `blob:${name}`,
  file: new Blob([name]),
  width,
  height,
  duration: 0,
})

interface Upload {
  source: FileSource
  type: FileType
  options: UploadFileOptions
}

/** The page's services, all fakes: permissions granted unless refused, uploads answering ids 11, 12 … */
function setUp({
  refused = [] as PermissionStorageType[],
  oversea = false,
  saves = [{ msg: '发布成功' }] as FakeReply[],
} = {}) {
  // The save replies are handed out in order, so a test that publishes twice queues two of them.
  const api = new FakeMainApi().answer(SAVE, ...saves)
  const uploads: Upload[] = []
  let uploadFails = false
  const picks: number[] = []
  let nextPick: PickedAsset[] = []
  // Stays null until the controller opens the recorder, which makes confirmTake do nothing when a
  // permission was refused.
  let recorded: ((bean: RecordBean) => void) | null = null
  const voice = new FakeSoundPlayer()
  const player = new PlayVoiceManager(voice)
  const toasts: (string | null | undefined)[] = []
  const asked: PermissionStorageType[] = []
  const back = vi.fn()
  const dismissKeyboard = vi.fn()
  const services: DynamicPublishServices = {
    api: {
      request: api.request.bind(api),
      getUploadFileParams: async (source, type, options = {}) => {
        uploads.push({ source, type, options })
        // Yields once, so the ids arrive after the call has returned its promise and not inside
        // the call itself.
        await Promise.resolve()
        // One id per picture, but a single id for a clip: two pictures give [11, 12], a recording
        // gives [11].
        const count = type.name === 'img' ? (options.picList ?? []).length : 1
        // A failed upload still resolves and just never calls back with ids. The controller's
        // pending save then stays null, and publish ends without a request.
        if (!uploadFails) {
          options.fileIdListCallback?.(Array.from({ length: count }, (_, i) => 11 + i))
        }
      },
    },
    askPermission: async (type) => {
      asked.push(type)
      return refused.includes(type) ? PermissionStatus.denied : PermissionStatus.granted
    },
    pickPictures: async (max) => {
      picks.push(max)
      return nextPick
    },
    openVoiceRecorder: (onFinish) => (recorded = onFinish),
    player,
    toast: (m) => toasts.push(m),
    dismissKeyboard,
    back,
  }
  const nav = RouteNavigator.getInstance()
  nav.reset()
  nav.setRoutes([defineRoute('/dynamic/publish', () => Promise.resolve(() => null))])
  // The route has to be started before onStart, because initData reads `oversea` from the route
  // parameters and fixes the picture limit from it.
  nav.start('/dynamic/publish', { arguments: oversea ? { oversea: true } : undefined })
  const c = new DynamicPublishController(services)
  c.onStart()
  // A test may call setUp more than once, so the controllers are collected here and closed
  // together afterwards.
  closers.push(() => c.onDelete())
  return {
    c,
    api,
    uploads,
    picks,
    voice,
    toasts,
    asked,
    back,
    dismissKeyboard,
    // The flag is read when an upload runs, so a test can set it at any point before it publishes.
    failUploads: () => (uploadFails = true),
    willPick: (...assets: PickedAsset[]) => (nextPick = assets),
    /** The recorder sheet confirms a take. */
    confirmTake: (path: string, seconds: number) => recorded?.(new RecordBean(path, seconds)),
  }
}

let closers: (() => void)[] = []
afterEach(() => {
  closers.forEach((close) => close())
  closers = []
  RouteNavigator.getInstance().reset()
})

/**
 * The assets must be set before choosePic asks for them. They stay set afterwards, so a further
 * choosePic without a new willPick is given the same pictures again.
 */
async function withPictures(s: ReturnType<typeof setUp>, ...assets: PickedAsset[]) {
  s.willPick(...assets)
  await s.c.choosePic()
}

/**
 * recordVoice has to be awaited before the take is confirmed: the recorder opens only after two
 * permission answers, and a take confirmed earlier would be lost.
 */
async function withClip(s: ReturnType<typeof setUp>, path = 'tmp/take.wav', seconds = 12) {
  await s.c.recordVoice()
  s.confirmTake(path, seconds)
}

describe('DynamicPublishController', () => {
  it.each<[string, boolean, string, 'none' | 'picture' | 'clip']>([
    ['no text and no media', false, '', 'none'],
    ['a text without media', false, '海边', 'none'],
    ['a picture without text', false, '', 'picture'],
    ['blanks with a picture', true, '  ', 'picture'],
    ['a text with a clip', true, '听', 'clip'],
  ])('with %s, "发布" can act: %s', async (_what, can, text, media) => {
    const s = setUp()
    s.c.setText(text)
    if (media === 'picture') {
      await withPictures(s, picture(10, 10))
    } else if (media === 'clip') {
      await withClip(s)
    }
    expect(s.c.getPublishSate()).toBe(can)
  })

  // The thumb with its skin tone is several UTF-16 units but one character, so 199 + 1 fits the
  // limit of 200 exactly. One more character is refused as a whole, because the text is already
  // full. The box is emptied before the long paste since only a text below the limit is filled up
  // by cutting: 250 becomes 200.
  it('refuses the 201st character, cutting a longer paste to 200', () => {
    const { c } = setUp()
    c.setText('字'.repeat(199) + '👍🏽')
    expect(c.text).toBe('字'.repeat(199) + '👍🏽')
    c.setText(c.text + '多')
    expect(c.text).toBe('字'.repeat(199) + '👍🏽')
    c.setText('')
    c.setText('长'.repeat(250))
    expect(c.text).toBe('长'.repeat(200))
  })

  it.each<[boolean, number, number]>([
    [false, 3, 5],
    [true, 3, 1],
  ])(
    'in overseas mode %s asks the gallery for the %i pictures still allowed after %i',
    async (oversea, _n, left) => {
      const s = setUp({ oversea })
      await withPictures(s, picture(1, 1), picture(2, 2), picture(3, 3))
      await withPictures(s, picture(4, 4))
      // The limit minus what is already chosen: 8 - 0 and then 8 - 3 = 5 at home, 4 - 0 and then 4
      // - 3 = 1 overseas. The fourth picture fills the overseas limit only.
      expect(s.picks).toEqual([oversea ? 4 : 8, left])
      expect(s.c.canAddPicture).toBe(!oversea)
      // At the limit the gallery is not opened again.
      await s.c.choosePic()
      // Overseas the third call returns before the gallery, leaving two requests. At home four of
      // eight places are free, so the gallery opens a third time.
      expect(s.picks).toHaveLength(oversea ? 2 : 3)
    },
  )

  it('keeps the pictures in the order picked and goes back to both tiles when the last is removed', async () => {
    const s = setUp()
    await withPictures(s, picture(1, 1, 'a'), picture(2, 2, 'b'))
    expect([s.c.addType, [...s.c.picPaths]]).toEqual([AddType.ADD_PIC, ['blob:a', 'blob:b']])
    s.c.removePicByIndex(0)
    expect([...s.c.picPaths]).toEqual(['blob:b'])
    // Index 0 again, because "b" moved up when "a" was removed. Emptying the list is what sets
    // addType back.
    s.c.removePicByIndex(0)
    expect([s.c.addType, s.c.hasFeedData]).toEqual([AddType.NO_ADD, false])
  })

  it('toasts a refused photo permission and opens no gallery; a refused microphone opens no recorder', async () => {
    const photo = setUp({ refused: ['photo'] })
    await photo.c.choosePic()
    expect([photo.toasts, photo.picks]).toEqual([[NO_PICTURE_PERMISSION], []])

    const mic = setUp({ refused: ['microphone'] })
    await mic.c.recordVoice()
    mic.confirmTake('tmp/a.wav', 7)
    // Audio is asked before the microphone, and a refusal here is silent, unlike the photo one.
    // The confirmed take finds no open recorder, so no clip appears.
    expect([mic.asked, mic.toasts, mic.c.hasVoice]).toEqual([['audio', 'microphone'], [], false])
  })

  it('plays, pauses and resumes the clip, and deleting it while it plays stops the player', async () => {
    const s = setUp()
    await withClip(s, 'tmp/a.wav', 7)
    expect([s.c.voicePath, s.c.voiceSeconds]).toEqual(['tmp/a.wav', 7])
    s.c.playVoice()
    expect([s.c.isPlaying, s.voice.state]).toEqual([true, 'playing'])
    s.c.playVoice()
    expect([s.c.isPlaying, s.voice.state]).toEqual([false, 'paused'])
    s.c.playVoice()
    s.c.deleteVoice()
    // deleteVoice does not touch isPlaying itself; it turns false because the stopped player
    // reports its new state through playStateChanged.
    expect([s.c.isPlaying, s.voice.state, s.c.hasFeedData]).toEqual([false, 'stopped', false])
  })

  // Ids and pictures are paired by position, so the first id, 11, must carry the first picture's
  // 1080x1920. A change of order on either side would give a picture the wrong size.
  it('saves the pictures in their order with their sizes as the gallery gave them', async () => {
    const s = setUp()
    s.c.setText('海边')
    await withPictures(s, picture(1080, 1920), picture(800, 600))
    await s.c.publish()
    expect(
      s.uploads.map((u) => [u.source.name, u.type.name, u.options.picList?.map((p) => p.width)]),
    ).toEqual([['feed', 'img', [1080, 800]]])
    expect(s.api.callsTo(SAVE)).toEqual([
      {
        method: 'POST',
        path: SAVE,
        showDialog: true,
        params: {
          textContent: '海边',
          type: 2,
          picContent: [
            { fileId: 11, whSize: '1080x1920' },
            { fileId: 12, whSize: '800x600' },
          ],
        },
      },
    ])
    // The nested lists mean one call with one argument: the page is left once, with an empty
    // result. For the keyboard only the fact that it was dismissed matters, not how often.
    expect([s.toasts, s.back.mock.calls, s.dismissKeyboard.mock.calls.length > 0]).toEqual([
      ['发布成功'],
      [[{}]],
      true,
    ])
  })

  // For a clip `whSize` holds the length in seconds as a number, not a width and height string.
  it('saves a 12-second clip as type 3 with the first id and its seconds', async () => {
    const s = setUp()
    s.c.setText('听听')
    await withClip(s, 'tmp/b.wav', 12)
    await s.c.publish()
    expect(s.uploads.map((u) => [u.type.name, u.options.audioPath, u.options.recordTime])).toEqual([
      ['audio', 'tmp/b.wav', 12],
    ])
    expect(s.api.callsTo(SAVE)[0].params).toEqual({
      textContent: '听听',
      type: 3,
      audio: { fileId: 11, whSize: 12 },
    })
  })

  // The boolean column says whether a picture is picked first. Each row breaks one condition
  // alone, so its toast can come from that check only.
  it.each<[string, string, boolean, string]>([
    ['without text', '', true, TEXT_MISSING],
    ['without media', '好', false, MEDIA_MISSING],
  ])('publishing %s toasts and uploads nothing', async (_what, text, media, toast) => {
    const s = setUp()
    s.c.setText(text)
    if (media) {
      await withPictures(s, picture(1, 1))
    }
    await s.c.publish()
    expect([s.toasts, s.uploads]).toEqual([[toast], []])
  })

  it('saves nothing after a failed upload; a failed save keeps the page, and "发布" uploads again', async () => {
    const s = setUp()
    s.c.setText('海边')
    await withPictures(s, picture(1, 1))
    s.failUploads()
    await s.c.publish()
    expect(s.api.callsTo(SAVE)).toEqual([])

    // A second, separate page whose first save fails and whose second succeeds. Text and picture
    // must survive the failure, and since no ids are kept, the retry counts two uploads and two
    // saves but one exit.
    const t = setUp({ saves: [{ error: { code: 1, msg: '发布失败' } }, { msg: '发布成功' }] })
    t.c.setText('海边')
    await withPictures(t, picture(1, 1))
    await t.c.publish()
    expect([t.toasts, t.back.mock.calls, t.c.text, t.c.picPaths.length]).toEqual([
      ['发布失败'],
      [],
      '海边',
      1,
    ])
    await t.c.publish()
    expect([t.uploads.length, t.api.callsTo(SAVE).length, t.back.mock.calls]).toEqual([2, 2, [[{}]]])
  })

  // The controller raises its `publishing` flag before its first await, so the second call, made
  // in the same turn, already sees it and returns.
  it('ignores a second "发布" while the first is under way', async () => {
    const s = setUp()
    s.c.setText('海边')
    await withPictures(s, picture(1, 1))
    const first = s.c.publish()
    void s.c.publish()
    await first
    // Gives a stray second upload or save time to show up before the counts are taken.
    await flushReplies()
    expect([s.uploads.length, s.api.callsTo(SAVE).length]).toEqual([1, 1])
  })
})
