import type { CSSProperties } from 'react'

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
  const src = callKitAssetUrl(path)
  return (
    <img
      key={src}
      src={src}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height, flexShrink: 0, ...style }}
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
