/*
 * Checks the merged route tables and how the navigator behaves with them. The first group covers
 * the tables' order and flags, logic registered with a page, and the moderator check; the second
 * covers tables that arrive after start. The tests share one navigator, and RoutersUtil keeps its
 * own list of names beside the navigator's stack, so tests that compare that list empty it first.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { SoundBottleDetailDialogLogic } from '@/ui/home/sound_bottle/sound_bottle_detail/sound_bottle_detail_dialog_logic'
import { PerfectInfoTipLogic } from '@/ui/mine/login/perfect_info_tip/perfect_info_tip_logic'

import { appRoutes } from './app_routes'
import { DynamicRoutersPage } from './dynamic_routers/dynamic_routers_page'
import { HomeRoutersPage } from './home_routers/home_routers_page'
import { MineRoutersPage } from './mine_routers/mine_routers_page'
import { MsgRoutersPage } from './msg_routers/msg_routers_page'
import { RoutersUtil } from './routers_util'
import { loadRouteTables, startRoutes } from './start_routes'

const nav = RouteNavigator.getInstance()

afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('route tables', () => {
  it('merge into 132 distinct names: 75, 35, 18 and 4 from the four tables, in that order', () => {
    const tables = [MineRoutersPage.minePages, HomeRoutersPage.homePages, MsgRoutersPage.msgPages]
    // Lengths are checked per table, so a route moved from one table to another fails here even
    // though the total stays 132.
    expect([...tables, DynamicRoutersPage.dynamicPages].map((t) => t.length)).toEqual([75, 35, 18, 4])
    const names = appRoutes().map((r) => r.name)
    expect(new Set(names).size).toBe(132)
    // The indexes are where each table starts: 0, 75, 75 + 35 = 110 and 110 + 18 = 128. Adding a
    // route to a table shifts the starts of those after it.
    expect([names[0], names[75], names[110], names[128]]).toEqual([
      '/login',
      '/index',
      '/msg/friend',
      '/dynamic/publish',
    ])
  })

  it('lay the panel routes over the page below and let the multi-instance pages open several times', () => {
    const notOpaque = appRoutes().filter((r) => !r.opaque)
    expect(notOpaque.map((r) => r.name)).toEqual(
      expect.arrayContaining(['/home/sign', '/bottle/throw_bottle']),
    )
    expect(notOpaque.map((r) => r.name)).not.toContain('/index')
    // An exact list in table order, unlike the panel check above, so tagging another route means
    // adding it here.
    expect(
      appRoutes()
        .filter((r) => r.tagged)
        .map((r) => r.name),
    ).toEqual([
      '/mine/userList',
      '/mine/relation',
      '/home/user_home_page',
      '/home/user_home_page_black_gold',
      '/home/guardRank',
      '/msg/normal_chat',
      '/dynamic/detail',
    ])
  })

  it.each<[string, abstract new () => object]>([
    ['/perfectInfoTip', PerfectInfoTipLogic],
    ['/home/sound_bottle_detail', SoundBottleDetailDialogLogic],
  ])(
    'registers the logic of %s by the time its page has loaded, and releases it on close',
    async (name, Logic) => {
      nav.setRoutes(appRoutes())
      nav.start('/login')
      RoutersUtil.toNamed(name)
      // Waits for the page's loader, since the logic is expected in the locator once that promise
      // has resolved.
      await nav.top!.def!.page()
      expect(ServiceLocator.isRegistered(Logic)).toBe(true)
      RoutersUtil.back()
      expect(ServiceLocator.isRegistered(Logic)).toBe(false)

      // Closed before its code came: nothing is left registered.
      void nav.toNamed(name)
      // Taken before going back, because afterwards the top of the stack is a different entry.
      const def = nav.top!.def!
      nav.back()
      await def.page()
      expect(ServiceLocator.isRegistered(Logic)).toBe(false)
    },
  )

  // With flag 0 the request is refused and '/login' stays on top; with flag 1 the review page is
  // pushed above it.
  it.each([
    [0, '/login', ['/login']],
    [1, '/mine/managerAuthOversea', ['/login', '/mine/managerAuthOversea']],
  ])('open the staff review only for a moderator (is_super_admin %s): the top is %s', (admin, top, stack) => {
    const me = new UserInfoBean({ id: 100005, identifier: 'SNS_qoh_100005', name: '晚晴' })
    me.isSuperAdmin = admin
    UserInfoManager.getInstance().saveUserInfo(me, { isMine: true })
    nav.setRoutes(appRoutes())
    nav.start('/login')
    RoutersUtil.routes = []
    RoutersUtil.toNamed('/mine/managerAuthOversea')
    // The start page is not in RoutersUtil's names, so they equal the stack without its first
    // entry: empty after a refusal, one name otherwise.
    expect([nav.currentRoute, nav.stack.map((r) => r.name), RoutersUtil.routes]).toEqual([
      top,
      stack,
      stack.slice(1),
    ])
    // The shared cleanup resets only the navigator and the locator, so the stored login user is
    // removed here.
    StorageUtil.remove(StorageKeys.LOGIN_USER_INFO)
  })
})

describe('the route tables after start', () => {
  it('open a page beyond the first ones once they have loaded, in the order asked', async () => {
    startRoutes('/index')
    RoutersUtil.routes = []
    // Only the first pages are known at this point: '/login' resolves, while '/mine/web' has no
    // definition until the other tables load.
    expect(nav.routeDef('/login')).not.toBeNull()
    expect(nav.routeDef('/mine/web')).toBeNull()

    RoutersUtil.toNamed('/mine/web')
    RoutersUtil.toNamed('/home/task')
    // Neither page is on the stack yet; both requests wait for the tables.
    expect(nav.stack.map((r) => r.name)).toEqual(['/index'])

    await loadRouteTables()
    expect(nav.stack.map((r) => r.name)).toEqual(['/index', '/mine/web', '/home/task'])
    expect(RoutersUtil.routes).toEqual(['/mine/web', '/home/task'])
    expect(nav.routeDef('/msg/normal_chat')?.tagged).toBe(true)
  })

  it('are tried again on the next page opened when they failed to load', async () => {
    // Starts with '/index' alone, so opening '/mine/web' has to go through the later loader.
    nav.setRoutes(appRoutes().filter((r) => r.name === '/index'))
    let calls = 0
    // Fails on the first call and supplies the missing route on the second.
    nav.setLaterRoutes(async () => {
      calls += 1
      if (calls === 1) {
        throw new Error('chunk missing')
      }
      return appRoutes().filter((r) => r.name === '/mine/web')
    })
    nav.start('/index')
    RoutersUtil.routes = []

    RoutersUtil.toNamed('/mine/web')
    // A failed load must not reject here, or the test would stop at this line.
    await nav.loadRoutes()
    expect(nav.stack.map((r) => r.name)).toEqual(['/index'])

    RoutersUtil.toNamed('/mine/web')
    await nav.loadRoutes()
    // A total of 2 means one load per attempt: toNamed and the loadRoutes after it don't each run
    // the loader.
    expect([calls, nav.currentRoute]).toEqual([2, '/mine/web'])
  })
})
