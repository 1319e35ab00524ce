import dayjs from 'dayjs'

/** Time texts of the conversation list and the chat's time separators, in local time. */
export class TimeUtil {
  private constructor() {}

  /**
   * "09:05" today, "昨天 09:05", "前天 09:05", else "2024-03-09 09:05"; "" for a time that is no
   * date. Takes epoch milliseconds.
   */
  static getMsgTimeStr(millis: number): string {
    const t = dayjs(millis)
    if (!t.isValid()) {
      return ''
    }
    const hm = t.format('HH:mm')
    const daysBefore = (n: number) => t.isSame(dayjs().subtract(n, 'day'), 'day')
    if (daysBefore(0)) {
      return hm
    }
    if (daysBefore(1)) {
      return `昨天 ${hm}`
    }
    if (daysBefore(2)) {
      return `前天 ${hm}`
    }
    // The year unpadded: a year of few digits keeps its digits.
    return `${t.year()}-${t.format('MM-DD HH:mm')}`
  }

  /**
   * The separator above a chat message: its time text when it is the first (or the previous has
   * no time) or comes 3 or more whole minutes after the previous one; else "". Epoch seconds.
   */
  static getChatTimeStr(time: number | null | undefined, previous: number | null | undefined): string {
    const current = time ?? 0
    const before = previous ?? 0
    if (current === 0) {
      return ''
    }
    if (before === 0 || TimeUtil.getTimeDifferenceMinute(before * 1000, current * 1000) >= 3) {
      // A time that is no date (out of range) formats as "" and shows no separator.
      return TimeUtil.getMsgTimeStr(current * 1000)
    }
    return ''
  }

  /** Whole minutes from the earlier to the later time, remainder dropped (negative when reversed). */
  static getTimeDifferenceMinute(earlierMillis: number, laterMillis: number): number {
    // "|| 0" turns -0 into 0.
    return Math.trunc((laterMillis - earlierMillis) / 60_000) || 0
  }
}
