/*
 * Tests the completeness score and the persona editor's controller with fakes for every service.
 * `setUp` builds a started controller whose sheets only record their arguments; a test opens a
 * sheet, calls the recorded callback as the user's choice, flushes the replies, then looks at the
 * posted data, toasts, events and stored persona. An accepted save is followed by a reload of the
 * persona, and that reload can be held back to test its order against closing the page or against
 * another reload. Controllers left open are deleted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { TargetSex } from '@/bean/chat_set_beans'
import { RegionBean } from '@/bean/region_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { Audio, Avatar, ChatTypeArr } from '@/bean/user_nested_beans'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { RecordBean } from '@/util/record/record_status'
import { addressResult } from '@/view/dialog/home/filter_dialog_util'

import { FakeMainApi, type FakeReply, flushReplies } from '@/test/fake_main_api'

import { overseaBirthText, overseaScore, overseaTextsOf } from './oversea_edit_logic'
import type { OverseaEditServices } from './oversea_edit_services'
import { OverseaMineEditUserInfoController } from './oversea_mine_edit_user_info_controller'

const SAVE = '/user/editInfo'

/**
 * The text defaults to one built from the type, so `tag('101')` matches the option that the fake
 * configuration offers.
 */
const tag = (type: string, text = `标签${type}`) => Object.assign(new ChatTypeArr(), { type, text })

/** A persona with every item the score counts. */
function fullPersona(patch: Partial<UserInfoBean> = {}): UserInfoBean {
  const u = new UserInfoBean()
  Object.assign(u, {
    id: 9,
    name: '九号',
    sex: 1,
    birth: '1999-10-01',
    height: 175,
    weight: 60,
    location: '日本-东京都-新宿区',
    profession: '销售',
    language: '中文',
    bio: '你好',
    circleMeTagText: [tag('101')],
  })
  u.avatar = Avatar.ofUrl('https://cdn/a.jpg')
  u.audio = Object.assign(new Audio(), { url: 'https://cdn/v.mp3', playtime: 5 })
  // The patch goes on last, so a test can take away any item, also with null: `{ audio: null }`
  // removes the voice set just above.
  return Object.assign(u, patch)
}

const region = (id: number, name: string, child: RegionBean[] = []) =>
  Object.assign(new RegionBean(), { id, name, child })
/**
 * Covers the three depths a residence can have: 日本 with a city and a ward, 大阪府 without children,
 * and 新加坡 without a second level.
 */
const REGIONS = [
  region(1, '日本', [region(11, '东京都', [region(111, '新宿区')]), region(12, '大阪府')]),
  region(3, '新加坡'),
]

/** Controls when a reload answers: each call waits for its own release. */
interface Reload {
  answer: (user: UserInfoBean | null) => void
}

/**
 * Replies to saves are used in the order given. With `reloads: 'held'`, a reload stays open until
 * the test answers it; otherwise it answers by itself with the persona set through `setReload`.
 */
function setUp({
  persona = fullPersona() as UserInfoBean | null,
  saves = [{ msg: '保存成功' }] as FakeReply[],
  reloads = 'at once' as 'at once' | 'held',
} = {}) {
  const api = new FakeMainApi()
    .answer('/config/configuration', { data: { circleMeTag: [{ type: 101, text: '标签101' }] } })
    .answer(SAVE, ...saves)
  // The fake store: `getOversea` reads this variable and `saveOversea` replaces it, while
  // `storedLog` keeps each save. An empty log thus proves that nothing was stored, which the final
  // value alone could not.
  let stored = persona
  const storedLog: (UserInfoBean | null)[] = []
  const held: Reload[] = []
  let nextReload = fullPersona({ name: '重读' })
  const toasts: (string | null | undefined)[] = []
  const sheets: Record<string, unknown[]> = {}
  // Records the arguments under the sheet's name and shows nothing. Opening the same sheet again
  // overwrites the earlier entry.
  const keep =
    (name: string) =>
    (...args: unknown[]) => {
      sheets[name] = args
    }
  const events: string[] = []
  const s: OverseaEditServices = {
    api: {
      request: api.request.bind(api),
      getUploadFileParams: async (_source, type, opts = {}) => {
        await Promise.resolve()
        opts.nodeListCallback?.([`https://files/${type.name}`])
      },
    },
    common: {
      getLoginUserInfo: (error, success) =>
        new Promise<void>((done) => {
          // Null means a failed reload and takes the error path. The promise resolves in both
          // cases, so the failure is known only through the callback.
          const answer = (user: UserInfoBean | null) => {
            if (user == null) {
              error(Object.assign(new Error(), { msg: '网络错误' }) as never)
            } else {
              success(user)
            }
            done()
          }
          if (reloads === 'held') {
            // Reloads are listed in the order they were asked for, so `held[0]` belongs to the
            // first accepted save.
            held.push({ answer })
          } else {
            // Answers one microtask later and not within the call, as a real request would never
            // answer synchronously either.
            void Promise.resolve().then(() => answer(nextReload))
          }
        }),
    },
    users: {
      getOversea: () => stored,
      saveOversea: (u) => {
        stored = u
        storedLog.push(u)
      },
    },
    askPermission: async () => PermissionStatus.granted,
    pickPicture: async () =>
      ({ path: 'blob:face', file: new Blob(['x']), width: 1, height: 1, duration: 0 }) as PickedAsset,
    sheets: {
      bio: keep('bio'),
      nickname: keep('nickname'),
      language: keep('language'),
      labels: keep('labels'),
      job: keep('job'),
      city: keep('city'),
      heightWeight: keep('heightWeight'),
      birth: keep('birth'),
      voiceRecorder: keep('voiceRecorder'),
    },
    toast: (m) => toasts.push(m),
    personaSaved: () => events.push('6015'),
    stopVoicePlayback: () => events.push('6503'),
    // Months count from 0, so this is noon on 15 June 2024. The birthday limits below follow from
    // it.
    now: () => new Date(2024, 5, 15, 12),
  }
  const c = new OverseaMineEditUserInfoController(s)
  c.onStart()
  // Registered before the test touches the controller, so a failed test is cleaned up as well.
  closers.push(() => c.onDelete())
  return {
    c,
    api,
    toasts,
    sheets,
    events,
    held,
    storedLog,
    stored: () => stored,
    // Takes effect for a reload that answers by itself; a held one gets its persona from `answer`.
    setReload: (u: UserInfoBean) => (nextReload = u),
    /** The callback a sheet was opened with, by its place among the sheet's arguments. */
    sheetCallback: <F>(name: string, at: number) => sheets[name][at] as F,
    posted: () => api.callsTo(SAVE).map((x) => x.params),
  }
}

let closers: (() => void)[] = []
// Real timers are restored here because a test that fakes the date does not do so itself.
afterEach(() => {
  closers.forEach((close) => close())
  closers = []
  vi.useRealTimers()
})

describe('overseaScore', () => {
  const full = fullPersona()
  const base = {
    record: full,
    hasVoice: true,
    avatarUrl: 'https://cdn/a.jpg',
    sex: 1,
    texts: overseaTextsOf(full),
  }
  // Each score is 100 less the points of the items taken away: no avatar (10) and no bio (20)
  // leave 70. Height and weight count as one item of 5, so a missing height loses all 5 although
  // the weight is there.
  it.each([
    ['every item', {}, 100],
    ['no voice', { hasVoice: false }, 80],
    ['a residence of "暂未设置"', { texts: { ...base.texts, residence: '暂未设置' } }, 90],
    ['a weight without a height', { record: fullPersona({ height: null }) }, 95],
    ['no avatar and no bio', { avatarUrl: '', texts: { ...base.texts, bio: '' } }, 70],
    ['no tags in the record', { record: fullPersona({ circleMeTagText: [] }) }, 90],
  ])('scores %s', (_what, patch, score) => {
    expect(overseaScore({ ...base, ...patch })).toBe(score)
  })
})

describe('OverseaMineEditUserInfoController', () => {
  it('shows the start texts: the age and the date, "--" for a missing measure, sex 1 when missing', () => {
    // The age follows the global date, so that is what gets faked. On 2 October 2024 the birthday
    // of 1 October has just passed, which makes 25; on the services' fixed day in June it would
    // still be 24.
    vi.useFakeTimers({ now: new Date(2024, 9, 2, 12), toFake: ['Date'] })
    const k = setUp({ persona: fullPersona({ height: null, sex: null }) })
    expect(overseaBirthText('1999-10-01')).toBe('25岁 1999/10/01')
    expect(k.c.rowValue('生日')).toBe('25岁 1999/10/01')
    expect(k.c.rowValue('身高/体重')).toBe('--cm/60kg')
    expect(k.c.rowValue('性别')).toBe('男')
    // Only the measures' 5 points are lost. The missing sex is taken as 1, so its 5 points still
    // count.
    expect(k.c.score).toBe(95)
  })

  it('asks the option lists once, with the loading dialog, and not again while it holds them', async () => {
    const k = setUp()
    k.c.loadNetData()
    await flushReplies()
    k.c.getUserSetLabelInfo()
    await flushReplies()
    // The list holds one entry for the whole run, start included: the second request for the
    // options is met from what the first one brought.
    expect(k.api.callsTo('/config/configuration').map((x) => x.showDialog)).toEqual([true])
  })

  // Removing the unit and trimming leaves "175" and "60" in the first case, but "" and "6o" in the
  // second. Neither of those is a whole number, so null is sent while the row still shows the raw
  // wheel texts.
  it.each([
    ['175 cm and 60 kg', ['175 cm', '60 kg'], { height: 175, weight: 60 }, '175 cm/60 kg'],
    ['texts that are not numbers', [' cm', '6o kg'], { height: null, weight: null }, ' cm/6o kg'],
  ])('sends %s as numbers and shows the wheel texts', async (_what, [h, w], map, row) => {
    const k = setUp()
    k.c.tapRow('身高/体重')
    k.sheetCallback<(h: string, w: string) => void>('heightWeight', 0)(h, w)
    expect(k.c.rowValue('身高/体重')).toBe(row)
    await flushReplies()
    expect(k.posted()).toEqual([map])
  })

  it.each([
    ['three levels', [0, 0, 0], '1,11,111', '日本-东京都-新宿区'],
    ['a second level without children', [0, 1, 0], '1,12', '日本-大阪府'],
    ['a top entry alone', [1, 0, 0], '3', '新加坡'],
  ])('saves the residence of %s as the ids and shows the names', async (_what, [a, b, c], ids, names) => {
    const k = setUp()
    // The trip through JSON turns the beans into plain data, the form in which a server reply
    // arrives.
    k.api.answer('/region/list', { data: REGIONS.map((r) => JSON.parse(JSON.stringify(r)) as unknown) })
    await k.c.address()
    const [regions, onNames, onIds] = k.sheets.city as [
      RegionBean[],
      (n: string) => void,
      (i: string) => void,
    ]
    // The three numbers are wheel positions, not ids. Positions 0, 1, 0 pick 日本 and then 大阪府; that
    // entry has no children, so the third position adds nothing and the ids are "1,12".
    const picked = addressResult(regions, a, b, c)
    // Ids first, then names, in the order the sheet promises. The ids are what gets posted, the
    // names are only what the row shows.
    onIds(picked.ids)
    onNames(picked.names)
    expect(k.c.rowValue('居住地')).toBe(names)
    await flushReplies()
    expect(k.posted()).toEqual([{ location: ids }])
  })

  it('sends the tags as integers, null for a type that is not a whole number', async () => {
    const k = setUp()
    k.c.characterLabel()
    const chosen = ['101', 'x', '102'].map((type) =>
      Object.assign(new TargetSex(), { type, text: `标签${type}` }),
    )
    k.sheetCallback<(t: TargetSex[]) => void>('labels', 2)(chosen)
    expect(k.c.tagText).toBe('标签101、标签x、标签102')
    await flushReplies()
    // The tag with type "x" becomes null but keeps its place, so the posted list is as long as the
    // chosen one.
    expect(k.posted()).toEqual([{ circleMeTag: [101, null, 102] }])
  })

  it('takes an accepted save over: toast, the reloaded persona stored, 6015, the score of the reload', async () => {
    // Without a voice the score starts at 80, which leaves room to notice a wrong change after the
    // reload.
    const k = setUp({ persona: fullPersona({ audio: null }) })
    expect(k.c.score).toBe(80)
    k.setReload(fullPersona({ language: null, audio: null }))
    k.c.editNickname()
    k.sheetCallback<(t: string) => void>('nickname', 1)('新昵称')
    // Checked before the replies are flushed: the row shows the new name without waiting for the
    // server.
    expect(k.c.rowValue('昵称')).toBe('新昵称')
    await flushReplies()
    expect(k.posted()).toEqual([{ nickname: '新昵称' }])
    expect(k.toasts).toEqual(['保存成功'])
    expect(k.events).toEqual(['6015'])
    // The stored persona is the reloaded one as it came, its null language included, and not the
    // old one with the new name written in.
    expect(k.stored()?.language).toBeNull()
    // The score reads the record's measures and tags; the texts on screen keep the chosen language.
    expect(k.c.score).toBe(80)
  })

  it('keeps a refused value on screen and fires no 6015; a failed reload stores and fires nothing', async () => {
    const k = setUp({
      saves: [{ error: { code: 1, msg: '昵称不可用' } }, { msg: '保存成功' }],
      reloads: 'held',
    })
    k.c.editNickname()
    k.sheetCallback<(t: string) => void>('nickname', 1)('坏名字')
    await flushReplies()
    // The refused save shows the server's message and asks for no reload, so `held` is still empty
    // here.
    expect([k.c.rowValue('昵称'), k.toasts, k.events]).toEqual(['坏名字', ['昵称不可用'], []])
    k.c.setLanguage()
    k.sheetCallback<(t: string) => void>('language', 0)('英文')
    await flushReplies()
    // This is the reload of the second, accepted save, and it fails. The save itself went through,
    // yet without a fresh persona there is nothing to store or announce.
    k.held[0].answer(null)
    await flushReplies()
    expect([k.storedLog, k.events]).toEqual([[], []])
  })

  it.each([
    ['before the save is answered', true],
    ['before the reload is answered', false],
  ])('stores the persona and fires 6015 when the page closed %s', async (_when, early) => {
    const k = setUp({ persona: fullPersona({ audio: null }), reloads: 'held' })
    // Taken off the list, so the clean-up does not delete the same controller twice.
    const close = closers.pop()!
    k.c.editNickname()
    k.sheetCallback<(t: string) => void>('nickname', 1)('新昵称')
    if (early) {
      // The save is already on its way but its reply has not been flushed, so the page closes
      // between the two.
      close()
    }
    await flushReplies()
    if (!early) {
      close()
    }
    // This persona has no tags, which are worth 10 points, so a score worked out again from it
    // would not stay as it was.
    k.held[0].answer(fullPersona({ name: '新昵称', circleMeTagText: [] }))
    await flushReplies()
    expect(k.stored()?.name).toBe('新昵称')
    // Closing also fires 6503, so the list is filtered before counting.
    expect(k.events.filter((e) => e === '6015')).toEqual(['6015'])
    // Nothing is drawn for a page that has gone: the score stays where it was.
    expect(k.c.score).toBe(80)
  })

  // In order, each reload is newer than the one before, so both are stored and announced. When the
  // second answers first, the late answer to the first is out of date and is dropped, which leaves
  // one event and the newer bio.
  it.each([
    ['in order', [0, 1], ['6015', '6015']],
    ['the later first', [1, 0], ['6015']],
  ])('stores the later reload when two reloads answer %s', async (_what, order, events) => {
    const k = setUp({ reloads: 'held' })
    k.c.editBio()
    k.sheetCallback<(t: string) => void>('bio', 1)('一')
    k.c.setOccupation()
    k.sheetCallback<(t: string) => void>('job', 0)('教师')
    // Both saves are accepted before any reload answers, so two reloads are open at the same time.
    await flushReplies()
    expect(k.posted()).toEqual([{ bio: '一' }, { occupation: '教师' }])
    const replies = [fullPersona({ bio: '旧的' }), fullPersona({ bio: '新的' })]
    for (const i of order) {
      k.held[i].answer(replies[i])
      // Flushed after each answer, so that one is fully dealt with before the next arrives.
      await flushReplies()
    }
    expect(k.stored()?.bio).toBe('新的')
    expect(k.events).toEqual(events)
  })

  it('counts an avatar picked in this visit only when the page opens again on a persona that has one', async () => {
    const k = setUp({ persona: fullPersona({ avatar: null }) })
    // The reload brings an avatar, which shows that the missing 10 points do not come from the
    // stored record.
    k.setReload(fullPersona())
    await k.c.chooseHeadImg()
    await flushReplies()
    expect(k.c.newAvatarPath).toBe('blob:face')
    expect(k.posted()).toEqual([{ avatar: 'https://files/img' }])
    // The score uses the avatar address held since the page opened, which was empty: 100 less 10.
    // A second controller started on the stored persona reads the new address and reaches 100.
    expect(k.c.score).toBe(90)
    expect(setUp({ persona: k.stored() }).c.score).toBe(100)
  })

  it('uploads a new voice sign and saves its address and whole seconds', async () => {
    const k = setUp({ persona: fullPersona({ audio: null }) })
    await k.c.recordVoice()
    k.sheetCallback<(b: RecordBean) => void>('voiceRecorder', 0)(new RecordBean('blob:take', 7))
    // Before the flush the page already offers the local recording; what is posted afterwards is
    // the uploaded address, never the local one.
    expect([k.c.hasVoice, k.c.voiceUrl, k.c.voiceSeconds]).toEqual([true, 'blob:take', 7])
    await flushReplies()
    expect(k.posted()).toEqual([{ sound: 'https://files/audio', playTime: 7 }])
  })

  it.each([
    ['a wheel text', '1999-10-01 00:00:00.000', [{ birth: '1999-10-01' }], []],
    ['a text that is no date', 'oops', [], ['出生日期选择出错，请重试']],
  ])('takes the birthday from %s', async (_what, text, posted, toasts) => {
    const k = setUp()
    k.c.tapRow('生日')
    const [earliest, latest] = k.sheets.birth
    // The earliest day is fixed. The latest is 18 years before the services' current day: 15 June
    // 2024 gives 15 June 2006.
    expect([earliest, latest]).toEqual([
      { year: 1930, month: 1, day: 1 },
      { year: 2006, month: 6, day: 15 },
    ])
    const close = vi.fn()
    k.sheetCallback<(t: string, close: () => void) => void>('birth', 2)(text, close)
    await flushReplies()
    expect(k.posted()).toEqual(posted)
    // The accepted save adds its own toast, so that one is filtered out and only complaints about
    // the date remain.
    expect(k.toasts.filter((t) => t !== '保存成功')).toEqual(toasts)
  })

  it('ignores taps on the sex row and fires 6503 when it closes', () => {
    const k = setUp()
    k.c.tapRow('性别')
    // An empty record means that no sheet of any kind was opened.
    expect(k.sheets).toEqual({})
    // Runs the registered closer by hand and takes it off the list, so 6503 is fired once.
    closers.pop()!()
    expect(k.events).toEqual(['6503'])
  })
})
