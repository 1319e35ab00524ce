import { defineRoute } from '@/platform/route/route_entry'

/**
 * The pages a start may open first. They are in start-up's own code; the route tables, which
 * list them in their places, load once the first screen is drawn.
 */
export const FirstRoutes = {
  login: defineRoute('/login', () => import('@/ui/mine/login/login_page').then((m) => m.LoginPage)),
  perfectInfo: defineRoute('/mine/perfectInfo', () =>
    import('@/ui/mine/login/perfect_info/perfect_info_new_page').then((m) => m.PerfectInfoNewPage),
  ),
  youngstersMode: defineRoute('/youngstersMode', () =>
    import('@/ui/mine/youngsters/youngsters_mode_page').then((m) => m.YoungstersModePage),
  ),
  index: defineRoute('/index', () => import('@/ui/index/index_page').then((m) => m.IndexPage)),
} as const
