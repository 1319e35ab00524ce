/*
 * Pins the exact text the payload builders write, one table row per case: a name, the text a
 * builder returned, and the JSON expected. The rows share one gift and one decoded request, so the
 * gift's own JSON form is checked along with the builders that embed it. A single assertion at the
 * end compares every pair.
 */
import { describe, expect, it } from 'vitest'

import { decodeJson } from '@/bean/json'
import { GiftBean } from '@/bean/gift_upload_beans'
import { AssembleGifFaceBean } from '@/bean/sticker_beans'

import {
  SAME_SEX_NOTICE_TEXT,
  burnPayload,
  dicePayload,
  fakeCoupleRequestPayload,
  gifFacePayload,
  guessPayload,
  intimateRequestPayload,
  loveGamePayload,
  loversRequestPayload,
  matchTracePayload,
  questionPayload,
  relationAnswerPayload,
  sameSexNoticePayload,
  typingPayload,
} from './custom_msg_builders'

const rose = GiftBean.fromJson({ giftId: 7, title: '玫瑰', iconUrl: 'http://x/rose.png', beans: 10 })
/**
 * Written by hand instead of taken from the gift, so a renamed or reordered gift key fails the
 * rows that embed it.
 */
const roseJson = '{"id":7,"title":"玫瑰","icon_url":"http://x/rose.png","beans":10}'
/**
 * Already holds "type" 10, which the answer must move to "originType" while 10001 takes its place.
 * An overwritten key keeps its position, so "type" still comes first in the expected text. The
 * cast only satisfies the compiler; nothing is checked at run time.
 */
const request = decodeJson(`{"type":10,"gift":${roseJson},"data_id":"42"}`) as never

describe('custom_msg_builders', () => {
  // The builders run while the table is being set up, so one that throws stops the whole suite
  // from loading instead of failing its own row.
  it.each([
    ['typing', typingPayload(true), '{"input":"1"}'],
    ['stopped typing', typingPayload(false), '{"input":"0"}'],
    ['dice', dicePayload(6), '{"type":21,"num":6}'],
    ['rock-paper-scissors', guessPayload(3, 1700000000123), '{"type":22,"num":3,"time":1700000000123}'],
    [
      'truth question',
      questionPayload('你最怕什么'),
      '{"type":37,"id":0,"str":"真心话题目：你最怕什么","title":"你最怕什么","result":1}',
    ],
    ['love game', loveGamePayload(rose, '42'), `{"type":10,"gift":${roseJson},"data_id":"42"}`],
    [
      'lovers request',
      loversRequestPayload(rose, '43'),
      `{"gift":${roseJson},"data_id":"43","type":11,"text":"申请和你成为恋人","text2":"你申请和对方成为恋人"}`,
    ],
    [
      'intimate request of kind 4',
      intimateRequestPayload(rose, '44', 100001, 4, '小雨'),
      `{"gift":${roseJson},"data_id":"44","type":13,"rela_id":"44","id":100001,"relation1":"闺蜜","relation2":"闺蜜","target_name":"小雨"}`,
    ],
    [
      'intimate request of a kind without words',
      intimateRequestPayload(rose, null, 100001, 9, null),
      `{"gift":${roseJson},"data_id":null,"type":13,"rela_id":null,"id":100001,"relation1":"","relation2":"","target_name":null}`,
    ],
    [
      'pretend-couple request without a relation id',
      fakeCoupleRequestPayload(rose, null),
      `{"gift":${roseJson},"data_id":null,"type":10}`,
    ],
    [
      'relation answer',
      relationAnswerPayload(request, 'msg-1', 1, '假装情侣申请'),
      `{"type":10001,"gift":${roseJson},"data_id":"42","msgId":"msg-1","accept":1,"originType":10,"name":"假装情侣申请"}`,
    ],
    ['match trace', matchTracePayload(), '{"type":10002}'],
    [
      'sticker',
      gifFacePayload(AssembleGifFaceBean.fromJson({ url: 'https://f.test/a.gif', w: 300, h: 80 })),
      '{"type":"chat_gif_face","data":{"url":"https://f.test/a.gif","class_type":null,"md5":null,"shan_id":null,"w":300,"h":80}}',
    ],
    [
      'burn placeholder',
      burnPayload(5, 'http://x/v.mp4', '{"type":0}'),
      '{"type":"readBurn","elemType":5,"fileUrl":"http://x/v.mp4","cloudCustomData":"{\\"type\\":0}"}',
    ],
    [
      'same-sex notice',
      sameSexNoticePayload(100001, 0),
      `{"type":"131","text":"${SAME_SEX_NOTICE_TEXT}","to_id":100001,"from_id":0}`,
    ],
  ])('writes the %s payload exactly', (_name, payload, json) => {
    // Compares strings, not decoded objects, so key order and written nulls count: the love game
    // and the pretend-couple request both carry type 10 but place it first and last.
    expect(payload).toBe(json)
  })
})
