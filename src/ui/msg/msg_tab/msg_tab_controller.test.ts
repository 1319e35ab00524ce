/*
 * Drives a real `MsgTabController` against fakes for its services, checking when `msgListShown`
 * flips and what the verification gate holds back. `kit` builds the controller and gathers service
 * calls in `log`, while IM calls land in the fake's own `calls`. Fake timers stand in for the page
 * slide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fakeIm, imConversation } from '@/test/fake_im'

import { MsgServiceConversations, resetMsgServiceConversations } from '@/ui/msg/msg_child/msg_conversations'

import { MsgTabController } from './msg_tab_controller'
import type { MsgTabServices } from './msg_tab_services'

function kit({ gate = true, admin = false } = {}) {
  const f = fakeIm()
  const chat = { msgListShown: true }
  const log: string[] = []
  const s: MsgTabServices = {
    im: () => f.im,
    chat: () => chat,
    // Answers within the call itself, so a permitted move has already begun when `changeTabIndex`
    // returns.
    checkAuth: (answer) => {
      log.push('gate')
      answer(gate)
    },
    openChat: (id) => log.push(`chat ${id}`),
    showMoreMenu: () => log.push('more'),
    toNamed: (route) => log.push(route),
    isSuperAdmin: () => admin,
  }
  const c = new MsgTabController(s)
  c.onStart()
  c.tab.setPageCount(3)
  /** Taps a title and lets the pages slide to rest. */
  const tap = async (index: number) => {
    c.changeTabIndex(index)
    await vi.advanceTimersByTimeAsync(500)
  }
  return { c, f, chat, log, tap }
}

beforeEach(() => vi.useFakeTimers())
// The interaction record is module state shared by all tests, so it is cleared to keep one case's
// record out of the next.
afterEach(() => {
  vi.useRealTimers()
  resetMsgServiceConversations()
})

describe('MsgTabController', () => {
  it('marks the interaction notices read before the gate, and stays where it is when the gate says no', async () => {
    MsgServiceConversations.interaction = imConversation('SNS_qoh_100305', { unreadCount: 2 })
    const k = kit({ gate: false })
    await k.tap(1)
    expect(k.f.calls).toEqual(['markC2CMessageAsRead SNS_qoh_100305'])
    expect([k.log, k.c.tab.page, k.chat.msgListShown]).toEqual([['gate'], 0, true])
  })

  it.each([
    ['"通讯录" past the gate', 1, ['gate']],
    ['"互动" without the gate', 2, []],
  ])('moves to %s; the list counts as shown again once back on "消息"', async (_, index, log) => {
    // The flag is checked before the timers run on the way back, because `moveTo` sets it at the
    // tap and not at the end of the slide.
    const k = kit()
    await k.tap(index)
    expect([k.c.tab.page, k.chat.msgListShown, k.log]).toEqual([index, false, log])
    k.c.changeTabIndex(0)
    expect(k.chat.msgListShown).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect([k.c.tab.page, k.chat.msgListShown]).toEqual([0, true])
  })

  it('follows a swipe once the pages rest, not while they pass a sub-tab', () => {
    const k = kit()
    // Page 0.7 is no whole number, so the reaction ignores it; the jump to 1 is whole and turns
    // the flag off.
    k.c.tab.dragTo(0.7)
    expect(k.chat.msgListShown).toBe(true)
    k.c.tab.jumpToPage(1)
    expect(k.chat.msgListShown).toBe(false)
  })

  it('opens the service chat with "100300", the "+" menu and, for a moderator, the console', () => {
    const k = kit({ admin: true })
    k.c.openServiceChat()
    k.c.showMoreMenu()
    k.c.toMangerAuth()
    expect([k.log, k.c.isSuperAdmin, kit().c.isSuperAdmin]).toEqual([
      ['chat 100300', 'more', '/mine/mangerAuth'],
      true,
      false,
    ])
  })
})
