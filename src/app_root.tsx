import { useEffect } from 'react'

import { enableKeyboardInset } from '@/platform/keyboard/keyboard_inset'
import { installBackKey } from '@/platform/route/back_key'
import { OverlayHost } from '@/platform/route/overlay_host'
import { RouteStackView } from '@/platform/route/route_stack_view'
import { ToastHost } from '@/platform/toast/toast_host'

/** The app root: a phone-sized frame holding the route stack, the overlay and the toasts. */
export function AppRoot() {
  useEffect(() => {
    enableKeyboardInset()
    return installBackKey()
  }, [])
  return (
    <div className="phone-frame" data-testid="phone-frame">
      <RouteStackView />
      <OverlayHost />
      <ToastHost />
    </div>
  )
}
