import { doubleText } from '@/bean/json'

/** Rounded to one digit after the point, always printed with it ("1.0"). */
function oneDecimal(x: number): string {
  return x.toFixed(1)
}

function guarded(fn: () => string): string {
  try {
    return fn()
  } catch {
    return '0'
  }
}

/** "999", "1.0k" (1000 to 10000), "1.0w" (above 10000); "0" when absent. */
export function num2KW(num: number | null | undefined): string {
  return guarded(() => {
    if (num == null) {
      return '0'
    }
    if (num <= 999) {
      return String(num)
    }
    if (num <= 10000) {
      return `${oneDecimal(num / 1000)}k`
    }
    return `${oneDecimal(num / 10000)}w`
  })
}

/** "9999", then "1.0W" (capital) from 10000; "0" when absent. */
export function num2Wan(num: number | null | undefined): string {
  return guarded(() => {
    if (num == null) {
      return '0'
    }
    return num <= 9999 ? String(num) : `${oneDecimal(num / 10000)}W`
  })
}

/** "999", then "1.0k" from 1000; "0" when absent. */
export function numK(num: number | null | undefined): string {
  return guarded(() => {
    if (num == null) {
      return '0'
    }
    return num <= 999 ? String(num) : `${oneDecimal(num / 1000)}k`
  })
}

/** A money figure with exactly two decimals ("9.50"); a missing figure is 0. */
export function twoDecimals(value: number | null | undefined): string {
  return (value ?? 0).toFixed(2)
}

/** A price in yuan as the shop shows it: "¥" and two decimals ("¥6.00"); a missing price is 0. */
export function yuanText(yuan: number | null | undefined): string {
  return `¥${twoDecimals(yuan)}`
}

/** Decimal digits with a sign, or a "0x" hexadecimal, with spaces around allowed. */
const INT_TEXT = /^\s*([+-]?)(?:(\d+)|0x([0-9a-f]+))\s*$/i

/** The integer a text holds; 0 for anything else (other types, fractions, integers beyond 64 bits). */
export function str2Int(value: unknown): number {
  if (typeof value !== 'string') {
    return 0
  }
  const m = INT_TEXT.exec(value)
  if (m == null) {
    return 0
  }
  const magnitude = m[2] != null ? Number(m[2]) : parseInt(m[3], 16)
  if (!Number.isSafeInteger(magnitude)) {
    return 0
  }
  return m[1] === '-' ? -magnitude || 0 : magnitude
}

/** "" for absent or 0; "999m" below 1000; else kilometres in shortest form ("1.0km", "1.234km"). */
export function getDistance(metres: number | null | undefined): string {
  if (metres == null || metres === 0) {
    return ''
  }
  if (metres < 1000) {
    return `${metres}m`
  }
  return `${doubleText(metres / 1000)}km`
}
