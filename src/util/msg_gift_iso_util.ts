import { DownloadWorkerPool } from '@/platform/download_pool/download_pool'
import type { DownloadProgress, DownloadedBytes, Downloader } from '@/platform/file_cache'

import { BuildSettings } from './build_settings'

/** The workers that download gift animations. */
const POOL_SIZE = 4

/**
 * The downloads of gift animations, on a pool of 4 workers made at the first download and kept
 * for the life of the app, so a large file never holds up the page. A file over the size cap (a
 * build setting) fails like any other failed download.
 */
export class MsgGiftISOUtil {
  private static _instance: MsgGiftISOUtil | null = null

  static getInstance(): MsgGiftISOUtil {
    MsgGiftISOUtil._instance ??= new MsgGiftISOUtil()
    return MsgGiftISOUtil._instance
  }

  constructor(
    private readonly _loadBalancer: Pick<DownloadWorkerPool, 'download'> = new DownloadWorkerPool(POOL_SIZE),
    private readonly maxBytes = BuildSettings.giftAnimationMaxBytes,
  ) {}

  /** The bytes at `url`, downloaded on one of the workers. Rejects with `DownloadError`. */
  loadBalanceFuture(
    url: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<DownloadedBytes> {
    return this._loadBalancer.download(url, { maxBytes: this.maxBytes, onProgress })
  }

  /** The pool as the download step of the file cache. */
  readonly downloader: Downloader = (url, onProgress) => this.loadBalanceFuture(url, onProgress)
}
