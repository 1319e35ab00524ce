/*
 * Draws the overseas profile as layers in one clipped box: the cover, a dark veil, a white
 * backdrop, the scrolling content, the title bar and the action row. The content reports its
 * scroll position to the controller, and the cover, backdrop and title bar read back the offset,
 * flag and opacity they need, so scrolling drives them without direct links between components.
 * The components keep no state of their own; taps go straight to controller methods. `isMine`
 * switches the voice pill, the title bar's right button and the whole action row between the
 * owner's view and a visitor's.
 */
import { observer } from 'mobx-react-lite'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { useController } from '@/platform/route/use_controller'
import { levelColor, levelIconName } from '@/util/level_utils'
import { getAge } from '@/util/time_text_utils'
import { num2Wan } from '@/util/utils'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { RoutersUtil, useRouteParams } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { UserNameWidget } from '@/view/common_widget/user_name_widget'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'

import { isTitleDark } from '@/ui/home/user_homepage/user_home_scroll'

import { type HomeOverseaServices, HomeOverseaPageController } from './home_oversea_page_controller'
import { homeOverseaSheets } from './home_oversea_sheets'
import { MomentsTab, ProfileTab } from './home_oversea_tabs'

type Props = { c: HomeOverseaPageController }

/** What the page hands its controller beyond the app's own services; tests put fakes here. */
export const homeOverseaPageDeps: { services: Partial<HomeOverseaServices> } = { services: {} }

const INK = '#2E2E2E'
const GREY = '#9A9AA6'

/**
 * A type guard: after it, TypeScript accepts `user.bio` or `c.videoPriceText` as a plain string.
 * Only null, undefined and the empty string fail; a text of spaces still counts as present.
 */
const present = (v: string | null | undefined): v is string => v != null && v !== ''

/** The voice pill: nothing on another user's page without a voice; "录制语音签名" (inert) on the own. */
export const VoicePill = observer(function VoicePill({ c }: Props) {
  // Also undefined while the profile is still null, so an unloaded page takes the same branch as
  // one without a voice.
  const audio = c.profile?.audio
  // Shared by the inert and the playable pill so both look the same. It sets no `display`, so the
  // plain div adds `flex` itself; `alignItems` and `gap` would do nothing there otherwise. `as
  // const` keeps values such as 'center' narrow enough for the style types.
  const pill = {
    height: 28,
    padding: '0 12px',
    borderRadius: 14,
    background: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    gap: 4,
  } as const
  if (audio == null) {
    if (!c.isMine) {
      // The empty box has the pill's height, so a page without a voice takes up the same vertical
      // space.
      return <div style={{ height: 28 }} />
    }
    return (
      <div style={{ ...pill, display: 'flex' }}>
        <LocalImageWidget name="icon_voice1" width={14} height={14} />
        <TextWidget text="录制语音签名" color="#FFFFFF" fontSize={12} />
      </div>
    )
  }
  return (
    <ClickWidget ariaLabel="播放语音签名" onTap={() => c.playVoice()} style={pill}>
      <LocalImageWidget name="icon_voice1" width={14} height={14} />
      <TextWidget text={`${c.getPlayTimeStr()}s`} color="#FFFFFF" fontSize={12} />
    </ClickWidget>
  )
})

/** The level for the pill: charm for a woman, wealth otherwise, 1 when missing. */
export function panelLevel(user: UserInfoBean): number {
  // With charm 8 and wealth 3, a user of sex 2 gets 8 and one of sex 1 gets 3; a missing sex
  // counts as "otherwise". `??` replaces only null and undefined, so a stored level of 0 stays 0.
  const level = user.sex === 2 ? user.experience?.charmLevel : user.experience?.wealthLevel
  return level ?? 1
}

/** The row under the name: age, level, VIP mark, IP line. */
export function PanelBadges({ user }: { user: UserInfoBean }) {
  const woman = user.sex === 2
  const level = panelLevel(user)
  // The second argument follows the same sex test as `panelLevel`. Keep the two in step, or the
  // pill's colours and its number would be chosen by different rules.
  const [from, to] = levelColor(level, woman ? 0 : 1)
  // The IP line appears only when `location` is filled, yet it prints `city`: location "日本" with
  // city "东京" reads "IP属地：东京". The VIP mark needs `isMember` to be exactly true, so a missing
  // value hides it. `flexWrap` moves badges that don't fit onto a second line.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          height: 16,
          padding: '0 6px',
          borderRadius: 8,
          background: woman
            ? 'linear-gradient(90deg, #FF7DA8, #FFA8C5)'
            : 'linear-gradient(90deg, #5AA2FF, #8EC1FF)',
        }}
      >
        <LocalImageWidget name={woman ? 'icon_woman' : 'icon_man'} width={10} height={10} />
        <TextWidget text={getAge(user.birth, { sufix: '' })} color="#FFFFFF" fontSize={10} />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          height: 16,
          padding: '0 6px',
          borderRadius: 8,
          background: `linear-gradient(90deg, ${from.toCss()}, ${to.toCss()})`,
        }}
      >
        <LocalImageWidget name={levelIconName(user.charmLevel ?? 1, 0, false)} width={12} height={12} />
        <TextWidget text={`Lv.${level}`} color="#FFFFFF" fontSize={10} />
      </div>
      {user.isMember === true && <LocalImageWidget name="mine_new_vip_icon" width={28} height={14} />}
      {present(user.location) && (
        <TextWidget text={`IP属地：${user.city ?? ''}`} color={GREY} fontSize={11} />
      )}
    </div>
  )
}

export const Panel = observer(function Panel({ c }: Props) {
  const user = c.profile
  if (user == null) {
    // Nothing is drawn until the profile is there, so the lines below may use `user` without null
    // checks.
    return null
  }
  // May be missing even on a loaded profile; each counter then shows 0.
  const extra = user.extra
  // `type` is both the React key and the argument for `openUserList`, so the numbers must stay
  // distinct and match what that method expects. `as const` keeps them as the literals 0, 1 and 2
  // instead of widening to `number`.
  const counters = [
    { label: '粉丝', count: extra?.followersCount ?? 0, type: 0 as const },
    { label: '关注', count: extra?.followingsCount ?? 0, type: 1 as const },
    { label: '访客', count: extra?.visitorCount ?? 0, type: 2 as const },
  ]
  // The 40px top padding leaves room for the avatar, which hangs 40px into the panel from the
  // overlay in `Content`. The minimum height keeps even an empty profile scrollable on many
  // screens: at width 375, the cover gap and the panel make at least 375 + 375 = 750px.
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: '16px 16px 0 0',
        padding: '40px 16px 0',
        minHeight: c.screenWidth,
      }}
    >
      <UserNameWidget user={user} fontSize={20} fontWeight={400} color={INK} />
      <div style={{ height: 8 }} />
      <PanelBadges user={user} />
      {present(user.bio) && (
        <div style={{ marginTop: 8 }}>
          <TextWidget text={user.bio} color={GREY} fontSize={13} />
        </div>
      )}
      <div style={{ display: 'flex', gap: 24, marginTop: 12 }}>
        {counters.map((item) => (
          <ClickWidget key={item.type} onTap={() => c.openUserList(item.type)}>
            <TextWidget text={`${item.label} ${num2Wan(item.count)}`} color={INK} fontSize={13} />
          </ClickWidget>
        ))}
      </div>
      <div style={{ height: 1, background: '#F0F0F3', margin: '12px 0' }} />
      <CustomTabbarWidget
        titles={['资料', '动态']}
        chooseIndex={c.tabIndex}
        tab_select="tab_select1"
        selectedSize={16}
        normalSize={14}
        onTap={(i) => c.setTab(i)}
      />
      <TabContent c={c} />
      <div style={{ height: 50 }} />
    </div>
  )
})

const TabContent = observer(function TabContent({ c }: Props) {
  // Any index other than 0 shows the moments. Only the chosen tab is mounted, so switching
  // discards whatever local state the other one held.
  return c.tabIndex === 0 ? <ProfileTab c={c} /> : <MomentsTab c={c} />
})

const AvatarBox = observer(function AvatarBox({ c }: Props) {
  const knight = c.knight
  // The whole box is one tap target for the guard rank, the user's own picture included. At the
  // bottom sits the knight's picture, or an icon when there is none; the frame image comes last so
  // that it lies over either one.
  return (
    <ClickWidget
      ariaLabel="守护榜"
      onTap={() => c.toGuardRank()}
      style={{ position: 'relative', width: 110, height: 110, flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{ width: 90, height: 90, borderRadius: 45, border: '2px solid #FFFFFF', overflow: 'hidden' }}
      >
        <UrlImageWidget url={c.profile?.avatar?.url ?? ''} width={90} height={90} showCircleImage />
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          width: 44,
          height: 20,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {knight != null ? (
          <UrlImageWidget url={knight.avatar ?? ''} width={40} height={40} showCircleImage />
        ) : (
          <LocalImageWidget name="icon_main24" width={20} height={20} />
        )}
        <LocalImageWidget
          name="icon_main23"
          width={44}
          height={20}
          style={{ position: 'absolute', inset: 0 }}
        />
      </div>
    </ClickWidget>
  )
})

const Cover = observer(function Cover({ c }: Props) {
  const w = c.screenWidth
  // The cover sits outside the scrolling element and wouldn't move by itself, so the controller's
  // offset shifts it. The sign is flipped: an offset of 100 gives `translateY(-100px)`, which
  // moves the cover up. A transform moves the picture without changing the layout around it.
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
      <div style={{ position: 'relative', width: w, height: c.coverHeight }}>
        <UrlImageWidget url={c.coverPicture} width={w} height={c.coverHeight} fit="cover" compress={false} />
        {c.hasCoverVideo && (
          <ClickWidget
            ariaLabel="播放视频"
            onTap={() => c.playCoverVideo()}
            style={{ position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' }}
          >
            <LocalImageWidget name="icon_main19" width={50} height={50} />
          </ClickWidget>
        )}
      </div>
    </div>
  )
})

const WhiteBackdrop = observer(function WhiteBackdrop({ c }: Props) {
  // Comes before `Content` in the page, so it hides the cover and the veil but stays behind the
  // panel.
  return c.pastCover ? <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }} /> : null
})

export const TitleBar = observer(function TitleBar({ c }: Props) {
  // Taken from the controller's services rather than directly from the utilities, which lets a
  // test set it: 20 gives a bar of 20 + 45 = 65px.
  const status = c.s.statusBarHeight()
  // One flag picks the back icon, the title text and the "more" icon, so they change at the same
  // moment, while the white layer behind them fades gradually.
  const dark = isTitleDark(c.titleOpacity)
  // The opacity belongs to a separate white layer, not to the bar itself; on the bar it would fade
  // the buttons too and hide them at 0. The title's box stays in place even when empty, because
  // its `flex: 1` holds the right button at the edge.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: status + 45 }}>
      <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF', opacity: c.titleOpacity }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 45,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <ClickWidget
          ariaLabel="返回"
          onTap={() => RoutersUtil.back()}
          style={{ width: 45, height: 45, alignItems: 'center', justifyContent: 'center' }}
        >
          <LocalImageWidget name={dark ? 'icon_back' : 'icon_back_white'} width={10} height={17} />
        </ClickWidget>
        <div style={{ flex: 1, textAlign: 'center' }}>
          {dark && <TextWidget text="海外主页" color={INK} fontSize={17} />}
        </div>
        {c.isMine ? (
          <ClickWidget
            onTap={() => void c.cover()}
            style={{
              padding: '4px 10px',
              borderRadius: 12,
              background: 'rgba(0, 0, 0, 0.6)',
              marginRight: 10,
            }}
          >
            <TextWidget text="修改封面" color="#FFFFFF" fontSize={12} />
          </ClickWidget>
        ) : (
          <ClickWidget
            ariaLabel="更多"
            onTap={() => c.clickTopRightMore()}
            style={{ width: 45, height: 45, alignItems: 'center', justifyContent: 'center' }}
          >
            <LocalImageWidget name={dark ? '更多黑色' : '更多'} width={18} height={18} />
          </ClickWidget>
        )}
      </div>
    </div>
  )
})

/**
 * `flex: 1` gives the buttons of a row equal shares of its width. The 44px height also counts in
 * the bottom padding of `Content` and the position of the price tag, so change them together.
 */
const BUTTON = {
  flex: 1,
  height: 44,
  borderRadius: 22,
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
} as const

/** The action row: editing and publishing on the own page; greet, chat and call on another's. */
export const ActionRow = observer(function ActionRow({ c }: Props) {
  // The owner's branch returns early, so greet, chat and call can't appear on one's own page.
  if (c.isMine) {
    return (
      <div role="toolbar" aria-label="主页操作" style={{ display: 'flex', gap: 10, padding: 16 }}>
        <ClickWidget
          onTap={() => c.editOversea()}
          style={{ ...BUTTON, background: '#FFFFFF', border: '1px solid #E5E5EA' }}
        >
          <LocalImageWidget name="icon_main9" width={16} height={16} />
          <TextWidget text="编辑海外资料" color={INK} fontSize={15} />
        </ClickWidget>
        <ClickWidget onTap={() => c.publishOversea()} style={{ ...BUTTON, background: INK }}>
          <LocalImageWidget name="icon_main11" width={16} height={16} />
          <TextWidget text="发布海外动态" color="#AEFF5F" fontSize={15} />
        </ClickWidget>
      </div>
    )
  }
  // `border-box` counts the 1px borders inside the 44px height, so these two buttons stay as tall
  // as the borderless call button.
  const outlined = {
    ...BUTTON,
    background: '#FFFFFF',
    border: '1px solid #E5E5EA',
    boxSizing: 'border-box',
  } as const
  // The price tag is positioned absolutely, 48px from the bottom of a 44px button, so it floats
  // 4px above it and the row keeps its height with or without a price. The call button sits in a
  // wrapper that isn't a flex box, where `flex: 1` has no effect; `display: 'flex'` makes it fill
  // the width instead. `accosted` changes only the label: a tap still calls `greet`.
  return (
    <div
      role="toolbar"
      aria-label="主页操作"
      style={{ display: 'flex', gap: 10, padding: 16, alignItems: 'flex-end' }}
    >
      <ClickWidget onTap={() => c.greet()} style={outlined}>
        <TextWidget text={c.accosted ? '已搭讪' : '搭讪'} color={INK} fontSize={15} />
      </ClickWidget>
      <ClickWidget onTap={() => c.chat()} style={outlined}>
        <TextWidget text="私信" color={INK} fontSize={15} />
      </ClickWidget>
      <div style={{ flex: 1, position: 'relative' }}>
        {present(c.videoPriceText) && (
          <div
            style={{
              position: 'absolute',
              bottom: 48,
              left: 0,
              right: 0,
              height: 22,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundImage: `url(${import.meta.env.BASE_URL}images/icon_main18.png)`,
              backgroundSize: '100% 100%',
            }}
          >
            <TextWidget text={c.videoPriceText} color={INK} fontSize={10} />
          </div>
        )}
        <ClickWidget
          onTap={() => c.call()}
          style={{ ...BUTTON, display: 'flex', background: 'linear-gradient(90deg, #3CC85A, #7EE08A)' }}
        >
          <LocalImageWidget name="icon_main17" width={18} height={18} />
          <TextWidget text="视频通话" color="#FFFFFF" fontSize={15} />
        </ClickWidget>
      </div>
    </div>
  )
})

/**
 * Not an observer, so values read directly in it aren't tracked. State that has to refresh the
 * screen by itself belongs in the observing children, such as `Panel` or `AvatarBox`.
 */
function Content({ c }: Props) {
  // A gap as high as the screen is wide leaves the cover visible, and the panel follows it. The
  // overlay is 40px taller than the gap and aligned to its bottom: at width 375 it ends at 415, so
  // the 110px avatar spans 305 to 415 and straddles the panel's edge at 375, while the voice pill
  // ends at 365. Only those two take taps, not the space between them. The bottom padding of 76
  // equals the action row's 16 + 44 + 16, so the last content can scroll clear of it.
  return (
    <div
      data-testid="oversea-scroll"
      onScroll={(e) => {
        const el = e.currentTarget
        // The second argument is the furthest possible scroll position: a content height of 1200
        // in a view of 800 gives 400. The controller gets plain numbers and needs no access to the
        // element.
        c.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight)
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        paddingBottom: 76,
      }}
    >
      <div style={{ position: 'relative' }}>
        <div style={{ height: c.screenWidth }} />
        <div
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            top: 0,
            height: c.screenWidth + 40,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'space-between',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto', marginBottom: 50 }}>
            <VoicePill c={c} />
          </div>
          <div style={{ pointerEvents: 'auto' }}>
            <AvatarBox c={c} />
          </div>
        </div>
        <Panel c={c} />
      </div>
    </div>
  )
}

/** "/homeOversea" ("海外主页"): the overseas profile over its cover, its tabs and its action row. */
export const HomeOverseaPage = observer(function HomeOverseaPage() {
  const params = useRouteParams()
  const c = useController(HomeOverseaPageController, {
    // The order of the spread matters: `sheets` is a default that injected services may replace,
    // while `params` comes last and stays tied to this page's route.
    create: () =>
      new HomeOverseaPageController({
        sheets: homeOverseaSheets,
        ...homeOverseaPageDeps.services,
        params: () => params,
      }),
  })
  // The order of the children is the stacking order, so moving one changes what it covers.
  // `overflow: 'hidden'` cuts off the part of the cover that has been shifted above the top edge.
  return (
    <BasePageWidget controller={c} customLayout titleStr="海外主页">
      <section
        aria-label="海外主页"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#F7F7F9' }}
      >
        <Cover c={c} />
        <div
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.3)', pointerEvents: 'none' }}
        />
        <WhiteBackdrop c={c} />
        <Content c={c} />
        <TitleBar c={c} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <ActionRow c={c} />
        </div>
      </section>
    </BasePageWidget>
  )
})
