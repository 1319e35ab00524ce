/*
 * Builds the router that steers a running sandbox from outside. Its handlers act on the same
 * context as the app's own routes: scripted replies and the request log live in ctx.control,
 * accounts and SMS codes in the database. The reset itself is passed in by whoever builds the
 * router. A script registered under a hold name is let go by a later release with that same name.
 */
import { Hono } from 'hono'

import { PERSONAS } from '../db/seed'
import type { SandboxContext } from '../lib/context'
import { updateBinding } from '../lib/bindings'
import { recordInvite } from '../lib/invites'
import { createUser, userRecord } from '../lib/users'

/** The control API for tests and people trying the app; the shipped app never calls it. */
export function controlRoutes(ctx: SandboxContext, reset: () => void): Hono {
  const r = new Hono()

  r.get('/sms', (c) => {
    const phone = c.req.query('phone') ?? ''
    const row = ctx.db.prepare('SELECT code FROM sms_codes WHERE phone = ?').get(phone) as
      { code: string } | undefined
    return row ? c.json({ code: row.code }) : c.json({ code: null }, 404)
  })

  r.post('/script', async (c) => {
    const b = (await c.req.json()) as Record<string, unknown>
    if (typeof b.path !== 'string') {
      return c.json({ error: 'path is required' }, 400)
    }
    // Only the path is required. {path: "/x"} alone means prefix "/main", status 200, a null body,
    // no delay and one use. A value of the wrong type falls back the same way, so status "500"
    // gives 200.
    ctx.control.addScript({
      prefix: typeof b.prefix === 'string' ? b.prefix : '/main',
      path: b.path,
      status: typeof b.status === 'number' ? b.status : 200,
      body: b.body ?? null,
      headers: (b.headers as Record<string, string> | undefined) ?? undefined,
      delayMs: typeof b.delayMs === 'number' ? b.delayMs : 0,
      times: typeof b.times === 'number' ? b.times : 1,
      authorization: typeof b.authorization === 'string' ? b.authorization : undefined,
      hold: typeof b.hold === 'string' && b.hold !== '' ? b.hold : undefined,
    })
    return c.json({ ok: true })
  })

  r.post('/release', async (c) => {
    // An unreadable body becomes an empty object, so it gets the 400 below instead of an
    // exception.
    const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    if (typeof b.hold !== 'string' || b.hold === '') {
      return c.json({ error: 'hold is required' }, 400)
    }
    ctx.control.release(b.hold)
    return c.json({ ok: true })
  })

  // A "since" that is missing or not a number becomes 0.
  r.get('/requests', (c) =>
    c.json(
      ctx.control.requests(
        c.req.query('path'),
        c.req.query('prefix'),
        Number(c.req.query('since') ?? 0) || 0,
      ),
    ),
  )

  // A test's own start of the log: tests that run beside it keep theirs.
  r.get('/requests/mark', (c) => c.json({ seq: ctx.control.mark() }))

  r.delete('/requests', (c) => {
    ctx.control.clearRequests()
    return c.json({ ok: true })
  })

  r.post('/users', async (c) => {
    // The catch covers a body that does not parse; the second fallback covers a literal JSON null,
    // which parses but cannot be destructured.
    const b = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
    // Every key not named here lands in the profile: {sex: 2, is_real_person: 1} creates a woman
    // whose profile holds is_real_person. A misspelled key ends up there too, without an error.
    const {
      sex,
      name,
      phone,
      coins,
      points,
      loveDou,
      trueName,
      is_complete,
      is_super_admin,
      token,
      inviteCode,
      ...profile
    } = b
    // Values of the wrong type take the default, so sex "2" creates an account with sex 1. The
    // avatar callback uses the remainder of the id by the number of personas, which keeps the
    // index inside the list for any id.
    const row = createUser(
      ctx.db,
      {
        sex: typeof sex === 'number' ? sex : 1,
        name: typeof name === 'string' ? name : null,
        phone: typeof phone === 'string' ? phone : null,
        coins: typeof coins === 'number' ? coins : 0,
        points: typeof points === 'number' ? points : 0,
        loveDou: typeof loveDou === 'number' ? loveDou : 0,
        isComplete: typeof is_complete === 'number' ? is_complete : 1,
        isSuperAdmin: typeof is_super_admin === 'number' ? is_super_admin : 0,
        token: typeof token === 'string' ? token : undefined,
        profile,
      },
      (id) => ctx.fileUrl(`avatar/${PERSONAS[id % PERSONAS.length].id}.png`),
    )
    // A legal name given makes the account one whose real-name verification has passed.
    if (typeof trueName === 'string' && trueName !== '') {
      // The binding is stored by user id, so this has to follow createUser, as does the invitation
      // below.
      updateBinding(ctx.db, row.id, { trueName })
    }
    // An invite code given makes the account one that signed up through that invitation.
    if (typeof inviteCode === 'string' && inviteCode !== '') {
      recordInvite(ctx.db, row.id, inviteCode)
    }
    // The token is returned so that the caller can sign in as the new user at once.
    return c.json({ ...userRecord(row, { own: true }), token: row.token, coins: row.coins })
  })

  r.post('/reset', (c) => {
    reset()
    return c.json({ ok: true })
  })

  r.get('/personas', (c) => c.json(PERSONAS))

  return r
}
