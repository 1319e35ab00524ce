/*
 * Runs the recording overlay's controller without any view, on fake timers, with a fake platform
 * recorder under the real `RecordManager`. `press` builds one overlay and returns handles that act
 * as the finger, firing the move and release events on the bus, together with readers for the
 * outcome. That outcome is read from the bus as well: clips handed on and requests to close the
 * overlay. Since time moves only through `run`, the tests can stop exactly at the start delay, the
 * one-second minimum or the 60-second limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { TempFileStore } from '@/platform/temp_files/temp_file_store'
import { RecordManager } from '@/util/record/record_manager'

import { FakeAudioRecorder } from '@/test/fake_audio_recorder'

import { RecordChatVoice2Controller, waveAmplitude } from './record_chat_voice2_controller'

/**
 * With `CANCEL_DISTANCE` at 120, a press at y 700 puts the edge of cancel mode at y 580.
 */
const PRESS = { x: 100, y: 700 }

let events: EventBusBean[]
let stop: () => void
const overlays: RecordChatVoice2Controller[] = []
beforeEach(() => {
  vi.useFakeTimers()
  events = []
  stop = EventBusUtil.getInstance().listen((e) => events.push(e))
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its controllers, so each overlay is deleted
  // once and none is carried into the next test. This runs before the real timers return.
  overlays.splice(0).forEach((c) => c.onDelete())
  stop()
  vi.useRealTimers()
})

/** Lets the bus deliver and the recorder's awaited calls answer, `ms` later. */
const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/** An overlay shown for a press at `PRESS`, as the chat page shows it; the finger is down until `release`. */
function press({ subscribeLate = false } = {}) {
  const platform = new FakeAudioRecorder()
  const toasts: string[] = []
  const recorder = new RecordManager({
    createRecorder: () => platform,
    ownUserId: () => 100001,
    toast: (m) => toasts.push(m),
    now: () => 1_700_000_000_000,
    tempFiles: new TempFileStore(),
  })
  // An object and not a plain boolean, so the test can flip `down` later and the `pressed`
  // callback given to the controller sees the change.
  const finger = { down: true }
  const stopped: string[] = []
  const c = new RecordChatVoice2Controller({
    recorder,
    toast: (m) => toasts.push(m),
    stopVoicePlay: () => stopped.push('voice'),
    pressed: () => finger.down,
  })
  overlays.push(c)
  // Kept as a function so that a test can fire the release first and show the overlay afterwards.
  const show = () => {
    c.onStart()
    c.init(PRESS)
  }
  if (!subscribeLate) {
    show()
  }
  // The flag changes before the event is fired, so whoever handles the release already finds the
  // finger up.
  const release = () => {
    finger.down = false
    fireEvent(EventIds.CHAT_VOICE_RECORD_RELEASED)
  }
  const move = (y: number) => fireEvent(EventIds.CHAT_VOICE_RECORD_MOVED, { data: { x: 100, y } })
  const sent = () =>
    events.filter((e) => e.code === EventIds.CHAT_VOICE_RECORD_ENDED).map((e) => [e.num, e.msg])
  const closes = () => events.filter((e) => e.code === EventIds.CHAT_VOICE_RECORD_LAYER_CLOSE).length
  return { c, platform, toasts, stopped, release, move, sent, closes, show, finger }
}

describe('RecordChatVoice2Controller', () => {
  it('starts 100 ms after it shows, having stopped the chat’s voice playback', async () => {
    const p = press()
    await run(99)
    expect(p.platform.calls).not.toContain('start')
    await run(1)
    expect([p.stopped, p.platform.calls.includes('start'), p.c.status]).toEqual([
      ['voice'],
      true,
      'recording',
    ])
  })

  it('sends a 2 s clip for a press of 2.5 s, and closes', async () => {
    const p = press()
    // The first 100 ms are the start delay, which leaves 2500 ms of recording; the count holds
    // whole seconds only, hence 2.
    await run(100 + 2500)
    expect(p.c.seconds).toBe(2)
    p.release()
    await run()
    expect(p.sent()).toEqual([[2, p.platform.starts[0].toFile]])
    expect([p.closes() >= 1, p.platform.recording, p.toasts]).toEqual([true, false, []])
  })

  // Both sides of the limit: at 580 the finger is exactly 120 above the press, which is not more
  // than the distance, so the clip is sent. At 579 it is 121 above, so it is cancelled, without a
  // toast.
  it.each([
    [580, false],
    [579, true],
  ])('slid up to y %i: cancel mode %s', async (y, cancel) => {
    const p = press()
    await run(100 + 2000)
    p.move(y)
    await run()
    expect(p.c.cancelMode).toBe(cancel)
    p.release()
    await run()
    expect([p.sent().length, p.toasts]).toEqual([cancel ? 0 : 1, []])
  })

  it('sends the clip after sliding up into cancel mode and back down', async () => {
    const p = press()
    await run(100 + 1500)
    p.move(500)
    await run()
    p.move(690)
    await run()
    p.release()
    await run()
    expect(p.sent().map(([n]) => n)).toEqual([1])
  })

  it('sends nothing under 1 s and says "至少录制1秒"', async () => {
    const p = press()
    // 900 ms of recording leave `seconds` at 0, below the minimum of 1. `handOn` then toasts
    // instead of firing the clip event, but still closes the overlay.
    await run(100 + 900)
    p.release()
    await run()
    expect([p.sent(), p.toasts, p.closes() >= 1]).toEqual([[], ['至少录制1秒'], true])
  })

  it('sends at 60 s while the finger is still down; the later release does nothing', async () => {
    const p = press()
    await run(100 + 60_000)
    expect(p.sent().map(([n]) => n)).toEqual([60])
    // Closing may be announced more than once, so the count is noted here and must not grow after
    // the late release.
    const closes = p.closes()
    p.release()
    await run(1000)
    expect([p.sent().length, p.closes(), p.platform.recording]).toEqual([1, closes, false])
  })

  it.each([
    ['before the delayed start', false],
    ['before the overlay listened', true],
  ])('leaves no recording running after a release %s, and closes', async (_, subscribeLate) => {
    const p = press({ subscribeLate })
    // 50 ms is half of the start delay, so the recorder has not been started when the finger goes
    // up.
    await run(50)
    p.release()
    await run()
    // The release event has already passed with no overlay listening. What still tells the
    // controller that the finger is up is `pressed`, which now returns false.
    if (subscribeLate) {
      p.show()
    }
    await run(1000)
    expect([p.platform.calls.includes('start'), p.platform.recording, p.sent(), p.closes() >= 1]).toEqual([
      false,
      false,
      [],
      true,
    ])
  })

  it.each([
    [30, 0.5],
    [90, 1],
    [0.1, 0.01],
    [-5, 0.01],
  ])('draws level %d as amplitude %d', (level, amplitude) => {
    // 30 / 60 is 0.5; 90 / 60 is 1.5 and is cut to 1. 0.1 / 60 is about 0.002 and -5 gives a
    // negative value, so both are raised to 0.01.
    expect(waveAmplitude(level)).toBeCloseTo(amplitude)
  })
})
