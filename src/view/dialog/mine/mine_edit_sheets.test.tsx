/*
 * Drives the editing sheets through the real route stack: each test mounts a home page, opens one
 * sheet over it, acts as a user would and then checks what the callback received. Most also count
 * the sheets left on the stack, which shows whether saving closed the one it opened. The navigator
 * is a singleton shared by the tests, so the teardown resets it and the service locator. The
 * progress bar is tested the same way, although it takes no input.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'
import { EditProgressWidget } from '@/view/common_widget/edit_progress_widget'

import {
  MineEditInputNormalWidget,
  MineEditMySignWidget,
  MineEditSetLanguageWidget,
} from './mine_edit_sheets'

const nav = RouteNavigator.getInstance()
/**
 * The home page is on the stack too, so routes are filtered by kind; 0 means the sheet has closed.
 */
const sheetsOpen = () => nav.stack.filter((r) => r.kind === 'sheet').length
const save = () => userEvent.click(screen.getByRole('button', { name: '保存' }))

beforeEach(() => {
  renderRoutes([{ name: '/home', page: () => <p>首页</p> }])
})
afterEach(() => {
  // The focus test switches to fake timers and does not switch back itself, so real ones are
  // restored here even when it fails.
  vi.useRealTimers()
  nav.reset()
  ServiceLocator.reset()
})

describe('MineEditInputNormalWidget', () => {
  const open = (text: string) => {
    const callback = vi.fn()
    // The void operator drops what showBottomDialog returns, so the step callback itself yields
    // undefined.
    step(
      () =>
        void RoutersUtil.showBottomDialog(
          <MineEditInputNormalWidget text={text} title="修改昵称" callback={callback} maxLength={10} />,
        ),
    )
    // The field is found by the sheet's title, which the editor also uses as the input's
    // accessible name.
    return { callback, box: screen.getByRole('textbox', { name: '修改昵称' }) }
  }

  // The counter follows visible characters, not string length: the thumb with its skin tone takes
  // four UTF-16 units and 好 one, yet the sheet shows 2/10 rather than 5/10.
  it.each([
    ['the 11th character', '一二三四五六七八九十', '一二三四五六七八九十壹', '一二三四五六七八九十', '10/10'],
    ['an emoji as one character', '', '👍🏽好', '👍🏽好', '2/10'],
  ])('refuses or counts %s', async (_what, start, typed, kept, count) => {
    const { callback, box } = open(start)
    // Sets the whole value in one change event, as a paste would, so the limit is tested against
    // text that arrives already too long.
    fireEvent.change(box, { target: { value: typed } })
    expect(box).toHaveProperty('value', kept)
    expect(screen.getByText(count)).toBeTruthy()
    await save()
    expect(callback).toHaveBeenCalledWith(kept)
    expect(sheetsOpen()).toBe(0)
  })

  it('returns the initial text, blanks and all, when saved unchanged, and takes the focus 100 ms after opening', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so timers awaited
    // during the later click on 保存 still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { callback, box } = open(' 旧名 ')
    // Checked before the clock moves, which proves the focus comes from the delay and not from
    // mounting.
    expect(document.activeElement).not.toBe(box)
    act(() => void vi.advanceTimersByTime(100))
    expect(document.activeElement).toBe(box)
    await save()
    expect(callback).toHaveBeenCalledWith(' 旧名 ')
  })
})

describe('MineEditMySignWidget', () => {
  it('stops at 70 characters', async () => {
    const callback = vi.fn()
    step(() => void RoutersUtil.showBottomDialog(<MineEditMySignWidget text="" callback={callback} />))
    // Starting from an empty field, 71 characters leave 70, so the surplus is cut off and the rest
    // of the input is kept.
    fireEvent.change(screen.getByRole('textbox', { name: '自我介绍' }), {
      target: { value: '好'.repeat(71) },
    })
    expect(screen.getByText('70/70')).toBeTruthy()
    await save()
    expect(callback).toHaveBeenCalledWith('好'.repeat(70))
  })
})

describe('MineEditSetLanguageWidget', () => {
  // Tapping 中文 twice selects and then deselects it, so saving closes without a callback. The
  // second row gives 英文,中文 although the chips are listed the other way round, which pins tap
  // order.
  it.each([
    ['"中文" twice', ['中文', '中文'], null],
    ['"英文" then "中文"', ['英文', '中文'], '英文,中文'],
  ])('after %s saves %s and closes', async (_what, taps, saved) => {
    const callback = vi.fn()
    step(() => void RoutersUtil.showBottomDialog(<MineEditSetLanguageWidget callback={callback} />))
    for (const t of taps) {
      await userEvent.click(screen.getByRole('button', { name: t }))
    }
    await save()
    // Comparing the full call list checks the number of calls and the argument together; an empty
    // list means the callback never ran.
    expect(callback.mock.calls).toEqual(saved == null ? [] : [[saved]])
    expect(sheetsOpen()).toBe(0)
  })
})

describe('EditProgressWidget', () => {
  // In floating point 0.55 * 100 is 55.00000000000001, so matching the exact string 55 requires a
  // whole number in the attribute.
  it.each([
    [0, 0],
    [0.55, 55],
    [1, 100],
  ])('fills %s of the bar', (fraction, shown) => {
    step(() => void RoutersUtil.showBottomDialog(<EditProgressWidget progress={fraction} />))
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(shown))
  })
})
