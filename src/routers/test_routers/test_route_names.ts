/** The names of the routes that exist only in development and test builds. */
export const ROUTE_DEMO = '/test/routeDemo'
export const ROUTE_DEMO_NEXT = '/test/routeDemoNext'
export const REFRESH_LIST_DEMO = '/test/refreshList'
export const RECORD_PANEL_DEMO = '/test/recordPanel'
export const USER_CARDS_DEMO = '/test/userCards'
