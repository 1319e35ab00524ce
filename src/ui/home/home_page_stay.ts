/**
 * The stay stopwatches: the home tab, the message tab and the chat. Navigation ends the home and
 * chat stays before it opens a page by name; a chat page restarts its own. The analytics report of a stay comes with the
 * analytics port; until then a stopwatch only keeps whether it runs and since when.
 */
interface Stopwatch {
  running: boolean
  since: number
}

const home: Stopwatch = { running: false, since: 0 }
const chat: Stopwatch = { running: false, since: 0 }
const msg: Stopwatch = { running: false, since: 0 }

function start(watch: Stopwatch): void {
  if (!watch.running) {
    watch.running = true
    watch.since = Date.now()
  }
}

/** Stops the stopwatch; the stay in seconds, or null when it was not running. */
function end(watch: Stopwatch): number | null {
  if (!watch.running) {
    return null
  }
  watch.running = false
  return (Date.now() - watch.since) / 1000
}

export function homeStart(): void {
  start(home)
}

export function homeEnd(): void {
  end(home)
}

export function chatStart(): void {
  start(chat)
}

export function chatEnd(): void {
  end(chat)
}

export function msgStart(): void {
  start(msg)
}

export function msgEnd(): void {
  end(msg)
}

/** An account younger than this counts as new (12 hours). */
const NEW_USER_SECONDS = 43_200

/**
 * Whether the account of `createdAt` ("year-month-day hour:minute:second", local time) was made
 * less than 12 hours before `now`; false when it is absent or of another form.
 */
export function newUser(createdAt: string | null | undefined, now = Date.now()): boolean {
  const m = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)$/.exec(createdAt ?? '')
  if (m == null) {
    return false
  }
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const made = new Date(y, mo - 1, d, h, mi, s).getTime()
  return !Number.isNaN(made) && (now - made) / 1000 < NEW_USER_SECONDS
}
