import type { UserInfoBean } from '@/bean/user_info_bean'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

/** An account counts as new for this long after it was made (12 hours). */
export const NEW_USER_SECONDS = 43_200

const WHOLE_NUMBER = /^\d+$/

/** The three whole numbers of `text` split at `sep`; null when it is not exactly that. */
function threeNumbers(text: string, sep: string): [number, number, number] | null {
  const parts = text.split(sep)
  if (parts.length !== 3 || !parts.every((p) => WHOLE_NUMBER.test(p))) {
    return null
  }
  return [Number(parts[0]), Number(parts[1]), Number(parts[2])]
}

/**
 * Whether the own account was made less than 12 hours before `now`, by its `created_at` read as a
 * local time ("year-month-day hours:minutes:seconds"). False without a profile or a time, and for a
 * time of another form (a date alone, other separators, a part that is not a whole number).
 */
export function newUser(
  own: UserInfoBean | null | undefined = UserInfoManager.getInstance().getUserInfo(''),
  now: number = Date.now(),
): boolean {
  const halves = (own?.createdAt ?? '').split(' ')
  if (halves.length !== 2) {
    return false
  }
  const date = threeNumbers(halves[0], '-')
  const time = threeNumbers(halves[1], ':')
  if (date == null || time == null) {
    return false
  }
  const made = new Date(date[0], date[1] - 1, date[2], time[0], time[1], time[2]).getTime()
  return Number.isFinite(made) && Math.floor((now - made) / 1000) < NEW_USER_SECONDS
}
