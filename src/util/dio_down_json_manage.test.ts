/*
 * Checks how downloads are named, fetched, shared and stored, from the name derived from an
 * address up to the byte and time limits of the HTTP step. Tests that need real replies ask one
 * sandbox server, started before the first test and closed after the last. Tests about order,
 * failure and cancelling use a downloader whose replies are released by hand, so each can stop the
 * cache in the middle of a download. Most cache tests build their own memory store, and a second
 * manager over the same store stands for a restarted app.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

import {
  type DownloadProgress,
  type Downloader,
  DownloadError,
  MemoryFileCacheStore,
  fetchDownloader,
  httpDownloader,
} from '@/platform/file_cache'
import { setLogQuiet } from '@/platform/log/logger'

import { type RunningSandbox, startSandbox } from '@sandbox/app'

import { cacheFileName } from './cache_file_name'
import { type CachedFile, DioDownJsonManage } from './dio_down_json_manage'

/**
 * Assigned in `beforeAll`, so it can be read inside hooks and test bodies but not in the `it.each`
 * tables, which are built earlier, while the tests are collected.
 */
let sb: RunningSandbox

beforeAll(async () => {
  setLogQuiet(true)
  sb = await startSandbox(0, { dbPath: ':memory:', verbose: false })
  // The body is ten bytes long; the size cap cases further down depend on that length.
  sb.sandbox.ctx.db
    .prepare('INSERT INTO files (path, content_type, data, created_at) VALUES (?, ?, ?, ?)')
    .run('gift/rose.svga', 'application/octet-stream', Buffer.from('rose-bytes'), '2024-01-01 00:00:00')
})
afterAll(async () => {
  await sb.close()
})

const text = (file: CachedFile) => file.blob.text()

/** A downloader whose replies the test releases by hand; it counts its calls. */
function heldDownloader() {
  const calls: string[] = []
  // Filled in the same call as `calls`, so one index names the same download in both lists.
  const pending: {
    resolve: (body: string) => void
    reject: (e: Error) => void
    progress: (p: DownloadProgress) => void
  }[] = []
  const downloader: Downloader = (url, onProgress) => {
    calls.push(url)
    return new Promise((resolve, reject) => {
      pending.push({
        // The reply's type is fixed to image/png whatever the address, so tests with this
        // downloader can compare bodies but not types.
        resolve: (body) =>
          resolve({ blob: new Blob([body], { type: 'image/png' }), contentType: 'image/png' }),
        reject,
        progress: onProgress,
      })
    })
  }
  /** Resolves once `n` downloads have started. */
  const started = (n: number) => vi.waitFor(() => expect(pending).toHaveLength(n))
  return { calls, pending, downloader, started }
}

describe('cacheFileName', () => {
  // The extension comes from the last path segment alone: the query and fragment are ignored,
  // "b.tar.gz" gives "gz", and the dot of a folder such as "a.png/b" does not count. A suffix with
  // escaped slashes is dropped, leaving the bare 64 hex digits.
  it.each([
    ['http://h/a/b.PNG', 'png'],
    ['https://h/a/b.svga?x=1#top', 'svga'],
    ['http://h/a/b.tar.gz', 'gz'],
    ['http://h/a/noext', ''],
    ['http://h/a/b.p%2F..%2Fng', ''],
    ['http://h/a.png/b', ''],
    ['http://h/a/b.', ''],
  ])('names %s by a hash with the extension "%s"', async (url, ext) => {
    const name = await cacheFileName(url)
    expect(name).toMatch(ext === '' ? /^[0-9a-f]{64}$/ : new RegExp(`^[0-9a-f]{64}\\.${ext}$`))
  })

  // Host, folder and query each change the name, so four addresses ending in x.png must give four
  // distinct names.
  it('gives addresses with the same last segment different names', async () => {
    const names = await Promise.all(
      ['http://h/a/x.png', 'http://h/b/x.png', 'http://h/a/x.png?v=2', 'http://other/a/x.png'].map(
        cacheFileName,
      ),
    )
    expect(new Set(names).size).toBe(4)
  })

  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'data:image/png;base64,AA', 'x.png', ''])(
    'refuses %s',
    async (url) => {
      expect(await cacheFileName(url)).toBeNull()
    },
  )
})

describe('DioDownJsonManage', () => {
  it('downloads a file once and serves it from the store afterwards, also after a restart', async () => {
    const store = new MemoryFileCacheStore()
    const url = `${sb.url}/files/gift/rose.svga`
    // The request log belongs to the shared sandbox, so it is emptied here to make the count of 1
    // below cover this test alone.
    sb.sandbox.ctx.control.clearRequests()
    const first = await new DioDownJsonManage(store).getFile(url)
    // A new manager starts with an empty memory map, so these bytes can only come from the store
    // or from a second request, and the count below rules out the request.
    const again = await new DioDownJsonManage(store).getFile(url)

    expect(await text(first)).toBe('rose-bytes')
    expect(await text(again)).toBe('rose-bytes')
    expect(again.name).toBe(await cacheFileName(url))
    expect(sb.sandbox.ctx.control.requests('/gift/rose.svga')).toHaveLength(1)
  })

  it('calls downFile back with the failed status and stores nothing', async () => {
    const store = new MemoryFileCacheStore()
    const manager = new DioDownJsonManage(store)
    // The success callback rejects, so an unexpected download fails the test at once instead of
    // leaving the promise pending.
    const msg = await new Promise<string>((resolve, reject) => {
      manager.downFile(`${sb.url}/files/none/missing.png`, () => reject(new Error('done')), resolve)
    })
    expect(msg).toBe('response.statusCode: 404')
    expect(store.names()).toEqual([])
    expect(store.tempIds()).toEqual([])
  })

  it('answers "response.statusCode: null" for an address that is not http(s), without a request', async () => {
    const held = heldDownloader()
    const manager = new DioDownJsonManage(new MemoryFileCacheStore(), held.downloader)
    const msg = await new Promise<string>((resolve) =>
      manager.downFile('file:///data/x.png', () => {}, resolve),
    )
    expect(msg).toBe('response.statusCode: null')
    expect(held.calls).toEqual([])
  })

  it('shares one download between callers that ask for the same address at once', async () => {
    const held = heldDownloader()
    const manager = new DioDownJsonManage(new MemoryFileCacheStore(), held.downloader)
    const seen: number[] = []
    const a = manager.getFile('http://h/p/1.png', { onProgress: (p) => seen.push(p.loaded) })
    const b = manager.getFile('http://h/p/1.png')
    const other = manager.getFile('http://h/q/1.png')
    await held.started(2)
    // Two downloads have started by now; the pause gives a wrongly started third one time to show
    // up in `calls`.
    await new Promise((r) => setTimeout(r, 20))
    expect([...held.calls].sort()).toEqual(['http://h/p/1.png', 'http://h/q/1.png'])

    // Names are hashed asynchronously, so either address may start first. The index is looked up,
    // and `1 - p` is the other of the two.
    const p = held.calls.indexOf('http://h/p/1.png')
    held.pending[p].progress({ loaded: 3, expected: 6 })
    held.pending[p].resolve('pic-p1')
    held.pending[1 - p].resolve('pic-q1')
    const [fa, fb, fo] = await Promise.all([a, b, other])
    expect([await text(fa), await text(fb), await text(fo)]).toEqual(['pic-p1', 'pic-p1', 'pic-q1'])
    expect(seen).toEqual([3])
  })

  it('keeps nothing of a download that breaks off, and downloads again on the next call', async () => {
    const store = new MemoryFileCacheStore()
    const held = heldDownloader()
    const manager = new DioDownJsonManage(store, held.downloader)
    const first = manager.getFile('http://h/v/clip.mp4')
    await held.started(1)
    held.pending[0].progress({ loaded: 10, expected: 100 })
    held.pending[0].reject(new DownloadError(null))
    await expect(first).rejects.toThrow('response.statusCode: null')
    expect(store.names()).toEqual([])

    // The failed job leaves the job map before its callers see the rejection, so this call starts
    // a new download instead of joining the broken one.
    const second = manager.getFile('http://h/v/clip.mp4')
    await held.started(2)
    held.pending[1].resolve('whole')
    expect(await text(await second)).toBe('whole')
    expect(held.calls).toHaveLength(2)
  })

  it('never serves a temporary entry left by an earlier run, and drops it', async () => {
    const store = new MemoryFileCacheStore()
    const url = 'http://h/a/half.png'
    const name = (await cacheFileName(url))!
    // Written but not committed, as when a run ends between the two steps. The manager clears such
    // entries before its first read of the store.
    await store.writeTemp(name, new Blob(['hal']), { url, contentType: 'image/png', size: 3, savedAt: 0 })
    const held = heldDownloader()
    const file = new DioDownJsonManage(store, held.downloader).getFile(url)
    await held.started(1)
    held.pending[0].resolve('whole-picture')

    expect(await text(await file)).toBe('whole-picture')
    expect(store.tempIds()).toEqual([])
    expect(store.names()).toEqual([name])
  })

  it('still hands over a download that the store refuses to keep', async () => {
    const store = new MemoryFileCacheStore()
    // Only the commit fails: the temporary entry is already written, so the manager has to discard
    // it and still return the blob it holds.
    store.commit = () => Promise.reject(new Error('quota'))
    const held = heldDownloader()
    const file = new DioDownJsonManage(store, held.downloader).getFile('http://h/a/big.png')
    await held.started(1)
    held.pending[0].resolve('bytes')
    expect(await text(await file)).toBe('bytes')
    expect(store.tempIds()).toEqual([])
  })

  it('stops the wait of a caller that gives up, while another caller gets the file', async () => {
    const held = heldDownloader()
    const manager = new DioDownJsonManage(new MemoryFileCacheStore(), held.downloader)
    const abort = new AbortController()
    const leaving = manager.getFile('http://h/a/s.png', { signal: abort.signal })
    const staying = manager.getFile('http://h/a/s.png')
    await held.started(1)
    // One download has started, so both callers are waiting on the same job. The abort rejects
    // only the first caller's wrapper promise and leaves the job running.
    abort.abort()
    await expect(leaving).rejects.toThrow()
    held.pending[0].resolve('pic')
    expect(await text(await staying)).toBe('pic')
  })
})

/** The sandbox answers the next request for "/files/moved/rose.svga" with a redirect to the rose. */
const moved = () =>
  sb.sandbox.ctx.control.addScript({
    prefix: '/files',
    path: '/moved/rose.svga',
    status: 302,
    body: '',
    headers: { location: `${sb.url}/files/gift/rose.svga` },
    delayMs: 0,
    times: 1,
  })

describe('fetchDownloader', () => {
  it('follows a redirect and reads the bytes with their type', async () => {
    moved()
    const got = await fetchDownloader(`${sb.url}/files/moved/rose.svga`, () => {})
    expect(await got.blob.text()).toBe('rose-bytes')
    expect(got.contentType).toBe('application/octet-stream')
  })

  it('fails with no status when nothing answers', async () => {
    await expect(fetchDownloader('http://127.0.0.1:9/x.png', () => {})).rejects.toMatchObject({
      status: null,
    })
  })
})

describe('httpDownloader', () => {
  // The file is ten bytes, so a cap of 10 is just met and a cap of 9 is passed by one byte. The
  // refusal carries status 200 because the server's reply itself was a success.
  it.each<[string, number, string | { status: number | null }]>([
    ['takes a file within the cap', 10, 'rose-bytes'],
    ['refuses a file over the cap', 9, { status: 200 }],
  ])('%s', async (_what, maxBytes, expected) => {
    const got = httpDownloader({ redirect: 'manual', maxBytes })(`${sb.url}/files/gift/rose.svga`, () => {})
    if (typeof expected === 'string') {
      expect(await (await got).blob.text()).toBe(expected)
    } else {
      await expect(got).rejects.toMatchObject(expected)
    }
  })

  it('stops reading a file over the cap that did not say its size', async () => {
    let pulled = 0
    // Without a content-length header the cap can only be applied while reading: with 8-byte
    // chunks and a cap of 16, the third chunk brings the total to 24. The limit of 10 pulls leaves
    // room for chunks the stream queues ahead.
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1
        controller.enqueue(new Uint8Array(8))
      },
    })
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(endless, { status: 200 })))
    try {
      await expect(
        httpDownloader({ redirect: 'manual', maxBytes: 16 })('https://h/big.svga', () => {}),
      ).rejects.toBeInstanceOf(DownloadError)
    } finally {
      vi.unstubAllGlobals()
    }
    expect(pulled).toBeLessThan(10)
  })

  it.each<[string, () => Promise<Response>, number]>([
    ['an address that never answers, after 30 s', () => new Promise(() => {}), 30_000],
    [
      'a body that stops coming, 25 s after its last chunk',
      () => Promise.resolve(new Response(new ReadableStream({ pull: () => new Promise(() => {}) }))),
      25_000,
    ],
  ])('fails %s', async (_what, reply, ms) => {
    // Has to come before the download starts, so that its timeouts are set on the fake clock.
    vi.useFakeTimers()
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      // Copies how the real fetch rejects on abort; without it the reply that never settles would
      // ignore the signal.
      const aborted = new Promise<never>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      )
      return Promise.race([reply(), aborted])
    })
    try {
      const settled = vi.fn()
      const got = httpDownloader({ redirect: 'follow' })('https://h/slow.svga', () => {})
      // Records either outcome, and also handles the rejection that arrives while the clock is
      // being advanced, before the `expect` below is attached.
      got.then(settled, settled)
      // Pins the limit to the millisecond: at 29,999 or 24,999 ms the download must still be
      // pending, and one more millisecond must end it.
      await vi.advanceTimersByTimeAsync(ms - 1)
      expect(settled).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      await expect(got).rejects.toBeInstanceOf(DownloadError)
    } finally {
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })

  it('does not follow a redirect when told not to', async () => {
    moved()
    await expect(
      httpDownloader({ redirect: 'manual' })(`${sb.url}/files/moved/rose.svga`, () => {}),
    ).rejects.toBeInstanceOf(DownloadError)
  })
})
