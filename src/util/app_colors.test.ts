import { describe, expect, it } from 'vitest'

import { AppColors } from './app_colors'
import { StringBufferUtil } from './string_buffer_util'

describe('AppColors.hexToColor', () => {
  it.each([
    ['#FFF74A', 0xfffff74a],
    ['FFF74A', 0xfffff74a],
    ['#fff74a', 0xfffff74a],
    ['80000000', 0xff000000],
    ['##AEFF5F', 0xffaeff5f],
    ['00FF00FF', 0xffff00ff],
  ])('reads %s as an opaque colour', (text, value) => {
    expect(AppColors.hexToColor(text).value).toBe(value)
  })

  it.each(['', '#', 'red', '#GG0000', '0x123456', '-123456', null, undefined])(
    'gives the default colour for %j, without throwing',
    (text) => {
      expect(AppColors.hexToColor(text)).toBe(AppColors.defaultColor)
    },
  )

  it('gives CSS colours the browser can use', () => {
    expect(AppColors.hexToColor('#FFF74A').toCss()).toBe('#fff74a')
    expect(AppColors.hexToColor('000001').toCss()).toBe('#000001')
  })
})

describe('StringBufferUtil.splicingStr', () => {
  it.each([
    ['、', ['a', 'b'], 'a、b'],
    [',', [], ''],
    [',', ['1_照片'], '1_照片'],
    ['', ['a', 'b'], 'ab'],
    [',', ['a', 'b,'], 'a,b,'],
  ])('joins with %j the texts %j as %j', (sep, texts, expected) => {
    expect(StringBufferUtil.splicingStr(sep, texts)).toBe(expected)
  })
})
