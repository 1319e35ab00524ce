/*
 * Checks the points and cash records through the factory, by name. The configuration gets the
 * closest look: its list of options may be absent, null or empty, and those cases must stay apart
 * where they matter. The other records are checked for an unchanged round trip, and two of them
 * for staying null when the reply is empty.
 */
import { describe, expect, it } from 'vitest'

import { decodeJson, encodeJson } from '@/bean/json'
import { EntityFactory, loadEntityModules } from '@/https/entity_factory/entity_factory'

import type { CandyConfBean, CashTypeBean, CouponBean } from './candy_beans'

// Loads the modules that register the readers; the imports above are types only and vanish at run
// time, so they load nothing.
await loadEntityModules()

const gen = <T>(type: string, text: string) => EntityFactory.generateOBJ<T>(type, decodeJson(text))
const plain = (record: { toJson(): object }) => JSON.parse(encodeJson(record.toJson() as never)) as unknown

describe('the points records', () => {
  it.each<[string, string, unknown]>([
    ['absent', '{"candy":1}', null],
    ['null', '{"candy":1,"points":null}', null],
    ['empty', '{"candy":1,"points":[]}', []],
  ])('reads "points" %s', (_name, text, options) => {
    // Absent and null both give null, but an empty list stays empty, so a caller can tell "no
    // options sent" from "none on offer".
    expect(gen<CandyConfBean>('CandyConfBean', text).points).toEqual(options)
  })

  it('writes a configuration back with the keys it read, in order, leaving out missing options', () => {
    const full =
      '{"candy":1,"todayCandy":2,"pointCandy":3,"subsidyCandy":4,"points":[{"id":5,"rmb":10,"point":1000,"type":0,"status":0}]}'
    // Stringifying the parsed object keeps its key order, so this comparison covers order as well
    // as values.
    expect(JSON.stringify(plain(gen<CandyConfBean>('CandyConfBean', full)))).toBe(full)
    // Missing numbers are written as null, but a missing list leaves out "points"; a null under
    // that key would fail the comparison.
    expect(plain(gen<CandyConfBean>('CandyConfBean', '{"candy":1}'))).toEqual({
      candy: 1,
      todayCandy: null,
      pointCandy: null,
      subsidyCandy: null,
    })
  })

  it('leaves an option without "status" unset, which is not available', () => {
    const conf = gen<CandyConfBean>('CandyConfBean', '{"points":[{"id":1,"rmb":10}]}')
    // If the list itself were lost, the optional chain would give undefined and fail, so this also
    // proves that the option was read.
    expect(conf.points?.[0].status).toBeNull()
  })

  it.each<[string, string]>([
    [
      'CashTypeBean',
      '{"id":1,"unionId":"a@b.cn","type":"1","iconUrl":"u","iconName":"n","tipFee":"5%","status":1,"nickName":"陆小鹿"}',
    ],
    ['CandyExchangeMiaobiBean', '{"dou":100,"bean":100}'],
    ['CouponBean', '{"id":3,"money":2,"userMoney":50,"expireTime":"2027-01-01"}'],
    ['MyAlipay', '{"true_name":"陆小鹿","union_id":"a@b.cn","nick_name":"鹿","bind":true}'],
    ['CashSetBean', '{"money":10,"gold_dou":100,"is_first":1}'],
  ])('builds %s by its name and writes it back unchanged', (type, text) => {
    expect(JSON.stringify(plain(gen<{ toJson(): object }>(type, text)))).toBe(text)
  })

  it('keeps every field of an empty account and coupon null', () => {
    expect(
      Object.values(plain(gen<CashTypeBean>('CashTypeBean', '{}')) as object).every((v) => v === null),
    ).toBe(true)
    expect(Object.values(plain(gen<CouponBean>('CouponBean', '{}')) as object).every((v) => v === null)).toBe(
      true,
    )
  })
})
