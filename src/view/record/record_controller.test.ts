/*
 * Runs the record panel's controller against a real RecordManager and PlayVoiceManager, with fakes
 * at the audio recorder and sound player ends. Fake timers carry the second counts, so a test
 * steps through a take by tapping the centre button and advancing time. The cases pin the minimum
 * length, what a confirm hands over, and what becomes of recording and playback when the panel
 * goes away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { TempFileStore } from '@/platform/temp_files/temp_file_store'
import { RecordManager } from '@/util/record/record_manager'
import { RecordStatus } from '@/util/record/record_status'
import { PlayVoiceManager } from '@/util/voice/play_voice_manager'

import { FakeAudioRecorder } from '@/test/fake_audio_recorder'
import { FakeSoundPlayer } from '@/test/fake_players'

import { RecordController } from './record_controller'

/**
 * Clock and user id are fixed so that the take's file name is predictable. The controller's init
 * starts asynchronous work without waiting for it, which is why the tests begin with pass(0).
 */
function setUp(min = 3) {
  const platform = new FakeAudioRecorder()
  const toasts: string[] = []
  const recorder = new RecordManager({
    createRecorder: () => platform,
    ownUserId: () => 7,
    toast: (m) => toasts.push(m),
    now: () => 1000,
    tempFiles: new TempFileStore(),
  })
  const player = new PlayVoiceManager(new FakeSoundPlayer())
  const c = new RecordController(recorder, player)
  c.onStart()
  const finished = vi.fn()
  c.init(min, finished)
  return { c, finished, toasts, platform, player }
}

/**
 * The async variant also lets pending promises run, so pass(0) settles work without moving the
 * clock.
 */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('RecordController', () => {
  it('keeps recording after a stop before the minimum, then finishes at 4 s', async () => {
    const { c, toasts } = setUp(3)
    await pass(0)
    c.clickCenterBtn()
    await pass(2000)
    c.clickCenterBtn()
    await pass(0)
    expect(toasts).toEqual(['至少录制3秒'])
    expect(c.recordStatus).toBe(RecordStatus.recording)
    // The refused stop put 0 into the internal seconds, but the shown count is a separate field
    // and still reads 2.
    expect(c.shownSeconds).toBe(2)
    await pass(2000)
    c.clickCenterBtn()
    await pass(0)
    expect(c.recordStatus).toBe(RecordStatus.finish)
    expect(c.shownSeconds).toBe(4)
  })

  it('hands over the recorded seconds, not the playback position, and starts over', async () => {
    const { c, finished } = setUp(1)
    await pass(0)
    c.clickCenterBtn()
    await pass(5000)
    c.clickCenterBtn()
    await pass(0)
    c.clickCenterBtn()
    expect(c.recordStatus).toBe(RecordStatus.play)
    await pass(2000)
    expect(c.position).toBe(2)
    c.recordCompleted()
    expect(finished).toHaveBeenCalledWith(expect.objectContaining({ path: 'tmp/1000-1-7.wav', playTime: 5 }))
    expect(c.recordStatus).toBe(RecordStatus.idle)
    expect(c.shownSeconds).toBe(0)
  })

  it('leaves a confirmed take to its taker: the panel closing later does not stop it playing there', async () => {
    const { c, finished, player } = setUp(1)
    await pass(0)
    c.clickCenterBtn()
    await pass(2000)
    c.clickCenterBtn()
    await pass(0)
    c.recordCompleted()
    const take = (finished.mock.calls[0][0] as { path: string }).path
    player.playVoice(take, { playStateChanged: () => {}, playPositionChanged: () => {} })
    // Confirming cleared the controller's path, so its closing no longer matches the player's
    // current file and leaves playback alone.
    c.onDelete()
    expect(player.currentUrl).toBe(take)
  })

  it('refuses to confirm an empty take', async () => {
    const { c, finished } = setUp()
    await pass(0)
    c.recordCompleted()
    expect(finished).not.toHaveBeenCalled()
  })

  it('stops a recording silently when the panel goes away', async () => {
    const { c, platform } = setUp()
    await pass(0)
    c.clickCenterBtn()
    await pass(1000)
    c.onDelete()
    await pass(0)
    expect(platform.recording).toBe(false)
    // Still recording here means that no finish status reached the controller after the panel
    // closed.
    expect(c.recordStatus).toBe(RecordStatus.recording)
  })
})
