/*
 * Runs the same checks over a shared table of record cases: a full reply fills the expected
 * fields, written JSON stays stable when read again, a value of the wrong kind fails the whole
 * parse, and the entity registry knows the records marked for it. Which checks a record gets
 * depends on the optional parts its case supplies.
 */
import { describe, expect, it } from 'vitest'

import {
  JsonFloat,
  type JsonObject,
  JsonTypeError,
  type JsonValue,
  decodeJson,
  encodeJson,
} from '@/bean/json'
import { entityParser } from '@/https/entity_factory/entity_registry'
import { CORE_RECORD_CASES, type RecordCase } from '@/test/fixtures/core_record_cases'

/** Values of other kinds than `v`, which a strict field must refuse. */
function wrongKindsFor(v: JsonValue): JsonValue[] {
  if (typeof v === 'number') {
    // Whole numbers and JsonFloat count as separate kinds, so a strict field for one must refuse
    // the other even at the same value.
    return ['5', new JsonFloat(5)]
  }
  if (v instanceof JsonFloat) {
    return ['5', 5]
  }
  if (typeof v === 'string') {
    return [5, true]
  }
  if (typeof v === 'boolean') {
    return [1, 'true']
  }
  return Array.isArray(v) ? [{}, 'x'] : ['x', []]
}

function without(json: JsonObject, keys: readonly string[] = []): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)))
}

/** Parses as a reply would arrive: encoded, then decoded by the reply decoder. */
function parseWire(c: RecordCase, json: JsonObject): object {
  return c.parse(decodeJson(encodeJson(json)))
}

/**
 * Builds one row per strict key and wrong value, so a key holding a number gives two rows: '5' and
 * the float.
 */
const strictKeys = CORE_RECORD_CASES.flatMap((c) =>
  Object.keys(c.json())
    .filter((key) => !c.lenient?.includes(key))
    .flatMap((key) =>
      wrongKindsFor(c.json()[key]).map((bad) => [c.name, key, encodeJson(bad), bad, c] as const),
    ),
)

describe('core records', () => {
  it.each(CORE_RECORD_CASES.filter((c) => c.fields).map((c) => [c.name, c] as const))(
    '%s reads every field of a full reply',
    (_, c) => {
      expect(parseWire(c, c.json())).toMatchObject(c.fields!)
    },
  )

  it.each(CORE_RECORD_CASES.filter((c) => c.write).map((c) => [c.name, c] as const))(
    '%s writes back what it read, key for key and in order, and reads that again to an equal record',
    (_, c) => {
      const record = parseWire(c, c.json())
      const out = c.write!(record as never)
      // A case's own `written` form wins; otherwise the input minus its dropped keys is expected.
      // Comparing encoded text also checks key order, which toEqual would ignore.
      const expected = c.written?.() ?? without(c.json(), c.dropped)
      expect(encodeJson(out)).toBe(encodeJson(expected))
      const again = parseWire(c, out)
      expect(encodeJson(c.write!(again as never))).toBe(encodeJson(out))
      // Records that hold users rely on the text comparison above alone.
      if (!c.holdsUsers) {
        expect(again).toEqual(record)
      }
    },
  )

  it.each(strictKeys)('%s fails the whole parse when "%s" holds %s', (_, key, _text, bad, c) => {
    expect(() => parseWire(c, { ...c.json(), [key]: bad })).toThrow(JsonTypeError)
  })

  it.each(CORE_RECORD_CASES.filter((c) => c.entity).map((c) => [c.name, c] as const))(
    'the entity factory builds %s by its name',
    (name, c) => {
      expect(entityParser(name)).toBe(c.parse)
    },
  )

  it.each(CORE_RECORD_CASES.filter((c) => !c.entity && !c.name.includes(' ')).map((c) => [c.name]))(
    'the entity factory does not know the nested record %s',
    (name) => {
      expect(entityParser(name)).toBeUndefined()
    },
  )
})
