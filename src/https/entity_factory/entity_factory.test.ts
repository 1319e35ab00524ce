/*
 * Exercises the factory from decoded reply value to finished record or thrown error. Record
 * modules are loaded once at the top, and one extra record is registered in the same shared
 * registry before the cases run. The cases then cover the ways through `generateOBJ`: a record
 * found by name or given as a parser, a null reply, and the text-only path for types outside the
 * table. Which error class is thrown matters, because it tells a bad reply from a missing
 * registration.
 */
import { describe, expect, it } from 'vitest'

import {
  JsonFormatError,
  JsonReader,
  JsonTypeError,
  type JsonValue,
  decodeJson,
  encodeJson,
} from '@/bean/json'

import { EntityFactory, EntityNotRegisteredError, loadEntityModules } from './entity_factory'
import { registerEntities } from './entity_registry'

// The record layer loads with the first request; these tests build records by name without one.
await loadEntityModules()

/** A small record of a later feature, registered here the way its module will register it. */
class ThrowBottleMoneyBean {
  money: number | null = null
  static fromJson(json: JsonValue, path = 'ThrowBottleMoneyBean'): ThrowBottleMoneyBean {
    const b = new ThrowBottleMoneyBean()
    b.money = JsonReader.of(json, path).int('money')
    return b
  }
}
// Registering alone is not enough to build by name: the name must also be in `ENTITY_TYPE_NAMES`,
// or the factory treats it as an unknown type and never looks up the parser.
registerEntities({ ThrowBottleMoneyBean: ThrowBottleMoneyBean.fromJson })

/**
 * Decodes the reply text once, as a client would, and passes null through undecoded. A case
 * written as '"{}"' therefore reaches the factory as the two-character string {}, which the
 * factory may decode a second time.
 */
const gen = (type: string, text: string | null) =>
  EntityFactory.generateOBJ(type, text == null ? null : decodeJson(text))

/** What the built record writes, or its own fields when it has no toJson. */
function fieldsOf(record: unknown): unknown {
  const r = record as { toJson?: () => JsonValue }
  // Both branches give a plain object, so the tables can list expected fields without building
  // class instances. The keys may differ from the reply's: version_type goes in and versionType is
  // expected out.
  return r.toJson ? JSON.parse(encodeJson(r.toJson())) : { ...(record as object) }
}

describe('EntityFactory', () => {
  describe('one-field records', () => {
    it.each([
      ['InviteJoinBean', '{"inviteJoin":"abc"}', { inviteJoin: 'abc' }],
      ['QuestionBean', '{"content":"你最喜欢什么？"}', { content: '你最喜欢什么？' }],
      ['MineZFBResultBean', '{"order_info":{"a":1}}', { order_info: { a: 1 } }],
      ['MineZFBStringResultBean', '{"order_info":"x"}', { order_info: 'x' }],
      ['BankBean', '{"bank":"招商银行"}', { bank: '招商银行' }],
      ['LoginTokenWXBean', '{"access_token":"t"}', { access_token: 't' }],
      ['RelationType', '{"type":3}', { type: 3 }],
      ['TypeBean', '{"type":1}', { type: 1 }],
      ['RedPackageStatusBean', '{"if_open":1}', { if_open: 1 }],
      ['CreateRelation', '{"relationId":12}', { relationId: 12 }],
      ['CheckVersionBean', '{"version_type":2}', { versionType: 2 }],
      ['ApplyIdBean', '{"applyId":7}', { applyId: 7 }],
      ['RandNicknameBean', '{"nickName":"小鹿"}', { nickName: '小鹿' }],
      ['FirstRechargeStatusBean', '{"show":false}', { show: false }],
    ])('builds %s from its one key', (name, text, fields) => {
      expect(fieldsOf(gen(name, text))).toEqual(fields)
    })

    // The value kinds are strict: a numeric text is not an integer, and neither is 3.0, because
    // the codec keeps floats apart from integers. The number 1 does not pass for a boolean either.
    it.each([
      ['RelationType', '{"type":"3"}'],
      ['RelationType', '{"type":3.0}'],
      ['FirstRechargeStatusBean', '{"show":1}'],
      ['MineZFBResultBean', '{"order_info":"x"}'],
      ['MineZFBStringResultBean', '{"order_info":{}}'],
      ['ApplyIdBean', '{"applyId":"7"}'],
    ])('refuses %s with a value of the wrong kind: %s', (name, text) => {
      expect(() => gen(name, text)).toThrow(JsonTypeError)
    })

    it('leaves the field empty when the key is absent or null', () => {
      expect(gen('RelationType', '{}')).toMatchObject({ type: null })
      expect(gen('QuestionBean', '{"content":null}')).toMatchObject({ content: null })
    })

    it('keeps names whole: a record is only built for its exact name', () => {
      // A name outside the table gives no parser, so the factory falls through to the text-only
      // path. The object {"type":3} is not text, hence a type mismatch rather than
      // `EntityNotRegisteredError`.
      expect(() => gen('relationType', '{"type":3}')).toThrow(JsonTypeError)
      expect(() => gen('RelationType?', '{"type":3}')).toThrow(JsonTypeError)
    })
  })

  describe('records registered by their modules', () => {
    it('builds a registered record by its table name and by its parser', () => {
      expect(gen('ThrowBottleMoneyBean', '{"money":5}')).toEqual(
        Object.assign(new ThrowBottleMoneyBean(), { money: 5 }),
      )
      // A parser passed directly skips the name table and the registry, and its return type
      // carries over, so `bean.money` needs no cast.
      const bean = EntityFactory.generateOBJ(ThrowBottleMoneyBean.fromJson, decodeJson('{"money":6}'))
      expect(bean.money).toBe(6)
    })

    it('builds the update notice, whose keys are all optional but typed', () => {
      expect(gen('UpdateModel', '{"version":"1.2.0","versionCode":12,"forced":1}')).toMatchObject({
        version: '1.2.0',
        versionCode: 12,
        description: null,
        forced: 1,
      })
      expect(() => gen('UpdateModel', '{"versionCode":"12"}')).toThrow(JsonTypeError)
    })

    // Null is refused by the factory before any parser runs. The text and the array do reach the
    // parser, which must reject them itself: a record is never built by decoding a text a second
    // time.
    it.each([
      ['null', null],
      ['a text holding JSON', '"{\\"money\\":5}"'],
      ['an array', '[{"money":5}]'],
    ])('fails with a type mismatch when a record is built from %s', (_, text) => {
      expect(() => gen('ThrowBottleMoneyBean', text)).toThrow(JsonTypeError)
      expect(() =>
        EntityFactory.generateOBJ(ThrowBottleMoneyBean.fromJson, text == null ? null : decodeJson(text)),
      ).toThrow(JsonTypeError)
    })

    it('reports a table name whose record module never registered, instead of decoding text', () => {
      // The input is a text that the fallback path could decode, so this error proves that the
      // lookup stops first for a name in the table.
      expect(() => gen('ChatTip', '"{}"')).toThrow(EntityNotRegisteredError)
    })
  })

  describe('types outside the table', () => {
    // Traced for the fourth row: the first decode leaves the three characters "5" with their
    // quotes, and the factory's second decode gives the string 5. The last row has no inner
    // quotes, so it ends as the number 5. Null is answered with an empty object without decoding.
    it.each([
      ['null', null, {}],
      ['the text {}', '"{}"', {}],
      ['a text holding [1,2]', '"[1,2]"', [1, 2]],
      ['a text holding "5"', '"\\"5\\""', '5'],
      ['a text holding 5', '"5"', 5],
    ])('gives any value for %s', (_, text, expected) => {
      expect(gen(EntityFactory.ANY, text)).toEqual(expected)
    })

    it.each([
      ['a JSON object', '{"a":1}'],
      ['a bare number', '5'],
      ['a boolean', 'true'],
      ['an array', '[1]'],
    ])('refuses %s when any value is asked for: only text is decoded', (_, text) => {
      expect(() => gen(EntityFactory.ANY, text)).toThrow(JsonTypeError)
    })

    it('fails with the codec error on text that is not JSON', () => {
      // The outer quotes make a valid JSON string, so the first decode succeeds and the error
      // comes from the factory's own decode of {nope.
      expect(() => gen(EntityFactory.ANY, '"{nope"')).toThrow(JsonFormatError)
    })

    it('gives a JSON object only when the decoded text is one', () => {
      expect(gen(EntityFactory.JSON_OBJECT, null)).toEqual({})
      expect(gen(EntityFactory.JSON_OBJECT, '"{\\"a\\":1}"')).toEqual({ a: 1 })
      // The text decodes without error, but an array is not a JSON object, so the call ends at the
      // factory's last throw.
      expect(() => gen(EntityFactory.JSON_OBJECT, '"[1]"')).toThrow(JsonTypeError)
    })

    // Each row fails at a different point: the object because it is not text, the text after
    // decoding because the type is neither of the two value kinds, and null in the null branch.
    it.each([
      ['a JSON object', '{"code":0}'],
      ['a text holding an object', '"{\\"code\\":0}"'],
      ['null', null],
    ])('never builds CodeMsgBean, which is not in the table, from %s', (_, text) => {
      expect(() => gen('CodeMsgBean', text)).toThrow(JsonTypeError)
    })
  })
})
