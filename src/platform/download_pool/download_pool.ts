import { DownloadError } from '@/platform/file_cache/download_error'
import type { DownloadProgress, DownloadedBytes } from '@/platform/file_cache/http_download'

import type { DownloadJob, DownloadReply } from './download_messages'

/** What the pool uses of a Web Worker. */
export interface DownloadWorker {
  post(job: DownloadJob): void
  /** Hears the worker's replies, and its failure to run. */
  listen(onReply: (reply: DownloadReply) => void, onBroken: (e: unknown) => void): void
  terminate(): void
}

export interface PoolDownloadOptions {
  maxBytes: number
  onProgress?: (progress: DownloadProgress) => void
}

interface Pending {
  resolve: (bytes: DownloadedBytes) => void
  reject: (e: Error) => void
  onProgress?: (progress: DownloadProgress) => void
}

interface Slot {
  worker: DownloadWorker
  pending: Map<number, Pending>
}

function spawnWorker(): DownloadWorker {
  const worker = new Worker(new URL('./download_worker.ts', import.meta.url), { type: 'module' })
  return {
    post: (job) => worker.postMessage(job),
    listen: (onReply, onBroken) => {
      worker.onmessage = (e: MessageEvent<DownloadReply>) => onReply(e.data)
      worker.onerror = onBroken
    },
    terminate: () => worker.terminate(),
  }
}

/**
 * Downloads on a fixed number of Web Workers, made at the first download and kept: each job goes to
 * the worker with the fewest jobs; only the address goes in and only the bytes come back. Fails with
 * `DownloadError`, also for a file over `maxBytes`.
 */
export class DownloadWorkerPool {
  private slots: (Slot | null)[]
  private nextId = 1

  constructor(
    size = 4,
    private readonly spawn: () => DownloadWorker = spawnWorker,
  ) {
    this.slots = Array.from({ length: size }, () => null)
  }

  download(url: string, { maxBytes, onProgress }: PoolDownloadOptions): Promise<DownloadedBytes> {
    const slot = this.leastBusy()
    const id = this.nextId++
    return new Promise((resolve, reject) => {
      slot.pending.set(id, { resolve, reject, onProgress })
      slot.worker.post({ id, url, maxBytes })
    })
  }

  /** The first download starts every worker; one that broke is started again. */
  private leastBusy(): Slot {
    const live = this.slots.map((s, i) => s ?? this.start(i))
    this.slots = live
    return live.reduce((best, s) => (s.pending.size < best.pending.size ? s : best))
  }

  private start(index: number): Slot {
    const slot: Slot = { worker: this.spawn(), pending: new Map() }
    slot.worker.listen(
      (data) => this.onReply(slot, data),
      (e) => this.onBroken(index, slot, e),
    )
    return slot
  }

  private onReply(slot: Slot, data: DownloadReply): void {
    const job = slot.pending.get(data.id)
    if (job == null) {
      return
    }
    if (data.kind === 'progress') {
      job.onProgress?.({ loaded: data.loaded, expected: data.expected })
      return
    }
    slot.pending.delete(data.id)
    if (data.kind === 'done') {
      job.resolve({ blob: new Blob([data.bytes], { type: data.contentType }), contentType: data.contentType })
    } else {
      job.reject(new DownloadError(data.status, new Error(data.message)))
    }
  }

  /** A worker that broke fails its jobs and is made again for the next one. */
  private onBroken(index: number, slot: Slot, e: unknown): void {
    slot.worker.terminate()
    if (this.slots[index] === slot) {
      this.slots[index] = null
    }
    for (const job of slot.pending.values()) {
      job.reject(new DownloadError(null, e))
    }
    slot.pending.clear()
  }
}
