/** Scripted replies and captured requests of the control API. */

export interface ScriptedReply {
  prefix: string
  path: string
  status: number
  body: unknown
  headers?: Record<string, string>
  delayMs: number
  times: number
  /** Only calls with this Authorization value take the reply (tests running side by side). */
  authorization?: string
  /** The reply waits until the control API releases this name. */
  hold?: string
}

export interface CapturedRequest {
  method: string
  prefix: string
  path: string
  headers: Record<string, string>
  query: Record<string, string>
  body: unknown
  at: number
}

const MAX_CAPTURED = 5000

export class ControlState {
  private scripts: ScriptedReply[] = []
  private captured: (CapturedRequest & { seq: number })[] = []
  /** The number of the last request captured; a test's mark counts from it. */
  private lastSeq = 0
  private readonly holds = new Map<string, { released: boolean; waiters: (() => void)[] }>()

  addScript(s: ScriptedReply): void {
    this.scripts.push(s)
  }

  /** The next scripted reply for this call, counting it down; scripts for one path run in the order given. */
  takeScript(prefix: string, path: string, authorization?: string): ScriptedReply | undefined {
    const i = this.scripts.findIndex(
      (s) =>
        s.prefix === prefix &&
        s.path === path &&
        s.times > 0 &&
        (s.authorization === undefined || s.authorization === authorization),
    )
    if (i < 0) {
      return undefined
    }
    const s = this.scripts[i]
    s.times -= 1
    if (s.times <= 0) {
      this.scripts.splice(i, 1)
    }
    return s
  }

  /** Resolves once `name` is released (at once when it already was). */
  held(name: string): Promise<void> {
    const hold = this.hold(name)
    return hold.released ? Promise.resolve() : new Promise((resolve) => hold.waiters.push(resolve))
  }

  /** Lets every reply held under `name` go, and those that come later. */
  release(name: string): void {
    const hold = this.hold(name)
    hold.released = true
    hold.waiters.splice(0).forEach((go) => go())
  }

  private hold(name: string) {
    let hold = this.holds.get(name)
    if (hold == null) {
      hold = { released: false, waiters: [] }
      this.holds.set(name, hold)
    }
    return hold
  }

  capture(r: CapturedRequest): void {
    this.captured.push({ ...r, seq: ++this.lastSeq })
    if (this.captured.length > MAX_CAPTURED) {
      this.captured.splice(0, this.captured.length - MAX_CAPTURED)
    }
  }

  /** Captured requests for a path, with or without its prefix ("/user/getOwnInfo" or "/main/user/getOwnInfo"). */
  requests(path?: string, prefix?: string, since = 0): CapturedRequest[] {
    return this.captured.filter(
      (r) =>
        r.seq > since &&
        (path == null || r.path === path || r.prefix + r.path === path) &&
        (prefix == null || r.prefix === prefix),
    )
  }

  /** The mark of "now": requests asked for `since` it are only those captured after. */
  mark(): number {
    return this.lastSeq
  }

  clearRequests(): void {
    this.captured = []
  }

  reset(): void {
    this.scripts = []
    this.captured = []
    // Nothing stays held past a reset.
    for (const name of this.holds.keys()) {
      this.release(name)
    }
    this.holds.clear()
  }
}
