/*
 * Renders the tap gate, the cancel/confirm bar and the gradient button and finds them by role and
 * visible text. The gate is tested twice: with a stub put in `authClickRules`, then with the app's
 * own check, fed by the stored user and by replaced dialog services. Routes, services and dialog
 * hooks live in shared objects that outlast a test, so `afterEach` puts them back.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { AuthDialogUtils } from '@/view/dialog/auth_dialog_utils'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { authClickRules, AuthClickWidget } from './auth_click_widget'
import { BottomCancelSureBtnWidget } from './bottom_cancel_sure_btn_widget'
import { BtnWidget } from './btn_widget'

// The sheet test below asserts absolute stack lengths, so a route left over from an earlier test
// would shift its counts.
afterEach(() => {
  RouteNavigator.getInstance().reset()
  ServiceLocator.reset()
})

describe('AuthClickWidget', () => {
  // Read while the tests are being collected, before a stub is assigned, so the restore gives the
  // next `describe` the real check.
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
      // The stub replies synchronously, so the outcome is settled once the click resolves. With
      // `check` false it must not be asked at all.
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

describe("AuthClickWidget with the app's verification check", () => {
  afterEach(() => AuthDialogUtils.reset())

  it.each([
    ['a man', { sex: 1 }, 1, []],
    ['an unverified woman with an incomplete profile', { sex: 2, complete_user: 0 }, 0, ['profile']],
    ['an unverified woman with a complete profile', { sex: 2, complete_user: 1 }, 0, ['real-person']],
    ['a real-person verified woman', { sex: 2, complete_user: 1, is_real_person: 1 }, 1, []],
  ])('lets %s through %d times, with the prompts %j', async (_, own, taps, prompts) => {
    UserInfoManager.getInstance().saveUserInfo(UserInfoBean.fromJson({ id: 7, ...own }), { isMine: true })
    const shown: string[] = []
    // The spread keeps the remaining services; the two tips record a name in `shown` instead of
    // opening a dialog.
    AuthDialogUtils.services = {
      ...AuthDialogUtils.services,
      // Calls the success callback at once with an empty list, so no row waits for a network.
      api: () => ({
        request: (async (_t: unknown, _e: unknown, _m: unknown, _p: string, ok: (l: unknown[]) => void) =>
          ok([])) as never,
      }),
      showPerfectInfoTip: () => shown.push('profile'),
      showRealPersonTip: () => shown.push('real-person'),
    }
    const onTap = vi.fn()
    render(
      <AuthClickWidget check onTap={onTap}>
        打招呼
      </AuthClickWidget>,
    )
    await userEvent.click(screen.getByRole('button', { name: '打招呼' }))
    expect(onTap).toHaveBeenCalledTimes(taps)
    // Compares the whole list: the incomplete profile yields `profile` alone, so the real-person
    // prompt must not follow it.
    expect(shown).toEqual(prompts)
  })
})

describe('BottomCancelSureBtnWidget', () => {
  function Home() {
    return <p>首页</p>
  }

  it('leaves its sheet open on "确定" and closes it on "取消"', async () => {
    renderRoutes([{ name: '/home', page: Home }])
    const onSure = vi.fn()
    // The sheet is a route above `/home`, hence two entries while it is open and one after "取消".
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
    // Neither `borderRadius` nor `colors` is passed, so the defaults are what gets drawn.
    render(<BtnWidget width="100%" height={50} text="下一步" textColor="#2E2E2E" />)
    const style = screen.getByRole('button', { name: '下一步' }).style
    expect(style.background).toContain('#FFF74A')
    expect(style.background).toContain('#AEFF5F')
    expect(style.borderRadius).toBe('25px')
  })
})
