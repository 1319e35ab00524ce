import type { ClassKey } from '@/platform/route/service_locator'
import { useController } from '@/platform/route/use_controller'

import { useRouteTag } from '@/base/base_tag_page/use_route_tag'
import { type RouteParams, useRouteParams } from '@/routers/routers_util'

import type { UserNewHomePageController } from './user_new_home_page_controller'

/**
 * A user home page's controller: each opening has its own, registered under a tag made from the
 * route's user when the page is first drawn, and it reads that route's parameters, whichever page
 * is on top when it does.
 */
export function useUserHomeController<T extends UserNewHomePageController>(
  type: ClassKey<T> & { newTag(userId: unknown): string },
  kind: string,
  create: (params: () => RouteParams) => T,
): T {
  const params = useRouteParams()
  const tag = useRouteTag(kind, () => type.newTag(params.userId))
  return useController(type, { tag, create: () => create(() => params) })
}
