/*
 * Renders the income page on its route against a fake wallet reply and checks the balance text.
 * The reply passes through the real CommonApiManager and controller, so the null fallback is
 * covered too.
 */
import { screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'

import type { ApiJavaManager } from '@/https/api_java_manager'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { CommonApiManager } from '@/util/common_api_manager'

import { FakeMainApi } from '@/test/fake_main_api'
import { renderRoutes, settleReplies } from '@/test/route_test_utils'

import { MineIncomeController } from './mine_income_controller'
import { MineIncomePage } from './mine_income_page'

// The navigator and the locator are shared, so a controller left registered would carry one case's
// balance into the next.
afterEach(() => {
  RouteNavigator.getInstance().reset()
  ServiceLocator.reset()
})

function renderWith(goldBeans: number | null) {
  const api = new FakeMainApi().answer('/wallet/getWallet', { data: { goldBeans, giftPoint: 7 } })
  renderRoutes([
    {
      name: '/mine/income',
      page: () => {
        // The page function can run again, so the controller is put only once.
        if (!ServiceLocator.isRegistered(MineIncomeController)) {
          ServiceLocator.put(new MineIncomeController(new CommonApiManager(api as unknown as ApiJavaManager)))
        }
        return <MineIncomePage />
      },
    },
  ])
}

describe('MineIncomePage', () => {
  it.each([
    [null, '0'],
    [12345, '12345'],
    [123456789, '123456789'],
  ])('shows a love-coin balance of %s as %s, whole', async (goldBeans, text) => {
    renderWith(goldBeans)
    await settleReplies()
    const balance = await screen.findByRole('group', { name: '爱意币余额' })
    expect(screen.getByText('收益中心')).toBeTruthy()
    // The group's text joins amount and button: 12345 must read "12345提现", which also rules out a
    // shortened number.
    expect(balance.textContent).toBe(`${text}提现`)
  })
})
