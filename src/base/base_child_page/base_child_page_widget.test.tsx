/*
 * Mounts small tabs on `useChildPageState` and `BaseChildPageWidget` and checks when they load,
 * what they draw and how long their controllers live. The controllers are found through
 * `ServiceLocator` by tag, and their own counters and `closed` flag tell what happened to them.
 * Loading waits for a zero timer, so the tests pass a `turn` before they expect it. The last test
 * uses a controller without a view to check the bus subscription.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { EventBusBean } from '@/eventbus/event_bus_bean'
import { ServiceLocator } from '@/platform/route/service_locator'

import { BaseChildController } from './base_child_controller'
import { BaseChildPageWidget, useChildPageState } from './base_child_page_widget'
import { KeepAlivePageView } from './keep_alive'

class TabController extends BaseChildController {
  static created = 0
  loads = 0
  closed = false
  constructor() {
    super()
    TabController.created++
  }
  override onClose(): void {
    this.closed = true
  }
}

function Tab({
  tag,
  keepAlive = false,
  statusView = true,
}: {
  tag: string
  keepAlive?: boolean
  statusView?: boolean
}) {
  const state = useChildPageState(TabController, {
    controllerTag: tag,
    wantKeepAlive: keepAlive,
    loadNetData: (c) => c.loads++,
  })
  return (
    <BaseChildPageWidget state={state} useStatusView={statusView}>
      <p>{`内容 ${tag}`}</p>
    </BaseChildPageWidget>
  )
}

/**
 * The hook sets its zero timer while rendering under test, before this one, so its load has run
 * when this resolves; `act` also applies the React updates that follow.
 */
const turn = () => act(() => new Promise((r) => setTimeout(r, 0)))

afterEach(() => {
  ServiceLocator.reset()
  // The count is static and would otherwise carry over into the next test.
  TabController.created = 0
})

describe('BaseChildPageWidget', () => {
  it('shows its content at once, whatever the status, when it does not use the status view', () => {
    render(<Tab tag="a" statusView={false} />)
    expect(screen.getByText('内容 a')).toBeTruthy()
    expect(ServiceLocator.find(TabController, 'a').status).toBe(1)
  })

  it('loads once a turn after it is created, and again on every retry, without a back button', async () => {
    render(<Tab tag="a" />)
    const c = ServiceLocator.find(TabController, 'a')
    // Still 0 after mounting, because `loadNetData` sits in a timer and not in the render or the
    // effect itself.
    expect(c.loads).toBe(0)
    await turn()
    expect(c.loads).toBe(1)
    act(() => c.showEmptyView())
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '重试' }))
    expect(c.loads).toBe(2)
    expect(c.status).toBe(1)
  })

  it.each([
    { keepAlive: true, kept: true },
    { keepAlive: false, kept: false },
  ])(
    'with wantKeepAlive $keepAlive keeps its controller across a tab switch: $kept',
    async ({ keepAlive, kept }) => {
      function Host() {
        const [index, setIndex] = useState(0)
        return (
          <>
            <button onClick={() => setIndex(1 - index)}>切换</button>
            <KeepAlivePageView index={index}>
              <Tab tag="first" keepAlive={keepAlive} />
              <Tab tag="second" />
            </KeepAlivePageView>
          </>
        )
      }
      render(<Host />)
      await turn()
      // Held from before the switch, since a later lookup by the same tag may give a new instance.
      const first = ServiceLocator.find(TabController, 'first')
      await userEvent.click(screen.getByRole('button', { name: '切换' }))
      await turn()
      await userEvent.click(screen.getByRole('button', { name: '切换' }))
      await turn()
      const again = ServiceLocator.find(TabController, 'first')
      expect(again === first).toBe(kept)
      expect(first.closed).toBe(!kept)
      // Holds in both cases for different reasons: a kept tab stays mounted and does not load
      // again, while a rebuilt one has a new controller that counts from 0 to 1.
      expect(again.loads).toBe(1)
    },
  )

  it('shares the controller of an untagged child state between two views until both are gone', async () => {
    const view = render(
      <>
        <Tab tag="" />
        <Tab tag="" />
      </>,
    )
    await turn()
    const c = ServiceLocator.find(TabController)
    expect(TabController.created).toBe(1)
    view.unmount()
    await turn()
    expect(c.closed).toBe(true)
  })
})

describe('BaseChildController', () => {
  it('listens to the bus only when it says so and stops on close', async () => {
    const seen = vi.fn()
    class Listening extends BaseChildController {
      override listenEventBus(): boolean {
        return true
      }
      override receiveEventbusMsg(): void {
        seen()
      }
    }
    ServiceLocator.put(new Listening())
    new EventBusBean(3022).send()
    // Gives the first event time to arrive before the delete cancels the subscription. The turn
    // after the second send does the same, so a count of 1 shows that the second event was not
    // received.
    await turn()
    ServiceLocator.delete(Listening)
    new EventBusBean(3022).send()
    await turn()
    expect(seen).toHaveBeenCalledTimes(1)
  })
})
