/*
 * Runs `fetchVideoSource` against a fake service that logs its calls in order, so the tests can
 * check both what was asked and in which sequence. The cases follow the ways through the function:
 * snapshot already there, online element taken, online element that brings its local snapshot, and
 * a failed address request.
 */
import { observable, reaction } from 'mobx'
import { describe, expect, it } from 'vitest'

import type { ImManager } from '@/platform/im/im_port'
import type { ImMessage, ImVideoElem } from '@/platform/im/im_types'
import { emptyVideoElem } from '@/test/fixtures/im_video_elem'

import { fetchVideoSource } from './chat_video_source'

const video = emptyVideoElem

/**
 * A null `online` plays the failed request: a non-zero code without data. Downloads answer with
 * code 0 either way.
 */
function fakeIm(online: ImVideoElem | null) {
  const calls: unknown[][] = []
  const im = {
    messageManager: {
      getMessageOnlineUrl: (id: string) => {
        calls.push(['online', id])
        return Promise.resolve(
          online == null
            ? { code: 6021, desc: 'no such message' }
            : { code: 0, desc: 'ok', data: { videoElem: online } as ImMessage },
        )
      },
      downloadMessage: (id: string, o: unknown) => {
        calls.push(['download', id, o])
        return Promise.resolve({ code: 0, desc: 'ok' })
      },
    },
  } as unknown as ImManager
  return { im, calls }
}

describe('fetchVideoSource', () => {
  it('fetches nothing for a video whose local snapshot is already there', async () => {
    const { im, calls } = fakeIm(video({}))
    // Both snapshot fields have to be filled for the early return; with one of them empty the
    // address request would still go out.
    const m = {
      msgID: 'v1',
      videoElem: video({ snapshotPath: '/s.png', localSnapshotUrl: 'blob:s' }),
    } as ImMessage
    await fetchVideoSource(m, im)
    expect(calls).toEqual([])
  })

  it('takes the online addresses, redraws, then downloads the snapshot and the video', async () => {
    const online = video({ videoUrl: 'http://x/v.mp4', snapshotUrl: 'http://x/s.jpg' })
    const { im, calls } = fakeIm(online)
    // `deep: false` tracks the property but stores its value by reference. A deep observable would
    // wrap the new element in a copy, and the `toBe(online)` check below would fail.
    const m = observable({ msgID: 'v1', videoElem: video({}) } as ImMessage, {}, { deep: false })
    const redraws: unknown[] = []
    // A reaction does not run for the starting value, so `redraws` holds just the replacement.
    const stop = reaction(
      () => m.videoElem,
      (e) => redraws.push(e),
    )
    await fetchVideoSource(m, im)
    stop()
    expect(m.videoElem).toBe(online)
    expect(redraws).toEqual([online])
    // The 5 is what `ImElemType.VIDEO` passes. The snapshot comes first because each download is
    // awaited before the next begins.
    expect(calls).toEqual([
      ['online', 'v1'],
      ['download', 'v1', { messageType: 5, isSnapshot: true }],
      ['download', 'v1', { messageType: 5, isSnapshot: false }],
    ])
  })

  it('downloads nothing when the online video already has its local snapshot', async () => {
    // The message's own element does not stop the request; the second check then reads the element
    // just put in its place and ends before the downloads.
    const { im, calls } = fakeIm(video({ localSnapshotUrl: 'http://x/s.jpg' }))
    await fetchVideoSource({ msgID: 'v1', videoElem: video({}) } as ImMessage, im)
    expect(calls).toEqual([['online', 'v1']])
  })

  it('keeps the element when the addresses cannot be had, and still downloads', async () => {
    const { im, calls } = fakeIm(null)
    const own = video({ videoPath: 'blob:v' })
    const m = { msgID: 'v1', videoElem: own } as ImMessage
    await fetchVideoSource(m, im)
    // The same object, not an equal one: after a failed request nothing is assigned, so the local
    // `videoPath` survives.
    expect(m.videoElem).toBe(own)
    expect(calls.map((c) => c[0])).toEqual(['online', 'download', 'download'])
  })
})
