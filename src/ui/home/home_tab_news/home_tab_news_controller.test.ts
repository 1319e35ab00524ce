/*
 * Drives the home tab's controller through `tab()`, which swaps its services for fakes that append
 * a line to one shared `steps` log, so a test can compare both what was called and in which order.
 * Fake timers stand in for the 100 ms start delay, and the filter test also listens on the real
 * event bus. The last block checks the layout arithmetic of the cards and the spacer without
 * drawing anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import type { ApiManager } from '@/https/api_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'

import { autoHeightOf } from '@/view/refresh/auto_height_widget'
import type { HomeFilter } from '@/view/dialog/home/home_filter_dialog'

import { HomeTabNewsController } from './home_tab_news_controller'
import { cardSizeOf } from './home_tab_news_page'
import type { HomeTabNewsServices } from './home_tab_news_services'

/** The home tab's controller over recording fakes; `lively` is what the carousel's request answers. */
function tab(lively: UserInfoBean[] | CodeMsgBean = [new UserInfoBean({ id: 5 })]) {
  const steps: string[] = []
  let confirm: ((f: HomeFilter) => void) | null = null
  const api: Pick<ApiManager, 'requestList'> = {
    requestList: (async (_type, error, method, params, path, success) => {
      steps.push(`${method.name} ${path} ${JSON.stringify(params)}`)
      // Puts the answer in a later microtask, so neither callback runs inside the `requestList`
      // call itself.
      await Promise.resolve()
      if (lively instanceof CodeMsgBean) {
        error(lively)
      } else {
        ;(success as (l: UserInfoBean[]) => void)(lively)
      }
    }) as Pick<ApiManager, 'requestList'>['requestList'],
  }
  const s: HomeTabNewsServices = {
    api: () => api,
    checkAuth: (_cb, options) => steps.push(`check ${JSON.stringify(options)}`),
    startLocation: () => steps.push('location'),
    stay: { homeRestart: () => steps.push('home stay restarted') },
    showFilter: (filter, onConfirm) => {
      steps.push(`filter sheet ${JSON.stringify(filter)}`)
      // Kept so that a test decides when the sheet is confirmed; before a sheet was opened, the
      // returned `confirm` does nothing.
      confirm = onConfirm
    },
    toNamed: (route) => steps.push(`open ${route}`),
  }
  const c = new HomeTabNewsController(s)
  c.onStart()
  return { c, steps, confirm: (f: HomeFilter) => confirm?.(f) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('HomeTabNewsController', () => {
  it('restarts the home stay at once, and 100 ms later runs the home check, then asks the carousel page 1', async () => {
    const { c, steps } = tab()
    c.init()
    expect(steps).toEqual(['home stay restarted'])
    await vi.advanceTimersByTimeAsync(100)
    // The check is logged first because the timer calls it synchronously, while the request waits
    // for `await this.s.api()`. The async advance also runs the pending microtasks, so the users
    // have arrived by the next assertion.
    expect(steps).toEqual([
      'home stay restarted',
      'check {"isHome":true}',
      'GET /newApi/v3/fresh/lively {"page":1}',
    ])
    expect(c.livelyUsers.map((u) => u.id)).toEqual([5])
  })

  it('hides the carousel when its request fails', async () => {
    const { c } = tab(new CodeMsgBean({ code: 500, msg: '服务器内部错误' }))
    c.init()
    await vi.advanceTimersByTimeAsync(100)
    expect(c.livelyUsers).toEqual([])
  })

  it('starts the location service on the first switch to "附近" only', () => {
    const { c, steps } = tab()
    // Index 0 starts nothing, the first index 1 sets `isLocation`, and the second index 1 finds it
    // set and skips the service.
    c.selectTab(0)
    c.selectTab(1)
    c.selectTab(0)
    c.selectTab(1)
    expect(steps.filter((s) => s === 'location')).toEqual(['location'])
    expect(c.tabIndex).toBe(1)
  })

  it('opens the filter on the kept filter, keeps the confirmed one and hands it to the lists on bus 1', async () => {
    const { c, steps, confirm } = tab()
    const fired: unknown[] = []
    const stop = EventBusUtil.getInstance().listen((e) => {
      if (e.code === EventIds.HOME_FILTER_CONFIRMED) {
        fired.push(e.data)
      }
    })
    c._showFilterDialog()
    confirm({ on_type: 3, sex: 2 })
    c._showFilterDialog()
    // Advancing by 0 ms lets pending deliveries run under the fake clock; the listener must stay
    // registered until then.
    await vi.advanceTimersByTimeAsync(0)
    stop()
    expect(steps).toEqual(['filter sheet {}', 'filter sheet {"on_type":3,"sex":2}'])
    expect(fired).toEqual([{ on_type: 3, sex: 2 }])
  })

  it.each([
    ['/home/match', (c: HomeTabNewsController) => c.toMatch()],
    ['/home/task', (c: HomeTabNewsController) => c.toTask()],
    ['/home/integral_rank', (c: HomeTabNewsController) => c.toRank()],
  ])('opens %s from its card', (route, tap) => {
    // `init` isn't called here, so no stay restart or timer entry comes before the route.
    const { c, steps } = tab()
    tap(c)
    expect(steps).toEqual([`open ${route}`])
  })
})

describe('the home tab layout', () => {
  it.each([
    [360, 154, 70],
    [375, 161.5, 73.75],
  ])('on a screen %d wide the voice card is %d high and each right card %d', (width, voice, small) => {
    // For 360: (360 - 52) / 2 = 154, then (154 - 14) / 2 = 70.
    expect(cardSizeOf(width)).toEqual({ voice, small })
  })

  it.each([
    [0, 184],
    [-20, 184],
    [100, 84],
    [184, 0],
    [400, 0],
  ])('on a screen 360 wide, the spacer at list offset %d is %d high', (offset, height) => {
    // The height is 184 less the offset, held between 0 and 184: offset 100 leaves 84, -20 stays
    // at 184 and 400 stops at 0.
    expect(autoHeightOf(360, offset)).toBe(height)
  })
})
