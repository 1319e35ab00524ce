import { afterEach, beforeEach } from 'vitest'

import { createSandbox, type Sandbox } from '../app'
import { createUser } from '../lib/users'

export type MainReply = { code: number; msg: string; data: unknown }

/**
 * A fresh in-memory sandbox for each test of the file, with main-API calls made as the client makes
 * them and new people with their tokens.
 */
export function mainApiPerTest() {
  let sb: Sandbox | null = null
  beforeEach(() => {
    sb = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: 'http://localhost:9' })
  })
  afterEach(() => sb?.close())
  const current = (): Sandbox => {
    if (sb == null) {
      throw new Error('the sandbox starts in beforeEach')
    }
    return sb
  }
  return {
    sandbox: current,
    async call(token: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<MainReply> {
      const res = await current().app.fetch(
        new Request(`http://localhost:9/main${path}`, {
          method,
          headers: { authorization: token, 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      )
      return (await res.json()) as MainReply
    },
    /** A man with a complete profile. */
    person(name: string): { id: number; token: string } {
      const row = createUser(current().ctx.db, { name, sex: 1, isComplete: 1 })
      return { id: row.id, token: row.token! }
    },
  }
}
