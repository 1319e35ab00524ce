/*
 * Tests the refresh list through its rendered texts and roles, with a real controller and mock
 * callbacks, and the collapsing spacer both as a formula and through the event bus. The list tests
 * share two helpers: one renders the list and finds its scrolling box, the other plays a mouse
 * pull on that box without letting go, so a test can look at the header before it releases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'

import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'

import { AutoHeightWidget, autoHeightOf } from './auto_height_widget'
import { RefreshController, refreshLoadMoreSuccessFail } from './refresh_controller'
import { RefreshWidget } from './refresh_widget'

function renderList() {
  const controller = new RefreshController()
  const onRefresh = vi.fn()
  const onLoading = vi.fn()
  render(
    <RefreshWidget
      controller={controller}
      enablePullDown
      enablePullUp
      onRefresh={onRefresh}
      onLoading={onLoading}
    >
      <p>第 1 行</p>
    </RefreshWidget>,
  )
  // The row's nearest div is the wrapper that moves with the pull; its parent is the scrolling box
  // that carries the pointer handlers.
  const list = screen.getByText('第 1 行').closest('div')!.parentElement!
  return { controller, onRefresh, onLoading, list }
}

/**
 * Two moves are needed: the first one downward only starts the pull and resets its origin to 110,
 * the second gives the distance. With resistance 0.5, `by` 100 pulls the header 50 pixels and `by`
 * 200 pulls it 100, either side of the trigger at 80.
 */
function pullDown(el: HTMLElement, by: number) {
  fireEvent.pointerDown(el, { pointerType: 'mouse', button: 0, clientY: 100 })
  fireEvent.pointerMove(el, { pointerType: 'mouse', clientY: 110 })
  fireEvent.pointerMove(el, { pointerType: 'mouse', clientY: 110 + by })
}

describe('RefreshWidget', () => {
  it('refreshes when pulled past the trigger and let go, not when let go short of it', () => {
    const { onRefresh, list } = renderList()
    pullDown(list, 100)
    expect(screen.getByText('下拉刷新')).toBeTruthy()
    fireEvent.pointerUp(list, { pointerType: 'mouse' })
    expect(onRefresh).not.toHaveBeenCalled()
    pullDown(list, 200)
    expect(screen.getByText('松开开始刷新')).toBeTruthy()
    fireEvent.pointerUp(list, { pointerType: 'mouse' })
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(screen.getByText('刷新中...')).toBeTruthy()
  })

  it('shows a failed refresh in the header and the footer, and a completed load resets both', async () => {
    vi.useFakeTimers()
    try {
      const { controller, list, onLoading } = renderList()
      pullDown(list, 200)
      fireEvent.pointerUp(list, { pointerType: 'mouse' })
      // A failure marks both ends, so the footer turns to failed although only a refresh ran.
      act(() => refreshLoadMoreSuccessFail(controller, false))
      expect(screen.getByText('刷新失败')).toBeTruthy()
      expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeTruthy()
      // Passes the 500 ms for which the header shows its end; the footer has no such timer and
      // keeps its failure.
      act(() => vi.advanceTimersByTime(600))
      expect(screen.getByText('下拉刷新')).toBeTruthy()
      fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }))
      expect(onLoading).toHaveBeenCalledTimes(1)
      expect(screen.getByText('加载中...')).toBeTruthy()
      // The header is already idle here, so completing the refresh changes nothing there and only
      // the footer goes back to resting.
      act(() => refreshLoadMoreSuccessFail(controller, true))
      expect(screen.getByRole('button', { name: '上拉加载' })).toBeTruthy()
    } finally {
      // Later tests wait on real timeouts and would hang if the fake clock stayed on.
      vi.useRealTimers()
    }
  })

  it('loads nothing more once the list controller marked the end', async () => {
    const { controller, onLoading } = renderList()
    act(() => controller.loadNoData())
    expect(screen.getByText('没有更多数据了')).toBeTruthy()
    act(() => controller.requestLoading())
    expect(onLoading).not.toHaveBeenCalled()
  })

  it('starts no second load while one runs', async () => {
    const { onLoading } = renderList()
    await userEvent.click(screen.getByRole('button', { name: '上拉加载' }))
    // The loading footer is a status line, no longer a button, so there is nothing left to tap.
    expect(screen.queryByRole('button', { name: '上拉加载' })).toBeNull()
    expect(onLoading).toHaveBeenCalledTimes(1)
  })
})

describe('AutoHeightWidget', () => {
  // Full height is (360 - 52) / 2 + 30 = 184. Offset 200 would give -16 and is held at 0; offset
  // -30 would give 214 and is held at 184.
  it.each([
    [0, 184],
    [100, 84],
    [200, 0],
    [-30, 184],
  ])('on a screen 360 wide at offset %d is %d high', (offset, height) => {
    expect(autoHeightOf(360, offset)).toBe(height)
  })

  it('follows the home list offset from the bus and ignores other events', async () => {
    const { container } = render(<AutoHeightWidget />)
    const spacer = container.firstElementChild as HTMLElement
    const full = spacer.style.height
    await act(async () => {
      // Carries the same offset as the event below, so only the event id can make the difference.
      new EventBusBean(EventIds.MATCH_PAGE_OPENED, { offset: 50 }).send()
      await new Promise((r) => setTimeout(r, 0))
    })
    expect(spacer.style.height).toBe(full)
    await act(async () => {
      new EventBusBean(EventIds.HOME_LIST_SCROLLED, { offset: 50 }).send()
      await new Promise((r) => setTimeout(r, 0))
    })
    // Compares against the height read at offset 0, so the test needs no fixed screen width.
    expect(parseFloat(spacer.style.height)).toBe(parseFloat(full) - 50)
  })
})
