/*
 * Draws the top area of the black-gold profile page: a title row placed over its top edge, a
 * header with avatar, name, ID and facts, and a strip of cover thumbnails. The three exported
 * pieces that take the controller `c` read its state while rendering and pass taps on to it, apart
 * from going back and previewing the avatar. Being observers, they redraw when an observable they
 * read changes. `fadeProgress` links them: the voice chip uses it as its opacity, while the
 * cover's tap area and the strip use 1 minus it, so one side appears as the other goes. The
 * activity and fact chips take a plain user and are mounted once the profile is there.
 */
import { observer } from 'mobx-react-lite'

import type { PhotoBean } from '@/bean/user_nested_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { TempFileStore, mediaSourceOf } from '@/platform/temp_files/temp_file_store'
import { getDistance } from '@/util/number_utils'
import { getAge, getDayAgoColor, getDayAgoNum } from '@/util/time_text_utils'
import { VoicePlayerState } from '@/util/voice/voice_player_state'
import { isWebAddress } from '@/util/web_address'

import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { UserNameWidget } from '@/view/common_widget/user_name_widget'
import {
  AvatarFramePicture,
  UserPortraitWidget,
  avatarFrameUrl,
} from '@/view/common_widget/user_portrait_widget'
import { UserVipIconWidget } from '@/view/common_widget/user_vip_icon_widget'
import { PreviewPicUtil } from '@/view/preview_pic_util'
import { RealPersonBadge } from '@/ui/home/real_person_badge'

import type { UserHomeBlackgoldController } from './user_home_blackgold_controller'

/**
 * The whole controller is handed down instead of single values, so that each observable is read
 * inside the component that shows it and a change redraws that component rather than its parent.
 */
type Props = { c: UserHomeBlackgoldController }

const WHITE = '#FFFFFF'
/**
 * Side of a strip tile in pixels. With the 5 of padding above and below it makes up the strip's
 * height of 50, so the two have to change together.
 */
const THUMB = 40

/**
 * Narrows the type as well as testing the value, which lets callers use the field as a plain
 * string afterwards. Text made of spaces alone still counts as present.
 */
const present = (v: string | null | undefined): v is string => v != null && v !== ''

/**
 * The radius is half the height, which gives round ends. Without `flexShrink: 0` a crowded title
 * row would squeeze the chips instead of the empty spacer before them.
 */
function Chip({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 3,
        height: 22,
        padding: '0 8px',
        borderRadius: 11,
        background: 'rgba(0, 0, 0, 0.35)',
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  )
}

/** The activity text and the distance, " · " between them only when both are there. */
export function ActivityChip({ user }: { user: UserInfoBean }) {
  // A missing time becomes an empty string, so the tests below treat missing and empty alike.
  const active = user.lastActivedAt ?? ''
  // A missing, zero or negative distance gives no text, so `getDistance` is called for positive
  // values only: 999 reads "999m" and 1000 reads "1.0km".
  const distance = (user.distance ?? 0) > 0 ? getDistance(user.distance) : ''
  // Without this return the chip would still be drawn as an empty dark pill, because its height
  // and padding don't depend on its content.
  if (active === '' && distance === '') {
    return null
  }
  return (
    <Chip>
      {active !== '' && (
        <>
          <div
            style={{ width: 5, height: 5, borderRadius: 2.5, background: getDayAgoColor(active).toCss() }}
          />
          <TextWidget text={getDayAgoNum(active) ?? ''} color={WHITE} fontSize={11} />
        </>
      )}
      {active !== '' && distance !== '' && <TextWidget text=" · " color={WHITE} fontSize={11} />}
      {distance !== '' && <TextWidget text={distance} color={WHITE} fontSize={11} />}
    </Chip>
  )
}

/** The title row: back, the chips and "更多" over a black that deepens past the profile view. */
export const BlackgoldTitleRow = observer(function BlackgoldTitleRow({ c }: Props) {
  // The row is the status bar plus 45 high, for example 20 + 45 = 65. The shade fills all of it,
  // while the controls keep to the lower 45 and so stay clear of the status bar.
  const status = c.s.statusBarHeight()
  // Null until the profile is there. The back button and the slot at the right end are drawn
  // regardless, so the row can be left at once.
  const user = c.profile
  // The cover button needs the own page and a member level of exactly 3; level 4 doesn't bring it
  // up. On the own page an empty box of 45 by 45 takes the place of "更多", which keeps the chips at
  // the same distance from the right edge as on another user's page.
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, right: 0, height: status + 45 }}>
      <TitleShade c={c} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 45,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
        }}
      >
        <ClickWidget
          ariaLabel="返回"
          onTap={() => RoutersUtil.back()}
          style={{ width: 45, height: 45, alignItems: 'center', justifyContent: 'center' }}
        >
          <LocalImageWidget name="icon_back_white" width={10} height={17} />
        </ClickWidget>
        <div style={{ flex: 1 }} />
        {user != null && <ActivityChip user={user} />}
        {c.isMine && user?.member?.level === 3 && (
          <ClickWidget onTap={() => c.changeCoverVideo()} style={{ flexShrink: 0 }}>
            <Chip>
              <TextWidget text="更换视频封面" color={WHITE} fontSize={11} />
            </Chip>
          </ClickWidget>
        )}
        {present(user?.location) && (
          <Chip>
            <TextWidget text={`IP归属地：${user.location}`} color={WHITE} fontSize={11} />
          </Chip>
        )}
        {c.isMine ? (
          <div style={{ width: 45, height: 45, flexShrink: 0 }} />
        ) : (
          <ClickWidget
            ariaLabel="更多"
            onTap={() => c.clickTopRightMore()}
            style={{ width: 45, height: 45, alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
          >
            <LocalImageWidget name="更多" width={18} height={18} />
          </ClickWidget>
        )}
      </div>
    </div>
  )
})

/**
 * Reads `titleShade` in an observer of its own, so a change of the shade redraws this one div and
 * not the row with its chips. It has to come before the controls in the row, or the black would be
 * painted over them.
 */
const TitleShade = observer(function TitleShade({ c }: Props) {
  return <div style={{ position: 'absolute', inset: 0, background: '#000000', opacity: c.titleShade }} />
})

/** The avatar with its animated frame, the beauty badge and the top guardian. */
const AvatarBox = observer(function AvatarBox({ c }: Props) {
  // May be null; the portrait is mounted even then, so the avatar's place in the row is held.
  const user = c.profile
  // Null without a profile or without a frame, and then no overlay is mounted and the portrait
  // receives its own taps.
  const frame = user == null ? null : avatarFrameUrl(user)
  const knight = c.knight
  // The frame is scaled by 1.5, so 70 becomes 105 and it sticks out 17.5 on each side; a transform
  // doesn't move its neighbours. It lies over the portrait and takes the taps meant for it, which
  // is why it opens the preview itself. The box is 170 wide: 70 for the portrait and 92 for the
  // badge leave a gap of 8.
  return (
    <div style={{ position: 'relative', width: 170, height: 70, flexShrink: 0 }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width: 70, height: 70 }}>
        <UserPortraitWidget user={user} width={70} height={70} previewPic />
        {frame != null && (
          <ClickWidget
            ariaLabel="查看头像"
            onTap={() => PreviewPicUtil.preView(user?.avatar?.url ?? '')}
            style={{ position: 'absolute', inset: 0, transform: 'scale(1.5)' }}
          >
            <AvatarFramePicture url={frame} width={70} height={70} />
          </ClickWidget>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          width: 92,
          height: 20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundImage: `url(${import.meta.env.BASE_URL}images/icon_person_vertify.png)`,
          backgroundSize: '100% 100%',
        }}
      >
        <TextWidget text="已通过颜值认证" color={WHITE} fontSize={10} />
      </div>
      {knight != null && (
        <div
          style={{
            position: 'absolute',
            left: 50,
            bottom: 0,
            width: 30,
            height: 30,
            backgroundImage: `url(${import.meta.env.BASE_URL}images/guard7.png)`,
            backgroundSize: '100% 100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <UrlImageWidget url={knight.avatar ?? ''} width={20} height={20} showCircleImage />
        </div>
      )}
    </div>
  )
})

/**
 * Sits at the right end of the avatar row and fades in with `fadeProgress`. It keeps no playing
 * state of its own: a tap goes to the controller, and the icons follow `voiceState` once that
 * changes.
 */
const VoiceChip = observer(function VoiceChip({ c }: Props) {
  // Without a recording there is nothing to play. The flexible spacer in the row takes up the
  // room, so the avatar doesn't move.
  if (c.profile?.audio == null) {
    return null
  }
  // Every state other than playing shows the play icon and the still volume picture. A tap calls
  // `playVoice` in either case, so what happens to a running recording is decided in the
  // controller.
  const playing = c.voiceState === VoicePlayerState.playing
  return (
    <ClickWidget
      ariaLabel="播放语音签名"
      ariaPressed={playing}
      onTap={() => c.playVoice()}
      style={{
        opacity: c.fadeProgress,
        height: 30,
        padding: '0 10px',
        gap: 6,
        alignItems: 'center',
        alignSelf: 'flex-start',
        backgroundImage: `url(${import.meta.env.BASE_URL}images/bg_voice.png)`,
        backgroundSize: '100% 100%',
      }}
    >
      <LocalImageWidget
        name={playing ? 'icon_voice_pause_pink' : 'icon_voice_play_pink'}
        width={18}
        height={18}
      />
      {playing ? (
        <LottieWidget name="主页音频动效" width={40} height={14} />
      ) : (
        <LocalImageWidget name="bg_voice_volume_white" width={40} height={14} />
      )}
    </ClickWidget>
  )
})

/**
 * Its height equals that of the row in `FactChips`, and the radius is half of it. Changing one of
 * the three means changing the others.
 */
function SmallChip({ text }: { text: string }) {
  return (
    <div
      style={{
        height: 18,
        padding: '0 6px',
        borderRadius: 9,
        background: 'rgba(255, 255, 255, 0.15)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <TextWidget text={text} color={WHITE} fontSize={10} />
    </div>
  )
}

/** The chips under the ID: sex and age, height, weight, profession when given. */
export function FactChips({ user }: { user: UserInfoBean }) {
  // A `sex` of 2 gives "女" and any other value, also a missing one, gives "男". If the age text is
  // empty, `trimEnd` removes the space left behind, so "女 " becomes "女". A missing height or
  // weight is shown as 0cm or 0kg, while a missing or empty profession drops its chip.
  return (
    <div style={{ height: 18, display: 'flex', gap: 5 }}>
      <SmallChip text={`${user.sex === 2 ? '女' : '男'} ${getAge(user.birth)}`.trimEnd()} />
      <SmallChip text={`${user.height ?? 0}cm`} />
      <SmallChip text={`${user.weight ?? 0}kg`} />
      {present(user.profession) && <SmallChip text={user.profession} />}
    </div>
  )
}

/** The header at the bottom of the top area: avatar row, name, ID, chips. */
export const BlackgoldHeader = observer(function BlackgoldHeader({ c }: Props) {
  // While this is null the name, the VIP icon and the fact chips are left out, and the ID line
  // shows its label alone.
  const user = c.profile
  // Content is pushed to the bottom edge. From the avatar down it adds up to 70 + 18 + 26 + 10 +
  // 12 + 11 + 18 + 20 = 185, or 167 without the fact chips. `position: relative` makes this box
  // the reference for the tap area, which is absolute and takes no part in the sum. The name is
  // capped at the screen width less 200, 175 on a screen of 375, so a long one is clipped instead
  // of pushing the VIP icon away.
  return (
    <div
      style={{
        position: 'relative',
        height: c.topBottomHeight(),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        paddingLeft: 20,
        boxSizing: 'border-box',
      }}
    >
      <CoverTapArea c={c} />
      <div style={{ height: 70, display: 'flex', paddingRight: 15 }}>
        <AvatarBox c={c} />
        <div style={{ flex: 1 }} />
        <VoiceChip c={c} />
      </div>
      <div
        style={{ height: 26, marginTop: 18, marginBottom: 10, display: 'flex', alignItems: 'center', gap: 5 }}
      >
        {user != null && (
          <div style={{ maxWidth: c.screenWidth - 200, overflow: 'hidden' }}>
            <UserNameWidget user={user} color={WHITE} fontSize={20} />
          </div>
        )}
        {user != null && <UserVipIconWidget user={user} width={40} height={16} />}
      </div>
      <div style={{ height: 12, display: 'flex', alignItems: 'center', gap: 4 }}>
        <TextWidget text={`QX ID:${user?.identifier ?? ''}`} color="rgba(255, 255, 255, 0.7)" fontSize={11} />
        <ClickWidget
          ariaLabel="复制ID"
          onTap={() => void c.copyIdentifier()}
          style={{ width: 12, height: 12 }}
        >
          <LocalImageWidget name="icon_copy_white" width={12} height={12} />
        </ClickWidget>
      </div>
      <div style={{ height: 11 }} />
      {user != null && <FactChips user={user} />}
      <div style={{ height: 20 }} />
    </div>
  )
})

/** Over the cover above the avatar row: full screen while the video plays, play otherwise. */
const CoverTapArea = observer(function CoverTapArea({ c }: Props) {
  // Tells whether there is a video to act on. Without one the area remains mounted, but is
  // labelled as a plain cover and ignores taps.
  const shown = c.isVideoEntryShown
  // Needs both parts: `videoPlaying` is also false when no video is on offer, and a play icon
  // would be misleading there.
  const paused = shown && !c.videoPlaying
  // The height is floored at 0 because CSS rejects a negative one. The spacer moves the icon below
  // the middle: on a screen 800 high it is 320, which puts the icon's centre 160 under the middle
  // if the area has the room. While no icon is shown, an empty box of its size keeps the layout
  // the same.
  return (
    <ClickWidget
      ariaLabel={paused ? '播放视频' : shown ? '全屏播放' : '封面'}
      onTap={() => {
        // The widget is tappable whether or not there is a video, so the case without one has to
        // end here before either video call.
        if (!shown) {
          return
        }
        // Read at the moment of the tap, so the choice follows the player's current state: a
        // running video goes to full screen.
        if (c.videoPlaying) {
          c.fullScreenVideo()
        } else {
          // A video that isn't running is started in place first; full screen then takes a second
          // tap.
          c.playVideo()
        }
      }}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: Math.max(0, c.avatarOffset({ global: true })),
        opacity: 1 - c.fadeProgress,
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ height: c.screenHeight * 0.4 }} />
      {paused ? (
        <LocalImageWidget name="mine_auth_beauty_video_play" width={54} height={61} />
      ) : (
        <div style={{ width: 54, height: 61 }} />
      )}
    </ClickWidget>
  )
})

/**
 * Names a tile for screen readers. Photos count from 1 in both cases, although the video still
 * shifts them by one place.
 */
function thumbLabel(c: UserHomeBlackgoldController, index: number): string {
  if (c.hasVideoStill) {
    // The still holds index 0, so index 1 is already the first photo and is named "照片1".
    return index === 0 ? '封面视频' : `照片${index}`
  }
  // Without a still the photos begin at index 0, so one is added: index 0 gives "照片1".
  return `照片${index + 1}`
}

/**
 * A strip tile: a network picture for http(s), the still this page made from its temporary file;
 * a placeholder for an empty address and a blank for anything else, which is never loaded.
 */
function StripPicture({ photo }: { photo: PhotoBean }) {
  // A missing address becomes an empty string and ends at the placeholder.
  const url = photo.url ?? ''
  // Shared by the two plain elements below; the widgets get the same size through their props. `as
  // const` keeps 'block' a literal type, which the style property accepts.
  const tile = { width: THUMB, height: THUMB, borderRadius: 6, display: 'block' } as const
  if (isWebAddress(url)) {
    return <UrlImageWidget url={url} width={THUMB} height={THUMB} allRadius={6} />
  }
  if (url === '') {
    return <LocalImageWidget name="pic_placeholder" width={THUMB} height={THUMB} />
  }
  // Ownership is asked before the address reaches an `img`, so a local address from elsewhere
  // falls through to the blank tile.
  if (TempFileStore.getInstance().owns(url)) {
    // `mediaSourceOf` may give null, which `src` doesn't accept; with undefined React leaves the
    // attribute out. `cover` crops a still that isn't square instead of stretching it.
    return <img src={mediaSourceOf(url) ?? undefined} alt="" style={{ ...tile, objectFit: 'cover' }} />
  }
  // Has the size of a real tile, so the tiles after it keep their places and the index still
  // matches what is seen.
  return <div style={{ ...tile, background: '#3A3A44' }} />
}

/** The cover candidates and the hint, over the top of the body, fading out as it fades in. */
export const CoverStrip = observer(function CoverStrip({ c }: Props) {
  // Runs from 0, where the strip is fully visible, to 1, where it is gone.
  const faded = c.fadeProgress
  // A transparent element still catches taps, so at exactly 1 they are let through to the body
  // below. The hint line is shown even when there are no cover candidates.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        opacity: 1 - faded,
        pointerEvents: faded === 1 ? 'none' : undefined,
      }}
    >
      {c.hasCoverStrip && (
        <div
          role="group"
          aria-label="封面"
          style={{
            height: 50,
            display: 'flex',
            gap: 8,
            padding: '5px 20px',
            boxSizing: 'border-box',
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {c.coverStrip.map((photo, index) => {
            // Compared by position, so two entries with the same address are not both marked.
            const selected = index === c.coverIndex
            // The position also serves as key, since addresses may repeat or be missing. With
            // `border-box` the 2px border lies within the 40 of the tile, so selecting one doesn't
            // shift the rest; the picture's edge is clipped instead.
            return (
              <ClickWidget
                key={index}
                ariaLabel={thumbLabel(c, index)}
                ariaPressed={selected}
                onTap={() => c.changeCover(index)}
                style={{
                  position: 'relative',
                  width: THUMB,
                  height: THUMB,
                  flexShrink: 0,
                  borderRadius: 6,
                  boxSizing: 'border-box',
                  border: selected ? '2px solid #FFFFFF' : 'none',
                  overflow: 'hidden',
                }}
              >
                <StripPicture photo={photo} />
                <RealPersonBadge realPerson={photo.realPerson} />
              </ClickWidget>
            )
          })}
        </div>
      )}
      <div style={{ height: 42, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TextWidget text="上滑加载更多信息" color="rgba(255, 255, 255, 0.7)" fontSize={12} />
      </div>
    </div>
  )
})
