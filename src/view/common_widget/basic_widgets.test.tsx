import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { authClickRules, AuthClickWidget } from './auth_click_widget'
import { BottomCancelSureBtnWidget } from './bottom_cancel_sure_btn_widget'
import { BtnWidget } from './btn_widget'

afterEach(() => {
  RouteNavigator.getInstance().reset()
  ServiceLocator.reset()
})

describe('AuthClickWidget', () => {
  const gate = authClickRules.checkedAuthSate
  afterEach(() => {
    authClickRules.checkedAuthSate = gate
  })

  it.each([
    [false, false, 1, 0],
    [true, false, 0, 1],
    [true, true, 1, 1],
  ])(
    'with check %s and a gate answering %s taps through %d times (gate asked %d)',
    async (check, answer, taps, asks) => {
      const asked = vi.fn((reply: (ok: boolean) => void) => reply(answer))
      authClickRules.checkedAuthSate = asked
      const onTap = vi.fn()
      render(
        <AuthClickWidget check={check} onTap={onTap}>
          打招呼
        </AuthClickWidget>,
      )
      await userEvent.click(screen.getByRole('button', { name: '打招呼' }))
      expect(onTap).toHaveBeenCalledTimes(taps)
      expect(asked).toHaveBeenCalledTimes(asks)
    },
  )
})

describe('BottomCancelSureBtnWidget', () => {
  function Home() {
    return <p>首页</p>
  }

  it('leaves its sheet open on "确定" and closes it on "取消"', async () => {
    renderRoutes([{ name: '/home', page: Home }])
    const onSure = vi.fn()
    step(() => void RoutersUtil.showBottomDialog(<BottomCancelSureBtnWidget onSure={onSure} />))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(onSure).toHaveBeenCalledTimes(1)
    expect(RouteNavigator.getInstance().stack.length).toBe(2)
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(RouteNavigator.getInstance().stack.length).toBe(1)
  })
})

describe('BtnWidget', () => {
  it('draws the yellow-to-green gradient with radius 25 unless told otherwise', () => {
    render(<BtnWidget width="100%" height={50} text="下一步" textColor="#2E2E2E" />)
    const style = screen.getByRole('button', { name: '下一步' }).style
    expect(style.background).toContain('#FFF74A')
    expect(style.background).toContain('#AEFF5F')
    expect(style.borderRadius).toBe('25px')
  })
})
