/*
 * Mounts a real PageController and PageView together, sends pointer events to the first page's
 * text, then reads the controller's position or the pages' aria-hidden marks. The cases cover
 * where presses, drags and slides meet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { PageController } from './page_controller'
import { PageView } from './page_view'

/** A pager of three pages; answers its controller and the text of its first page. */
function pager() {
  const controller = new PageController()
  render(<PageView controller={controller} count={3} renderPage={(i) => <p>第{i + 1}页</p>} />)
  return { controller, page: screen.getByText('第1页') }
}

describe('PageView', () => {
  it.each([
    ['a press that moves', 'drags', () => {}, 1, true],
    [
      'a press released outside the pager (over a dialog the press opened), then a mouse move',
      'does not drag',
      () => fireEvent.pointerUp(document.body, { pointerId: 1 }),
      0,
      false,
    ],
  ])('on %s it %s', (_case, _what, between, buttons, moved) => {
    const { controller, page } = pager()
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 300, clientY: 100, buttons: 1 })
    // The release on the body bubbles to the window, whose listener clears the drag, so the move
    // below finds none.
    between()
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 100, clientY: 100, buttons })
    // Only the direction is checked, as the distance depends on the box width: with a clientWidth
    // of 0 the width counts as 1, and the position becomes 2 + (200 - 2) * 0.35 = 71.3.
    expect(controller.page > 0).toBe(moved)
  })

  it('lets a slide that a tap stopped go on to its page', async () => {
    const { controller, page } = pager()
    // A tab chosen: the pages slide towards the third one, and a tap comes at once.
    void controller.animateToPage(2)
    // Stops the slide at page 0 but remembers its target, 2; the release then starts it again.
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 200, clientY: 100, buttons: 1 })
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 200, clientY: 100 })
    await vi.waitFor(() => expect(controller.page).toBe(2))
  })

  it('shows the page a slide goes to as the current one from its start, the pages it passes hidden', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'performance'],
    })
    try {
      const { controller } = pager()
      const hidden = (text: string) => screen.getByText(text).closest('[aria-hidden="true"]') != null
      act(() => void controller.animateToPage(2))
      // With frames 16 ms apart, time counts from the first one: at 48 ms t is 32/300, and the
      // eased position about 0.57.
      act(() => vi.advanceTimersByTime(60))
      // Between the first and the second page: the third is the one shown.
      expect(controller.page).toBeGreaterThan(0.5)
      // In this range the second page is the nearest, so all three are built and can be found by
      // text.
      expect(controller.page).toBeLessThan(1.5)
      expect([hidden('第1页'), hidden('第2页'), hidden('第3页')]).toEqual([true, true, false])
      act(() => vi.advanceTimersByTime(400))
      expect(controller.page).toBe(2)
      expect(hidden('第3页')).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
