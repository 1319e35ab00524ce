/*
 * Drives the long-press menu through the DOM: a press held for 550 ms opens it, then a test picks
 * an action or touches elsewhere. Real timers are used, so both the press and the message's age
 * follow the actual clock. The phone-frame wrapper is the element the menu is portaled into.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'

import { MessagePopMenu } from './message_pop_menu'

/**
 * Own and stamped now, so the 120-second recall window is open and recall is among the four
 * actions.
 */
const ownText = {
  status: 2,
  elemType: 1,
  isSelf: true,
  timestamp: Math.floor(Date.now() / 1000),
  groupID: '',
}

async function longPress(el: Element) {
  fireEvent.pointerDown(el)
  await act(() => new Promise((r) => setTimeout(r, 550)))
}

describe('MessagePopMenu', () => {
  it('opens its actions on a long press and reports the chosen title after closing', async () => {
    const onSelect = vi.fn()
    render(
      <div className="phone-frame">
        <MessagePopMenu message={ownText} onSelect={onSelect}>
          <span>你好</span>
        </MessagePopMenu>
      </div>,
    )
    await longPress(screen.getByText('你好'))
    // The first button is the bubble's own click area; the other four are menu cells.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '你好',
      '回复',
      '复制',
      '撤回',
      '删除',
    ])
    fireEvent.click(screen.getByRole('button', { name: '复制' }))
    expect(onSelect).toHaveBeenCalledWith('复制')
    expect(screen.queryByRole('menu')).toBeNull()
  })

  it('closes on a touch outside the menu without choosing', async () => {
    const onSelect = vi.fn()
    render(
      <div className="phone-frame">
        <p>别处</p>
        <MessagePopMenu message={ownText} onSelect={onSelect}>
          <span>你好</span>
        </MessagePopMenu>
      </div>,
    )
    await longPress(screen.getByText('你好'))
    expect(screen.getByRole('menu')).toBeTruthy()
    fireEvent.pointerDown(screen.getByText('别处'))
    expect(screen.queryByRole('menu')).toBeNull()
    expect(onSelect).not.toHaveBeenCalled()
  })
})
