/*
 * Drives `lazyLoadingPort` with a fake box whose load the test completes by hand, so a show or
 * hide can be placed before or after the box arrives. What reaches the box is read from `calls`,
 * and the number of load attempts from `loads()`.
 */
import { describe, expect, it } from 'vitest'

import type { LoadingDialogPort } from '@/https/api_session'

import { lazyLoadingPort } from './app_ports'

/** A box that records what it was told, and a load of it that the test lets finish. */
function deferredBox() {
  const calls: string[] = []
  const box: LoadingDialogPort = {
    showDialog: () => void calls.push('show'),
    hideDialog: () => void calls.push('hide'),
  }
  // Replaced by the promise's `resolve` when `load` runs, so finishing before a show does nothing.
  // The returned `finish` reads the variable when called and thus gets the current resolver.
  let finish: (b: LoadingDialogPort) => void = () => {}
  let loads = 0
  const load = () => {
    loads++
    return new Promise<LoadingDialogPort>((resolve) => (finish = resolve))
  }
  return { calls, load, loads: () => loads, finish: () => finish(box) }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('lazyLoadingPort', () => {
  it('loads the box once for shows before it came, then shows it once', async () => {
    const d = deferredBox()
    const port = lazyLoadingPort(d.load)
    port.showDialog()
    port.showDialog()
    expect(d.loads()).toBe(1)
    d.finish()
    await settle()
    expect(d.calls).toEqual(['show'])

    port.hideDialog()
    port.showDialog()
    expect(d.calls).toEqual(['show', 'hide', 'show'])
  })

  it('shows nothing when the request ended before the box came', async () => {
    const d = deferredBox()
    const port = lazyLoadingPort(d.load)
    port.showDialog()
    port.hideDialog()
    d.finish()
    await settle()
    expect(d.calls).toEqual([])
  })

  it('tries the load again on the next show after a failed one', async () => {
    let tries = 0
    const port = lazyLoadingPort(() => {
      tries++
      return Promise.reject(new Error('offline'))
    })
    port.showDialog()
    await settle()
    // The rejection handler has cleared the pending load by now; without the `settle` above, this
    // show would join it and `tries` would stay 1.
    port.showDialog()
    expect(tries).toBe(2)
  })
})
