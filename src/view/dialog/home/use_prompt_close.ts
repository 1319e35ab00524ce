import { useRef } from 'react'

import { usePopScope } from '@/platform/route/route_context'
import { useCloseRoute } from '@/platform/route/use_close_route'

/**
 * How a verification prompt closes. `dismiss` (the close icon, and the back key) closes the prompt
 * and then calls `onDismiss`, which may open the next prompt; `leave` closes it and goes elsewhere
 * without the callback. Only the first of them counts.
 */
export function usePromptClose(onDismiss?: () => void) {
  const close = useCloseRoute()
  const done = useRef(false)
  const once = (after: () => void) => {
    if (done.current) {
      return
    }
    done.current = true
    close()
    after()
  }
  const dismiss = () => once(() => onDismiss?.())
  usePopScope(() => {
    // Closed here rather than by the back key, so the callback runs after the prompt is gone.
    dismiss()
    return false
  })
  return { dismiss, leave: (go: () => void) => once(go) }
}
