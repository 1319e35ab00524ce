/*
 * Opens the consent sheet over a sign-in page and checks the order of events on its two buttons
 * and one of its links. The navigator's stack serves as the record: what it holds when the
 * callback runs, and what it holds afterwards.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'
import { USER_AGREEMENT_URL } from '@/view/dialog/login/agreement_links'

import { PrivacyAgreeTipWidget } from './privacy_agree_tip_widget'

const nav = RouteNavigator.getInstance()
/**
 * The sheet has no route name, so it appears here by its kind, as "sheet".
 */
const names = () => nav.stack.map((r) => r.name ?? r.kind)

function open(onAgree: () => void) {
  renderRoutes([
    { name: '/login', page: () => <p>登录</p> },
    { name: '/mine/web', page: () => <p>网页</p> },
  ])
  step(() => void RoutersUtil.showBottomDialog(<PrivacyAgreeTipWidget onAgree={onAgree} />))
}

afterEach(() => {
  nav.reset()
  ServiceLocator.reset()
})

describe('PrivacyAgreeTipWidget', () => {
  it('runs the acceptance before it closes on "我已阅读并同意"', async () => {
    // Notes the stack at the moment of acceptance. The sheet being still in it shows that
    // `onAgree` ran before the close.
    const seen: string[][] = []
    open(() => seen.push(names()))
    expect(screen.getByRole('dialog', { name: '欢迎使用澜栖' })).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: '我已阅读并同意' }))
    expect(seen).toEqual([['/login', 'sheet']])
    expect(names()).toEqual(['/login'])
  })

  it('only closes on "拒绝"', async () => {
    const onAgree = vi.fn()
    open(onAgree)
    await userEvent.click(screen.getByRole('button', { name: '拒绝' }))
    expect(onAgree).not.toHaveBeenCalled()
    expect(names()).toEqual(['/login'])
  })

  it('opens the user agreement in the in-app web page', async () => {
    open(() => {})
    await userEvent.click(screen.getByRole('button', { name: '「用户协议」' }))
    // The sheet stays on the stack under the web page, so the user returns to the same choice
    // after reading.
    expect(names()).toEqual(['/login', 'sheet', '/mine/web'])
    expect(nav.arguments).toEqual({ url: USER_AGREEMENT_URL })
  })
})
