/*
 * Pins `newUser` for a clock at local noon: one second past that day's midnight counts, while
 * midnight itself, a `T` separator, empty and null don't.
 */
import { describe, expect, it } from 'vitest'

import { newUser } from './home_page_stay'

const NOW = new Date(2026, 0, 2, 12, 0, 0).getTime()

describe('newUser', () => {
  it.each([
    ['2026-01-02 00:00:01', true],
    ['2026-01-02 00:00:00', false],
    ['2026-01-01 23:00:00', false],
    ['2026-01-02T06:00:00', false],
    ['', false],
    [null, false],
  ])('counts an account made at %j as new: %s', (createdAt, expected) => {
    expect(newUser(createdAt, NOW)).toBe(expected)
  })
})
