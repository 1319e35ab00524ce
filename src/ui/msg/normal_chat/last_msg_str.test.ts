/*
 * Pins the one-line summary of a message, read through `ChatUtil.getLastMsgStr`, which passes the
 * message and the peer on to `lastMsgStr`. The cases run from the read mark and the plain element
 * types to custom messages, whose JSON payload decides the text, and then to local copies that
 * carry another message inside. Passing a null peer keeps the read mark out, so those tables
 * compare the bare summary. Messages are built in memory; the one state that outlasts a case is
 * the kind registered at the end.
 */
import { describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { ImElemType, type ImMessage, ImMessageStatus } from '@/platform/im/im_types'
import { customMessage, imMessage } from '@/test/fake_im'

import { CustomMsgTypes } from '@/ui/msg/chat_widget/custom_msg_types'

import { ChatUtil } from './chat_util'

/**
 * Without extra fields the peer has no membership and no setting, which counts as showing read
 * marks.
 */
const peer = (fields: Record<string, unknown> = {}) =>
  UserInfoBean.fromJson({ id: 100002, ...fields } as never)
/**
 * Sets both flags the read mark needs, on a copy, so the message passed in stays unchanged.
 */
const readOwn = (m: ImMessage): ImMessage => ({ ...m, isSelf: true, isPeerRead: true })
/**
 * Serializing keeps the difference between a numeric and a string `type`, on which many rows below
 * depend.
 */
const custom = (payload: unknown) => customMessage(JSON.stringify(payload))

describe('ChatUtil.getLastMsgStr', () => {
  describe('the read mark', () => {
    // Own and already read, so only the peer decides whether the mark appears.
    const text = readOwn(imMessage({ textElem: { text: '你好' } }))

    it.each([
      ['a peer who shows read marks', peer(), '「已读」你好'],
      ['no peer', null, '你好'],
      [
        'a level-2 member who hides them',
        peer({ member: { level: 2 }, setting: { is_hide_look_msg: 2 } }),
        '你好',
      ],
      [
        'a level-1 member who asked to hide them',
        peer({ member: { level: 1 }, setting: { is_hide_look_msg: 2 } }),
        '「已读」你好',
      ],
    ])('is shown for %s as %j', (_name, p, expected) => {
      // Hiding takes both the setting and the membership: with the same `is_hide_look_msg` of 2,
      // level 2 loses the mark and level 1 keeps it.
      expect(ChatUtil.getLastMsgStr(text, p)).toBe(expected)
    })

    it("is not shown before the peer has read the message, nor on the peer's own messages", () => {
      // Each of the two messages sets just one of the flags, and neither flag is enough alone.
      const unread = imMessage({ isSelf: true, textElem: { text: '你好' } })
      const theirs = imMessage({ isPeerRead: true, textElem: { text: '你好' } })
      expect([ChatUtil.getLastMsgStr(unread, peer()), ChatUtil.getLastMsgStr(theirs, peer())]).toEqual([
        '你好',
        '你好',
      ])
    })
  })

  // The peer here allows the mark, so the rows built with `readOwn` also show where it is left
  // out: an own recalled message and a text message without its text stay unmarked, while a
  // picture carries it.
  it.each([
    ['an own recalled message', readOwn(imMessage({ status: ImMessageStatus.REVOKED })), '您撤回了一条消息'],
    ["the peer's recalled message", imMessage({ status: ImMessageStatus.REVOKED }), '对方撤回了一条消息'],
    ['a text message without its text', readOwn(imMessage()), ''],
    ['a picture', readOwn(imMessage({ elemType: ImElemType.IMAGE })), '「已读」「图片」'],
    ['a voice message', imMessage({ elemType: ImElemType.SOUND }), '「语音消息」'],
    ['a video', imMessage({ elemType: ImElemType.VIDEO }), '「视频」'],
    ['a file', imMessage({ elemType: ImElemType.FILE }), '「文件」'],
    ['a face', imMessage({ elemType: ImElemType.FACE }), '「表情」'],
    ['a group tip', imMessage({ elemType: ImElemType.GROUP_TIPS }), '「系统消息」'],
    ['a merged message', imMessage({ elemType: ImElemType.MERGER }), '「转发消息」'],
    ['an element type the app does not know', imMessage({ elemType: 7 }), '其他消息'],
    ['no message', null, '其他消息'],
  ])('reads %s as %j', (_name, message, expected) => {
    expect(ChatUtil.getLastMsgStr(message, peer())).toBe(expected)
  })

  // The JSON type of `type` matters: 11 and "11" read the same, 13 is known only as a number, "61"
  // only as a string, and 41 and "41" are two different kinds. A call signal holds its details in
  // a second JSON string under `data`, where `call_type` 2 reads as video and 1 as voice. A
  // `customElem` with data is unwrapped and its inner `type` used; without data the outer `type`
  // still counts.
  it.each([
    ['lovers application, number', { type: 11 }, '「恋人申请」'],
    ['lovers application, string', { type: '11' }, '「恋人申请」'],
    ['intimate request, number', { type: 13 }, '「建立亲密关系」'],
    ['intimate request as a string, which is no kind', { type: '13' }, '未知类型消息'],
    ['server notice 41 as a number', { type: 41, text: '系统通知内容' }, '系统通知内容'],
    ['CP card "41" as a string', { type: '41', text: '系统通知内容' }, '「CP申请」'],
    ['truth question 37', { type: 37, str: '真心话题目：…' }, '「真心话大冒险」'],
    ['rock-paper-scissors as the number 22', { type: 22, num: 1 }, '「猜拳」'],
    ['rock-paper-scissors as the string "22", which is no kind', { type: '22', num: 1 }, '未知类型消息'],
    ['truth-or-dare card 33', { type: 33 }, '「真心话大冒险」'],
    ['gift in chat "61"', { type: '61', num: 1 }, '「礼物」'],
    ['gift in chat sent as the number 61', { type: 61 }, '未知类型消息'],
    ['greeting line with text', { type: '65', text: '你好呀' }, '你好呀'],
    ['voice greeting without text', { type: '65', text: '', accost_type: 2 }, '[语音]'],
    ['greeting without text or kind', { type: '67', text: '' }, '其他消息'],
    ['video call record', { type: 7521, video: true }, '「视频通话」'],
    ['voice call record', { type: 7521, video: false }, '「语音通话」'],
    ['video call signal', { actionType: 1, data: '{"call_type":2,"call_end":0}' }, '「视频通话」'],
    ['voice call signal', { actionType: 1, data: '{"call_type":1}' }, '「语音通话」'],
    ['love-talk bomb', { type: 9527, userId: '100003' }, '「缘分匹配」'],
    ['sticker', { type: 'chat_gif_face', data: { url: 'https://files.test/a.gif' } }, '「动画表情」'],
    ['burn-after-reading placeholder', { type: 'readBurn', elemType: 3 }, '「阅后即焚」'],
    ['a centred notice "131"', { type: '131', text: '发送失败' }, '其他消息'],
    ['a server command', { type: 'CALL', code: '10003' }, '未知类型消息'],
    ['the typing indicator', { input: 1 }, '未知类型消息'],
    ['a wrapped message record', { customElem: { data: '{"type":"11"}' } }, '「恋人申请」'],
    ['a "customElem" without data, which wraps nothing', { type: 21, customElem: {} }, '「骰子」'],
  ])('reads the custom kind %s', (_name, payload, expected) => {
    expect(ChatUtil.getLastMsgStr(custom(payload), null)).toBe(expected)
  })

  // Every message here is own and read by a peer who allows the mark, so a missing mark comes from
  // the kind itself. An unknown kind still takes it.
  it.each([
    ['a kind that takes the mark', { type: 21 }, '「已读」「骰子」'],
    ['the answer to a relation request', { type: 10001, msgId: 'm0', accept: 1 }, '「亲密关系处理」'],
    ['the bounty reminder', { type: '69' }, '请及时开始悬赏令服务'],
    ['a server text notice', { type: 99, text: '公告' }, '公告'],
    ['an unknown kind', { type: 'nope' }, '「已读」未知类型消息'],
  ])('puts the read mark in front of %s only where the kind takes it', (_name, payload, expected) => {
    expect(ChatUtil.getLastMsgStr(readOwn(custom(payload)), peer())).toBe(expected)
  })

  // `[1,2]` parses without error but is not an object with a `type`, so it ends like the broken
  // JSON: in the fallback text, not in an exception.
  it.each([['not JSON'], ['{"type":'], ['[1,2]'], ['']])(
    'reads custom data %j as an unknown message',
    (data) => {
      expect(ChatUtil.getLastMsgStr(customMessage(data), null)).toBe('未知类型消息')
    },
  )

  // The embedded record supplies the text but has neither `isSelf` nor `isPeerRead`, so the mark
  // has to come from the outer message. The second check guards against writing the embedded
  // fields into the outer message, which must still be a custom one without a `textElem`.
  it('reads a local copy by the message embedded in it, leaving the message as it was', () => {
    const copy = customMessage(
      JSON.stringify({ type: '10086', elemType: 1, status: 2, textElem: { text: '在吗' }, msgID: 'x' }),
      { status: ImMessageStatus.LOCAL_IMPORTED, isSelf: true, isPeerRead: true },
    )
    expect(ChatUtil.getLastMsgStr(copy, peer())).toBe('「已读」在吗')
    expect([copy.status, copy.elemType, copy.textElem]).toEqual([
      ImMessageStatus.LOCAL_IMPORTED,
      ImElemType.CUSTOM,
      undefined,
    ])
  })

  // The embedded `elemType` picks the summary, so a picture with an empty image list still reads
  // as a picture. In the last row the record sits one level deeper, as a JSON string under `data`.
  it.each([
    ['picture', { elemType: 3, imageElem: { path: '', imageList: [] } }, '「图片」'],
    ['video', { elemType: 5, videoElem: { videoUrl: 'https://files.test/v.mp4', duration: 3 } }, '「视频」'],
    ['text wrapped once more under "data"', { data: '{"elemType":1,"textElem":{"text":"在吗"}}' }, '在吗'],
  ])('reads a local copy of a %s as that message', (_name, record, expected) => {
    const copy = customMessage(JSON.stringify({ type: '10086', status: 2, ...record }), {
      status: ImMessageStatus.LOCAL_IMPORTED,
    })
    expect(ChatUtil.getLastMsgStr(copy, null)).toBe(expected)
  })

  it('reads the kinds a later feature registers', () => {
    // Registration changes a table the whole module shares, and nothing here undoes it, so the
    // kind needs a name no other case uses. The lookup must see kinds added after `lastMsgStr` was
    // loaded.
    CustomMsgTypes.register([
      { name: 'test kind', strings: ['test_later_kind'], writer: 'client', summary: '「测试」' },
    ])
    expect(ChatUtil.getLastMsgStr(custom({ type: 'test_later_kind' }), null)).toBe('「测试」')
  })
})
