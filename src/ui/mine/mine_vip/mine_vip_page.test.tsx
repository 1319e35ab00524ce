/*
 * Renders the VIP page on a test route against canned replies and checks that the tab bar, the
 * card pager and the controller's index stay in step in both directions. The controller is built
 * inside the route's page function, so the test fetches it from ServiceLocator once the page is up
 * and then compares its state with the DOM.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { FakeMainApi } from '@/test/fake_main_api'
import { fakePayUtil } from '@/test/fake_pay_util'
import { renderRoutes, settleReplies } from '@/test/route_test_utils'

import { MineVipController } from './mine_vip_controller'
import { MineVipPage } from './mine_vip_page'

// Both hold state shared across tests; a controller left registered would be picked up by the
// isRegistered check of a later render.
afterEach(() => {
  RouteNavigator.getInstance().reset()
  ServiceLocator.reset()
})

describe('MineVipPage', () => {
  it('a tab tap moves the cards to that tier, and a swipe of the cards moves the tabs', async () => {
    const api = new FakeMainApi()
      .answer('/user/vipInfo', { data: { goldVip: { type: 1, times: 1714521600000 } } })
      .answer('/recharge/getVipSet', { data: {} })
      .answer('/recharge/getVipSignDes', { data: [] })
    const log: string[] = []
    renderRoutes([
      {
        name: '/mine/myVip',
        page: () => {
          // The page function may run again on a re-render, and the check keeps the first
          // controller with its state.
          if (!ServiceLocator.isRegistered(MineVipController)) {
            ServiceLocator.put(new MineVipController({ api, payUtil: () => fakePayUtil(log) }))
          }
          return <MineVipPage />
        },
      },
    ])
    await settleReplies()
    const tab = (name: string) => screen.getByRole('tab', { name })
    const c = ServiceLocator.find(MineVipController)
    await userEvent.click(tab('钻石VIP'))
    expect([c.pageController.currentIndex, c.index]).toEqual([2, 2])
    expect(tab('钻石VIP').getAttribute('aria-selected')).toBe('true')
    // The pager's drag settles one card back.
    act(() => c.pageController.dragTo(1))
    expect(c.index).toBe(1)
    expect(tab('黄金VIP').getAttribute('aria-selected')).toBe('true')
    // The open gold card and the footer both offer the renewal.
    const gold = screen.getByRole('region', { name: '黄金VIP' })
    // 1714521600000 is midnight UTC on 2024-05-01, so the expected text is eight hours ahead of
    // UTC.
    expect(gold.textContent).toContain('有效期至2024-05-01 08:00:00')
    expect(screen.getAllByRole('button', { name: '立即续费' })).not.toEqual([])
  })
})
