/*
 * Renders the tab with a fake request layer and checks what it draws from a stored own record and
 * what a tap on a count does. `openTab` saves that record first, because the controller reads it
 * in its constructor, then registers a controller and waits until the second grid is there. The
 * navigator, the service locator and the gate's rule outlive a test, so `afterEach` puts them
 * back.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import type { ApiJavaManager } from '@/https/api_java_manager'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { CommonApiManager } from '@/util/common_api_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { FakeMainApi } from '@/test/fake_main_api'
import { renderRoutes } from '@/test/route_test_utils'
import { authClickRules } from '@/view/common_widget/auth_click_widget'

import { MineTabController } from './mine_tab_controller'
import { MineTabPage } from './mine_tab_page'
import { defaultMineServices } from './mine_tab_services'

const users = UserInfoManager.getInstance()
/**
 * Read once while the module loads, before a test swaps the rule, so that `afterEach` has the
 * original to restore.
 */
const letThrough = authClickRules.checkedAuthSate
let api: FakeMainApi

function List() {
  return <p>list</p>
}

async function openTab(own: Record<string, unknown>): Promise<RouteNavigator> {
  users.saveUserInfo(UserInfoBean.fromJson({ id: 100001, identifier: '100001', name: '林间清风', ...own }), {
    isMine: true,
  })
  const { nav } = renderRoutes([
    { name: '/index', page: MineTabPage },
    { name: '/mine/userList', page: List },
  ])
  // `common` is built over the same fake as `api`, so that its requests do not go through the
  // default manager's client.
  ServiceLocator.put(
    new MineTabController({
      ...defaultMineServices(),
      api,
      common: new CommonApiManager(api as unknown as ApiJavaManager, users),
    }),
    { type: MineTabController, owner: null },
  )
  await screen.findByRole('region', { name: '更多功能' })
  return nav
}

beforeEach(() => {
  api = new FakeMainApi()
})
afterEach(() => {
  authClickRules.checkedAuthSate = letThrough
  RouteNavigator.getInstance().reset()
  ServiceLocator.reset()
})

describe('MineTabPage', () => {
  // An empty address must count as no frame: only the third row, with a non-empty address, gets
  // the 90px box.
  it.each([
    ['an empty frame address', { picture: { picture_url: '' } }, '60px'],
    ['no frame', {}, '60px'],
    ['a frame', { picture: { picture_url: 'https://cdn.example/frame.png' } }, '90px'],
  ])('draws the avatar for %s %s wide', async (_what, own, width) => {
    await openTab(own)
    expect(screen.getByRole('button', { name: '林间清风的头像' }).style.width).toBe(width)
  })

  it('shows the stored counts, 0 for a missing one, and the fixed tiles in order', async () => {
    await openTab({ extra: { followings_count: 4, visitor_count: 9 } })
    // A cell's name is its number followed by its label, such as "4关注", so the pattern is tied to
    // the end only.
    const counts = ['关注', '粉丝', '访客'].map(
      (label) => screen.getByRole('button', { name: new RegExp(`${label}$`) }).textContent,
    )
    expect(counts).toEqual(['4关注', '0粉丝', '9访客'])
    const tiles = (name: string) =>
      within(screen.getByRole('region', { name }))
        .getAllByRole('button')
        .map((b) => b.textContent)
    expect(tiles('热门服务')).toEqual(['亲密羁绊', '我的相册', '任务中心', '我的动态'])
    expect(tiles('更多功能')).toHaveLength(10)
  })

  it.each([
    [true, '/mine/userList', ['/user/getOwnData']],
    [false, '/index', []],
  ])('on a count tap with the verification answer %s shows %s and asks %j', async (allowed, route, asked) => {
    authClickRules.checkedAuthSate = (answer) => answer(allowed)
    const nav = await openTab({})
    // Opening the tab already asks for `/user/getOwnData`, so only the calls made after this point
    // are compared.
    const before = api.calls.length
    await userEvent.click(screen.getByRole('button', { name: /粉丝$/ }))
    expect(nav.currentRoute).toBe(route)
    expect(api.calls.slice(before).map((c) => c.path)).toEqual(asked)
  })
})
