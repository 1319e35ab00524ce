/*
 * Opens the permanent ban notice over a plain page and checks that its single button both closes
 * it and logs out, and that nothing offers to close it from outside.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { renderRoutes } from '@/test/route_test_utils'

import { showPermanentBanNotice } from '@/view/dialog/permanent_ban_notice'

const nav = RouteNavigator.getInstance()
/**
 * Counts dialog routes only, so the page underneath doesn't add to the number.
 */
const dialogsOpen = () => nav.stack.filter((r) => r.kind === 'dialog').length

// The navigator is a singleton, so a dialog left open by one test would be counted in the next.
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('showPermanentBanNotice', () => {
  it('shows the notice with one button, which closes it and logs out', async () => {
    renderRoutes([{ name: '/home', page: () => <p>首页</p> }])
    const logout = vi.fn()
    showPermanentBanNotice(logout)
    expect(await screen.findByText('您的账号已被永久封禁')).toBeTruthy()
    expect(screen.getByText('提示')).toBeTruthy()
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确认'])

    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    // Both effects of one click are checked: exactly one logout, and no dialog left behind.
    expect(logout).toHaveBeenCalledTimes(1)
    expect(dialogsOpen()).toBe(0)
  })

  it('is not closed by a tap outside it', async () => {
    renderRoutes([{ name: '/home', page: () => <p>首页</p> }])
    showPermanentBanNotice(() => {})
    await screen.findByText('您的账号已被永久封禁')
    // A barrier that closes its dialog is a "关闭" button; this one is none.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull()
    expect(dialogsOpen()).toBe(1)
  })
})
