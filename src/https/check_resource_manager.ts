import { Log } from '@/platform/log/logger'

const TAG = 'CheckResourceManager'

/**
 * Tells whether a media address still exists: a GET of its bytes 1 to 5. Only a 404 says no;
 * every other answer, and a failure to ask, says yes (a partial reply, a 416 for a short file, no
 * connection). The body is never read, so a server that ignores the range costs no download.
 */
export class CheckResourceManager {
  private static _instance: CheckResourceManager | null = null

  static readonly RANGE = 'bytes=1-5'

  /** The app uses `getInstance()`; tests give their own fetch. */
  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  static getInstance(): CheckResourceManager {
    CheckResourceManager._instance ??= new CheckResourceManager()
    return CheckResourceManager._instance
  }

  getResourceIsValid(callback: (valid: boolean) => void, url: string): void {
    void this.isValid(url).then(callback)
  }

  /** The answer of `getResourceIsValid` as a promise. */
  async isValid(url: string): Promise<boolean> {
    try {
      const res = await this.fetcher(url, { headers: { Range: CheckResourceManager.RANGE } })
      void res.body?.cancel().catch(() => undefined)
      return res.status !== 404
    } catch (e) {
      Log.d(TAG, 'resource check failed', e instanceof Error ? e.message : e)
      return true
    }
  }
}
