import { observer } from 'mobx-react-lite'

import { BaseTagPageWidget } from '@/base/base_tag_page/base_tag_page_widget'
import { AuthClickWidget } from '@/view/common_widget/auth_click_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { HomeCover, PinnedTabRow } from './home_cover'
import { HomeHeader } from './user_home_header'
import { HomePanel, HomeTabBar } from './user_home_panel'
import { TITLE_BAR_HEIGHT, isTitleDark } from './user_home_scroll'
import { useUserHomeController } from './use_user_home_controller'
import { userHomeSheets } from './user_home_sheets'
import type { HomeBarServices } from './user_home_widget/bottom_controller'
import { BottomWidget } from './user_home_widget/bottom_widget'
import { type UserHomeServices, UserNewHomePageController } from './user_new_home_page_controller'

type Props = { c: UserNewHomePageController }

/** What the page hands its controllers beyond the app's own services; tests put fakes here. */
export const userHomePageDeps: { services: Partial<UserHomeServices>; bar: Partial<HomeBarServices> } = {
  services: {},
  bar: {},
}

const PAGE_BACKGROUND = '#F7F7F9'

/** Layer 1: the cover picture or video, a square that slides up with the content and stretches when pulled. */
const CoverLayer = observer(function CoverLayer({ c }: Props) {
  const w = c.screenWidth
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: w,
        transform: `translateY(${-c.coverOffset}px)`,
      }}
    >
      <HomeCover c={c} height={c.coverHeight} />
    </div>
  )
})

/** Layer 4: white over everything once the cover is scrolled past. */
const WhiteLayer = observer(function WhiteLayer({ c }: Props) {
  return c.pastCover ? <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }} /> : null
})

/** Layer 6: back and more over a bar that turns white as the page scrolls. */
const TitleBar = observer(function TitleBar({ c }: Props) {
  const status = c.s.statusBarHeight()
  const dark = isTitleDark(c.titleOpacity)
  const circle = {
    width: 30,
    height: 30,
    borderRadius: 15,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: dark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.3)',
  } as const
  const square = {
    width: TITLE_BAR_HEIGHT,
    height: TITLE_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  }
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, right: 0, height: status + TITLE_BAR_HEIGHT }}>
      <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF', opacity: c.titleOpacity }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: TITLE_BAR_HEIGHT,
          display: 'flex',
          justifyContent: 'space-between',
          padding: '0 5px',
        }}
      >
        <ClickWidget ariaLabel="返回" onTap={() => RoutersUtil.back()} style={square}>
          <div style={circle}>
            <LocalImageWidget name={dark ? 'icon_back' : 'icon_back_white'} width={10} height={17} />
          </div>
        </ClickWidget>
        {c.isMine ? (
          <div style={{ width: TITLE_BAR_HEIGHT, height: TITLE_BAR_HEIGHT }} />
        ) : (
          <AuthClickWidget check ariaLabel="更多" onTap={() => c.clickTopRightMore()} style={square}>
            <div style={circle}>
              <LocalImageWidget name={dark ? '更多黑色' : '更多'} width={16} height={16} />
            </div>
          </AuthClickWidget>
        )}
      </div>
    </div>
  )
})

/** The action bar, given the profile the content was built with. */
const BottomBar = observer(function BottomBar({ c }: Props) {
  const user = c.profile
  return (
    <div style={{ background: '#FFFFFF', flexShrink: 0 }}>
      {user != null && (
        <BottomWidget user={user} routeUser={c.routeUser} source={c.source} services={userHomePageDeps.bar} />
      )}
    </div>
  )
})

/** Layer 5: the scrolling header and panel, with the action bar fixed under them. */
function ContentLayer({ c }: Props) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="home-scroll"
        onScroll={(e) => {
          const el = e.currentTarget
          c.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight)
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <HomeHeader c={c} />
        <HomePanel c={c} minHeight={c.screenWidth * 2} />
      </div>
      <BottomBar c={c} />
    </div>
  )
}

/**
 * "/home/user_home_page": a user's profile over its cover, in layers: cover, mask, white layer,
 * content, title bar and pinned tab row. Each page has its own controller, registered under a tag
 * made once per opening.
 */
export const UserNewHomePage = observer(function UserNewHomePage() {
  const c = useUserHomeController(
    UserNewHomePageController,
    'UserHomePage',
    (params) =>
      new UserNewHomePageController({ sheets: userHomeSheets, ...userHomePageDeps.services, params }),
  )
  const w = c.screenWidth
  return (
    <BaseTagPageWidget controller={c} customLayout titleStr="用户主页">
      <section
        aria-label="用户主页"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: PAGE_BACKGROUND }}
      >
        <CoverLayer c={c} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: w - 30,
            bottom: 0,
            background: PAGE_BACKGROUND,
          }}
        />
        <WhiteLayer c={c} />
        <ContentLayer c={c} />
        <TitleBar c={c} />
        <PinnedTabRow c={c} background="#FFFFFF">
          <HomeTabBar c={c} />
        </PinnedTabRow>
      </section>
    </BaseTagPageWidget>
  )
})
