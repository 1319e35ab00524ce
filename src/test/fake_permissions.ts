import { type Permission, type PermissionPort, PermissionStatus } from '@/platform/permissions'

import type { ShownDialog } from '@/routers/routers_util'

/**
 * A permission service whose statuses and answers a test chooses: `statuses` is what a status
 * read gives, `answers` what the system dialog answers (by default the status read). Every
 * request is recorded, in order.
 */
export class FakePermissionPort implements PermissionPort {
  readonly requests: Permission[] = []
  readonly statuses = new Map<Permission, PermissionStatus>()
  readonly answers = new Map<Permission, PermissionStatus>()

  constructor(
    private readonly apiLevel: number | null = 34,
    statuses: Partial<Record<Permission, PermissionStatus>> = {},
    answers: Partial<Record<Permission, PermissionStatus>> = {},
  ) {
    for (const [p, s] of Object.entries(statuses)) {
      this.statuses.set(p as Permission, s)
    }
    for (const [p, s] of Object.entries(answers)) {
      this.answers.set(p as Permission, s)
    }
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? PermissionStatus.denied
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.requests.push(permission)
    const answer = this.answers.get(permission) ?? (await this.status(permission))
    this.statuses.set(permission, answer)
    return answer
  }

  async androidApiLevel(): Promise<number | null> {
    return this.apiLevel
  }
}

/** A banner opener that draws nothing and records what was opened and closed. */
export function recordingOpener() {
  const opened: Permission[] = []
  const closed: Permission[] = []
  const closeCallbacks: (() => void)[] = []
  const opener = (permission: Permission, onClose: () => void): ShownDialog => {
    opened.push(permission)
    closeCallbacks.push(onClose)
    let settle: (v: unknown) => void = () => {}
    const done = new Promise((resolve) => (settle = resolve))
    let open = true
    return {
      result: done,
      close: () => {
        if (open) {
          open = false
          closed.push(permission)
          settle(undefined)
        }
      },
    }
  }
  return { opener, opened, closed, closeCallbacks }
}
