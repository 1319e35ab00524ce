/*
 * Renders custom-message rows from raw payloads and checks the texts, roles, sizes and taps a user
 * meets. Each case goes through draw, which puts real row actions over inert services, wraps the
 * payload in a message and mounts the widget. The answers service is the shared MessageAnswerStore
 * instance, so a case can write an answer from outside and watch the mounted card follow.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import type { ImMessage } from '@/platform/im/im_types'
import { MessageAnswerStore } from '@/util/storage/message_answer_store'
import { customMessage } from '@/test/fake_im'

import { ChatCustomMsgWidget } from './chat_custom_msg_widget'
import { ChatCustomRowActions, type ChatCustomRowServices } from './chat_custom_row_actions'

const PEER = 'SNS_qoh_100005'

/**
 * A string payload goes into the message untouched, which lets a case feed unparseable data;
 * anything else is JSON-encoded first. The overrides are spread last, so a case replaces only the
 * service it watches.
 */
function draw(
  payload: unknown,
  { left = true, ownSex = 1, over = {} as Partial<ChatCustomRowServices> } = {},
) {
  const actions = new ChatCustomRowActions(
    { peerImId: () => PEER, ownSex: () => ownSex, markPlayed: () => {} },
    {
      java: { request: () => Promise.resolve() },
      im: () => ({ createTextMessage: vi.fn(), createCustomMessage: vi.fn() }),
      users: { getUserInfo: () => new UserInfoBean({ id: 100005 }) },
      answers: MessageAnswerStore.getInstance(),
      toast: () => {},
      openRelationAccept: () => {},
      toNamed: () => {},
      back: () => {},
      launchUrl: () => Promise.resolve(),
      ...over,
    },
  )
  const message: ImMessage = customMessage(typeof payload === 'string' ? payload : JSON.stringify(payload), {
    msgID: 'm-1',
    isSelf: !left,
  })
  render(<ChatCustomMsgWidget message={message} left={left} maxWidth={240} actions={actions} />)
  return message
}

describe('ChatCustomMsgWidget', () => {
  // The type works as the string '7521' and as the number 7521. Zero hours are dropped, so
  // '00:00:09' reads 00:09 while '12:00:00' stays whole. The signalling payload nests its details
  // as a JSON string, where call_type 2 means video.
  it.each([
    ['a video call record', { type: '7521', video: true, times: '00:00:09' }, '通话时长 00:09', '视频通话'],
    ['a voice call record', { type: 7521, video: false, times: '12:00:00' }, '通话时长 12:00:00', '语音通话'],
    ['an accepted call', { actionType: 3, data: '{"call_type":2}' }, '已接受', '视频通话'],
  ])('draws %s as %j', (_what, payload, label, call) => {
    draw(payload)
    expect(screen.getByRole('group', { name: call }).textContent).toBe(label)
  })

  // Money is shown divided by 100, so 250 becomes ¥2.5 and a missing amount becomes ¥0.0. The own
  // sex decides whether the earnings appear: the third case has the same 250 but expects the text
  // alone.
  it.each([
    ['a greeting line', { type: '65', text: '你好呀' }, 2, ['你好呀', ' ¥0.0']],
    ['a paid greeting line', { type: '67', text: '在吗', fee_type: '1', money: 250 }, 2, ['在吗', ' ¥2.5']],
    ['a greeting to a man', { type: '65', text: '嗨', money: 250 }, 1, ['嗨']],
    [
      'the peer’s truth question',
      { type: 37, str: '真心话题目：你怕黑吗', result: 1 },
      1,
      ['真心话题目：你怕黑吗', '文字回答', '语音回答'],
    ],
    ['an activity jump line', { type: '8888', context: '<b>去看看</b>', goType: '6' }, 1, ['<b>去看看</b>']],
  ])('draws %s with its texts, never as markup', (_what, payload, ownSex, texts) => {
    draw(payload, { ownSex })
    for (const text of texts) {
      // The identity normalizer keeps the leading space of ' ¥0.0'; the default one trims the
      // node's text, and the exact match would then fail.
      expect(screen.getByText(text, { exact: true, normalizer: (s) => s })).toBeTruthy()
    }
    expect(document.querySelector('b')).toBeNull()
  })

  it('shows nothing for a command of the server or an unreadable payload', () => {
    draw({ type: 'CALL', code: '10003' })
    draw('abc')
    expect(document.body.textContent).toBe('')
  })

  it('turns the own request when the answer arrives, faded once accepted', async () => {
    draw({ type: 10, data_id: '42' }, { left: false })
    const card = screen.getByRole('button', { name: /假装情侣申请/ })
    expect(card.textContent).toBe('假装情侣申请已发送')
    // The id is the one draw gives its message. The void keeps the callback from returning a value
    // to act, which then flushes the observer's redraw before the next line.
    act(() => void MessageAnswerStore.getInstance().write('m-1', 1))
    expect(card.textContent).toBe('假装情侣申请已被接受')
    expect(card.style.opacity).toBe('0.6')
  })

  it('opens the activity card’s page on a tap, and a jump line’s only for its text type', async () => {
    const toNamed = vi.fn()
    draw(
      { type: '666', title: '春日活动', desc: '快来', images: '', url: 'https://pages.test/a' },
      { over: { toNamed } },
    )
    draw({ type: '8888', context: '做任务', goType: 6 }, { over: { toNamed } })
    await userEvent.click(screen.getByRole('button', { name: /春日活动/ }))
    await userEvent.click(screen.getByRole('button', { name: '做任务' }))
    // Both rows share one mock, so the single recorded call proves that the jump line with the
    // number 6 navigated nowhere.
    expect(toNamed.mock.calls).toEqual([['/mine/web', { url: 'https://pages.test/a' }]])
  })

  it('draws a sticker capped at 120 on each side', () => {
    draw({ type: 'chat_gif_face', data: { url: 'https://files.test/a.gif', w: 300, h: 80 } })
    const sticker = screen.getByRole('img', { name: '动画表情' })
    // Each side is capped by itself: 300 falls to 120 while 80 stays, so the box does not keep the
    // picture's ratio.
    expect([sticker.style.width, sticker.style.height]).toEqual(['120px', '80px'])
  })
})
