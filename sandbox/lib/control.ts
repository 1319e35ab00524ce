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
  private captured: CapturedRequest[] = []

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

  capture(r: CapturedRequest): void {
    this.captured.push(r)
    if (this.captured.length > MAX_CAPTURED) {
      this.captured.splice(0, this.captured.length - MAX_CAPTURED)
    }
  }

  /** Captured requests for a path, with or without its prefix ("/user/getOwnInfo" or "/main/user/getOwnInfo"). */
  requests(path?: string, prefix?: string): CapturedRequest[] {
    return this.captured.filter(
      (r) =>
        (path == null || r.path === path || r.prefix + r.path === path) &&
        (prefix == null || r.prefix === prefix),
    )
  }

  clearRequests(): void {
    this.captured = []
  }

  reset(): void {
    this.scripts = []
    this.captured = []
  }
}
