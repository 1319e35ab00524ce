import type { ComponentType } from 'react'

import { DynamicTabPage } from '@/ui/dynamic/dynamic_tab_page'
import { HomeTabNewsPage } from '@/ui/home/home_tab_news/home_tab_news_page'
import { MineTabPage } from '@/ui/mine/mine_tab/mine_tab_page'
import { MsgTabPage } from '@/ui/msg/msg_tab/msg_tab_page'

/** The pages of the four tabs, in bar order. */
export const INDEX_TAB_PAGES: readonly ComponentType[] = [
  HomeTabNewsPage,
  DynamicTabPage,
  MsgTabPage,
  MineTabPage,
]
