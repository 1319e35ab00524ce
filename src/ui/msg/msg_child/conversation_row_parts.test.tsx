/*
 * Renders the last-message line on made-up conversations and reads the result back from the page.
 * The badge is found by its role and accessible name, so a dot and a pill are both caught, while
 * the second group compares the whole text and the picture paths.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import type { ImConversation } from '@/platform/im/im_types'
import { imConversation, imMessage } from '@/test/fake_im'

import { LastMessageLine } from './conversation_row_parts'

/**
 * Paths are decoded before comparing, so an escaped `src` still matches the plain `/images/…`
 * form.
 */
const images = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => decodeURIComponent(img.getAttribute('src') ?? ''))

function line(fields: Partial<ImConversation>, hideNum = false) {
  const conversation = imConversation('SNS_qoh_7', fields)
  return render(
    <LastMessageLine conversation={conversation} profile={new UserInfoBean()} hideNum={hideNum} />,
  )
}

const hello = imMessage({ textElem: { text: '你好' } })

describe('the last-message line', () => {
  it.each([
    [0, false, null],
    [99, false, '99'],
    [100, false, '99+'],
    [5, true, ''],
  ])('with %s unread (hideNum %s) shows the badge %j', (unreadCount, hideNum, badge) => {
    line({ lastMessage: hello, unreadCount }, hideNum)
    const status = screen.queryByRole('status', { name: '未读消息' })
    // Tells a missing badge from an empty one: 0 unread finds no element and gives null, whereas 5
    // with `hideNum` finds the dot, whose text is ''.
    expect(status?.textContent ?? null).toBe(badge)
  })

  it.each([
    ['a draft', { draftText: '晚点聊', draftTimestamp: 1, lastMessage: hello }, '[草稿]晚点聊', []],
    [
      'a message being sent',
      { lastMessage: imMessage({ status: 1, textElem: { text: '你好' } }) },
      '你好',
      ['icon_msg_sending'],
    ],
    [
      'a failed message',
      { lastMessage: imMessage({ status: 3, textElem: { text: '你好' } }) },
      '你好',
      ['icon_msg_send_fail'],
    ],
    ['a sent message', { lastMessage: hello }, '你好', []],
    ['no message', {}, '暂无最新消息', []],
  ])('shows %s', (_, fields, text, pictures) => {
    const { container } = line(fields)
    // The container's text would include a badge's number too, so these cases set no unread count.
    expect([container.textContent, images(container)]).toEqual([
      text,
      pictures.map((p) => `/images/${p}.png`),
    ])
  })
})
