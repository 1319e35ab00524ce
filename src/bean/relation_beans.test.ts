/*
 * Checks how the relation records parse plain JSON, derive values from it and write it back. The
 * cases build a bean through fromJson and then look at a getter, a field or the toJson output, or
 * expect a JsonTypeError. The failure cases pin that a key whose value is read and then dropped
 * still has its kind checked, and the writing cases pin which null values reach the output.
 */
import { describe, expect, it } from 'vitest'

import { JsonTypeError, type JsonObject, encodeJson } from '@/bean/json'
import {
  GuardianBean,
  IntimacyLevelBean,
  IntimateLevelBean,
  LoveGiftBean,
  LovesBean,
  Relation,
} from '@/bean/relation_beans'

describe('IntimacyLevelBean', () => {
  it('has an empty next-level name but a null level name when neither is sent', () => {
    const b = IntimacyLevelBean.fromJson({})
    expect(b.nextName).toBe('')
    expect(b.name).toBeNull()
  })

  // Worked through: 120, 100 and 80 give a span of 100, so 20 ÷ 100 shows 20; 2 ÷ 3 is 66.67, cut
  // to 66. With a need of −20 the span is 30 and 50 ÷ 30 would show 166, so the clamp gives 100.
  it.each([
    ['the dialog example', { intimacy: 120, startIntimacy: 100, needIntimacy: 80 }, 20],
    ['a fraction cut, not rounded', { intimacy: 2, startIntimacy: 0, needIntimacy: 1 }, 66],
    ['the start of a level', { intimacy: 100, startIntimacy: 100, needIntimacy: 50 }, 0],
    ['nothing more needed', { intimacy: 150, startIntimacy: 100, needIntimacy: 0 }, 100],
    ['empty values', {}, 100],
    ['only some values', { intimacy: 30 }, 100],
    ['a span of 0 with intimacy still needed', { intimacy: 0, startIntimacy: 5, needIntimacy: 5 }, 0],
    ['a negative span', { intimacy: 0, startIntimacy: 50, needIntimacy: 10 }, 0],
    ['intimacy below the level start', { intimacy: 90, startIntimacy: 100, needIntimacy: 30 }, 0],
    ['a negative need', { intimacy: 150, startIntimacy: 100, needIntimacy: -20 }, 100],
  ])('shows progress for %s as %s %', (_, json, percent) => {
    const p = IntimacyLevelBean.fromJson(json).progressPercent()
    expect(p).toBe(percent)
  })
})

describe('IntimateLevelBean', () => {
  // A "type" of another kind must read as false without throwing, unlike the wrongly typed "level"
  // below.
  it.each([
    [{ type: 1 }, true],
    [{ type: 2 }, false],
    [{ type: '1' }, false],
    [{ type: true }, false],
    [{ type: [1] }, false],
    [{}, false],
  ])('reads %o as level enough: %s', (json, enough) => {
    expect(IntimateLevelBean.fromJson(json as JsonObject).levelEnough).toBe(enough)
  })

  it('fails on a dropped level that is not an integer', () => {
    expect(() => IntimateLevelBean.fromJson({ type: 1, level: '3' })).toThrow(JsonTypeError)
  })
})

describe('GuardianBean', () => {
  it.each([
    [{ hideTop: 1 }, false],
    [{ hideTop: 0 }, true],
    [{}, true],
  ])('with %o shows its privacy switch on: %s', (json, on) => {
    expect(GuardianBean.fromJson(json).isSwitchOn).toBe(on)
  })

  // The identifier is read and not kept, so the name coming through is the sign that the parse did
  // not fail.
  it.each([[5], ['SNS_qoh_5'], [{ a: 1 }], [null]])('takes an identifier of any kind (%o)', (identifier) => {
    expect(GuardianBean.fromJson({ identifier, name: 'n' }).name).toBe('n')
  })

  it('fails on a dropped avatar frame that is a number', () => {
    expect(() => GuardianBean.fromJson({ avatarFrame: 3 })).toThrow(JsonTypeError)
  })
})

describe('relation records', () => {
  it('write a gift list without gifts as an empty object', () => {
    expect(LoveGiftBean.fromJson({}).toJson()).toEqual({})
  })

  // Compared as encoded text, so key order counts too: null ids are written as null, while the
  // absent role_user leaves no key.
  it('write the four ids of a relation always and its roles only when present', () => {
    expect(encodeJson(Relation.fromJson({ user_id: 1, role_target: { role_id: 2 } }).toJson())).toBe(
      '{"user_id":1,"target_id":null,"rela_user_id":null,"rela_target_id":null,"role_target":{"role_id":2,"role_name":null}}',
    )
  })

  it('write a couple without users as its two scalars', () => {
    expect(encodeJson(LovesBean.fromJson({ level: 1 }).toJson())).toBe('{"level":1,"created_at":null}')
  })

  it('fail a couple whose user is not an object', () => {
    expect(() => LovesBean.fromJson({ user: 'SNS_qoh_1' })).toThrow(JsonTypeError)
  })
})
