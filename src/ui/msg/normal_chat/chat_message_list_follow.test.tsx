import { act, fireEvent, render, screen } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ImConversation } from '@/platform/im/im_types'
import { fakeIm, imMessage } from '@/test/fake_im'

import { ChatMessageList } from './chat_message_list'
import { NormalChatController } from './normal_chat_controller'

// The list follows its height through a resize observer, which the DOM stand-in lacks: a stand-in
// that the test fires by hand, as a browser does after layout.
const observers = vi.hoisted(() => {
  const all: { targets: Element[]; fire: () => void }[] = []
  class FakeResizeObserver {
    private readonly entry: { targets: Element[]; fire: () => void }
    constructor(callback: ResizeObserverCallback) {
      this.entry = { targets: [], fire: () => callback([], this as unknown as ResizeObserver) }
      all.push(this.entry)
    }
    observe(target: Element) {
      this.entry.targets.push(target)
    }
    unobserve() {}
    disconnect() {
      this.entry.targets = []
    }
  }
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver
  return all
})

afterAll(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver
})

const PEER = 'SNS_qoh_100005'

/**
 * A scroller whose heights the test sets; like a browser it keeps the position within the content,
 * so a shrinking list pulls the position back.
 */
function laidOut(el: HTMLElement, view: number, content: number) {
  const box = { view, content, top: 0 }
  const max = () => Math.max(0, box.content - box.view)
  Object.defineProperties(el, {
    clientHeight: { get: () => box.view },
    scrollHeight: { get: () => box.content },
    scrollTop: {
      get: () => Math.min(box.top, max()),
      set: (v: number) => void (box.top = Math.max(0, Math.min(v, max()))),
    },
  })
  return {
    box,
    /** A layout of the new heights: the observers report, then the scroll event comes. */
    layout(content: number) {
      box.content = content
      box.top = Math.min(box.top, max())
    },
    atEnd: () => el.scrollTop === max(),
  }
}

function openChat() {
  const c = new NormalChatController({ im: fakeIm().im })
  runInAction(() => {
    c.conversation = { conversationID: `c2c_${PEER}`, userID: PEER } as ImConversation
  })
  for (let i = 1; i <= 20; i++) {
    c.history.insertMsg(
      imMessage({ msgID: `m${i}`, sender: PEER, userID: PEER, textElem: { text: `第${i}条` } }),
    )
  }
  render(<ChatMessageList c={c} maxWidth={240} />)
  const list = screen.getByRole('log', { name: '聊天记录' })
  const scroller = list.parentElement!.parentElement as HTMLElement
  const follow = () => {
    for (const o of observers) {
      if (o.targets.includes(list)) {
        o.fire()
      }
    }
  }
  return { scroller, follow }
}

beforeEach(() => {
  observers.length = 0
})

describe('ChatMessageList follows its newest end', () => {
  it('keeps following when the list shrinks and grows again before the scroll is reported', async () => {
    const { scroller, follow } = openChat()
    const geo = laidOut(scroller, 600, 1400)
    await act(async () => follow())
    fireEvent.scroll(scroller)
    expect(geo.atEnd()).toBe(true)
    expect(scroller.scrollTop).toBe(800)

    // Rows measured smaller pull the position back to 700; a row added on top grows the list again,
    // and only then does the browser report the scroll.
    geo.layout(1300)
    await act(async () => follow())
    geo.layout(1384)
    fireEvent.scroll(scroller)
    await act(async () => follow())

    expect(scroller.scrollTop).toBe(784)
  })

  it('holds still once the wheel has moved it towards older messages', async () => {
    const { scroller, follow } = openChat()
    const geo = laidOut(scroller, 600, 1400)
    await act(async () => follow())
    fireEvent.scroll(scroller)

    fireEvent.wheel(scroller, { deltaY: -300 })
    scroller.scrollTop = 500
    fireEvent.scroll(scroller)
    geo.layout(1484)
    await act(async () => follow())

    expect(scroller.scrollTop).toBe(500)
  })
})
