/*
 * Checks how the account records read JSON and what they derive from it. Optional fields fall back
 * to a default, while required ones throw `JsonTypeError` when they are missing, null or of the
 * wrong type. The remaining cases cover the texts, avatars and names computed from the parsed
 * fields.
 */
import { describe, expect, it } from 'vitest'

import {
  FaceVerifyBean,
  ImpressionsTagBean,
  MineBeautyPicRealBean,
  MineBindStatusBean,
  MineSafeCountryBean,
  RandNickNameNewBean,
} from '@/bean/account_beans'
import { JsonTypeError, type JsonObject } from '@/bean/json'

/**
 * Supplies the required name so that a case can list just the fields it is about; the spread comes
 * last, so a case may override it.
 */
const bind = (json: JsonObject) => MineBindStatusBean.fromJson({ nickName: '', ...json })

describe('MineBindStatusBean', () => {
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('reads a binding flag of %o as %s', (value, bound) => {
    // An undefined value becomes an object without the key, which tests a missing field apart from
    // a null one.
    const json: JsonObject = value === undefined ? {} : { acThree: value }
    expect(bind(json).acThree).toBe(bound)
  })

  it.each([[{}], [{ nickName: null }], [{ nickName: 5 }]])(
    'fails without a verified name text: %o',
    (json) => {
      expect(() => MineBindStatusBean.fromJson(json as JsonObject)).toThrow(JsonTypeError)
    },
  )

  it('treats an empty verified name as real-name verification not done, and a missing account as ""', () => {
    const b = bind({})
    expect([b.hasTrueName, b.acAccount]).toEqual([false, ''])
    expect(bind({ nickName: '张三' }).hasTrueName).toBe(true)
  })

  // One flag of the two, whichever it is, counts as incomplete; neither counts as unbound.
  it.each([
    [{ acOne: 1, acTwo: 1 }, '已完成'],
    [{ acOne: 1 }, '未完善，点击查看'],
    [{ acTwo: 1 }, '未完善，点击查看'],
    [{}, '未绑定'],
  ])('shows the withdrawal row for %o as %s', (json, text) => {
    expect(bind(json).withdrawalBindText()).toBe(text)
  })
})

describe('account records', () => {
  // The number 1 is refused here, unlike in the binding flags, where 1 is the value that means
  // true.
  it.each([[{}], [{ isReal: null }], [{ url: 'u', isReal: 1 }]])(
    'fail an uploaded photo without a boolean verdict: %o',
    (json) => {
      expect(() => MineBeautyPicRealBean.fromJson(json as JsonObject)).toThrow(JsonTypeError)
    },
  )

  // Null means no failure text, so a missing result reads the same as 0.
  it.each([
    [1, '检测未通过'],
    [2, '检测异常'],
    [0, null],
    [null, null],
  ])('read a face check result of %s as failure %s', (result, text) => {
    expect(FaceVerifyBean.fromJson({ result }).failureText()).toBe(text)
  })

  it('group a country by its dialling code until the picker regroups it', () => {
    const c = MineSafeCountryBean.fromJson({ countryEn: 'China', areaCode: '86' })
    expect([c.tagIndex, c.showHeader]).toEqual(['86', false])
  })

  it('propose no other name when the reply has none', () => {
    const none = RandNickNameNewBean.fromJson({})
    expect(none.nickName).toEqual([])
    expect(none.pickNickName('当前')).toBe('当前')
  })

  it('propose one of the names at random', () => {
    const b = RandNickNameNewBean.fromJson({ nickName: ['晚风', '星河', '山海'] })
    // The injected number replaces `Math.random`; with three names, 0, 0.5 and 0.99 give floor(0),
    // floor(1.5) and floor(2.97), the indexes 0, 1 and 2.
    expect([0, 0.5, 0.99].map((x) => b.pickNickName('当前', () => x))).toEqual(['晚风', '星河', '山海'])
  })

  it('fail a name list with a number in it', () => {
    expect(() => RandNickNameNewBean.fromJson({ nickName: ['a', 5] })).toThrow(JsonTypeError)
  })

  // An unknown sex falls to the men's avatar, as only 2 selects the women's.
  it.each([
    [2, 'f'],
    [1, 'm'],
    [null, 'm'],
  ])('give sex %s the default avatar %s', (sex, url) => {
    expect(RandNickNameNewBean.fromJson({ femaleUrl: 'f', maleUrl: 'm' }).defaultAvatar(sex)).toBe(url)
  })

  // The entry leaves `isAudit` null, and approval needs exactly 1.
  it('add the new-tag entry of the impressions page, which is not approved', () => {
    const entry = ImpressionsTagBean.newTagEntry()
    expect([entry.id, entry.tag, entry.isApproved]).toEqual([-1, '+新印象', false])
    expect(ImpressionsTagBean.fromJson({ isAudit: 1 }).isApproved).toBe(true)
  })
})
