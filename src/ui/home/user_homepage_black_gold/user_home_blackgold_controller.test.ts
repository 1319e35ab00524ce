/*
 * Drives the controller without a browser page, against scripted API replies and fakes that record
 * what it asks for. Cases that need a live page call `open`, which builds a controller, runs its
 * start and first load, and returns a kit with the controller and the recording lists. A case then
 * scrolls, clicks or sends a bus event, and compares the controller's state or those lists with
 * what it expects. The clock is faked around each case, so the 300 ms snap delays are stepped by
 * hand, and opened controllers are kept in a shared list for closing afterwards.
 */
import { reaction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { JavaUserBean } from '@/bean/java_user_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import type { ApiManager } from '@/https/api_manager'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import {
  type BlackgoldServices,
  type BlackgoldTips,
  UserHomeBlackgoldController,
  maskWechat,
} from './user_home_blackgold_controller'

const HIM = 100105
const OWN = 1
const PROFILE = '/newApi/v6/userInfo/showUserMaterial'
const VIDEO = 'http://files/cover.mp4'

/**
 * `extra` is spread last, so a case can replace a default, for example `video: ''` with `pics: []`
 * to get a page without a cover strip.
 */
const routeUser = (extra: Record<string, unknown> = {}) =>
  JavaUserBean.fromJson(
    fromPlain({
      userId: HIM,
      isPerson: 1,
      video: VIDEO,
      pics: [{ url: 'http://files/p1.png' }, { url: 'http://files/p2.png' }],
      badges: ['http://files/b1.png'],
      badgeNum: 1,
      price: 80,
      chatSetWehat: 'wx_golden8',
      intimateLevel: 15,
      charmLevelIcon: 'http://files/charm.json',
      wealthLevelIcon: 'http://files/wealth.json',
      ...extra,
    }),
  )

interface Kit {
  c: UserHomeBlackgoldController
  java: FakeMainApi
  chat: FakeMainApi
  tips: BlackgoldTips[]
  leaveTips: string[]
  toasts: string[]
  copied: string[]
  animations: [number, number][]
  opened: { name: string; backResult?: (r: Record<string, unknown>) => void }[]
}

/**
 * Controllers opened by the running case; a case that closes one itself must take it out, or the
 * clean-up would delete it a second time.
 */
let kits: Kit[] = []

/**
 * Replies must be scripted before the load begins, and the scroll port bound before any scroll,
 * because a snap without a port moves nothing. The returned kit has already had its first replies
 * flushed.
 */
async function open({
  user = routeUser(),
  profile = {},
  own = { member: { level: 3 } } as Record<string, unknown> | null,
  ownId = OWN,
  screenHeight = 812,
  still = () => Promise.resolve('tmp/still.png'),
}: {
  user?: JavaUserBean
  profile?: Record<string, unknown>
  /**
   * Null stands for a viewer without a stored record, while an empty object gives a record without
   * a member level.
   */
  own?: Record<string, unknown> | null
  ownId?: number
  screenHeight?: number
  still?: () => Promise<string>
} = {}): Promise<Kit> {
  const java = new FakeMainApi()
  const chat = new FakeMainApi()
  // The spread after the defaults lets a case add a reply code or account state to the profile.
  chat.answer(PROFILE, {
    data: { id: HIM, name: '金先生', avatar: { url: 'http://files/a.png' }, ...profile },
  })
  java.answer('/user/dynamicList', { data: [{ dynamicId: 1 }] })
  java.answer('/user/guardList', { data: [{ userId: 100001 }] })
  java.answer('/user/gifts/top3', { data: { total: 0, gifts: [] } })
  // The cast is needed because `c` is filled in only after the services exist, and those services
  // write into this same kit.
  const kit = {
    java,
    chat,
    tips: [],
    leaveTips: [],
    toasts: [],
    copied: [],
    animations: [],
    opened: [],
  } as unknown as Kit
  const services: Partial<BlackgoldServices> & Pick<BlackgoldServices, 'sheets'> = {
    java,
    chat: chat as unknown as Pick<ApiManager, 'request'>,
    common: { getLoginUserInfo: () => Promise.resolve() },
    users: {
      getUserId: () => ownId,
      saveOversea: () => {},
      getUserInfo: () => (own == null ? null : UserInfoBean.fromJson(fromPlain({ id: ownId, ...own }))),
    },
    voice: { playVoice: () => {} },
    videoThumbnail: still,
    statusBarHeight: () => 24,
    screenWidth: () => 375,
    screenHeight: () => screenHeight,
    clipboard: { writeText: (t) => Promise.resolve(void kit.copied.push(t)) },
    params: () => ({ userId: HIM, expose: false, user, source: '首页' }),
    sheets: {
      showLeaveTip: (text) => kit.leaveTips.push(text),
      openUserMenu: () => {},
      showTips: (t) => kit.tips.push(t),
    },
    // Keeping `backResult` lets a case play the opened page's return by calling it with a result.
    toNamed: (name, o) => kit.opened.push({ name, backResult: o?.backResult }),
    back: () => {},
    // Empty messages are dropped, so the list holds only toasts with text.
    toast: (msg) => msg && kit.toasts.push(msg),
  }
  kit.c = new UserHomeBlackgoldController(services)
  // The port records the target and duration but moves nothing, so a case reports the resulting
  // offsets through `onScroll` itself.
  kit.c.bindScroll({ animateTo: (offset, ms) => kit.animations.push([offset, ms]) })
  kits.push(kit)
  kit.c.onStart()
  kit.c.loadNetData()
  await flushReplies()
  return kit
}

// The fake clock has to be in place before a controller opens, so that its snap timers run on it.
beforeEach(() => vi.useFakeTimers())
// Controllers are deleted while the fake clock is still installed, since their pending timers
// belong to it; the real clock comes back last.
afterEach(() => {
  kits.forEach((k) => k.c.onDelete())
  kits = []
  vi.useRealTimers()
})

describe('UserHomeBlackgoldController', () => {
  it('makes a tag of its own word for every opening', () => {
    const at = new Date(2026, 0, 2, 3, 4, 5, 6)
    const a = UserHomeBlackgoldController.newTag(HIM, at)
    // The month index 0 prints as 01. The three digits after the milliseconds are what may differ
    // between openings, so two tags for the same instant and user still come out unequal.
    expect(a).toMatch(/^UserHomeBlackgoldePage2026-01-02 03:04:05\.006\d{3}-100105$/)
    expect(UserHomeBlackgoldController.newTag(HIM, at)).not.toBe(a)
  })

  it('takes price, WeChat id, photos, strip, badges and level icons from the route user, the still in front of the strip', async () => {
    const { c } = await open()
    expect(c.profile?.videoPrice).toBe(80)
    expect(c.profile?.chatSetWechat).toBe('wx_golden8')
    expect(c.photos.map((p) => p.url)).toEqual(['http://files/p1.png', 'http://files/p2.png'])
    // The strip is a separate copy of the photos, so putting the still in front leaves `photos`
    // with its two entries.
    expect(c.coverStrip.map((p) => p.url)).toEqual([
      'tmp/still.png',
      'http://files/p1.png',
      'http://files/p2.png',
    ])
    expect([c.badges, c.badgesCount, c.profile?.badgeNum]).toEqual([['http://files/b1.png'], 1, 1])
    expect([c.charmLevelIcon, c.wealthLevelIcon]).toEqual([
      'http://files/charm.json',
      'http://files/wealth.json',
    ])
    // The first cover is the profile's avatar; strip entries become the cover only through
    // `changeCover`.
    expect(c.coverUrl).toBe('http://files/a.png')
    expect(c.status).toBe(StatusWidgetEnum.content)
  })

  it('keeps the video entry with an empty address when no still could be made', async () => {
    const { c } = await open({ still: () => Promise.reject(new Error('no decoder')) })
    // The empty entry keeps index 0 for the video, which `changeCover` relies on; without it the
    // first photo would be taken for the video.
    expect(c.coverStrip.map((p) => p.url)).toEqual(['', 'http://files/p1.png', 'http://files/p2.png'])
  })

  it('opens normally on a reply with code 10003, and stops at a banned account', async () => {
    const gone = await open({ profile: { code: 10003, msg: 'x' } })
    expect(gone.leaveTips).toEqual([])
    expect(gone.c.status).toBe(StatusWidgetEnum.content)
    const banned = await open({ profile: { state: 0, is_destroy: 1 } })
    expect(banned.leaveTips).toEqual(['该用户已被封禁'])
    // The gate returns before the follow-up loads, so no guardian request goes out.
    expect(banned.java.callsTo('/user/guardList')).toEqual([])
  })

  // The member level must equal 3 exactly, so level 4 stays locked even at intimacy 20, while
  // intimacy 15 is the lowest that passes. A viewer without a member has a null level and fails
  // too.
  it.each([
    ['level 3 at intimacy 15', { member: { level: 3 } }, 15, true],
    ['level 3 at intimacy 14', { member: { level: 3 } }, 14, false],
    ['level 2 at intimacy 99', { member: { level: 2 } }, 99, false],
    ['level 4 at intimacy 20', { member: { level: 4 } }, 20, false],
    ['no member', {}, 99, false],
  ])('unlocks the WeChat id only for %s, asking the server nothing', async (_case, own, level, unlocked) => {
    // The server gives the id only to a viewer the rule lets in.
    const { c, tips, java, chat, copied, toasts } = await open({
      own,
      user: routeUser({ intimateLevel: level, chatSetWehat: unlocked ? 'wx_golden8' : '' }),
    })
    // A missing id gives an empty row rather than bare asterisks.
    expect(c.wechatText).toBe(unlocked ? 'wx_***' : '')
    const before = java.calls.length + chat.calls.length
    c.clickUnlockWechat()
    expect(java.calls.length + chat.calls.length).toBe(before)
    if (unlocked) {
      expect(tips).toMatchObject([
        { title: '微信号', content: 'wx_golden8', leftBtnStr: '取消', rightBtnStr: '复制' },
      ])
      tips[0].rightCallback?.()
      // The toast follows the awaited clipboard write, so the pending promises must settle before
      // either list is read.
      await flushReplies()
      expect(copied).toEqual(['wx_golden8'])
      expect(toasts).toEqual(['复制成功'])
    } else {
      expect(tips).toMatchObject([
        {
          title: '解锁失败',
          content: '请提升VIP等级\n或提高与该用户亲密等级',
          leftBtnStr: '取消',
          rightBtnStr: '确定',
        },
      ])
      expect(tips[0].rightCallback).toBeUndefined()
    }
  })

  // An id shorter than three characters is shown whole before the asterisks: "ab" becomes "ab***".
  it.each([
    ['', ''],
    ['ab', 'ab***'],
    ['abc', 'abc***'],
    ['wx123456', 'wx1***'],
  ])('masks the WeChat id %j as %j', (id, masked) => {
    expect(maskWechat(id)).toBe(masked)
  })

  it('shows the masked id on another user page and the whole one on the own', async () => {
    expect((await open()).c.wechatText).toBe('wx_***')
    expect((await open({ ownId: HIM })).c.wechatText).toBe('wx_golden8')
  })

  // 812 high, status bar 24: the top area is 812 - 76 - 42 - 50 = 644 with the strip, the avatar
  // offset 644 - 185 - 74 = 385.
  it('snaps down from 10 px in 200 ms, refuses drags for 300 ms, and snaps back above the offset', async () => {
    const { c, animations } = await open()
    expect(c.avatarOffset()).toBe(385)
    c.onScroll(9, 2000)
    expect(animations).toEqual([])
    c.onScroll(10, 2000)
    expect(animations).toEqual([[385, 200]])
    expect(c.scrollEnabled).toBe(false)
    // Offset 200 is above the resting offset 385, yet nothing snaps back: the guard is lifted only
    // when the 300 ms are over. The latch also stops a second snap down.
    c.onScroll(200, 2000)
    vi.advanceTimersByTime(299)
    expect(c.scrollEnabled).toBe(false)
    vi.advanceTimersByTime(1)
    expect(c.scrollEnabled).toBe(true)
    // Resting exactly at 385 does not count as scrolling back, because the comparison is strict;
    // 384 does.
    c.onScroll(385, 2000)
    expect(animations).toHaveLength(1)
    c.onScroll(384, 2000)
    expect(animations).toEqual([
      [385, 200],
      [0, 200],
    ])
    // Within the next 300 ms a drag does not snap down again.
    c.onScroll(0, 2000)
    vi.advanceTimersByTime(299)
    c.onScroll(20, 2000)
    expect(animations).toHaveLength(2)
    vi.advanceTimersByTime(1)
    // The latch opened at 300 ms, so 20 px counts as a new drag from the cover.
    c.onScroll(20, 2000)
    expect(animations).toEqual([
      [385, 200],
      [0, 200],
      [385, 200],
    ])
  })

  it('leaves no timer once closed within the 300 ms', async () => {
    const kit = await open()
    // Counted after opening, so timers the load itself may leave do not distort the comparison.
    const idle = vi.getTimerCount()
    kit.c.onScroll(10, 2000)
    expect(vi.getTimerCount()).toBe(idle + 1)
    kit.c.onDelete()
    kits = kits.filter((k) => k !== kit)
    expect(vi.getTimerCount()).toBe(idle)
  })

  // With a strip, the fade is complete at half of 385, so 96.25 / 192.5 gives 0.5. The shade grows
  // over the 90 px past 385: (430 - 385) / 90 = 0.5. The tabs pin at 644 + 113 - 24 - 45 = 688.
  it.each([
    // strip, offset, max extent → fade, shade, pinned, end mask
    [true, 0, 2000, 0, 0, false, false],
    [true, 96.25, 2000, 0.5, 0, false, false],
    [true, 192.5, 2000, 1, 0, false, false],
    [true, 430, 2000, 1, 0.5, false, false],
    [true, 688, 2000, 1, 1, true, false],
    [true, 2000, 2000, 1, 1, true, true],
    // Without a strip the top area is 50 taller: offset 435, pin at 738.
    [false, 480, 2000, 1, 0.5, false, false],
    [false, 737, 2000, 1, 1, false, false],
    [false, 738, 2000, 1, 1, true, false],
  ])(
    'with a strip %s at %d of %d: fade %d, shade %d, pinned %s, end mask %s',
    async (strip, offset, max, fade, shade, pinned, mask) => {
      // Both the video and the photos must go, since a video alone still puts its entry in the
      // strip.
      const { c } = await open({ user: strip ? routeUser() : routeUser({ video: '', pics: [] }) })
      expect(c.topBottomHeight()).toBe(strip ? 644 : 694)
      c.onScroll(offset, max)
      expect([c.fadeProgress, c.titleShade, c.tabbarPinned, c.endMaskBlack]).toEqual([
        fade,
        shade,
        pinned,
        mask,
      ])
    },
  )

  it('once the fade stands at 1 a scroll changes only the pin and the end mask', async () => {
    const { c } = await open()
    // At 600 the fade and shade are already clamped to 1. The snap down this starts must finish
    // first, or `scrollEnabled` turning true again could show up among the changes.
    c.onScroll(600, 2000)
    vi.advanceTimersByTime(300)
    const seen: string[] = []
    const stops = (
      ['fadeProgress', 'titleShade', 'tabbarPinned', 'endMaskBlack', 'scrollEnabled'] as const
    ).map((k) =>
      reaction(
        () => c[k],
        () => seen.push(k),
      ),
    )
    // 700 passes the pin at 688 and 2000 reaches the end; writing 1 again to the fade and shade
    // triggers no reaction.
    c.onScroll(700, 2000)
    c.onScroll(2000, 2000)
    stops.forEach((s) => s())
    expect(seen).toEqual(['tabbarPinned', 'endMaskBlack'])
  })

  it('loads new photos and badges on 6005 without reopening', async () => {
    const { c, java } = await open()
    java.answer('/user/getUserInfo', {
      data: {
        userId: HIM,
        video: VIDEO,
        pics: [{ url: 'http://files/p3.png' }],
        badges: ['b1', 'b2'],
        badgeNum: 2,
        chatSetWehat: 'wxnew',
      },
    })
    c.receiveBusMsg(new EventBusBean(EventIds.OWN_PROFILE_CHANGED))
    await flushReplies()
    expect(java.callsTo('/user/getUserInfo')).toMatchObject([{ method: 'POST', params: { userId: HIM } }])
    expect(c.photos.map((p) => p.url)).toEqual(['http://files/p3.png'])
    // The refresh rebuilds the strip from the new photos and resets the still flag, so the still
    // is made again and put in front once.
    expect(c.coverStrip.map((p) => p.url)).toEqual(['tmp/still.png', 'http://files/p3.png'])
    expect([c.badges, c.badgesCount, c.profile?.chatSetWechat, c.wechatText]).toEqual([
      ['b1', 'b2'],
      2,
      'wxnew',
      'wxn***',
    ])
  })

  it('ignores 4005 and removes a dissolved relation on 6009', async () => {
    const { c, java } = await open({ user: routeUser({ intimate: [{ userId: 3, dataId: '31' }] }) })
    const before = java.calls.length
    c.receiveBusMsg(new EventBusBean(EventIds.ALBUM_PHOTOS_UPLOADED))
    await flushReplies()
    expect(java.calls.length).toBe(before)
    // The relation is matched by its `dataId`, with strict equality, so the event must carry the
    // string '31' and not a number.
    c.receiveBusMsg(new EventBusBean(EventIds.RELATION_DISSOLVED, { data: '31' }))
    expect(c.relations).toEqual([])
  })

  it('saves the new cover video and reloads the page without repeating guardians', async () => {
    const { c, java, chat, opened } = await open({ ownId: HIM })
    java.answer('/user/editInfo', { msg: '保存成功' })
    java.answer('/user/getUserInfo', { data: { userId: HIM, video: 'http://files/new.mp4', pics: [] } })
    c.changeCoverVideo()
    expect(opened.map((o) => o.name)).toEqual(['/mine/editVideo'])
    // The return starts a chain: save the video, fetch the directory record, then load the profile
    // and lists again.
    opened[0].backResult?.({ videoUrl: 'http://files/new.mp4' })
    await flushReplies()
    await flushReplies()
    expect(java.callsTo('/user/editInfo')).toMatchObject([
      { params: { video: 'http://files/new.mp4' }, showDialog: true },
    ])
    // One profile request comes from opening and one from the reload.
    expect(chat.callsTo(PROFILE)).toHaveLength(2)
    expect(c.guardians.map((g) => g.userId)).toEqual([100001])
    expect(java.callsTo('/user/dynamicList').map((call) => call.params?.currentPage)).toEqual([1, 1])
    // The cover video is read from the directory record, which is fetched again first.
    expect(c.videoUrl).toBe('http://files/new.mp4')
  })

  it('toasts a refused cover video and leaves the page as it was', async () => {
    const { c, java, chat, opened, toasts } = await open({ ownId: HIM })
    java.answer('/user/editInfo', { error: { code: 500, msg: '视频地址无效' } })
    c.changeCoverVideo()
    opened[0].backResult?.({ videoUrl: 'http://files/new.mp4' })
    await flushReplies()
    expect(toasts).toEqual(['视频地址无效'])
    // A refusal goes to the error callback, which toasts its message and starts no reload, so the
    // profile was requested only at opening.
    expect(chat.callsTo(PROFILE)).toHaveLength(1)
  })
})
