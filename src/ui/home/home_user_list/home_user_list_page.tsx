/*
 * Draws one home list, chosen by its type, from a HomeUserListController shared by the page's
 * components. Pull-down asks for page 0 and pull-up for the next one; the replies change the
 * controller's observable rows, and Rows hands them to a virtual list that draws a card or the
 * banner by index. Rows, Row and BackTop are separate observers, so a change of showTop while
 * scrolling redraws the button without redrawing the list.
 */
import { observer } from 'mobx-react-lite'

import { ScreenUtil } from '@/util/screen_util'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { BannerWidget } from '@/view/common_widget/banner_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { UserItemWidget } from '@/view/common_widget/user_item_widget'
import { userCardParts } from '@/ui/home/user_card_parts'
import { RefreshWidget } from '@/view/refresh/refresh_widget'
import { VirtualListView } from '@/view/refresh/virtual_list_view'

import { HomeUserListController } from './home_user_list_controller'

/** A user card's height before it is measured. */
const ROW_ESTIMATE = 128

const Row = observer(function Row({ c, index }: { c: HomeUserListController; index: number }) {
  const row = c.rows[index]
  // An index past the end reads undefined, for example when a fresh page 0 has replaced a longer
  // list.
  if (row == null) {
    return null
  }
  if (row.kind === 'banner') {
    const width = ScreenUtil.getScreenWidth()
    // The banner keeps a ratio of 340 to 80 inside its 16 px side margins: a screen 372 wide
    // leaves 340, so the height is 80.
    return (
      <div style={{ margin: '5px 16px' }}>
        <BannerWidget data={c.bannerList} height={((width - 32) * 80) / 340} />
      </div>
    )
  }
  return <UserItemWidget user={row.user} oversea={c.oversea} source={c.listType.source} {...userCardParts} />
})

const BackTop = observer(function BackTop({ c }: { c: HomeUserListController }) {
  if (!c.showTop) {
    return null
  }
  return (
    <ClickWidget
      ariaLabel="回到顶部"
      onTap={() => c.backToTop()}
      style={{ position: 'absolute', left: 16, bottom: 20 }}
    >
      <LocalImageWidget name="back_top" width={30} height={30} />
    </ClickWidget>
  )
})

const Rows = observer(function Rows({ c }: { c: HomeUserListController }) {
  const rows = c.rows
  return (
    <VirtualListView
      count={rows.length}
      estimateSize={ROW_ESTIMATE}
      getItemKey={(i) => {
        // Keys follow the user id, so a card keeps its identity when the banner row pushes it
        // down; a user without an id falls back to the index.
        const row = rows[i]
        return row?.kind === 'user' ? `u${row.user.id ?? i}` : 'banner'
      }}
      renderItem={(i) => <Row c={c} index={i} />}
    />
  )
})

/** One home list (by its type): user cards with pull-down, load-more and the back-to-top button. */
export const HomeUserListPage = observer(function HomeUserListPage({ type }: { type: number }) {
  const state = useChildPageState(HomeUserListController, {
    controllerTag: String(type),
    // init has to set the type and the oversea flag before the first load, because loadUserList
    // takes its path and host from them.
    initView: (c) => c.init(type),
    loadNetData: (c) => void c.loadUserList(0),
    wantKeepAlive: true,
  })
  const c = state.controller
  return (
    <BaseChildPageWidget state={state}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <RefreshWidget
          controller={c.refreshController}
          scrollController={c.scrollController}
          enablePullDown
          enablePullUp
          onRefresh={() => void c.loadUserList(0)}
          onLoading={() => void c.loadMore()}
        >
          <Rows c={c} />
          <div style={{ height: 20 }} />
        </RefreshWidget>
        <BackTop c={c} />
      </div>
    </BaseChildPageWidget>
  )
})
