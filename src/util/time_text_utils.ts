import dayjs from 'dayjs'

import type { UserInfoBean } from '@/bean/user_info_bean'

import { Color } from './color'
import { localTime, parseDateTime } from './date_time_parse'
import { str2Int } from './number_utils'

const pad2 = (n: number) => (n <= 9 && n >= 0 ? `0${n}` : String(n))

/** Epoch milliseconds of an ISO 8601 date-time (local unless it names a zone); 0 when unreadable. */
export function timeStr2Mill(text: string | null | undefined): number {
  return parseDateTime(text)?.getTime() ?? 0
}

/** "01:02:03": whole hours (not wrapped at 24), minutes and seconds, each at least two digits. */
export function millisecondsToHMS(ms: number): string {
  const total = Math.trunc(ms / 1000)
  const h = Math.trunc(total / 3600)
  const m = Math.trunc((total % 3600) / 60)
  const s = total % 60
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`
}

/** "2024-03-07 09:05:03" in local time; "时间错误" outside the calendar's range. */
export function millTime2Str(ms: number): string {
  const d = dayjs(ms)
  return d.isValid() ? `${d.year()}-${d.format('MM-DD HH:mm:ss')}` : '时间错误'
}

/** "00:05", "01:05", "100:00": minutes (not wrapped) and seconds; "" on failure. */
export function getTimeMinSen(seconds: number): string {
  if (!Number.isFinite(seconds)) {
    return ''
  }
  if (seconds < 60) {
    return `00:${pad2(seconds)}`
  }
  return `${pad2(Math.trunc(seconds / 60))}:${pad2(seconds % 60)}`
}

type Elapsed = { kind: 'seconds'; value: number } | { kind: 'notTwoParts' } | { kind: 'notThreeFields' }

/** Seconds since a "y-M-d H:m:s" text, remainder dropped; the future counts as 0. */
function elapsedSeconds(text: string): Elapsed {
  const parts = text.split(' ')
  if (parts.length !== 2) {
    return { kind: 'notTwoParts' }
  }
  const date = parts[0].split('-')
  const time = parts[1].split(':')
  if (date.length !== 3 || time.length !== 3) {
    return { kind: 'notThreeFields' }
  }
  const [y, mo, d] = date.map(str2Int)
  const [h, mi, s] = time.map(str2Int)
  const then = localTime(y, mo - 1, d, h, mi, s)
  if (Number.isNaN(then)) {
    throw new RangeError('not a date')
  }
  return { kind: 'seconds', value: Math.trunc((Date.now() - then) / 1000) }
}

const MINUTE = 60
const HOUR = 3600
const DAY = 86400
const WEEK = 604800
const MONTH = 2592000
const YEAR = 31104000

/** A post's or notice's age: "刚刚", "5分钟前" … "1年前"; "" for a text without date and time; null without three fields each. */
export function getDynamicDayAgoNum(text: string): string | null {
  try {
    const e = elapsedSeconds(text)
    if (e.kind === 'notTwoParts') {
      return ''
    }
    if (e.kind === 'notThreeFields') {
      return null
    }
    const t = e.value
    const n = (unit: number) => Math.trunc(t / unit)
    if (t <= MINUTE) {
      return '刚刚'
    }
    if (t <= HOUR) {
      return `${n(MINUTE)}分钟前`
    }
    if (t <= DAY) {
      return `${n(HOUR)}小时前`
    }
    if (t <= WEEK) {
      return `${n(DAY)}天前`
    }
    if (t <= MONTH) {
      return `${n(WEEK)}周前`
    }
    if (t <= YEAR) {
      return `${n(MONTH)}月前`
    }
    return `${n(YEAR)}年前`
  } catch {
    return ''
  }
}

/** The last-active label: "在线" … "离线"; "离线" without date and time; null without three fields each. */
export function getDayAgoNum(text: string): string | null {
  try {
    const e = elapsedSeconds(text)
    if (e.kind === 'notTwoParts') {
      return '离线'
    }
    if (e.kind === 'notThreeFields') {
      return null
    }
    const t = e.value
    if (t <= MINUTE) {
      return '在线'
    }
    if (t <= 180) {
      return '刚刚活跃'
    }
    if (t <= HOUR) {
      return `${Math.trunc(t / MINUTE)}分钟前活跃`
    }
    if (t <= 21600) {
      return `${Math.trunc(t / HOUR)}小时内活跃`
    }
    if (t <= DAY) {
      return '今日活跃'
    }
    if (t <= 259200) {
      return '最近活跃'
    }
    if (t <= WEEK) {
      return '本周活跃'
    }
    return '离线'
  } catch {
    return ''
  }
}

/** 0 online (at most a minute ago), 1 active this week, 2 longer ago or unreadable. */
export function getDayAgoNum2(text: string): 0 | 1 | 2 {
  try {
    const e = elapsedSeconds(text)
    if (e.kind !== 'seconds') {
      return 2
    }
    return e.value <= MINUTE ? 0 : e.value <= WEEK ? 1 : 2
  } catch {
    return 2
  }
}

const ACTIVE_COLORS = [new Color(0xff1edf1c), new Color(0xffef8e25), new Color(0x992e2e2e)] as const
const ACTIVE_BG_COLORS = [new Color(0xffefffef), new Color(0xfffff5e9), new Color(0xfff5f7f9)] as const

/** Green online, orange this week, grey otherwise. */
export function getDayAgoColor(text: string): Color {
  return ACTIVE_COLORS[getDayAgoNum2(text)]
}

/** The light background of each last-active category. */
export function getDayAgoBgColor(text: string): Color {
  return ACTIVE_BG_COLORS[getDayAgoNum2(text)]
}

/** `getDayAgoColor` of the user's last activity. */
export function lastActiveTipColor(user: UserInfoBean): Color {
  return getDayAgoColor(user.lastActivedAt ?? '')
}

/** Age in years, rounded from whole days / 365, then the suffix ("18岁 "); "" for an unreadable date. */
export function getAge(birth: string | null | undefined, { sufix = '岁 ' }: { sufix?: string } = {}): string {
  const born = parseDateTime(birth)
  if (born == null) {
    return ''
  }
  const days = Math.trunc((Date.now() - born.getTime()) / 86_400_000)
  const years = days / 365
  const age = Math.sign(years) * Math.round(Math.abs(years)) || 0
  return `${age}${sufix}`
}

/** [sign, first month, first day]: each sign runs to the day before the next begins. */
const SIGNS: readonly [string, number, number][] = [
  ['摩羯座', 1, 1],
  ['水瓶座', 1, 21],
  ['双鱼座', 2, 20],
  ['白羊座', 3, 21],
  ['金牛座', 4, 21],
  ['双子座', 5, 22],
  ['巨蟹座', 6, 22],
  ['狮子座', 7, 23],
  ['处女座', 8, 24],
  ['天秤座', 9, 24],
  ['天蝎座', 10, 24],
  ['射手座', 11, 23],
  ['摩羯座', 12, 22],
]

/** The zodiac sign of a date ("狮子座"); "" for an unreadable date. */
export function getConstellation(date: string | null | undefined): string {
  const d = parseDateTime(date)
  if (d == null) {
    return ''
  }
  const key = (d.getMonth() + 1) * 100 + d.getDate()
  let sign = SIGNS[0][0]
  for (const [name, month, day] of SIGNS) {
    if (key >= month * 100 + day) {
      sign = name
    }
  }
  return sign
}
