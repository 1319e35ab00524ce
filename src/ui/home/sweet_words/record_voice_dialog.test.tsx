/*
 * Renders the overlay's panel on a controller whose press point and elapsed time are set by hand,
 * so no recording has to run, and checks the cancel hint on both sides of its limit.
 */
import { act, render, screen } from '@testing-library/react'
import { runInAction } from 'mobx'
import { describe, expect, it } from 'vitest'

import { RecordVoicePanel } from './record_voice_dialog'
import { RecordVoiceController } from './record_voice_controller'

describe('RecordVoicePanel', () => {
  it('shows the elapsed time and says "松手取消录制" once the finger is more than 40 px above the press', () => {
    const c = new RecordVoiceController()
    render(<RecordVoicePanel c={c} />)
    act(() => {
      runInAction(() => (c.startPosition = { x: 100, y: 700 }))
      c.notifyRecordTime(65)
      // 700 - 660 is exactly 40, not more, so the send hint stays.
      c.setEndPosition({ x: 100, y: 660 })
    })
    expect([screen.getByText('01:05'), screen.getByText('松手发送，上滑取消')]).toHaveLength(2)
    act(() => c.setEndPosition({ x: 100, y: 659 }))
    expect(screen.getByText('松手取消录制')).toBeTruthy()
    expect(screen.queryByText('松手发送，上滑取消')).toBeNull()
  })
})
