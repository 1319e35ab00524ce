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
