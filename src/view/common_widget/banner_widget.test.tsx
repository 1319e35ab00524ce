/*
 * Checks the banner's automatic turning, its indicator bars and which links can be opened. Fake
 * timers drive the slides, and the shown page is read from the bars' inline width and colour.
 * Navigation is replaced by a spy, which the cleanup after each test removes again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ActivityBean } from '@/bean/notice_beans'

import { RoutersUtil } from '@/routers/routers_util'

import { BannerWidget, bannerLink } from './banner_widget'

function entry(acGourl: string | null, acImages = 'https://img.test/a.png'): ActivityBean {
  const b = new ActivityBean()
  b.acImages = acImages
  b.acGourl = acGourl
  return b
}

/** The indicator bars as width and colour, in order; null without the row. */
function bars(): [string, string][] | null {
  const row = screen.queryByTestId('banner-indicator')
  if (row == null) {
    return null
  }
  return [...row.children].map((b) => {
    const style = (b as HTMLElement).style
    return [style.width, style.background]
  })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('BannerWidget', () => {
  it('moves the green bar to the next entry after each automatic slide, back to the first after the last', () => {
    render(<BannerWidget data={[entry(null), entry(null), entry(null)]} height={80} />)
    // The colour is accepted as hex or as rgb, because a DOM may hand back an inline colour in
    // either form.
    const green = (): number =>
      bars()!.findIndex(([, colour]) => ['#7bcd00', 'rgb(123, 205, 0)'].includes(colour.toLowerCase()))
    expect([green(), bars()![0][0], bars()![1][0]]).toEqual([0, '14px', '6px'])
    // Each slide gets its own act: the timer for the next page is set by an effect that runs only
    // after the new index has rendered.
    act(() => vi.advanceTimersByTime(4_000))
    expect([green(), bars()![1][0]]).toEqual([1, '14px'])
    act(() => vi.advanceTimersByTime(4_000))
    expect(green()).toBe(2)
    act(() => vi.advanceTimersByTime(4_000))
    expect(green()).toBe(0)
  })

  it('shows no bars for a single entry', () => {
    render(<BannerWidget data={[entry(null)]} height={80} />)
    expect(bars()).toBeNull()
  })

  it('opens the web page for an http(s) link only', () => {
    const open = vi.spyOn(RoutersUtil, 'toNamed').mockImplementation(() => {})
    render(
      <BannerWidget
        data={[entry('https://pages.test/act'), entry('javascript:alert(1)'), entry('')]}
        height={80}
      />,
    )
    // Pages not shown are aria-hidden and role queries skip them by default. With hidden set, a
    // count of one proves that the other two entries have no button at all.
    const links = screen.getAllByRole('button', { name: '查看活动', hidden: true })
    expect(links).toHaveLength(1)
    // A bare click sends no pointer events, so the banner does not take it for a swipe and opens
    // the link.
    fireEvent.click(links[0])
    expect(open.mock.calls).toEqual([['/mine/web', { params: { url: 'https://pages.test/act' } }]])
  })
})

describe('bannerLink', () => {
  // Null and an empty string both end as no link, and so does an address with a scheme other than
  // http or https.
  it.each([
    ['https://pages.test/a', 'https://pages.test/a'],
    ['http://pages.test/a', 'http://pages.test/a'],
    ['javascript:alert(1)', null],
    ['weixin://dl', null],
    ['', null],
    [null, null],
  ])('of %j is %j', (url, link) => {
    expect(bannerLink(entry(url))).toBe(link)
  })
})
