/*
 * Checks the 12-hour limit for new accounts and the strict form of the creation time, with a fixed
 * `now` for the table. The last test instead takes the default arguments, so it goes through the
 * stored own profile and the real clock.
 */
import { describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { newUser } from './new_user'

/**
 * Noon at UTC+8. `newUser` reads `createdAt` as local time, so the rows near the limit hold only
 * when the tests run in that zone.
 */
const NOW = new Date('2026-03-01T12:00:00+08:00').getTime()

function madeAt(createdAt: string | null): UserInfoBean {
  const u = new UserInfoBean({ id: 1 })
  u.createdAt = createdAt
  return u
}

describe('newUser', () => {
  it.each([
    ['made 11 hours ago', '2026-03-01 01:00:00', true],
    ['made 11:59:59 ago', '2026-03-01 00:00:01', true],
    ['made exactly 12 hours ago', '2026-03-01 00:00:00', false],
    ['made yesterday', '2026-02-28 09:00:00', false],
    ['with single-digit parts', '2026-3-1 8:0:0', true],
    ['with a date alone', '2026-03-01', false],
    ['with a date and a time joined by T', '2026-03-01T08:00:00', false],
    ['with two spaces', '2026-03-01  08:00:00', false],
    ['with a part that is not a whole number', '2026-03-01 08:00:0x', false],
    ['with a signed part', '2026-03-01 +8:00:00', false],
    ['with minutes only', '2026-03-01 08:00', false],
    ['without a time', null, false],
  ])('an account %s counts as new: %s', (_what, createdAt, expected) => {
    expect(newUser(madeAt(createdAt), NOW)).toBe(expected)
  })

  it('is false without a profile and reads the stored own profile by default', () => {
    expect(newUser(null, NOW)).toBe(false)
    // The Swedish locale writes a date as "2026-03-01 12:00:00", the form `newUser` can split.
    UserInfoManager.getInstance().saveUserInfo(madeAt(new Date().toLocaleString('sv-SE')), { isMine: true })
    expect(newUser()).toBe(true)
  })
})
