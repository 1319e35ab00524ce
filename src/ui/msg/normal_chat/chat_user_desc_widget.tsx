/*
 * Draws the peer's profile card in a chat from two sources: the peer bean and the intimacy passed
 * in as props, and the album, voice state and own record held by a ChatUserDescController.
 * ChatUserDescWidget decides whether there is a card at all; Card obtains the controller and hands
 * it down to the intro button and the album strip. Those three are MobX observers, so new photos
 * or a new voice state redraw the component that read them, while the small building blocks depend
 * on their props alone. Taps leave through the controller, through ChatUtil or through the
 * `onIntimacyInfo` callback.
 */
import { observer } from 'mobx-react-lite'

import type { IntimacyLevelBean } from '@/bean/relation_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { ScreenUtil } from '@/util/screen_util'

import { useStatelessController } from '@/base/base_stateless_widget/base_stateless_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { PhotoCountBadge } from '@/view/common_widget/user_pic_widget'

import { ChatUserDescController, albumTileSize, albumTiles } from './chat_user_desc_controller'
import { ChatUtil } from './chat_util'

const GREY = '#8E8E93'

/** A rounded light-grey chip; an empty text shows no chip. */
function Tag({ text, icon }: { text: string; icon?: string }) {
  // Callers turn a missing profession, location or tag text into '', so the chip disappears
  // instead of staying as a blank pill. The height chip does not end here: a missing height reads
  // "0cm".
  if (text === '') {
    return null
  }
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        height: 16,
        padding: '0 6px',
        borderRadius: 8,
        background: '#F4F4F6',
      }}
    >
      {icon != null && <LocalImageWidget name={icon} width={8} height={9} />}
      <TextWidget text={text} color={GREY} fontSize={10} />
    </div>
  )
}

/**
 * `size` is the picture's side without the border: the peer's 50 becomes 52 high with 1px above
 * and below, the height of the box Card puts it in.
 */
function RoundAvatar({ url, size }: { url: string; size: number }) {
  return (
    <div style={{ borderRadius: size / 2, border: '1px solid #FFFFFF', display: 'flex' }}>
      <UrlImageWidget url={url} width={size} height={size} showCircleImage />
    </div>
  )
}

/** A picture filling its box behind the box's other content. */
function Backdrop({ name, width, height }: { name: string; width: number; height: number }) {
  // Absolute positioning needs a positioned parent, and it would paint over unpositioned siblings.
  // That is why the contents next to a Backdrop sit in spans with `position: relative`.
  return (
    <LocalImageWidget
      name={name}
      width={width}
      height={height}
      fit="fill"
      style={{ position: 'absolute', inset: 0 }}
    />
  )
}

/**
 * `peer` is non-null because ChatUserDescWidget draws no card without one; `c` has to be the
 * controller tagged with that same peer's id.
 */
type CardProps = { c: ChatUserDescController; peer: UserInfoBean }

/** The peer's voice intro: play or stop mark, the wave while it plays, its length while it does not. */
const IntroButton = observer(function IntroButton({ c, peer }: CardProps) {
  const audio = peer.audio
  // Only a missing audio record hides the button. A record without a url still shows it, and the
  // tap passes the undefined url on to the player.
  if (audio == null) {
    return null
  }
  // The tap does not flip the mark itself: `playVoice` registers the controller as listener,
  // `playStateChanged` stores the reported state, and reading the computed value here redraws the
  // button. Any state other than `playing` shows the play mark and the length.
  const playing = c.isVoicePlaying
  return (
    <ClickWidget
      ariaLabel={playing ? '暂停语音介绍' : '播放语音介绍'}
      onTap={() => c.playVoice(peer)}
      style={{
        position: 'relative',
        width: 80,
        height: 24,
        alignItems: 'center',
        gap: 4,
        padding: '0 6px',
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <Backdrop name="new_msg_voice_bg" width={80} height={24} />
      <span style={{ position: 'relative', display: 'flex' }}>
        <LocalImageWidget
          name={playing ? 'new_msg_voice_stop_icon' : 'new_msg_voice_play_icon'}
          width={18}
          height={18}
        />
      </span>
      <span style={{ position: 'relative', display: 'flex' }}>
        {playing ? (
          <LottieWidget name="首页音频白" width={24} height={8} fit="fill" />
        ) : (
          <LocalImageWidget name="new_msg_voice_item_icon" width={24} height={8} fit="fill" />
        )}
      </span>
      {!playing && (
        <span style={{ position: 'relative' }}>
          <TextWidget text={`${audio.playtime ?? 0}S`} color="#FFFFFF" fontSize={10} />
        </span>
      )}
    </ClickWidget>
  )
})

/** "Ta的相册:" and up to four tiles; nothing while the album is empty. */
const Album = observer(function Album({ c }: { c: ChatUserDescController }) {
  // `photos` is observed by reference, so the strip redraws when the array is replaced, not when
  // it is changed in place. With 3 photos, tile 2 gets the right corners, no gap and "+3"; with 6,
  // tiles 0 to 3 are shown and none is the album's last, so there is no badge.
  const tiles = albumTiles(c.photos)
  // An album still loading, one that failed to load and one without photos look the same here: no
  // heading and no strip.
  if (tiles.length === 0) {
    return null
  }
  // On a screen 375 wide the side is (375 - 32 - 9) / 4 = 83.5. `flexShrink: 0` on the tiles keeps
  // them at that size.
  const size = albumTileSize(ScreenUtil.getScreenWidth())
  return (
    <div style={{ marginTop: 8 }}>
      <TextWidget text="Ta的相册:" color="#2E2E2E" fontSize={12} />
      <div style={{ display: 'flex', marginTop: 6 }}>
        {tiles.map((t) => (
          <ClickWidget
            key={t.index}
            ariaLabel={`相册第${t.index + 1}张`}
            onTap={() => c.openAlbum(t.index)}
            style={{ position: 'relative', width: size, height: size, marginRight: t.gap, flexShrink: 0 }}
          >
            <UrlImageWidget
              url={t.url}
              width={size}
              height={size}
              topLeftRadius={t.topLeftRadius}
              topRightRadius={t.topRightRadius}
              bottomLeftRadius={t.bottomLeftRadius}
              bottomRightRadius={t.bottomRightRadius}
            />
            {t.real && (
              <LocalImageWidget
                name="icon_tag_real"
                width={22}
                height={8}
                style={{ position: 'absolute', left: 0, top: 0 }}
              />
            )}
            {t.badge != null && <PhotoCountBadge text={t.badge} />}
          </ClickWidget>
        ))}
      </div>
    </div>
  )
})

const Card = observer(function Card({
  peer,
  intimacy,
  onIntimacyInfo,
}: {
  peer: UserInfoBean
  /**
   * Null keeps the badge in place and reads "Lv.0-", since the level falls back to 0 and the name
   * to empty text.
   */
  intimacy: IntimacyLevelBean | null
  onIntimacyInfo: () => void
}) {
  // The tag keeps controllers of different peers apart, so their photos and voice state do not
  // mix: id 100002 gives "ChatUserDescController_100002".
  const c = useStatelessController(ChatUserDescController, {
    controllerTag: ChatUserDescController.tagOf(peer.id),
    // The id has to be set before the controller's `onReady`, which loads the album once: with a
    // null `userId` it returns without a request and the album stays empty.
    initView: (controller) => {
      controller.userId = peer.id
    },
  })
  // The peer's picture reaches 51 from the left (1 of border, 50 of picture) and the own avatar
  // starts at 40, so the own one overlaps it by 11 and lies on top.
  return (
    <section
      aria-label="对方资料"
      style={{
        margin: '12px 16px',
        padding: 12,
        borderRadius: 10,
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 10 }}>
        <div style={{ position: 'relative', width: 90, height: 52, flexShrink: 0 }}>
          <RoundAvatar url={peer.avatar?.url ?? ''} size={50} />
          <div style={{ position: 'absolute', left: 40, bottom: 0 }}>
            <RoundAvatar url={c.own?.avatar?.url ?? ''} size={34} />
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
          <div
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              width: 114,
              height: 34,
            }}
          >
            <Backdrop name="等级背景" width={114} height={34} />
            <span style={{ position: 'relative', marginLeft: 10 }}>
              <TextWidget
                text={`Lv.${intimacy?.level ?? 0}-${intimacy?.name ?? ''}`}
                color="#F64D79"
                fontSize={12}
              />
            </span>
            <span style={{ position: 'relative', display: 'flex' }}>
              <ClickWidget ariaLabel="亲密度说明" onTap={onIntimacyInfo}>
                <LocalImageWidget name="new_msg_int_icon" width={12} height={12} />
              </ClickWidget>
            </span>
          </div>
          <div style={{ display: 'flex', gap: 4 }}>
            <Tag text={`${peer.height ?? 0}cm`} />
            <Tag text={peer.profession ?? ''} />
          </div>
        </div>
        <IntroButton c={c} peer={peer} />
      </div>
      <div style={{ marginTop: 8 }}>
        <TextWidget text={peer.bio ?? ''} color="#2E2E2E" fontSize={13} />
      </div>
      <Album c={c} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8, flexWrap: 'wrap' }}>
        <Tag text={peer.location ?? ''} icon="new_msg_local_icon" />
        {(peer.circleMeTagText ?? []).map((t, i) => (
          <Tag key={i} text={t.text ?? ''} />
        ))}
        <div style={{ flex: 1 }} />
        <ClickWidget
          onTap={() => {
            // The bean's id may be missing, and the home page cannot be loaded without one, so the
            // tap then does nothing.
            if (peer.id != null) {
              // Nothing waits for the result, because ChatUtil opens the page or shows the failure
              // message itself. With `oversea` false the choice is between the black-gold and the
              // standard page.
              void ChatUtil.toUserHomePage(peer.id, { oversea: false, source: '私信' })
            }
          }}
          style={{
            width: 53,
            height: 16,
            borderRadius: 10,
            border: '0.5px solid #E4E5F0',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          <TextWidget text="查看主页" color={GREY} fontSize={10} />
        </ClickWidget>
      </div>
    </section>
  )
})

export interface ChatUserDescWidgetProps {
  peer: UserInfoBean | null
  intimacy: IntimacyLevelBean | null
  onIntimacyInfo: () => void
}

/**
 * The card above the oldest message: both avatars, the pair's intimacy, the peer's height,
 * profession, voice intro, bio, album, location and own tags, and the way to the peer's home page.
 */
export function ChatUserDescWidget({ peer, intimacy, onIntimacyInfo }: ChatUserDescWidgetProps) {
  // The key makes React mount a new Card when the peer's id changes, so the controller is looked
  // up under the new tag and not carried over from the previous peer.
  return peer == null ? null : (
    <Card key={peer.id} peer={peer} intimacy={intimacy} onIntimacyInfo={onIntimacyInfo} />
  )
}
