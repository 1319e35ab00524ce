/*
 * Shows the bomb card with the user's avatar in pulsing rings, the city line, a close button and a
 * chat button. An upward drag and the close button both end in onClose, and the chat button calls
 * onChat. The card keeps no visibility state of its own, so taking it off the screen is up to the
 * parent.
 */
import { type PointerEvent, useRef } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'

import { AnimationOpacityWidget } from '@/view/animation/animation_opacity_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { MsgUserSexWidget } from '@/view/common_widget/msg_user_widgets'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UserPortraitWidget } from '@/view/common_widget/user_portrait_widget'

/** The city shown for a bomb user who names none. */
export const DEFAULT_BOMB_CITY = '成都'

const RING_COLOR = 'rgba(255, 93, 156, 0.35)'

/**
 * onClose may come from a drag or from the close button, and the card stays rendered until the
 * parent removes it.
 */
export interface BombCardWidgetProps {
  user: UserInfoBean
  onClose: () => void
  onChat: () => void
}

/** The love-talk bomb card across the top of the main page; an upward drag closes it. */
export function BombCardWidget({ user, onClose, onChat }: BombCardWidgetProps) {
  // The pointer's last y while a press is being followed, otherwise null. A ref suffices because
  // nothing drawn depends on it, so moves cause no render.
  const lastY = useRef<number | null>(null)
  const onPointerMove = (e: PointerEvent) => {
    // A mouse also reports moves with no button down; those must not close the card.
    if (lastY.current == null) {
      return
    }
    // Measured from the previous move, not from the press. Pressed at 80, a move to 95 gives 15
    // and is only remembered; a move back to 90 then gives -5 and closes the card, although the
    // pointer is still below where it started.
    const dy = e.clientY - lastY.current
    lastY.current = e.clientY
    if (dy < 0) {
      // Ends the tracking before the callback, so further moves of the same drag cannot call
      // onClose a second time.
      lastY.current = null
      onClose()
    }
  }
  // A null city and an empty one both fall back to the default.
  const city = user.city != null && user.city !== '' ? user.city : DEFAULT_BOMB_CITY
  // touchAction "none" keeps the browser from taking a vertical drag for scrolling, which would
  // cancel the pointer before the card sees it move up. Being absolutely positioned, the card
  // takes its place from the nearest positioned ancestor. The 90 px box around the 50 px avatar
  // leaves the rings room to grow.
  return (
    <section
      aria-label="情话炸弹"
      onPointerDown={(e) => {
        // Starts afresh with each press, so a position left from an earlier gesture never counts.
        lastY.current = e.clientY
      }}
      onPointerMove={onPointerMove}
      onPointerUp={() => {
        // Without this, a mouse moving up after the release would still count as a drag.
        lastY.current = null
      }}
      onPointerCancel={() => {
        // No pointerup follows a cancelled pointer, so the tracking has to end here too.
        lastY.current = null
      }}
      style={{
        position: 'absolute',
        left: 13,
        right: 13,
        top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        height: 120,
        backgroundImage: `url(${import.meta.env.BASE_URL}images/icon_home_bomb_bg.png)`,
        backgroundSize: '100% 100%',
        borderRadius: 16,
        boxShadow: '0 4px 12px rgba(255, 93, 156, 0.25)',
        display: 'flex',
        alignItems: 'center',
        touchAction: 'none',
        zIndex: 10,
      }}
    >
      <div
        style={{
          width: 90,
          height: 90,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AnimationOpacityWidget width={50} height={50} color={RING_COLOR}>
          <UserPortraitWidget user={user} width={50} height={50} source="首页" />
        </AnimationOpacityWidget>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 3,
              padding: '2px 6px',
              borderRadius: 9,
              background: '#FF5D9C',
            }}
          >
            <LocalImageWidget name="icon_small_bell" width={12} height={12} />
            <TextWidget text="来自情话炸弹" color="#FFFFFF" fontSize={10} />
          </span>
          <ClickWidget ariaLabel="关闭" onTap={onClose} style={{ padding: 6 }}>
            <LocalImageWidget name="icon_close_gray" width={16} height={16} />
          </ClickWidget>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: '#2E2E2E' }}>
          <span>{`她想找你聊天·来自${city}`}</span>
          <div style={{ marginLeft: 4 }}>
            <MsgUserSexWidget user={user} />
          </div>
        </div>
        <ClickWidget
          onTap={onChat}
          style={{
            width: 160,
            height: 34,
            borderRadius: 17,
            background: '#FF5D9C',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text="立即聊天" color="#FFFFFF" fontSize={14} fontWeight={600} />
        </ClickWidget>
      </div>
    </section>
  )
}
