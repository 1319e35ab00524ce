/*
 * Checks how the effect page's controller obtains the video object, starts the camera preview and
 * stops it on leaving. A fake video object logs its start and stop calls in order, and its camera
 * opens only when the test says so, which lets a test leave the page in between. Each test opens a
 * page, flushes the pending lookup and then drives the controller.
 */
import { describe, expect, it } from 'vitest'

import type { TRTCCloud } from '@/platform/call'

import { StatusWidgetEnum } from '@/base/status_widget_enum'

import { EffectSetController } from './effect_set_controller'

/**
 * A zero timeout runs after the promise callbacks already queued, so the lookup begun in onStart
 * has settled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A video object that records its preview calls; the camera opens when `open` is called. */
function fakeCloud() {
  const calls: string[] = []
  // Does nothing until startLocalPreview replaces it. A promise's executor runs synchronously, so
  // openCamera works as soon as that call has returned its promise.
  let open: () => void = () => {}
  const cloud: TRTCCloud = {
    registerListener: () => {},
    unRegisterListener: () => {},
    startLocalPreview: (front, viewId) => {
      calls.push(`start ${front} ${viewId}`)
      return new Promise((resolve) => {
        open = resolve
      })
    },
    stopLocalPreview: () => {
      calls.push('stop')
      return Promise.resolve()
    },
  }
  return { cloud, calls, openCamera: () => open() }
}

function openPage(cloud: TRTCCloud | null | Promise<never>, panels: string[] = []) {
  const c = new EffectSetController({
    trtcCloud: () => (cloud instanceof Promise ? cloud : Promise.resolve(cloud)),
    showEffectView: () => panels.push('panel'),
  })
  c.onStart()
  return c
}

describe('EffectSetController', () => {
  it.each([
    ['shows the content once the video object is there', 'cloud', StatusWidgetEnum.content],
    ['keeps loading without a video object', null, StatusWidgetEnum.loading],
    ['keeps loading when the video object fails', 'fails', StatusWidgetEnum.loading],
  ] as const)('%s', async (_case, kind, status) => {
    const c = openPage(
      kind === 'cloud' ? fakeCloud().cloud : kind === 'fails' ? Promise.reject(new Error('no engine')) : null,
    )
    await flush()
    expect(c.status).toBe(status)
    c.onDelete()
  })

  it('previews the front camera in the view and stops it on leaving', async () => {
    const f = fakeCloud()
    const c = openPage(f.cloud)
    await flush()
    const started = c.startLocalPreview(7)
    f.openCamera()
    await started
    c.onDelete()
    expect(f.calls).toEqual(['start true 7', 'stop'])
  })

  it('stops the camera again when the page was left while it was opening', async () => {
    const f = fakeCloud()
    const c = openPage(f.cloud)
    await flush()
    const started = c.startLocalPreview(3)
    // Leaving first logs one stop; when the camera then opens, startLocalPreview finds the page
    // closed and logs the second.
    c.onDelete()
    f.openCamera()
    await started
    expect(f.calls).toEqual(['start true 3', 'stop', 'stop'])
  })

  it('opens the panel on every tap of "美颜"', async () => {
    const panels: string[] = []
    const c = openPage(fakeCloud().cloud, panels)
    await flush()
    c.showEffectView()
    c.showEffectView()
    expect(panels).toEqual(['panel', 'panel'])
    c.onDelete()
  })
})
