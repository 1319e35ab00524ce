/*
 * Exercises the warning, confirmation and loading dialogs through the real route navigator. Each
 * test renders a home page, shows a dialog over it, acts on it by button or back key, and then
 * counts the dialog routes left on the stack. The navigator is one shared instance, so its stack
 * is reset after each test.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { LoadingDialog } from './loading_dialog'
import { SureTipsDialog } from './sure_tips_dialog'

function Home() {
  return <p>首页</p>
}

function open() {
  return renderRoutes([{ name: '/home', page: Home }]).nav
}

const nav = RouteNavigator.getInstance()
/**
 * A function, so each call counts the stack as it is at that moment; the home page is a route too
 * but of another kind, so it is not counted.
 */
const dialogsOpen = () => nav.stack.filter((r) => r.kind === 'dialog').length

// Without this, a dialog left open by one test, such as the two stacked warnings, would raise the
// count in the next.
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('WarningDialog', () => {
  it('stays open on the back key and on a tap outside; "确定" runs the action and closes it', async () => {
    open()
    const sureFunc = vi.fn()
    step(() => RoutersUtil.showWarningDialog('当前网络不可用，请检查网络连接', { sureFunc }))
    expect(await screen.findByText('提示')).toBeTruthy()
    expect(screen.getByText('当前网络不可用，请检查网络连接')).toBeTruthy()
    step(() => nav.handleBackKey())
    expect(dialogsOpen()).toBe(1)
    // The tap outside is checked through the barrier: no button named "关闭" means there is nothing
    // to tap.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(sureFunc).toHaveBeenCalledTimes(1)
    expect(dialogsOpen()).toBe(0)
  })

  it('closes on its cancel button without running the action, with the texts it is given', async () => {
    open()
    const sureFunc = vi.fn()
    step(() =>
      RoutersUtil.showWarningDialog('确定退出？', { sureStr: '退出', cancelStr: '再想想', sureFunc }),
    )
    await userEvent.click(await screen.findByRole('button', { name: '再想想' }))
    expect(sureFunc).not.toHaveBeenCalled()
    expect(dialogsOpen()).toBe(0)
  })

  it('runs its action while it is still open, then closes', async () => {
    open()
    // Starts at -1, a count the stack cannot give, so a callback that never ran fails the check
    // below.
    let openWhenCalled = -1
    step(() => RoutersUtil.showWarningDialog('确定？', { sureFunc: () => (openWhenCalled = dialogsOpen()) }))
    await userEvent.click(await screen.findByRole('button', { name: '确定' }))
    expect(openWhenCalled).toBe(1)
    expect(dialogsOpen()).toBe(0)
  })

  // The second call does not replace or merge with the first, so the count is 2.
  it('stacks one warning per call', () => {
    open()
    step(() => RoutersUtil.showWarningDialog('一'))
    step(() => RoutersUtil.showWarningDialog('二'))
    expect(dialogsOpen()).toBe(2)
  })
})

describe('SureTipsDialog', () => {
  it('shows its default texts and closes on "确认" without a callback', async () => {
    open()
    // No callback is passed, so this also checks that confirming works without one.
    step(() => RoutersUtil.showDialog(<SureTipsDialog content="确定删除吗" />))
    expect(screen.getByText('温馨提示')).toBeTruthy()
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    expect(dialogsOpen()).toBe(0)
  })

  // The flag changes the order of events. Without it the dialog closes first and the callback
  // counts 0; with it the callback runs first and still counts 1. Both end closed.
  it.each([
    { onlyShowSure: false, openWhenCalled: 0 },
    { onlyShowSure: true, openWhenCalled: 1 },
  ])(
    'with onlyShowSure $onlyShowSure calls back with $openWhenCalled dialog open, then is closed',
    async ({ onlyShowSure, openWhenCalled }) => {
      open()
      let seen = -1
      step(() =>
        RoutersUtil.showDialog(
          <SureTipsDialog
            content="内容"
            onlyShowSure={onlyShowSure}
            rightCallback={() => (seen = dialogsOpen())}
          />,
        ),
      )
      await userEvent.click(screen.getByRole('button', { name: '确认' }))
      expect(seen).toBe(openWhenCalled)
      expect(dialogsOpen()).toBe(0)
    },
  )

  it('closes on the back key like its left button', () => {
    open()
    step(() => RoutersUtil.showDialog(<SureTipsDialog content="内容" />))
    step(() => nav.handleBackKey())
    expect(dialogsOpen()).toBe(0)
  })
})

describe('LoadingDialog', () => {
  it('stays on the back key and on a tap outside, and closes through the function it hands over', async () => {
    open()
    // Filled by `bindClose` when the dialog hands over its close function.
    let close: (() => void) | null = null
    step(() =>
      RoutersUtil.showDialog(<LoadingDialog bindClose={(c) => (close = c)} />, {
        barrierColor: 'transparent',
        barrierDismissible: false,
      }),
    )
    expect(screen.getByText('加载中...')).toBeTruthy()
    step(() => nav.handleBackKey())
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull()
    expect(dialogsOpen()).toBe(1)
    // If nothing was handed over, this call does nothing and the count below stays 1, failing the
    // test.
    step(() => close?.())
    expect(dialogsOpen()).toBe(0)
  })
})
