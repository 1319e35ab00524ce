/*
 * Renders a page on a real route and drives its controller through the loading, empty, error and
 * content states to check what `BasePageWidget` draws in each. `ShowController` writes its hook
 * calls to the shared `log`, which the tests compare for order. Page props come from an observable
 * box, so a test can rebuild the page without remounting it. The second group puts a controller
 * straight into `ServiceLocator`, so hook order and bus subscription are checked without a page.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { observable, runInAction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { useController } from '@/platform/route/use_controller'

import { renderRoutes, step } from '@/test/route_test_utils'

import { BasePageController } from './base_page_controller'
import { BasePageWidget, type BasePageWidgetProps } from './base_page_widget'

const log: string[] = []

class ShowController extends BasePageController {
  static created = 0
  /**
   * Read by `onInit` and again by `onClose`, so it has to be set before the controller is put into
   * the locator and left unchanged until it is deleted.
   */
  listen = false
  constructor() {
    super()
    ShowController.created++
  }
  override initData(): void {
    log.push('initData')
  }
  override listenEventBus(): boolean {
    return this.listen
  }
  override receiveBusMsg(event: EventBusBean): void {
    log.push(`bus ${event.code}`)
  }
  override loadNetData(): void {
    // The status goes into the entry so that a test can tell whether loading was already showing
    // when the load began.
    log.push(`loadNetData while ${this.status}`)
  }
  override closePage(): void {
    log.push('closePage')
  }
}

/**
 * `ShowPage` observes this box, so setting a new object redraws it. With `deep: false` the props
 * object is stored as given, not turned into an observable copy.
 */
const props = observable.box<Partial<BasePageWidgetProps>>({}, { deep: false })

const ShowPage = observer(function ShowPage() {
  const c = useController(ShowController)
  return (
    <BasePageWidget controller={c} titleStr="设置" {...props.get()}>
      <p>页面内容</p>
    </BasePageWidget>
  )
})

function openShowPage(extra: Partial<BasePageWidgetProps> = {}, listen = false) {
  // Emptied in place, because the controllers write to this same array. The props are set before
  // rendering so that the first build already sees them.
  log.length = 0
  ShowController.created = 0
  runInAction(() => props.set(extra))
  const r = renderRoutes([{ name: '/show', page: ShowPage }])
  // A lookup made on call: the controller is created by the page's render and registered under its
  // class.
  const controller = () => ServiceLocator.find(ShowController)
  return { ...r, controller, listen }
}

afterEach(() => {
  RouteNavigator.getInstance().reset()
  ServiceLocator.reset()
})

describe('BasePageWidget', () => {
  it('shows the loading state with a back button, then the title bar over the content', async () => {
    const { controller } = openShowPage()
    await screen.findByText('加载中...请稍后')
    // One button here belongs to the status view; once the content shows, the one button is the
    // title bar's. The exact count catches both being drawn together.
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1)
    expect(screen.queryByText('页面内容')).toBeNull()
    step(() => controller().showContentView())
    const title = await screen.findByText('设置')
    // Two levels up from the text: first the centring box, then the bar that carries the height.
    expect((title.parentElement!.parentElement as HTMLElement).style.height).toBe('45px')
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1)
    expect(screen.getByText('页面内容')).toBeTruthy()
  })

  it('drops the title bar with customLayout but keeps the back button over the other states', async () => {
    const { controller } = openShowPage({ customLayout: true })
    await screen.findByText('加载中...请稍后')
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1)
    step(() => controller().showEmptyView())
    expect(screen.getByText('什么东西都没有')).toBeTruthy()
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1)
    step(() => controller().showContentView())
    expect(screen.getByText('页面内容')).toBeTruthy()
    expect(screen.queryByText('设置')).toBeNull()
    // With `customLayout` there is no title bar, and the status view's button goes away with the
    // loading and empty states, so the content is left without either.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
  })

  it('creates one controller and runs initBeforeView once however often the page rebuilds', async () => {
    const initBeforeView = vi.fn()
    const { controller } = openShowPage({ initBeforeView })
    await screen.findByText('加载中...请稍后')
    step(() => controller().showContentView())
    // The box's props are spread after the fixed `titleStr`, so they override it. Passing the same
    // spy again means a second run on rebuild would show up in its call count.
    step(() => runInAction(() => props.set({ initBeforeView, titleStr: '设置二' })))
    step(() => runInAction(() => props.set({ initBeforeView, titleStr: '设置三' })))
    expect(screen.getByText('设置三')).toBeTruthy()
    expect(ShowController.created).toBe(1)
    expect(initBeforeView).toHaveBeenCalledTimes(1)
  })

  // An empty message and a null one both fall back to the general text; only a message with
  // content is shown as it is.
  it.each([
    ['网络错误', '网络错误'],
    ['', '加载错误'],
    [null, '加载错误'],
  ])('shows the error state for a failed first load with message %j as %s', async (msg, shown) => {
    const { controller } = openShowPage()
    await screen.findByText('加载中...请稍后')
    step(() => controller().showErrorView({ msg }))
    expect(screen.getByText(shown)).toBeTruthy()
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy()
  })

  it('keeps the content and shows a toast for a failure after the content is shown', async () => {
    const { controller } = openShowPage()
    await screen.findByText('加载中...请稍后')
    step(() => controller().showContentView())
    // The same call that fills the page with an error during the first load now leaves the content
    // in place and reports through the toast.
    step(() => controller().showErrorView({ msg: '操作失败' }))
    expect(screen.getByText('页面内容')).toBeTruthy()
    expect(screen.getByRole('status').textContent).toBe('操作失败')
  })

  it('switches to loading before loadNetData runs again on "重试"', async () => {
    const { controller } = openShowPage()
    await screen.findByText('加载中...请稍后')
    step(() => controller().showErrorView({ msg: '网络错误' }))
    // Drops the entries of the first load, so what follows comes from the retry alone.
    log.length = 0
    await userEvent.click(screen.getByRole('button', { name: '重试' }))
    // Status 1 is loading. Had the load started before the switch, the entry would carry the error
    // state's status instead.
    expect(log).toEqual(['loadNetData while 1'])
    expect(screen.getByText('加载中...请稍后')).toBeTruthy()
  })
})

describe('BasePageController', () => {
  it('runs its hooks in order: initData, bus, loadNetData when ready, events, then close', async () => {
    log.length = 0
    const bus = EventBusUtil.getInstance()
    // The bus is shared, so the test compares against the count it found and does not assume zero.
    const before = bus.listenerCount
    const c = new ShowController()
    c.listen = true
    ServiceLocator.put(c)
    expect(log).toEqual(['initData'])
    expect(bus.listenerCount).toBe(before + 1)
    // `loadNetData` belongs to `onReady`, which comes after `onInit`, so it is waited for, while
    // `initData` is expected right after `put`.
    await waitFor(() => expect(log).toContain('loadNetData while 1'))
    new EventBusBean(3008).send()
    await waitFor(() => expect(log).toContain('bus 3008'))
    ServiceLocator.delete(ShowController)
    new EventBusBean(3009).send()
    // Leaves time for the event sent after the delete to arrive; its absence from the log shows
    // that closing ended the subscription.
    await new Promise((r) => setTimeout(r, 0))
    expect(log).toEqual(['initData', 'loadNetData while 1', 'bus 3008', 'closePage'])
    expect(c.subscription).toBeNull()
    expect(bus.listenerCount).toBe(before)
  })

  it('neither receives events nor subscribes when it does not listen', async () => {
    log.length = 0
    const bus = EventBusUtil.getInstance()
    const before = bus.listenerCount
    ServiceLocator.put(new ShowController())
    expect(bus.listenerCount).toBe(before)
    new EventBusBean(3008).send()
    await new Promise((r) => setTimeout(r, 0))
    ServiceLocator.delete(ShowController)
    // Only bus entries are compared, since the other hooks still write to the log when the
    // controller does not listen.
    expect(log.filter((l) => l.startsWith('bus'))).toEqual([])
  })
})
