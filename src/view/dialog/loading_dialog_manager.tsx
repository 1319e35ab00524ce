import type { ReactNode } from 'react'

import { LoadingDialog } from '@/view/dialog/loading_dialog'
import { RoutersUtil, type ShownDialog } from '@/routers/routers_util'

/**
 * The single loading box of the app. A second show while one is up neither stacks a box nor
 * restarts its timer; the box closes itself on the eighth tick of a 1-second timer, so a request
 * that never answers cannot leave it up.
 */
export class LoadingDialogManager {
  static readonly TICK_MS = 1000
  static readonly AUTO_HIDE_TICKS = 8

  private static _instance: LoadingDialogManager | null = null

  /** A loading box of this manager is on screen. */
  isShow = false
  /** Ticks counted since the box was shown. */
  count = 0

  private dialog: ReactNode | null = null
  private timer: ReturnType<typeof setInterval> | null = null
  private shown: ShownDialog | null = null

  private constructor() {}

  static getInstance(): LoadingDialogManager {
    LoadingDialogManager._instance ??= new LoadingDialogManager()
    return LoadingDialogManager._instance
  }

  /** Shows the loading box unless one is shown already. */
  showDialog(): void {
    this.dialog ??= <LoadingDialog />
    if (this.isShow) {
      return
    }
    this.isShow = true
    this.timer = setInterval(() => {
      this.count += 1
      if (this.count >= LoadingDialogManager.AUTO_HIDE_TICKS) {
        this.hideDialog()
      }
    }, LoadingDialogManager.TICK_MS)
    const shown = RoutersUtil.showDialog(this.dialog, {
      barrierColor: 'transparent',
      barrierDismissible: false,
    })
    this.shown = shown
    void shown.result.then(() => {
      // Closed by something else (logout clears the whole stack): the next show opens a new box.
      if (this.shown === shown) {
        this.shown = null
        this.isShow = false
        this.stopTimer()
      }
    })
  }

  /** Stops the timer and closes the box if one is shown; closes only the box, never another route. */
  hideDialog(): void {
    this.stopTimer()
    if (!this.isShow) {
      return
    }
    this.isShow = false
    const shown = this.shown
    this.shown = null
    shown?.close()
  }

  private stopTimer(): void {
    if (this.timer != null) {
      clearInterval(this.timer)
      this.timer = null
    }
    this.count = 0
  }
}
