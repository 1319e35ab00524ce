/*
 * Renders the collapsible text with a fake line counter, so that line counts follow from the
 * number of characters and not from a real layout. The tests wait for the delayed measurement,
 * then read the text and the toggle separately and press the toggle to switch between the two
 * forms.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'

import { TextLimitDisplay } from './text_limit_display'

/** A layout of 10 characters a line, where a line break starts a new line. */
const tenPerLine = () => (text: string) =>
  text.split('\n').reduce((n, line) => n + Math.max(1, Math.ceil([...line].length / 10)), 0)

/** A text of `n` full lines of 10 characters. */
const linesOf = (n: number) => Array.from({ length: n }, (_, i) => String(i % 10).repeat(10)).join('')

/**
 * Waiting is needed before any check of the collapsed form: until the component's own zero-delay
 * timer has fired, the text shows whole and without a toggle. This timer is set after that one, so
 * it ends later.
 */
async function shown(text: string) {
  const view = render(
    <TextLimitDisplay text={text} color="#000" fontSize={15} labelColor="#00f" lineCounter={tenPerLine} />,
  )
  // The text is measured a turn after it has been laid out.
  await act(() => new Promise((r) => setTimeout(r, 0)))
  return view
}

/**
 * Only the first child node is read, which is the text itself; the toggle is a separate element
 * after it, so its label stays out of the comparison.
 */
const body = (view: ReturnType<typeof render>) => view.container.firstElementChild?.firstChild?.textContent

describe('TextLimitDisplay', () => {
  it.each([
    [4, linesOf(4), null, null],
    [5, `${linesOf(4).slice(0, 32)}...`, '展开全部', linesOf(5)],
    [120, `${linesOf(4).slice(0, 32)}...`, '展开全部', `${linesOf(99).slice(0, 982)}...`],
  ])(
    'shows a text of %i lines collapsed as its first 4 lines, and expanded up to 99',
    async (n, collapsed, label, expanded) => {
      // The cut lengths come from the suffix: "..." plus a blank and a four-character label take 8
      // places, so 4 lines keep 40 - 8 = 32 characters and 99 lines keep 990 - 8 = 982.
      const text = linesOf(n)
      const view = await shown(text)
      if (label == null) {
        expect([body(view), screen.queryByRole('button')]).toEqual([text, null])
        return
      }
      expect(body(view)).toBe(collapsed)
      await userEvent.click(screen.getByRole('button', { name: label }))
      expect(body(view)).toBe(expanded)
      expect(screen.getByRole('button', { name: '收起全部' })).toBeTruthy()
    },
  )

  it('keeps a text expanded when it is built again, with the same text or another', async () => {
    const text = linesOf(6)
    const view = await shown(text)
    await userEvent.click(screen.getByRole('button', { name: '展开全部' }))
    view.rerender(
      <TextLimitDisplay text={text} color="#000" fontSize={15} labelColor="#00f" lineCounter={tenPerLine} />,
    )
    // No wait here: the same text does not start a new measurement, and the expanded state lives
    // in the component.
    expect([body(view), screen.getByRole('button').textContent]).toEqual([text, ' 收起全部'])
    view.rerender(
      <TextLimitDisplay
        text={linesOf(7)}
        color="#000"
        fontSize={15}
        labelColor="#00f"
        lineCounter={tenPerLine}
      />,
    )
    // A changed text is measured anew, so its limits are settled only after another turn.
    await act(() => new Promise((r) => setTimeout(r, 0)))
    expect([body(view), screen.getByRole('button').textContent]).toEqual([linesOf(7), ' 收起全部'])
  })

  it('shows the whole text without a toggle while it cannot be measured', async () => {
    const view = render(
      <TextLimitDisplay
        text={linesOf(9)}
        color="#000"
        fontSize={15}
        labelColor="#00f"
        lineCounter={() => null}
      />,
    )
    await act(() => new Promise((r) => setTimeout(r, 0)))
    // A null counter leaves the initial whole-text limits in place, which report no overflow.
    expect([body(view), screen.queryByRole('button')]).toEqual([linesOf(9), null])
  })
})
