/*
 * Checks the bomb card's source caption, its once-per-opening entrance and the moment its
 * animation disappears. A mocked Lottie player reports at once what lottieRun dictates, and fake
 * timers then drive the hide delay. StorageUtil supplies the chat opening, so a test reopens the
 * chat by writing another id.
 */
import { act, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { customMessage } from '@/test/fake_im'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import type { LottieWidgetProps } from '@/view/common_widget/lottie_widget'

import { BombIntroMarks, ChatBomUserWidget } from './chat_bom_user_widget'

/** How the stand-in player reports: loaded with a run of this many ms, or failed (null). */
let lottieRun: number | null = null
// Vitest hoists this call above the imports, so the widget gets the mock. lottieRun is read only
// when the effect runs, after the module has initialised it. The effect may run again on a
// re-render with new callbacks, but it then reports the same number.
vi.mock('@/view/common_widget/lottie_widget', () => ({
  LottieWidget: ({ onLoaded, onFailed }: LottieWidgetProps) => {
    useEffect(() => (lottieRun == null ? onFailed?.() : onLoaded?.(lottieRun)), [onLoaded, onFailed])
    return <div data-testid="lottie" />
  },
}))

const card = customMessage('{"type":"9527","types":"1"}', { msgID: 'bom-1' })

const openChat = (uuid: string) => StorageUtil.write(StorageKeys.BOM_UUID, uuid)
const show = (source = '1') =>
  render(<ChatBomUserWidget source={source} message={card} own={null} peer={null} />)

// All tests share the message id "bom-1" and several share the opening "1", so marks left by one
// test would suppress the entrance in the next.
beforeEach(() => {
  BombIntroMarks.reset()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('ChatBomUserWidget', () => {
  it.each([
    ['2', '来自缘分匹配'],
    ['1', '来自情话炸弹'],
    ['', '来自情话炸弹'],
  ])('source %j reads %s', (source, text) => {
    openChat('1')
    show(source)
    expect(screen.getByText('相遇成功')).toBeTruthy()
    expect(screen.getByText(text)).toBeTruthy()
  })

  it('plays its entrance once per chat opening: not again when scrolled back, again after reopening', () => {
    openChat('1700000000000')
    const first = show()
    expect(screen.queryByTestId('bom-intro')).not.toBeNull()
    first.unmount()
    const back = show()
    expect(screen.queryByTestId('bom-intro')).toBeNull()
    back.unmount()
    openChat('1700000099000')
    show()
    expect(screen.queryByTestId('bom-intro')).not.toBeNull()
  })

  it.each([
    ['after its own run once loaded', 1500, 1500],
    ['shortly after it failed to load', null, 500],
  ])('hides the animation %s', (_case, run, hideAt) => {
    // The two checks pin the exact moment: with a run of 1500 the animation is still there at 1499
    // ms and gone at 1500.
    lottieRun = run
    openChat('1')
    show()
    act(() => vi.advanceTimersByTime(hideAt - 1))
    expect(screen.queryByTestId('bom-intro')).not.toBeNull()
    act(() => vi.advanceTimersByTime(1))
    expect(screen.queryByTestId('bom-intro')).toBeNull()
  })
})
