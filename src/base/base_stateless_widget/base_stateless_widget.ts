import { useRef, useState } from 'react'

import { Controller } from '@/platform/route/controller'
import { RouteNavigator } from '@/platform/route/navigator'
import { type BuildContext, useRouteEntry } from '@/platform/route/route_context'
import type { ClassKey } from '@/platform/route/service_locator'
import { useController } from '@/platform/route/use_controller'

/** The controller of a dialog or panel without a status view. */
export abstract class BaseStatelessWidgetController extends Controller {
  ready = false
  context: BuildContext = null

  override onReady(): void {
    super.onReady()
    this.ready = true
  }

  /** Closes the dialog or sheet this controller was shown in, whatever lies over it by now. */
  closeSelf(result?: unknown): void {
    if (this.context != null) {
      RouteNavigator.getInstance().removeRoute(this.context, result)
    }
  }
}

let viewTags = 0

/** A tag of this view's own: each showing of a dialog gets a controller of its own. */
export function useViewTag(prefix: string): string {
  const [tag] = useState(() => `${prefix}${++viewTags}`)
  return tag
}

/** Controllers whose `initView` has run (React may render a view twice before it commits). */
const viewInitialized = new WeakSet<object>()

export interface StatelessWidgetOptions<T extends BaseStatelessWidgetController> {
  controllerTag?: string
  initController?: () => T
  /** Runs on the first build, unless the controller registered under the tag is already ready. */
  initView?: (controller: T) => void
}

/**
 * The controller of a dialog or panel: registered under its tag for the route it is shown in (a
 * dialog's controller closes with the dialog), given the context, and `initView` unless it survived
 * from an earlier showing and is ready.
 */
export function useStatelessController<T extends BaseStatelessWidgetController>(
  type: ClassKey<T>,
  options: StatelessWidgetOptions<T> = {},
): T {
  const route = useRouteEntry()
  const controller = useController(type, { tag: options.controllerTag ?? '', create: options.initController })
  const initialized = useRef(false)
  if (!initialized.current) {
    initialized.current = true
    controller.context = route
    if (!controller.ready && !viewInitialized.has(controller)) {
      viewInitialized.add(controller)
      options.initView?.(controller)
    }
  }
  return controller
}
