/*
 * Mounts the main page on its real route with its controller registered beforehand, then checks
 * the tab bar, unread badge, bomb card and back key from what the user would see. The main, home
 * and mine controllers go into the ServiceLocator before navigation, so the page works with the
 * stubs built here. Tests act either through the rendered buttons or directly on the kit's
 * controller inside `act`, and read the result by accessible role. The kit is created anew by
 * `openIndex`, which each test must call first, since the cleanup closes it.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import type { ApiJavaManager } from '@/https/api_java_manager'
import { CommonApiManager } from '@/util/common_api_manager'
import { FakeMainApi } from '@/test/fake_main_api'
import { fakeIm } from '@/test/fake_im'
import { type IndexKit, indexKit } from '@/test/index_controller_kit'
import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'
import { HomeTabNewsController } from '@/ui/home/home_tab_news/home_tab_news_controller'
import { HomeUserListController } from '@/ui/home/home_user_list/home_user_list_controller'
import { MineTabController } from '@/ui/mine/mine_tab/mine_tab_controller'
import { defaultMineServices } from '@/ui/mine/mine_tab/mine_tab_services'
import { ChatManager } from '@/ui/msg/normal_chat/chat_manager'

import { IndexController } from './index_controller'
import { IndexPage } from './index_page'
import { IndexServices } from './index_services'
import { loadTabPages } from './index_tab_pages'

let kit: IndexKit

function Start() {
  return <p>start</p>
}

/**
 * Opens "/start" first and then navigates to "/index", so the page is entered through a real route
 * change. It returns only when the home button is in the document, so callers can query the bar at
 * once.
 */
async function openIndex(): Promise<void> {
  renderRoutes([
    { name: '/start', page: Start },
    { name: '/index', page: IndexPage },
  ])
  kit = indexKit(fakeIm().im)
  // Registered before the navigation below, so the controller the tests drive through `kit.c` is
  // the one the page renders from.
  ServiceLocator.put(kit.c, { type: IndexController, owner: null })
  quietHomeTab()
  quietMineTab()
  step(() => RoutersUtil.toNamed('/index'))
  await screen.findByRole('button', { name: '首页' })
}

/** The home tab's controllers, put in before the page opens: no server answers them here. */
function quietHomeTab(): void {
  // The request resolves without calling back with data, so the lists stay without entries and no
  // network is needed.
  const api = { requestList: () => Promise.resolve() }
  const home = new HomeTabNewsController({
    api: () => api,
    checkAuth: () => {},
    startLocation: () => {},
    stay: { homeRestart: () => {} },
    showFilter: () => {},
    toNamed: () => {},
  })
  ServiceLocator.put(home, { type: HomeTabNewsController, owner: null })
  // Both lists use the same controller class, so the tag is what keeps the two registrations
  // apart.
  for (const tag of ['0', '1']) {
    const list = new HomeUserListController({
      api: () => api,
      window: () => ({ width: 375, height: 812, insetsPhysical: 0 }),
    })
    ServiceLocator.put(list, { type: HomeUserListController, tag, owner: null })
  }
}

/** The mine tab's controller, put in before the page opens: it loads as the main page starts. */
function quietMineTab(): void {
  const api = new FakeMainApi()
  ServiceLocator.put(
    new MineTabController({
      ...defaultMineServices(),
      api,
      common: new CommonApiManager(api as unknown as ApiJavaManager, UserInfoManager.getInstance()),
    }),
    { type: MineTabController, owner: null },
  )
}

// The other tabs' pages load once the main page is drawn. Their code is compiled here first: on a
// busy machine the compiling alone took longer than a test may run.
beforeAll(() => loadTabPages(), 60_000)

// Installed before each test because the cleanup puts the built-in hooks back.
beforeEach(() => IndexServices.install({ createCallManager: () => {} }))
afterEach(() => {
  // The page, user, service, chat and navigator state outlives a single test, so each is closed or
  // reset here; otherwise a route or hook from one test would reach the next.
  kit.close()
  UserInfoManager.getInstance().resetLogoutHooks()
  IndexServices.reset()
  ChatManager.reset()
  RouteNavigator.getInstance().reset()
})

describe('IndexPage', () => {
  it('shows the four tabs and switches the page shown on a tap', async () => {
    await openIndex()
    const bar = screen.getByRole('navigation')
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['首页', '发现', '消息', '我的'])
    // The home tab is known by its list tabs, the placeholder tabs by their headings.
    const shownPage = () => [
      ...screen.queryAllByRole('tab', { name: '推荐' }).map(() => '首页'),
      ...screen.queryAllByRole('heading').map((h) => h.textContent),
    ]
    // Role queries skip elements that are hidden, so a tab page that is mounted but not current
    // adds nothing to this list.
    expect(shownPage()).toEqual(['首页'])

    await userEvent.click(within(bar).getByRole('button', { name: '我的' }))
    // Drawn once the loaded pages are in; a busy machine draws slowly.
    expect(await screen.findByRole('region', { name: '更多功能' }, { timeout: 3000 })).toBeTruthy()
    // The home page stays mounted behind the mine tab but is hidden, so its "推荐" tab no longer
    // counts; the mine page itself offers no heading to the query.
    expect(shownPage()).toEqual([])
  })

  // Covers both edges of the badge: 0 draws no badge at all, 99 is the last total written out, and
  // 100 is the first shortened to "99+".
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('badges an unread total of %i as %j', async (num, text) => {
    await openIndex()
    // Handed straight to the controller's bus handler, so the badge is tested without an IM
    // conversation behind it.
    act(() => kit.c.receiveBusMsg(new EventBusBean(EventIds.UNREAD_TOTAL_CHANGED, { num })))
    const badge = screen.queryByRole('status', { name: '未读消息' })
    expect(badge?.textContent ?? null).toBe(text)
  })

  it('shows the bomb card with the default city, and its close button hides it', async () => {
    await openIndex()
    // The record carries no city, so the card falls back to 成都, and sex 2 gives the wording with
    // "她".
    act(() => kit.c.showBomb(UserInfoBean.fromJson({ identifier: '100002', sex: 2 } as never)))
    const card = await screen.findByRole('region', { name: '情话炸弹' })
    expect(within(card).getByText('她想找你聊天·来自成都')).toBeTruthy()
    expect(within(card).getByText('来自情话炸弹')).toBeTruthy()
    expect(within(card).getByRole('button', { name: '立即聊天' })).toBeTruthy()

    await userEvent.click(within(card).getByRole('button', { name: '关闭' }))
    expect(screen.queryByRole('region', { name: '情话炸弹' })).toBeNull()
  })

  it('answers the first back press with "再按一次退出" and stays', async () => {
    await openIndex()
    // A single back press must only produce the toast; the route is checked as well, because a
    // toast alone would not prove that the page stayed.
    step(() => RouteNavigator.getInstance().handleBackKey())
    expect(kit.toasts).toEqual(['再按一次退出'])
    expect(RouteNavigator.getInstance().currentRoute).toBe('/index')
  })
})
