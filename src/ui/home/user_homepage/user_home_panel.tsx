/*
 * Draws the white panel of a user's home page: identity and voice sign, badges with facts and
 * counters, then the tab row and the chosen tab's content. Everything comes from the one page
 * controller, whose profile, voice state, tab index and pinned flag are read by small observer
 * components, so a change redraws only the parts that read it. Taps go back to the controller,
 * apart from copying the ID, which is done here. The panel must not be drawn before the profile is
 * loaded, since two of its blocks take it as given.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { lastActiveTip } from '@/view/common_widget/user_row_widgets'
import { copyText, num2Wan } from '@/util/utils'
import { VoicePlayerState } from '@/util/voice/voice_player_state'

import { AuthClickWidget } from '@/view/common_widget/auth_click_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UserNameWidget } from '@/view/common_widget/user_name_widget'
import { UserVipIconWidget } from '@/view/common_widget/user_vip_icon_widget'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'
import { MsgUserAvatarWidget, MsgUserSexWidget } from '@/view/common_widget/msg_user_widgets'

import { HomeTabContent } from './user_home_tabs'
import type { UserNewHomePageController } from './user_new_home_page_controller'

type Props = { c: UserNewHomePageController }

const INK = '#2E2E2E'
const GREY = 'rgba(46, 46, 46, 0.6)'
/** Height of the tab row, kept as a blank in the panel while the row is pinned. */
export const TAB_BAR_HEIGHT = 40

/**
 * Null, undefined and the empty string count as absent; a text of spaces counts as present. As a
 * type guard it lets callers use the value as a string without further null checks.
 */
const present = (v: string | null | undefined): v is string => v != null && v !== ''

/**
 * The facts line: height and weight, then, where present, the home town (the last part of its
 * place text), the profession and the income, joined by "｜".
 */
export function factsLine(user: UserInfoBean): string {
  // These two parts are there even without data, as "0cm" and "0kg", so the line is never empty.
  const parts = [`${user.height ?? 0}cm`, `${user.weight ?? 0}kg`]
  if (present(user.targetSexText)) {
    // "广东-深圳" gives "深圳", and a text without a hyphen is kept whole. `split` returns at least one
    // element, so the `?? ''` only satisfies the type checker.
    parts.push(user.targetSexText.split('-').pop() ?? '')
  }
  if (present(user.profession)) {
    parts.push(user.profession)
  }
  if (present(user.income)) {
    parts.push(user.income)
  }
  // Height 170, weight 60, place "广东-深圳", no profession and income "20万" give "170cm｜60kg｜深圳｜20万";
  // an absent part leaves no doubled separator.
  return parts.join('｜')
}

/** The counters under the facts: fans, follows, visitors, with the user-list type each opens. */
export function counters(user: UserInfoBean): { label: string; count: string; type: 0 | 1 | 2 }[] {
  // A profile without `extra` still yields all three counters, each counted as 0.
  const extra = user.extra
  // The array order is the display order. `type` is both the argument for `openUserList` and the
  // React key of the counter, so the values must stay distinct.
  return [
    { label: '粉丝', count: num2Wan(extra?.followersCount ?? 0), type: 0 },
    { label: '关注', count: num2Wan(extra?.followingsCount ?? 0), type: 1 },
    { label: '访客', count: num2Wan(extra?.visitorCount ?? 0), type: 2 },
  ]
}

/** The voice sign: a plain picture without a voice, else the play or pause button with its level. */
const VoiceSignButton = observer(function VoiceSignButton({ c }: Props) {
  // The profile is read with `?.` here, so a missing profile, a missing audio and an empty address
  // all end in the plain picture.
  if (!present(c.profile?.audio?.url)) {
    // It has the same 88 by 30 px as the button, so the name row keeps its layout either way, and
    // it takes no taps.
    return <LocalImageWidget name="no_voice" width={88} height={30} />
  }
  // Every state other than playing shows the play icon and the still level picture. A tap calls
  // the same `playVoice` in all states; whether that starts or stops the sound is not decided
  // here.
  const playing = c.voiceState === VoicePlayerState.playing
  return (
    <ClickWidget
      ariaLabel="播放语音签名"
      ariaPressed={playing}
      onTap={() => c.playVoice()}
      style={{
        position: 'relative',
        width: 88,
        height: 30,
        flexShrink: 0,
        alignItems: 'center',
        gap: 8,
        paddingLeft: 8,
        boxSizing: 'border-box',
        backgroundImage: `url(${import.meta.env.BASE_URL}images/voice_bg.png)`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          width: 16,
          height: 16,
          borderRadius: 8,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LocalImageWidget
          name={playing ? 'icon_voice_pause_blue' : 'icon_voice_play_blue'}
          width={16}
          height={16}
        />
      </div>
      {playing ? (
        <LottieWidget name="主页音频动效" width={34} height={12} />
      ) : (
        <LocalImageWidget name="bg_voice_volume_white" width={34} height={12} />
      )}
    </ClickWidget>
  )
})

/** Avatar, name with the sex-and-age badge, the activity and the ID with its copy button, the voice sign. */
const NameRow = observer(function NameRow({ c }: Props) {
  // Precondition: the profile is loaded. With null, reading `user.identifier` below would throw,
  // so whoever draws the panel has to wait for it.
  const user = c.profile!
  // The name gets at most the screen width less 200 px, for example 175 px on a 375 px screen, and
  // is clipped beyond that. This leaves room for the avatar, the badge and the voice sign in the
  // same row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingRight: 15, paddingTop: 15, gap: 10 }}>
      <MsgUserAvatarWidget user={user} width={50} height={50} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <div
            role="heading"
            aria-level={1}
            style={{ maxWidth: c.screenWidth - 200, minWidth: 0, overflow: 'hidden' }}
          >
            <UserNameWidget user={user} fontSize={16} fontWeight={600} color={INK} />
          </div>
          <MsgUserSexWidget user={user} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {lastActiveTip(user)}
          <div style={{ width: 12 }} />
          <TextWidget text={`ID: ${user.identifier ?? ''}`} color={GREY} fontSize={12} />
          <ClickWidget
            ariaLabel="复制ID"
            onTap={() => void copyText(user.identifier ?? '')}
            style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}
          >
            <LocalImageWidget name="icon_copy_white" width={12} height={12} />
          </ClickWidget>
        </div>
      </div>
      <VoiceSignButton c={c} />
    </div>
  )
})

/**
 * `colors` is used as a CSS background, so it takes a gradient as well as a plain colour. The pill
 * does not shrink; where its text may be long, the caller wraps it in a box that can, as is done
 * for the location.
 */
function Pill({ colors, children }: { colors: string; children: ReactNode }) {
  return (
    <div
      style={{
        height: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        padding: '0 4px',
        borderRadius: 6,
        background: colors,
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  )
}

/** Badges, the facts line and the counters. */
const InfoBlock = observer(function InfoBlock({ c }: Props) {
  // Needs a loaded profile, just as the name row does.
  const user = c.profile!
  // The three lines share a fixed height of 80 px, so each is kept to a single line: the facts end
  // in an ellipsis, and the location pill is cut off by its wrapper. Missing wealth and charm
  // levels show as 0.
  return (
    <div
      style={{
        height: 80,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        paddingRight: 15,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <UserVipIconWidget user={user} width={36} height={12} />
        <Pill colors="linear-gradient(90deg, #FFB92E, #FF8A00)">
          <LocalImageWidget name="icon_caifu" width={9} height={9} />
          <TextWidget text={String(user.experience?.wealthLevel ?? 0)} color="#FFFFFF" fontSize={9} />
        </Pill>
        <Pill colors="linear-gradient(90deg, #6FA3FF, #4A7DFF)">
          <LocalImageWidget name="icon_meili" width={9} height={9} />
          <TextWidget text={String(user.experience?.charmLevel ?? 0)} color="#FFFFFF" fontSize={9} />
        </Pill>
        <div style={{ minWidth: 0, overflow: 'hidden' }}>
          <Pill colors="#F4F4F6">
            <TextWidget text={`IP属地：${user.location ?? ''}`} color={GREY} fontSize={9} maxLines={1} />
          </Pill>
        </div>
      </div>
      <TextWidget text={factsLine(user)} color={GREY} fontSize={12} maxLines={1} overflow="ellipsis" />
      <div style={{ display: 'flex', gap: 15 }}>
        {counters(user).map((n) => (
          <AuthClickWidget
            key={n.type}
            check
            onTap={() => c.openUserList(n.type)}
            style={{ alignItems: 'baseline', gap: 2 }}
          >
            <TextWidget text={n.count} color={INK} fontSize={16} fontWeight={700} />
            <TextWidget text={n.label} color={GREY} fontSize={12} />
          </AuthClickWidget>
        ))}
      </div>
    </div>
  )
})

/** The tab row; drawn in the panel or pinned under the title bar, with the current titles and choice. */
export const HomeTabBar = observer(function HomeTabBar({ c }: Props) {
  // The order of the titles fixes the meaning of `tabIndex`: 0 is the profile, 1 the moments. The
  // base controller loads further moments only at index 1, so reordering the titles means changing
  // that check too. The number shown is the profile's own count, not the length of the list loaded
  // so far. The choice lives in the controller, so it survives the move between the panel and the
  // pinned place.
  return (
    <CustomTabbarWidget
      titles={['资料', `动态(${c.profile?.extra?.feedsCount ?? 0})`]}
      chooseIndex={c.tabIndex}
      selectedSize={14}
      normalSize={10}
      onTap={(i) => c.setTab(i)}
    />
  )
})

/** The panel's tab slot: the tab row, or a blank of its height while the row is pinned. */
const TabSlot = observer(function TabSlot({ c }: Props) {
  // Without the blank, the content would become 40 px shorter the moment the row is pinned, and
  // everything below it would jump up. `TAB_BAR_HEIGHT` therefore has to match the real height of
  // the tab row.
  return c.tabbarPinned ? <div style={{ height: TAB_BAR_HEIGHT }} /> : <HomeTabBar c={c} />
})

/** The white panel under the header: name row, information, tabs. */
export function HomePanel({ c, minHeight }: Props & { minHeight: number }) {
  // Not an observer, because it reads nothing from the controller and only passes it on. A
  // controller field read directly here would not redraw the panel when it changes; such reads
  // belong in an observer child.
  return (
    <div
      style={{
        background: '#FFFFFF',
        borderRadius: '15px 15px 0 0',
        paddingLeft: 15,
        minHeight,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <NameRow c={c} />
      <InfoBlock c={c} />
      <TabSlot c={c} />
      <div style={{ height: 20 }} />
      <HomeTabContent c={c} />
    </div>
  )
}
