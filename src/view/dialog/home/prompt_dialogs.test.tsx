/*
 * Mounts the verification prompts and the loading box over real routes and checks what each way of
 * closing leaves on the navigator's stack. A dialog case calls `open()` first, then pushes its
 * dialog through `RoutersUtil` or the loading manager, and reads the outcome from the screen and
 * from `nav`. The navigator and the service locator are shared by all cases, so both are reset
 * after each one. The text split behind the profile prompt's body is checked separately as a plain
 * function.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ComponentType } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { PopupBean } from '@/bean/notice_beans'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { LoadingDialogManager } from '@/view/dialog/loading_dialog_manager'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { InviteFriendsDialog, type PromptDialogProps } from './invite_friends_dialog'
import { BONUS, PerfectInfoTipDialog, perfectInfoLead } from './perfect_info_tip_dialog'
import { RealPersonAuthTipsDialog } from './real_person_auth_tips_dialog'

const nav = RouteNavigator.getInstance()
const Page = () => <p>首页</p>

/**
 * Registers the start page plus the three pages the prompts lead to. All of them share one dummy
 * component, because the cases tell routes apart by name and not by content.
 */
function open() {
  renderRoutes(
    ['/index', '/mine/invitation', '/mine/auth/womanRealAuth', '/mine/editUserInfo'].map((name) => ({
      name,
      page: Page,
    })),
  )
}

/**
 * The context ends in the bonus text, so its lead is "完善资料可获得". One item has status 1 and the
 * other status 0, which gives one row in each state.
 */
const popup = PopupBean.fromJson({
  type: 2,
  title: '',
  context: '完善资料可获得20%收益加成呢。',
  perfects: [
    { title: '上传头像', tips: '真实头像', status: 1 },
    { title: '语音签名', tips: '录一段声音', status: 0 },
  ],
})

afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('verification prompts', () => {
  it.each<[string, ComponentType<PromptDialogProps>, string, string, unknown]>([
    ['InviteFriendsDialog', InviteFriendsDialog, '邀请好友', '/mine/invitation', undefined],
    [
      'RealPersonAuthTipsDialog',
      RealPersonAuthTipsDialog,
      '去认证',
      '/mine/auth/womanRealAuth',
      { womanAuthType: 'realAuth' },
    ],
    ['PerfectInfoTipDialog', PerfectInfoTipDialog, '去完善资料', '/mine/editUserInfo', undefined],
  ])('%s opens its page from its button without the callback', async (_, Prompt, button, route, args) => {
    open()
    const onDismiss = vi.fn()
    step(() => RoutersUtil.showDialog(<Prompt popup={popup} onDismiss={onDismiss} />))
    await userEvent.click(screen.getByRole('button', { name: button }))
    expect(onDismiss).not.toHaveBeenCalled()
    // Two entries and no dialog between them: the prompt left the stack before its page was
    // pushed, so going back from that page lands on "/index".
    expect(nav.stack.map((r) => r.name)).toEqual(['/index', route])
    expect(nav.arguments).toEqual(args)
  })

  it.each<[string, ComponentType<PromptDialogProps>]>([
    ['InviteFriendsDialog', InviteFriendsDialog],
    ['RealPersonAuthTipsDialog', RealPersonAuthTipsDialog],
    ['PerfectInfoTipDialog', PerfectInfoTipDialog],
  ])('%s closes on its close icon and on the back key before the callback, once', async (_, Prompt) => {
    open()
    // The callback opens the next prompt, as the home chain does: it must stay open.
    const next = vi.fn(() => RoutersUtil.showDialog(<p>下一个</p>))
    // With the barrier inert, the close icon and the back key are the ways out that this case
    // exercises.
    const asTheChain = { barrierDismissible: false }
    step(() => RoutersUtil.showDialog(<Prompt popup={null} onDismiss={next} />, asTheChain))
    await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(next).toHaveBeenCalledTimes(1)
    expect(screen.getByText('下一个')).toBeTruthy()

    // Takes away the "下一个" dialog, so the second round starts from the bare page again.
    step(() => nav.back())
    step(() => RoutersUtil.showDialog(<Prompt popup={null} onDismiss={next} />, asTheChain))
    step(() => nav.handleBackKey())
    // The mock keeps its count from the first round, so 2 means one call per closing. A back key
    // that ran the callback twice would give 3.
    expect(next).toHaveBeenCalledTimes(2)
    // The one dialog left is the one `next` opened; the prompt itself is gone.
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'dialog'])
  })

  it('shows the profile items with their states and the body ending once in the highlighted bonus', () => {
    open()
    step(() => RoutersUtil.showDialog(<PerfectInfoTipDialog popup={popup} />))
    const sheet = screen.getByRole('dialog', { name: '完善资料' })
    expect(within(sheet).getByText('（20%收益加成）')).toBeTruthy()
    // The span holds just the bonus, while its parent holds the whole body. Comparing the parent's
    // text shows that the bonus is not printed a second time after the lead.
    const body = within(sheet).getByText(BONUS, { selector: 'span' })
    expect([body.parentElement?.textContent, body.style.color]).toEqual([
      '完善资料可获得20%收益加成呢。',
      '#FF5151',
    ])
    expect(within(sheet).getByText('已完成')).toBeTruthy()
    expect(within(sheet).getByText('未完成')).toBeTruthy()
  })

  it('shows without a notice the title "完善资料", only the bonus as body, and no item rows', () => {
    open()
    step(() => RoutersUtil.showDialog(<PerfectInfoTipDialog popup={null} />))
    const sheet = screen.getByRole('dialog', { name: '完善资料' })
    // With no popup the lead is empty, so the body shrinks to the bonus alone.
    expect(within(sheet).getByText(BONUS, { selector: 'span' }).parentElement?.textContent).toBe(
      '20%收益加成呢。',
    )
    expect(within(sheet).queryByText('未完成')).toBeNull()
  })
})

describe('perfectInfoLead', () => {
  // The third row shows that the bonus is removed wherever it occurs, not just at the end: cutting
  // both copies leaves "再说一遍". A text without the bonus passes through unchanged, trailing comma
  // included, and null counts as empty.
  it.each([
    ['完善资料可获得20%收益加成呢。', '完善资料可获得'],
    ['完善资料可获得更多曝光，', '完善资料可获得更多曝光，'],
    ['20%收益加成呢。再说一遍20%收益加成呢。', '再说一遍'],
    ['', ''],
    [null, ''],
  ])('takes %j as %j before the bonus', (context, lead) => {
    expect(perfectInfoLead(context)).toBe(lead)
  })
})

describe('LoadingDialog', () => {
  it('shows "加载中..." and stays open on the back key', () => {
    open()
    step(() => LoadingDialogManager.getInstance().showDialog())
    expect(screen.getByText('加载中...')).toBeTruthy()
    step(() => nav.handleBackKey())
    expect(screen.getByRole('alertdialog', { name: '加载中...' })).toBeTruthy()
    // Resetting the navigator does not call the manager, so the box is hidden here, which also
    // stops the manager's interval timer.
    step(() => LoadingDialogManager.getInstance().hideDialog())
    expect(nav.stack.map((r) => r.kind)).toEqual(['page'])
  })
})
