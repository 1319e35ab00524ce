/*
 * Checks the nested user records against sample JSON, first through one table of parsers that runs
 * shared checks on many records, then record by record for rules of their own. The shared checks
 * cover the round trip through JSON text, the keys written for an empty object, refusal of wrongly
 * typed values and lookup by name in the entity factory. Expected values come from the fixtures,
 * so a field added to a record has to be added there too.
 */
import { describe, expect, it } from 'vitest'

import { JsonFloat, JsonTypeError, type JsonValue, decodeJson, encodeJson } from '@/bean/json'
import {
  Audio,
  Avatar,
  ChatTypeArr,
  Cpinfo,
  Dimension,
  ExperienceBean,
  ExtraBean,
  Face_image,
  Grade,
  Impressions,
  Member,
  PhotoBean,
  Picture,
  SetBean,
} from '@/bean/user_nested_beans'
import { entityParser } from '@/https/entity_factory/entity_registry'
import { type NestedUserRecord, nestedUserJson } from '@/test/fixtures/user_fixtures'

interface WireRecord {
  toJson(): JsonValue
}
type Parser = (json: JsonValue, path?: string) => WireRecord

/**
 * The mapped type makes a missing or extra record name a compile error. The parsers can be passed
 * as bare functions because each builds its record through the class name, not `this`.
 */
const parsers: { [K in NestedUserRecord]: Parser } = {
  Dimension: Dimension.fromJson,
  Avatar: Avatar.fromJson,
  Audio: Audio.fromJson,
  Member: Member.fromJson,
  Picture: Picture.fromJson,
  Grade: Grade.fromJson,
  Cpinfo: Cpinfo.fromJson,
  ExtraBean: ExtraBean.fromJson,
  ExperienceBean: ExperienceBean.fromJson,
  SetBean: SetBean.fromJson,
  PhotoBean: PhotoBean.fromJson,
  ChatTypeArr: ChatTypeArr.fromJson,
  Impressions: Impressions.fromJson,
  Face_image: Face_image.fromJson,
}

/**
 * `PhotoBean` writes only its `url`, so it cannot give back the full fixture; it has its own test
 * below.
 */
const withFullToJson = (Object.keys(parsers) as NestedUserRecord[]).filter((n) => n !== 'PhotoBean')

describe('nested user records', () => {
  it.each(withFullToJson)('%s writes back every key it reads, and reads its own output', (name) => {
    const parse = parsers[name]
    const record = parse(nestedUserJson[name]())
    expect(record.toJson()).toStrictEqual(nestedUserJson[name]())
    // Going through text as well shows that the encoded form restores an equal record of the same
    // class.
    expect(parse(decodeJson(encodeJson(record.toJson())))).toStrictEqual(record)
  })

  it.each(withFullToJson)('%s from an empty object writes every key', (name) => {
    // Arrays compare in order, so the fixture's keys must stand in the order `toJson` writes them.
    // `dimension` is left out because a null nested object writes no key, while null scalars do.
    expect(Object.keys(parsers[name]({}).toJson() as object)).toEqual(
      Object.keys(nestedUserJson[name]()).filter((k) => k !== 'dimension'),
    )
  })

  // A whole-valued `JsonFloat` is still refused where an integer is read, and the record itself
  // must be an object: text, a list or null fails.
  it.each([
    ['Avatar', { size: '5' }],
    ['Avatar', { dimension: 'x' }],
    ['Audio', { playtime: new JsonFloat(1) }],
    ['Member', { level: '2' }],
    ['Picture', { picture_url: 5 }],
    ['Grade', { level: '2' }],
    ['Grade', 'not an object'],
    ['Cpinfo', [1]],
    ['Face_image', null],
    ['SetBean', { young_mode_pwd: 1 }],
    ['Impressions', { num: true }],
    ['ChatTypeArr', { text: 3 }],
  ] as const)('%s refuses %j', (name, json) => {
    expect(() => parsers[name](json as JsonValue)).toThrow(JsonTypeError)
  })

  // Importing the beans module registers these parsers; for an unregistered name the optional call
  // yields undefined and the comparison fails.
  it.each(['PhotoBean', 'Member', 'Impressions'])('the entity factory builds %s by name', (name) => {
    expect(entityParser(name)?.(nestedUserJson[name as NestedUserRecord]())).toStrictEqual(
      parsers[name as NestedUserRecord](nestedUserJson[name as NestedUserRecord]()),
    )
  })
})

describe('Picture', () => {
  // The suffix match is case-sensitive and looks only at the end of the address. A dropped frame
  // becomes empty text, while a missing one stays null.
  it.each([
    ['https://f.test/frame.svga', ''],
    ['.svga', ''],
    ['https://f.test/frame.SVGA', 'https://f.test/frame.SVGA'],
    ['https://f.test/frame.svg', 'https://f.test/frame.svg'],
    ['https://f.test/frame.svga.png', 'https://f.test/frame.svga.png'],
    ['svga', 'svga'],
    [null, null],
  ])('reads the frame address %j as %j', (url, expected) => {
    expect(Picture.fromJson({ picture_url: url }).pictureUrl).toBe(expected)
  })
})

describe('ExtraBean', () => {
  it('counts 0 for missing or null counts and writes them as 0', () => {
    const extra = ExtraBean.fromJson({ likes_count: null })
    expect(extra.toJson()).toStrictEqual({
      likes_count: 0,
      followers_count: 0,
      followings_count: 0,
      feeds_count: 0,
      visitor_count: 0,
    })
  })

  // The zeros come from `fromJson`, not from the writer.
  it('starts empty when built in code', () => {
    expect(new ExtraBean().toJson().followers_count).toBeNull()
  })
})

describe('SetBean', () => {
  it('gives the greeting type 0 and leaves every other setting empty', () => {
    expect(SetBean.fromJson({}).toJson()).toStrictEqual({
      is_hide_look_msg: null,
      is_young_mode: null,
      is_rand_queue: null,
      young_mode_pwd: null,
      accost_setting_type: 0,
      accost_setting_id: null,
    })
  })
})

describe('ChatTypeArr', () => {
  it.each([
    [{ type: 3 }, '3'],
    [{ type: new JsonFloat(3) }, '3.0'],
    [{ type: 'a' }, 'a'],
    [{}, 'null'],
    [{ type: null }, 'null'],
  ])('keeps the text form of %j as %j and writes it back', (json, expected) => {
    const tag = ChatTypeArr.fromJson(json)
    expect(tag.type).toBe(expected)
    expect(tag.toJson().type).toBe(expected)
  })
})

describe('Audio', () => {
  it('keeps the text "null" for a missing file', () => {
    expect(Audio.fromJson({}).file).toBe('null')
  })

  // With `{ url: '' }` the absent file is read as the text "null", which must not come back as an
  // address.
  it.each([
    [{ url: 'u', file: 'f' }, 'u'],
    [{ url: '', file: 'f' }, 'f'],
    [{ file: 'f' }, 'f'],
    [{ url: '' }, null],
    [{}, null],
    [{ file: 'null' }, null],
    [{ file: '' }, null],
  ])('plays %j from %j', (json, expected) => {
    expect(Audio.fromJson(json).addressOrNull()).toBe(expected)
  })
})

describe('PhotoBean', () => {
  it('writes only the address', () => {
    expect(PhotoBean.fromJson(nestedUserJson.PhotoBean()).toJson()).toStrictEqual({
      url: 'https://files.test/photo.png',
    })
  })
})

describe('Grade', () => {
  it('keeps each number in the kind it was sent', () => {
    const grade = Grade.fromJson(decodeJson('{"level":2.5,"id":3,"end_exp":100.0}'))
    expect(grade.level).toStrictEqual(new JsonFloat(2.5))
    expect(grade.id).toBe(3)
    // The matched text also pins the key order and the written null for `type`.
    expect(encodeJson(grade.toJson())).toContain('"id":3,"type":null,"level":2.5')
    expect(encodeJson(grade.toJson())).toContain('"end_exp":100.0')
  })
})
