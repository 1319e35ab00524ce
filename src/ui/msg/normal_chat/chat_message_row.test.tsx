/*
 * Checks what a single message row draws for different kinds and states of message. Messages are
 * built by small helpers, passed through a real controller's history and rendered side by side
 * without the scrolling list, so assertions look only at visible text, roles and names. A bus
 * listener, started before each test and stopped after it, collects the events that a click on the
 * edit button sends.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import type { ImMessage } from '@/platform/im/im_types'
import { imMessage } from '@/test/fake_im'

import { ChatRowProvider } from '@/ui/msg/chat_widget/chat_row_context'

import { ChatMessageRow } from './chat_message_row'
import { timeLabelOf } from './chat_page_rules'
import { NormalChatController } from './normal_chat_controller'

const PEER = 'SNS_qoh_100005'
const T0 = 1_700_000_000

/**
 * The random id keeps messages within one test distinct, and the overrides come last so they win
 * over the defaults.
 */
function msg(over: Partial<ImMessage>): ImMessage {
  return imMessage({
    msgID: `m${Math.random()}`,
    timestamp: T0,
    sender: PEER,
    userID: PEER,
    textElem: { text: '你好' },
    ...over,
  })
}

/**
 * The payload travels as a JSON string in customElem, and the default text is cleared so the row
 * has only the custom element to draw from.
 */
const custom = (payload: unknown, over: Partial<ImMessage> = {}) =>
  msg({
    elemType: 2,
    textElem: undefined,
    customElem: { data: JSON.stringify(payload), desc: '', extension: '' },
    ...over,
  })

let events: EventBusBean[]
let stop: () => void
beforeEach(() => {
  events = []
  // The listener reads the variable on each event, so it fills the current test's array. The
  // returned function ends the subscription; without that call, listeners would pile up from test
  // to test.
  stop = EventBusUtil.getInstance().listen((e) => events.push(e))
})
afterEach(() => stop())

/** The rows of a newest-first list, each as the chat draws it. */
function renderRows(
  messages: ImMessage[],
  peer: Record<string, unknown> | null = { id: 100005, name: '晚晴' },
) {
  // Callers list messages newest first while the history takes them oldest first, so a reversed
  // copy is inserted and the caller's array keeps its order.
  const c = new NormalChatController()
  ;[...messages].reverse().forEach((m) => c.history.insertMsg(m))
  // The identifier is a default that a test's own fields may replace; null leaves the chat without
  // a peer user.
  c.peer.setUser(peer == null ? null : UserInfoBean.fromJson(fromPlain({ identifier: PEER, ...peer })))
  const list = c.history.msgList
  render(
    <ChatRowProvider value={{ peer: c.peer.userInfoBean, ownImId: c.ownImId }}>
      {list.map((m, i) => (
        <ChatMessageRow key={i} c={c} message={m} timeLabel={timeLabelOf(list, i)} maxWidth={240} />
      ))}
    </ChatRowProvider>,
  )
  return c
}

/**
 * Waits 10 ms inside act, so events and state updates set off by a click have landed before the
 * assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)))

describe('ChatMessageRow', () => {
  it('lets the own recalled text be edited again: the text goes back to the input bar', async () => {
    // Status 6 is the recalled state. The text is still on the message, which is what lets it
    // return to the input bar.
    renderRows([msg({ isSelf: true, status: 6, textElem: { text: '说错了' } })])
    expect(screen.getByText('您撤回了一条消息')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: '重新编辑' }))
    await settle()
    // Filtered by code so other bus traffic cannot disturb the result; the text must arrive
    // exactly once.
    expect(events.filter((e) => e.code === EventIds.REEDIT_RECALLED_MESSAGE).map((e) => e.msg)).toEqual([
      '说错了',
    ])
  })

  it('offers no editing of the peer’s recall, and an own recalled picture puts nothing back', async () => {
    renderRows([msg({ status: 6 }), msg({ isSelf: true, status: 6, elemType: 3, textElem: undefined })])
    expect(screen.getByText('对方撤回了一条消息')).toBeTruthy()
    // getByRole throws when two buttons match, so this also proves that the peer's recall offers
    // none. The picture has no text, so the click sends no event.
    await userEvent.click(screen.getByRole('button', { name: '重新编辑' }))
    await settle()
    expect(events.filter((e) => e.code === EventIds.REEDIT_RECALLED_MESSAGE)).toEqual([])
  })

  it.each([
    [2, 1],
    [3, 2],
  ])('labels two messages %i minutes apart with %i time label(s)', (minutes, labels) => {
    // Gaps of 120 and 180 seconds: at two minutes only one of the two messages is labelled, at
    // three both are.
    renderRows([msg({ timestamp: T0 + minutes * 60 }), msg({ timestamp: T0 })])
    // A label may be a bare time or begin with a four-digit year, so the pattern takes either
    // form.
    expect(screen.getAllByText(/^\d\d:\d\d$|^\d{4}-/)).toHaveLength(labels)
  })

  it('draws a text with its expressions as pictures', () => {
    // The bracketed name becomes an image carrying that name, and the words before it remain a
    // text of their own.
    renderRows([msg({ textElem: { text: '你好[吃惊]' } })])
    expect(screen.getByText('你好')).toBeTruthy()
    expect(screen.getByRole('img', { name: '吃惊' })).toBeTruthy()
  })

  it('shows "已读" beside an own message the peer has read', () => {
    renderRows([msg({ isSelf: true, isPeerRead: true })])
    expect(screen.getByText('已读')).toBeTruthy()
  })

  it('hides "已读" for a peer who is a gold member with the hiding setting', () => {
    // Differs from the test above only in the peer: level 2 membership together with the hiding
    // setting at 2.
    renderRows([msg({ isSelf: true, isPeerRead: true })], {
      id: 100005,
      is_member: true,
      member: { level: 2 },
      setting: { is_hide_look_msg: 2 },
    })
    expect(screen.queryByText('已读')).toBeNull()
  })

  it('marks an own message sending, and a failed one with the resend button', () => {
    renderRows([
      msg({ isSelf: true, status: 1 }),
      msg({ isSelf: true, status: 3, textElem: { text: '没发出去' } }),
    ])
    expect(screen.getByRole('progressbar', { name: '发送中' })).toBeTruthy()
    // Exactly one button shows that the row still sending does not offer a resend.
    expect(screen.getAllByRole('button', { name: '重新发送' })).toHaveLength(1)
  })

  it('draws a custom kind in its own row, a centred notice across the list, a placeholder notice and a command not at all', () => {
    // Types come both as a number and as strings. The last two payloads must leave no trace, not
    // even the fallback texts for other or unknown messages.
    renderRows([
      custom({ type: 21, num: 3 }),
      custom({ type: '50', text: '系统通知' }),
      custom({ type: '66' }),
      custom({ type: 'CALL', code: '10003' }),
    ])
    expect(screen.getByRole('img', { name: '骰子' })).toBeTruthy()
    expect(screen.getByText('系统通知')).toBeTruthy()
    expect(screen.queryByText('其他消息')).toBeNull()
    expect(screen.queryByText('未知类型消息')).toBeNull()
  })

  it('gives the service accounts’ messages their own icons instead of an avatar', () => {
    // The peer is null here, so the row has to manage without any user data.
    renderRows([msg({ userID: 'SNS_qoh_100300', sender: 'SNS_qoh_100300' })], null)
    expect(screen.queryByRole('button', { name: /的头像$/ })).toBeNull()
    expect(screen.getByText('你好')).toBeTruthy()
  })
})
