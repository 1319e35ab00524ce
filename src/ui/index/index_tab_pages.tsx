import type { ComponentType } from 'react'

import { HomeTabNewsPage } from '@/ui/home/home_tab_news/home_tab_news_page'

/** The pages of the four tabs, in bar order; only the first tab's is there before they load. */
export const FIRST_TAB_PAGES: readonly (ComponentType | null)[] = [HomeTabNewsPage, null, null, null]

/**
 * The pages of the four tabs, in bar order. The first tab's code comes with the main page, so the
 * first render draws it; the other three load once the main page is drawn.
 */
export async function loadTabPages(): Promise<readonly ComponentType[]> {
  const [dynamic, msg, mine] = await Promise.all([
    import('@/ui/dynamic/dynamic_tab_page'),
    import('@/ui/msg/msg_tab/msg_tab_page'),
    import('@/ui/mine/mine_tab/mine_tab_page'),
  ])
  return [HomeTabNewsPage, dynamic.DynamicTabPage, msg.MsgTabPage, mine.MineTabPage]
}
