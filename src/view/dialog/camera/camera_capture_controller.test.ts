/*
 * Runs the camera controller against a fake stream, recorder and clock, covering short, normal and
 * longest clips, a photo, and the release of the camera. Timers are faked, so fifteen seconds pass
 * instantly, and closeSelf is replaced to collect what the screen would return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { CameraCaptureController } from './camera_capture_controller'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setUp() {
  let now = 0
  const stopped: string[] = []
  const stream = { getTracks: () => [{ stop: () => stopped.push('track') }] } as unknown as MediaStream
  const results: unknown[] = []
  const c = new CameraCaptureController(
    { minSeconds: 1, maxSeconds: 15 },
    {
      media: { open: async () => stream },
      record: () => ({
        stop: async () => new Blob([new Uint8Array(10)], { type: 'video/webm;codecs=vp8,opus' }),
      }),
      grab: async () => new Blob([new Uint8Array(3)], { type: 'image/jpeg' }),
      now: () => now,
    },
  )
  c.closeSelf = (result) => results.push(result)
  const advance = async (ms: number) => {
    // The clock moves before the timers fire, because stopClip measures the length from it. The
    // other way round, the automatic stop would read 0 s and drop the clip.
    now += ms
    await vi.advanceTimersByTimeAsync(ms)
  }
  return { c, stopped, results, advance }
}

describe('CameraCaptureController', () => {
  it.each([
    [900, 'live', null],
    [4000, 'preview', 4],
  ])('a clip stopped after %i ms leads to %s', async (ms, step, seconds) => {
    const { c, advance } = setUp()
    c.onStart()
    // Lets the pending camera opening settle; startClip does nothing until the step is live.
    await advance(0)
    c.startClip()
    await advance(ms)
    await c.stopClip()
    expect([c.step, c.clip == null ? null : Math.round(ms / 1000)]).toEqual([step, seconds])
  })

  it('stops a clip by itself at 15 s, and uses it with its seconds', async () => {
    const { c, advance, results } = setUp()
    c.onStart()
    await advance(0)
    c.startClip()
    // Exactly maxSeconds times 1000, so the controller's own timer ends the clip without a
    // stopClip call here.
    await advance(15_000)
    expect(c.step).toBe('preview')
    await c.useClip()
    const [asset] = results as { duration: number; file: File }[]
    expect([asset.duration, asset.file.type]).toEqual([15, 'video/webm'])
  })

  it('closes with a photo, and lets the camera go when it closes', async () => {
    const { c, advance, results, stopped } = setUp()
    c.onStart()
    await advance(0)
    // The element is only passed on to the fake grab, so an empty object will do.
    await c.takePhoto({} as HTMLVideoElement)
    expect((results[0] as { file: File }).file.type).toBe('image/jpeg')
    c.onDelete()
    expect(stopped).toEqual(['track'])
  })
})
