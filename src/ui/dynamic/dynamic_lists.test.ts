/*
 * Checks the two controllers that list moments, one for a single user's page and one for a tab of
 * the moments page, against the test kit's API. Each started controller is closed after its test
 * so that it no longer reacts to bus events. The tests cover the choice of title, paging past the
 * end, the replacement of a row by a fresher copy, and how a failure shows depending on whether
 * rows are already there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { Feed } from '@/bean/feed_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { momentsKit } from '@/test/moments_kit'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { LoadStatus } from '@/view/refresh/refresh_controller'

import { DynamicTabChildController } from './dynamic_tab_child/dynamic_tab_child_controller'
import { SingleDynamicController } from './single_dynamic_page/single_dynamic_controller'

const kit = momentsKit()

let closers: (() => void)[] = []
afterEach(() => {
  closers.forEach((close) => close())
  closers = []
  kit.reset()
})

/**
 * Starts a controller and books its closing in one step, handing back the same object so that it
 * can wrap the constructor call.
 */
function started<C extends { onStart(): void; onDelete(): void }>(c: C): C {
  c.onStart()
  closers.push(() => c.onDelete())
  return c
}

const user = (id: number) => new UserInfoBean({ id })
/**
 * The viewer has two accounts, 100006 for normal mode and 200 for overseas mode. A page counts as
 * the viewer's own only if the id matches the account of the current mode, so 100006 in overseas
 * mode is titled "Ta的动态".
 */
const own = { getUserInfo: () => user(100006), getOversea: () => user(200) }

describe('SingleDynamicController', () => {
  it.each([
    [100006, false, '我的动态'],
    [100007, false, 'Ta的动态'],
    [200, true, '我的动态'],
    [100006, true, 'Ta的动态'],
  ])('titles the moments of user %i (overseas mode %s) "%s"', (userId, oversea, title) => {
    const c = new SingleDynamicController(kit.apiAs(100001), own)
    Object.assign(c, { userId, oversea })
    expect(c.title).toBe(title)
  })

  it("lists the user's moments, and shows the empty state for a user without any", async () => {
    const c = started(new SingleDynamicController(kit.apiAs(100001), own))
    c.userId = 100006
    c.getList(0)
    await vi.waitFor(() => expect(c.status).toBe(StatusWidgetEnum.content))
    expect(c.list.data.map((f) => f.feedContent)).toEqual(['新拍的照片', '听听今天的雨声'])

    const none = started(new SingleDynamicController(kit.apiAs(100001), own))
    // A newly made user has no moments, which brings the empty state instead of an empty list.
    none.userId = await kit.newUserId()
    none.getList(0)
    await vi.waitFor(() => expect(none.status).toBe(StatusWidgetEnum.empty))
  })
})

describe('DynamicTabChildController', () => {
  it('loads its own type from page 1, and keeps counting pages past an empty one', async () => {
    const c = started(new DynamicTabChildController(3, kit.apiAs(100001)))
    c.getList(0)
    await vi.waitFor(() => expect(c.status).toBe(StatusWidgetEnum.content))
    expect(new Set(c.data.map((f) => f.userId))).toEqual(new Set([100005, 100007]))
    c.onLoading()
    // Each pull asks for the page after the last one, so the counter must have moved before the
    // next pull.
    await vi.waitFor(() => expect(c.page).toBe(1))
    c.onLoading()
    await vi.waitFor(() => expect(c.page).toBe(2))
    expect(kit.sent('/discover/list')).toEqual([1, 2, 3].map((currentPage) => ({ type: 3, currentPage })))
    // Still the rows of the first page: pages 2 and 3 were empty, yet the counter went on to 2.
    expect(c.data).toHaveLength(3)
  })

  it('puts the moment the detail page loaded in the place of its first copy', async () => {
    const lists = [0, 1].map((type) => started(new DynamicTabChildController(type, kit.apiAs(100001))))
    lists.forEach((c) => c.getList(0))
    await vi.waitFor(() => lists.forEach((c) => expect(c.data).toHaveLength(10)))
    // Shares only its id with the row at index 3. Both lists must hold that moment for the test to
    // work.
    const fresh = Object.assign(new Feed(), { id: lists[0].data[3].id, feedContent: '新的' })
    fireEvent(EventIds.MOMENT_RELOADED, { data: fresh })
    await vi.waitFor(() => lists.forEach((c) => expect(c.data).toContain(fresh)))
    // One match per list shows that the old copy was replaced, not joined by a second row.
    expect(lists.map((c) => c.data.filter((f) => f.id === fresh.id))).toEqual([[fresh], [fresh]])
  })

  it('shows a first failure as the error state and a later one only as a toast, keeping the rows', async () => {
    const c = started(new DynamicTabChildController(0, kit.apiAs(100001)))
    kit.failNext('/discover/list', 500, '服务器开小差了')
    c.getList(0)
    await vi.waitFor(() => expect([c.status, c.errorMsg]).toEqual([StatusWidgetEnum.error, '服务器开小差了']))
    c.showLoadingView()
    c.getList(0)
    await vi.waitFor(() => expect(c.data).toHaveLength(10))
    kit.failNext('/discover/list', 500, '服务器开小差了')
    c.onLoading()
    await vi.waitFor(() => expect(c.refreshController.footerStatus).toBe(LoadStatus.failed))
    // The failed page is not counted: page stays 0 and the 10 rows remain under the content state.
    expect([c.status, c.data.length, c.page]).toEqual([StatusWidgetEnum.content, 10, 0])
  })
})
