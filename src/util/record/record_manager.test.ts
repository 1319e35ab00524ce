/*
 * Checks the voice recorder's life from init through start, stop and rerecord against a fake
 * platform recorder. What the listener hears goes into one list of strings, so the order between
 * status, time and result is checked as well as the content. Fake timers drive the one-second
 * counter, and advancing them asynchronously also lets awaited platform calls answer between
 * ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { TempFileStore } from '@/platform/temp_files/temp_file_store'

import { FakeAudioRecorder } from '@/test/fake_audio_recorder'

import { RecordManager } from './record_manager'
import type { OnRecordStatusListener } from './record_status'

/**
 * The clock is a fixed value, which makes file names predictable; a test can pass its own.
 */
function setUp({ now = (): number => 1_700_000_000_123 } = {}) {
  const platform = new FakeAudioRecorder()
  const toasts: string[] = []
  const heard: string[] = []
  const listener: OnRecordStatusListener = {
    notifyRecordStatus: (s) => heard.push(`status ${s}`),
    notifyRecordTime: (t) => heard.push(`time ${t}`),
    recordFinish: (p, t) => heard.push(`finish "${p}" ${t}`),
    updateDecibels: (l) => heard.push(`level ${l}`),
  }
  const manager = new RecordManager({
    createRecorder: () => platform,
    ownUserId: () => 100001,
    toast: (m) => toasts.push(m),
    now,
    tempFiles: new TempFileStore(),
  })
  return { manager, platform, listener, heard, toasts }
}

/** Lets the awaited platform calls answer. */
const settle = () => vi.advanceTimersByTimeAsync(0)

// Must be in place before a recording starts, since the counter's interval has to be created on
// the fake clock to be advanced by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('RecordManager', () => {
  it('opens the platform recorder once, with progress every 10 ms, however often it is initialised', async () => {
    const { manager, platform, listener } = setUp()
    await manager.init(listener, 5)
    // Replaces the listener and the minimum, but the recorder already exists, so nothing is opened
    // again.
    await manager.init(listener, 3)
    expect(platform.calls).toEqual(['open', 'interval 10'])
  })

  it('records 16-bit mono WAV at 8000 Hz into a file of the temporary directory', async () => {
    const { manager, platform, listener, heard } = setUp()
    await manager.init(listener, 5)
    await manager.startRecord()
    expect(platform.starts[0]).toMatchObject({ codec: 'pcm16WAV', numChannels: 1, sampleRate: 8000 })
    // The name is the clock value, the take's number and the user's id: 1700000000123, 1 and
    // 100001.
    expect(platform.starts[0].toFile).toBe('tmp/1700000000123-1-100001.wav')
    expect(heard).toEqual(['status recording'])
  })

  it('refuses a stop at 3 s with minimum 5, keeps counting, and accepts the stop at 6 s', async () => {
    const { manager, platform, listener, heard, toasts } = setUp()
    await manager.init(listener, 5)
    await manager.startRecord()
    await vi.advanceTimersByTimeAsync(3000)
    // With 3 below 5 the stop only shows the toast and reports an empty result. The counter is
    // left alone, which is why `time 4` follows.
    await manager.stopRecord()
    expect(toasts).toEqual(['至少录制5秒'])
    expect(platform.recording).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    await manager.stopRecord()
    expect(heard).toEqual([
      'status recording',
      'time 1',
      'time 2',
      'time 3',
      'finish "" 0',
      'time 4',
      'time 5',
      'time 6',
      'status finish',
      `finish "${manager.path}" 6`,
    ])
    expect(platform.recording).toBe(false)
  })

  // The minimum itself is enough: 5 s passes `5 >= 5`, while 4 s does not.
  it.each([
    [5, 5, true],
    [5, 4, false],
    [1, 1, true],
  ])('with minimum %d a stop at %d s is accepted: %s', async (min, at, accepted) => {
    const { manager, listener, heard } = setUp()
    await manager.init(listener, min)
    await manager.startRecord()
    await vi.advanceTimersByTimeAsync(at * 1000)
    await manager.stopRecord()
    expect(heard[heard.length - 1]).toBe(accepted ? `finish "${manager.path}" ${at}` : 'finish "" 0')
  })

  it('stops by itself at 60 s: the time 60, then finish, then the result', async () => {
    const { manager, platform, listener, heard } = setUp()
    await manager.init(listener, 5)
    await manager.startRecord()
    // Runs 5 s past the limit to show that no tick follows the 60th. That tick starts the stop,
    // which pauses at the platform call, so the time 60 is reported before the finish status.
    await vi.advanceTimersByTimeAsync(65_000)
    expect(heard.slice(-3)).toEqual(['time 60', 'status finish', `finish "${manager.path}" 60`])
    expect(heard.filter((h) => h.startsWith('time'))).toHaveLength(60)
    expect(platform.recording).toBe(false)
  })

  it('stops at once at 0 s with the result before the status, whatever the minimum', async () => {
    const { manager, platform, listener, heard } = setUp()
    await manager.init(listener, 5)
    await manager.startRecord()
    await manager.stopRecordNow()
    // Unlike the normal stop, this one tells the listener first and stops the platform afterwards,
    // with the result ahead of the status.
    expect(heard).toEqual(['status recording', `finish "${manager.path}" 0`, 'status finish'])
    expect(platform.recording).toBe(false)
  })

  it('stops silently when its user goes away', async () => {
    const { manager, platform, listener, heard } = setUp()
    await manager.init(listener, 5)
    await manager.startRecord()
    await vi.advanceTimersByTimeAsync(2000)
    // 2 s is under the minimum of 5, yet the stop goes through because `onDestroy` bypasses that
    // check and also skips the listener calls.
    await manager.onDestroy()
    await vi.advanceTimersByTimeAsync(5000)
    expect(heard).toEqual(['status recording', 'time 1', 'time 2'])
    expect(manager.seconds).toBe(0)
    expect(platform.recording).toBe(false)
  })

  it.each(['stopRecordNow', 'onDestroy'] as const)(
    'does not go on recording when %s comes before the microphone has opened',
    async (stop) => {
      const { manager, platform, listener, heard } = setUp()
      await manager.init(listener, 1)
      platform.holdStarts = true
      const started = manager.startRecord()
      // Lets the start get as far as the held platform call. Only then is there a pending start
      // for the stop to cancel; once released, the start sees the mark and stops the platform
      // itself.
      await settle()
      await manager[stop]()
      platform.finishStart()
      await started
      await vi.advanceTimersByTimeAsync(3000)
      expect(platform.recording).toBe(false)
      // `stopRecordNow` still reports a finish and a result here, so only the recording status and
      // the times are ruled out.
      expect(heard.filter((h) => h.startsWith('status recording') || h.startsWith('time'))).toEqual([])
    },
  )

  it('names two takes started in the same millisecond differently', async () => {
    const { manager, platform, listener } = setUp({ now: () => 5 })
    await manager.init(listener, 1)
    await manager.startRecord()
    await manager.stopRecordNow()
    await manager.startRecord()
    // The clock stands at 5 for both takes, so the counter alone tells them apart.
    expect(platform.starts.map((s) => s.toFile)).toEqual(['tmp/5-1-100001.wav', 'tmp/5-2-100001.wav'])
  })

  it('passes on input levels above 0 only', async () => {
    const { manager, platform, listener, heard } = setUp()
    await manager.init(listener, 1)
    await manager.startRecord()
    // Only 42.5 passes the check; 0 and null are dropped before the listener.
    platform.emit({ duration: 10, decibels: 42.5 })
    platform.emit({ duration: 20, decibels: 0 })
    platform.emit({ duration: 30, decibels: null })
    expect(heard.filter((h) => h.startsWith('level'))).toEqual(['level 42.5'])
  })

  it('forgets the take on rerecord and reports idle', async () => {
    const { manager, listener, heard } = setUp()
    await manager.init(listener, 1)
    await manager.startRecord()
    await vi.advanceTimersByTimeAsync(1000)
    await manager.stopRecord()
    // Only the manager's path and seconds are cleared; the recorder stays open for another take.
    manager.rerecord()
    expect(heard[heard.length - 1]).toBe('status idle')
    expect(manager.path).toBe('')
    expect(manager.seconds).toBe(0)
  })

  it('does nothing before init', async () => {
    const { manager, platform, toasts } = setUp()
    await manager.startRecord()
    // Returns for want of a recorder before the minimum is compared, so no toast appears although
    // 0 s is too short.
    await manager.stopRecord()
    await manager.stopRecordNow()
    manager.rerecord()
    expect(platform.calls).toEqual([])
    expect(toasts).toEqual([])
  })
})
