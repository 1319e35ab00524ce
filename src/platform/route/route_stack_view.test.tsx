/*
 * Checks the rendered route stack: which layers stay mounted, which are hidden or inert, and when
 * a page's controller closes. Apart from the preloaded first page, the cases give renderRoutes a
 * route table, move the stack through RoutersUtil, and read the DOM, the navigator or
 * ServiceLocator. The list page carries both React state and a controller, so a remount or an
 * early release shows.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { Controller } from './controller'
import { RouteNavigator } from './navigator'
import { defineRoute } from './route_entry'
import { pageLoaded, preloadPages, RouteStackView } from './route_stack_view'
import { ServiceLocator } from './service_locator'
import { useController } from './use_controller'

class ListController extends Controller {
  closed = 0
  override onClose(): void {
    this.closed++
  }
}

const ListPage = observer(function ListPage() {
  useController(ListController)
  const [count, setCount] = useState(0)
  return (
    <>
      <button onClick={() => setCount(count + 1)}>{`已选 ${count}`}</button>
      <button onClick={() => RoutersUtil.toNamed('/detail')}>详情</button>
    </>
  )
})

function DetailPage() {
  return <button onClick={() => RoutersUtil.back()}>关闭详情</button>
}

afterEach(() => {
  // The navigator and the locator outlive a test. A ListController left registered would be shared
  // by the next list page, closed count included.
  RouteNavigator.getInstance().reset()
  ServiceLocator.reset()
})

describe('RouteStackView', () => {
  it('draws a first page handed in as loaded at once, without loading it again', async () => {
    // preloadPages swallows a rejected load, so the call count below is what proves that loadPage
    // stopped at the page already recorded for this def.
    const load = vi.fn(() => Promise.reject(new Error('not to be loaded')))
    const def = defineRoute('/first', load)
    pageLoaded(def, () => <p>首页</p>)
    const nav = RouteNavigator.getInstance()
    nav.setRoutes([def])
    nav.start('/first')
    await preloadPages(nav)
    act(() => {
      render(<RouteStackView navigator={nav} />)
    })
    // getByText does not wait, so the page must be in the first render; a lazy one would still
    // show the empty Suspense fallback.
    expect(screen.getByText('首页')).toBeTruthy()
    expect(load).not.toHaveBeenCalled()
  })

  it('keeps a covered page mounted with its state and its controller while the page above it lives', async () => {
    renderRoutes([
      { name: '/list', page: ListPage },
      { name: '/detail', page: DetailPage },
    ])
    // Raises the count to 1, so a remounted page would give itself away by showing 0 again.
    await userEvent.click(await screen.findByRole('button', { name: '已选 0' }))
    const controller = ServiceLocator.find(ListController)
    await userEvent.click(screen.getByRole('button', { name: '详情' }))
    await userEvent.click(await screen.findByRole('button', { name: '关闭详情' }))
    expect(await screen.findByRole('button', { name: '已选 1' })).toBeTruthy()
    expect(ServiceLocator.find(ListController)).toBe(controller)
    expect(controller.closed).toBe(0)
  })

  it('hides a page once an opaque page has come in over it, and lets only the top route take input', async () => {
    const { nav } = renderRoutes([
      { name: '/list', page: ListPage },
      { name: '/detail', page: DetailPage },
      { name: '/panel', page: DetailPage, options: { opaque: false } },
    ])
    await screen.findByRole('button', { name: '已选 0' })
    step(() => RoutersUtil.toNamed('/panel'))
    const list = document.querySelector('[data-route="/list"]')!
    // The panel is not opaque, so the list stays uncovered beneath it, yet it is inert because it
    // is no longer the top route.
    expect(list.getAttribute('data-covered')).toBeNull()
    expect((list as HTMLElement).inert).toBe(true)
    step(() => RoutersUtil.offNamed('/detail'))
    // An opaque page covers the list only when it has stopped entering, hence the wait. The
    // element fetched earlier is still the right one because its layer is keyed by the route
    // entry's id.
    await new Promise((r) => setTimeout(r, 350))
    expect(list.getAttribute('data-covered')).toBe('true')
    expect(nav.stack.map((r) => r.name)).toEqual(['/list', '/detail'])
  })

  it('closes the controller a page registered when the page is closed', async () => {
    renderRoutes([
      { name: '/start', page: DetailPage },
      { name: '/list', page: ListPage },
    ])
    step(() => RoutersUtil.toNamed('/list'))
    await screen.findByRole('button', { name: '已选 0' })
    // Taken before going back, since find throws once the registration is gone.
    const controller = ServiceLocator.find(ListController)
    step(() => RoutersUtil.back())
    expect(controller.closed).toBe(1)
  })

  it('closes a dismissible dialog on a tap outside it, and a non-dismissible one only from inside', async () => {
    const { nav } = renderRoutes([{ name: '/list', page: ListPage }])
    await screen.findByRole('button', { name: '已选 0' })
    step(() => RoutersUtil.showDialog(<p>可关闭</p>))
    await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(nav.top?.kind).toBe('page')
    step(() => RoutersUtil.showDialog(<p>不可关闭</p>, { barrierDismissible: false }))
    // The barrier gets its button role and label only when dismissible, so here there is nothing
    // to tap.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull()
    expect(nav.top?.kind).toBe('dialog')
  })
})
