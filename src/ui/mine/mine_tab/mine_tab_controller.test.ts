import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import type { ApiJavaManager } from '@/https/api_java_manager'
import { PermissionStatus } from '@/platform/permissions'
import type { RouteNavigator } from '@/platform/route/navigator'
import { CommonApiManager } from '@/util/common_api_manager'
import type { PermissionStorageType } from '@/util/permission_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts, startRoutes } from '@/test/fake_sign_in_services'

import { MineTabController } from './mine_tab_controller'
import type { MineServices } from './mine_tab_services'

const ROUTES = [
  '/index',
  '/mine/oversea',
  '/mine/myVip',
  '/dynamic/dynamic_list',
  '/mine/invitation',
  '/mine/store',
  '/mine/relation',
  '/mine/auth/manAuthCenter',
  '/mine/auth/womanAuthCenter',
  '/mine/photo',
  '/mine/effectSet',
  '/youngstersMode',
  '/mine/accountSecurity',
  '/mine/norm',
  '/mine/systemSettings',
  '/home/task',
  '/mine/mineManIntegral',
  '/mine/mineWallet',
  '/mine/myGrade',
  '/mine/mineReputationPage',
  '/mine/mineAbout',
  '/mine/feedSettings',
  '/mine/userList',
]

/**
 * One instance goes to both the controller and `CommonApiManager`, so a record stored through
 * either is the one the other reads.
 */
const users = UserInfoManager.getInstance()
let nav: RouteNavigator
let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
/**
 * This array and the next three record what the controller asked of its services, in order;
 * `beforeEach` replaces them with empty ones.
 */
let asked: PermissionStorageType[]
let chats: unknown[]
let homePages: unknown[]
let copied: string[]

function saveOwn(json: Record<string, unknown>): void {
  // `json` is spread last and so overrides the defaults: `saveOwn({ sex: 2 })` stores a woman with
  // the usual id, and an `identifier` of null really removes it.
  users.saveUserInfo(UserInfoBean.fromJson({ id: 100001, identifier: '100001', sex: 1, ...json }), {
    isMine: true,
  })
}

/**
 * Without options everything goes well: the gate says yes, permissions are granted and the
 * clipboard accepts the text.
 */
function open(
  options: {
    /**
     * What the beauty gate passes to its callback, which is called at once.
     */
    gate?: boolean
    permissions?: Partial<Record<PermissionStorageType, PermissionStatus>>
    clipboardRefuses?: boolean
  } = {},
): MineTabController {
  // Reads `api` at this moment, so a test that wants other answers must replace it before calling
  // `open`.
  const services: MineServices = {
    api,
    common: new CommonApiManager(api as unknown as ApiJavaManager, users),
    users,
    effect: { openEffect: (cb) => cb(options.gate ?? true) },
    askPermission: (type) => {
      // Noted before the answer is given, so a refused permission counts as asked too.
      asked.push(type)
      return Promise.resolve(options.permissions?.[type] ?? PermissionStatus.granted)
    },
    clipboard: () => ({
      writeText: (text) => {
        if (options.clipboardRefuses === true) {
          // Rejects before anything is added to `copied`.
          return Promise.reject(new Error('denied'))
        }
        copied.push(text)
        return Promise.resolve()
      },
    }),
    chat: {
      toSingleChatPage: (args) => {
        chats.push(args)
        return Promise.resolve()
      },
      toUserHomePage: (id) => {
        homePages.push(id)
        return Promise.resolve()
      },
    },
  }
  const c = new MineTabController(services)
  // Shows the content without starting the page's loads. Opening therefore sends no request, which
  // the exact path lists in the tests depend on.
  c.showContentView()
  return c
}

/**
 * Missing arguments become null, so they can be compared directly with the null in the tables.
 */
const top = () => ({ name: nav.currentRoute, params: nav.arguments ?? null })
const paths = () => api.calls.map((call) => `${call.method} ${call.path}`)

beforeEach(() => {
  nav = startRoutes(ROUTES, '/index')
  // Default answers for the five requests the tab sends, so a test needs to set up only what
  // differs.
  api = new FakeMainApi()
    .answer('/task/info', { data: [{ days: 1, today: 1, signIn: 0 }] })
    .answer('/user/getOwnData', { data: { followNum: 3, vermicelliNum: 5, visitorNum: 7 } })
    .answer('/wallet/getWallet', { data: { giftPoint: 0, goldBeans: 10, loveDou: 0 } })
    .answer('/authentication/checkBind', { data: { acOne: 0, nickName: '' } })
    .answer('/user/getOwnInfo', {
      data: { userId: 100001, identifier: 100001, vipLevel: 2, vipTime: '2027-01-01' },
    })
  toasts = collectToasts()
  asked = []
  chats = []
  homePages = []
  copied = []
})
afterEach(() => {
  toasts.stop()
  nav.reset()
  // Only the test of the norms installs fake timers; for the others this changes nothing.
  vi.useRealTimers()
})

describe('MineTabController', () => {
  // Levels 1 and 3 have a name here, while 4 falls back to the text for people without a
  // membership. A missing end date leaves the label ending at its colon.
  it.each([
    ['a diamond member without an end date', { member: { level: 3 } }, '钻石VIP有效期：', '立即续费'],
    [
      'a silver member',
      { member: { level: 1 }, vipTime: '2027-03-01' },
      '白银VIP有效期：2027-03-01',
      '立即续费',
    ],
    ['a member of an unknown level', { member: { level: 4 } }, '开通VIP会员，畅享10+专属特权！', '立即开通'],
    ['a record without a membership', {}, '开通VIP会员，畅享10+专属特权！', '立即开通'],
  ])('gives %s the VIP texts %j and %j', (_who, record, text, button) => {
    saveOwn(record)
    const c = open()
    expect([c.getVipInfoStr(), c.getVipBtnStr()]).toEqual([text, button])
    // `vipInfo` must hold the same pair as the two getters.
    expect(c.vipInfo).toEqual({ text, button })
  })

  it('reads the VIP texts from the stored record, not from the header record', () => {
    saveOwn({ member: { level: 2 } })
    const c = open()
    // The event's record has no membership. If the texts came from it, the gold label would be
    // gone.
    c.receiveEventbusMsg(new EventBusBean(6005, { data: UserInfoBean.fromJson({ id: 100001 }) }))
    expect(c.getVipInfoStr()).toBe('黄金VIP有效期：')
  })

  it('starts its four loads at once in order, and asks the binding after the wallet answered', async () => {
    saveOwn({})
    const c = open()
    c.initData()
    // Checked before any reply, so these four requests don't wait for each other.
    expect(paths()).toEqual([
      'GET /task/info',
      'GET /user/getOwnData',
      'GET /wallet/getWallet',
      'GET /user/getOwnInfo',
    ])
    await flushReplies()
    // Skips the first four calls; the binding check is sent only once the wallet has answered.
    expect(paths().slice(4)).toEqual(['GET /authentication/checkBind'])
    // The counts went into the record and the fetched profile became the stored one.
    expect(c.user?.extra).toMatchObject({ followingsCount: 3, followersCount: 5, visitorCount: 7 })
    expect(c.signList.map((d) => d.days)).toEqual([1])
    // The stored record had no membership, so this text can come only from the fetched profile
    // with `vipLevel` 2.
    expect(c.vipInfo).toEqual({ text: '黄金VIP有效期：2027-01-01', button: '立即续费' })
  })

  it('tells only a failed binding check, by its message', async () => {
    saveOwn({})
    // The wallet is the one request that succeeds here, because its answer is what sets off the
    // binding check. The other loads fail without a toast.
    api = new FakeMainApi().answer('/wallet/getWallet', { data: { goldBeans: 10 } })
    for (const path of ['/task/info', '/user/getOwnData', '/user/getOwnInfo', '/authentication/checkBind']) {
      api.answer(path, { error: { code: 1, msg: `${path} 失败` } })
    }
    const c = open()
    c.initData()
    await flushReplies()
    expect(toasts.texts).toEqual(['/authentication/checkBind 失败'])
    // The failed count request must not leave made-up counters in the record.
    expect(c.user?.extra).toBeNull()
  })

  it('puts the counts into the record stored when they arrive, keeping what another load stored meanwhile', async () => {
    saveOwn({ member: { level: 1 }, extra: { followers_count: 1 } })
    const c = open()
    // The request is sent now, but its reply waits until the flush, which leaves room to store
    // another record in between.
    c.updateCount()
    // The own profile was fetched again before the counts came back.
    saveOwn({ is_member: true, member: { level: 3 }, extra: { followers_count: 1 } })
    await flushReplies()
    const stored = users.getUserInfo('')
    // Level 3 comes from the later save. Merging the counts into the record as it was when the
    // request left would bring back level 1.
    expect(stored?.member?.level).toBe(3)
    expect(stored?.extra).toMatchObject({ followingsCount: 3, followersCount: 5, visitorCount: 7 })
    expect(c.user?.member?.level).toBe(3)
  })

  it('gives a record without counters its counters', async () => {
    // Saved directly and with nothing but an id, so the record has no `extra` for the counts to go
    // into.
    users.saveUserInfo(UserInfoBean.fromJson({ id: 100001 }), { isMine: true })
    const c = open()
    c.updateCount()
    await flushReplies()
    expect(c.user?.extra).toMatchObject({ followingsCount: 3, followersCount: 5, visitorCount: 7 })
  })

  // The last two labels are unknown and must stay on the start page. `toString` is there because a
  // plain object inherits that name, so a careless lookup by label would find a function.
  it.each([
    ['海外分身', '/mine/oversea', null],
    ['会员中心', '/mine/myVip', null],
    ['我的动态', '/dynamic/dynamic_list', { userId: 100001, minePush: true }],
    ['邀请好友', '/mine/invitation', null],
    ['澜栖商城', '/mine/store', null],
    ['亲密羁绊', '/mine/relation', null],
    ['认证中心', '/mine/auth/manAuthCenter', null],
    ['我的相册', '/mine/photo', null],
    ['美颜设置', '/mine/effectSet', null],
    ['青少年模式', '/youngstersMode', null],
    ['账号安全', '/mine/accountSecurity', null],
    ['社区规范', '/mine/norm', null],
    ['系统设置', '/mine/systemSettings', null],
    ['任务中心', '/home/task', null],
    ['收益中心', '/mine/mineManIntegral', null],
    ['我的钱包', '/mine/mineWallet', null],
    ['喵币', '/mine/mineWallet', null],
    ['糖果', '/mine/mineWallet', { index: 1 }],
    ['我的等级', '/mine/myGrade', null],
    ['信誉分', '/mine/mineReputationPage', null],
    ['关于我们', '/mine/mineAbout', null],
    ['问题反馈', '/mine/feedSettings', null],
    ['设置', '/index', null],
    ['toString', '/index', null],
  ])('opens for %s the page %s with %j', async (label, route, params) => {
    saveOwn({})
    open().clickFunc(label)
    // Needed for 美颜设置, which opens its page only after the permission promises resolve.
    await flushReplies()
    expect(top()).toEqual({ name: route, params })
  })

  it.each([
    ['a woman', { sex: 2 }, '/mine/auth/womanAuthCenter'],
    ['a man', { sex: 1 }, '/mine/auth/manAuthCenter'],
  ])('opens for %s the verification centre %s', (_who, record, route) => {
    saveOwn(record)
    open().clickFunc('认证中心')
    expect(nav.currentRoute).toBe(route)
  })

  it('opens the moments with no user id when nothing is stored, and the service chat with its account', () => {
    const c = open()
    c.clickFunc('我的动态')
    // Without a record the moments get null as user id, unlike the user lists and the home page,
    // which get 0.
    expect(top()).toEqual({ name: '/dynamic/dynamic_list', params: { userId: null, minePush: true } })
    c.clickFunc('联系客服')
    expect(chats).toEqual([{ identifier: '100300' }])
  })

  // The checks run as gate, camera, microphone, and the first refusal ends the chain. A closed
  // gate asks for no permission, and a refused camera means the microphone is never asked for.
  // Only the gate causes a toast here.
  it.each([
    ['the gate says no', false, {}, [], '美颜开启失败'],
    ['the camera is refused', true, { camera: PermissionStatus.denied }, ['camera'], null],
    [
      'the microphone is refused',
      true,
      { microphone: PermissionStatus.denied },
      ['camera', 'microphone'],
      null,
    ],
  ] as const)('opens no beauty settings when %s', async (_case, gate, permissions, expectedAsks, toast) => {
    saveOwn({})
    open({ gate, permissions }).clickFunc('美颜设置')
    await flushReplies()
    expect(nav.currentRoute).toBe('/index')
    expect(asked).toEqual(expectedAsks)
    expect(toasts.texts).toEqual(toast == null ? [] : [toast])
  })

  it('notes a second after opening the norms that they were seen', () => {
    // Must precede the click, so that the delay is set on the fake clock. At 999 ms nothing is
    // stored; one more millisecond writes the note.
    vi.useFakeTimers()
    saveOwn({})
    open().clickFunc('社区规范')
    vi.advanceTimersByTime(999)
    expect(StorageUtil.read(StorageKeys.RULE_FIRST)).toBeNull()
    vi.advanceTimersByTime(1)
    expect(StorageUtil.read(StorageKeys.RULE_FIRST)).toBe(true)
  })

  it.each([
    [2, 'visitors'],
    [0, 'fans'],
    [1, 'follows'],
  ] as const)('opens list %s (%s) of the own id and reloads the counts at the same moment', (type, _name) => {
    saveOwn({})
    const c = open()
    c.openUserList(type)
    expect(top()).toEqual({ name: '/mine/userList', params: { type, userId: 100001 } })
    // No flush comes before this, so the count request left together with the navigation.
    expect(paths()).toEqual(['GET /user/getOwnData'])
  })

  it('opens the lists of user 0 without a stored record', () => {
    open().openUserList(2)
    expect(top()).toEqual({ name: '/mine/userList', params: { type: 2, userId: 0 } })
  })

  // The second list of paths is what the replies set off. Each event that loads the wallet is
  // followed by a binding check, while 4006 asks for the binding directly and has nothing to
  // follow.
  it.each([
    [4003, ['GET /wallet/getWallet', 'GET /user/getOwnInfo'], ['GET /authentication/checkBind']],
    [4006, ['GET /authentication/checkBind'], []],
    [4008, ['GET /wallet/getWallet'], ['GET /authentication/checkBind']],
    [4009, ['GET /wallet/getWallet'], ['GET /authentication/checkBind']],
    [4010, ['GET /wallet/getWallet'], ['GET /authentication/checkBind']],
    [6010, ['GET /task/info'], []],
    [6012, [], []],
    [6501, ['GET /task/info'], []],
    [6005, [], []],
    [3004, [], []],
  ])('on event %s sends %j, then %j after the replies', async (code, first, later) => {
    saveOwn({})
    const c = open()
    // Every code gets the same record as data, so codes that ignore it are tested with it present.
    c.receiveEventbusMsg(new EventBusBean(code, { data: UserInfoBean.fromJson({ id: 7 }) }))
    expect(paths()).toEqual(first)
    await flushReplies()
    expect(paths().slice(first.length)).toEqual(later)
  })

  it.each([
    [6005, 7],
    [6012, 100009],
    [6501, 100009],
  ])('on event %s draws the header from user %s', (code, id) => {
    saveOwn({})
    const c = open()
    // Replaces the stored record after the controller was built. Events 6012 and 6501 must read
    // the store again and show 100009, while 6005 takes user 7 from its own data.
    saveOwn({ id: 100009 })
    c.receiveEventbusMsg(new EventBusBean(code, { data: UserInfoBean.fromJson({ id: 7 }) }))
    expect(c.user?.id).toBe(id)
  })

  // A missing ID and the literal text "null" both copy an empty string, and the success toast
  // still appears.
  it.each([
    ['its ID', { identifier: '100001' }, '100001'],
    ['an empty ID', { identifier: null }, ''],
    ['no ID but the text null', { identifier: 'null' }, ''],
  ])('copies %s and says so', async (_what, record, text) => {
    saveOwn(record)
    await open().copyIdentifier()
    expect(copied).toEqual([text])
    expect(toasts.texts).toEqual(['复制成功'])
  })

  it('says nothing when the clipboard refuses', async () => {
    saveOwn({})
    // The await also shows that the rejection is handled inside `copyIdentifier`; otherwise it
    // would fail the test here.
    await open({ clipboardRefuses: true }).copyIdentifier()
    expect(toasts.texts).toEqual([])
  })

  it('opens the own home page, of user 0 without a record', () => {
    saveOwn({})
    open().toOwnHomePage()
    // Not awaited, so the record must already be gone when the next line runs; only then is the
    // second home page that of user 0.
    void users.removeLoginInfo({ jumpToLogin: false })
    open().toOwnHomePage()
    expect(homePages).toEqual([100001, 0])
  })
})
