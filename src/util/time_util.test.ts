/*
 * Checks the message time texts and minute differences under a fake clock, because `getMsgTimeStr`
 * compares its argument with the current day. Each text case sets the clock first, or takes the
 * one set for its group, and compares the exact text. Expected texts are in local time, and the
 * case that starts from a UTC instant passes only where local time is that of Shanghai.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { TimeUtil } from './time_util'

/** Epoch milliseconds of a local (Asia/Shanghai) time. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime()

describe('TimeUtil', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  describe('getMsgTimeStr', () => {
    it.each([
      ['today', at(2024, 3, 10, 15), at(2024, 3, 10, 9, 5), '09:05'],
      ['today at midnight', at(2024, 3, 10, 15), at(2024, 3, 10, 0, 0), '00:00'],
      ['yesterday', at(2024, 3, 10, 15), at(2024, 3, 9, 23, 59), '昨天 23:59'],
      ['yesterday across a month end', at(2024, 3, 1, 0, 1), at(2024, 2, 29, 23, 59), '昨天 23:59'],
      ['yesterday across a year end', at(2024, 1, 1, 8), at(2023, 12, 31, 7, 30), '昨天 07:30'],
      ['the day before yesterday', at(2024, 3, 10, 15), at(2024, 3, 8, 0, 0), '前天 00:00'],
      ['three days ago', at(2024, 3, 10, 15), at(2024, 3, 7, 9, 5), '2024-03-07 09:05'],
      ['tomorrow', at(2024, 3, 10, 15), at(2024, 3, 11, 9, 5), '2024-03-11 09:05'],
      ['a year with few digits', at(2024, 3, 10, 15), new Date(812, 0, 2, 3, 4).getTime(), '812-01-02 03:04'],
    ])('formats a time of %s', (_, now, time, expected) => {
      vi.setSystemTime(now)
      expect(TimeUtil.getMsgTimeStr(time)).toBe(expected)
    })

    it('reads the time in the local time zone', () => {
      vi.setSystemTime(at(2024, 3, 10, 15))
      // 2024-03-09 16:30 UTC is 00:30 on the 10th in Shanghai.
      expect(TimeUtil.getMsgTimeStr(Date.UTC(2024, 2, 9, 16, 30))).toBe('00:30')
    })
  })

  describe('getChatTimeStr', () => {
    const prev = at(2024, 3, 10, 9, 0) / 1000

    beforeEach(() => {
      vi.setSystemTime(at(2024, 3, 10, 15))
    })

    // Times here are epoch seconds. A gap of 179 s truncates to 2 whole minutes and gives no
    // separator, while 180 s gives 3 and shows one. 1e16 s becomes 1e19 ms, past the largest date
    // JavaScript can hold, so it formats as "".
    it.each([
      ['2 minutes 59 seconds after the previous message', prev + 179, prev, ''],
      ['exactly 3 minutes after it', prev + 180, prev, '09:03'],
      ['before the previous message', prev - 600, prev, ''],
      ['without a previous message', prev, null, '09:00'],
      ['after a message without time', prev, 0, '09:00'],
      ['with no time of its own', 0, prev, ''],
      ['with an absent time', undefined, undefined, ''],
      ['with a time beyond any date', 1e16, null, ''],
    ])('gives the separator of a message %s', (_, time, previous, expected) => {
      expect(TimeUtil.getChatTimeStr(time, previous)).toBe(expected)
    })
  })

  // `toBe` tells -0 from 0, so the last row also checks that -59,999 ms, which truncates to -0,
  // comes back as plain 0.
  it.each([
    [0, 59_999, 0],
    [0, 180_000, 3],
    [180_000, 0, -3],
    [0, -59_999, 0],
  ])('counts whole minutes from %i to %i as %i', (a, b, minutes) => {
    expect(TimeUtil.getTimeDifferenceMinute(a, b)).toBe(minutes)
  })
})
