import { useEffect } from 'react'

import { usePopScope } from '@/platform/route/route_context'
import { useCloseRoute } from '@/platform/route/use_close_route'

import { LaterLottieWidget } from '@/view/common_widget/later_lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import type { ShowDialogOptions } from '@/routers/routers_util'

export interface LoadingDialogProps {
  /**
   * Gets, once the box is on screen, the function that closes it: the loading-dialog manager keeps
   * it to hide its one box. Runs again only if the box is drawn in another route.
   */
  bindClose?: (close: () => void) => void
}

/** How the loading box is shown: over a transparent barrier that a tap does not close. */
export const LOADING_DIALOG_OPTIONS: ShowDialogOptions = {
  barrierColor: 'transparent',
  barrierDismissible: false,
}

/** The "加载中..." box shown while a request runs; the back key leaves it on screen. */
export function LoadingDialog({ bindClose }: LoadingDialogProps) {
  const close = useCloseRoute()
  usePopScope(() => false)
  useEffect(() => {
    bindClose?.(() => close())
  }, [bindClose, close])
  return (
    <div
      role="alertdialog"
      aria-label="加载中..."
      aria-busy="true"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <LaterLottieWidget name="new_loading" width={50} height={50} />
      <div style={{ height: 10 }} />
      <TextWidget text="加载中..." color="#333333" fontSize={16} />
    </div>
  )
}
