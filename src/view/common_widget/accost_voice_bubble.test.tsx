/*
 * Checks the voice bubble's width formula and its seconds label, which follows the shared player
 * only while the player's address equals the bubble's own.
 */
import { render, screen } from '@testing-library/react'
import { act } from 'react'
import { describe, expect, it } from 'vitest'

import { ChatVoiceLogic } from '@/util/voice/chat_voice_logic'
import { VoicePlayerState } from '@/util/voice/voice_player_state'

import { AccostVoiceBubble, accostVoiceWidthOf } from './accost_voice_bubble'

describe('AccostVoiceBubble', () => {
  // Up to 5 s the width stays at 70; 35 s gives 70 × (1 + 30 / 60) = 105.
  it.each([
    [3, 70],
    [5, 70],
    [35, 105],
    [65, 140],
  ])('a clip of %i s is %i wide', (seconds, width) => {
    expect(accostVoiceWidthOf(seconds)).toBe(width)
  })

  it('counts the player’s seconds only while the player holds its clip', () => {
    const logic = new ChatVoiceLogic()
    render(<AccostVoiceBubble url="https://v/1.mp3" playTime={9} logic={logic} onTap={() => {}} />)
    expect(screen.getByText('9s')).toBeTruthy()
    act(() => {
      logic.updateState(VoicePlayerState.playing, 'https://v/2.mp3')
      logic.updateTime(2)
    })
    // The 2 s belong to the other clip, so the bubble keeps its own length until the player
    // switches to its address.
    expect(screen.getByText('9s')).toBeTruthy()
    act(() => logic.updateState(VoicePlayerState.playing, 'https://v/1.mp3'))
    expect(screen.getByText('2s')).toBeTruthy()
    act(() => logic.updateState(VoicePlayerState.stopped))
    expect(screen.getByText('9s')).toBeTruthy()
  })
})
