/*
 * Checks the handle that a lazy opener gives out before its banner code has loaded. A recording
 * opener plays the loaded code, so a test decides when loading ends, when the handle closes and
 * when the banner's result settles.
 */
import { describe, expect, it } from 'vitest'

import { Permission } from '@/platform/permissions/permission_types'

import { type TipOpener, lazyTipOpener } from './permission_tip_opener'

function recordingOpener() {
  const opened: string[] = []
  const closed: string[] = []
  let answer: () => void = () => {}
  const open: TipOpener = (permission) => {
    opened.push(permission)
    return {
      close: () => closed.push(permission),
      result: new Promise<void>((resolve) => (answer = resolve)),
    }
  }
  // Looks `answer` up at call time, because opening a banner replaces the empty function with that
  // banner's resolver.
  return { open, opened, closed, answer: () => answer() }
}

describe('lazyTipOpener', () => {
  it('opens the banner once its code is there and follows its result and close', async () => {
    const banner = recordingOpener()
    let load: (open: TipOpener) => void = () => {}
    const loaded = new Promise<TipOpener>((resolve) => (load = resolve))
    const handle = lazyTipOpener(() => loaded)(Permission.camera, () => {})
    expect(banner.opened).toEqual([])
    load(banner.open)
    // A timer turn lets the awaited load continue and open the banner.
    await new Promise((r) => setTimeout(r, 0))
    expect(banner.opened).toEqual(['camera'])
    handle.close()
    expect(banner.closed).toEqual(['camera'])
    banner.answer()
    await expect(handle.result).resolves.toBeUndefined()
  })

  it('never opens a banner closed before its code was there', async () => {
    const banner = recordingOpener()
    const handle = lazyTipOpener(() => Promise.resolve(banner.open))(Permission.microphone, () => {})
    // Runs before the awaited load can continue, so the opener finds `closed` set and returns
    // without opening.
    handle.close()
    await handle.result
    expect([banner.opened, banner.closed]).toEqual([[], []])
  })
})
