/** How long an API request may wait: for the reply to start, then between two chunks of its body. */
export interface RequestTimeouts {
  connectMs: number
  receiveMs: number
}

/** The limits of the main, chat and call-service clients: 30 s to connect, 25 s to receive. */
export const REQUEST_TIMEOUTS: RequestTimeouts = { connectMs: 30_000, receiveMs: 25_000 }

/** Which wait ran out: the reply's headers, or the next chunk of its body. */
export type TimeoutPhase = 'connect' | 'receive'

/** A time-out of `timedFetch`; its `code` travels on into the axios error. */
export class PhaseTimeoutError extends Error {
  readonly code: string

  constructor(
    readonly phase: TimeoutPhase,
    ms: number,
  ) {
    super(`${phase} timeout of ${ms}ms exceeded`)
    this.name = 'PhaseTimeoutError'
    this.code = phase === 'connect' ? CONNECT_TIMEOUT_CODE : RECEIVE_TIMEOUT_CODE
  }
}

export const CONNECT_TIMEOUT_CODE = 'ECONNECT_TIMEOUT'
export const RECEIVE_TIMEOUT_CODE = 'ERECEIVE_TIMEOUT'

/** Statuses whose responses carry no body, and that a Response cannot be rebuilt with one. */
const NULL_BODY = new Set([101, 204, 205, 304])

/**
 * A fetch with two time-outs, as the API clients specify them: `connectMs` until the reply's
 * headers arrive, then `receiveMs` at most between two chunks of its body. Running out aborts the
 * exchange with a `PhaseTimeoutError`.
 */
export function timedFetch(
  { connectMs, receiveMs }: RequestTimeouts,
  base: typeof fetch = (input, init) => fetch(input, init),
): typeof fetch {
  return async (input, init) => {
    const abort = new AbortController()
    const outer = init?.signal ?? (input instanceof Request ? input.signal : null)
    if (outer != null) {
      if (outer.aborted) {
        abort.abort(outer.reason)
      }
      outer.addEventListener('abort', () => abort.abort(outer.reason), { once: true })
    }
    const timeoutReason = () =>
      abort.signal.reason instanceof PhaseTimeoutError ? abort.signal.reason : null

    const connect = setTimeout(() => abort.abort(new PhaseTimeoutError('connect', connectMs)), connectMs)
    let res: Response
    try {
      res = await base(input, { ...init, signal: abort.signal })
    } catch (e) {
      throw timeoutReason() ?? e
    } finally {
      clearTimeout(connect)
    }
    if (res.body == null || res.type === 'opaqueredirect' || NULL_BODY.has(res.status)) {
      return res
    }
    const reader = res.body.getReader()
    const stopped = aborted(abort.signal)
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        const idle = setTimeout(() => abort.abort(new PhaseTimeoutError('receive', receiveMs)), receiveMs)
        try {
          const { done, value } = await Promise.race([reader.read(), stopped])
          if (done) {
            controller.close()
          } else {
            controller.enqueue(value)
          }
        } catch (e) {
          void reader.cancel().catch(() => undefined)
          controller.error(timeoutReason() ?? e)
        } finally {
          clearTimeout(idle)
        }
      },
      cancel: (reason) => reader.cancel(reason),
    })
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers })
  }
}

/** Rejects once the signal aborts; never unhandled when nothing waits for it. */
function aborted(signal: AbortSignal): Promise<never> {
  const p = new Promise<never>((_, reject) => {
    if (signal.aborted) {
      reject(signal.reason as Error)
    }
    signal.addEventListener('abort', () => reject(signal.reason as Error), { once: true })
  })
  p.catch(() => undefined)
  return p
}
