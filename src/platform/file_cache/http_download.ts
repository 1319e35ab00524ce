import { REQUEST_TIMEOUTS, type RequestTimeouts, timedFetch } from '@/https/timed_fetch'

import { DownloadError } from './download_error'

/** How far a download has come; `expected` is null when the server did not say. */
export interface DownloadProgress {
  readonly loaded: number
  readonly expected: number | null
}

export interface DownloadedBytes {
  readonly blob: Blob
  readonly contentType: string
}

/** Fetches an address as bytes. Rejects with `DownloadError`. */
export type Downloader = (url: string, onProgress: (p: DownloadProgress) => void) => Promise<DownloadedBytes>

/** How a download runs: whether it follows redirects, and the most bytes it takes. */
export interface HttpDownloadOptions {
  redirect: RequestRedirect
  /** Larger files fail before their bytes are kept; none when not given. */
  maxBytes?: number
  /**
   * How long the reply may take to start and then between two chunks; the API clients' limits when
   * not given. An address that never answers fails, so the work queued behind it goes on.
   */
  timeouts?: RequestTimeouts
}

/** A downloader over fetch: any status outside 2xx is a failure, and its body is not read. */
export function httpDownloader({
  redirect,
  maxBytes = Infinity,
  timeouts = REQUEST_TIMEOUTS,
}: HttpDownloadOptions): Downloader {
  const timed = timedFetch(timeouts)
  return async (url, onProgress) => {
    let res: Response
    try {
      res = await timed(url, { redirect })
    } catch (e) {
      throw new DownloadError(null, e)
    }
    if (!res.ok) {
      await res.body?.cancel().catch(() => undefined)
      throw new DownloadError(res.status)
    }
    const header = Number(res.headers.get('content-length'))
    const expected = Number.isSafeInteger(header) && header > 0 ? header : null
    if (expected != null && expected > maxBytes) {
      await res.body?.cancel().catch(() => undefined)
      throw new DownloadError(res.status, new Error(`${expected} bytes is more than ${maxBytes}`))
    }
    const contentType = res.headers.get('content-type') ?? ''
    const parts: Uint8Array[] = []
    let loaded = 0
    try {
      if (res.body == null) {
        const whole = new Uint8Array(await res.arrayBuffer())
        parts.push(whole)
        loaded = whole.byteLength
        onProgress({ loaded, expected })
      } else {
        const reader = res.body.getReader()
        for (;;) {
          const { done, value } = await reader.read()
          if (done) {
            break
          }
          parts.push(value)
          loaded += value.byteLength
          if (loaded > maxBytes) {
            await reader.cancel().catch(() => undefined)
            break
          }
          onProgress({ loaded, expected })
        }
      }
    } catch (e) {
      throw new DownloadError(null, e)
    }
    if (loaded > maxBytes) {
      // A server that did not say the size, or said less than it sent.
      throw new DownloadError(res.status, new Error(`more than ${maxBytes} bytes`))
    }
    const encoded = (res.headers.get('content-encoding') ?? 'identity') !== 'identity'
    if (expected != null && !encoded && loaded !== expected) {
      // A connection closed early: the bytes are not the whole file.
      throw new DownloadError(null, new Error(`got ${loaded} of ${expected} bytes`))
    }
    return { blob: new Blob(parts as BlobPart[], { type: contentType }), contentType }
  }
}

/** The app's downloads: GET with redirects followed, of any size. */
export const fetchDownloader: Downloader = httpDownloader({ redirect: 'follow' })
