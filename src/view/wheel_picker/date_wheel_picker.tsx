import dayjs from 'dayjs'

import { WheelPicker } from './wheel_picker'

/** A calendar day; months count from 1. */
export interface Ymd {
  year: number
  month: number
  day: number
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate()

const order = (d: Ymd) => d.year * 10000 + d.month * 100 + d.day

/** The months the wheel offers in a year, within the earliest and latest days. */
export function monthsOf(year: number, min: Ymd, max: Ymd): number[] {
  return range(year === min.year ? min.month : 1, year === max.year ? max.month : 12)
}

/** The days the wheel offers in a month, within the earliest and latest days. */
export function daysOf(year: number, month: number, min: Ymd, max: Ymd): number[] {
  const first = year === min.year && month === min.month ? min.day : 1
  const last = year === max.year && month === max.month ? max.day : daysInMonth(year, month)
  return range(first, last)
}

/** The day itself when it exists and lies within the bounds, else the nearest one that does. */
export function clampYmd(d: Ymd, min: Ymd, max: Ymd): Ymd {
  const year = Math.min(max.year, Math.max(min.year, d.year))
  const months = monthsOf(year, min, max)
  const month = Math.min(months[months.length - 1], Math.max(months[0], d.month))
  const days = daysOf(year, month, min, max)
  const day = Math.min(days[days.length - 1], Math.max(days[0], d.day))
  const out = { year, month, day }
  return order(out) < order(min) ? min : order(out) > order(max) ? max : out
}

/** The earliest birthday the birth wheels offer. */
export const EARLIEST_BIRTH: Ymd = { year: 1930, month: 1, day: 1 }

/**
 * The latest birthday of an adult today: the same day 18 years back on the calendar, and on
 * 29 February the 28th when that year has none (a rolled-over 1 March would be a day short).
 */
export function latestBirthDate(now: Date): Ymd {
  const year = now.getFullYear() - 18
  const month = now.getMonth() + 1
  return { year, month, day: Math.min(now.getDate(), daysInMonth(year, month)) }
}

/** A wheel day in the standard date-time text form at midnight: "YYYY-MM-DD 00:00:00.000". */
export function ymdDateTimeText({ year, month, day }: Ymd): string {
  return dayjs(new Date(year, month - 1, day)).format('YYYY-MM-DD HH:mm:ss.SSS')
}

/** The toast when a birthday wheel's text gives no day. */
export const BIRTH_FAILED = '出生日期选择出错，请重试'

/** The day ("YYYY-MM-DD") before the first blank of a birthday wheel's text; null when it is none. */
export function birthDayOf(text: string): string | null {
  const day = text.trim().split(' ')[0]
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : null
}

export interface DateWheelPickerProps {
  min: Ymd
  max: Ymd
  value: Ymd
  onChange: (value: Ymd) => void
  /** Texts after the year, month and day numbers; none when not given. */
  suffixes?: readonly [string, string, string]
  height?: number
  itemHeight?: number
}

/**
 * A year, month and day wheel between two days. Turning one wheel keeps the others where they
 * were when that day exists, else moves them to the nearest day that does.
 */
export function DateWheelPicker({
  min,
  max,
  value,
  onChange,
  suffixes = ['', '', ''],
  height,
  itemHeight,
}: DateWheelPickerProps) {
  const text = (n: number, i: 0 | 1 | 2) => `${n}${suffixes[i]}`
  const columns = [
    { key: 'year', ariaLabel: '年', entries: range(min.year, max.year).map((y) => text(y, 0)) },
    { key: 'month', ariaLabel: '月', entries: monthsOf(value.year, min, max).map((m) => text(m, 1)) },
    {
      key: 'day',
      ariaLabel: '日',
      entries: daysOf(value.year, value.month, min, max).map((d) => text(d, 2)),
    },
  ]
  return (
    <WheelPicker
      columns={columns}
      value={{ year: text(value.year, 0), month: text(value.month, 1), day: text(value.day, 2) }}
      onChange={(key, entry) => {
        const n = parseInt(entry, 10)
        onChange(clampYmd({ ...value, [key]: n }, min, max))
      }}
      height={height}
      itemHeight={itemHeight}
    />
  )
}
