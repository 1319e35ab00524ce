import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { FakeSoundPlayer } from '@/test/fake_players'

import { PlayVoiceManager } from './play_voice_manager'
import type { PlayVoiceListener } from './voice_player_state'

function listener(name: string, heard: string[]): PlayVoiceListener {
  return {
    playStateChanged: (s) => heard.push(`${name} ${s}`),
    playPositionChanged: (p) => heard.push(`${name} ${p}s`),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('PlayVoiceManager', () => {
  it('pauses the current clip on a second tap and resumes it, counting on from where it was', async () => {
    const player = new FakeSoundPlayer()
    const m = new PlayVoiceManager(player)
    const heard: string[] = []
    const a = listener('A', heard)
    m.playVoice('a.mp3', a)
    await vi.advanceTimersByTimeAsync(2000)
    m.playVoice('a.mp3', a)
    await vi.advanceTimersByTimeAsync(1000)
    m.playVoice('a.mp3', a)
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toEqual([
      'A 0s',
      'A playing',
      'A 1s',
      'A playing',
      'A 2s',
      'A playing',
      'A paused',
      'A paused',
      'A playing',
      'A 3s',
      'A playing',
    ])
  })

  it('stops the current clip when another starts, and the new one counts from 0', async () => {
    const m = new PlayVoiceManager(new FakeSoundPlayer())
    const heard: string[] = []
    m.playVoice('a.mp3', listener('A', heard))
    await vi.advanceTimersByTimeAsync(3000)
    heard.length = 0
    m.playVoice('b.mp3', listener('B', heard))
    await vi.advanceTimersByTimeAsync(2000)
    expect(heard).toEqual(['A stopped', 'B 0s', 'B playing', 'B 1s', 'B playing', 'B 2s', 'B playing'])
  })

  it('reports stopped at the end and again at the next tick, and runs the callback once', async () => {
    const player = new FakeSoundPlayer()
    const m = new PlayVoiceManager(player)
    const heard: string[] = []
    const done = vi.fn()
    m.playVoice('a.mp3', listener('A', heard), { callBack: done })
    await vi.advanceTimersByTimeAsync(1000)
    player.complete()
    await vi.advanceTimersByTimeAsync(3000)
    expect(heard).toEqual(['A 0s', 'A playing', 'A 1s', 'A playing', 'A stopped', 'A stopped'])
    expect(done).toHaveBeenCalledTimes(1)
    expect(m.currentUrl).toBe('')
  })

  it('ignores an empty address', () => {
    const m = new PlayVoiceManager(new FakeSoundPlayer())
    const heard: string[] = []
    m.playVoice('', listener('A', heard))
    m.stopPlay()
    expect(heard).toEqual([])
  })
})
