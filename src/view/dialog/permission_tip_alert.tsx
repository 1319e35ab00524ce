import { useEffect, useRef, useState } from 'react'

import type { Permission } from '@/platform/permissions'
import { PERMISSION_TIPS } from '@/util/permission_tip_texts'
import type { TipOpener } from '@/util/permission_tip_manager'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

/** When the banner starts to slide in, after it opened. */
export const TIP_SLIDE_DELAY_MS = 100
/** How long each slide takes. */
export const TIP_SLIDE_MS = 250
/** From the start of the slide in to the start of the slide out. */
export const TIP_STAY_MS = 2250
/** When the banner has slid out and calls its close callback. */
export const TIP_CLOSE_AFTER_MS = TIP_SLIDE_DELAY_MS + TIP_STAY_MS + TIP_SLIDE_MS

type Phase = 'waiting' | 'shown' | 'leaving'

/**
 * The banner at the top of the screen that says why a permission is asked, while the system's
 * dialog is up. It slides in, stays, slides out and then calls `onClose` once.
 */
export function PermissionTipAlert({ permission, onClose }: { permission: Permission; onClose: () => void }) {
  const tip = PERMISSION_TIPS[permission]
  const [phase, setPhase] = useState<Phase>('waiting')
  const closeRef = useRef(onClose)
  const closed = useRef(false)
  useEffect(() => {
    closeRef.current = onClose
  })
  useEffect(() => {
    const timers = [
      setTimeout(() => setPhase('shown'), TIP_SLIDE_DELAY_MS),
      setTimeout(() => setPhase('leaving'), TIP_SLIDE_DELAY_MS + TIP_STAY_MS),
      setTimeout(() => {
        if (!closed.current) {
          closed.current = true
          closeRef.current()
        }
      }, TIP_CLOSE_AFTER_MS),
    ]
    return () => timers.forEach(clearTimeout)
  }, [])
  return (
    <div
      role="alert"
      aria-label={tip.title}
      data-phase={phase}
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
        left: 16,
        right: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 16px',
        borderRadius: 12,
        background: '#FFFFFF',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
        transform: phase === 'shown' ? 'translateY(0)' : 'translateY(calc(-100% - 80px))',
        transition: `transform ${TIP_SLIDE_MS}ms ease-out`,
      }}
    >
      <LocalImageWidget name={tip.icon} suffix=".svg" width={40} height={40} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <TextWidget text={tip.title} color="#2E2E2E" fontSize={15} fontWeight={500} />
        <TextWidget text={tip.text} color="rgba(46, 46, 46, 0.6)" fontSize={13} />
      </div>
    </div>
  )
}

/** The app's banner opener for `PermissionTipManager`: a dialog without barrier or safe area. */
export const openPermissionTip: TipOpener = (permission, onClose) =>
  RoutersUtil.showDialog(<PermissionTipAlert permission={permission} onClose={onClose} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    useSafeArea: false,
  })
