/*
 * Compares each builder's output with a complete JSON string, so key order, spacing and the choice
 * between number and text are fixed along with the values. The type is the number 21 for dice but
 * the text "131" for the same-sex notice. In the burn placeholder the cloud data stays a string
 * inside the JSON, which is why its quotes are escaped.
 */
import { describe, expect, it } from 'vitest'

import { GiftBean } from '@/bean/gift_upload_beans'

import {
  SAME_SEX_NOTICE_TEXT,
  burnPayload,
  dicePayload,
  guessPayload,
  loveGamePayload,
  questionPayload,
  sameSexNoticePayload,
  typingPayload,
} from './chat_payloads'

/**
 * Read with `giftId` and `iconUrl`, but written into the love-game payload as `id` and `icon_url`.
 */
const rose = GiftBean.fromJson({ giftId: 7, title: '玫瑰', iconUrl: 'http://x/rose.png', beans: 10 })

describe('chat_payloads', () => {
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
    [
      'love game',
      loveGamePayload(rose, '42'),
      '{"type":10,"gift":{"id":7,"title":"玫瑰","icon_url":"http://x/rose.png","beans":10},"data_id":"42"}',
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
    expect(payload).toBe(json)
  })
})
