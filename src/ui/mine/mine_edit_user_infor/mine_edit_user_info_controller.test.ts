/*
 * Drives the profile editor's controller through loading, editing and saving, and tests two small
 * layout and date helpers. setUp builds a controller on fake services: the API, uploads and
 * profile loads answer from prepared data, while sheets and pages merely keep the callbacks they
 * were given. A test loads the profile, plays the user by calling those callbacks, saves with
 * _checkedOne and compares the posted body, the uploads and what was stored, announced or closed.
 * Most replies arrive asynchronously, so a test must await the load before it edits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { TargetSex } from '@/bean/chat_set_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { Audio, Avatar, ChatTypeArr } from '@/bean/user_nested_beans'
import type { FileSource, FileType } from '@/https/file_source'
import type { UploadFileOptions } from '@/https/upload_file'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { RecordBean } from '@/util/record/record_status'
import { VoicePlayerState } from '@/util/voice/voice_player_state'
import type { RouteParams } from '@/routers/routers_util'
import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { latestBirthDate } from '@/view/wheel_picker/date_wheel_picker'

import { FakeMainApi, type FakeReply, flushReplies } from '@/test/fake_main_api'

import { bubbleLeft } from './edit_user_info_logic'
import { type BaseRow, MineEditUserInfoController } from './mine_edit_user_info_controller'
import type { EditUserInfoServices } from './mine_edit_user_info_services'

const SAVE = '/user/editInfo'

const tag = (type: string, text = `标签${type}`) => Object.assign(new ChatTypeArr(), { type, text })
const option = (type: string, text = `选项${type}`) => Object.assign(new TargetSex(), { type, text })
/**
 * Builds pool entries with numeric types, as in options(101, 20) for 101 to 120. The controller
 * exposes them as strings such as '101', which is what the assertions compare.
 */
const options = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ type: first + i, text: `标签${first + i}` }))

/** A profile with every item the score counts. */
function fullProfile(): UserInfoBean {
  // Adds up to 100: avatar 20, bio 10, voice 10, ten base texts at 4 each for 40, and 10 for each
  // of the two tag lists. Dropping a field here shifts the score tests.
  const u = new UserInfoBean()
  Object.assign(u, {
    id: 7,
    name: '七号',
    birth: '1995-08-01',
    height: 175,
    weight: 65,
    location: '浙江省-杭州市',
    liveAddress: '上海市-上海市',
    profession: '程序员',
    newTargetSexText: '喜欢异性',
    socialPurposeText: '找对象',
    educate: '本科',
    income: '10-20万',
    bio: '你好',
    circleMeTagText: [tag('101')],
    circlePlayTagText: [tag('251')],
  })
  u.avatar = Avatar.ofUrl('https://cdn/a.jpg')
  u.audio = Object.assign(new Audio(), { url: 'https://cdn/v.mp3', playtime: 5 })
  return u
}

interface Upload {
  source: FileSource
  type: FileType
  options: UploadFileOptions
}

/**
 * profile answers the first load and reload the ones after a save, where null makes a load fail.
 * The default config leaves out the income list, which the empty-list test relies on.
 */
function setUp({
  profile = fullProfile(),
  reload = [fullProfile()] as (UserInfoBean | null)[],
  saves = [{ msg: '保存成功' }] as FakeReply[],
  holdReloads = false,
  config = {
    targetSex: [
      { type: 1, text: '喜欢异性' },
      { type: 'x', text: '随缘' },
    ],
    circleMeTag: options(101, 20),
    circlePlayTag: options(251, 10),
    educate: [{ type: 4, text: '本科' }],
  } as Record<string, unknown>,
} = {}) {
  const api = new FakeMainApi().answer('/config/configuration', { data: config }).answer(SAVE, ...saves)
  const uploads: Upload[] = []
  let uploadFails = false
  // One queue serves both the page's first load and the reload after a save, so the order of its
  // entries matters.
  const loads: (UserInfoBean | null)[] = [profile, ...reload]
  let loadsAsked = 0
  /** Lets the held reloads answer, in order. */
  const heldReloads: (() => void)[] = []
  let recorded: ((bean: RecordBean) => void) | null = null
  const toasts: (string | null | undefined)[] = []
  const pages: { name: string; params?: RouteParams; onResult: (r: RouteParams) => void }[] = []
  const sheets: Record<string, unknown[]> = {}
  // Remembers the arguments a sheet was opened with under its name. Opening it again replaces
  // them, so a test sees the latest call.
  const keep =
    (name: string) =>
    (...args: unknown[]) => {
      sheets[name] = args
    }
  const saved: UserInfoBean[] = []
  const announced: UserInfoBean[] = []
  const close = vi.fn()
  const played: string[] = []
  const s: EditUserInfoServices = {
    api: {
      request: api.request.bind(api),
      getUploadFileParams: async (source, type, opts = {}) => {
        uploads.push({ source, type, options: opts })
        await Promise.resolve()
        // A failed upload still resolves and throws nothing; it shows solely in the callback not
        // being called with a URL.
        if (!uploadFails) {
          // The number counts attempts, failed ones included, so a retry after one failure yields
          // audio-2.
          opts.nodeListCallback?.([`https://files/${type.name}-${uploads.length}`])
        }
      },
    },
    common: {
      getLoginUserInfo: async (error, success) => {
        await Promise.resolve()
        // The first load passes straight through, because the page needs it to show content; later
        // ones wait until the test calls their entry in heldReloads.
        if (holdReloads && loadsAsked++ > 0) {
          await new Promise<void>((answer) => heldReloads.push(answer))
        }
        // The last entry is not removed, so further loads repeat it instead of running out.
        const next = loads.length > 1 ? loads.shift()! : loads[0]
        if (next == null) {
          error(Object.assign(new Error(), { msg: '网络错误' }) as never)
        } else {
          success(next)
        }
      },
    },
    users: { saveUserInfo: (u) => saved.push(u!) },
    askPermission: async () => PermissionStatus.granted,
    pickPicture: async () =>
      ({ path: 'blob:face', file: new Blob(['x']), width: 1, height: 1, duration: 0 }) as PickedAsset,
    openPage: (name, params, onResult) => pages.push({ name, params, onResult }),
    sheets: {
      birth: keep('birth'),
      heightWeight: keep('heightWeight'),
      city: keep('city'),
      singleChoose: keep('singleChoose'),
      optionWheel: keep('optionWheel'),
      // Keeps the controller's finish callback, which record() calls later as if the user had
      // completed a take.
      voiceRecorder: (onFinish) => (recorded = onFinish),
    },
    player: { playVoice: (url) => void played.push(url ?? ''), stopPlay: () => {} },
    toast: (m) => toasts.push(m),
    ownProfileChanged: (u) => announced.push(u),
    // A fixed clock, noon on 15 June 2024 since Date months start at 0, keeps results independent
    // of the day the tests run.
    now: () => new Date(2024, 5, 15, 12),
    close,
  }
  const c = new MineEditUserInfoController(s)
  c.onStart()
  closers.push(() => c.onDelete())
  return {
    c,
    api,
    uploads,
    toasts,
    pages,
    sheets,
    saved,
    announced,
    close,
    played,
    heldReloads,
    failUploads: (fail = true) => (uploadFails = fail),
    record: async (path = 'blob:take', seconds = 7) => {
      // The recorder has to be opened first: that is when the controller hands over the callback
      // used on the next line.
      await c.recordVoice()
      recorded?.(new RecordBean(path, seconds))
    },
    load: async () => {
      c.loadNetData()
      await flushReplies()
    },
    // The bodies of the save requests in order, with refused ones included because the request
    // itself was made.
    posted: () => api.callsTo(SAVE).map((x) => x.params),
  }
}

let closers: (() => void)[] = []
afterEach(() => {
  closers.forEach((close) => close())
  closers = []
})

describe('MineEditUserInfoController', () => {
  it('scores a full profile 100 "完美", and 90 "高级" once the voice is deleted', async () => {
    const k = setUp()
    await k.load()
    expect([k.c.score, k.c.level]).toEqual([100, '完美'])
    k.c.deleteVoice()
    expect([k.c.score, k.c.level]).toEqual([90, '高级'])
  })

  // The rows sit on both sides of the limits at 50 and 80, and 99 shows that the top word needs
  // the full 100.
  it.each([
    [49, '较弱'],
    [50, '中级'],
    [79, '中级'],
    [80, '高级'],
    [99, '高级'],
  ])('a score of %i shows "%s"', async (score, word) => {
    const { levelWord } = await import('./edit_user_info_logic')
    expect(levelWord(score)).toBe(word)
  })

  it('shows "--" for a missing height and weight and still counts the height; a missing birth reads as not set', async () => {
    const profile = fullProfile()
    profile.height = null
    profile.weight = null
    profile.birth = null
    const k = setUp({ profile })
    await k.load()
    expect([k.c.texts.height, k.c.texts.weight, k.c.texts.birth]).toEqual(['-- cm', '-- kg', ''])
    // Just the birth's 4 points are lost. The missing height still displays "-- cm", which is not
    // empty and so counts, and the weight is not scored at all.
    expect(k.c.score).toBe(96)
  })

  it('shows its content only once the profile and the option lists are in, asking the lists without parameters', async () => {
    const k = setUp()
    expect(k.c.status).toBe(StatusWidgetEnum.loading)
    await k.load()
    // The single undefined shows two things at once: the lists were asked for once, and without a
    // parameter object.
    expect(k.api.callsTo('/config/configuration').map((x) => x.params)).toEqual([undefined])
    expect(k.c.status).toBe(StatusWidgetEnum.content)
  })

  it('posts the unchanged tag lists as numeric texts on a save without changes, stores and announces the reload, then closes', async () => {
    const k = setUp()
    await k.load()
    await k.c._checkedOne()
    // Just the two tag lists go out when nothing was edited; other keys appear once their item has
    // been changed.
    expect(k.posted()).toEqual([{ circleMeTag: ['101'], circlePlayTag: ['251'] }])
    expect([k.uploads, k.toasts, k.saved.length, k.announced.length, k.close.mock.calls.length]).toEqual([
      [],
      ['保存成功'],
      1,
      1,
      1,
    ])
  })

  type Kit = ReturnType<typeof setUp>
  // Each row gives an action, the keys it adds to the two tag lists in the body, and the uploads
  // it causes as source and type. In the two voice rows the later action wins: recording after a
  // deletion posts the new file, deleting after a recording posts 'delete' and uploads nothing.
  it.each<[string, (k: Kit) => Promise<void> | void, Record<string, unknown>, string[]]>([
    [
      'delete the voice, then record',
      async (k) => {
        k.c.deleteVoice()
        await k.record('blob:new', 7)
      },
      { sound: 'https://files/audio-1', playTime: 7 },
      ['voicebottle/audio'],
    ],
    [
      'record, then delete the voice',
      async (k) => {
        await k.record()
        k.c.deleteVoice()
      },
      { sound: 'delete' },
      [],
    ],
    ['choose a pool tag whose type is not a number', (k) => k.c.chooseMeTag(option('abc')), {}, []],
    [
      'pick an orientation whose type is not an integer',
      (k) => (k.sheets.singleChoose[3] as (o: TargetSex) => void)(option('x', '随缘')),
      { targetSex: null },
      [],
    ],
    [
      'pick an orientation of type "1"',
      (k) => (k.sheets.singleChoose[3] as (o: TargetSex) => void)(option('1', '喜欢异性')),
      { targetSex: 1 },
      [],
    ],
    [
      'choose a new avatar',
      async (k) => void (await k.c.chooseHeadImg()),
      { avatar: 'https://files/img-1' },
      ['avatar/img'],
    ],
  ])('%s: posts %j', async (what, act, keys, ups) => {
    const k = setUp()
    await k.load()
    // The orientation rows call the callback kept from that sheet, so the sheet has to be opened
    // before the action runs.
    if (what.includes('orientation')) {
      k.c.clickBaseInfoItem('性别取向')
    }
    await act(k)
    await k.c._checkedOne()
    // toEqual rejects extra keys with a defined value, so an unexpected edit would fail here. It
    // also tells null from a missing key, which matters for the orientation whose type is not an
    // integer. The tag 'abc' leaves circleMeTag at ['101'] because it does not read as a whole
    // number.
    expect(k.posted()).toEqual([{ ...keys, circleMeTag: ['101'], circlePlayTag: ['251'] }])
    expect(k.uploads.map((u) => `${u.source.name}/${u.type.name}`)).toEqual(ups)
  })

  // The education row picks the text the profile already has, and its key is posted all the same:
  // the wheel returns '本科', and the config's code for it, 4, goes out as the text '4'.
  it.each<[BaseRow, string, unknown[], Record<string, unknown>, string]>([
    ['身高体重', 'heightWeight', [170, 60], { height: 170, weight: 60 }, '170cm/60kg'],
    ['家乡', 'city', ['浙江省-宁波市'], { location: '浙江省-宁波市' }, '浙江省-宁波市'],
    ['学历', 'optionWheel', ['本科'], { educate: '4' }, '本科'],
  ])('"%s" sets its text and request key, even to the old value', async (row, sheet, choice, keys) => {
    const k = setUp()
    await k.load()
    k.c.clickBaseInfoItem(row)
    // These sheets take their callback as the last argument, whatever comes before it.
    const callback = k.sheets[sheet].at(-1) as (...a: unknown[]) => void
    callback(...choice)
    await k.c._checkedOne()
    // A partial match, since the body also carries the two tag lists.
    expect(k.posted()[0]).toMatchObject(keys)
  })

  it("takes the sub-pages' results, and a page left without one changes nothing", async () => {
    const k = setUp()
    await k.load()
    k.c.clickBaseInfoItem('昵称')
    k.c.clickBaseInfoItem('职业')
    k.c.editBio()
    expect(k.pages.map((p) => [p.name, p.params])).toEqual([
      ['/mine/userNickName', undefined],
      ['/mine/profession', undefined],
      ['/mine/userBio', { bio: '你好' }],
    ])
    k.pages[0].onResult({ nickname: ' 新名 ' })
    k.pages[1].onResult({ vacation: '不限' })
    // An empty result is a page left without saving. It must not be read as an empty bio, which
    // would clear the text.
    k.pages[2].onResult({})
    await k.c._checkedOne()
    expect(k.posted()[0]).toEqual({
      nickname: ' 新名 ',
      occupation: '不限',
      circleMeTag: ['101'],
      circlePlayTag: ['251'],
    })
    expect([k.c.texts.nickname, k.c.texts.occupation, k.c.texts.bio]).toEqual([' 新名 ', '不限', '你好'])
  })

  it('preselects the orientation chosen earlier in this visit', async () => {
    const k = setUp()
    await k.load()
    k.c.clickBaseInfoItem('性别取向')
    // The third argument is the preselected option. It is null on the first opening even though
    // the profile shows an orientation text, and is filled once an option has been picked.
    expect(k.sheets.singleChoose[2]).toBeNull()
    ;(k.sheets.singleChoose[3] as (o: TargetSex) => void)(option('1', '喜欢异性'))
    k.c.clickBaseInfoItem('性别取向')
    expect((k.sheets.singleChoose[2] as TargetSex).type).toBe('1')
  })

  it('toasts an empty income list instead of opening its wheel', async () => {
    const k = setUp()
    await k.load()
    k.c.clickBaseInfoItem('年收入')
    expect([k.toasts, k.sheets.optionWheel]).toEqual([['获取年收入数据失败，请退出重试'], undefined])
  })

  // A page holds up to 16 tags. A pool of 20 gives 16, then the remaining 4, then starts over; a
  // pool of 10 fits on one page, so moving on shows the same 10 again.
  it.each([
    ['a pool of 20', 101, 20, [16, 4, 16]],
    ['a pool of 10', 101, 10, [10, 10, 10]],
  ])('pages %s as %j', async (_what, first, count, sizes) => {
    const k = setUp({ config: { circleMeTag: options(first, count) } })
    await k.load()
    const seen = [k.c.getMeTagData()]
    k.c.getNextIAmData()
    seen.push(k.c.getMeTagData())
    k.c.getNextIAmData()
    seen.push(k.c.getMeTagData())
    expect(seen.map((p) => p.length)).toEqual(sizes)
    expect(seen[2][0].type).toBe('101')
  })

  it('refuses a fifth tag with "最多能选4个", ignores a chosen one, and removes by position', async () => {
    const k = setUp()
    await k.load()
    // The profile already has '101' chosen, which is pool[0], so there is room for three more.
    // Index 1 appears twice to show that a repeat neither removes the tag nor toasts; index 5 is
    // the one too many.
    const pool = k.c.getMeTagData()
    ;[1, 1, 2, 3].forEach((i) => k.c.chooseMeTag(pool[i]))
    expect(k.c.meTags.chosen.map((t) => t.type)).toEqual(['101', '102', '103', '104'])
    k.c.chooseMeTag(pool[5])
    k.c.deleteIam(0)
    expect([k.toasts, k.c.meTags.chosen.map((t) => t.type)]).toEqual([['最多能选4个'], ['102', '103', '104']])
  })

  it('a second "保存" while the first runs uploads, posts and closes once', async () => {
    const k = setUp()
    await k.load()
    await k.record()
    // Both calls start before either is awaited, so the second arrives while the first is still
    // uploading.
    await Promise.all([k.c._checkedOne(), k.c._checkedOne()])
    expect([k.uploads.length, k.posted().length, k.close.mock.calls.length]).toEqual([1, 1, 1])
  })

  it('a failed upload stops the save with the edits kept, and the next "保存" uploads again', async () => {
    const k = setUp()
    await k.load()
    await k.record()
    k.failUploads()
    await k.c._checkedOne()
    expect([k.posted(), k.close.mock.calls.length]).toEqual([[], 0])
    k.failUploads(false)
    await k.c._checkedOne()
    // Two attempts were logged and the second supplied the URL, so the recording survived the
    // failed save without being made again.
    expect([k.uploads.length, k.posted()[0]?.sound]).toEqual([2, 'https://files/audio-2'])
  })

  it('stores and announces the reload when the user left before it answered; the page that went is not closed again', async () => {
    const k = setUp({ holdReloads: true })
    await k.load()
    const saving = k.c._checkedOne()
    await flushReplies()
    // Makes sure the save has got as far as its reload, so that leaving happens between the
    // accepted post and the reload's answer.
    expect(k.heldReloads).toHaveLength(1)
    // Leaves the page by running the controller's onDelete. Taking it off the list keeps afterEach
    // from deleting the same controller twice.
    closers.pop()!()
    k.heldReloads[0]()
    await saving
    expect([k.saved.length, k.announced.length, k.close.mock.calls.length]).toEqual([1, 1, 0])
  })

  it('a refused save toasts and keeps the page; a failed reload closes without storing or announcing', async () => {
    // Two saves use up two replies, the first refused. The refused one does not reload, so the
    // null entry is still there for the second.
    const k = setUp({ saves: [{ error: { code: 1, msg: '昵称违规' } }, { msg: '保存成功' }], reload: [null] })
    await k.load()
    await k.c._checkedOne()
    expect([k.toasts, k.close.mock.calls.length]).toEqual([['昵称违规'], 0])
    await k.c._checkedOne()
    // The server has accepted the edits by then, so the page closes even though there is no fresh
    // profile to store.
    expect([k.saved, k.announced, k.close.mock.calls.length]).toEqual([[], [], 1])
  })

  it('plays the new recording before the stored voice and redraws only on a change of the playing flag', async () => {
    const k = setUp()
    await k.load()
    k.c.playVoice()
    await k.record('blob:new')
    k.c.playVoice()
    k.c.playStateChanged(VoicePlayerState.playing)
    k.c.playStateChanged(VoicePlayerState.playing)
    // The same button plays the stored URL before the recording and the new take after it, which
    // is why the order of the two entries matters.
    expect([k.played, k.c.isPlaying]).toEqual([['https://cdn/v.mp3', 'blob:new'], true])
    k.c.playStateChanged(VoicePlayerState.paused)
    expect(k.c.isPlaying).toBe(false)
  })
})

describe('bubbleLeft', () => {
  // The bubble is 40 wide and centred on the fill's end, then kept on the track. For 300 and 50
  // that is 150 - 20 = 130; for 150 and 10 it is 15 - 20 = -5, raised to 0; for 300 and 100 it is
  // 280, lowered to 260.
  it.each([
    [150, 10, 0],
    [300, 50, 130],
    [300, 100, 260],
    [150, 100, 110],
  ])('puts the bubble on a track of %i for a score of %i at %i', (track, score, left) => {
    expect(bubbleLeft(track, score)).toBe(left)
  })
})

describe('latestBirthDate', () => {
  // 2006 has no 29 February, so that day falls back to the 28th instead of rolling over to 1
  // March. The expected months count from 1, those given to Date from 0.
  it.each([
    ['15 June', new Date(2024, 5, 15), { year: 2006, month: 6, day: 15 }],
    ['29 February', new Date(2024, 1, 29), { year: 2006, month: 2, day: 28 }],
    ['1 March', new Date(2024, 2, 1), { year: 2006, month: 3, day: 1 }],
  ])('today %s: 18 years back on the calendar', (_what, now, latest) => {
    expect(latestBirthDate(now)).toEqual(latest)
  })
})
