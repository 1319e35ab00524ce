/*
 * Checks the banner queue and the wording of its lines. The queue cases push messages through
 * insertGift, move a faked clock by hand and look at what a private overlay holds, so no component
 * is rendered. The wording cases call topToastText directly and need neither clock nor overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { JsonFloat, type JsonObject } from '@/bean/json'
import { AppOverlay } from '@/platform/route/overlay'

import {
  GiftTopToast,
  GiftTopToastUtil,
  type TopToastItem,
  TopToastType,
  topToastText,
} from './gift_top_toast_util'

/**
 * The "type" in the data plays no part in the wording; the kind of banner is insertGift's third
 * argument.
 */
const gift = (from: string): JsonObject => ({ type: 50, from, name: 'B', num: 1, title: 'T' })

describe('GiftTopToastUtil', () => {
  beforeEach(() => {
    // Date is faked along with the timers, so Date.now() moves with advanceTimersByTime.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('puts up the banners of three messages one at a time, each 8 s, the next within a second', () => {
    const overlay = new AppOverlay()
    const toast = new GiftTopToast(() => overlay)
    const util = new GiftTopToastUtil(toast)
    const shown: { at: number; text: string }[] = []
    let up: unknown = null
    // Compares entry objects, since A2 goes down and A3 goes up within one 50 ms step and the
    // overlay is never seen empty between them.
    const watch = () => {
      expect(overlay.entries.length).toBeLessThanOrEqual(1)
      const now = overlay.entries[0] ?? null
      if (now != null && now !== up) {
        shown.push({
          at: Date.now() - start,
          text: topToastText({ type: toast._toastType, data: toast._dataMap }),
        })
      }
      up = now
    }
    // watch reads this constant, so its first call has to come after it.
    const start = Date.now()
    util.insertGift(null, gift('A1'), TopToastType.GIFT)
    watch()
    // A2 arrives at 400 ms, finds A1 up and polls each second, so it goes up at 8400, the first
    // poll after A1 ends at 8000. A3 only joins the queue and follows at 16400.
    vi.advanceTimersByTime(400)
    util.insertGift(null, gift('A2'), TopToastType.GIFT)
    vi.advanceTimersByTime(500)
    util.insertGift(null, gift('A3'), TopToastType.GIFT)
    for (let t = 0; t < 30_000; t += 50) {
      vi.advanceTimersByTime(50)
      watch()
    }

    const spaces = ' '.repeat(36)
    expect(shown.map((s) => s.text)).toEqual([
      `A1 送给 B 1个 T${spaces}`,
      `A2 送给 B 1个 T${spaces}`,
      `A3 送给 B 1个 T${spaces}`,
    ])
    expect(shown[0].at).toBe(0)
    for (const [before, after] of [
      [shown[0], shown[1]],
      [shown[1], shown[2]],
    ]) {
      expect(after.at - before.at).toBeGreaterThanOrEqual(8000)
      expect(after.at - before.at).toBeLessThanOrEqual(9000)
    }
    // The last banner goes after its 8 s and nothing is left on the screen.
    expect(overlay.entries).toEqual([])
  })

  it('shows a banner that comes after the queue went quiet at once', () => {
    const overlay = new AppOverlay()
    const util = new GiftTopToastUtil(new GiftTopToast(() => overlay))
    util.insertGift(null, gift('A'), TopToastType.GIFT)
    vi.advanceTimersByTime(20_000)
    expect(overlay.entries).toEqual([])
    // The emptied queue has cleared its busy flag, so the banner goes up inside this call, without
    // moving the clock.
    util.insertGift(null, { member_name: 'M', member_text: '守护者' }, TopToastType.MEMBER)
    expect(overlay.entries).toHaveLength(1)
  })
})

describe('topToastText', () => {
  it.each<[string, TopToastItem, string]>([
    [
      'a gift, with line breaks taken out of the names',
      { type: TopToastType.GIFT, data: { from: '甲\n乙', name: '丙\r\n丁', num: 2, title: '玫瑰' } },
      `甲乙 送给 丙丁 2个 玫瑰${' '.repeat(36)}`,
    ],
    [
      'a gift without "num", and a number that is not text',
      { type: TopToastType.GIFT, data: { from: 7, name: '丙', title: new JsonFloat(3) } },
      `7 送给 丙 null个 3.0${' '.repeat(36)}`,
    ],
    [
      'a new member',
      { type: TopToastType.MEMBER, data: { member_name: '丁\n', member_text: '守护者' } },
      `丁 成功订阅了 VIP月卡,成为了澜栖的守护者,衷心感谢您对澜栖做出的杰出贡献。${' '.repeat(7)}`,
    ],
  ])('words %s', (_what, item, text) => {
    expect(topToastText(item)).toBe(text)
  })
})
