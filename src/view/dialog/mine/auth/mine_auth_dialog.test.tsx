/*
 * Opens the consent dialog over '/home' on the shared route navigator, taps one of its controls,
 * then checks which routes remain and whether the agree callback ran. The navigator and the
 * service locator outlive a single case, so both are reset afterwards and the routes are rendered
 * anew before the next one.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { MineAuthDialog } from './mine_auth_dialog'

const nav = RouteNavigator.getInstance()
/**
 * A page shows as its name and any other route as its kind, so a dialog left open would add an
 * entry and fail the exact match.
 */
const kinds = () => nav.stack.map((r) => (r.kind === 'page' ? r.name : r.kind))

beforeEach(() => {
  renderRoutes([
    { name: '/home', page: () => <p>首页</p> },
    { name: '/mine/web', page: () => <p>网页</p> },
  ])
})
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('MineAuthDialog', () => {
  function open() {
    const agree = vi.fn()
    step(() => void RoutersUtil.showDialog(<MineAuthDialog agreeCallback={agree} />))
    return agree
  }

  it('agrees only through "我同意并确认授权", after closing itself', async () => {
    const agree = open()
    let stackWhenAgreed: unknown[] = []
    // Takes the stack from inside the callback; a check made after the click could not tell
    // closing first from closing last.
    agree.mockImplementation(() => (stackWhenAgreed = kinds()))
    await userEvent.click(screen.getByRole('button', { name: '我同意并确认授权' }))
    expect(agree).toHaveBeenCalledTimes(1)
    expect(stackWhenAgreed).toEqual(['/home'])
  })

  it.each([
    ['取消', ['/home']],
    ['《个人信息处理授权书》', ['/home', '/mine/web']],
  ])('closes on "%s" without agreeing', async (name, stack) => {
    const agree = open()
    await userEvent.click(screen.getByRole('button', { name }))
    expect(kinds()).toEqual(stack)
    expect(agree).not.toHaveBeenCalled()
  })
})
