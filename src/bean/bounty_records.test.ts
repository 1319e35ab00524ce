/*
 * Runs the bounty records through the factory and compares their JSON in three situations: filled
 * replies, empty replies and values of the wrong kind. One table of filled texts drives the first
 * two, serving both as input and as expected output. The remaining tests cover the records that
 * depart from the common pattern: the publishing limits with their defaults, the sign-up with its
 * optional photos, and the buy-out with its list.
 */
import { describe, expect, it } from 'vitest'

import { JsonTypeError, type JsonObject, decodeJson, encodeJson } from '@/bean/json'
import { EntityFactory, loadEntityModules } from '@/https/entity_factory/entity_factory'

// Must finish first, since loading the modules is what registers the names used in the table.
await loadEntityModules()

/**
 * The one thing the generic tests need from a record; tests that look at fields widen the type
 * with a cast.
 */
type Written = { toJson(): JsonObject }

const build = (name: string, text: string) => EntityFactory.generateOBJ<Written>(name, decodeJson(text))
/**
 * One full trip from text to record to text. The result stays text so that key order and forms
 * such as 2.0 can be compared exactly.
 */
const written = (name: string, text: string) => encodeJson(build(name, text).toJson())
/**
 * Relies on JSON.parse keeping the order of text keys, so the result can be compared with the
 * written order.
 */
const keysOf = (text: string) => Object.keys(JSON.parse(text) as object)

/** One filled reply per record, its keys in the order the record writes them back. */
const FILLED: [string, string][] = [
  [
    'BountyTypeBean',
    '{"title":"聊天","bountyCode":"chat","textChatPrice":1,"audioChatPrice":2,"videoChatPrice":3}',
  ],
  ['ServiceTypeBean', '{"id":2,"title":"语音聊天"}'],
  [
    'ManBountyTreeBean',
    '{"id":9,"orderNumber":"B009","totalPrice":300,"status":1,"remark":"陪我聊天","durationNum":2.0,' +
      '"durationType":1,"bountyTypeTitle":"聊天","bountyWay":"12","exposureTime":"2026-12-01 10:00:00",' +
      '"createTime":"2026-12-01 09:00:00","isExposure":1}',
  ],
  [
    'ManBountyListBean',
    '{"id":9,"orderNumber":"B009","totalPrice":300,"status":2,"remark":"r","durationNum":1.5,' +
      '"durationType":1,"bountyTypeTitle":"聊天","bountyWay":"3","exposureTime":"t1","createTime":"t2",' +
      '"signUpNum":4,"isExposure":0}',
  ],
  [
    'ManBountyDetailInfo',
    '{"id":9,"orderNumber":"B009","totalPrice":300,"status":3,"remark":"r","durationNum":1.0,' +
      '"durationType":2,"bountyTypeTitle":"聊天","bountyWay":"123","createTime":"t","signUpNum":2,' +
      '"identifier":100006,"nickName":"小美","avatar":"http://a/1.png","sex":2,"startTime":"s",' +
      '"endTime":"e","selectUserId":100006}',
  ],
  [
    'ApplyListBean',
    '{"id":5,"bountyOrderId":9,"enrollUserId":100006,"enrollStatus":1,"voiceUrl":"http://v/1.mp3",' +
      '"nickName":"小美","avatar":"http://a/1.png","isRealPeople":1,"memberLevel":2,"isPerson":0,' +
      '"isRealPerson":1,"face_image":[{"save":"s","show":"w","img_url":"http://f/1.png","realPerson":1}]}',
  ],
  [
    'WomanBountyTreeBean',
    '{"id":9,"orderNumber":"B009","totalPrice":300,"bountyWay":"1","durationNum":0.5,"durationType":1,' +
      '"remark":"r","createTime":"t","signUpNum":0,"nickName":"老板","avatar":"a","sex":1,' +
      '"isExposure":true,"isApply":false}',
  ],
  [
    'WomanBountyOrderBean',
    '{"id":9,"applyId":5,"orderNumber":"B009","bountyTypeTitle":"聊天","totalPrice":300,"bountyWay":"2",' +
      '"durationNum":3.0,"durationType":1,"remark":"r","createTime":"t","signUpNum":1,"nickName":"老板",' +
      '"avatar":"a","sex":1,"isExposure":false,"isApply":true}',
  ],
  [
    'WomanBountyTreeDetailBean',
    '{"id":9,"orderNumber":"B009","bountyTypeTitle":"聊天","totalPrice":300,"bountyWay":"2",' +
      '"durationNum":3.0,"durationType":1,"remark":"r","createTime":"t","nickName":"老板","avatar":"a",' +
      '"sex":1,"isApply":true,"realPrice":210.5,"applyId":5}',
  ],
  [
    'WomanAppliedListBean',
    '{"id":5,"bountyOrderId":9,"enrollUserId":100006,"enrollStatus":1,"orderNumber":"B009",' +
      '"orderStatus":2,"bountyTitle":"聊天","totalPrice":300,"girlsPrice":210.0,"durationNum":2.0,' +
      '"durationType":1,"remark":"r","createTime":"t","bountyWay":"12","signUpNum":3}',
  ],
  [
    'WomanBountyListDetailBean',
    '{"id":5,"bountyOrderId":9,"enrollUserId":100006,"enrollStatus":1,"orderNumber":"B009",' +
      '"orderStatus":3,"bountyTitle":"聊天","totalPrice":300,"durationNum":2.0,"durationType":1,' +
      '"remark":"r","createTime":"t","nickName":"老板","avatar":"a","sex":1,"bountyWay":"1",' +
      '"identifier":100001,"menUserId":100001,"startTime":"s","endTime":"e","cancelTime":"c",' +
      '"realPrice":210.0}',
  ],
  ['WomanBuyoutInfoBean', '{"buyoutUserId":100001,"identifier":[100006,100007]}'],
  ['ApplyIdBean', '{"applyId":7}'],
  ['ManBountyConfigBean', '{"minHour":1.0,"maxHour":12.5,"minDay":1,"maxDay":3,"exposurePrice":5}'],
]

describe('bounty records', () => {
  it.each(FILLED)('%s writes back what it read, in its key order', (name, text) => {
    // The table text is both input and expected output, so a new field must be added there at the
    // place where the record writes it.
    expect(written(name, text)).toBe(text)
  })

  // Three records are left out because an empty reply doesn't give them all keys as null: the
  // limits fill in defaults, the buy-out writes an empty list, and the sign-up omits "face_image".
  it.each(
    FILLED.filter(([n]) => !['ManBountyConfigBean', 'WomanBuyoutInfoBean', 'ApplyListBean'].includes(n)),
  )('%s from an empty reply writes every key as null', (name, text) => {
    const empty = JSON.parse(written(name, '{}')) as Record<string, unknown>
    // Compares arrays, so a missing key, an extra key and a changed order all fail.
    expect(Object.keys(empty)).toEqual(keysOf(text))
    expect(Object.values(empty).every((v) => v === null)).toBe(true)
  })

  it('reads a real-number field sent as 2.0 and writes it back with its fraction', () => {
    const tree = build('ManBountyTreeBean', '{"durationNum":2.0}') as Written & { durationNum: number }
    // In memory the value is a plain 2; the fraction has to be restored by the writer, which knows
    // that the field is a real number.
    expect(tree.durationNum).toBe(2)
    expect(encodeJson(tree.toJson())).toContain('"durationNum":2.0')
  })

  // The kinds are strict in both directions. A real number must come with a fraction, so 2 is
  // refused where 2.0 is accepted; numbers sent as text are refused, and 1 doesn't stand for true.
  it.each([
    ['ManBountyTreeBean', '{"durationNum":2}'],
    ['WomanAppliedListBean', '{"girlsPrice":"2.0"}'],
    ['ManBountyListBean', '{"status":"1"}'],
    ['WomanBountyTreeBean', '{"isApply":1}'],
  ])('refuses %s with a value of the wrong kind: %s', (name, text) => {
    expect(() => build(name, text)).toThrow(JsonTypeError)
  })

  it('fills the publishing limits from an empty reply and does not write the discount ratio', () => {
    const config = build('ManBountyConfigBean', '{"discountRatio":0.8}')
    // Hours fall back to 0.5 and 23.5 and days to 1 and 1, while the exposure price has no default
    // and stays null.
    expect(config).toMatchObject({ minHour: 0.5, maxHour: 23.5, minDay: 1, maxDay: 1, exposurePrice: null })
    // The ratio is read into the record even though the text written below leaves it out.
    expect(config).toMatchObject({ discountRatio: 0.8 })
    expect(encodeJson(config.toJson())).toBe(
      '{"minHour":0.5,"maxHour":23.5,"minDay":1,"maxDay":1,"exposurePrice":null}',
    )
    // Unlike the limits, a missing ratio gets no default, so callers have to handle null.
    expect(build('ManBountyConfigBean', '{}')).toMatchObject({ discountRatio: null })
  })

  // Null and absent both end as null and write no key; an empty list stays a list and is written.
  // The last column says whether the key is expected.
  it.each([
    ['null', '{"face_image":null}', null, false],
    ['absent', '{}', null, false],
    ['an empty list', '{"face_image":[]}', [], true],
  ])('keeps the face photos of a sign-up as they came: %s', (_, text, list, writesKey) => {
    const apply = build('ApplyListBean', text) as Written & { face_image: unknown }
    expect(apply.face_image).toEqual(list)
    const out = apply.toJson()
    expect('face_image' in out).toBe(writesKey)
    // Positions 7 and 8 follow the seven keys from "id" to "avatar". They hold even for these
    // nearly empty replies, because missing scalars are still written as null.
    expect(Object.keys(out).slice(7, 9)).toEqual(['isRealPeople', 'memberLevel'])
  })

  it('gives a buy-out without identifiers an empty list', () => {
    // A null list becomes an empty one, so callers can loop over it without a check, while the
    // missing buyer id stays null.
    expect(encodeJson(build('WomanBuyoutInfoBean', '{"identifier":null}').toJson())).toBe(
      '{"buyoutUserId":null,"identifier":[]}',
    )
  })
})
