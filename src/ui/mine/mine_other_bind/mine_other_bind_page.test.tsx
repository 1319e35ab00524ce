/*
 * Mounts the bind page on a route, with a controller whose bind status is a plain record passed
 * through the real JSON parsing. The expectations therefore cover the bean, the controller's
 * masking and the page together: `nickName` has to arrive as the payee and `unionId` as the bound
 * account.
 */
import { screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { MineBindStatusBean } from '@/bean/account_beans'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { renderRoutes, settleReplies } from '@/test/route_test_utils'

import { MineOtherBindController } from './mine_other_bind_controller'
import { MineOtherBindPage } from './mine_other_bind_page'

// Both are shared between tests; a controller left registered would be reused by `renderWith` with
// the previous status.
afterEach(() => {
  RouteNavigator.getInstance().reset()
  ServiceLocator.reset()
})

function renderWith(status: Record<string, unknown>) {
  renderRoutes([
    {
      name: '/mine/otherBind',
      page: () => {
        // The page function can run again on a later render; the check keeps the first controller
        // and what it has loaded.
        if (!ServiceLocator.isRegistered(MineOtherBindController)) {
          ServiceLocator.put(
            new MineOtherBindController({
              common: { getBindInfo: async (ok) => ok(MineBindStatusBean.fromJson(fromPlain(status))) },
            }),
          )
        }
        return <MineOtherBindPage />
      },
    },
  ])
}

describe('MineOtherBindPage', () => {
  it.each([
    ['13812345678', '**溪-138****5678'],
    ['ruoxi@example.com', '**溪-ruoxi@example.com'],
  ])('shows the bound account %s as %s, and the payee masked', async (unionId, shown) => {
    renderWith({ nickName: '林若溪', unionId })
    await settleReplies()
    expect(await screen.findByText(shown)).toBeTruthy()
    expect(screen.getByPlaceholderText('请输入**溪账号')).toBeTruthy()
  })

  it('has no current-account row while nothing is bound', async () => {
    renderWith({ nickName: '林若溪', unionId: '' })
    await settleReplies()
    // Waiting for the payee row first proves the content is up, so the missing account row is not
    // just a page still loading.
    expect(await screen.findByText('收款人姓名')).toBeTruthy()
    expect(screen.queryByText('当前绑定账号')).toBeNull()
  })
})
