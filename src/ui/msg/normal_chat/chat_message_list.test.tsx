/*
 * Measures how many message rows redraw when something changes in a mounted chat of 200. The
 * observer mock records a message id for each row render in one shared array; a test lets the
 * first drawing settle, empties the array, makes one change and reads which ids came back. Height
 * getters are stubbed before each test because the list decides from them which rows to build.
 */
import { act, render, screen } from '@testing-library/react'
import { runInAction } from 'mobx'
import type * as MobxReact from 'mobx-react-lite'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { type ImConversation, type ImMessage, ImMessageStatus } from '@/platform/im/im_types'
import { fakeIm, imMessage } from '@/test/fake_im'

import { ChatMessageList } from './chat_message_list'
import { NormalChatController } from './normal_chat_controller'

// Every render of a message row, by its message id: the row component counts itself.
const rendered = vi.hoisted(() => [] as string[])
// Vitest lifts this call above the imports, so the row module is already wrapped by the counting
// observer when it loads. That is why the array comes from vi.hoisted.
vi.mock('mobx-react-lite', async (importActual) => {
  const actual = await importActual<typeof MobxReact>()
  const observer = ((component: (props: { message: ImMessage }) => unknown) => {
    // The row is recognised by its function name, so renaming the component would leave nothing
    // counted. Other components get the real observer.
    if (component.name !== 'ChatMessageRow') {
      return actual.observer(component as never)
    }
    // The count sits inside the observed function, so redraws set off by observable changes are
    // recorded as well as those from the parent.
    const counted = function ChatMessageRow(props: { message: ImMessage }) {
      rendered.push(props.message.msgID)
      return component(props)
    }
    return actual.observer(counted as never)
  }) as typeof actual.observer
  return { ...actual, observer }
})

const PEER = 'SNS_qoh_100005'
const T0 = 1_700_000_000
const conversation = { conversationID: `c2c_${PEER}`, userID: PEER } as ImConversation

const text = (i: number, over: Partial<ImMessage> = {}) =>
  imMessage({
    msgID: `m${i}`,
    timestamp: T0 + i * 600,
    sender: PEER,
    userID: PEER,
    textElem: { text: `第${i}条` },
    ...over,
  })

/** A chat with `count` texts listed (oldest first in, so the newest is first), all rows mounted. */
function chatWith(count: number) {
  const c = new NormalChatController({ im: fakeIm().im })
  runInAction(() => {
    c.conversation = conversation
  })
  for (let i = 1; i <= count; i++) {
    // Even numbers are own messages, which makes m100, edited further down, one that can show a
    // send status and a read mark.
    c.history.insertMsg(text(i, { isSelf: i % 2 === 0, status: ImMessageStatus.SENT }))
  }
  render(<ChatMessageList c={c} maxWidth={240} />)
  return c
}

// A viewport tall enough for every row: the list builds all of them, not only the few in view.
beforeEach(() => {
  // 200 rows of 84 pixels take 16,800, far less than this view.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100_000)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(84)
})
afterEach(() => vi.restoreAllMocks())

// Two hundred mounted rows take a while to draw in the DOM stand-in.
describe('ChatMessageList', { timeout: 20_000 }, () => {
  it('redraws only the new row when one message comes into a list of 200', async () => {
    const c = chatWith(200)
    await act(() => new Promise((r) => setTimeout(r, 20)))
    // The set folds repeated renders of one row together. Reaching 200 proves every row was
    // mounted, without which a low count later would mean little.
    expect(new Set(rendered).size).toBe(200)

    // No hook empties the array, so each test does it just before its change.
    rendered.length = 0
    await act(async () => {
      c.receiveBusMsg({ code: EventIds.NEW_IM_MESSAGE, data: text(201) } as never)
      await new Promise((r) => setTimeout(r, 20))
    })
    expect(c.history.msgList).toHaveLength(201)
    // The new row may draw more than once, hence a small allowance. A redraw of the whole list
    // would give at least 200.
    expect(rendered.length).toBeLessThanOrEqual(3)
    expect(rendered).toContain('m201')
  })

  it.each([
    [
      'its send status',
      (m: ImMessage): void => void (m.status = ImMessageStatus.FAILED),
      'button',
      '重新发送',
    ],
    ['its read mark', (m: ImMessage): void => void (m.isPeerRead = true), 'text', '已读'],
  ] as const)('redraws at most the row whose message changed %s', async (_what, change, kind, shown) => {
    const c = chatWith(200)
    // Set before the wait, so redraws caused by the peer's data fall outside the count.
    c.peer.setUser(UserInfoBean.fromJson(fromPlain({ id: 100005, identifier: PEER })))
    await act(() => new Promise((r) => setTimeout(r, 20)))
    const found = () =>
      kind === 'button' ? screen.queryAllByRole('button', { name: shown }) : screen.queryAllByText(shown)
    // Nothing matches beforehand, so the single match at the end must come from the edit.
    expect(found()).toHaveLength(0)
    rendered.length = 0
    await act(async () => {
      c.history.edit(c.history.find('m100')!, change)
      await new Promise((r) => setTimeout(r, 20))
    })
    // m100 may redraw any number of times; one other id fails the test.
    expect(rendered.filter((id) => id !== 'm100')).toEqual([])
    expect(found()).toHaveLength(1)
  })
})
