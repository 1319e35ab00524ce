/** Entries as Cache Storage keeps them: the bytes and the headers of each response. */
interface Entry {
  readonly blob: Blob
  readonly headers: Headers
}

const keyOf = (request: RequestInfo | URL) =>
  typeof request === 'string' ? request : request instanceof URL ? request.href : request.url

/** One named cache in memory. `refusePuts` makes `put` fail as a full disk does. */
export class FakeCache implements Cache {
  readonly entries = new Map<string, Entry>()
  refusePuts = false

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    if (this.refusePuts) {
      throw new DOMException('quota', 'QuotaExceededError')
    }
    const blob = await response.blob()
    this.entries.set(keyOf(request), { blob, headers: new Headers(response.headers) })
  }

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const entry = this.entries.get(keyOf(request))
    return entry == null ? undefined : new Response(entry.blob, { headers: entry.headers })
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(keyOf(request))
  }

  async keys(): Promise<readonly Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url))
  }

  add(): Promise<void> {
    throw new Error('not in the fake')
  }
  addAll(): Promise<void> {
    throw new Error('not in the fake')
  }
  matchAll(): Promise<readonly Response[]> {
    throw new Error('not in the fake')
  }
}

/** Cache Storage in memory, for node tests of the stores that keep bytes there. */
export class FakeCacheStorage implements CacheStorage {
  readonly caches = new Map<string, FakeCache>()

  async open(name: string): Promise<FakeCache> {
    let cache = this.caches.get(name)
    if (cache == null) {
      cache = new FakeCache()
      this.caches.set(name, cache)
    }
    return cache
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name)
  }

  async has(name: string): Promise<boolean> {
    return this.caches.has(name)
  }

  async keys(): Promise<string[]> {
    return [...this.caches.keys()]
  }

  async match(): Promise<Response | undefined> {
    throw new Error('not in the fake')
  }

  /** How many entries the cache `name` holds (0 when it does not exist). */
  size(name: string): number {
    return this.caches.get(name)?.entries.size ?? 0
  }
}
