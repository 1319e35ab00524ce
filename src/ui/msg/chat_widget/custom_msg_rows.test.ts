/*
 * Checks, table by table, the functions that turn a custom message's payload into the row it gets,
 * the labels and looks it shows, and the place a tap leads to. Payloads are written as JSON text
 * and decoded first, because several rules depend on whether a field arrived as a number or a
 * string. Nothing is rendered: the functions take a payload, plus the side, the stored answer or
 * the user's sex where the rule needs it, and the result is compared whole.
 */
import { describe, expect, it } from 'vitest'

import { type JsonObject, decodeJson } from '@/bean/json'
import { callSignalOf } from '@/platform/im/custom_msg_payload'

import {
  accostLines,
  activityTarget,
  callRecordLabel,
  callSignalLabel,
  customRowKindOf,
  jumpTarget,
  questionActions,
  relationCardLook,
  relationTitle,
  stickerOf,
} from './custom_msg_rows'

/** A payload as the wire gives it, integers and floating-point numbers kept apart. */
const p = (json: string) => decodeJson(json) as JsonObject

describe('custom_msg_rows', () => {
  // A known "type" gives the same row as a number or a string, and wins over "actionType": "21"
  // with an "actionType" is still a throw. Without a known type, the presence of "actionType"
  // makes a signal row. "toString" guards the own-property lookup; a plain index would find the
  // method every object inherits.
  it.each([
    ['{"type":21,"num":3}', 'throw'],
    ['{"type":"21","num":3}', 'throw'],
    ['{"type":"7521","times":"00:00:09"}', 'callRecord'],
    ['{"type":10001,"accept":1}', 'relation'],
    ['{"type":"12"}', 'relation'],
    ['{"type":37}', 'question'],
    ['{"type":"67","text":"hi"}', 'accost'],
    ['{"type":"chat_gif_face","data":{}}', 'sticker'],
    ['{"type":"readBurn"}', 'burn'],
    ['{"type":"666"}', 'activity'],
    ['{"type":"8888"}', 'jump'],
    ['{"type":9528}', 'bombVoice'],
    ['{"actionType":1,"data":"{}"}', 'signal'],
    ['{"type":"21","actionType":1}', 'throw'],
    ['{"type":"CALL","code":"10003"}', 'empty'],
    ['{"type":"toString"}', 'empty'],
    ['{}', 'empty'],
  ])('gives %s the %s row', (json, kind) => {
    expect(customRowKindOf(p(json))).toBe(kind)
  })

  // Only a leading "00" of a three-part time is dropped, so "12:00:00" stays whole. An empty time
  // splits into one part and leaves the bare label, trailing space included.
  it.each([
    ['00:00:09', '通话时长 00:09'],
    ['00:05:07', '通话时长 05:07'],
    ['12:00:00', '通话时长 12:00:00'],
    ['01:02:03', '通话时长 01:02:03'],
    ['', '通话时长 '],
  ])('labels a call record of %j as %j', (times, label) => {
    expect(callRecordLabel(times)).toBe(label)
  })

  // Seconds become minutes and seconds without an hour part: 75 gives 1 and 15, so "01:15", and
  // 6000 gives "100:00". Unreadable "data" counts as a length of 0, and an action without a label,
  // such as 7, gives an empty text.
  it.each([
    ['{"actionType":1,"data":"{\\"call_type\\":1,\\"call_end\\":59}"}', '通话时长 00:59', false],
    ['{"actionType":1,"data":"{\\"call_type\\":2,\\"call_end\\":75}"}', '通话时长 01:15', true],
    ['{"actionType":1,"data":"{\\"call_end\\":6000}"}', '通话时长 100:00', false],
    ['{"actionType":1,"data":"not json"}', '通话时长 00:00', false],
    ['{"actionType":"2","data":"{}"}', '已取消', false],
    ['{"actionType":3}', '已接受', false],
    ['{"actionType":4}', '已拒绝', false],
    ['{"actionType":5}', '未响应', false],
    ['{"actionType":7}', '', false],
  ])('labels the signalling record %s as %j (video %s)', (json, label, video) => {
    // The `!` holds because every payload in this table has an "actionType" that yields a signal.
    const signal = callSignalOf(p(json))!
    expect([callSignalLabel(signal), signal.isVideo]).toEqual([label, video])
  })

  describe('relation cards', () => {
    // An answer (10001) takes its title from "name" and falls back to the title of type 10 when
    // the name is empty.
    it.each([
      ['{"type":10}', '假装情侣申请'],
      ['{"type":"11"}', '恋人申请'],
      ['{"type":12}', '恋人分手'],
      ['{"type":13}', '亲密关系'],
      ['{"type":10001,"name":"恋人申请"}', '恋人申请'],
      ['{"type":10001,"name":""}', '假装情侣申请'],
    ])('titles %s %j', (json, title) => {
      expect(relationTitle(p(json))).toBe(title)
    })

    // The number after the payload is the stored answer: 0 none, 1 accepted, 2 refused. It decides
    // the look of requests only. An answer card goes by its own "accept", so the refusal below
    // stays refused although 1 is stored, and a missing "accept" counts as a refusal.
    it.each([
      [
        'the peer’s unanswered request',
        '{"type":10}',
        0,
        true,
        { tag: '点击建立', faded: false, refused: false },
      ],
      [
        'the own unanswered request',
        '{"type":10}',
        0,
        false,
        { tag: '已发送', faded: false, refused: false },
      ],
      ['an accepted request', '{"type":11}', 1, false, { tag: '已被接受', faded: true, refused: false }],
      ['a refused request', '{"type":13}', 2, true, { tag: '已被拒绝', faded: false, refused: true }],
      ['an acceptance', '{"type":10001,"accept":1}', 0, true, { tag: '已接受', faded: true, refused: false }],
      ['a refusal', '{"type":10001,"accept":2}', 1, false, { tag: '已拒绝', faded: false, refused: true }],
      [
        'an answer without "accept"',
        '{"type":10001}',
        0,
        true,
        { tag: '已拒绝', faded: false, refused: true },
      ],
    ])('draws %s', (_what, json, stored, left, look) => {
      expect(relationCardLook(p(json), stored, left)).toEqual(look)
    })
  })

  // The side is tested first, so the own card says sent whatever is stored. "result" matters only
  // on a peer's unanswered card, where 1 asks for words.
  it.each([
    ['the own card', '{"type":37,"result":1}', false, 0, { kind: 'sent' }],
    [
      'the peer’s card to answer in words',
      '{"type":37,"result":1}',
      true,
      0,
      { kind: 'answer', mode: '文字回答' },
    ],
    [
      'the peer’s card to answer by a picture',
      '{"type":37,"result":2}',
      true,
      0,
      { kind: 'answer', mode: '图片回答' },
    ],
    ['the peer’s card answered', '{"type":37,"result":1}', true, 1, { kind: 'answered' }],
  ])('offers on %s: %j', (_what, json, left, stored, offer) => {
    expect(questionActions(p(json), left, stored)).toEqual(offer)
  })

  // "money" is in hundredths: 150 shows as 1.5 and 5 as 0.05, while 1.5 is no integer and counts
  // as 0. Earnings need a received line and own sex 2; a missing "fee_type" still shows them with
  // the coin icon, since only "0" hides them. The card line needs the own side, sex 1 and
  // "fee_type" 1.
  it.each([
    [
      'a woman’s received coin line',
      '{"fee_type":"2","money":150}',
      true,
      2,
      { icon: '金币', text: ' ¥1.5' },
      false,
    ],
    [
      'a woman’s received card line',
      '{"fee_type":"1","money":100}',
      true,
      2,
      { icon: 'msg_hx_card', text: ' ¥1.0' },
      false,
    ],
    ['a received line without "fee_type"', '{"money":100}', true, 2, { icon: '金币', text: ' ¥1.0' }, false],
    [
      'a number 1 as "fee_type"',
      '{"fee_type":1,"money":5}',
      true,
      2,
      { icon: 'msg_hx_card', text: ' ¥0.05' },
      false,
    ],
    ['a free line', '{"fee_type":"0","money":100}', true, 2, null, false],
    [
      'an amount that is no integer',
      '{"fee_type":"2","money":1.5}',
      true,
      2,
      { icon: '金币', text: ' ¥0.0' },
      false,
    ],
    ['a man’s received line', '{"fee_type":"2","money":100}', true, 1, null, false],
    ['a man’s own line paid by card', '{"fee_type":"1","money":100}', false, 1, null, true],
    ['a man’s own line paid by coins', '{"fee_type":"2","money":100}', false, 1, null, false],
    ['a woman’s own line', '{"fee_type":"1"}', false, 2, null, false],
  ])('puts under %s its lines', (_what, json, left, sex, earnings, card) => {
    expect(accostLines(p(json), left, sex)).toEqual({ earnings, card })
  })

  // Each side is capped at 120 on its own, so 300 by 80 becomes 120 by 80 and the ratio isn't
  // kept. A missing side is 0. One field of the wrong kind empties the whole sticker.
  it.each([
    [
      '{"data":{"url":"https://f.test/a.gif","w":300,"h":80}}',
      { url: 'https://f.test/a.gif', width: 120, height: 80 },
    ],
    ['{"data":{"url":"https://f.test/a.gif","w":60}}', { url: 'https://f.test/a.gif', width: 60, height: 0 }],
    ['{"data":{"url":7,"w":"big"}}', { url: '', width: 0, height: 0 }],
    ['{}', { url: '', width: 0, height: 0 }],
  ])('shows the sticker %s as %j', (json, sticker) => {
    expect(stickerOf(p(json))).toEqual(sticker)
  })

  // "goType" must be a string, so the number 2 leads nowhere. Types 2 and 9 also need a web
  // address, which rules out `javascript:` and `intent:`. "constructor" checks that inherited
  // object keys don't count as routes.
  it.each([
    [
      '{"goType":"2","goUrl":"https://pages.test/a"}',
      { kind: 'route', name: '/mine/web', params: { url: 'https://pages.test/a' } },
    ],
    ['{"goType":2,"goUrl":"https://pages.test/a"}', null],
    ['{"goType":"2","goUrl":"javascript:alert(1)"}', null],
    ['{"goType":"3"}', { kind: 'homeTab' }],
    ['{"goType":"4"}', { kind: 'route', name: '/mine/editUserInfo' }],
    ['{"goType":"5"}', { kind: 'route', name: '/mine/myVip' }],
    ['{"goType":"6"}', { kind: 'route', name: '/home/task' }],
    ['{"goType":"7"}', { kind: 'route', name: '/mine/mineRecharge' }],
    ['{"goType":"8"}', { kind: 'route', name: '/mine/invitation' }],
    ['{"goType":"9","goUrl":"https://pages.test/out"}', { kind: 'external', url: 'https://pages.test/out' }],
    ['{"goType":"9","goUrl":"intent://evil"}', null],
    ['{"goType":"1"}', null],
    ['{"goType":"constructor"}', null],
  ])('leads the jump line %s to %j', (json, target) => {
    expect(jumpTarget(p(json))).toEqual(target)
  })

  // The same web-address rule applies here: another scheme, or no "url" at all, gives null, so the
  // tap has no target.
  it.each([
    [
      '{"url":"https://pages.test/act"}',
      { kind: 'route', name: '/mine/web', params: { url: 'https://pages.test/act' } },
    ],
    ['{"url":"file:///etc/passwd"}', null],
    ['{}', null],
  ])('leads the activity card %s to %j', (json, target) => {
    expect(activityTarget(p(json))).toEqual(target)
  })
})
