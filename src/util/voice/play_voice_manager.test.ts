/*
 * Checks the voice intro player in two parts. The first uses a fake player and a fake clock and
 * compares the exact order of positions and states a listener hears over taps, a change of clip
 * and the clip's end. The second puts the real `WebSoundPlayer` under the manager, with the
 * browser's `Audio` replaced by a recording class, to see which addresses get as far as an audio
 * element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { WebSoundPlayer } from '@/platform/audio_player/sound_player'
import { localMediaUrl } from '@/platform/media/local_media_url'
import { TempFileStore } from '@/platform/temp_files/temp_file_store'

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
    m.playVoice('https://v.example/a.mp3', a)
    await vi.advanceTimersByTimeAsync(2000)
    m.playVoice('https://v.example/a.mp3', a)
    await vi.advanceTimersByTimeAsync(1000)
    m.playVoice('https://v.example/a.mp3', a)
    await vi.advanceTimersByTimeAsync(1000)
    // The two `paused` entries have different sources: the tap itself, then the tick that falls
    // within the pause. Resuming announces `playing` without a position, and the next tick goes on
    // from 2 to 3.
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
    m.playVoice('https://v.example/a.mp3', listener('A', heard))
    await vi.advanceTimersByTimeAsync(3000)
    heard.length = 0
    m.playVoice('https://v.example/b.mp3', listener('B', heard))
    await vi.advanceTimersByTimeAsync(2000)
    expect(heard).toEqual(['A stopped', 'B 0s', 'B playing', 'B 1s', 'B playing', 'B 2s', 'B playing'])
  })

  it('reports stopped at the end and again at the next tick, and runs the callback once', async () => {
    const player = new FakeSoundPlayer()
    const m = new PlayVoiceManager(player)
    const heard: string[] = []
    const done = vi.fn()
    m.playVoice('https://v.example/a.mp3', listener('A', heard), { callBack: done })
    await vi.advanceTimersByTimeAsync(1000)
    player.complete()
    await vi.advanceTimersByTimeAsync(3000)
    // `stopped` comes first from `stopPlay` at the end of the clip, then from the next tick, since
    // this manager keeps its listeners on a stop. That tick removes the listener and clears the
    // timer, so the last two seconds add nothing.
    expect(heard).toEqual(['A 0s', 'A playing', 'A 1s', 'A playing', 'A stopped', 'A stopped'])
    // The end handler is cleared before it runs, so the later tick cannot call it again.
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

describe('the shared clip player on the platform player', () => {
  /** The audio elements made, by their address. */
  let made: string[] = []
  // Takes the place of the browser's `Audio`; its constructor argument is the address the player
  // really loads.
  class AudioElement {
    onended: (() => void) | null = null
    onerror: (() => void) | null = null
    ondurationchange: (() => void) | null = null
    constructor(readonly src: string) {
      made.push(src)
    }
    play = () => Promise.resolve()
    pause = () => {}
    removeAttribute = () => {}
    load = () => {}
  }

  beforeEach(() => {
    made = []
    vi.stubGlobal('Audio', AudioElement)
  })
  afterEach(() => vi.unstubAllGlobals())

  // The manager is given the store's path, but the element must receive the address the store made
  // for it, so the two differ.
  const recording = () => {
    const store = TempFileStore.getInstance()
    store.write('tmp/take_1.wav', new Blob(['wav']))
    return { clip: 'tmp/take_1.wav', source: store.urlOf('tmp/take_1.wav') }
  }
  const own = () => {
    const url = localMediaUrl(new Blob(['wav']))
    return { clip: url, source: url }
  }
  // Returns a function like `recording` and `own` do: the table is built while tests are
  // collected, and the clips should be made only when their own case runs. A null source means no
  // element is expected.
  const given = (url: string, plays: boolean) => () => ({ clip: url, source: plays ? url : null })

  it.each<[string, () => { clip: string; source: string | null }]>([
    ['a data: address', given('data:audio/wav;base64,UklGRg==', false)],
    ['a javascript: address', given('javascript:alert(1)', false)],
    ['a file: address', given('file:///sdcard/a.mp3', false)],
    ['a blob: address the app did not make', given('blob:http://localhost:3000/4f1c2a', false)],
    ['a relative address', given('voice/a.mp3', false)],
    ['a recording that is gone', given('tmp/take_gone.wav', false)],
    ['an http address', given('http://v.example/a.mp3', true)],
    ['an https address', given('https://v.example/a.mp3', true)],
    ['a fresh recording', recording],
    ['a clip the app holds', own],
  ])('plays %s only when it is http(s) or the app’s own', async (_n, clipOf) => {
    const { clip, source } = clipOf()
    const m = new PlayVoiceManager(new WebSoundPlayer())
    m.playVoice(clip, listener('A', []))
    // Lets pending promises settle and one tick pass, so an element created late would still be
    // recorded.
    await vi.advanceTimersByTimeAsync(1000)
    // Comparing the whole list also proves that an accepted clip creates exactly one element.
    expect(made).toEqual(source == null ? [] : [source])
  })
})
