/*
 * Drives the chat voice manager with a fake player on a fake clock and checks what
 * `ChatVoiceLogic` holds and which bubbles are told. Each test builds its own player, logic and
 * manager instead of calling `getInstance`, so no clip or bubble carries over. Advancing the clock
 * runs the one-second tick, which reads the player's state and passes the count through the logic
 * to the bubble.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { FakeSoundPlayer } from '@/test/fake_players'

import { ChatVoiceLogic } from './chat_voice_logic'
import { type IMPlayVoiceListener, IMPlayVoiceManager } from './im_play_voice_manager'

/** A voice bubble that writes down what the logic holds each time it is told something. */
function bubble(name: string, logic: ChatVoiceLogic, heard: string[]): IMPlayVoiceListener {
  return {
    positionChanged: () => heard.push(`${name} ${logic.seconds}s`),
    // Notes no state, because `announce` calls `stateChanged` before `updateState`: the logic
    // still holds the previous state here, while its seconds are already the new ones.
    stateChanged: () => heard.push(`${name} told`),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('IMPlayVoiceManager', () => {
  it('counts seconds into the logic while the clip plays, and holds stopped and the last second after its end', async () => {
    const player = new FakeSoundPlayer()
    const logic = new ChatVoiceLogic()
    const m = new IMPlayVoiceManager(player, logic)
    m.playVoice('https://v.example/a.m4a', 'msg1', bubble('A', logic, []))
    expect(logic.state).toBe('playing')
    await vi.advanceTimersByTimeAsync(3000)
    expect(logic.seconds).toBe(3)
    player.complete()
    expect(logic.state).toBe('stopped')
    // The end of a clip leaves the interval running. The next tick finds the player no longer
    // playing, announces that without seconds and clears the timer, so the count stays at 3.
    await vi.advanceTimersByTimeAsync(2000)
    expect(logic.state).toBe('stopped')
    expect(logic.seconds).toBe(3)
    m.playVoice('https://v.example/b.m4a', 'msg2', bubble('B', logic, []))
    expect(logic.seconds).toBe(0)
  })

  it('tells the old bubble when another clip starts, and the new bubble then hears every second', async () => {
    const logic = new ChatVoiceLogic()
    const m = new IMPlayVoiceManager(new FakeSoundPlayer(), logic)
    const heard: string[] = []
    m.playVoice('https://v.example/a.m4a', 'msg1', bubble('A', logic, heard))
    await vi.advanceTimersByTimeAsync(3000)
    heard.length = 0
    m.playVoice('https://v.example/b.m4a', 'msg2', bubble('B', logic, heard))
    await vi.advanceTimersByTimeAsync(2000)
    // A is told once, without a position, as a stop passes no seconds. B's first pair comes at
    // once from the start, the other two from ticks; had A's interval survived, both would raise
    // the one shared count.
    expect(heard).toEqual(['A told', 'B 0s', 'B told', 'B 1s', 'B told', 'B 2s', 'B told'])
  })

  it('pauses on a second tap of the same clip and resumes on a third, counting on', async () => {
    const player = new FakeSoundPlayer()
    const logic = new ChatVoiceLogic()
    const m = new IMPlayVoiceManager(player, logic)
    const a = bubble('A', logic, [])
    m.playVoice('https://v.example/a.m4a', null, a)
    await vi.advanceTimersByTimeAsync(2000)
    m.playVoice('https://v.example/a.m4a', null, a)
    expect([logic.state, player.state]).toEqual(['paused', 'paused'])
    // Ticks go on during a pause but add nothing, so the count ends at 2 + 0 + 1 = 3.
    await vi.advanceTimersByTimeAsync(2000)
    m.playVoice('https://v.example/a.m4a', null, a)
    await vi.advanceTimersByTimeAsync(1000)
    expect([logic.state, logic.seconds]).toEqual(['playing', 3])
  })

  it('stops with no clip without telling anyone, and ignores an empty address', () => {
    const player = new FakeSoundPlayer()
    const logic = new ChatVoiceLogic()
    const m = new IMPlayVoiceManager(player, logic)
    const heard: string[] = []
    m.playVoice('', 'msg1', bubble('A', logic, heard))
    m.stopPlay()
    expect(heard).toEqual([])
    expect(player.playedUrls).toEqual([])
  })

  it('goes on stopping when a bubble fails while it is told', () => {
    const player = new FakeSoundPlayer()
    const logic = new ChatVoiceLogic()
    const m = new IMPlayVoiceManager(player, logic)
    m.playVoice('https://v.example/a.m4a', null, {
      positionChanged: () => {},
      stateChanged: () => {
        // Lets the start through, when the logic still says stopped, and throws on the stop, when
        // it says playing. `stopPlay` has to catch that to reach the lines that clear the address
        // and stop the player.
        if (logic.state === 'playing') {
          throw new Error('gone')
        }
      },
    })
    m.stopPlay()
    expect([m.currentUrl, player.state]).toEqual(['', 'stopped'])
  })
})
