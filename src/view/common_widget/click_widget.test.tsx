/*
 * Drives nested tap targets with clicks, Enter and timed presses, then checks which callbacks ran
 * and in what order. One table of trees serves both the tap and the Enter test, so the two inputs
 * must agree. The long-press tests use fake timers and hand-fired pointer events, because the hold
 * has to last an exact number of milliseconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { ClickWidget } from './click_widget'

/** What acted, in order: "outer tap", "inner long press" … */
function recorder() {
  const acted: string[] = []
  // `on(...)` runs during render and merely builds the handler; the label is pushed when that
  // handler fires. A callback that runs twice therefore shows up as a repeated label.
  const on = (what: string) => () => acted.push(what)
  return { acted, on }
}

/**
 * A tree is a function of `on`, so the table can be built once while each test supplies its own
 * recorder.
 */
type Build = (on: (what: string) => () => void) => ReactNode

/** Each tree has a target named "里面" inside an enclosing one; the enclosing one shows "外面". */
const nested: [string, Build, string[]][] = [
  [
    'a target inside a target',
    (on) => (
      <ClickWidget onTap={on('outer tap')}>
        外面
        <ClickWidget onTap={on('inner tap')}>里面</ClickWidget>
      </ClickWidget>
    ),
    ['inner tap'],
  ],
  [
    'a target inside a raw click handler',
    (on) => (
      <div onClick={on('outer tap')}>
        外面
        <ClickWidget onTap={on('inner tap')}>里面</ClickWidget>
      </div>
    ),
    ['inner tap'],
  ],
  [
    'a target three deep',
    (on) => (
      <ClickWidget onTap={on('outer tap')}>
        <ClickWidget onTap={on('middle tap')}>
          <ClickWidget onTap={on('inner tap')}>里面</ClickWidget>
        </ClickWidget>
      </ClickWidget>
    ),
    ['inner tap'],
  ],
  [
    'a disabled target inside a target',
    (on) => (
      <ClickWidget onTap={on('outer tap')}>
        <ClickWidget disabled onTap={on('inner tap')}>
          里面
        </ClickWidget>
      </ClickWidget>
    ),
    [],
  ],
  [
    'a wrapper without a tap of its own inside a target',
    (on) => (
      <ClickWidget onTap={on('outer tap')}>
        <ClickWidget onLongPress={on('inner long press')}>里面</ClickWidget>
      </ClickWidget>
    ),
    ['outer tap'],
  ],
]

describe('ClickWidget', () => {
  // Fake timers left on would stall the `userEvent` tests, which wait on real timers between their
  // steps.
  afterEach(() => vi.useRealTimers())

  // The disabled row expects nothing at all: a disabled target still stops the click, so the outer
  // one does not act in its place.
  it.each(nested)('acts once for a tap on %s', async (_case, build, expected) => {
    const { acted, on } = recorder()
    render(<>{build(on)}</>)
    await userEvent.click(screen.getByText('里面'))
    expect(acted).toEqual(expected)
  })

  it.each(nested)('acts once for Enter on %s', async (_case, build, expected) => {
    const { acted, on } = recorder()
    render(<>{build(on)}</>)
    // The element holding this text is the target's own `div`, which `tabIndex` makes focusable
    // even when it is disabled.
    screen.getByText('里面').focus()
    await userEvent.keyboard('{Enter}')
    expect(acted).toEqual(expected)
  })

  it('lets a tap beside the inner target reach the enclosing one', async () => {
    const { acted, on } = recorder()
    render(
      <ClickWidget onTap={on('outer tap')}>
        <span>外面</span>
        <ClickWidget onTap={on('inner tap')}>里面</ClickWidget>
      </ClickWidget>,
    )
    // The inner target is a sibling of this span, so it is not on the click's way up and cannot
    // stop it.
    await userEvent.click(screen.getByText('外面'))
    expect(acted).toEqual(['outer tap'])
  })

  // The number is how long the pointer stays down. At 500 the long-press timer fires; at 499 the
  // pointer-up clears it one millisecond early, and the click then counts as a plain tap.
  it.each<[string, Build, number, string[]]>([
    [
      'both have a long press: the inner one takes it, and the tap that ends it acts nowhere',
      (on) => (
        <ClickWidget onTap={on('outer tap')} onLongPress={on('outer long press')}>
          <ClickWidget onTap={on('inner tap')} onLongPress={on('inner long press')}>
            里面
          </ClickWidget>
        </ClickWidget>
      ),
      500,
      ['inner long press'],
    ],
    [
      'only the outer one has a long press: it takes the hold, and the inner tap does not follow',
      (on) => (
        <ClickWidget onLongPress={on('outer long press')}>
          <ClickWidget onTap={on('inner tap')}>里面</ClickWidget>
        </ClickWidget>
      ),
      500,
      ['outer long press'],
    ],
    [
      'a press shorter than a long press is the inner tap alone',
      (on) => (
        <ClickWidget onTap={on('outer tap')} onLongPress={on('outer long press')}>
          <ClickWidget onTap={on('inner tap')}>里面</ClickWidget>
        </ClickWidget>
      ),
      499,
      ['inner tap'],
    ],
  ])('when %s', (_case, build, heldMs, expected) => {
    vi.useFakeTimers()
    const { acted, on } = recorder()
    render(<>{build(on)}</>)
    const inner = screen.getByText('里面')
    // `fireEvent` sends just the event it names, so the test spells out the down, up, click
    // sequence of a real press.
    fireEvent.pointerDown(inner)
    act(() => vi.advanceTimersByTime(heldMs))
    fireEvent.pointerUp(inner)
    fireEvent.click(inner)
    // Gives a timer that was not cancelled time to fire, so a late long press would appear in
    // `acted`.
    act(() => vi.advanceTimersByTime(1_000))
    expect(acted).toEqual(expected)
  })

  // The record of the last press is shared by all targets in the module. If the first press left
  // its mark there, the second tap would be swallowed as the end of a long press.
  it('after a long press, the next short press taps again', () => {
    vi.useFakeTimers()
    const { acted, on } = recorder()
    render(
      <ClickWidget onTap={on('tap')} onLongPress={on('long press')}>
        里面
      </ClickWidget>,
    )
    const target = screen.getByText('里面')
    fireEvent.pointerDown(target)
    act(() => vi.advanceTimersByTime(500))
    fireEvent.pointerUp(target)
    fireEvent.click(target)
    // The fake clock stands still between this down and up, so the new timer is cleared before it
    // can fire.
    fireEvent.pointerDown(target)
    fireEvent.pointerUp(target)
    fireEvent.click(target)
    expect(acted).toEqual(['long press', 'tap'])
  })
})
