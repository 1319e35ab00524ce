import { describe, expect, it } from 'vitest'

import { GiftTopToastUtil, type TopToastItem, TopToastType, topToastText } from './gift_top_toast_util'

describe('GiftTopToastUtil', () => {
  it('shows one toast at a time, each after the one before has gone', async () => {
    const shown: string[] = []
    let gone: (() => void) | null = null
    const util = new GiftTopToastUtil((item, done) => {
      shown.push(String(item.data.from))
      gone = done
    })
    util.insertGift(null, { from: 'a' }, TopToastType.GIFT)
    util.insertGift(null, { from: 'b' }, TopToastType.GIFT)
    util.insertGift(null, { from: 'c' }, TopToastType.GIFT)
    expect(shown).toEqual(['a'])
    gone!()
    await new Promise((r) => setTimeout(r, 0))
    expect(shown).toEqual(['a', 'b'])
    expect(util.waiting).toBe(1)
  })

  it.each<[string, TopToastItem, string]>([
    [
      'a gift, with line breaks taken out of the names',
      { type: TopToastType.GIFT, data: { from: '甲\n乙', name: '丙', num: 2, title: '玫瑰' } },
      '甲乙 送给 丙 2个 玫瑰',
    ],
    [
      'a new member',
      { type: TopToastType.MEMBER, data: { member_name: '丁', member_text: '守护者' } },
      '丁 成功订阅了 VIP月卡,成为了澜栖的守护者,衷心感谢您对澜栖做出的杰出贡献。',
    ],
  ])('words %s', (_what, item, text) => {
    expect(topToastText(item)).toBe(text)
  })
})
