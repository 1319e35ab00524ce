/*
 * Drives `UserNewHomePageController` without any view: `open` builds it on fakes, starts it, and
 * returns a `Kit` that records what the controller did. Tests then change the scripted replies,
 * call methods or send bus events, and use `flushReplies` to let the pending work finish before
 * they check. Replies are looked up at the time of each request, so a change takes effect on the
 * next load. The hooks close every controller and stop listening to the bus, which all tests
 * share. The last group checks the scroll arithmetic and how seldom its flags change.
 */
import { reaction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { JavaUserBean } from '@/bean/java_user_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import type { ApiManager } from '@/https/api_manager'
import { VoicePlayerState } from '@/util/voice/voice_player_state'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { type FakeReply, FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { FakeVideoPlayer } from '@/test/fake_players'

import { homeScrollEffects } from './user_home_scroll'
import { type UserHomeServices, UserNewHomePageController } from './user_new_home_page_controller'

const HER = 7
const OWN = 1
const PROFILE = '/newApi/v6/userInfo/showUserMaterial'
const MOMENTS = '/user/dynamicList'
const VIDEO = 'http://files/cover.webm'

/**
 * Leaves out `state` and `is_destroy`, so by default the account checks let the page open; tests
 * add those fields to trigger a dialog.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  id: HER,
  identifier: 'SNS_qoh_7',
  name: '星语',
  avatar: { url: 'http://files/avatar.png' },
  audio: { url: 'http://files/sign.wav', playtime: 2 },
  ...extra,
})

/**
 * The second `intimate` entry belongs to `OWN`, which makes "32" the relation between the viewed
 * and the logged-in user. The `pics` hold no avatar; that comes from the profile.
 */
const routeUser = (extra: Record<string, unknown> = {}) =>
  JavaUserBean.fromJson(
    fromPlain({
      userId: HER,
      identifier: HER,
      pics: [{ url: 'http://files/p1.png', realPerson: 1 }, { url: 'http://files/p2.png' }],
      intimate: [
        { userId: 3, dataId: '31' },
        { userId: OWN, dataId: '32' },
      ],
      knight: { userId: 100001, avatar: 'http://files/k.png' },
      badgeNum: 2,
      ...extra,
    }),
  )

/** Replies by path, changed by the tests as they go; a list is answered in turn, its last one repeating. */
type Replies = Record<string, FakeReply | FakeReply[]>

/**
 * Registers a function per path instead of a fixed answer, so `replies[path]` is read on every
 * call and tests can swap it after `open`.
 */
function answerFrom(api: FakeMainApi, replies: Replies, paths: string[]): void {
  for (const path of paths) {
    api.answer(path, () => {
      const r = replies[path]
      // With `[error, ok]` the first call gets the error and every later one gets `ok`, because
      // the last entry is never removed. `shift` changes the list the test passed in.
      return Array.isArray(r) ? (r.length > 1 ? r.shift()! : r[0]) : r
    })
  }
}

/**
 * One opened controller with everything it was given and everything it asked for. The arrays fill
 * in call order, so tests can compare whole sequences.
 */
interface Kit {
  c: UserNewHomePageController
  replies: Replies
  java: FakeMainApi
  chat: FakeMainApi
  own: FakeMainApi
  tips: { text: string; onTap: () => void }[]
  menus: UserInfoBean[]
  opened: { name: string; params: unknown; backResult?: (r: Record<string, unknown>) => void }[]
  backs: number
  toasts: string[]
  savedOversea: UserInfoBean[]
  voice: { url: string | null | undefined }[]
  still: (url: string) => Promise<string>
}

/**
 * Collects every controller a test opens, since some tests open two, so that `afterEach` can close
 * them all.
 */
let kits: Kit[] = []
let events: EventBusBean[] = []
let stop: () => void

/** A page controller on fakes, opened for `params`, its first loads answered. */
async function open(
  params: Record<string, unknown> = {},
  {
    reply = { data: profile() },
    ownId = OWN,
    still = () => Promise.resolve('tmp/still.jpg'),
  }: { reply?: FakeReply | FakeReply[]; ownId?: number; still?: (url: string) => Promise<string> } = {},
): Promise<Kit> {
  // Three separate fakes, so that a test can tell which service a request went to, or that one of
  // them got none.
  const java = new FakeMainApi()
  const chat = new FakeMainApi()
  const own = new FakeMainApi()
  const replies: Replies = {
    [PROFILE]: reply,
    [MOMENTS]: { data: [{ dynamicId: 1 }] },
    '/user/guardList': { data: [{ userId: 100001 }] },
    '/user/gifts/top3': { data: { total: 3, gifts: [] } },
    '/user/getOwnInfo': { data: { userId: ownId, name: '自己', fansNum: 4 } },
    '/impression/getTagToOther': { data: [] },
  }
  answerFrom(chat, replies, [PROFILE])
  answerFrom(java, replies, [MOMENTS, '/user/guardList', '/user/gifts/top3', '/impression/getTagToOther'])
  answerFrom(own, replies, ['/user/getOwnInfo'])
  // The cast is needed because `c` and `still` are assigned further down. The service callbacks
  // below write into this same object, so it must exist before them.
  const kit = {
    replies,
    java,
    chat,
    own,
    tips: [],
    menus: [],
    opened: [],
    backs: 0,
    toasts: [],
    savedOversea: [],
    voice: [],
  } as unknown as Kit
  kit.still = still
  const services: Partial<UserHomeServices> & Pick<UserHomeServices, 'sheets'> = {
    java,
    chat: chat as unknown as Pick<ApiManager, 'request'>,
    common: {
      // Sends the own-user request through the `own` fake and converts the reply with `toUser`, so
      // that the call is recorded and the controller receives a `UserInfoBean`.
      getLoginUserInfo: (error, success) =>
        own.request(
          JavaUserBean.fromJson,
          error,
          { name: 'GET' } as never,
          '/user/getOwnInfo',
          (u: JavaUserBean) => success(u.toUser()),
        ),
    },
    users: { getUserId: () => ownId, saveOversea: (u) => kit.savedOversea.push(u) },
    voice: { playVoice: (url) => kit.voice.push({ url }) },
    videoThumbnail: (url) => kit.still(url),
    statusBarHeight: () => 24,
    screenWidth: () => 360,
    // Given parameters are spread last and win over the defaults. The photos come from the route's
    // user and not from a request, so a test that needs a video passes its own `user`.
    params: () => ({ userId: HER, expose: false, user: routeUser(), source: '私信', ...params }),
    sheets: {
      showLeaveTip: (text, onTap) => kit.tips.push({ text, onTap }),
      openUserMenu: (user) => kit.menus.push(user),
    },
    // Nothing is opened. `backResult` is kept so that a test can call it as if the next page had
    // closed with a result.
    toNamed: (name, o) => kit.opened.push({ name, params: o?.params, backResult: o?.backResult }),
    back: () => (kit.backs += 1),
    toast: (msg) => msg && kit.toasts.push(msg),
  }
  kit.c = new UserNewHomePageController(services)
  // Added before the controller starts, so `afterEach` closes it even if the loading below throws.
  kits.push(kit)
  // `onStart` comes before `loadNetData`, and the flush afterwards lets the chain of replies
  // finish: the profile first, then the requests that depend on it.
  kit.c.onStart()
  kit.c.loadNetData()
  await flushReplies()
  return kit
}

const paths = (api: FakeMainApi) => api.calls.map((call) => call.path)
const gallery = (c: UserNewHomePageController) => c.photos.map((p) => p.url)

beforeEach(() => {
  // The timers are replaced before any controller exists and restored after all are closed, so a
  // timer set in one test cannot fire in another.
  vi.useFakeTimers()
  events = []
  stop = EventBusUtil.getInstance().listen((e) => events.push(e))
})
afterEach(() => {
  // The event bus is a single shared instance, so a controller left open could still react to
  // events sent by the next test.
  kits.forEach((k) => k.c.onDelete())
  kits = []
  stop()
  vi.useRealTimers()
})

describe('UserNewHomePageController', () => {
  it.each([
    ['absent', {}, 0],
    ['false', { expose: false }, 0],
    ['true', { expose: true }, 1],
  ])('reports an exposure only when "expose" is true (%s)', async (_case, params, reports) => {
    // Opening the page asks for the profile in all three cases; `expose` decides just the extra
    // report.
    const { java, chat } = await open(params)
    expect(java.callsTo('/exposure/order/exposureTrigger')).toHaveLength(reports)
    expect(chat.callsTo(PROFILE)).toMatchObject([{ method: 'POST', params: { user_id: HER } }])
  })

  // The two kinds of stop differ in what lies behind the dialog. A refused profile still fills the
  // page and sends the follow-up requests. A deregistered or banned account sends none of them and
  // stays in the loading state.
  it.each([
    ['the server refusing the profile', { code: 10003, msg: 'x' }, 'x', true],
    ['a deregistered account', { state: 0, is_destroy: 0 }, '该用户已注销', false],
    ['a banned account', { state: 0, is_destroy: 1 }, '该用户已被封禁', false],
  ])('stops at %s with its dialog, whose button leaves', async (_case, gate, text, filled) => {
    const { c, java, tips } = await open({}, { reply: { data: profile(gate) } })
    expect(tips.map((t) => t.text)).toEqual([text])
    const followUps = ['/user/guardList', MOMENTS, '/user/gifts/top3']
    expect(paths(java).filter((p) => followUps.includes(p))).toEqual(filled ? followUps : [])
    expect(c.status).toBe(filled ? StatusWidgetEnum.content : StatusWidgetEnum.loading)
    const kit = kits[0]
    tips[0].onTap()
    expect(kit.backs).toBe(1)
  })

  // The neighbours of the blocked cases: an account is stopped for `state` 0 with `is_destroy` 0
  // or 1, so neither `state` 0 with 2 nor `state` 1 with 0 may raise a dialog.
  it.each([
    ['is_destroy 2', { state: 0, is_destroy: 2 }],
    ['state 1', { state: 1, is_destroy: 0 }],
  ])('opens normally for %s', async (_case, state) => {
    const { c, tips, java } = await open({}, { reply: { data: profile(state) } })
    expect([tips, c.status]).toEqual([[], StatusWidgetEnum.content])
    // Exact order and no other path: the guardians, moments and gifts are requested once the
    // profile has arrived.
    expect(paths(java)).toEqual(['/user/guardList', MOMENTS, '/user/gifts/top3'])
    expect([c.guardians.length, c.topGifts?.total, c.moments.length]).toEqual([1, 3, 1])
  })

  it('shows the error view when the profile cannot be loaded, and loads again on retry', async () => {
    const k = await open(
      {},
      { reply: [{ error: { code: 500, msg: '服务器开小差了' } }, { data: profile() }] },
    )
    // The empty list shows that a failed profile request holds back all the follow-up requests.
    expect([k.c.status, k.c.errorMsg, paths(k.java)]).toEqual([StatusWidgetEnum.error, '服务器开小差了', []])
    // `loadNetData` is called after the loading view is set, which is the retry sequence. The
    // scripted list now gives its second reply.
    k.c.showLoadingView()
    k.c.loadNetData()
    await flushReplies()
    expect([k.c.status, k.c.profile?.name]).toEqual([StatusWidgetEnum.content, '星语'])
  })

  it('builds the gallery as still, avatar, photos with a cover video, and avatar, photos without', async () => {
    const withVideo = await open({ user: routeUser({ video: VIDEO }) })
    // Entry 0 is the still made from the video, so every picture's index is one higher than in the
    // gallery without a video.
    expect(gallery(withVideo.c)).toEqual([
      'tmp/still.jpg',
      'http://files/avatar.png',
      'http://files/p1.png',
      'http://files/p2.png',
    ])
    expect([withVideo.c.isVideoEntryShown, withVideo.c.coverIndex, withVideo.c.badgesCount]).toEqual([
      true,
      0,
      2,
    ])
    const without = await open()
    expect(gallery(without.c)).toEqual([
      'http://files/avatar.png',
      'http://files/p1.png',
      'http://files/p2.png',
    ])
    expect([without.c.isVideoEntryShown, without.c.coverUrl]).toEqual([false, 'http://files/avatar.png'])
  })

  it('keeps the video entry, with an empty address, when no still could be made', async () => {
    const { c } = await open({ user: routeUser({ video: VIDEO }) }, { still: () => Promise.resolve('') })
    // The entry must stay even without a picture, because index 0 stands for the video. The
    // viewer's list drops it, and its index remains 0, which is the avatar there.
    expect(gallery(c)[0]).toBe('')
    expect(c.previewPictures()).toEqual({
      urls: ['http://files/avatar.png', 'http://files/p1.png', 'http://files/p2.png'],
      index: 0,
    })
  })

  it('leaves the video for another picture, stopping it, and shows it again from the still', async () => {
    const { c } = await open({ user: routeUser({ video: VIDEO }) })
    const player = new FakeVideoPlayer()
    c.setVideoPlayer(player)
    // The controller mutes the player when it takes it over; the player itself is not told to
    // pause or stop at that point.
    expect(player.volume).toBe(0)
    // With a video the gallery is still, avatar, first photo, second photo, so index 2 is the
    // first photo. Choosing it must also end playback, hence the single "stop" in the log.
    c.changeCover(2)
    expect([c.isVideoEntryShown, c.coverUrl, c.coverIndex, player.log]).toEqual([
      false,
      'http://files/p1.png',
      2,
      ['stop'],
    ])
    // The viewer leaves the still out: the photo chosen is entry 1 of avatar, photo 1, photo 2.
    expect(c.previewPictures().index).toBe(1)
    c.changeCover(0)
    expect(c.isVideoEntryShown).toBe(true)
  })

  it('follows the player: started plays, completed stops; 2001 pauses, the overlay plays and goes full screen', async () => {
    const k = await open({ user: routeUser({ video: VIDEO }) })
    const player = new FakeVideoPlayer()
    k.c.setVideoPlayer(player)
    // Reported before "started" on purpose: the flag has to follow the player's reports in both
    // directions.
    player.report('completed')
    expect(k.c.videoPlaying).toBe(false)
    player.report('started')
    expect(k.c.videoPlaying).toBe(true)
    new EventBusBean(EventIds.LEAVING_USER_HOME_PAGE).send()
    // The event's effect is checked after a flush, so delivery has time to finish.
    await flushReplies()
    expect([k.c.videoPlaying, player.log]).toEqual([false, ['pause']])
    k.c.playVideo()
    expect(k.c.videoPlaying).toBe(true)
    k.c.fullScreenVideo()
    // Going full screen pauses the cover first, so the video does not play in two places, and then
    // opens the player page with the same address.
    expect([k.c.videoPlaying, player.log.at(-1), k.opened.at(-1)]).toMatchObject([
      false,
      'pause',
      { name: '/msg/playVideo', params: { url: VIDEO } },
    ])
  })

  it('removes the dissolved relation on 6009, and gives a new list also when none matched', async () => {
    const { c } = await open()
    const before = c.relations
    new EventBusBean(EventIds.RELATION_DISSOLVED, { data: '99' }).send()
    await flushReplies()
    // Compares identity, not content: "99" matches no relation, yet the list has to be a new array
    // with the same two entries.
    expect(c.relations).not.toBe(before)
    expect(c.relations.map((r) => r.dataId)).toEqual(['31', '32'])
    new EventBusBean(EventIds.RELATION_DISSOLVED, { data: '31' }).send()
    await flushReplies()
    expect(c.relations.map((r) => r.dataId)).toEqual(['32'])
  })

  it('takes the new photos after an upload (4005) and the new profile after an edit (6005)', async () => {
    const k = await open({ user: routeUser({ video: VIDEO }) })
    k.replies[PROFILE] = { data: profile({ avatar: { url: 'http://files/new.png' }, name: '新名字' }) }
    new EventBusBean(EventIds.ALBUM_PHOTOS_UPLOADED).send()
    await flushReplies()
    // After the upload the gallery starts with the new avatar, with no still in front, although
    // the page was opened with a video.
    expect(gallery(k.c)).toEqual(['http://files/new.png', 'http://files/p1.png', 'http://files/p2.png'])
    k.replies[PROFILE] = { data: profile({ name: '又改了' }) }
    // The bean in the event is empty, so the new name can only come from the profile request this
    // event triggers.
    new EventBusBean(EventIds.OWN_PROFILE_CHANGED, { data: new UserInfoBean() }).send()
    await flushReplies()
    expect(k.c.profile?.name).toBe('又改了')
  })

  it('stores the fresh own profile as the overseas persona on the own page, on load and on 6005', async () => {
    // Both requests answer on the own page, with different names. The reply of `/user/getOwnInfo`
    // wins over "星语", and its `fansNum` of 4 becomes the followers count.
    const k = await open({ userId: OWN }, { reply: { data: profile({ id: OWN }) } })
    expect(k.c.isMine).toBe(true)
    expect(k.savedOversea.map((u) => u.name)).toEqual(['自己'])
    expect([k.c.profile?.name, k.c.profile?.extra?.followersCount]).toEqual(['自己', 4])
    new EventBusBean(EventIds.OWN_PROFILE_CHANGED, { data: new UserInfoBean() }).send()
    await flushReplies()
    expect(k.savedOversea).toHaveLength(2)
    // Another user's page must leave the stored persona alone and not even request the own user.
    const other = await open()
    expect([other.c.isMine, other.savedOversea, paths(other.own)]).toEqual([false, [], []])
  })

  it('pages the moments from 1, again from 1 on a reload, and never twice at once', async () => {
    const { c, java } = await open()
    // `open` has already loaded page 1. The first call asks for page 2, and the second is ignored
    // because that request is still running, which is why page 2 appears once below.
    c.getDynamicList()
    c.getDynamicList()
    await flushReplies()
    c.getDynamicList()
    await flushReplies()
    c.getDynamicList({ more: false })
    await flushReplies()
    expect(java.callsTo(MOMENTS).map((call) => call.params)).toEqual([
      { userId: HER, currentPage: 1 },
      { userId: HER, currentPage: 2 },
      { userId: HER, currentPage: 3 },
      { userId: HER, currentPage: 1 },
    ])
    // Pages 1 to 3 brought one moment each, so a length of 1 shows that a reload replaces the list
    // instead of adding to it.
    expect(c.moments).toHaveLength(1)
  })

  it('reloads the first page after a deletion even while a next page is loading, dropping that older reply', async () => {
    const k = await open()
    // Replies are given in the order of the requests: moment 2 answers the pending page 2, and
    // moment 3 answers the reload.
    k.replies[MOMENTS] = [{ data: [{ dynamicId: 2 }] }, { data: [{ dynamicId: 3 }] }]
    k.c.getDynamicList()
    // Unlike a request for more, a reload does not wait for the running one. The older reply must
    // then be dropped, or moment 2 would show up in the fresh list.
    k.c.getDynamicList({ more: false })
    await flushReplies()
    expect(k.java.callsTo(MOMENTS).map((call) => call.params?.currentPage)).toEqual([1, 2, 1])
    expect(k.c.moments.map((f) => f.id)).toEqual([3])
    k.c.getDynamicList()
    await flushReplies()
    // Page 2 comes next because the count restarts from the reload and the dropped reply does not
    // advance it.
    expect(k.java.callsTo(MOMENTS).at(-1)?.params?.currentPage).toBe(2)
  })

  it('loads more moments near the end only on the moments tab and while there are more', async () => {
    const { c, java } = await open()
    const asked = () => java.callsTo(MOMENTS).length
    // This is 50 before the end, close enough to load, but the moments tab is not chosen yet. On
    // that tab, 850 is 150 away and too far, while 950 does load.
    c.onScroll(950, 1000)
    expect(asked()).toBe(1)
    c.setTab(1)
    c.onScroll(850, 1000)
    expect(asked()).toBe(1)
    c.onScroll(950, 1000)
    await flushReplies()
    expect(asked()).toBe(2)
    // An empty page marks the end of the list. The direct call makes the third request; the scroll
    // to 990 after it must not add a fourth.
    kits[0].replies[MOMENTS] = { data: [] }
    c.getDynamicList()
    await flushReplies()
    expect(c.momentsHaveMore).toBe(false)
    c.onScroll(990, 1000)
    expect(asked()).toBe(3)
  })

  it('toasts a failed page of moments and asks for the same page next time', async () => {
    const { c, java, toasts, replies } = await open()
    // The page number moves on only after a success, so the failed page 2 is asked for again and
    // no moments are skipped.
    replies[MOMENTS] = [{ error: { code: 1, msg: '网络不给力' } }, { data: [] }]
    c.getDynamicList()
    await flushReplies()
    c.getDynamicList()
    await flushReplies()
    expect(toasts).toEqual(['网络不给力'])
    expect(java.callsTo(MOMENTS).map((call) => call.params?.currentPage)).toEqual([1, 2, 2])
  })

  it('plays the voice sign through the shared player and shows what it reports', async () => {
    const { c, voice } = await open()
    c.playVoice()
    expect(voice).toEqual([{ url: 'http://files/sign.wav' }])
    // The player reports through these two callbacks. The test calls them itself, since the fake
    // only records the address it was asked to play.
    c.playPositionChanged(1)
    c.playStateChanged(VoicePlayerState.playing)
    expect([c.voicePosition, c.voiceState]).toEqual([1, 'playing'])
  })

  it('opens the user lists, the relation with the own user, the more menu, and reloads after impressions', async () => {
    const k = await open()
    k.c.openUserList(2)
    k.c.toRelation()
    k.c.clickTopRightMore()
    // The relation with `dataId` "32" is picked because its `userId` is the logged-in user's, not
    // because of its place in the list.
    expect(k.opened.map((o) => [o.name, o.params])).toMatchObject([
      ['/mine/userList', { type: 2, userId: HER, home: true }],
      ['/mine/relation', { bean: { id: HER }, relation: { dataId: '32' } }],
    ])
    expect(k.menus.map((u) => u.id)).toEqual([HER])
    // When the tags cannot be loaded there is a toast and the impressions page is not opened; the
    // second attempt gets that far.
    k.replies['/impression/getTagToOther'] = { error: { code: 1, msg: 'x' } }
    k.c.toAddImpressions()
    await flushReplies()
    expect(k.toasts).toEqual(['获取印象失败，请重试'])
    k.replies['/impression/getTagToOther'] = { data: [{ tagName: '温柔', tagId: 3 }] }
    k.c.toAddImpressions()
    await flushReplies()
    const impressions = k.opened.at(-1)!
    expect(impressions).toMatchObject({ name: '/home/user/addImpressions', params: { userId: HER } })
    k.replies[PROFILE] = { data: profile({ name: '印象之后' }) }
    // Plays the return from the impressions page, which must load the profile again.
    impressions.backResult?.({ ok: true })
    await flushReplies()
    expect(k.c.profile?.name).toBe('印象之后')
  })

  it('stops the cover player and every voice when the page closes', async () => {
    const { c } = await open({ user: routeUser({ video: VIDEO }) })
    const player = new FakeVideoPlayer()
    c.setVideoPlayer(player)
    // `afterEach` calls `onDelete` once more on this controller, so closing it twice has to work.
    c.onDelete()
    await flushReplies()
    expect(player.log).toEqual(['stop'])
    expect(events.map((e) => e.code)).toContain(EventIds.STOP_VOICE_PLAYBACK)
  })

  it('makes a tag of its own for every opening, also of one user', () => {
    const now = new Date(2026, 0, 2, 3, 4, 5, 6)
    const a = UserNewHomePageController.newTag(HER, now)
    const b = UserNewHomePageController.newTag(HER, now)
    // The tag holds the time to the millisecond, three more digits and the user ID: 6 milliseconds
    // give ".006". Both calls get the same time and ID, so only those extra digits can tell the
    // tags apart.
    expect(a).toMatch(/^UserHomePage2026-01-02 03:04:05\.006\d{3}-7$/)
    expect(a).not.toBe(b)
  })
})

describe('the scroll effects', () => {
  // A 360-wide screen with a 24-high status bar: the tab row pins at 360 + 140 - 24 - 45 = 431.
  it.each([
    [-40, { pastCover: false, tabbarPinned: false, titleOpacity: 0, coverHeight: 400, coverOffset: 0 }],
    [0, { pastCover: false, tabbarPinned: false, titleOpacity: 0, coverHeight: 360, coverOffset: 0 }],
    [45, { pastCover: false, tabbarPinned: false, titleOpacity: 0.5, coverHeight: 360, coverOffset: 45 }],
    [90, { pastCover: false, tabbarPinned: false, titleOpacity: 1, coverHeight: 360, coverOffset: 90 }],
    [360, { pastCover: false, tabbarPinned: false, titleOpacity: 1, coverHeight: 360, coverOffset: 360 }],
    [361, { pastCover: true, tabbarPinned: false, titleOpacity: 1, coverHeight: 360, coverOffset: 360 }],
    [430, { pastCover: true, tabbarPinned: false, titleOpacity: 1, coverHeight: 360, coverOffset: 360 }],
    [431, { pastCover: true, tabbarPinned: true, titleOpacity: 1, coverHeight: 360, coverOffset: 360 }],
  ])('at offset %i', (offset, effects) => {
    // The title's opacity is the offset divided by 90, held between 0 and 1, so 45 gives 0.5.
    // Pulling down by 40 stretches the cover to 360 + 40 = 400 without moving it. Scrolling up
    // moves it by at most its own height, 360. The white layer needs more than 360, while the tab
    // row pins at exactly 431.
    expect(homeScrollEffects(offset, 360, 24)).toEqual(effects)
  })

  it('tells the white layer and the pinned row only when their flags turn', async () => {
    const { c } = await open()
    const seen: string[] = []
    const stops = [
      reaction(
        () => c.pastCover,
        (v) => seen.push(`alpha ${v}`),
      ),
      reaction(
        () => c.tabbarPinned,
        (v) => seen.push(`tabbar ${v}`),
      ),
    ]
    // 361 turns the white layer on and 431 pins the row. 380, 500 and 440 change neither flag and
    // must stay silent. 100 turns both off, which makes four messages for eight scroll events.
    for (const offset of [10, 200, 361, 380, 431, 500, 440, 100]) {
      c.onScroll(offset, 5000)
    }
    stops.forEach((s) => s())
    expect(seen).toEqual(['alpha true', 'tabbar true', 'alpha false', 'tabbar false'])
    // The flags are off again at 100, but the other values still follow the offset: the opacity is
    // at its limit of 1 and the cover has moved by 100.
    expect([c.titleOpacity, c.coverOffset]).toEqual([1, 100])
  })
})
