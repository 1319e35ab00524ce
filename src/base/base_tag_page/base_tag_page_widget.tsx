import { observer } from 'mobx-react-lite'
import { type ReactNode, useLayoutEffect, useRef } from 'react'

import { useRouteEntry } from '@/platform/route/route_context'

import type { BasePageController } from '@/base/base_page/base_page_controller'
import { DefaultTitleWidget } from '@/base/base_page/default_title_widget'
import { PageStatusFrame } from '@/base/page_status_frame'

export interface BaseTagPageWidgetProps {
  /** The page's controller, from `useController` with the page's instance tag. */
  controller: BasePageController
  children?: ReactNode
  /** Runs once, on the first build (nothing by default: the status bar is left as it is). */
  initBeforeView?: () => void
  /** False: the content alone, without scaffold and status view. */
  useStatusScaffold?: boolean
  resizeToAvoidBottomInset?: boolean
  customLayout?: boolean
  topTitleWidget?: ReactNode
  titleStr?: string
  topTitleRightWidget?: ReactNode
}

/**
 * The frame of a page that may be open several times at once, each instance with the controller
 * registered under its own tag. Unlike `BasePageWidget` it hands the controller its context on
 * every build, and its title is in the normal weight over a boxed back arrow.
 */
export const BaseTagPageWidget = observer(function BaseTagPageWidget({
  controller,
  children,
  initBeforeView,
  useStatusScaffold = true,
  resizeToAvoidBottomInset = false,
  customLayout = false,
  topTitleWidget,
  titleStr = '',
  topTitleRightWidget,
}: BaseTagPageWidgetProps) {
  const route = useRouteEntry()
  const before = useRef(initBeforeView)
  useLayoutEffect(() => before.current?.(), [])
  controller.setContext(route)
  if (!useStatusScaffold) {
    return <>{children}</>
  }
  return (
    <PageStatusFrame
      controller={controller}
      backgroundColor="#FFFFFF"
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      customLayout={customLayout}
      title={
        topTitleWidget ?? (
          <DefaultTitleWidget titleStr={titleStr} right={topTitleRightWidget} fontWeight={400} boxedBack />
        )
      }
    >
      {children}
    </PageStatusFrame>
  )
})
