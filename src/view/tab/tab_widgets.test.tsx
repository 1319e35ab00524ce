/*
 * Exercises the two title rows, the tab indicator and the page-dot arithmetic. The title rows are
 * rendered and then driven from both sides: by taps through user-event, and by moves of a real
 * PageController. What they show is read back from the accessibility roles, so the tests depend on
 * the tab role and its selected state. The indicator and the dots are checked as plain
 * calculations without rendering.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'

import { PageController } from '@/view/page_view/page_controller'

import { CustomTabIndicator } from './custom_tab_indicator'
import { CustomTabbarWidget } from './custom_tabbar_widget'
import { activeDotOffset, pageIndicatorWidth } from './page_indicator'
import { PerfectInfoTabbarWidget } from './perfect_info_tabbar_widget'

const TITLES = ['推荐', '附近', '新人']
/**
 * getByRole throws unless exactly one element matches, so each call also proves that a single tab
 * is selected.
 */
const chosen = () => screen.getByRole('tab', { selected: true }).textContent

describe('CustomTabbarWidget', () => {
  it('follows its controller: moving the pages to 2 chooses the third title and marks it', () => {
    const controller = new PageController()
    const { container } = render(<CustomTabbarWidget titles={TITLES} pageController={controller} />)
    expect(chosen()).toBe('推荐')
    // The controller changes outside any React event, so act is needed to flush the listener's
    // state update before the title is read.
    act(() => controller.jumpToPage(2))
    expect(chosen()).toBe('新人')
    const mark = container.querySelector('img[src$="images/tab_select.png"]')
    // The image adds no text of its own, so the text of the tab around it is just the title.
    expect(mark?.closest('[role="tab"]')?.textContent).toBe('新人')
  })

  it('with canPageMove false reports a tap but leaves the pages and the title, which follow the next move', async () => {
    const controller = new PageController()
    controller.setPageCount(3)
    const onTap = vi.fn()
    render(
      <CustomTabbarWidget titles={TITLES} pageController={controller} canPageMove={false} onTap={onTap} />,
    )
    await userEvent.click(screen.getByRole('tab', { name: '附近' }))
    expect(onTap).toHaveBeenCalledWith(1)
    expect(chosen()).toBe('推荐')
    expect(controller.page).toBe(0)
    // Moving the pages directly shows that the row still listens to the controller when taps may
    // not move it.
    act(() => controller.jumpToPage(1))
    expect(chosen()).toBe('附近')
  })

  it('moves the pages to a tapped title when it may', async () => {
    const controller = new PageController()
    controller.setPageCount(3)
    // The spy still calls the real method. Only the request for page 2 is checked here, not the
    // end of the slide.
    const moved = vi.spyOn(controller, 'animateToPage')
    render(<CustomTabbarWidget titles={TITLES} pageController={controller} />)
    await userEvent.click(screen.getByRole('tab', { name: '新人' }))
    expect(moved).toHaveBeenCalledWith(2)
  })

  it('keeps the title of the page a slide goes to while the pages pass the others', () => {
    // Frames and clock are faked together so that the slide advances only when the loop below says
    // so.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'performance'],
    })
    try {
      const controller = new PageController()
      controller.setPageCount(3)
      render(<CustomTabbarWidget titles={TITLES} pageController={controller} />)
      const seen: (string | null)[] = []
      act(() => void controller.animateToPage(2))
      // Twenty steps of 16 ms give the slide 320 ms, and it must reach page 2 within them for the
      // check after the loop to hold.
      for (let frame = 0; frame < 20; frame++) {
        act(() => vi.advanceTimersByTime(16))
        // Titles are collected only once the pages have left 0, which covers the stretch where
        // they pass page 1 and its title must not show up.
        if (controller.page > 0) {
          seen.push(chosen())
        }
      }
      expect(controller.page).toBe(2)
      // The set folds repeated frames into one title, and an empty list would fail too, so at
      // least one frame must have been seen.
      expect(new Set(seen)).toEqual(new Set(['新人']))
    } finally {
      // Restored even when an expectation throws, because later tests use user-event, which waits
      // on real timers.
      vi.useRealTimers()
    }
  })

  it('reads chooseIndex only when first shown', () => {
    const { rerender } = render(<CustomTabbarWidget titles={TITLES} chooseIndex={1} />)
    // rerender keeps the mounted row and its state, so the choice stays at index 1.
    rerender(<CustomTabbarWidget titles={TITLES} chooseIndex={2} />)
    expect(chosen()).toBe('附近')
  })
})

describe('PerfectInfoTabbarWidget', () => {
  it('chooses a tapped title, reports it, and ignores a later index from the parent', async () => {
    const onTap = vi.fn()
    const { rerender } = render(<PerfectInfoTabbarWidget titles={TITLES} chooseIndex={0} onTap={onTap} />)
    await userEvent.click(screen.getByRole('tab', { name: '新人' }))
    expect(onTap).toHaveBeenCalledWith(2)
    rerender(<PerfectInfoTabbarWidget titles={TITLES} chooseIndex={1} onTap={onTap} />)
    expect(chosen()).toBe('新人')
  })
})

describe('CustomTabIndicator', () => {
  it('draws a pill of its width centred at the bottom of the tab, as thick as the stroke', () => {
    const indicator = new CustomTabIndicator({ color: '#FFFFFF', width: 4 }, undefined, 10)
    // Centred: (80 - 10) / 2 = 35 from the left. At the bottom: 40 - 4 = 36 from the top.
    expect(indicator.indicatorRect({ left: 0, top: 0, width: 80, height: 40 })).toEqual({
      left: 35,
      top: 36,
      width: 10,
      height: 4,
    })
  })

  it('is 20 wide when no width is given, and so is every interpolated indicator', () => {
    const a = new CustomTabIndicator({ color: '#FFFFFF', width: 4 }, undefined, 10)
    const b = new CustomTabIndicator({ color: '#7BCD00', width: 2 }, undefined, 18)
    expect(new CustomTabIndicator({ color: '#FFFFFF', width: 3 }).width).toBe(20)
    // The stroke is halfway between 4 and 2, so 3. The widths 10 and 18 would average 14, so
    // getting 20 shows that neither is carried over.
    const mid = CustomTabIndicator.lerp(a, b, 0.5)
    expect([mid.width, mid.borderSide.width, mid.strokeCap]).toEqual([20, 3, 'round'])
  })
})

describe('PageIndicator', () => {
  it.each([
    [0, 8],
    [1, 24],
    [1.5, 32],
  ])('puts the active dot at page %d at %d from the left', (position, left) => {
    // Each page adds a dot and a gap, 16 in all, after a first gap of 8: page 1.5 gives 12 + 20 =
    // 32.
    expect(activeDotOffset(position)).toBe(left)
  })

  it('is 56 wide for three pages', () => {
    // Three dots of 8 and four gaps of 8, since there is a gap at both ends: 24 + 32.
    expect(pageIndicatorWidth(3)).toBe(56)
  })
})
