/*
 * Tests two prompts opened over a home page: the account closure sheet and the dialog that asks
 * for a store rating. They end differently: submitting leaves the sheet to its opener, while
 * confirming the rating dialog shows a toast and closes it. Each check therefore pairs the effect
 * of a tap with the number of routes still above the page.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { ToastService } from '@/platform/toast/toast'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { AccountCancelDialog } from './mine_account_cancel_dialog'
import { showEvaluateDialog } from './task/evaluate_dialog'

const nav = RouteNavigator.getInstance()
/**
 * Counts sheets and dialogs alike, since one prompt here is a sheet and the other a dialog.
 */
const shown = () => nav.stack.filter((r) => r.kind !== 'page').length

beforeEach(() => renderRoutes([{ name: '/home', page: () => <p>首页</p> }]))
afterEach(() => {
  // The toast outlives the dialog that raised it, so it is hidden here to keep the later check for
  // no toast valid.
  ToastService.getInstance().hide()
  nav.reset()
  ServiceLocator.reset()
})

describe('AccountCancelDialog', () => {
  const open = () => {
    const onSubmit = vi.fn()
    step(() => void RoutersUtil.showBottomDialog(<AccountCancelDialog onSubmit={onSubmit} />))
    return { onSubmit, sheet: screen.getByRole('dialog', { name: '注销账号存在以下风险' }) }
  }

  it('states the risks as written and stays open after "提交申请注销账号"', async () => {
    const { onSubmit, sheet } = open()
    // The spaces inside these sentences are part of the match, so an edit to the sheet's wording
    // or spacing has to be repeated here.
    for (const text of [
      '请注意，注销后您账号以及账号相关的个人信息、粉丝、所 发动态、聊天记录、会话列表等所有信息都将被彻底删除、 不可恢复.',
      '再次重申：此操作不可逆，请谨慎申请。',
      '提交申请后，请注意7天内无任何登录操作，一旦7天内有 任何登录操作，本次注销将会自动撤销',
    ]) {
      expect(within(sheet).getByText(text)).toBeTruthy()
    }
    await userEvent.click(within(sheet).getByRole('button', { name: '提交申请注销账号' }))
    // One call and one route left: submitting does not close the sheet.
    expect([onSubmit.mock.calls.length, shown()]).toEqual([1, 1])
  })

  // Two buttons are named 关闭 while the sheet is open, its icon and the area outside. The first row
  // searches within the sheet; the second takes the one the sheet does not contain.
  it.each([
    ['its close icon', (sheet: HTMLElement) => within(sheet).getByRole('button', { name: '关闭' })],
    [
      'a tap outside',
      (sheet: HTMLElement) =>
        screen.getAllByRole('button', { name: '关闭' }).find((b) => !sheet.contains(b)) as HTMLElement,
    ],
  ])('closes by %s without calling onSubmit', async (_way, target) => {
    // The target is looked up by a function because the sheet does not exist until this call has
    // opened it.
    const { onSubmit, sheet } = open()
    await userEvent.click(target(sheet))
    expect([onSubmit.mock.calls.length, shown()]).toEqual([0, 0])
  })
})

describe('EvaluateDialog', () => {
  it('explains, and on "确认" toasts where to review before it closes', async () => {
    step(() => showEvaluateDialog())
    const dialog = screen.getByRole('dialog', { name: '评价领奖励' })
    expect(within(dialog).getByText('请前往相应的应用商店 评价后领取奖励哦')).toBeTruthy()
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }))
    // Read after the tap has closed the dialog, so the message has to survive the closing.
    expect(ToastService.getInstance().current?.text).toBe(
      '请切换至您下载澜栖的应用商店，搜索澜栖并给我们评价提提意见喔，感谢您的支持~~',
    )
    expect(shown()).toBe(0)
  })

  it('closes on a tap outside with no toast', async () => {
    step(() => showEvaluateDialog())
    await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    // A null toast shows that dismissing the dialog does not run the confirm action.
    expect([shown(), ToastService.getInstance().current]).toEqual([0, null])
  })
})
