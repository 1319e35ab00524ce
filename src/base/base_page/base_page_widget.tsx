import { observer } from 'mobx-react-lite'
import { type ReactNode, useLayoutEffect, useRef } from 'react'

import { useRouteEntry } from '@/platform/route/route_context'
import { SystemBar } from '@/platform/system_bar/system_bar'

import { PageStatusFrame } from '@/base/page_status_frame'

import type { BasePageController } from './base_page_controller'
import { DefaultTitleWidget } from './default_title_widget'

export interface BasePageWidgetProps {
  /** The page's controller, from `useController` (registered for the page's route). */
  controller: BasePageController
  /** The page's content (`setContentWidget`). */
  children?: ReactNode
  /** Runs once, on the first build; sets dark status-bar icons on a transparent bar unless given. */
  initBeforeView?: () => void
  backgroundColor?: string
  resizeToAvoidBottomInset?: boolean
  /** True: no default title bar, the content takes the whole page. */
  customLayout?: boolean
  /** Replaces the default title bar. */
  topTitleWidget?: ReactNode
  titleStr?: string
  topTitleRightWidget?: ReactNode
}

/** Dark status-bar icons on a transparent bar: the style of the app's light pages. */
export function setDarkOverlayStyle(): void {
  SystemBar.setOverlayStyle({ statusBarTransparent: true, statusBarIcons: 'dark' })
}

/**
 * The frame of a full page: on the first build the controller gets its context and
 * `initBeforeView` runs; every build draws the scaffold with the status view, whose content is
 * the title bar over the page's content (or the content alone with `customLayout`).
 */
export const BasePageWidget = observer(function BasePageWidget({
  controller,
  children,
  initBeforeView = setDarkOverlayStyle,
  backgroundColor = '#FFFFFF',
  resizeToAvoidBottomInset = false,
  customLayout = false,
  topTitleWidget,
  titleStr = '',
  topTitleRightWidget,
}: BasePageWidgetProps) {
  const route = useRouteEntry()
  const initialized = useRef(false)
  if (!initialized.current) {
    initialized.current = true
    controller.setContext(route)
  }
  // Once, after the first build is committed: a render React throws away must not run it.
  const before = useRef(initBeforeView)
  useLayoutEffect(() => before.current(), [])
  return (
    <PageStatusFrame
      controller={controller}
      backgroundColor={backgroundColor}
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      customLayout={customLayout}
      title={topTitleWidget ?? <DefaultTitleWidget titleStr={titleStr} right={topTitleRightWidget} />}
    >
      {children}
    </PageStatusFrame>
  )
})
