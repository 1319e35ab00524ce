/*
 * Checks how gift and upload-ticket records are read and written, feeding literal JSON to
 * `fromJson` and comparing fields, output or the error thrown.
 */
import { describe, expect, it } from 'vitest'

import { JsonTypeError, type JsonObject, decodeJson, encodeJson } from '@/bean/json'
import { GiftBean, OssParamsBean } from '@/bean/gift_upload_beans'

describe('GiftBean', () => {
  // The second key is read only when the first is null or missing, so the text id beside `giftId:
  // 5` raises nothing.
  it.each([
    [{ giftId: 5, id: 9 }, 5],
    [{ giftId: null, id: 9 }, 9],
    [{ id: 9 }, 9],
    [{ giftId: 5, id: 'not read' }, 5],
    [{}, null],
  ])('takes its id from %o as %s', (json, id) => {
    expect(GiftBean.fromJson(json as JsonObject).id).toBe(id)
  })

  it.each([
    [{ iconUrl: 'a', icon_url: 'b' }, 'a'],
    [{ iconUrl: null, icon_url: 'b' }, 'b'],
    [{ icon_url: 'a' }, 'a'],
  ])('takes its picture from %o as %s', (json, url) => {
    expect(GiftBean.fromJson(json).iconUrl).toBe(url)
  })

  it.each([[{ beans: '10' }], [{ giftId: '5' }], [{ giftId: null, id: '9' }], [{ iconUrl: 1 }]])(
    'fails on %o',
    (json) => {
      expect(() => GiftBean.fromJson(json as JsonObject)).toThrow(JsonTypeError)
    },
  )

  // Comparing the text also pins the key order; reading back works because `fromJson` falls back
  // to "id" and "icon_url".
  it('writes its chat-message form with exactly four keys, empty ones as null, and reads it back equal', () => {
    const g = GiftBean.fromJson({ giftId: 7, title: '星星', beans: 99 })
    const text = encodeJson(g.toIMJSON())
    expect(text).toBe('{"id":7,"title":"星星","icon_url":null,"beans":99}')
    expect(GiftBean.fromJson(decodeJson(text))).toEqual(g)
  })
})

describe('OssParamsBean', () => {
  it('fails on a header length given as a number', () => {
    expect(() => OssParamsBean.fromJson({ headers: { 'Content-Length': 12 } })).toThrow(JsonTypeError)
  })

  // Empty headers drop their key, while the empty strings beside them keep theirs as null.
  it('writes no header set when it has none', () => {
    expect(Object.keys(OssParamsBean.fromJson({ headers: null }).toJson())).toEqual(['uri', 'method', 'node'])
  })
})
