/*
 * Checks the two-button confirm dialog, first directly and then through the expired-login notice
 * that the video chat hooks show. Each test mounts a home page, opens the dialog, taps a button or
 * the area outside and counts the dialogs left on the stack. Actions append to a local list, which
 * shows both that they ran and what was open at the time.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { appVideoChatDeps } from '@/util/chat_util/video_chat_deps'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { renderRoutes, step } from '@/test/route_test_utils'

import { installVideoChatHooks } from '@/ui/index/video_chat_hooks'
import { IncomingCalls } from '@/ui/index/incoming_call_hooks'
import { IndexServices } from '@/ui/index/index_services'

import { showMineStoreDialog } from './mine_store_dialog'

const nav = RouteNavigator.getInstance()
const dialogsOpen = () => nav.stack.filter((r) => r.kind === 'dialog').length

function open() {
  renderRoutes([{ name: '/home', page: () => <p>首页</p> }])
}

// The last test installs app-wide hooks, so the call, index and logout singletons are reset along
// with the routes; otherwise they would carry over into later tests.
afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
  IncomingCalls.reset()
  IndexServices.reset()
  UserInfoManager.getInstance().resetLogoutHooks()
})

describe('MineStoreDialog', () => {
  it('shows "取消" and "确定" by default; the left one without an action only closes', async () => {
    open()
    const seen: string[] = []
    step(() =>
      showMineStoreDialog({ title: '提示', content: '头像框设置成功', onConfirm: () => seen.push('ok') }),
    )
    expect(screen.getByRole('dialog', { name: '提示' }).textContent).toContain('头像框设置成功')
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    // The dialog was opened without onCancel, so the left button has nothing to run after closing
    // and the list stays empty.
    expect(dialogsOpen()).toBe(0)
    expect(seen).toEqual([])
  })

  it.each([
    ['确定', 'confirm'],
    ['取消', 'cancel'],
  ])('"%s" closes the dialog first, then runs its action', async (label, action) => {
    open()
    const seen: string[] = []
    // The count is read when the action runs, not when it is created, so "confirm with 0 open"
    // proves the dialog had already left the stack.
    const record = (name: string) => () => seen.push(`${name} with ${dialogsOpen()} open`)
    step(() =>
      showMineStoreDialog({ title: '确认', onConfirm: record('confirm'), onCancel: record('cancel') }),
    )
    await userEvent.click(screen.getByRole('button', { name: label }))
    expect(seen).toEqual([`${action} with 0 open`])
  })

  it("shows the caller's body in place of the text, and closes on a tap outside", async () => {
    open()
    // Both bodies are given on purpose: contentView wins and content is not rendered at all.
    step(() =>
      showMineStoreDialog({ title: '确认购买头像框', content: '不显示', contentView: <b>星河流光</b> }),
    )
    expect(screen.getByText('星河流光')).toBeTruthy()
    expect(screen.queryByText('不显示')).toBeNull()
    // The dialog itself has no button named 关闭; this one is the area outside it.
    await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(dialogsOpen()).toBe(0)
  })

  it('the expired-login notice refuses a tap outside; both its buttons sign out', async () => {
    open()
    // The notice is reached through the app's video chat ports, not by calling showMineStoreDialog
    // here, so the hooks are installed first.
    installVideoChatHooks()
    const seen: string[] = []
    step(() =>
      appVideoChatDeps()
        .ports()
        .showSigExpiredDialog(() => seen.push('logout')),
    )
    expect(screen.getByText('登录状态已失效，请重新登录')).toBeTruthy()
    // No button named 关闭 exists when outside taps are refused, which leaves the two dialog buttons
    // as the ways out.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '重新登录' }))
    expect(dialogsOpen()).toBe(0)
    // The first tap closed the notice, so it is opened again to try the other button; both taps
    // append to the same list, giving two entries.
    step(() =>
      appVideoChatDeps()
        .ports()
        .showSigExpiredDialog(() => seen.push('logout')),
    )
    await userEvent.click(screen.getByRole('button', { name: '退出' }))
    expect(seen).toEqual(['logout', 'logout'])
  })
})
