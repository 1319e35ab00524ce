import { type PointerEvent, useRef } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import './bomb_card_widget.css'

/** The city shown for a bomb user who names none. */
export const DEFAULT_BOMB_CITY = '成都'

/** Whole years since a "yyyy-MM-dd" date (days / 365, rounded); null when it cannot be read. */
function ageOf(birth: string | null): number | null {
  const m = birth == null ? null : /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birth)
  if (m == null) {
    return null
  }
  const born = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
  return Number.isNaN(born) ? null : Math.round((Date.now() - born) / 86_400_000 / 365)
}

/** Stand-in of the shared sex-and-age badge: the sex sign and the age on the sex's colour. */
function SexAgeBadge({ user }: { user: UserInfoBean }) {
  const age = ageOf(user.birth)
  const woman = user.sex === 2
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        height: 14,
        padding: '0 4px',
        marginLeft: 4,
        borderRadius: 7,
        background: woman ? '#FF5D9C' : '#4AA8FF',
        color: '#FFFFFF',
        fontSize: 10,
      }}
    >
      <span aria-label={woman ? '女' : '男'}>{woman ? '♀' : '♂'}</span>
      {age == null ? null : <span>{age}</span>}
    </span>
  )
}

/** Stand-in of the avatar in its two pulsing rings (90 x 90 around a 50 x 50 avatar). */
function PulsingPortrait({ url }: { url: string }) {
  return (
    <div style={{ position: 'relative', width: 90, height: 90, flexShrink: 0 }}>
      <div className="bomb-ring" />
      <div className="bomb-ring bomb-ring-late" />
      <div style={{ position: 'absolute', left: 20, top: 20 }}>
        {url === '' ? (
          <div style={{ width: 50, height: 50, borderRadius: 25, background: '#FFD6E6' }} />
        ) : (
          <UrlImageWidget url={url} width={50} height={50} showCircleImage />
        )}
      </div>
    </div>
  )
}

export interface BombCardWidgetProps {
  user: UserInfoBean
  onClose: () => void
  onChat: () => void
}

/** The love-talk bomb card across the top of the main page; an upward drag closes it. */
export function BombCardWidget({ user, onClose, onChat }: BombCardWidgetProps) {
  const lastY = useRef<number | null>(null)
  const onPointerMove = (e: PointerEvent) => {
    if (lastY.current == null) {
      return
    }
    const dy = e.clientY - lastY.current
    lastY.current = e.clientY
    if (dy < 0) {
      lastY.current = null
      onClose()
    }
  }
  const city = user.city != null && user.city !== '' ? user.city : DEFAULT_BOMB_CITY
  return (
    <section
      aria-label="情话炸弹"
      onPointerDown={(e) => {
        lastY.current = e.clientY
      }}
      onPointerMove={onPointerMove}
      onPointerUp={() => {
        lastY.current = null
      }}
      onPointerCancel={() => {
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
      <PulsingPortrait url={user.avatar?.url ?? ''} />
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
          <SexAgeBadge user={user} />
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
