import { describe, expect, it } from 'vitest'

import type { SoundPlayerState } from '@/platform/audio_player'

import { FakeSoundPlayer } from '@/test/fake_players'

import { AudioPlayManager } from './audio_play_manager'

function recorder(heard: string[]) {
  return {
    notifyPlayState: (s: SoundPlayerState) => heard.push(s),
    notifyDurationChanged: () => heard.push('duration'),
  }
}

describe('AudioPlayManager', () => {
  it('does nothing on play without an address', async () => {
    const player = new FakeSoundPlayer()
    const m = new AudioPlayManager(player)
    const heard: string[] = []
    m.listener = recorder(heard)
    await m.play()
    expect(player.played).toEqual([])
    expect(heard).toEqual([])
  })

  it('stops the clip that plays and plays the address from its start', async () => {
    const player = new FakeSoundPlayer()
    const m = new AudioPlayManager(player)
    const heard: string[] = []
    m.listener = recorder(heard)
    m.address = 'https://files.test/a.mp3'
    await m.play()
    player.reportDuration(5000)
    m.address = 'https://files.test/b.mp3'
    await m.play()
    player.complete()
    expect(heard).toEqual(['playing', 'duration', 'stopped', 'playing', 'completed'])
    expect(player.played).toEqual([{ url: 'https://files.test/a.mp3' }, { url: 'https://files.test/b.mp3' }])
  })
})
