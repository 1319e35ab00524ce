/*
 * Exercises the queue of gift animations in an open chat, from the message list to the show
 * callback and the played mark. The harness joins the queue to a cache, a fake download pool, a
 * mark store and a callback that logs each show with its time. A test opens the chat with
 * changeStatus(true), passes messages to obtainListMessage, moves the fake clock on and compares
 * the log, downloads or marks. The order matters, since messages passed while the chat is closed
 * are ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { JsonObject } from '@/bean/json'
import { type Downloader, DownloadError, MemoryFileCacheStore } from '@/platform/file_cache'
import type { ImMessage } from '@/platform/im/im_types'

import { incomingCustom } from '@/test/incoming_messages'

import { cacheFileName } from './cache_file_name'
import { type CachedFile, DioDownJsonManage, type GetFileOptions } from './dio_down_json_manage'
import { type GiftFileCache, MsgGiftLottieUtil } from './msg_gift_lottie_util'

const ROSE = 'https://cdn.test/gift/rose.json'
const CAR = 'https://cdn.test/gift/car.svga'
const ROCKET = 'https://cdn.test/gift/rocket.mp4'
const BROKEN = 'https://cdn.test/gift/broken.zip'

/** A gift message as the server writes it, with its own id and the played mark it has on this device. */
function giftMsg(msgID: string, screenUrl: unknown, extra: JsonObject = {}, played = 0): ImMessage {
  // extra comes last, so a case can replace the type or the title.
  const payload: JsonObject = { type: '61', second_title: '玫瑰', ...extra }
  // undefined leaves screen_url out of the payload, which is a different case from an empty
  // address.
  if (screenUrl !== undefined) {
    payload.screen_url = screenUrl as string
  }
  return incomingCustom(payload, { msgID, localCustomInt: played })
}

/** The download cache as the queue sees it: files by address, downloaded only through the given step. */
class FakeGiftCache implements GiftFileCache {
  readonly stored = new Map<string, CachedFile>()

  findFile(url: string): Promise<CachedFile | null> {
    return Promise.resolve(this.stored.get(url) ?? null)
  }

  /**
   * Does not look into stored first, so a queue that skipped findFile would show up as a second
   * download of the same address.
   */
  async getFile(url: string, options: GetFileOptions = {}): Promise<CachedFile> {
    if (options.downloader == null) {
      throw new Error('downloaded outside the pool')
    }
    const { blob, contentType } = await options.downloader(url, () => {})
    const file = {
      name: `cached-${url.slice(url.lastIndexOf('/') + 1)}`,
      url,
      contentType,
      size: blob.size,
      blob,
    }
    this.stored.set(url, file)
    return file
  }
}

/**
 * The queue over a download cache (a fake one, or the app's in memory) and a fake worker pool, with a chat that plays
 * each animation at once and reports it over (unless `holdShows`), and an IM service that keeps the
 * played marks it is asked to set.
 */
function harness({ holdShows = false, realCache = false } = {}) {
  const store = new MemoryFileCacheStore()
  const downloads: string[] = []
  const failing = new Set<string>([BROKEN])
  const pool: Downloader = async (url) => {
    // Noted before the failure check, so a failed attempt counts as a download too.
    downloads.push(url)
    if (failing.has(url)) {
      throw new DownloadError(404)
    }
    return { blob: new Blob([`bytes of ${url}`]), contentType: 'application/octet-stream' }
  }
  // The real cache's own download step fails, so a file arrives only if the queue passes the pool
  // with the call.
  const notThePool: Downloader = () => Promise.reject(new Error('downloaded outside the pool'))
  const cache = realCache ? new DioDownJsonManage(store, notThePool) : new FakeGiftCache()
  const marks = new Map<string, number>()
  // Taken under the fake clock, so the logged times are exact: a show after 500 ms reads "500 show
  // g2".
  const t0 = Date.now()
  const log: string[] = []
  const files: string[] = []
  // The show callback uses util, so it must not run before the constructor has returned.
  const util: MsgGiftLottieUtil = new MsgGiftLottieUtil(
    cache,
    pool,
    () => ({
      setLocalCustomInt: (msgID, value) => {
        marks.set(msgID, value)
        return Promise.resolve({ code: 0, desc: '' })
      },
    }),
    (file, bean) => {
      log.push(`${Date.now() - t0} show ${bean.msgID}`)
      files.push(file.name)
      // With holdShows the end is never reported, as when a chat closes in the middle of an
      // animation.
      if (!holdShows) {
        util.showOver(bean)
      }
    },
    ['https://cdn.test/gift'],
  )
  /** The history as the IM service gives it again: with the marks set since. */
  const reload = (messages: ImMessage[]) =>
    messages.map((m) => ({ ...m, localCustomInt: marks.get(m.msgID) ?? m.localCustomInt }))
  const prefetch = async (...urls: string[]) => {
    for (const url of urls) {
      await cache.getFile(url, { downloader: pool })
    }
    // Clears the record of the preparation, so a test sees only the downloads the queue itself
    // starts.
    downloads.splice(0)
  }
  return { util, log, files, downloads, marks, reload, prefetch, store }
}

describe('MsgGiftLottieUtil', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('plays three unplayed gifts of the history newest first, 500 ms apart, and never again after reopening', async () => {
    const h = harness()
    // With the files already cached there is no download wait, and the first gift shows at 0 ms.
    await h.prefetch(ROSE, CAR, ROCKET)
    // The chat lists newest first.
    const history = [giftMsg('g3', ROCKET), giftMsg('g2', CAR), giftMsg('g1', ROSE)]
    h.util.changeStatus(true)
    h.util.obtainListMessage(history)
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.log).toEqual(['0 show g3', '500 show g2', '1000 show g1'])
    // A Map keeps insertion order, so this also checks that the marks were set in playing order.
    expect([...h.marks]).toEqual([
      ['g3', 1],
      ['g2', 1],
      ['g1', 1],
    ])

    h.util.changeStatus(false)
    h.util.changeStatus(true)
    h.util.obtainListMessage(h.reload(history))
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.log).toHaveLength(3)
    expect(h.util.queue).toEqual([])
  })

  it('does not play a gift again when the chat is left and opened again right after it played', async () => {
    const h = harness()
    await h.prefetch(ROSE)
    const history = [giftMsg('g1', ROSE)]
    h.util.changeStatus(true)
    h.util.obtainListMessage(history)
    await vi.advanceTimersByTimeAsync(0)
    expect(h.log).toEqual(['0 show g1'])

    // Within the pause after it.
    h.util.changeStatus(false)
    h.util.changeStatus(true)
    h.util.obtainListMessage(h.reload(history))
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.log).toEqual(['0 show g1'])
  })

  // Each row gives a title, the steps to run in a chat already open, the expected log and the
  // expected downloads; 5000 ms pass after the steps.
  it.each<[string, (h: ReturnType<typeof harness>) => Promise<void>, string[], string[]]>([
    [
      'the same message reported twice (history and insert) plays once',
      async (h) => {
        await h.prefetch(ROSE)
        h.util.obtainListMessage([giftMsg('g1', ROSE)])
        // A separate object with mark 0, so the repeat has to be told by its msgID.
        h.util.obtainListMessage([giftMsg('g1', ROSE)])
      },
      ['0 show g1'],
      [],
    ],
    [
      'a gift without an animation, or with an address that is not http(s), queues nothing',
      async (h) => {
        h.util.obtainListMessage([
          giftMsg('g1', ''),
          giftMsg('g2', undefined),
          giftMsg('g3', 'javascript:alert(1)'),
          giftMsg('g4', 'file:///data/gift.json'),
          giftMsg('g5', 5),
        ])
      },
      [],
      [],
    ],
    [
      "a gift whose animation is on a host other than the operator's is neither fetched nor played",
      async (h) => {
        // The first two differ from the allowed host in name, the third in scheme, and the last
        // has no "/gift/" at the start of its path. Nothing is prefetched, so a fetch would appear
        // in the downloads.
        h.util.obtainListMessage([
          giftMsg('g1', 'https://peer.example/gift/rose.json'),
          giftMsg('g2', 'https://cdn.test.peer.example/gift/rose.json'),
          giftMsg('g3', 'http://cdn.test/gift/rose.json'),
          giftMsg('g4', 'https://cdn.test/other/rose.json'),
        ])
      },
      [],
      [],
    ],
    [
      'type 61 as a number or as text both count; other types and non-JSON data do not',
      async (h) => {
        await h.prefetch(ROSE)
        // g4 would be a valid gift but for the leading x, which makes its data no JSON.
        h.util.obtainListMessage([
          giftMsg('g1', ROSE, { type: 61 }),
          giftMsg('g2', ROSE),
          giftMsg('g3', ROSE, { type: 50 }),
          incomingCustom(`x{"type":"61","screen_url":"${ROSE}"}`, { msgID: 'g4' }),
        ])
      },
      ['0 show g1', '500 show g2'],
      [],
    ],
    [
      'a message already played on this device is not queued',
      async (h) => {
        await h.prefetch(ROSE)
        h.util.obtainListMessage([giftMsg('g1', ROSE, {}, 1), giftMsg('g2', ROSE)])
      },
      ['0 show g2'],
      [],
    ],
    [
      'the first appearance of a gift downloads its file and shows it a second later, the next at once',
      async (h) => {
        h.util.obtainListMessage([giftMsg('g1', ROSE)])
        // The fake pool answers without moving the clock, so the 1000 ms are the queue's own wait
        // after a download; by 3000 ms the file is cached and g2 needs none.
        await vi.advanceTimersByTimeAsync(3000)
        h.util.obtainListMessage([giftMsg('g2', ROSE)])
      },
      ['1000 show g1', '3000 show g2'],
      [ROSE],
    ],
    [
      'a failed download lets the next gift play and leaves its own unplayed, to be tried at the next opening',
      async (h) => {
        await h.prefetch(ROSE)
        const history = [giftMsg('g1', BROKEN), giftMsg('g2', ROSE)]
        h.util.obtainListMessage(history)
        await vi.advanceTimersByTimeAsync(3000)
        // Without a mark, g1 comes back from the reload below with 0, which leads to the second
        // download of BROKEN; g2 comes back with 1 and is skipped.
        expect(h.marks.has('g1')).toBe(false)
        h.util.changeStatus(true)
        h.util.obtainListMessage(h.reload(history))
      },
      ['0 show g2'],
      [BROKEN, BROKEN],
    ],
  ])('%s', async (_what, run, shows, downloads) => {
    const h = harness()
    h.util.changeStatus(true)
    await run(h)
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.log).toEqual(shows)
    expect(h.downloads).toEqual(downloads)
  })

  it('closing the chat empties the queue, and what had not played is found again on reopening', async () => {
    const h = harness({ holdShows: true })
    await h.prefetch(ROSE, CAR)
    const history = [giftMsg('g2', CAR), giftMsg('g1', ROSE)]
    h.util.changeStatus(true)
    h.util.obtainListMessage(history)
    await vi.advanceTimersByTimeAsync(100)
    // g1 waits, because g2 has not reported its end.
    expect(h.log).toEqual(['0 show g2'])

    // The chat closes while g2 is on the screen, so g2 never reports its end.
    h.util.changeStatus(false)
    expect(h.util.queue).toEqual([])
    // The chat is closed, so this list must be dropped.
    h.util.obtainListMessage(history)
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.log).toEqual(['0 show g2'])

    h.util.changeStatus(true)
    h.util.obtainListMessage(h.reload(history))
    await vi.advanceTimersByTimeAsync(100)
    // 100 ms and 1000 ms have passed, hence 1100. g2 plays again because a show without its end
    // sets no mark.
    expect(h.log).toEqual(['0 show g2', '1100 show g2'])
  })

  it('drops the download of a chat that closed before it came back', async () => {
    const h = harness()
    h.util.changeStatus(true)
    h.util.obtainListMessage([giftMsg('g1', ROSE)])
    // Halfway through the 1000 ms wait between download and show.
    await vi.advanceTimersByTimeAsync(500)
    h.util.changeStatus(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.log).toEqual([])
    expect(h.util.idle).toBe(true)
  })

  it('keeps the gift title out of the cache file name, which only the address decides', async () => {
    const h = harness({ realCache: true })
    h.util.changeStatus(true)
    h.util.obtainListMessage([
      giftMsg('g1', ROSE, { second_title: '../../etc/passwd' }),
      giftMsg('g2', CAR, { second_title: 'a/b\\c' }),
    ])
    // The cache hashes off the fake clock: the queue's timers are moved on until both have shown.
    await vi.waitFor(() => expect(h.files).toHaveLength(2), { timeout: 5000, interval: 100 })
    expect(h.files).toEqual([await cacheFileName(ROSE), await cacheFileName(CAR)])
    // sort() reorders h.files in place, so the check of the playing order has to stand before this
    // one.
    expect(h.store.names().sort()).toEqual(h.files.sort())
  })
})
