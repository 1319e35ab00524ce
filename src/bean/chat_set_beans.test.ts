/*
 * Checks the parsing and the small decision methods of the chat setting records: how absent, null
 * and malformed lists are treated, which option items count as equal, and which price level,
 * label, call choices and greeting limits follow from given values. Plain JSON values go straight
 * to the parsers, and only the greeting limits also pass through encoded text, as stored settings
 * do.
 */
import { describe, expect, it } from 'vitest'

import {
  AccostSettingBean,
  ChatSetBean,
  ChatSetItemBean,
  ChatTrtcSetBean,
  TargetSex,
  UserChatSetBean,
} from '@/bean/chat_set_beans'
import { JsonFloat, JsonTypeError, type JsonObject, decodeJson, encodeJson } from '@/bean/json'

const sex = (json: JsonObject) => TargetSex.fromJson(json)

describe('UserChatSetBean', () => {
  it('leaves an absent list null and keeps an empty one empty', () => {
    expect(UserChatSetBean.fromJson({}).income).toBeNull()
    expect(UserChatSetBean.fromJson({ income: [] }).income).toEqual([])
    expect(UserChatSetBean.fromJson({ income: null }).income).toBeNull()
  })

  it.each(['circleType', 'circleKnow', 'circleExp'])(
    'fails the whole reply when the dropped list %s holds something other than objects',
    (key) => {
      // The parser reads these three lists and drops the result, so this error is the only sign
      // that they are read at all. Removing those reads as dead code would let `[1]` through.
      expect(() => UserChatSetBean.fromJson({ [key]: [1] })).toThrow(JsonTypeError)
    },
  )

  it('fails on a null option item', () => {
    expect(() => UserChatSetBean.fromJson({ educate: [{ type: 1, text: '本科' }, null] })).toThrow(
      JsonTypeError,
    )
  })
})

describe('TargetSex', () => {
  // The code becomes text whatever kind arrives, so 3 and '3' meet as '3', while a JsonFloat keeps
  // its decimal part and gives '3.0', which equals neither. A missing code and a null one both
  // become the text 'null', not the value null.
  it.each([
    [{ type: 3 }, '3'],
    [{ type: '3' }, '3'],
    [{ type: new JsonFloat(3) }, '3.0'],
    [{ type: true }, 'true'],
    [{ type: null }, 'null'],
    [{}, 'null'],
  ])('keeps the code of %o as the text %s', (json, type) => {
    expect(sex(json).type).toBe(type)
  })

  it.each([
    [
      'equal codes and labels, different descriptions',
      { type: 1, text: '男', desc: 'a' },
      { type: '1', text: '男', desc: 'b' },
      true,
    ],
    ['equal labels, different codes', { type: 1, text: '男' }, { type: 2, text: '男' }, false],
    ['equal codes, different labels', { type: 1, text: '男' }, { type: 1, text: '女' }, false],
    ['both without code or label', {}, {}, true],
  ])('items with %s: equal is %s', (_, a, b, equal) => {
    expect(sex(a).equals(sex(b))).toBe(equal)
    expect(sex(b).equals(sex(a))).toBe(equal)
  })

  it('is never equal to another kind of object with the same fields', () => {
    expect(sex({ type: 1, text: '男' }).equals({ type: '1', text: '男', desc: null, selected: null })).toBe(
      false,
    )
  })

  it('hashes by its label alone, so equal items hash alike', () => {
    // Types 1 and 2 share a hash although the items are not equal; only the reverse, equal items
    // with different hashes, would be wrong.
    expect(sex({ type: 1, text: '男' }).hashCode()).toBe(sex({ type: 2, text: '男', desc: 'x' }).hashCode())
    expect(sex({ text: '男' }).hashCode()).not.toBe(sex({ text: '女' }).hashCode())
  })

  it('is found in a list of choices by equality, whatever it was selected as', () => {
    const choices = [sex({ type: 1, text: '男' }), sex({ type: 2, text: '女' })]
    const mine = sex({ type: '2', text: '女' })
    mine.selected = true
    expect(choices.findIndex((c) => c.equals(mine))).toBe(1)
  })
})

describe('ChatSetBean', () => {
  it('keeps absent and null price lists empty, not null', () => {
    const b = ChatSetBean.fromJson({ voice: null })
    expect([b.msg, b.voice, b.video]).toEqual([[], [], []])
  })

  it.each([
    ['msg', 2, 20],
    ['voice', 1, 10],
    ['video', 9, null],
  ] as const)('finds the chosen %s level by its type (%s)', (kind, type, coins) => {
    // No level has type 9, so the video case finds nothing and yields null, while msg type 2 picks
    // the second level and its 20 coins.
    const levels = [
      { type: 1, coins: 10 },
      { type: 2, coins: 20 },
    ]
    const b = ChatSetBean.fromJson({
      msg: levels,
      voice: levels,
      video: levels,
      msgType: 2,
      voiceType: 1,
      videoType: type,
    })
    expect(b.chosenLevel(kind)?.coins ?? null).toBe(coins)
  })
})

describe('ChatSetItemBean', () => {
  it.each([
    [{ coins: 20, level: 3 }, '20（魅力Lv3）'],
    [{ coins: 20, level: 1 }, '20（魅力Lv1）'],
    [{ coins: 20, level: 0 }, '20'],
    [{ coins: 5 }, '5'],
  ])('labels %o as %s', (json, label) => {
    expect(ChatSetItemBean.fromJson(json).priceLabel()).toBe(label)
  })
})

describe('ChatTrtcSetBean', () => {
  // A voice type of 0 or none passes both pair tests and offers video alone, even in the third
  // case, where the video type is 2.
  it.each([
    [{ voiceCallType: 2, videoCallType: 2 }, ['取消']],
    [{ voiceCallType: 1, videoCallType: 1 }, ['心动连麦', '心动视频', '取消']],
    [{ voiceCallType: 0, videoCallType: 2 }, ['心动视频', '取消']],
    [{ videoCallType: 1 }, ['心动视频', '取消']],
    [{ voiceCallType: 1, videoCallType: 2 }, ['心动连麦', '取消']],
    [null, ['心动视频', '取消']],
  ])('offers for %o: %o', (json, choices) => {
    expect(ChatTrtcSetBean.callChoices(json == null ? null : ChatTrtcSetBean.fromJson(json))).toEqual(choices)
  })
})

describe('AccostSettingBean', () => {
  it('stores a reply with only the window and reads it back equal, counting 2 greetings', () => {
    const stored = encodeJson(AccostSettingBean.fromJson({ accostTime: 30 }).toJson())
    // The missing count is stored as null, not as the default 2, which is applied only when
    // greetingsPerWindow is read.
    expect(stored).toBe('{"accostTime":30,"accostNum":null}')
    const back = AccostSettingBean.fromJson(decodeJson(stored))
    expect(back).toEqual(AccostSettingBean.fromJson({ accostTime: 30 }))
    expect([back.windowSeconds, back.greetingsPerWindow]).toEqual([30, 2])
  })

  it('counts 10 seconds and 2 greetings when nothing is set, and the server values otherwise', () => {
    const none = AccostSettingBean.fromJson({})
    expect([none.windowSeconds, none.greetingsPerWindow]).toEqual([10, 2])
    // Zero is a real setting: the getters fall back with `??`, so only null takes the defaults.
    // With `||`, a limit of 0 would turn into 2.
    const set = AccostSettingBean.fromJson({ accostTime: 0, accostNum: 0 })
    expect([set.windowSeconds, set.greetingsPerWindow]).toEqual([0, 0])
  })
})
