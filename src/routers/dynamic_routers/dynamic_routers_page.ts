import { defineRoute, type RouteDef } from '@/platform/route/route_entry'

import { placeholderPage } from '@/routers/placeholder/placeholder_route'
/**
 * Routes of moments.
 * One line per route: a page not built yet points at the placeholder until its line is replaced.
 */
export class DynamicRoutersPage {
  static readonly dynamicPages: readonly RouteDef[] = [
    defineRoute('/dynamic/publish', placeholderPage), // DynamicPublishPage
    defineRoute('/dynamic/detail', placeholderPage, { tagged: true }), // DynamicDetailPage
    defineRoute('/dynamic/comment_detail', placeholderPage), // DynamicCommentDetailPage
    defineRoute('/dynamic/dynamic_list', placeholderPage), // SingleDynamicPage
  ]
}
