import { useEffect } from 'react'

import { enableKeyboardInset } from '@/platform/keyboard/keyboard_inset'
import { installBackKey } from '@/platform/route/back_key'
import { RouteStackView } from '@/platform/route/route_stack_view'
import { ToastHost } from '@/platform/toast/toast_host'

/** The app root: a phone-sized frame holding the route stack and the toasts. */
export function AppRoot() {
  useEffect(() => {
    enableKeyboardInset()
    return installBackKey()
  }, [])
  return (
    <div className="phone-frame" data-testid="phone-frame">
      <RouteStackView />
      <ToastHost />
    </div>
  )
}
