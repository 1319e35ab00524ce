import type { ComponentType } from 'react'

import { useController } from '@/platform/route/use_controller'

import { DynamicTabPage } from '@/ui/dynamic/dynamic_tab_page'
import { HomeTabNewsPage } from '@/ui/home/home_tab_news/home_tab_news_page'

import { MsgUnreadStandInController } from './msg_unread_stand_in'

/** A tab whose page is not built yet: its name on the app's light background. */
function TabPlaceholder({ title }: { title: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(180deg, #fffde0 0%, #ffffff 60%)',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: '#2E2E2E' }}>{title}</h2>
    </div>
  )
}

function MsgTabPage() {
  useController(MsgUnreadStandInController, { scope: 'view' })
  return <TabPlaceholder title="消息" />
}

function MineTabPage() {
  return <TabPlaceholder title="我的" />
}

/** The pages of the four tabs, in bar order; each feature puts its page in its slot here. */
export const INDEX_TAB_PAGES: readonly ComponentType[] = [
  HomeTabNewsPage,
  DynamicTabPage,
  MsgTabPage,
  MineTabPage,
]
