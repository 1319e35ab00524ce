/*
 * Checks the bomb card's pulsing rings under a faked clock, and the request its avatar sends when
 * tapped. The user has no city, so the card's text also shows the default one.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'

import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

import { BombCardWidget } from './bomb_card_widget'

const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
/**
 * The transforms hold each ring's current scale as text, so two equal snapshots mean that nothing
 * moved in between.
 */
const rings = () => screen.queryAllByTestId('pulse-ring').map((r) => (r as HTMLElement).style.transform)

const bombUser = () => new UserInfoBean({ id: 100002, identifier: '100002', sex: 2 })

describe('BombCardWidget', () => {
  const deps = ChatUtil.deps
  // Animation frames and performance are faked along with the timeouts, so the rings advance only
  // when pass moves the clock.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    }),
  )
  afterEach(() => {
    vi.useRealTimers()
    ChatUtil.deps = deps
  })

  it('pulses two rings 1.2 s apart around the avatar until the card closes (BOMB_CARD_CLOSED)', async () => {
    render(<BombCardWidget user={bombUser()} onClose={() => {}} onChat={() => {}} />)
    expect(screen.getByText('她想找你聊天·来自成都')).toBeTruthy()
    await pass(100)
    expect(rings()).toHaveLength(1)
    await pass(1100)
    expect(rings()).toHaveLength(2)
    // Comes over the event bus; the card itself stays mounted.
    fireEvent(EventIds.BOMB_CARD_CLOSED)
    await pass(100)
    const stopped = rings()
    // Two full ring intervals, long enough for a running pulse to change the snapshot.
    await pass(2400)
    expect(rings()).toEqual(stopped)
  })

  it("opens the bomb user's page from the avatar", async () => {
    // userEvent waits on setTimeout between its actions, so the click would hang on the faked
    // clock.
    vi.useRealTimers()
    const asked: unknown[] = []
    ChatUtil.deps = {
      ...deps,
      // Keeps only the path and the options, the fourth and sixth arguments of request; no
      // callback is ever called.
      api: () => ({ request: async (...args: unknown[]) => void asked.push([args[3], args[5]]) }) as never,
    }
    render(<BombCardWidget user={bombUser()} onClose={() => {}} onChat={() => {}} />)
    await userEvent.click(screen.getByRole('button', { name: /的头像$/ }))
    expect(asked).toEqual([['/user/getUserInfo', { params: { userId: 100002 }, showDialog: true }]])
  })
})
