/*
 * Draws the main page: a stack of four tab pages, the bottom bar and the bomb card, all fed by one
 * IndexController. The observer components re-render when the controller's observable state
 * changes, and taps go back to it as method calls. Only the first tab's code is there for the
 * first render; the other pages and the card's code are requested after the next frame, so they do
 * not hold up the first drawing.
 */
import { observer } from 'mobx-react-lite'
import { type ComponentType, useEffect, useState } from 'react'

import { Log } from '@/platform/log/logger'
import { afterNextFrame } from '@/platform/route/controller'
import { usePopScope } from '@/platform/route/route_context'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'

import { drawnLater } from '@/view/common_widget/drawn_later'

import { BOTTOM_BAR_HEIGHT, IndexBottomBar } from './index_bottom_bar'
import { IndexController } from './index_controller'
import { FIRST_TAB_PAGES, loadTabPages } from './index_tab_pages'

/** The card shows only when a love-talk bomb arrives. */
const BombCardWidget = drawnLater('BombCard', async () => (await import('./bomb_card_widget')).BombCardWidget)

/** The tab pages, the first tab's at once and the others once the main page is drawn. */
function useTabPages(): readonly (ComponentType | null)[] {
  const [pages, setPages] = useState(FIRST_TAB_PAGES)
  useEffect(() => {
    // Guards the state against a load that finishes after the component is gone; the load itself
    // is not cancelled, only its result dropped.
    let live = true
    afterNextFrame(() => {
      void (async () => {
        try {
          const loaded = await loadTabPages()
          if (live) {
            // Replaces all four slots at once. The slots are keyed by index and the first holds
            // the same component as before, so the home page keeps its state.
            setPages(loaded)
          }
        } catch (e) {
          // After a failed load the three null slots stay, so those tabs show an empty panel while
          // the first keeps working.
          Log.w('IndexPage', 'the tab pages did not load', e)
        }
      })()
    })
    return () => {
      live = false
    }
  }, [])
  return pages
}

/** The four tab pages; the current one shows, the others stay alive out of sight. */
const TabStack = observer(function TabStack({ c }: { c: IndexController }) {
  const pages = useTabPages()
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {pages.map((Page, index) => (
        <div
          key={index}
          hidden={index !== c.currentTab}
          style={{ position: 'absolute', inset: 0, display: index === c.currentTab ? 'block' : 'none' }}
        >
          {Page != null && <Page />}
        </div>
      ))}
    </div>
  )
})

const BottomBar = observer(function BottomBar({ c }: { c: IndexController }) {
  return (
    <IndexBottomBar
      items={c.tabItems}
      badge={c.hasUnread ? c.unreadText : null}
      onTap={(index) => c.clickBottomTab(index)}
    />
  )
})

const BombCard = observer(function BombCard({ c }: { c: IndexController }) {
  const user = c.bombUser
  // Both conditions are needed: the card requires a user to draw, and closing it may leave one
  // set.
  if (!c.bombShown || user == null) {
    return null
  }
  return <BombCardWidget user={user} onClose={() => c.closeBomb()} onChat={() => c.chatWithBombUser()} />
})

/** "/index": the tab pages over the bottom bar, with the love-talk bomb card on top. */
export const IndexPage = observer(function IndexPage() {
  const c = useController(IndexController)
  useEffect(() => afterNextFrame(() => BombCardWidget.preload()), [])
  usePopScope(() => {
    c.onBackPressed()
    // Returning false keeps the route in place, so leaving is decided by the controller's back
    // handling alone.
    return false
  })
  return (
    <BasePageWidget controller={c} customLayout>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <TabStack c={c} />
        <div
          style={{ height: `calc(${BOTTOM_BAR_HEIGHT}px + env(safe-area-inset-bottom, 0px))`, flexShrink: 0 }}
        />
      </div>
      <BottomBar c={c} />
      <BombCard c={c} />
    </BasePageWidget>
  )
})
