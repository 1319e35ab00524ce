/*
 * Checks the defaults and edge cases of the notice, promotion, banner and visitor records, calling
 * each class's `fromJson` directly. The cases separate three outcomes for incomplete input: a
 * default value, a null that is kept, and a thrown JsonTypeError.
 */
import { describe, expect, it } from 'vitest'

import { JsonTypeError, encodeJson } from '@/bean/json'
import {
  ActivityRootBean,
  ExposeConfigBean,
  ExposeHistoryBean,
  MineVisitorBean,
  POPUP_TYPE,
  PopupBean,
} from '@/bean/notice_beans'

describe('notice records', () => {
  it('give an empty placement order zeros and an empty creation time', () => {
    expect(ExposeHistoryBean.fromJson({})).toEqual(
      Object.assign(new ExposeHistoryBean(), {
        exposureNum: 0,
        exposureType: 0,
        totalPrice: 0,
        createTime: '',
        remainder: 0,
      }),
    )
  })

  it('read a null placement price as 0', () => {
    expect(ExposeConfigBean.fromJson({ accostPrice: null }).accostPrice).toBe(0)
  })

  // A missing task list stays null and its key is left out when written, while an empty list is
  // written as []. The scalar fields differ: they are written as null.
  it.each([
    [{}, null, '{"title":null,"context":null,"type":null,"url":null,"isPlay":null}'],
    [
      { perfects: [] },
      [],
      '{"title":null,"context":null,"type":null,"url":null,"isPlay":null,"perfects":[]}',
    ],
  ])('write a notice from %o with its task rows only when it has a list', (json, list, written) => {
    const popup = PopupBean.fromJson(json)
    expect(popup.perfects).toEqual(list)
    expect(encodeJson(popup.toJson())).toBe(written)
  })

  it('let the later of two notices of one type win', () => {
    const list = [
      PopupBean.fromJson({ type: 2, title: 'first' }),
      PopupBean.fromJson({ type: 1, title: 'invite' }),
      PopupBean.fromJson({ type: 2, title: 'second' }),
    ]
    // Types 2, 1, 2 are in the list, so the search from the end meets "second" first. No entry has
    // type 3, which gives null, not undefined.
    expect(PopupBean.lastOfType(list, POPUP_TYPE.perfectInfo)?.title).toBe('second')
    expect(PopupBean.lastOfType(list, POPUP_TYPE.realPersonAuth)).toBeNull()
  })

  it('keep absent banners empty and fail a null banner', () => {
    expect(ActivityRootBean.fromJson({}).appEventLists).toEqual([])
    // The default covers only an absent list; a null element inside a present list is an error and
    // is not skipped.
    expect(() => ActivityRootBean.fromJson({ appEventLists: [null] })).toThrow(JsonTypeError)
  })

  it('hold each visitor as a user record', () => {
    const visitors = MineVisitorBean.fromJson({ visitors: [{ id: 1 }] }).visitors
    expect(visitors?.map((u) => u.id)).toEqual([1])
  })
})
