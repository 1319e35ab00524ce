/*
 * Drives the loading manager against the real navigator without rendering anything: a box counts
 * as open when the stack has an entry of kind "dialog". The first cases call the manager directly,
 * partly on fake timers; the last one lets an API client show and hide the box while a sandbox
 * server answers. Manager and navigator are singletons, so the hooks bring both back to an idle
 * state around each case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { EntityFactory } from '@/https/entity_factory/entity_factory'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { setLogQuiet } from '@/platform/log/logger'
import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'

import { RoutersUtil } from '@/routers/routers_util'

import { type RunningSandbox, startSandbox } from '@sandbox/app'

import { LoadingDialogManager } from '@/view/dialog/loading_dialog_manager'

const nav = RouteNavigator.getInstance()
const loading = LoadingDialogManager.getInstance()
const dialogs = () => nav.stack.filter((r) => r.kind === 'dialog').length

beforeEach(() => {
  nav.reset()
  nav.setRoutes(['/index', '/login'].map((n) => defineRoute(n, () => Promise.resolve(() => null))))
  nav.start('/index')
})
afterEach(() => {
  // Hiding comes before the switch to real timers, so an interval started on the fake clock is
  // also cleared on it.
  loading.hideDialog()
  nav.reset()
  vi.useRealTimers()
})

describe('LoadingDialogManager', () => {
  it('shows one box for overlapping shows; the first hide closes it and the second changes nothing', () => {
    loading.showDialog()
    loading.showDialog()
    expect(dialogs()).toBe(1)
    loading.hideDialog()
    expect(dialogs()).toBe(0)
    loading.hideDialog()
    // The second hide finds `isShow` false and returns early, so the page underneath is not
    // popped.
    expect(nav.currentRoute).toBe('/index')
  })

  it('closes itself on the eighth tick of its 1-second timer, and a second show does not restart it', () => {
    vi.useFakeTimers()
    loading.showDialog()
    vi.advanceTimersByTime(3000)
    loading.showDialog()
    // 3000 + 4999 = 7999 ms is seven ticks, and the next millisecond brings the eighth. Had the
    // second show restarted the timer, the box would stay up until 11000 ms.
    vi.advanceTimersByTime(4999)
    expect(dialogs()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(dialogs()).toBe(0)
    // The count is back at 0, so the next box gets its full eight ticks.
    expect([loading.isShow, loading.count]).toEqual([false, 0])
  })

  it('closes its own box and leaves a dialog opened above it open', () => {
    loading.showDialog()
    RoutersUtil.showWarningDialog('余额不足')
    loading.hideDialog()
    // The box lies below the warning here. It is closed through its own handle rather than by
    // popping the top, so the warning survives.
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'dialog'])
    expect(nav.top?.dialog?.barrierDismissible).toBe(false)
  })

  it('opens a new box after something else cleared the stack', async () => {
    loading.showDialog()
    nav.offAllNamed('/login')
    // The manager learns of the outside close from a promise callback, which runs in a later
    // microtask. Without this wait `isShow` would still be true and the next show would return
    // without opening a box.
    await Promise.resolve()
    expect(loading.isShow).toBe(false)
    loading.showDialog()
    expect(dialogs()).toBe(1)
  })

  describe('with the main API client', () => {
    let sb: RunningSandbox
    beforeAll(async () => {
      sb = await startSandbox(0, { dbPath: ':memory:', verbose: false })
    })
    afterAll(() => sb.close())

    it('shows one box for two overlapping requests and none once both have answered', async () => {
      setLogQuiet(true)
      for (const path of ['/x/a', '/x/b']) {
        // Each reply is held back for 150 ms, so the two requests are in flight together.
        sb.sandbox.ctx.control.addScript({
          prefix: '/main',
          path,
          status: 200,
          body: { code: 0 },
          delayMs: 150,
          times: 1,
        })
      }
      const api = new ApiJavaManager({ mainHost: `${sb.url}/main` })
      const seen: number[] = []
      // Sampling every 10 ms gives several readings inside the 150 ms delay. A maximum of 1 then
      // says both that the box appeared and that no sample saw two.
      const watch = setInterval(() => seen.push(dialogs()), 10)
      await Promise.all(
        ['/x/a', '/x/b'].map((path) =>
          api.request(
            EntityFactory.ANY,
            () => {},
            HttpMethod.GET,
            path,
            () => {},
            { showDialog: true },
          ),
        ),
      )
      clearInterval(watch)
      setLogQuiet(false)
      expect(Math.max(...seen)).toBe(1)
      expect(dialogs()).toBe(0)
    })
  })
})
