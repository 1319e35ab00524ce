/*
 * Checks newUser against a fixed noon, with times on both sides of the 12 hour limit, a missing
 * time and a malformed one.
 */
import { describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'

import { newUser } from './new_user'

/**
 * newUser reads createdAt as local time, so the boundary cases need a test run in a UTC+8 zone.
 */
const NOW = new Date('2026-03-01T12:00:00+08:00').getTime()

function registered(createdAt: string | null): UserInfoBean {
  const u = new UserInfoBean({ id: 1 })
  u.createdAt = createdAt
  return u
}

describe('newUser', () => {
  it.each([
    ['registered 4 hours ago', '2026-03-01 08:00:00', true],
    ['registered 11:59:59 ago', '2026-03-01 00:00:01', true],
    ['registered exactly 12 hours ago', '2026-03-01 00:00:00', false],
    ['registered yesterday', '2026-02-28 09:00:00', false],
    ['without a registration time', null, false],
    ['with a malformed time', '2026/03/01 08:00', false],
  ])('%s: %s', (_what, createdAt, expected) => {
    expect(newUser(registered(createdAt), NOW)).toBe(expected)
  })
})
