import type { Context } from 'hono'

import type { SandboxContext } from './context'
import { type UserRow, userByToken } from './users'

/** The chat API's replies carry no envelope: the body is the payload, the status the outcome. */
export function bare(c: Context, body: unknown, status = 200): Response {
  if (status === 204) {
    return c.body(null, 204)
  }
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  return c.body(text, status as 200, {
    'content-type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json',
  })
}

/** A chat-API failure the client shows: its message in "message". */
export function bareFail(c: Context, status: number, message: string): Response {
  return bare(c, { message }, status)
}

/** What the chat API answers an account that is banned for good. */
export const PERMANENT_BAN_STATUS = 398

function isBannedForGood(user: UserRow): boolean {
  const profile = JSON.parse(user.profile) as Record<string, unknown>
  return profile.state === 0 && profile.is_destroy === 1
}

/**
 * Chat-API handler that needs a signed-in user. As the operator's server does, a missing or wrong
 * token is sent to sign in again (302), and an account banned for good gets 398.
 */
export function withChatUser(
  ctx: SandboxContext,
  handler: (c: Context, user: UserRow) => Response | Promise<Response>,
): (c: Context) => Response | Promise<Response> {
  return (c) => {
    const user = userByToken(ctx.db, c.req.header('authorization'))
    if (!user) {
      return c.body(null, 302, { location: `${ctx.baseUrl()}/pages/login` })
    }
    if (isBannedForGood(user)) {
      return c.body(null, PERMANENT_BAN_STATUS as 200)
    }
    return handler(c, user)
  }
}
