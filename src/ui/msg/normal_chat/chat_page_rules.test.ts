/*
 * Pins the chat page's display rules with tables of plain inputs and expected results, without
 * drawing or a controller. Messages come from `msg`, or from `custom` when they carry a JSON
 * payload, and peers are parsed from server-style JSON by `user`. Each case states only the fields
 * its rule depends on. Unpacking a stored copy changes the message in place, so those tests build
 * their own.
 */
import { describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { imMessageToJson } from '@/platform/im/im_records'
import type { ImMessage } from '@/platform/im/im_types'
import { imMessage } from '@/test/fake_im'
import { emptyVideoElem } from '@/test/fixtures/im_video_elem'

import {
  chatItemCount,
  checkOnlyContentMsg,
  costLineOf,
  msgSendFail,
  nameColor,
  showsReadMark,
  showsUnreadDot,
  timeLabelOf,
  topUserStatus,
  unpackStoredCopy,
} from './chat_page_rules'

/**
 * Months count from 0, so this is 9 March 2024, 01:00 UTC. Message timestamps are in seconds,
 * hence the division.
 */
const T0 = Date.UTC(2024, 2, 9, 1, 0, 0) / 1000

/**
 * An own text message unless overridden; `over` is spread last, so an explicit `textElem:
 * undefined` removes the text. The status is left to `imMessage`, and the read-mark case without
 * overrides relies on that default being SENT.
 */
function msg(over: Partial<ImMessage> = {}): ImMessage {
  return imMessage({
    msgID: 'm',
    timestamp: T0,
    sender: 'SNS_qoh_100001',
    userID: 'SNS_qoh_100005',
    isSelf: true,
    textElem: { text: '你好' },
    ...over,
  })
}

const videoElem = emptyVideoElem()

/**
 * `over` can also set the status, which is how the tests below turn a custom message into a stored
 * copy (status 5).
 */
const custom = (payload: unknown, over: Partial<ImMessage> = {}) =>
  msg({
    elemType: 2,
    textElem: undefined,
    customElem: { data: JSON.stringify(payload), desc: '', extension: '' },
    ...over,
  })

const user = (json: Record<string, unknown>) => UserInfoBean.fromJson(fromPlain(json))

describe('chat page rules', () => {
  it.each([
    [2, 1],
    [3, 2],
  ])('labels two messages %i minutes apart with %i time label(s)', (minutes, labels) => {
    // Newest first: the second message came `minutes` after the first.
    const list = [msg({ timestamp: T0 + minutes * 60 }), msg({ timestamp: T0 })]
    // The oldest message has no older neighbour and is labelled in both cases. A gap of exactly 2
    // minutes is not more than two, so only that label shows; at 3 minutes the newer message gets
    // one too.
    const shown = list.map((_, i) => timeLabelOf(list, i)).filter((t) => t !== '')
    expect(shown).toHaveLength(labels)
    expect(timeLabelOf(list, 1)).not.toBe('')
  })

  it('gives a message without a time no label', () => {
    expect(timeLabelOf([msg({ timestamp: 0 })], 0)).toBe('')
  })

  // The card needs `isAuthority` to be exactly false: a record without the flag counts as unknown
  // and adds no item, so two messages stay 2.
  it.each([
    [true, { is_authority: false }, 3],
    [true, {}, 2],
    [true, { is_authority: true }, 2],
    [false, { is_authority: false }, 2],
  ])(
    'counts the peer card only once the history is exhausted (%s) and the peer is no staff (%j)',
    (done, peer, n) => {
      expect(chatItemCount(2, done, user(peer))).toBe(n)
    },
  )

  it.each([
    ['an own read message', {}, {}, true],
    [
      'a peer who is a gold member hiding read marks',
      {},
      { is_member: true, member: { level: 2 }, setting: { is_hide_look_msg: 2 } },
      false,
    ],
    [
      'a silver member with the hiding setting',
      {},
      { is_member: true, member: { level: 1 }, setting: { is_hide_look_msg: 2 } },
      true,
    ],
    ['a message still sending', { status: 1 }, {}, false],
    ['a message not read yet', { isPeerRead: false }, {}, false],
  ])('decides the read mark for %s', (_what, over, peer, shown) => {
    expect(showsReadMark(false, msg({ isPeerRead: true, ...over }), user(peer))).toBe(shown)
  })

  // Without a peer record the hiding setting cannot be checked, so a read message stays unmarked.
  it('never marks the peer’s messages read, nor any without a known peer', () => {
    expect(showsReadMark(true, msg({ isPeerRead: true }), user({}))).toBe(false)
    expect(showsReadMark(false, msg({ isPeerRead: true }), null)).toBe(false)
  })

  // A `localCustomInt` of 1 means already played. A type 65 payload without `accost_type` counts
  // as 1, so it gets no dot; only 2 does.
  it.each([
    [msg({ elemType: 4, textElem: undefined }), true],
    [msg({ elemType: 4, textElem: undefined, localCustomInt: 1 }), false],
    [custom({ type: '65', accost_type: 2 }), true],
    [custom({ type: '65' }), false],
    [custom({ type: '67', accost_type: 2 }), false],
  ])('puts the unread dot beside an unplayed voice of the peer (%#)', (m, dot) => {
    expect(showsUnreadDot(true, m)).toBe(dot)
    expect(showsUnreadDot(false, m)).toBe(false)
  })

  // Money is in hundredths: 100 gives "1.0" and 1 gives "0.01". On the left both fields must be
  // numbers, so a missing type or the text "0" yields no line; on the right the money is ignored
  // and only type 1 counts.
  it.each([
    [true, { type: 0, money: 100 }, { kind: 'earned', card: false, yuan: '1.0' }],
    [true, { type: 1, money: 1 }, { kind: 'earned', card: true, yuan: '0.01' }],
    [true, { type: 0, money: 0 }, null],
    [true, { money: 50 }, null],
    [true, { type: '0', money: 50 }, null],
    [false, { type: 1, money: 50 }, { kind: 'card' }],
    [false, { type: 0, money: 50 }, null],
  ])('shows under a bubble (left %s, cloud %j): %j', (left, cloud, line) => {
    expect(costLineOf(left, msg({ cloudCustomData: JSON.stringify(cloud) }))).toEqual(line)
  })

  it('shows no cost line for cloud data that is no JSON object', () => {
    expect(costLineOf(true, msg({ cloudCustomData: '{oops' }))).toBeNull()
  })

  it('draws a stored copy as the text it holds, with its stored status', () => {
    const stored = custom(imMessageToJson(msg({ status: 2, textElem: { text: '留着' } })), { status: 5 })
    // Checked before unpacking, because the same object is rewritten: it counts as failed only
    // while it is still a packed copy, and the restored status 2 clears the mark.
    expect(msgSendFail(stored)).toBe(true)
    unpackStoredCopy(stored)
    expect([stored.elemType, stored.status, stored.textElem?.text]).toEqual([1, 2, '留着'])
    expect(msgSendFail(stored)).toBe(false)
  })

  it('draws a stored copy of a video as that video', () => {
    const video = msg({
      status: 2,
      elemType: 5,
      textElem: undefined,
      videoElem: { ...videoElem, videoUrl: 'https://files.test/v.mp4' },
    })
    const stored = custom(imMessageToJson(video), { status: 5 })
    unpackStoredCopy(stored)
    expect([stored.elemType, stored.status, stored.videoElem?.videoUrl]).toEqual([
      5,
      2,
      'https://files.test/v.mp4',
    ])
  })

  it('keeps a stored copy of a custom message as custom, with the copied payload', () => {
    const sticker = custom({ type: 'chat_gif_face' }, { status: 3 })
    const stored = custom(imMessageToJson(sticker), { status: 5 })
    unpackStoredCopy(stored)
    expect([stored.elemType, stored.status, stored.customElem?.data]).toEqual([
      2,
      3,
      sticker.customElem?.data,
    ])
    // The mark remains, now because the copied message itself had failed (status 3).
    expect(msgSendFail(stored)).toBe(true)
  })

  // The type matches as text or number, and a typing status is recognised by its `businessID`
  // alone. A payload that is a bare JSON string is no notice, and a text message is rejected
  // before its payload is parsed.
  it.each([
    [custom({ type: '61' }), true],
    [custom({ type: 61 }), true],
    [custom({ businessID: 'user_typing_status' }), true],
    [custom({ type: '21' }), false],
    [custom('abc'), false],
    [msg(), false],
  ])('tells a centred notice from a bubble (%#)', (m, centred) => {
    expect(checkOnlyContentMsg(m)).toBe(centred)
  })

  // Membership is tested before the level, so level 3 without membership keeps the default colour.
  it.each([
    [{}, '#2E2E2E'],
    [{ is_member: true, member: { level: 2 } }, '#F64D79'],
    [{ is_member: true, member: { level: 3 } }, '#FF0000'],
    [{ is_member: true, member: { level: 1 } }, '#2E2E2E'],
    [{ is_member: false, member: { level: 3 } }, '#2E2E2E'],
  ])('colours the name of a peer %j in %s', (peer, colour) => {
    expect(nameColor(user(peer))).toBe(colour)
  })

  it('says the peer is typing before anything else', () => {
    expect(topUserStatus(user({ last_actived_at: '2000-01-01 00:00:00' }), true)).toBe('对方正在输入...')
    expect(topUserStatus(user({ last_actived_at: '2000-01-01 00:00:00' }), false)).toBe('离线')
    expect(topUserStatus(null, false)).toBe('')
  })
})
