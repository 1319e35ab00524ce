/*
 * Checks three voice buttons through what a user meets: picture names, button labels and the time
 * text. The plain button is driven by props alone, while the overseas one gets a fake player whose
 * captured listener lets a test report state and position. DynamicVoiceWidget reads a fake main
 * page controller, which has to be in the ServiceLocator before the widget renders and is removed
 * after each test.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { observable, runInAction } from 'mobx'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { Audio } from '@/bean/user_nested_beans'
import { ServiceLocator } from '@/platform/route/service_locator'
import { VoicePlayerState } from '@/util/voice/voice_player_state'

import { DynamicVoiceWidget } from '@/ui/dynamic/widgets/dynamic_voice_widget'
import { IndexController } from '@/ui/index/index_controller'

import { OverseaVoicePlayWidget, type OverseaVoiceState, VoicePlayWidget } from './voice_play_widget'

/**
 * Gives the bare file names of the images in document order, so a path such as "/a/b/x.png"
 * becomes "x.png" and the tests do not depend on the folder.
 */
const pictures = () =>
  [...document.querySelectorAll('img')].map((img) => img.getAttribute('src')?.split('/').pop())

// Without this, a controller put in by one test would still be registered in the next.
afterEach(() => ServiceLocator.reset())

describe('VoicePlayWidget', () => {
  // The moving wave is not an img element, so the playing rows list two pictures instead of three.
  // The small rows expect the pause file when stopped and the play file when playing, since that
  // layout swaps the names; the label still follows isPlaying.
  it.each([
    [false, false, ['img_add_voice_bg.png', 'icon_voice_play.png', 'icon_voice_note_pink.png'], '播放'],
    [true, false, ['img_add_voice_bg.png', 'icon_voice_pause.png'], '暂停'],
    [
      false,
      true,
      ['img_add_voice_bg_home.png', 'icon_voice_pause_home.png', 'icon_voice_note_home.png'],
      '播放',
    ],
    [true, true, ['img_add_voice_bg_home.png', 'icon_voice_play_home.png'], '暂停'],
  ])(
    'playing %s in the small layout %s draws its pictures and says what a tap does',
    (isPlaying, small, drawn, name) => {
      const onTap = vi.fn()
      render(<VoicePlayWidget isPlaying={isPlaying} small={small} text="7S" onTap={onTap} />)
      expect(pictures()).toEqual(drawn)
      screen.getByRole('button', { name }).click()
      expect(onTap).toHaveBeenCalledOnce()
    },
  )
})

describe('OverseaVoicePlayWidget', () => {
  function played() {
    let listener: OverseaVoiceState | null = null
    // playVoice just keeps the listener, so nothing counts as playing until the test reports it.
    // stopPlay reports stopped at once, and has no effect before a first playVoice because the
    // listener is still null.
    const player = {
      playVoice: vi.fn((_url: string | null | undefined, l: OverseaVoiceState) => {
        listener = l
      }),
      stopPlay: vi.fn(() => act(() => listener?.playStateChanged(VoicePlayerState.stopped))),
    }
    // `act` lets React finish the redraw before the next expectation. The listener exists only
    // after playVoice has run, so a test must tap before it calls `tell`.
    return { player, tell: (f: (l: OverseaVoiceState) => void) => act(() => f(listener!)) }
  }

  it("shows its seconds, the player's count while it plays, and its own seconds again when stopped", async () => {
    const { player, tell } = played()
    render(<OverseaVoicePlayWidget url="https://v.test/a.wav" seconds={9} player={player} />)
    expect(screen.getByRole('button', { name: '播放' }).textContent).toBe('9s')
    await userEvent.click(screen.getByRole('button', { name: '播放' }))
    expect(player.playVoice).toHaveBeenCalledWith('https://v.test/a.wav', expect.anything())
    // The position 0 comes before the playing state here, so the display goes from 9 to 0 and then
    // to 3.
    tell((l) => {
      l.playPositionChanged(0)
      l.playStateChanged(VoicePlayerState.playing)
      l.playPositionChanged(3)
    })
    expect(screen.getByRole('button', { name: '停止' }).textContent).toBe('3s')
    await userEvent.click(screen.getByRole('button', { name: '停止' }))
    expect(player.stopPlay).toHaveBeenCalledOnce()
    // Leaving the playing state puts the owner's 9 back in place of the last count, 3.
    expect(screen.getByRole('button', { name: '播放' }).textContent).toBe('9s')
  })

  it('takes new seconds from its owner unless it plays', () => {
    const { player, tell } = played()
    const view = render(<OverseaVoicePlayWidget url="a" seconds={9} player={player} />)
    // Nothing plays yet, so the new 12 replaces the 9 at once.
    view.rerender(<OverseaVoicePlayWidget url="b" seconds={12} player={player} />)
    expect(screen.getByRole('button').textContent).toBe('12s')
    screen.getByRole('button').click()
    tell((l) => {
      l.playStateChanged(VoicePlayerState.playing)
      l.playPositionChanged(2)
    })
    // During play the 20 is stored but not shown, so the player's count of 2 stays on the button.
    view.rerender(<OverseaVoicePlayWidget url="c" seconds={20} player={player} />)
    expect(screen.getByRole('button').textContent).toBe('2s')
  })
})

describe('DynamicVoiceWidget', () => {
  /** The main page's player as the clip reads it. */
  function mainPage(voiceUrl: string, isVoicePlaying: boolean, voiceSeconds: number) {
    // The fields are observable so that a rendered widget follows later changes. playVoice is left
    // out of that, so it stays the plain mock the test inspects.
    const main = observable(
      { voiceUrl, isVoicePlaying, voiceSeconds, playVoice: vi.fn() },
      { playVoice: false },
    )
    // The fake is no instance of IndexController, so it is registered under that type explicitly
    // for the widget to find it.
    ServiceLocator.put(main as unknown as IndexController, { type: IndexController })
    return main
  }
  const clip = (url: string, playtime: number) => Object.assign(new Audio(), { url, playtime })

  // The main page's count is 4 in each row. It is shown only if the current address is this clip's
  // and it plays; otherwise the clip's own 15 appears. The compact bar drops the count while
  // playing.
  it.each([
    ['this clip plays', 'https://v.test/a.wav', true, false, '4S', '暂停'],
    ['this clip plays, in the compact bar', 'https://v.test/a.wav', true, true, '', '暂停'],
    ['this clip is paused', 'https://v.test/a.wav', false, false, '15S', '播放'],
    ['another clip plays', 'https://v.test/b.wav', true, false, '15S', '播放'],
  ])('shows, while %s, the right time', (_what, current, playing, compact, text, name) => {
    mainPage(current, playing, 4)
    render(<DynamicVoiceWidget audio={clip('https://v.test/a.wav', 15)} compact={compact} />)
    expect(screen.getByRole('button', { name }).textContent).toBe(text)
  })

  it('plays and pauses its clip through the main page, following its seconds', async () => {
    const main = mainPage('', false, 0)
    render(<DynamicVoiceWidget audio={clip('https://v.test/a.wav', 15)} />)
    await userEvent.click(screen.getByRole('button', { name: '播放' }))
    expect(main.playVoice).toHaveBeenCalledWith('https://v.test/a.wav')
    // One action groups the three assignments, so observers react once, to a state where address,
    // flag and seconds already fit together.
    act(() =>
      runInAction(() =>
        Object.assign(main, { voiceUrl: 'https://v.test/a.wav', isVoicePlaying: true, voiceSeconds: 2 }),
      ),
    )
    expect(screen.getByRole('button', { name: '暂停' }).textContent).toBe('2S')
  })
})
