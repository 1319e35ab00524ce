/*
 * Pins down how strictly the bottle records read their replies. The sky bubble replaces values of
 * the wrong kind with null and stays usable, while labels, bubble details and own sky bottles
 * throw a JsonTypeError. Further cases fix key names and which keys are written back. Texts go in
 * through the factory by record name, and records come out as plain values for comparison.
 */
import { describe, expect, it } from 'vitest'

import { JsonTypeError, decodeJson, encodeJson } from '@/bean/json'
import { EntityFactory, loadEntityModules } from '@/https/entity_factory/entity_factory'

import { type BottleDetailBean } from './bottle_detail_bean'
import { type BottleLabelBean } from './bottle_label_bean'
import { type MyBottleBean } from './my_bottle_bean'
import { type SoundBottleBean } from './sound_bottle_bean'
import { SoundBottleDetailBean } from './sound_bottle_detail_bean'

// Registers the readers by loading their modules; the tests below look records up by name and
// would find none without it.
await loadEntityModules()

/**
 * T is only a claim by the caller: nothing ties it to the name in "type", so the two must be kept
 * in step by hand.
 */
const gen = <T>(type: string, text: string) => EntityFactory.generateOBJ<T>(type, decodeJson(text))
/**
 * Encodes and parses again so that toEqual sees ordinary objects and numbers. The difference
 * between 2 and 2.0 is lost on the way, so number kinds can't be checked through this helper.
 */
const plain = (record: { toJson(): object }) => JSON.parse(encodeJson(record.toJson() as never)) as unknown

/**
 * A complete bubble detail, used whole in the round trip and with one part broken in the failure
 * cases.
 */
const DETAIL = {
  id: 7,
  user_id: 100001,
  sex: 1,
  class_id: 2,
  bottle_type: 2,
  context: '听听我的声音',
  voice: 'http://localhost:9/files/uploads/1/a.wav',
  voice_play_time: 6,
  fee_type: 0,
  if_read: 0,
  if_audit: 1,
  from_app: 1,
  created_at: '2024-03-05 09:07:02',
  updated_at: '2024-03-05 09:07:02',
  user: {
    id: 100001,
    name: '阿丁',
    identifier: 'SNS_qoh_100001',
    sex: 1,
    bio: '你好',
    birth: '1995-06-01',
    avatar: {
      url: 'http://a/p.png',
      vendor: 'v',
      mime: 'image/png',
      size: 3,
      dimension: { width: 1, height: 2 },
    },
    is_member: true,
    member: { rest_days: 3, level: 2 },
    picture: { id: 1, user_id: 100001, pictre_url: 'http://a/f.png', pic_id: 9 },
  },
  tag: { id: 2, class_name: '心事', color_text: '#EC86B7' },
}

describe('bottle records', () => {
  it.each([
    ['a "sex" sent as text', { id: 1, user: { sex: '1' } }, (b: SoundBottleBean) => b.user?.sex, null],
    ['a missing "tag"', { id: 1 }, (b: SoundBottleBean) => b.tag?.className, null],
    ['a "tag" that is a text', { id: 1, tag: '夜聊' }, (b: SoundBottleBean) => b.tag?.id, null],
    [
      'a "picture" that is a list',
      { user: { picture: [1, 'a'] } },
      (b: SoundBottleBean) => b.user?.picture,
      [1, 'a'],
    ],
    ['a "picture" that is a text', { user: { picture: 'p' } }, (b: SoundBottleBean) => b.user?.picture, 'p'],
    ['an "id" sent as text', { id: '3' }, (b: SoundBottleBean) => b.id, null],
  ])('keeps a sky bubble whole over %s', (_, json, read, expected) => {
    const b = gen<SoundBottleBean>('SoundBottleBean', JSON.stringify(json))
    // The expected null is strict: if "user" or "tag" were missing, the optional chain would give
    // undefined and the check would fail.
    expect(read(b)).toEqual(expected)
    // Even for {"id":1}, with neither object sent, the bubble must hold a label and a user, so its
    // readers need no null checks.
    expect(b.tag).not.toBeNull()
    expect(b.user).not.toBeNull()
  })

  it('writes a sky bubble\'s "picture" back unchanged', () => {
    const b = gen<SoundBottleBean>('SoundBottleBean', '{"user":{"picture":["x",{"y":1}]}}')
    // The picture is kept as raw JSON, whatever its shape, so a list mixing a text and an object
    // has to come back unchanged.
    expect((plain(b) as { user: { picture: unknown } }).user.picture).toEqual(['x', { y: 1 }])
  })

  it.each([
    ['an "id" sent as text', '{"id":"3","class_name":"夜聊"}'],
    ['a "class_name" sent as a number', '{"id":3,"class_name":5}'],
  ])('fails a label with %s, unlike the bubbles', (_, text) => {
    expect(() => gen<BottleLabelBean>('BottleLabelBean', text)).toThrow(JsonTypeError)
  })

  it.each([
    ['SoundBottleDetailBean', 'without a "user" object', { ...DETAIL, user: 'x' }],
    [
      'SoundBottleDetailBean',
      'whose user has no "member" object',
      { ...DETAIL, user: { ...DETAIL.user, member: 1 } },
    ],
    ['SoundMyBottleBean', 'without a "tag" object', { id: 1, context: 'x' }],
  ])('fails a %s %s', (type, _, json) => {
    // In turn the input has a text for the user, a number for the member and no label at all; each
    // must stop the read with a type error rather than leave a null.
    expect(() => gen(type, JSON.stringify(json))).toThrow(JsonTypeError)
  })

  it('gives back a bubble detail from its own map, all but the picture address', () => {
    const b = gen<SoundBottleDetailBean>('SoundBottleDetailBean', JSON.stringify(DETAIL))
    const again = SoundBottleDetailBean.fromJson(b.toJson())
    // A deep copy, because the next line changes a nested object and DETAIL is shared with the
    // failure cases.
    const expected = structuredClone(DETAIL) as Record<string, unknown> & { user: Record<string, unknown> }
    // The address is read from "pictre_url" but written as "picture_url". The second read
    // therefore doesn't find it, and the second write gives null.
    expected.user.picture = { id: 1, user_id: 100001, picture_url: null, pic_id: 9 }
    expect(plain(again)).toEqual(expected)
    // The first record still has the address, which shows that it is lost in the second read and
    // not in the first.
    expect(b.user?.picture?.pictureUrl).toBe('http://a/f.png')
  })

  it('reads an own bottle\'s text under "content", never "context"', () => {
    expect(gen<MyBottleBean>('MyBottleBean', '{"id":1,"content":"海风"}').content).toBe('海风')
    // The text under "context" is ignored without an error, and the field stays null.
    expect(gen<MyBottleBean>('MyBottleBean', '{"id":1,"context":"海风"}').content).toBeNull()
  })

  it('leaves out an absent "user" and "tag" of a bottle detail, and reads the camel-case tag', () => {
    const b = gen<BottleDetailBean>(
      'BottleDetailBean',
      '{"id":1,"bottleType":2,"tag":{"id":3,"className":"交友"}}',
    )
    expect(b.tag?.className).toBe('交友')
    // An absent object must leave no key behind; a "user" written as null would fail here.
    expect(plain(b)).not.toHaveProperty('user')
    expect(plain(gen<BottleDetailBean>('BottleDetailBean', '{"id":1}'))).not.toHaveProperty('tag')
  })
})
