/*
 * Tests the code box through its one real text field and reads the result from the decorative
 * positions that mirror it. A shared helper renders the box and returns readers that query the DOM
 * anew on each call, so they can be used before and after typing. Most typing goes to whatever has
 * the focus, which ties these tests to the box focusing its field when shown.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'

import { VerificationBox } from './verification_box'

/**
 * The props are spread last and override the defaults. A test that passed its own onCodeComplete
 * would leave the returned mock uncalled.
 */
function renderBox(props: Partial<Parameters<typeof VerificationBox>[0]> = {}) {
  const onCodeComplete = vi.fn()
  const view = render(<VerificationBox cursorColor="#8EEFE7" onCodeComplete={onCodeComplete} {...props} />)
  const field = screen.getByRole('textbox', { name: '验证码' }) as HTMLInputElement
  // Takes only direct children of the hidden row, because the cursor is made of nested divs that
  // would otherwise count as positions.
  const positions = () =>
    Array.from(view.container.querySelectorAll('[aria-hidden="true"] > div')).map((p) => p.textContent)
  // Gives -1 when no position holds a cursor.
  const cursorAt = () =>
    Array.from(view.container.querySelectorAll('[aria-hidden="true"] > div')).findIndex(
      (p) => p.querySelector('[data-cursor]') != null,
    )
  return { field, onCodeComplete, positions, cursorAt, container: view.container }
}

describe('VerificationBox', () => {
  it('takes the focus when shown and hands over six typed digits once, after the sixth, closing the keyboard', async () => {
    const { field, onCodeComplete, positions } = renderBox()
    expect(document.activeElement).toBe(field)
    await userEvent.keyboard('12345')
    expect(onCodeComplete).not.toHaveBeenCalled()
    expect(positions()).toEqual(['1', '2', '3', '4', '5', ''])
    await userEvent.keyboard('6')
    expect(onCodeComplete).toHaveBeenCalledTimes(1)
    expect(onCodeComplete).toHaveBeenCalledWith('123456')
    // The field blurs itself on the last digit, before it hands the code over.
    expect(document.activeElement).not.toBe(field)
  })

  it.each([
    ['a longer pasted text', '12-34-56-78', ['1', '2', '3', '4', '5', '6'], '123456'],
    ['letters and signs', 'a1b+2', ['1', '2', '', '', '', ''], null],
  ])('keeps only the digits of %s, at most six', (_name, input, shown, completed) => {
    const { field, onCodeComplete, positions } = renderBox()
    // One change event carries the whole text, as a paste does: "12-34-56-78" becomes "12345678"
    // and is then cut to "123456".
    fireEvent.change(field, { target: { value: input } })
    expect(positions()).toEqual(shown)
    expect(field.value).toBe(shown.join(''))
    if (completed == null) {
      expect(onCodeComplete).not.toHaveBeenCalled()
    } else {
      expect(onCodeComplete).toHaveBeenCalledWith(completed)
    }
  })

  it('moves the cursor back and clears the position when the last digit is deleted', async () => {
    const { cursorAt, positions } = renderBox({ count: 4 })
    expect(cursorAt()).toBe(0)
    await userEvent.keyboard('12')
    // The cursor sits at the index equal to the text length, so two digits put it at 2, the third
    // position.
    expect(cursorAt()).toBe(2)
    await userEvent.keyboard('{Backspace}')
    expect(cursorAt()).toBe(1)
    expect(positions()).toEqual(['1', '', '', ''])
  })

  it('shows no cursor once full, and completes again after a digit is deleted and typed anew', async () => {
    const { field, onCodeComplete, cursorAt } = renderBox({ count: 4 })
    await userEvent.keyboard('1234')
    expect(cursorAt()).toBe(-1)
    // Filling the box blurred the field, so it needs a click before the keyboard reaches it again.
    await userEvent.click(field)
    await userEvent.keyboard('{Backspace}9')
    // Backspace leaves "123", which is too short to report, and the 9 fills the box a second time.
    expect(onCodeComplete.mock.calls).toEqual([['1234'], ['1239']])
  })

  it('draws the lines in the divider colour when no colour is given', () => {
    const { container } = renderBox({ type: 'underline' })
    const first = container.querySelector('[aria-hidden="true"] > div') as HTMLElement
    expect(first.style.borderBottom).toContain('rgba(0, 0, 0, 0.12)')
  })
})
