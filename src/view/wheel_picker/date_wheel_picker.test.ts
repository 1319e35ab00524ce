/*
 * Checks the calendar arithmetic behind the date wheels as pure functions, with one pair of bounds
 * whose latest day falls mid-month.
 */
import { describe, expect, it } from 'vitest'

import { clampYmd, daysOf, monthsOf } from './date_wheel_picker'

const min = { year: 1930, month: 1, day: 1 }
const max = { year: 2006, month: 6, day: 15 }

describe('date_wheel_picker', () => {
  it.each([
    ['a day that exists', { year: 2000, month: 2, day: 29 }, { year: 2000, month: 2, day: 29 }],
    ['29 February of a common year', { year: 2001, month: 2, day: 29 }, { year: 2001, month: 2, day: 28 }],
    ['a month past the latest day', { year: 2006, month: 9, day: 3 }, { year: 2006, month: 6, day: 3 }],
    ['a day past the latest day', { year: 2006, month: 6, day: 30 }, { year: 2006, month: 6, day: 15 }],
    ['a year before the earliest', { year: 1920, month: 5, day: 5 }, { year: 1930, month: 5, day: 5 }],
  ])('keeps the wheels on %s, or the nearest day there is', (_, day, expected) => {
    // Year, month and day are clamped in that order, each within what the earlier ones allow:
    // 2001-02-29 keeps its year and month, then drops to day 28.
    expect(clampYmd(day, min, max)).toEqual(expected)
  })

  it('offers only the months and days up to the latest day in its year', () => {
    expect(monthsOf(2006, min, max)).toEqual([1, 2, 3, 4, 5, 6])
    expect(daysOf(2006, 6, min, max).at(-1)).toBe(15)
    // A leap year between the bounds, so only the calendar limits February.
    expect(daysOf(2004, 2, min, max).at(-1)).toBe(29)
  })
})
