/*
 * Checks the pool without real workers: the fakes record the jobs posted to them, and the test
 * plays the worker by calling the handlers the pool registered. The order of jobs, replies and
 * failures is therefore in the test's own hands.
 */
import { describe, expect, it } from 'vitest'

import { DownloadError } from '@/platform/file_cache/download_error'

import type { DownloadJob, DownloadReply } from './download_messages'
import { type DownloadWorker, DownloadWorkerPool } from './download_pool'

/** A worker the test answers for. */
class FakeWorker implements DownloadWorker {
  readonly jobs: DownloadJob[] = []
  terminated = false
  reply: (r: DownloadReply) => void = () => {}
  broken: (e: unknown) => void = () => {}
  post(job: DownloadJob) {
    this.jobs.push(job)
  }
  listen(onReply: (r: DownloadReply) => void, onBroken: (e: unknown) => void) {
    this.reply = onReply
    this.broken = onBroken
  }
  terminate() {
    this.terminated = true
  }
}

function pool() {
  const made: FakeWorker[] = []
  const p = new DownloadWorkerPool(4, () => {
    const w = new FakeWorker()
    made.push(w)
    return w
  })
  return { p, made }
}

describe('DownloadWorkerPool', () => {
  it('starts its four workers at the first download, keeps them and gives each job to the least busy', async () => {
    const { p, made } = pool()
    expect(made).toHaveLength(0)
    // Nothing replies yet, so the load builds up: a to d take the four idle workers, and e finds
    // one job on each, where the tie goes to the first worker.
    const downloads = ['a', 'b', 'c', 'd', 'e'].map((n) => p.download(`https://h/${n}.svga`, { maxBytes: 9 }))
    expect(made).toHaveLength(4)
    expect(made.map((w) => w.jobs.map((j) => j.url))).toEqual([
      ['https://h/a.svga', 'https://h/e.svga'],
      ['https://h/b.svga'],
      ['https://h/c.svga'],
      ['https://h/d.svga'],
    ])
    expect(made[0].jobs[0].maxBytes).toBe(9)

    const seen: number[] = []
    const withProgress = p.download('https://h/f.svga', {
      maxBytes: 9,
      onProgress: (x) => seen.push(x.loaded),
    })
    // The loads before this download were 2, 1, 1, 1, so f landed on the second worker as its
    // second job.
    const f = made[1].jobs[1]
    made[1].reply({ id: f.id, kind: 'progress', loaded: 3, expected: 6 })
    made[1].reply({
      id: f.id,
      kind: 'done',
      bytes: new TextEncoder().encode('svga').buffer,
      contentType: 'x/y',
    })
    const got = await withProgress
    expect([await got.blob.text(), got.contentType, seen]).toEqual(['svga', 'x/y', [3]])

    const a = made[0].jobs[0]
    // Only the job with this id is rejected; e stays pending on the same worker.
    made[0].reply({ id: a.id, kind: 'failed', status: 404, message: 'response.statusCode: 404' })
    await expect(downloads[0]).rejects.toEqual(
      expect.objectContaining({ name: 'DownloadError', status: 404 }),
    )
    expect(made).toHaveLength(4)
  })

  it('fails the jobs of a worker that broke and starts a new one for the next download', async () => {
    const { p, made } = pool()
    const first = p.download('https://h/a.zip', { maxBytes: 9 })
    made[0].broken(new Error('script failed'))
    await expect(first).rejects.toBeInstanceOf(DownloadError)
    expect(made[0].terminated).toBe(true)

    // Just the broken slot is empty, so one worker is spawned, the fifth made; with no jobs
    // anywhere, the tie goes to that first slot.
    void p.download('https://h/b.zip', { maxBytes: 9 })
    expect(made).toHaveLength(5)
    expect(made[4].jobs.map((j) => j.url)).toEqual(['https://h/b.zip'])
  })
})
