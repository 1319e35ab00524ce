import { observer } from 'mobx-react-lite'
import { type ReactNode, useEffect, useRef } from 'react'

import { useRouteEntry } from '@/platform/route/route_context'
import type { ClassKey } from '@/platform/route/service_locator'
import { useController } from '@/platform/route/use_controller'

import { FullSizeBox } from '@/base/scaffold'
import { StatusWidget } from '@/base/status_widget'

import type { BaseChildController } from './base_child_controller'
import { useKeepAlive } from './keep_alive'

export interface ChildPageOptions<C extends BaseChildController> {
  /** The registration tag; "" shares the untagged registration of the class. */
  controllerTag?: string
  initController?: () => C
  /** Runs once, right after the controller is registered. */
  initView?: (controller: C) => void
  /** Runs once a turn after the view is created, and again on every retry. */
  loadNetData?: (controller: C) => void
  /** Keeps the view (and its controller) while its tab is out of view. */
  wantKeepAlive?: boolean
}

/** Controllers whose `initView` has run (once per controller, even if React renders the view twice). */
const viewInitialized = new WeakSet<object>()

export interface ChildPageState<C extends BaseChildController> {
  readonly controller: C
  /** Back to loading, then `loadNetData` again. */
  readonly retry: () => void
}

/**
 * The state of a tab or panel: registers its controller for this view (released when the view goes),
 * runs `initView`, then `loadNetData` a turn later.
 */
export function useChildPageState<C extends BaseChildController>(
  type: ClassKey<C>,
  options: ChildPageOptions<C> = {},
): ChildPageState<C> {
  const controller = useController(type, {
    tag: options.controllerTag ?? '',
    create: options.initController,
    scope: 'view',
  })
  const latest = useRef(options)
  useEffect(() => {
    latest.current = options
  })
  if (!viewInitialized.has(controller)) {
    viewInitialized.add(controller)
    options.initView?.(controller)
  }
  useKeepAlive(options.wantKeepAlive ?? false)
  const loaded = useRef(false)
  useEffect(() => {
    if (loaded.current) {
      return
    }
    const t = setTimeout(() => {
      loaded.current = true
      latest.current.loadNetData?.(controller)
    }, 0)
    return () => clearTimeout(t)
  }, [controller])
  const retry = useRef(() => {
    controller.showLoadingView()
    latest.current.loadNetData?.(controller)
  })
  return { controller, retry: retry.current }
}

export interface BaseChildPageWidgetProps<C extends BaseChildController> {
  state: ChildPageState<C>
  /** False: the content alone, whatever the controller's status. */
  useStatusView?: boolean
  children?: ReactNode
}

/** The frame of a tab or panel: its content under a status view without back button. */
export const BaseChildPageWidget = observer(function BaseChildPageWidget<C extends BaseChildController>({
  state,
  useStatusView = true,
  children,
}: BaseChildPageWidgetProps<C>) {
  const route = useRouteEntry()
  const { controller, retry } = state
  controller.setContext(route)
  if (!useStatusView) {
    return <>{children}</>
  }
  return (
    <StatusWidget status={controller.status} errorMsg={controller.errorMsg} hideBack onRetry={retry}>
      <FullSizeBox>{children}</FullSizeBox>
    </StatusWidget>
  )
})
