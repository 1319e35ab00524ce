import { ClickWidget } from '@/view/common_widget/click_widget'

import { CallKitImage } from './call_kit_views'

const DEFAULT_IMAGE_SIZE = 52

export interface ExtendButtonProps {
  /** A kit picture, e.g. "assets/images/mute.png". */
  imgUrl: string
  /** The picture's side; 0 or less takes 52. */
  imgHeight?: number
  tips: string
  onTap: () => void
  /** Whether a change of the picture's size is animated, and over how long (ms). */
  userAnimation?: boolean
  duration?: number
}

/** An icon with its caption under it; the whole of it is one button named by the caption. */
export function ExtendButton({
  imgUrl,
  imgHeight = 0,
  tips,
  onTap,
  userAnimation = false,
  duration = 0,
}: ExtendButtonProps) {
  const size = imgHeight <= 0 ? DEFAULT_IMAGE_SIZE : imgHeight
  return (
    <ClickWidget onTap={onTap} style={{ flexDirection: 'column', alignItems: 'center' }}>
      <CallKitImage
        path={imgUrl}
        width={size}
        height={size}
        style={userAnimation ? { transition: `width ${duration}ms, height ${duration}ms` } : undefined}
      />
      <span
        style={{ marginTop: 10, width: 100, height: 15, textAlign: 'center', color: '#FFFFFF', fontSize: 12 }}
      >
        {tips}
      </span>
    </ClickWidget>
  )
}
