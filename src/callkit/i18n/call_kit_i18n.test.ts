/*
 * Checks the kit's text lookup and its choice of language with locale tags passed in by the tests,
 * so no device setting is read. A lookup goes from Chinese text to key to the chosen table; text
 * without a key comes back as it was.
 */
import { describe, expect, it } from 'vitest'

import { AppLocale, CallKitI18nUtils, _selectLocale } from './call_kit_i18n'

describe('CallKitI18nUtils', () => {
  it.each([
    ['ja-JP', '对方未响应', '呼び出しタイムアウト'],
    ['de-DE', '对方未响应', 'The other party did not respond'],
    ['en-US', '对方忙线', 'The other party is busy'],
    ['zh-Hant-HK', '接听', '接听'],
    ['zh-TW', '对方未响应', '对方未响应'],
    ['zh-Hans-CN', '未响应', '未响应'],
    ['', '对方未响应', 'The other party did not respond'],
    ['not a tag', '对方未响应', 'The other party did not respond'],
    ['ja-JP', '你好，在吗', '你好，在吗'],
    ['en-US', '你好，在吗', '你好，在吗'],
  ])('on %s gives %s as %s', (tag, text, expected) => {
    expect(new CallKitI18nUtils(() => tag).imt_origin(text)).toBe(expected)
  })

  it('chooses English when reading the device locale fails', () => {
    const i18n = new CallKitI18nUtils(() => {
      throw new Error('no locale')
    })
    expect(i18n.imt_origin('对方已挂断，通话结束')).toBe('The other party has hung up, the call has ended')
  })
})

describe('_selectLocale', () => {
  // `zh-Hant-TW` ends at simplified Chinese because no kit tag holds `Hant`, so the language `zh`
  // decides. `EN-us` fails the case-sensitive pattern and gives null.
  it.each([
    ['zh-Hans-CN', AppLocale.zhHans],
    ['zh-CN', AppLocale.zhHans],
    ['zh-TW', AppLocale.zhHans],
    ['zh-Hant-TW', AppLocale.zhHans],
    ['zh-Hans', AppLocale.zhHans],
    ['ja-JP', AppLocale.ja],
    ['en-US', AppLocale.en],
    ['en_US', AppLocale.en],
    ['fr-FR', null],
    ['de-DE', null],
    ['EN-us', null],
  ])('%s gives %o', (tag, expected) => {
    expect(_selectLocale(tag)).toBe(expected)
  })
})
