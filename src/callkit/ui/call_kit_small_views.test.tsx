/*
 * Checks the call screens' small helpers, mostly as tables of input and expected output: the call
 * clock, the tab underline, display names, the price and cost lines and the choice of avatar
 * picture. Most cases call a plain function and compare its result; only the button and the avatar
 * are rendered, to read attributes of their `img`. Many rows leave fields out or empty, because
 * the defaults are what these helpers have to keep stable.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { type JsonObject, fromPlain } from '@/bean/json'

import { Tuple } from '@/callkit/data/tuple'
import { User } from '@/callkit/data/user'

import { CallKitNetworkImage } from './call_kit_views'
import { incomeLinesOf, priceLineOf, priceOf } from './cost_widgets'
import { CustomTabIndicator } from './custom_tab_indicator'
import { ExtendButton } from './extend_button'
import { formatCallTime } from './timing_widget'

const json = (v: unknown) => fromPlain(v) as JsonObject

describe('formatCallTime', () => {
  // The hour part appears from 3600 seconds on; below that the text is minutes and seconds. For
  // example, 36061 is 10 hours and 61 seconds, so 10:01:01, and hours may grow to three digits.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [599, '09:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36061, '10:01:01'],
    [360000, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCallTime(seconds)).toBe(text)
  })
})

describe('CustomTabIndicator', () => {
  it('draws a 10-wide, 4-thick stroke centred under a 100-wide tab, 2 above its bottom, ends 6 apart', () => {
    // The tab's centre is 50, so a width of 10 spans 45 to 55. Half the thickness, 2, comes off
    // each end, giving 47 and 53, and the same 2 off the bottom of 46 gives 44.
    const line = new CustomTabIndicator('#8EEFE7', 4, 10).line({ left: 0, top: 0, right: 100, bottom: 46 })
    expect(line).toEqual({ x1: 47, y1: 44, x2: 53, y2: 44, color: '#8EEFE7', thickness: 4 })
  })

  it('blends only with its own kind, back to the default width', () => {
    const a = new CustomTabIndicator('#000000', 2, 10)
    const b = new CustomTabIndicator('#FFFFFF', 6, 30)
    // Half way between 2 and 6 the thickness is 4, while the colour is already the second one's
    // rather than a mix.
    expect(CustomTabIndicator.lerp(a, b, 0.5)).toMatchObject({ thickness: 4, width: 20, color: '#FFFFFF' })
    expect(CustomTabIndicator.lerp(a, {}, 0.5)).toBeNull()
  })
})

describe('the small kit views', () => {
  it('an ExtendButton without a picture size shows a 52 square; a Tuple reads as a pair', () => {
    // A height of 0 with no width counts as no size given. The button is found by its `tips` text,
    // which therefore has to remain its accessible name.
    render(<ExtendButton imgUrl="assets/images/mute.png" imgHeight={0} tips="静音" onTap={() => {}} />)
    const img = screen.getByRole('button', { name: '静音' }).querySelector('img')
    expect([img?.style.width, img?.style.height]).toEqual(['52px', '52px'])
    expect(String(new Tuple(2, 'a'))).toBe('(2, a)')
  })

  // Each row blanks the field that won the row before, which pins the order remark, nickname, id
  // and shows that an empty string counts as missing.
  it.each([
    ['the remark', { remark: '雨', nickname: '小雨', id: 'SNS_qoh_2' }, '雨'],
    ['the nickname', { remark: '', nickname: '小雨', id: 'SNS_qoh_2' }, '小雨'],
    ['the id', { remark: '', nickname: '', id: 'SNS_qoh_2' }, 'SNS_qoh_2'],
  ])('a participant is called by %s', (_what, fields, name) => {
    expect(User.getUserDisplayName(Object.assign(new User(), fields))).toBe(name)
  })
})

describe('the price and cost records', () => {
  // A price record needs `is_free` to be false and a bean; a missing flag counts as free. The
  // price line ignores the flag and shows `originalStr` wherever there is one.
  it.each<[string, unknown, string[] | null, string]>([
    ['no record', null, null, ''],
    ['"is_free" missing', { bean: { originalStr: '50/分钟' } }, null, '50/分钟'],
    ['free', { is_free: true, bean: { originalStr: '免费' } }, null, '免费'],
    ['priced without a price', { is_free: false }, null, ''],
    [
      'priced, items without names',
      { is_free: false, bean: { originalStr: '80/分钟', content: [{ pic: 'a' }, { name: '视频' }, 3] } },
      ['a', '', ''],
      '80/分钟',
    ],
  ])('price: %s', (_what, record, pics, line) => {
    const info = record == null ? null : json(record)
    const price = priceOf(info)
    // A null price becomes null, distinct from an empty list. The bare 3 in the last row stays as
    // an entry without a picture, so three items give three strings.
    expect(price?.content.map((c) => (typeof c.pic === 'string' ? c.pic : '')) ?? null).toEqual(pics)
    expect(priceLineOf(info)).toBe(line)
  })

  // A missing `is_free` hides the cost even when the other fields are filled. Once it is false,
  // `show_fee_type` 1 selects the balance and spending lines, a missing type gives the income
  // line, and absent numbers read as 0.
  it.each<[string, unknown, ReturnType<typeof incomeLinesOf>]>([
    ['free by default', { show_fee_type: 1, goldBean: 9 }, null],
    [
      'the paying side, spending missing',
      { is_free: false, show_fee_type: 1, goldBean: 950 },
      { icon: 'assets/images/coin.png', lines: ['余额：950', '消耗：0'] },
    ],
    [
      'the earning side, all numbers missing',
      { is_free: false },
      { icon: 'assets/images/gold_dou.png', lines: ['收益：0'] },
    ],
  ])('cost: %s', (_what, record, expected) => {
    expect(incomeLinesOf(json(record))).toEqual(expected)
  })
})

describe('CallKitNetworkImage', () => {
  // Empty, `data:` and scheme-less addresses fall back to the kit's own user picture; the full
  // https address is kept.
  it.each([
    ['', 'assets/images/user_icon.png'],
    ['data:image/svg+xml,<svg/>', 'assets/images/user_icon.png'],
    ['//img.example/a.png', 'assets/images/user_icon.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
  ])('shows %j as %s', (url, shown) => {
    const { container } = render(<CallKitNetworkImage url={url} />)
    expect(container.querySelector('img')?.getAttribute('src')).toContain(shown)
  })
})
