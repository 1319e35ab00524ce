/*
 * Runs the user list's controller against a sandbox server, so requests, paging and error replies
 * pass through a real `ApiManager`. `listOf` builds a started controller, `script` replaces one
 * server reply, `bus` sends the events that hide users or change the filter, and `queries` reads
 * back what the server was asked. The tests then compare the controller's rows, page, status and
 * footer. Controllers and the loading log are shared at module level and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { ToastService } from '@/platform/toast/toast'

import { sandboxApiManager, startTestSandbox } from '@/test/sandbox_server'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { LoadStatus } from '@/view/refresh/refresh_controller'

import { HomeUserListController, backTopThreshold } from './home_user_list_controller'

const sb = startTestSandbox()

/** The caller: persona 100001, a man; his lists hold everyone else. */
const TOKEN = 'seed-token-100001'
const LIVELY = '/newApi/v3/fresh/lively'
/**
 * A fixed window, which makes the back-to-top threshold the same on whatever machine the tests
 * run.
 */
const WINDOW = { width: 375, height: 812, insetsPhysical: 0 }

const open: HomeUserListController[] = []
const loading: string[] = []

/**
 * Type 0 is the recommended list and type 1 the nearby one. Starting the controller sends no
 * request, so each test asks for its first page itself, directly or through a filter event.
 */
function listOf(type: number): HomeUserListController {
  const api = sandboxApiManager(sb(), {
    token: () => TOKEN,
    loading: () => ({ showDialog: () => loading.push('show'), hideDialog: () => loading.push('hide') }),
  })
  const c = new HomeUserListController({ api: () => api, window: () => WINDOW })
  c.init(type)
  c.onStart()
  open.push(c)
  return c
}

afterEach(() => {
  // `splice(0)` empties `open` while handing back its controllers, so none is deleted twice or
  // left to react to the next test's bus events.
  open.splice(0).forEach((c) => c.onDelete())
  loading.length = 0
})

/** The queries the sandbox received on a home list path, oldest first. */
const queries = (path: string) =>
  sb()
    .sandbox.ctx.control.requests(`/main${path}`)
    .map((r) => r.query)
const ids = (c: HomeUserListController) => c.userList.map((u) => u.id)
/** Fires a bus event and lets the bus deliver it. */
async function bus(code: number, payload: ConstructorParameters<typeof EventBusBean>[1] = {}) {
  new EventBusBean(code, payload).send()
  await new Promise((r) => setTimeout(r, 0))
}

/**
 * Replaces the reply to a single request on the lively path; later requests get the sandbox's own
 * users again. It has to be called before the load it is meant for.
 */
function script(body: unknown, extra: { status?: number; delayMs?: number } = {}) {
  sb().sandbox.ctx.control.addScript({
    prefix: '/main',
    path: LIVELY,
    status: extra.status ?? 200,
    body,
    delayMs: extra.delayMs ?? 0,
    times: 1,
  })
}

describe('HomeUserListController', () => {
  it('asks the recommended page 0 first and shows its users, the next page after them', async () => {
    const c = listOf(0)
    await c.loadUserList(0)
    expect(queries(LIVELY)[0]).toMatchObject({ page: '0' })
    // The caller is 100001 and isn't in his own list, so the first of the 10 users is 100002.
    expect([c.status, c.userList.length, ids(c)[0]]).toEqual([StatusWidgetEnum.content, 10, 100002])
    await c.loadMore()
    expect(queries(LIVELY).map((q) => q.page)).toEqual(['0', '1'])
    expect([c.page, c.userList.length]).toEqual([1, 20])
  })

  it('leaves a user blocked on bus 12 out of the next load, and shows him again after bus 13', async () => {
    const c = listOf(0)
    // The id travels as a number here and as a string in the event that lifts the block; both
    // forms must match the same user.
    await bus(EventIds.USER_BLACKLISTED, { data: 100002 })
    await c.loadUserList(0)
    expect(ids(c)).not.toContain(100002)
    await bus(EventIds.USER_UNBLACKLISTED, { data: '100002' })
    await c.loadUserList(0)
    expect(ids(c)[0]).toBe(100002)
  })

  it('sends the nearby list with empty coordinates', async () => {
    const c = listOf(1)
    await c.loadUserList(0)
    expect(queries('/api/v2/around-amap')[0]).toMatchObject({ page: '0', latitude: '', longitude: '' })
    expect(c.userList.length).toBeGreaterThan(0)
  })

  it('advances the page on a load-more whose users are all hidden, and not on an empty one', async () => {
    const c = listOf(0)
    await c.loadUserList(0)
    // The ids of page 1 are fetched past the controller, so that hiding them leaves its next
    // load-more with a full reply and no visible user.
    const second = (await fetchPage(1)).map((u) => u.id)
    await bus(EventIds.HOME_HIDDEN_USERS_SET, { data: second })
    await c.loadMore()
    // The page moves from 0 to 1 although the rows stay at 10. If it stayed at 0, the next
    // load-more would ask for the same hidden page again.
    expect([c.page, c.userList.length, c.refreshController.footerStatus]).toEqual([1, 10, LoadStatus.idle])

    script([])
    await c.loadMore()
    // An empty reply marks the end: the page stays at 1 and the footer stops offering more.
    expect([c.page, c.userList.length, c.refreshController.footerStatus]).toEqual([1, 10, LoadStatus.noMore])
    // A new page 0 offers more again.
    await c.loadUserList(0)
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle)
  })

  it('takes the filter of bus 1 as its whole parameters and reloads page 0 with the loading dialog', async () => {
    const c = listOf(0)
    // This filter has a city and the next one has none, so a city left in the last query would
    // mean the filters were merged instead of replaced.
    await bus(EventIds.HOME_FILTER_CONFIRMED, { data: { on_type: 3, sex: 1, city: '杭州' } })
    // The event starts the reload without giving the test a promise, so the test polls until the
    // request has reached the server.
    await expect.poll(() => queries(LIVELY).length).toBe(1)
    await bus(EventIds.HOME_FILTER_CONFIRMED, { data: { on_type: 0, sex: 2 } })
    // The length check is needed because `every` is true for an empty list.
    await expect.poll(() => c.userList.length > 0 && c.userList.every((u) => u.sex === 2)).toBe(true)
    const last = queries(LIVELY).at(-1)!
    expect(last).toMatchObject({ page: '0', on_type: '0', sex: '2' })
    expect(last.city).toBeUndefined()
    // Each reload of the filter ran under the loading dialog.
    expect([...loading].sort()).toEqual(['hide', 'hide', 'show', 'show'])
  })

  it('shows the empty view for an empty page 0 and the error view for a failed first load', async () => {
    const empty = listOf(0)
    script([])
    await empty.loadUserList(0)
    expect(empty.status).toBe(StatusWidgetEnum.empty)

    const failed = listOf(0)
    script({ message: '服务器开小差了' }, { status: 400 })
    await failed.loadUserList(0)
    expect([failed.status, failed.errorMsg]).toEqual([StatusWidgetEnum.error, '服务器开小差了'])
  })

  it('keeps its rows and toasts the failure of a later load', async () => {
    const c = listOf(0)
    await c.loadUserList(0)
    script({ message: '网络不好' }, { status: 400 })
    await c.loadMore()
    // The page stays at 0 after the failure, so a retry asks for page 1 again and skips no users.
    expect([c.status, c.userList.length, c.page]).toEqual([StatusWidgetEnum.content, 10, 0])
    expect(c.refreshController.footerStatus).toBe(LoadStatus.failed)
    expect(ToastService.getInstance().current?.text).toBe('网络不好')
  })

  it('drops a late reply of an older request once a new page 0 was asked', async () => {
    const c = listOf(0)
    // The first request gets this reply 150 ms late, so the second one, sent with the new
    // `params`, is answered before it.
    script([{ id: 1, name: '旧筛选的人', sex: 1 }], { delayMs: 150 })
    const old = c.loadUserList(0)
    c.params = { on_type: 0, sex: 2 }
    await c.loadUserList(0)
    // Waits until the late reply has come in; without this the checks could pass before it had a
    // chance to overwrite the rows.
    await old
    expect(c.userList.every((u) => u.sex === 2)).toBe(true)
    expect(c.userList.map((u) => u.name)).not.toContain('旧筛选的人')
  })

  it.each([
    [550, false],
    [551.33, false],
    [551.34, true],
    [900, true],
  ])('at offset %d fires bus 4 and shows the back-to-top button: %s', async (offset, shown) => {
    // The threshold for this window is 812 - (332 / 3 + 60) - 90 = 551.333…, so 551.33 is still
    // below it and 551.34 is above. Bus 4 carries the offset in all four cases; only `showTop`
    // depends on the threshold.
    const c = listOf(0)
    const offsets: (number | null)[] = []
    const stop = EventBusUtil.getInstance().listen((e) => {
      if (e.code === EventIds.HOME_LIST_SCROLLED) {
        offsets.push(e.offset)
      }
    })
    const el = scroller(offset)
    c.scrollController.attach(el)
    el.dispatchEvent(new Event('scroll'))
    await new Promise((r) => setTimeout(r, 0))
    stop()
    expect([offsets, c.showTop]).toEqual([[offset], shown])
  })
})

describe('backTopThreshold', () => {
  it.each([
    [{ width: 375, height: 812, insetsPhysical: 0 }, 812 - (332 / 3 + 60) - 90],
    [{ width: 360, height: 780, insetsPhysical: 120 }, 780 - (317 / 3 + 60) - 50 - 120 - 40],
  ])('for %o is %d', (window, threshold) => {
    // The thirds have no exact floating-point value, hence the comparison to 6 decimals. The
    // second window gives 780 - 165.667 - 210 = 404.333.
    expect(backTopThreshold(window)).toBeCloseTo(threshold, 6)
  })
})

/** The users of one page as the sandbox answers it to the caller. */
async function fetchPage(page: number): Promise<{ id: number }[]> {
  // Sends the same token as the controllers, so the server leaves out the same caller and the
  // pages match theirs.
  const res = await fetch(`${sb().url}/main${LIVELY}?page=${page}`, { headers: { Authorization: TOKEN } })
  return (await res.json()) as { id: number }[]
}

/** A stand-in scrolling box at `offset`. */
function scroller(offset: number): HTMLElement {
  // The scroll test needs just an event source with a `scrollTop`, so a plain `EventTarget` does
  // without a DOM or layout.
  const target = new EventTarget() as EventTarget & { scrollTop: number }
  target.scrollTop = offset
  return target as unknown as HTMLElement
}
