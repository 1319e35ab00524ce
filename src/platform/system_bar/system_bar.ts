import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'

import { Log } from '@/platform/log/logger'

/** Colour of the status-bar icons: dark icons for light pages, light icons for dark ones. */
export type StatusBarIcons = 'dark' | 'light'

export interface OverlayStyle {
  statusBarTransparent: boolean
  statusBarIcons: StatusBarIcons
}

let last: OverlayStyle | null = null

/** The system bars. A browser has none: the style is only remembered there. */
export const SystemBar = {
  /** Sets the status bar's transparency and icon colour; failures of the platform are logged. */
  setOverlayStyle(style: OverlayStyle): void {
    last = style
    if (!Capacitor.isNativePlatform()) {
      return
    }
    void (async () => {
      try {
        await StatusBar.setOverlaysWebView({ overlay: style.statusBarTransparent })
        await StatusBar.setStyle({ style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark })
      } catch (e) {
        Log.w('SystemBar', 'status bar style not applied', e)
      }
    })()
  },

  /** The style last asked for (null before any). */
  get lastStyle(): OverlayStyle | null {
    return last
  },
}
