/*
 * Maps the moments route names to loaders that import their pages on demand. The names come from
 * the shared constants, so this table and the code that navigates by those constants cannot drift
 * apart.
 */
import { defineRoute, type RouteDef } from '@/platform/route/route_entry'

import { DYNAMIC_COMMENT_DETAIL, DYNAMIC_DETAIL, DYNAMIC_LIST, DYNAMIC_PUBLISH } from '@/routers/route_names'
/** Routes of moments. */
export class DynamicRoutersPage {
  /**
   * The import() calls sit inside arrow functions, so building this array does not fetch page
   * code. The detail route also sets the tagged option, unlike the other entries here.
   */
  static readonly dynamicPages: readonly RouteDef[] = [
    defineRoute(DYNAMIC_PUBLISH, () =>
      import('@/ui/dynamic/dyncmic_publish/dynamic_publish_page').then((m) => m.DynamicPublishPage),
    ),
    defineRoute(
      DYNAMIC_DETAIL,
      () => import('@/ui/dynamic/dynamic_detail/dynamic_detail_page').then((m) => m.DynamicDetailPage),
      { tagged: true },
    ),
    defineRoute(DYNAMIC_COMMENT_DETAIL, () =>
      import('@/ui/dynamic/dynamic_detail/dynamic_comment_detail_page').then(
        (m) => m.DynamicCommentDetailPage,
      ),
    ),
    defineRoute(DYNAMIC_LIST, () =>
      import('@/ui/dynamic/single_dynamic_page/single_dynamic_page').then((m) => m.SingleDynamicPage),
    ),
  ]
}
