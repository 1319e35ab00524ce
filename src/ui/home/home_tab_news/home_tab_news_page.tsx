/*
 * Draws the home tab as two overlapping layers that share one controller. The cards lie still in
 * the back layer; the front layer is a column of a spacer, the tab row and the lists, and it
 * slides up over the cards as the spacer shrinks with scrolling. Taps on the cards go to the
 * controller's route methods, a tab tap changes `tabIndex`, which selects the visible list, and
 * the filter icon opens the sheet. The components are observers, so a change of the controller's
 * observable fields redraws those that read them.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import { ScreenUtil } from '@/util/screen_util'

import { KeepAlivePageView } from '@/base/base_child_page/keep_alive'
import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { AuthClickWidget } from '@/view/common_widget/auth_click_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { AutoHeightWidget } from '@/view/refresh/auto_height_widget'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'
import { drawnLater } from '@/view/common_widget/drawn_later'

import { HomeTabNewsController } from './home_tab_news_controller'

/** The height of the voice-match card for a screen width; the two right cards share it. */
export function cardSizeOf(screenWidth: number): { voice: number; small: number } {
  // 52 is the room `Cards` uses up across the screen: 20 padding on each side and the 12 gap
  // between the columns. What remains is halved, so a 360 wide screen gives (360 - 52) / 2 = 154
  // and the voice card comes out square. A change to that padding or gap has to be made here too.
  const c = (screenWidth - 52) / 2
  // With c = 154 each right card is (154 - 14) / 2 = 70 high.
  return { voice: c, small: (c - 14) / 2 }
}

/**
 * Falls back to 0px where the browser defines no inset. Both layers start from this value, so the
 * cards and the spacer in front of them move down together.
 */
const TOP = 'env(safe-area-inset-top, 0px)'

/** The carousel shows once the lively users have arrived. */
const AvatarCarousel = drawnLater(
  'AvatarCarousel',
  async () => (await import('./avatar_carousel')).AvatarCarousel,
)

/** The lists show nothing before their first page arrives, so their code loads after the tab is drawn. */
const HomeUserListPage = drawnLater(
  'HomeUserList',
  async () => (await import('@/ui/home/home_user_list/home_user_list_page')).HomeUserListPage,
)

/**
 * The picture is absolutely positioned and fills the card, so the content box needs `position:
 * relative` to be painted above it: a positioned element covers unpositioned siblings. `overflow:
 * hidden` cuts the picture to the rounded corners.
 */
function Card({
  picture,
  title,
  tag,
  tagColor,
  height,
  children,
}: {
  picture: string
  title: string
  tag: string
  tagColor: string
  /**
   * The full outer height: `border-box` takes the 12 padding out of it, so a card of 70 has 46
   * left for its content.
   */
  height: number
  /**
   * Drawn below the tag; the voice card passes the carousel here, or `false` while there are no
   * users, which React renders as nothing.
   */
  children?: ReactNode
}) {
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height,
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 12,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <LocalImageWidget
        name={picture}
        fit="fill"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <TextWidget text={title} color="#2E2E2E" fontSize={16} fontWeight={700} />
        <div style={{ height: 5 }} />
        <div
          style={{
            height: 18,
            borderRadius: 14,
            padding: '0 6px',
            background: tagColor,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <TextWidget text={tag} color="#2E2E2E" fontSize={10} />
        </div>
        {children}
      </div>
    </div>
  )
}

/**
 * Reads `livelyUsers` itself, so the users' arrival redraws the cards without the page around them
 * having to read that field.
 */
const Cards = observer(function Cards({ c }: { c: HomeTabNewsController }) {
  const size = cardSizeOf(ScreenUtil.getScreenWidth())
  // `minWidth: 0` on both columns lets them shrink below the width of their content; without it a
  // long title could push the halves out of balance and the widths would no longer match
  // `cardSizeOf`.
  return (
    <div style={{ display: 'flex', gap: 12, padding: '13px 20px 22px' }}>
      <AuthClickWidget check onTap={() => c.toMatch()} style={{ flex: 1, minWidth: 0 }}>
        <Card picture="语音互动" title="语音匹配" tag="真人实时匹配" tagColor="#9DF38E" height={size.voice}>
          {c.livelyUsers.length > 0 && (
            <div style={{ marginTop: 10 }}>
              <AvatarCarousel users={c.livelyUsers} />
            </div>
          )}
        </Card>
      </AuthClickWidget>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <ClickWidget onTap={() => c.toTask()}>
          <Card
            picture="任务中心按钮"
            title="任务中心"
            tag="领取惊喜奖励"
            tagColor="#FFF39C"
            height={size.small}
          />
        </ClickWidget>
        <ClickWidget onTap={() => c.toRank()}>
          <Card
            picture="排行榜按钮"
            title="排行榜"
            tag="查看实时排名"
            tagColor="#D4CCFF"
            height={size.small}
          />
        </ClickWidget>
      </div>
    </div>
  )
})

/**
 * A tab's position in `c.tabs` is also its list's `type` and the index given to `selectTab`, so
 * reordering the titles changes which list each one shows and which tap starts the location
 * service. `pointerEvents: 'auto'` is needed on both boxes because they inherit `none` from the
 * front layer, and their white backgrounds hide the cards they slide over.
 */
const ListRegion = observer(function ListRegion({ c }: { c: HomeTabNewsController }) {
  return (
    <>
      <div
        style={{
          height: 40,
          marginBottom: 5,
          paddingLeft: 20,
          paddingRight: 20,
          display: 'flex',
          alignItems: 'center',
          background: '#FFFFFF',
          pointerEvents: 'auto',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTabbarWidget
            titles={c.tabs}
            selectedSize={18}
            normalSize={14}
            canPageMove={false}
            onTap={(i) => c.selectTab(i)}
          />
        </div>
        <ClickWidget ariaLabel="筛选" onTap={() => c._showFilterDialog()} style={{ padding: '5px 0' }}>
          <LocalImageWidget name="icon_search" width={14} height={14} />
        </ClickWidget>
      </div>
      <div style={{ flex: 1, minHeight: 0, background: '#FFFFFF', pointerEvents: 'auto' }}>
        <KeepAlivePageView index={c.tabIndex}>
          {c.tabs.map((_, type) => (
            <HomeUserListPage key={type} type={type} />
          ))}
        </KeepAlivePageView>
      </div>
    </>
  )
})

/**
 * The home tab: over the background picture the voice-match, task and ranking cards; in front
 * the collapsing spacer, the "推荐"/"附近" row with the filter, and the two user lists.
 */
export const HomeTabNewsPage = observer(function HomeTabNewsPage() {
  // `init` restarts the home stay and arms the 100 ms timer, so it belongs in this start hook and
  // not in the render, which runs again on each redraw.
  const state = useChildPageState(HomeTabNewsController, { initView: (c) => c.init() })
  const c = state.controller
  // None of the three absolute children sets a z-index, so their order here decides what covers
  // what: picture, cards, then the front column. Moving the column up would put the cards over the
  // lists.
  return (
    <BaseChildPageWidget state={state}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          background: '#FFFFFF',
          overflow: 'hidden',
        }}
      >
        <LocalImageWidget
          name="dynamic_bg"
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto' }}
        />
        <div style={{ position: 'absolute', top: `calc(${TOP} + 16px)`, left: 0, right: 0 }}>
          <Cards c={c} />
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            paddingTop: TOP,
            display: 'flex',
            flexDirection: 'column',
            // The spacer lets taps through to the cards behind it; the row and the lists take theirs.
            pointerEvents: 'none',
          }}
        >
          <AutoHeightWidget />
          <ListRegion c={c} />
        </div>
      </div>
    </BaseChildPageWidget>
  )
})
