import type { UserInfoBean } from '@/bean/user_info_bean'

/** An account counts as new for this long after it was made. */
export const NEW_USER_SECONDS = 43_200

const CREATED_AT = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/

/**
 * Whether the own account was made less than 12 hours before `now`, by its registration time
 * ("yyyy-MM-dd HH:mm:ss", local time); false when the time is absent or malformed.
 */
export function newUser(own: UserInfoBean | null | undefined, now: number = Date.now()): boolean {
  const m = CREATED_AT.exec(own?.createdAt ?? '')
  if (m == null) {
    return false
  }
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const created = new Date(y, mo - 1, d, h, mi, s).getTime()
  return (now - created) / 1000 < NEW_USER_SECONDS
}
