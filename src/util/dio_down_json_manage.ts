import {
  type DownloadProgress,
  type Downloader,
  DownloadError,
  type FileCacheStore,
  fetchDownloader,
  openPlatformFileCache,
} from '@/platform/file_cache'
import { Log } from '@/platform/log/logger'

import { cacheFileName } from './cache_file_name'

const TAG = 'DioDownJsonManage'
/** Files kept in memory beside the store, so a picture shown again needs no read; least recent go first. */
const MEMORY_BYTES = 24 * 1024 * 1024

/** A downloaded file of the cache. */
export interface CachedFile {
  /** The cache's own name: the hash of the address and its extension. */
  readonly name: string
  /** The address it came from. */
  readonly url: string
  readonly contentType: string
  readonly size: number
  readonly blob: Blob
}

export interface GetFileOptions {
  /** Byte counts while the file downloads (nothing when it is already stored). */
  onProgress?: (progress: DownloadProgress) => void
  /** Stops this caller's wait; a download others wait for goes on. */
  signal?: AbortSignal
  /** The download step for this file (the cache's own unless given); a running download is shared. */
  downloader?: Downloader
}

interface Job {
  readonly promise: Promise<CachedFile>
  readonly listeners: Set<(progress: DownloadProgress) => void>
}

/**
 * The app's file downloader and its cache: a file is downloaded once and reused from then on.
 * Files are named by a hash of their whole address, so two addresses that end alike never share
 * a file; a download is stored only once it is complete; callers that ask for the same address
 * at once share one download.
 */
export class DioDownJsonManage {
  private static _instance: DioDownJsonManage | null = null

  static getInstance(): DioDownJsonManage {
    DioDownJsonManage._instance ??= new DioDownJsonManage()
    return DioDownJsonManage._instance
  }

  private readonly jobs = new Map<string, Job>()
  private readonly memory = new Map<string, CachedFile>()
  private memoryBytes = 0
  private ready: Promise<void> | null = null

  /** The app uses `getInstance`; tests give their own store and downloader. */
  constructor(
    private readonly store: FileCacheStore = openPlatformFileCache(),
    private readonly download: Downloader = fetchDownloader,
  ) {}

  /**
   * Downloads the file at `url` unless it is stored already, then calls `onDone` with it. A failure
   * calls `onError` with "response.statusCode: " and the status ("null" without a response, or
   * for an address that is not http(s)).
   */
  downFile(url: string, onDone: (file: CachedFile) => void, onError: (msg: string) => void): void {
    this.getFile(url).then(onDone, (e: unknown) => {
      onError(e instanceof DownloadError ? e.message : new DownloadError(null).message)
    })
  }

  /** The file at `url`, from the cache or downloaded into it. Rejects with `DownloadError` (or the abort reason). */
  async getFile(url: string, { onProgress, signal, downloader }: GetFileOptions = {}): Promise<CachedFile> {
    signal?.throwIfAborted()
    const name = await cacheFileName(url)
    if (name == null) {
      throw new DownloadError(null, new Error('not an http(s) address'))
    }
    const remembered = this.remembered(name)
    if (remembered != null) {
      return remembered
    }
    let job = this.jobs.get(name)
    if (job == null) {
      const listeners = new Set<(progress: DownloadProgress) => void>()
      const promise = this.load(name, url, listeners, downloader ?? this.download).finally(() =>
        this.jobs.delete(name),
      )
      job = { promise, listeners }
      this.jobs.set(name, job)
    }
    if (onProgress != null) {
      job.listeners.add(onProgress)
    }
    try {
      return await untilAborted(job.promise, signal)
    } finally {
      if (onProgress != null) {
        job.listeners.delete(onProgress)
      }
    }
  }

  /** The stored file of `url`, without downloading it; null when it is not stored (or not http(s)). */
  async findFile(url: string): Promise<CachedFile | null> {
    const name = await cacheFileName(url)
    if (name == null) {
      return null
    }
    return this.remembered(name) ?? (await this.readStored(name, url))
  }

  private async readStored(name: string, url: string): Promise<CachedFile | null> {
    await this.whenReady()
    const stored = await this.store.read(name).catch((e: unknown) => {
      Log.w(TAG, 'cache not readable', e)
      return null
    })
    if (stored == null) {
      return null
    }
    return this.remember({
      name,
      url,
      contentType: stored.meta.contentType,
      size: stored.blob.size,
      blob: stored.blob,
    })
  }

  private async load(
    name: string,
    url: string,
    listeners: Set<(progress: DownloadProgress) => void>,
    download: Downloader,
  ): Promise<CachedFile> {
    const stored = await this.readStored(name, url)
    if (stored != null) {
      Log.d(TAG, '已经下载直接展示', url)
      return stored
    }
    let shown = ''
    const { blob, contentType } = await download(url, (progress) => {
      if (progress.expected != null) {
        const text = (progress.loaded / progress.expected).toFixed(2)
        if (text !== shown) {
          shown = text
          Log.d(TAG, '下载进度', text)
        }
      }
      for (const listener of listeners) {
        listener(progress)
      }
    })
    const file: CachedFile = { name, url, contentType, size: blob.size, blob }
    await this.keep(file)
    return this.remember(file)
  }

  /** Stores a complete download. A store that refuses only costs the next caller a download. */
  private async keep(file: CachedFile): Promise<void> {
    const meta = { url: file.url, contentType: file.contentType, size: file.size, savedAt: Date.now() }
    let tempId: string | null = null
    try {
      tempId = await this.store.writeTemp(file.name, file.blob, meta)
      await this.store.commit(tempId)
    } catch (e) {
      Log.w(TAG, 'file not kept', e)
      if (tempId != null) {
        await this.store.discard(tempId).catch(() => undefined)
      }
    }
  }

  /** Temporary entries of an earlier run were never committed: they are dropped before the first read. */
  private whenReady(): Promise<void> {
    this.ready ??= this.store.clearTemp().catch((e: unknown) => Log.w(TAG, 'temporary files not cleared', e))
    return this.ready
  }

  private remembered(name: string): CachedFile | null {
    const file = this.memory.get(name)
    if (file == null) {
      return null
    }
    this.memory.delete(name)
    this.memory.set(name, file)
    return file
  }

  private remember(file: CachedFile): CachedFile {
    if (file.size > MEMORY_BYTES / 4 || this.memory.has(file.name)) {
      return file
    }
    this.memory.set(file.name, file)
    this.memoryBytes += file.size
    for (const [name, old] of this.memory) {
      if (this.memoryBytes <= MEMORY_BYTES) {
        break
      }
      this.memory.delete(name)
      this.memoryBytes -= old.size
    }
    return file
  }
}

function untilAborted<T>(promise: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (signal == null) {
    return promise
  }
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason)
    signal.addEventListener('abort', onAbort, { once: true })
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort)
        resolve(value)
      },
      (e: unknown) => {
        signal.removeEventListener('abort', onAbort)
        reject(e instanceof Error ? e : new Error(String(e)))
      },
    )
  })
}
