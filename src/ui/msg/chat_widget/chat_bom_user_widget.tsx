/*
 * Draws the card that tells two users they have met, with an entrance that plays once per message
 * and chat opening. On mount the widget claims the entrance from BombIntroMarks, and that answer
 * decides between CSS animations plus a Lottie background and the resting layout. The Lottie
 * player then reports its run or its failure, which sets the delay after which only the background
 * animation is removed. The avatars share one easing curve with the text, computed when the module
 * loads.
 */
import { observer } from 'mobx-react-lite'
import { type CSSProperties, useEffect, useState } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'
import type { ImMessage } from '@/platform/im/im_types'
import { ScreenUtil } from '@/util/screen_util'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { MsgUserSexWidget } from '@/view/common_widget/msg_user_widgets'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import './chat_bom_user_widget.css'

const INTRO_MS = 2000
/** How long a Lottie that cannot load stays before it hides. */
export const LOTTIE_FAILED_HIDE_MS = 500

/**
 * Which bomb cards played their entrance, by message id and chat opening ("bom_uuid" changes at
 * every opening). Kept in memory: a new opening plays each card once more anyway.
 */
export class BombIntroMarks {
  /**
   * Static, so the marks outlive a card that unmounts when scrolled away. Entries stay until reset
   * or a page reload.
   */
  private static readonly played = new Set<string>()

  /** True once per message and opening: the caller plays the entrance. */
  static take(msgId: string, bomUuid: string): boolean {
    // Message "bom-1" in opening "1700000000000" gives "bom-11700000000000"; another opening gives
    // another key, so the same message plays again.
    const key = `${msgId}${bomUuid}`
    if (BombIntroMarks.played.has(key)) {
      return false
    }
    BombIntroMarks.played.add(key)
    return true
  }

  static reset(): void {
    BombIntroMarks.played.clear()
  }
}

/** An elastic in-and-out curve (period 0.4) as a CSS easing, sampled. */
function elasticInOut(): string {
  // With period 0.4 the phase shift is 0.1. The input 0..1 is mapped to -1..1, and the two
  // branches meet at 0.5 in the middle. The curve overshoots both ends: at(0.4) is -0.125 and
  // at(0.6) is 1.125.
  const period = 0.4
  const s = period / 4
  const at = (t0: number) => {
    const t = 2 * t0 - 1
    const wave = Math.sin(((t - s) * 2 * Math.PI) / period)
    return t < 0 ? -0.5 * 2 ** (10 * t) * wave : 2 ** (-10 * t) * wave * 0.5 + 1
  }
  // 61 samples make 60 equal steps. The formula misses its ends slightly, at(0) being about
  // -0.0005 and at(1) about 1.0005, so both are pinned to exactly 0 and 1; otherwise the animation
  // would start and finish a little off its place.
  const points = Array.from({ length: 61 }, (_, i) => {
    const t = i / 60
    return (i === 0 ? 0 : i === 60 ? 1 : at(t)).toFixed(4)
  })
  // CSS linear() spaces stops without percentages evenly, so the samples need no positions of
  // their own.
  return `linear(${points.join(', ')})`
}

const EASING = elasticInOut()

export function bombSourceText(source: string): string {
  return source === '2' ? '来自缘分匹配' : '来自情话炸弹'
}

function Avatar({
  user,
  style,
  className,
}: {
  user: UserInfoBean | null
  style: CSSProperties
  className?: string
}) {
  // The caller's style is spread last and can therefore override the defaults. The sex badge hangs
  // 4 px below the picture, which the relative position here anchors.
  return (
    <div
      className={className}
      style={{ position: 'relative', width: 70, height: 70, flexShrink: 0, ...style }}
    >
      <UrlImageWidget url={user?.avatar?.url ?? ''} width={70} height={70} showCircleImage />
      <div
        style={{
          position: 'absolute',
          bottom: -4,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <MsgUserSexWidget user={user} />
      </div>
    </div>
  )
}

export interface ChatBomUserWidgetProps {
  /** The payload's "types": "2" for a match, else a love-talk bomb. */
  source: string
  message: ImMessage
  own: UserInfoBean | null
  peer: UserInfoBean | null
}

/** "相遇成功": the peer and the own user met by a match or a love-talk bomb; its entrance plays once per opening. */
export const ChatBomUserWidget = observer(function ChatBomUserWidget({
  source,
  message,
  own,
  peer,
}: ChatBomUserWidgetProps) {
  // Claiming changes the shared marks, so it sits in the state initialiser and not in the render
  // body: a second claim on re-render would return false and cut the entrance short.
  const [intro] = useState(() =>
    BombIntroMarks.take(message.msgID, StorageUtil.readString(StorageKeys.BOM_UUID)),
  )
  // Separate from intro, because the Lottie layer goes away while the avatars must keep their
  // animation classes.
  const [lottie, setLottie] = useState(intro)
  const [hideAfter, setHideAfter] = useState<number | null>(null)
  useEffect(() => {
    // Stays null until the player reports a load or a failure, so no timer runs before that.
    if (hideAfter == null) {
      return
    }
    const timer = setTimeout(() => setLottie(false), hideAfter)
    // Stops a card unmounted in mid-animation from setting state later, and drops the old timer if
    // a different delay is reported.
    return () => clearTimeout(timer)
  }, [hideAfter])
  // On a screen 375 wide the card is 343 wide and about 121 high, and each avatar is shifted by
  // 37.5 px.
  const width = ScreenUtil.getScreenWidth() - 32
  const shift = ScreenUtil.getScreenWidth() * 0.1
  // Side -1 moves the avatar left and 1 moves it right. During the entrance the distance goes to
  // the stylesheet as --bom-shift; without an entrance the same distance is applied directly as a
  // transform.
  const animated = (side: -1 | 1): CSSProperties =>
    intro
      ? ({
          '--bom-shift': `${side * shift}px`,
          animationTimingFunction: EASING,
          animationDuration: `${INTRO_MS}ms`,
        } as CSSProperties)
      : { transform: `translateX(${side * shift}px)` }
  return (
    <div
      aria-label="相遇成功"
      style={{
        position: 'relative',
        width,
        height: (width * 12) / 34,
        borderRadius: 15,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LocalImageWidget
        name="new_msg_bom_bg"
        width={width}
        fit="cover"
        style={{ position: 'absolute', inset: 0, height: '100%' }}
      />
      {lottie && (
        <div data-testid="bom-intro" style={{ position: 'absolute', inset: 0 }}>
          <LottieWidget
            name="bom背景动画"
            width={width}
            height={(width * 12) / 34}
            fit="cover"
            repeat={false}
            onLoaded={(ms) => setHideAfter(ms)}
            onFailed={() => setHideAfter(LOTTIE_FAILED_HIDE_MS)}
          />
        </div>
      )}
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 12 }}>
        <Avatar user={peer} className={intro ? 'bom-avatar-in' : undefined} style={animated(-1)} />
        <div
          className={intro ? 'bom-text-in' : undefined}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
            ...(intro ? { animationTimingFunction: EASING } : {}),
          }}
        >
          <TextWidget text="相遇成功" color="#2E2E2E" fontSize={16} fontWeight={600} />
          <TextWidget text={bombSourceText(source)} color="rgba(46, 46, 46, 0.4)" fontSize={10} />
        </div>
        <Avatar user={own} className={intro ? 'bom-avatar-in' : undefined} style={animated(1)} />
      </div>
    </div>
  )
})
