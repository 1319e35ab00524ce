/*
 * Checks the user record: strict parsing with a few lenient keys, the JSON it writes, and the
 * small questions it answers about identity and tags. USER_INFO_KEYS drives the key-by-key cases,
 * giving for each key its kind and whether toJson writes it. The own-user lookup is shared state
 * that tests replace and must put back. The last part feeds seeded random, mutated and cut-off
 * replies to the parser and accepts only a record or a typed parse failure.
 */
import { afterEach, describe, expect, it } from 'vitest'

import {
  JsonFloat,
  type JsonObject,
  JsonTypeError,
  type JsonValue,
  decodeJson,
  encodeJson,
  isJsonFailure,
} from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { bindOwnUserLookup } from '@/bean/own_user_lookup'
import { Avatar, ChatTypeArr, Member, PhotoBean } from '@/bean/user_nested_beans'
import { entityParser } from '@/https/entity_factory/entity_registry'
import { USER_INFO_KEYS, type UserKeyKind, fullUserInfoJson } from '@/test/fixtures/user_fixtures'

/**
 * Keeps the order of USER_INFO_KEYS, which is compared with the order of the keys toJson writes.
 */
const writtenKeys = USER_INFO_KEYS.filter(([, , written]) => written).map(([key]) => key)

/**
 * Gives a value that is close to right but of the wrong kind, such as the text '5' for an integer,
 * so a parser that converts values would be caught.
 */
function wrongValueFor(kind: UserKeyKind): JsonValue {
  if (kind === 'int') {
    return '5'
  }
  if (kind === 'str') {
    return 5
  }
  if (kind === 'bool') {
    return 1
  }
  // What is left here are lists, which get an object instead. The two lenient kinds would land
  // here too, but strictKeys filters them out first.
  return kind.startsWith('obj:') ? 'x' : {}
}

function tag(type: string, text: string): ChatTypeArr {
  return ChatTypeArr.fromJson({ type, text })
}

describe('UserInfoBean', () => {
  describe('fromJson', () => {
    // These two kinds accept a value of the wrong kind instead of failing, so they have their own
    // tests below.
    const strictKeys = USER_INFO_KEYS.filter(([, kind]) => kind !== 'textForm' && kind !== 'loginStr')

    it.each(strictKeys)('fails the whole parse on a wrong kind under %s (%s)', (key, kind) => {
      // Only one key of a full, valid reply is spoiled, so the path in the error must name exactly
      // that key.
      const json = { ...fullUserInfoJson(), [key]: wrongValueFor(kind) }
      expect(() => UserInfoBean.fromJson(json)).toThrow(
        expect.objectContaining({ name: 'JsonTypeError', path: `UserInfoBean.${key}` }),
      )
    })

    // A JsonFloat is refused in an integer field even when its value is whole. Dropped keys are
    // checked like stored ones, and one bad photo fails the whole list.
    it.each([
      ['a float in an integer field', { id: new JsonFloat(5) }],
      ['digits as text in an integer field', { id: '100001' }],
      ['1 in a boolean field', { is_member: 1 }],
      ['a number under a checked-and-dropped key', { videoTime: 15 }],
      ['a number under the other checked-and-dropped key', { coverSize: 1 }],
      ['a null photo', { photos: [{ url: 'a' }, null] }],
      ['a photo that is not an object', { photos: ['a'] }],
      ['a wrong kind deep inside', { avatar: { dimension: { width: '1' } } }],
      ['isPerson as text when is_person is absent', { isPerson: '1' }],
    ])('fails on %s', (_, json) => {
      expect(() => UserInfoBean.fromJson(json as JsonObject)).toThrow(JsonTypeError)
    })

    it('reads every key into a field that toJson writes back under the same key', () => {
      const full = fullUserInfoJson()
      const out = UserInfoBean.fromJson(full).toJson()
      // A list comparison, so a key written out of order fails as well as a missing or extra one.
      expect(Object.keys(out)).toEqual(writtenKeys)
      for (const [key, kind] of USER_INFO_KEYS.filter(([, , written]) => written)) {
        // Two kinds do not come back as they were sent: textForm values return as text, and photos
        // keep only their url.
        const expected =
          kind === 'textForm'
            ? String(full[key])
            : key === 'photos'
              ? (full.photos as JsonObject[]).map((p) => ({ url: p.url }))
              : full[key]
        expect(out[key], key).toStrictEqual(expected)
      }
    })

    it('gives an empty object the defaults and nothing else', () => {
      const user = UserInfoBean.fromJson({})
      expect([user.hot, user.intimacy, user.photos, user.adChance, user.screenAdShow]).toStrictEqual([
        0,
        0,
        [],
        'null',
        'null',
      ])
      // Kinds with a colon are nested objects and lists. When unset they are left out of the
      // output, while photos is written as an empty list and plain fields as null.
      const nestedOrList = new Set(
        USER_INFO_KEYS.filter(([, kind]) => kind.includes(':')).map(([key]) => key),
      )
      const expected: JsonObject = {}
      for (const key of writtenKeys) {
        if (key === 'photos') {
          expected[key] = []
        } else if (!nestedOrList.has(key)) {
          expected[key] = null
        }
      }
      // These four override the nulls set in the loop, because parsing gives them defaults. The
      // 'null' here is four letters of text, not a null value.
      Object.assign(expected, { hot: 0, intimacy: 0, ad_chance: 'null', screen_ad_show: 'null' })
      expect(user.toJson()).toStrictEqual(expected)
    })

    // isPerson is read only when is_person is missing or null. So a 0 under is_person wins over a
    // 1 under isPerson, and the text 'ignored' does not fail the parse.
    it.each([
      [{ isPerson: 1 }, 1],
      [{ is_person: null, isPerson: 1 }, 1],
      [{ is_person: 0, isPerson: 1 }, 0],
      [{ is_person: 1, isPerson: 'ignored' }, 1],
      [{}, null],
    ])('reads %j as is_person %j and writes it under is_person only', (json, expected) => {
      const out = UserInfoBean.fromJson(json).toJson()
      expect(out.is_person).toBe(expected)
      expect(out).not.toHaveProperty('isPerson')
    })

    // A wrong kind becomes 0 instead of failing, even the text '7', while null stays null.
    it.each([
      [7, 7],
      ['7', 0],
      [new JsonFloat(7), 0],
      [true, 0],
      [null, null],
    ])('reads login_str %j leniently as %j', (value, expected) => {
      expect(UserInfoBean.fromJson({ login_str: value }).loginStr).toBe(expected)
    })

    // Null turns into the text 'null', so the field holds text in all these cases; a JsonFloat of
    // 3 keeps its fraction as '3.0'.
    it.each([
      [3, '3'],
      [new JsonFloat(3), '3.0'],
      ['x', 'x'],
      [false, 'false'],
      [null, 'null'],
    ])('keeps the text form of ad_chance %j as %j', (value, expected) => {
      expect(UserInfoBean.fromJson({ ad_chance: value, screen_ad_show: value }).toJson()).toMatchObject({
        ad_chance: expected,
        screen_ad_show: expected,
      })
    })

    // An empty list is written back as empty, whereas a missing one stays null and its key is not
    // written.
    it('keeps an empty tag list apart from a missing one', () => {
      const user = UserInfoBean.fromJson({ chat_type_arr: [] })
      expect(user.chatTypeArr).toEqual([])
      expect(user.selfPortraitArr).toBeNull()
      expect(user.toJson().chat_type_arr).toEqual([])
      expect(user.toJson()).not.toHaveProperty('self_portrait_arr')
    })
  })

  describe('round trip', () => {
    it('keeps every written field and loses exactly the ones toJson leaves out', () => {
      const user = UserInfoBean.fromJson(fullUserInfoJson())
      // Set on the source record only. The expected record never gets this 4, so it must not come
      // back through the JSON.
      user.badgeNum = 4
      const again = UserInfoBean.fromJson(decodeJson(encodeJson(user.toJson())))

      const expected = UserInfoBean.fromJson(fullUserInfoJson())
      // Fields that parsing fills but toJson does not write, so the second parse leaves them null.
      // A field newly added to toJson has to leave this list.
      Object.assign(expected, {
        code: null,
        msg: null,
        pictureUrl: null,
        distance: null,
        city: null,
        charmLevel: null,
        wealthLevel: null,
        videoUrl: null,
        coverUrl: null,
      })
      expected.photos = expected.photos.map((p) => Object.assign(new PhotoBean(), { url: p.url }))
      expect(again).toStrictEqual(expected)
      // The top-level charmLevel is lost, but the one nested in experience survives.
      expect(again.experience?.charmLevel).toBe(user.experience?.charmLevel)
    })

    it('is built by the entity factory by name', () => {
      // An unregistered name would give undefined through the optional call and fail the
      // comparison.
      expect(entityParser('UserInfoBean')?.(fullUserInfoJson())).toStrictEqual(
        UserInfoBean.fromJson(fullUserInfoJson()),
      )
    })
  })

  describe('constructor', () => {
    it('sets only the named values and leaves the parse defaults unset', () => {
      const avatar = Avatar.ofUrl('a.png')
      const member = new Member()
      const user = new UserInfoBean({ id: 5, name: 'n', sex: 2, avatar, member, isMember: true })
      expect(user).toMatchObject({ id: 5, name: 'n', sex: 2, isMember: true, photos: [] })
      expect(user.avatar).toBe(avatar)
      expect(user.member).toBe(member)
      // The constructor leaves hot and intimacy null, whereas parsing an empty object gives 0.
      expect([user.hot, user.intimacy, user.identifier, user.level]).toEqual([null, null, null, null])
    })
  })

  describe('imIdentifierOrNull', () => {
    // Blank text and the literal text 'null' both count as no identifier; other text is returned
    // unchanged, with or without a prefix.
    it.each([
      [null, null],
      ['', null],
      ['  ', null],
      ['null', null],
      ['12345', '12345'],
      ['SNS_qoh_12345', 'SNS_qoh_12345'],
    ])('gives %j for the identifier %j', (identifier, expected) => {
      expect(new UserInfoBean({ identifier }).imIdentifierOrNull()).toBe(expected)
    })
  })

  describe('isMe', () => {
    // The lookup outlives a single test, so it is reset to one that finds no user.
    afterEach(() => bindOwnUserLookup(() => null))

    // With no own user, a record without an id counts as me, because both ids are then null.
    it.each([
      [null, null, true],
      [null, 5, false],
      [5, 5, true],
      [6, 5, false],
    ])('with own id %j and record id %j gives %j', (ownId, id, expected) => {
      bindOwnUserLookup(() => (ownId == null ? null : new UserInfoBean({ id: ownId })))
      expect(new UserInfoBean({ id }).isMe(false)).toBe(expected)
    })

    it('asks for the overseas persona when told to', () => {
      const asked: boolean[] = []
      bindOwnUserLookup((oversea) => {
        asked.push(oversea)
        return oversea ? new UserInfoBean({ id: 9 }) : new UserInfoBean({ id: 1 })
      })
      expect(new UserInfoBean({ id: 9 }).isMe(true)).toBe(true)
      expect(new UserInfoBean({ id: 9 }).isMe(false)).toBe(false)
      // The flag reaches the lookup unchanged, once for each isMe call.
      expect(asked).toEqual([true, false])
    })
  })

  describe('getShowTag', () => {
    it('joins the "me" and "play" tags without the refused ones, in a new list', () => {
      const user = new UserInfoBean()
      user.circleMeTagText = [tag('1', 'a')]
      user.circlePlayTagText = [tag('2', 'b'), tag('3', 'c')]
      user.circleRefuseTagText = [tag('4', 'd')]
      const shown = user.getShowTag()
      expect(shown.map((t) => t.text)).toEqual(['a', 'b', 'c'])
      // Removing an entry from the result must not shorten the user's own play tags, which would
      // happen if that list were returned or extended in place.
      shown.pop()
      expect(user.circlePlayTagText).toHaveLength(2)
    })

    it('gives an empty list when the user has no tags', () => {
      expect(new UserInfoBean().getShowTag()).toEqual([])
    })
  })
})

/** A small deterministic generator, so a failing case can be replayed. */
function random(seed: number): () => number {
  // The unsigned shift keeps the state within 32 bits, here and after each step, so a seed gives
  // the same sequence on every run.
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit number by 2 to the power 32 gives a value from 0 up to but not
    // including 1. That makes Math.floor(next() * n) a valid index for a list of n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Mostly real keys, so random objects get past the unknown-key stage and meet actual checks. The
 * added names include the fallback key and a key that is checked but not kept.
 */
const KEY_POOL = [...USER_INFO_KEYS.map(([key]) => key), 'isPerson', 'videoTime', '__proto__', 'constructor']

function randomValue(next: () => number, depth: number): JsonValue {
  // Picks 6 to 8 are containers, and beyond depth 3 only 0 to 5 can be drawn, which ends the
  // recursion. Picks 7 and 8 both make an object, so objects are twice as likely as lists.
  const pick = Math.floor(next() * (depth > 3 ? 6 : 9))
  switch (pick) {
    case 0:
      return null
    case 1:
      return Math.floor(next() * 2000) - 1000
    case 2:
      return new JsonFloat(next() * 100)
    case 3:
      return next() < 0.5
    case 4:
      return next() < 0.5 ? '' : `t${Math.floor(next() * 100)}`
    case 5:
      return 'null'
    case 6:
      return Array.from({ length: Math.floor(next() * 3) }, () => randomValue(next, depth + 1))
    default: {
      const obj: JsonObject = {}
      // Makes up to five draws; a key drawn twice is overwritten, so the object may end up
      // smaller.
      for (let i = Math.floor(next() * 6); i > 0; i--) {
        obj[KEY_POOL[Math.floor(next() * KEY_POOL.length)]] = randomValue(next, depth + 1)
      }
      return obj
    }
  }
}

/** Replaces one value somewhere in the tree, so parses get deep before they meet the bad value. */
function mutate(tree: JsonValue, next: () => number): JsonValue {
  // A JsonFloat is a JavaScript object but a single JSON number, so it is replaced whole and not
  // entered.
  if (tree == null || typeof tree !== 'object' || tree instanceof JsonFloat) {
    return randomValue(next, 2)
  }
  const keys = Array.isArray(tree) ? tree.map((_, i) => i) : Object.keys(tree)
  // An empty container has no key to descend into. Otherwise about one walk in five stops at each
  // level, and the rest go deeper.
  if (keys.length === 0 || next() < 0.2) {
    return randomValue(next, 2)
  }
  const k = keys[Math.floor(next() * keys.length)]
  // Copies just the containers on the way down, so the tree passed in stays unchanged while
  // untouched branches are shared.
  const copy: JsonValue = Array.isArray(tree) ? [...tree] : { ...tree }
  ;(copy as Record<string | number, JsonValue>)[k] = mutate(
    (tree as Record<string | number, JsonValue>)[k],
    next,
  )
  return copy
}

/**
 * Returns either the record or the typed failure as a value, so callers can tell them apart with
 * instanceof. Any other error is thrown again with the input text, which makes the failing case
 * repeatable.
 */
function parseText(text: string): unknown {
  try {
    return UserInfoBean.fromJson(decodeJson(text))
  } catch (e) {
    if (!isJsonFailure(e)) {
      throw new Error(`untyped failure for ${text}`, { cause: e })
    }
    return e
  }
}

describe('UserInfoBean.fromJson on random input', () => {
  it('fails only with the typed parse failures on random, mutated and truncated replies', () => {
    // One fixed seed feeds all 800 rounds of three texts, so adding or removing a draw changes
    // every input after it.
    const next = random(20240601)
    const fullText = encodeJson(fullUserInfoJson())
    let parsed = 0
    for (let i = 0; i < 800; i++) {
      const texts = [
        encodeJson(randomValue(next, 0)),
        encodeJson(mutate(fullUserInfoJson(), next)),
        fullText.slice(0, Math.floor(next() * fullText.length)),
      ]
      for (const text of texts) {
        if (parseText(text) instanceof UserInfoBean) {
          parsed++
        }
      }
    }
    // Some inputs must get through, or the generator only ever tested the first check.
    expect(parsed).toBeGreaterThan(0)
  })

  it.each(['', '{', '{"id":', 'nul', '[1,]', '{"a":1}}', '\u0000', '{"id":1e999}'])(
    'fails only typed on the text %j',
    (text) => {
      // parseText returns typed failures instead of throwing them, so a throw here means an error
      // of another type.
      expect(() => parseText(text)).not.toThrow()
    },
  )
})
