import { type CSSProperties, useState } from 'react'

import { webAddressOrNull } from '@/util/web_address'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { callKitAssetUrl } from '@/callkit/utils/call_kit_assets'

/** A picture of the kit's own shipped files, e.g. "assets/images/coin.png". */
export function CallKitImage({
  path,
  width,
  height,
  style,
}: {
  path: string
  width?: number | string
  height?: number | string
  style?: CSSProperties
}) {
  return (
    <img
      key={path}
      src={callKitAssetUrl(path)}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height, flexShrink: 0, ...style }}
    />
  )
}

const FALLBACK = 'assets/images/user_icon.png'

/**
 * A network picture of the call screens (an avatar, a price item, a gift); one that cannot be
 * loaded shows the kit's stand-in person, and so does an address that is not http(s).
 */
export function CallKitNetworkImage({
  url,
  width,
  height,
  radius,
  fallback = FALLBACK,
  style,
}: {
  url: string
  /** The kit picture shown instead; the stand-in person unless given. */
  fallback?: string
  width?: number | string
  height?: number | string
  radius?: number | string
  style?: CSSProperties
}) {
  const [failed, setFailed] = useState<string | null>(null)
  return (
    <img
      src={webAddressOrNull(failed === url ? null : url) ?? callKitAssetUrl(fallback)}
      alt=""
      draggable={false}
      onError={() => setFailed(url)}
      style={{
        display: 'block',
        width,
        height,
        objectFit: 'cover',
        borderRadius: radius,
        flexShrink: 0,
        ...style,
      }}
    />
  )
}

/** The sheets' close mark: a thin cross. */
export function CloseMark({ color = '#2E2E2E', size = 14 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden>
      <path d="M2 2 L12 12 M12 2 L2 12" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  )
}

/** The frame of an in-call sheet: white, at the bottom of the call screen, with rounded top corners. */
export const SHEET_FRAME = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  borderRadius: '20px 20px 0 0',
  background: '#FFFFFF',
} as const

const PINK_GRADIENT = 'linear-gradient(90deg, #FF7EB3, #FF5D9C)'

/** The sheets' main button: white text on the pink gradient, full width unless `compact`. */
export function PinkButton({
  text,
  onTap,
  compact = false,
}: {
  text: string
  onTap: () => void
  compact?: boolean
}) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        height: compact ? 32 : 46,
        padding: compact ? '0 18px' : 0,
        marginLeft: compact ? 'auto' : 0,
        borderRadius: compact ? 16 : 23,
        background: PINK_GRADIENT,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={text} color="#FFFFFF" fontSize={compact ? 14 : 16} />
    </ClickWidget>
  )
}
