/*
 * Drives the home filter sheet as a user would: it is opened over a page through the real router
 * helper, tapped by its button names, and judged by what `onConfirm` receives and by what remains
 * on screen or on the route stack.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { type HomeFilter, HomeFilterDialog } from './home_filter_dialog'

const nav = RouteNavigator.getInstance()

function open(params: Record<string, unknown>) {
  renderRoutes([{ name: '/index', page: () => <p>首页</p> }])
  const onConfirm = vi.fn<(f: HomeFilter) => void>()
  step(() => void RoutersUtil.showBottomDialog(<HomeFilterDialog params={params} onConfirm={onConfirm} />))
  return onConfirm
}

/**
 * These are functions, not stored elements, so each use queries the page anew and sees the state
 * after the last tap.
 */
const sheet = () => screen.getByRole('dialog', { name: '筛选设置' })
const chip = (name: string) => within(sheet()).getByRole('button', { name })
/**
 * Returning a list instead of one name lets a test notice two highlighted chips, or none.
 */
const chosen = () => ['不限', '男', '女'].filter((name) => chip(name).getAttribute('aria-pressed') === 'true')

// The navigator is a single shared instance, so routes left by one test would otherwise still be
// on its stack in the next.
afterEach(() => nav.reset())

describe('HomeFilterDialog', () => {
  // `on_type` has no chip: 3 survives a change of sex and only "重置" clears it. The string '2' is
  // not converted but counts as 0.
  it.each<[string, Record<string, unknown>, string[], HomeFilter]>([
    ['{"on_type": 3, "sex": 1}', { on_type: 3, sex: 1 }, [], { on_type: 3, sex: 1 }],
    ['{"on_type": 3, "sex": 1}, then "女"', { on_type: 3, sex: 1 }, ['女'], { on_type: 3, sex: 2 }],
    ['{"on_type": 3, "sex": 1}, then "重置"', { on_type: 3, sex: 1 }, ['重置'], { on_type: 0, sex: 0 }],
    ['nothing', {}, [], { on_type: 0, sex: 0 }],
    ['a sex that is not a number', { sex: '2' }, [], { on_type: 0, sex: 0 }],
  ])('opened with %s confirms %j', async (_what, params, taps, result) => {
    const onConfirm = open(params)
    for (const name of taps) {
      await userEvent.click(chip(name))
    }
    await userEvent.click(chip('确认'))
    // Comparing the whole call list also proves that there was exactly one call.
    expect(onConfirm.mock.calls).toEqual([[result]])
    expect(nav.stack.map((r) => r.kind)).toEqual(['page'])
  })

  it('highlights the chosen sex, and "重置" keeps the sheet open', async () => {
    open({ on_type: 3, sex: 1 })
    expect(chosen()).toEqual(['男'])
    await userEvent.click(chip('重置'))
    expect(chosen()).toEqual(['不限'])
    expect(sheet()).toBeTruthy()
  })

  it('closes on its close icon without a result', async () => {
    const onConfirm = open({ sex: 2 })
    await userEvent.click(chip('关闭'))
    expect(onConfirm).not.toHaveBeenCalled()
    expect(screen.queryByRole('dialog', { name: '筛选设置' })).toBeNull()
  })
})
