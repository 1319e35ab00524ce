import { afterEach, beforeEach } from 'vitest'

import { type Sandbox, createSandbox, startSandbox } from '../app'

/** How a test reaches the sandbox: the app's fetch in this process, or a listening server. */
export type Transport = 'in process' | 'over HTTP'
export const TRANSPORTS: readonly Transport[] = ['in process', 'over HTTP']

export type MainReply = { code: number; msg: string; data: unknown }

/**
 * A fresh in-memory sandbox for each test, reached by `transport`, with main-API calls made as the
 * client makes them (GET with a query, POST with a JSON body) by a seeded user's token.
 */
export function racingSandboxPerTest(transport: Transport = 'in process') {
  let current: { sandbox: Sandbox; fetch: (path: string, init: RequestInit) => Promise<Response> } | null =
    null
  let close: () => Promise<void> | void = () => undefined
  beforeEach(async () => {
    if (transport === 'in process') {
      const base = 'http://localhost:9'
      const sandbox = createSandbox({ dbPath: ':memory:', verbose: false, baseUrl: base })
      current = {
        sandbox,
        fetch: async (path, init) => sandbox.app.fetch(new Request(`${base}${path}`, init)),
      }
      close = () => sandbox.close()
    } else {
      const running = await startSandbox(0, { dbPath: ':memory:', verbose: false })
      current = { sandbox: running.sandbox, fetch: (path, init) => fetch(`${running.url}${path}`, init) }
      close = running.close
    }
  })
  afterEach(async () => {
    await close()
    current = null
  })
  const now = () => {
    if (current == null) {
      throw new Error('the sandbox starts in beforeEach')
    }
    return current
  }
  return {
    sandbox: () => now().sandbox,
    db: () => now().sandbox.ctx.db,
    /**
     * A call as the seeded user `as` (or with that token when it is a text), to the main API or
     * to the API under `prefix` ("/chat", "/call/jva").
     */
    async call(
      as: number | string,
      method: 'GET' | 'POST',
      path: string,
      body: Record<string, unknown> = {},
      prefix = '/main',
    ): Promise<MainReply> {
      const headers: Record<string, string> = {
        authorization: typeof as === 'number' ? `seed-token-${as}` : as,
      }
      let url = `${prefix}${path}`
      if (method === 'GET') {
        url += `?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}`
      } else {
        headers['content-type'] = 'application/json'
      }
      const res = await now().fetch(url, {
        method,
        headers,
        body: method === 'POST' ? JSON.stringify(body) : undefined,
      })
      return (await res.json()) as MainReply
    },
    /** Any path of the sandbox, as `fetch` takes it. */
    fetch: (path: string, init: RequestInit = {}) => now().fetch(path, init),
  }
}

/** Sends `n` requests at once (each started before any has answered) and waits for all. */
export function atOnce<T>(n: number, send: (i: number) => Promise<T>): Promise<T[]> {
  return Promise.all(Array.from({ length: n }, (_, i) => send(i)))
}
