/*
 * Checks which route and arguments each row of the overseas menu opens. The routes are started on
 * the menu's own page before each test and reset afterwards, so a test reads the result from the
 * navigator itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import type { RouteNavigator } from '@/platform/route/navigator'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { startRoutes } from '@/test/fake_sign_in_services'

import { OverseaController } from './oversea_controller'

let nav: RouteNavigator

beforeEach(() => {
  nav = startRoutes(
    ['/mine/oversea', '/homeOversea', '/mine/photo', '/mine/accost', '/dynamic/dynamic_list'],
    '/mine/oversea',
  )
})
afterEach(() => nav.reset())

describe('OverseaController', () => {
  // Index 4 is past the last row, so nothing opens and the start route stays with no arguments.
  // Rows 0 and 3 still open without a persona and pass a null id; rows 1 and 2 do not use the id.
  it.each([
    [0, 200001, '/homeOversea', { userId: 200001 }],
    [0, null, '/homeOversea', { userId: null }],
    [1, null, '/mine/photo', { oversea: true }],
    [2, 200001, '/mine/accost', { oversea: true }],
    [3, 200001, '/dynamic/dynamic_list', { userId: 200001, minePush: true, oversea: true }],
    [3, null, '/dynamic/dynamic_list', { userId: null, minePush: true, oversea: true }],
    [4, 200001, '/mine/oversea', undefined],
  ])('opens row %s (persona %s) as %s with %j', (index, persona, route, params) => {
    const c = new OverseaController()
    // The persona is read when the row is tapped, not when the page opened.
    if (persona != null) {
      UserInfoManager.getInstance().saveOversea(UserInfoBean.fromJson({ id: persona }))
    }
    c.toPage(index)
    expect([nav.currentRoute, nav.arguments]).toEqual([route, params])
  })
})
