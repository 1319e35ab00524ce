/**
 * ISO 8601 date-times as the server writes them: a date ("2024-03-07" or "20240307"), an
 * optional time after a space or "T" ("10:05", "10:05:09.123"), an optional zone ("Z", "+08:00").
 * Fields out of range roll over as the calendar does. The date is local unless a zone is given.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/

/** The moment a text names; null when it is not such a text. */
export function parseDateTime(text: string | null | undefined): Date | null {
  const m = ISO.exec(text ?? '')
  if (m == null) {
    return null
  }
  const n = (s: string | undefined) => (s == null ? 0 : Number(s))
  const ms = m[7] == null ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'))
  const fields = [n(m[1]), n(m[2]) - 1, n(m[3]), n(m[4]), n(m[5]), n(m[6]), ms] as const
  let t: number
  if (m[8] == null) {
    t = localTime(...fields)
  } else {
    const offset = m[9] == null ? 0 : (m[9] === '-' ? -1 : 1) * (n(m[10]) * 60 + n(m[11]))
    const d = new Date(0)
    d.setUTCFullYear(fields[0], fields[1], fields[2])
    d.setUTCHours(fields[3], fields[4] - offset, fields[5], fields[6])
    t = d.getTime()
  }
  return Number.isNaN(t) ? null : new Date(t)
}

/** Epoch milliseconds of a local date-time; years below 100 stay as given. */
export function localTime(
  year: number,
  month0: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  const d = new Date(2000, 0, 1)
  d.setFullYear(year, month0, day)
  d.setHours(hour, minute, second, ms)
  return d.getTime()
}
