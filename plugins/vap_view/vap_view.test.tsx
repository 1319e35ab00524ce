/*
 * Renders `VapPlayerView` against a real `VapViewWeb` and checks which callbacks run and what is
 * on screen. A test passes the web player through the `plugin` prop, lets preparing and creating
 * finish with `settle`, and then drives the player either by dispatching media events on its
 * `<video>` or by sending reports through the driver. Both ways end in the plugin's listeners, so
 * the view's own report handling is exercised each time.
 */
import { act, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { setLogQuiet } from '@/platform/log/logger'

import { VapPlayerView } from './vap_view'
import { VapViewWeb } from './web'

let web: VapViewWeb

beforeEach(() => {
  // A new player for each test starts without live views, so `views()` lists only what that test
  // has rendered.
  web = new VapViewWeb()
  setLogQuiet(true)
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => setLogQuiet(false)
})

function callbacks() {
  return {
    onVideoPrepared: vi.fn(),
    onVideoStart: vi.fn(),
    onVideoComplete: vi.fn(),
    onVideoError: vi.fn(),
  }
}

/**
 * Waits one timer turn inside `act`, so that pending promise steps run and the state updates they
 * cause are applied before a test looks at the result.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0))
  })
}

describe('VapPlayerView', () => {
  it('shows a progress indicator, then plays the file in a player of its own', async () => {
    const cb = callbacks()
    render(<VapPlayerView videoPath="/gifts/rocket.mp4" width={375} height={812} plugin={web} {...cb} />)
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy()
    await settle()
    expect(cb.onVideoPrepared).toHaveBeenCalledTimes(1)
    const [view] = web.driver.views()
    expect(view.params).toEqual({ videoPath: '/gifts/rocket.mp4', enableMask: false, loop: 0 })
    // The attribute holds the path as given, while the `src` property would return it resolved to
    // an absolute URL.
    expect(view.video.getAttribute('src')).toBe('/gifts/rocket.mp4')
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('reports start and end of playing, and an error followed by a late end, unfiltered', async () => {
    const cb = callbacks()
    render(<VapPlayerView videoPath="/a.mp4" width={100} height={100} plugin={web} {...cb} />)
    await settle()
    const [{ viewId, video }] = web.driver.views()
    video.dispatchEvent(new Event('playing'))
    // A browser can fire "playing" again after a stall; the player reports only the first one.
    video.dispatchEvent(new Event('playing'))
    video.dispatchEvent(new Event('ended'))
    web.driver.emit(viewId, 'onVideoError', { message: 'decoder failed' })
    web.driver.emit(viewId, 'onVideoComplete')
    expect(cb.onVideoStart).toHaveBeenCalledTimes(1)
    // One end comes from the "ended" event, as loop 0 still means one play, and one from the
    // driver after the error.
    expect(cb.onVideoComplete).toHaveBeenCalledTimes(2)
    expect(cb.onVideoError).toHaveBeenCalledWith('decoder failed')
  })

  it('runs no callback for an error report without a text message or an unknown report', async () => {
    const cb = callbacks()
    render(<VapPlayerView videoPath="/a.mp4" width={100} height={100} plugin={web} {...cb} />)
    await settle()
    const [{ viewId }] = web.driver.views()
    const counts = () =>
      [cb.onVideoError, cb.onVideoStart, cb.onVideoComplete].map((f) => f.mock.calls.length)
    // Counted after settling, so a report made while the player was starting does not disturb the
    // comparison.
    const before = counts()
    web.driver.emit(viewId, 'onVideoError', { msg: 'x' })
    web.driver.emit(viewId, 'onVideoError')
    web.driver.emit(viewId, 'onVideoPaused')
    expect(counts()).toEqual(before)
    expect(cb.onVideoError).not.toHaveBeenCalled()
  })

  it('gives two views on screen their own reports only', async () => {
    const first = callbacks()
    const second = callbacks()
    render(
      <>
        <VapPlayerView videoPath="/one.mp4" width={10} height={10} plugin={web} {...first} />
        <VapPlayerView videoPath="/two.mp4" width={10} height={10} plugin={web} {...second} />
      </>,
    )
    await settle()
    const views = web.driver.views()
    // Found by path because the ids come from a module-wide counter that runs on from test to
    // test.
    const two = views.find((v) => v.params.videoPath === '/two.mp4')
    web.driver.emit(two!.viewId, 'onVideoComplete')
    expect(views).toHaveLength(2)
    expect(first.onVideoComplete).not.toHaveBeenCalled()
    expect(second.onVideoComplete).toHaveBeenCalledTimes(1)
  })

  it('shows the failure text and makes no player when preparing fails', async () => {
    const cb = callbacks()
    render(<VapPlayerView videoPath="" width={100} height={100} plugin={web} {...cb} />)
    await settle()
    expect(screen.getByText('Failed to load video')).toBeTruthy()
    expect(cb.onVideoError).toHaveBeenCalledWith('Failed to load video')
    expect(cb.onVideoPrepared).not.toHaveBeenCalled()
    expect(web.driver.views()).toEqual([])
  })

  it('runs no callback when it leaves the screen before preparing finished, and ends its player after', async () => {
    const cb = callbacks()
    const early = render(<VapPlayerView videoPath="/a.mp4" width={100} height={100} plugin={web} {...cb} />)
    // Unmounting in the same turn as rendering runs the effect's cleanup before the preparing
    // promise can call back.
    early.unmount()
    await settle()
    expect(cb.onVideoPrepared).not.toHaveBeenCalled()

    const later = render(<VapPlayerView videoPath="/b.mp4" width={100} height={100} plugin={web} {...cb} />)
    await settle()
    expect(web.driver.views()).toHaveLength(1)
    later.unmount()
    await settle()
    expect(web.driver.views()).toEqual([])
  })

  it('plays the file as many times as "loop" asks before reporting the end', async () => {
    const cb = callbacks()
    render(<VapPlayerView videoPath="/a.mp4" width={100} height={100} loop={2} plugin={web} {...cb} />)
    await settle()
    const [{ video }] = web.driver.views()
    // With loop 2 the first end leaves one play and restarts the file; the second leaves none and
    // is reported.
    video.dispatchEvent(new Event('ended'))
    expect(cb.onVideoComplete).not.toHaveBeenCalled()
    video.dispatchEvent(new Event('ended'))
    expect(cb.onVideoComplete).toHaveBeenCalledTimes(1)
  })

  it('reports a file that cannot be played once, not once per failure the browser raises', async () => {
    // The rejected `play` and the "error" event stand for the same failure; the player leaves a
    // NotSupportedError to the event, which gives one report.
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValue(new DOMException('no supported source', 'NotSupportedError'))
    const cb = callbacks()
    render(<VapPlayerView videoPath="/broken.mp4" width={100} height={100} plugin={web} {...cb} />)
    await settle()
    web.driver.views()[0].video.dispatchEvent(new Event('error'))
    await settle()
    expect(cb.onVideoError).toHaveBeenCalledTimes(1)
    play.mockRestore()
  })
})
