/*
 * Pins what the match and call parsers accept, refuse and write back, above all for keys that are
 * read and then dropped.
 */
import { describe, expect, it } from 'vitest'

import { JsonTypeError, type JsonObject, encodeJson } from '@/bean/json'
import { BeautyUserBean, HotBean, MatchUserBean, MatchUser, StartMatchBean } from '@/bean/match_call_beans'

describe('match and call records', () => {
  // Number, text and null must all pass, because the form of an unused identifier must not cost
  // the reply its heat level.
  it.each([[100001], ['100001'], [null]])('read a heat record whose identifiers are %o', (id) => {
    expect(HotBean.fromJson({ oneIdentifier: id, twoIdentifier: id, heatLevel: 4 }).heatLevel).toBe(4)
  })

  it('fail a heat level given as text', () => {
    expect(() => HotBean.fromJson({ heatLevel: '4' })).toThrow(JsonTypeError)
  })

  it('keep an absent match list empty', () => {
    expect(MatchUserBean.fromJson({ total: 0 }).users).toEqual([])
  })

  // The first two are not objects at all; the third is one, but its text `id` fails inside the
  // user's own parser.
  it.each([['SNS_qoh_1'], [[{ id: 1 }]], [{ id: '1' }]])(
    'fail a matched user whose dropped user is %o',
    (user) => {
      expect(() => MatchUser.fromJson({ user } as JsonObject)).toThrow(JsonTypeError)
    },
  )

  // The null `date` is left out, not written as null.
  it('write a match start without entry as its message and type only', () => {
    expect(encodeJson(StartMatchBean.fromJson({ message: 'm', type: 1 }).toJson())).toBe(
      '{"message":"m","type":1}',
    )
  })

  it('keep only the name of a beauty user, but check the dropped keys', () => {
    expect(BeautyUserBean.fromJson({ name: '小美', location: '广东-深圳' })).toEqual(
      Object.assign(new BeautyUserBean(), { name: '小美' }),
    )
    expect(() => BeautyUserBean.fromJson({ price: '30' })).toThrow(JsonTypeError)
  })
})
