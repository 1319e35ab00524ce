import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'

import type Database from 'better-sqlite3'
import type { Context, Hono } from 'hono'

import type { ImService } from '../im/im_service'

import type { ControlState } from './control'
import { fail } from './envelope'
import { type UserRow, userByToken } from './users'

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void

/** What every area module of the sandbox shares. */
export interface SandboxContext {
  db: Database.Database
  control: ControlState
  /** The sandbox's own address, e.g. "http://localhost:8800"; known once it listens. */
  baseUrl: () => string
  fileUrl: (path: string) => string
  log: (...parts: unknown[]) => void
  /** Registers a WebSocket endpoint (the IM service) under a path. */
  onUpgrade: (path: string, handler: UpgradeHandler) => void
  /** Runs after a reset has re-seeded the store, for areas that keep state in memory. */
  onReset: (fn: () => void) => void
  /** Runs when the sandbox shuts down, before the store closes (open WebSockets end here). */
  onClose: (fn: () => void) => void
  /** The IM service, for the areas that write messages as the server does (greeting lines). */
  readonly im: ImService
}

/** The routers an area module registers its paths on, one per API prefix. */
export interface SandboxRouters {
  main: Hono
  chat: Hono
  /** The call-service API; mounted under "/call/jva". */
  call: Hono
  oversea: Hono
  files: Hono
  pages: Hono
  /** Control verbs of the area, mounted under "/__sandbox" (never reachable from the shipped app). */
  control: Hono
}

export type AreaModule = (r: SandboxRouters, ctx: SandboxContext) => void

/** The signed-in user of a main-API call, by its raw Authorization token. */
export function mainUser(c: Context, ctx: SandboxContext): UserRow | undefined {
  return userByToken(ctx.db, c.req.header('authorization'))
}

/** Main-API handler that needs a signed-in user: a wrong or missing token gets code 10001. */
export function withMainUser(
  ctx: SandboxContext,
  handler: (c: Context, user: UserRow) => Response | Promise<Response>,
): (c: Context) => Response | Promise<Response> {
  return (c) => {
    const user = mainUser(c, ctx)
    if (!user) {
      return fail(c, 10001, '登录已失效，请重新登录')
    }
    return handler(c, user)
  }
}

/** Main-API handler for staff only: a signed-in user who is no moderator gets 403. */
export function withStaffUser(
  ctx: SandboxContext,
  handler: (c: Context, user: UserRow) => Response | Promise<Response>,
): (c: Context) => Response | Promise<Response> {
  return withMainUser(ctx, (c, user) =>
    user.is_super_admin === 1 ? handler(c, user) : fail(c, 403, '没有操作权限'),
  )
}
