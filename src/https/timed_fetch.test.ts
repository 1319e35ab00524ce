/*
 * Exercises `timedFetch` against small fake servers: one that stalls after its first chunk, one
 * that never answers, and one that replies without a body. Real timers run, so the limit under
 * test is 30 ms and the other one 1000 ms.
 */
import { describe, expect, it } from 'vitest'

import { PhaseTimeoutError, timedFetch } from './timed_fetch'

/** A server whose headers come at once and whose body sends one chunk, then stalls. */
const stallingBody: typeof fetch = async (_input, init) => {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"a":'))
      init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason))
    },
  })
  return new Response(body, { status: 200 })
}

/** A server that never answers, until the request is aborted. */
const silent: typeof fetch = (_input, init) =>
  new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))

describe('timedFetch', () => {
  it('fails with a receive time-out when the body stops coming', async () => {
    // This await succeeds because the headers come at once; the time-out surfaces only when the
    // body is read.
    const res = await timedFetch({ connectMs: 1000, receiveMs: 30 }, stallingBody)('http://h/x')
    await expect(res.text()).rejects.toMatchObject({ phase: 'receive', code: 'ERECEIVE_TIMEOUT' })
  })

  it('fails with a connect time-out when no headers come', async () => {
    await expect(timedFetch({ connectMs: 30, receiveMs: 1000 }, silent)('http://h/x')).rejects.toBeInstanceOf(
      PhaseTimeoutError,
    )
  })

  it('passes a reply without a body through as it is', async () => {
    const res = await timedFetch(
      { connectMs: 50, receiveMs: 50 },
      async () => new Response(null, { status: 204 }),
    )('http://h/x')
    expect(res.status).toBe(204)
  })

  it("passes the caller's own abort through", async () => {
    const abort = new AbortController()
    const pending = timedFetch({ connectMs: 1000, receiveMs: 1000 }, silent)('http://h/x', {
      signal: abort.signal,
    })
    // No `PhaseTimeoutError` is the abort reason here, so the base fetch's own error "aborted"
    // comes out, not the caller's reason "left".
    abort.abort(new Error('left'))
    await expect(pending).rejects.toThrow('aborted')
  })
})
