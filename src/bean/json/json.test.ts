/*
 * Checks the JSON layer from reply text to record and back, with integers and floating-point
 * numbers kept apart all the way. Reader cases go through `read`, so the real decoder runs before
 * a field is read, and `Child` serves as the nested record for both reading and writing. The
 * reviver and the replacer are called directly as well, so both are covered whichever branch the
 * codec picks when it loads.
 */
import { describe, expect, it } from 'vitest'

import {
  JsonFloat,
  JsonFormatError,
  JsonReader,
  JsonTypeError,
  JsonWriter,
  type JsonValue,
  doubleText,
  decodeJson,
  encodeJson,
  floatReplacer,
  numberKindReviver,
} from '@/bean/json'

/**
 * `fromJson` must not use `this`, since the tests pass it bare as a parser; the reader then
 * supplies the full path in place of the default.
 */
class Child {
  url: string | null = null
  static fromJson(json: JsonValue, path = 'Child'): Child {
    const r = JsonReader.of(json, path)
    const c = new Child()
    c.url = r.str('url')
    return c
  }
  toJson() {
    return new JsonWriter().str('url', this.url).build()
  }
}

function read(text: string) {
  return JsonReader.of(decodeJson(text), 'T')
}

describe('decodeJson', () => {
  it('keeps integers and floating-point numbers apart', () => {
    const v = decodeJson('{"a":5,"b":5.0,"c":1e3,"d":-0.5}') as Record<string, unknown>
    expect(v.a).toBe(5)
    expect(v.b).toBeInstanceOf(JsonFloat)
    expect(v.c).toEqual(new JsonFloat(1000))
    expect(v.d).toEqual(new JsonFloat(-0.5))
  })

  // The 400 nines have no exponent yet still overflow to Infinity, so the range check has to come
  // before the test for a fraction.
  it.each(['', '{', 'nope', '{"a":}', '{"a":1e400}', '{"a":-1e400}', `[${'9'.repeat(400)}]`])(
    'fails with a format error on %s',
    (bad) => {
      expect(() => decodeJson(bad)).toThrow(JsonFormatError)
    },
  )

  it('gives each number its kind from the source text a runtime parser shows its reviver', () => {
    // `Number('5.0')` is already 5, so only the `source` in the context can tell the two kinds
    // apart.
    const revive = (source: string) => numberKindReviver('a', Number(source), { source })
    expect(revive('5')).toBe(5)
    expect(revive('5.0')).toEqual(new JsonFloat(5))
    expect(revive('1e3')).toEqual(new JsonFloat(1000))
    expect(() => revive('1e400')).toThrow(JsonFormatError)
    expect(numberKindReviver('a', 'text', {})).toBe('text')
  })
})

describe('floatReplacer', () => {
  it("writes each floating-point value as the runtime's raw text, with its fraction, and null where JSON has no number", () => {
    // Node 20 has no raw JSON: a tagged object shows what the runtime would be handed.
    const raw = (text: string) => ({ raw: text })
    const tree = { a: new JsonFloat(60), b: new JsonFloat(0.5), c: new JsonFloat(Number.NaN), d: 5, e: ['x'] }
    // `JSON.stringify` walks into the object `raw` returns, so its inner text meets the replacer
    // again and passes unchanged.
    expect(JSON.parse(JSON.stringify(tree, floatReplacer(raw)))).toEqual({
      a: { raw: '60.0' },
      b: { raw: '0.5' },
      c: { raw: 'null' },
      d: 5,
      e: ['x'],
    })
  })
})

describe('JsonReader', () => {
  // Strict in both directions: 5.0 is no integer and 5 is no float. `as const` keeps the kinds as
  // literal method names, so `[kind]` type-checks.
  it.each([
    ['int', '{"k":"5"}'],
    ['int', '{"k":5.0}'],
    ['float', '{"k":5}'],
    ['str', '{"k":5}'],
    ['bool', '{"k":1}'],
    ['raw', '{"k":"x"}'],
    ['num', '{"k":"5"}'],
  ] as const)('%s field refuses %s', (kind, text) => {
    expect(() => read(text)[kind]('k')).toThrow(JsonTypeError)
  })

  it('accepts the right kinds and reads absent and null alike', () => {
    const r = read('{"i":5,"f":5.0,"n":2,"s":"x","b":false,"nul":null}')
    expect([r.int('i'), r.float('f'), r.num('n'), r.str('s'), r.bool('b')]).toEqual([5, 5, 2, 'x', false])
    expect([r.int('nul'), r.int('absent'), r.str('nul'), r.float('absent')]).toEqual([null, null, null, null])
  })

  it.each([
    ['{"k":3}', '3'],
    ['{"k":3.0}', '3.0'],
    ['{"k":"x"}', 'x'],
    ['{"k":true}', 'true'],
    ['{"k":null}', 'null'],
    ['{}', 'null'],
    ['{"k":[1,2.5]}', '[1, 2.5]'],
  ])('text form of %s is %s', (text, expected) => {
    expect(read(text).textForm('k')).toBe(expected)
  })

  it.each([
    ['{"k":1}', true],
    ['{"k":1.0}', true],
    ['{"k":"1"}', false],
    ['{"k":true}', false],
    ['{"k":2}', false],
    ['{}', false],
  ])('flag from 1 of %s is %s', (text, expected) => {
    expect(read(text).flag1('k')).toBe(expected)
  })

  it('distinguishes the two list forms and refuses null elements', () => {
    const r = read('{"l":[{"url":"a"},{"url":"b"}]}')
    expect(r.listOrEmpty('l', Child.fromJson).map((c) => c.url)).toEqual(['a', 'b'])
    expect(r.listOrEmpty('x', Child.fromJson)).toEqual([])
    expect(r.listOrNull('x', Child.fromJson)).toBeNull()
    // The null element is refused before the parser sees it.
    expect(() => read('{"l":[{"url":"a"},null]}').listOrEmpty('l', Child.fromJson)).toThrow(JsonTypeError)
    expect(() => read('{"l":{"url":"a"}}').listOrNull('l', Child.fromJson)).toThrow(JsonTypeError)
  })

  it('fails the outer parse for a mismatch deep inside, naming where', () => {
    try {
      read('{"c":{"url":5}}').obj('c', Child.fromJson)
      // Throws too if the parse succeeds, and the `catch` then fails on the error's class.
      expect.unreachable()
    } catch (e) {
      expect(e).toBeInstanceOf(JsonTypeError)
      // The path grows per level: `obj` turns "T" into "T.c", then the child's reader adds ".url".
      expect((e as JsonTypeError).path).toBe('T.c.url')
    }
  })
})

describe('JsonWriter and encodeJson', () => {
  it('writes scalars always, nested records and lists only when set, floats with a fraction', () => {
    const json = new JsonWriter()
      .int('id', 1)
      .str('name', null)
      .float('price', 60)
      .obj('child', null)
      .list('kids', [])
      .obj('one', Object.assign(new Child(), { url: 'u' }))
      .build()
    // Comparing text also fixes the key order, which follows the order of the writer calls.
    expect(encodeJson(json)).toBe('{"id":1,"name":null,"price":60.0,"kids":[],"one":{"url":"u"}}')
  })

  // 1e21 already prints with an exponent and gets no ".0"; 1e20 prints as bare digits and does.
  it.each([
    [3, '3.0'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
    [-2, '-2.0'],
  ])('prints the double %s as %s', (x, text) => {
    expect(doubleText(x)).toBe(text)
  })
})
