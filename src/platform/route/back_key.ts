import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

import { RouteNavigator } from './navigator'

const GUARD = 'lanqi-back-guard'

/**
 * Makes the system back key close the top route: Capacitor's `backButton` on a phone, the
 * browser's back in a browser. In a browser one history entry of our own sits on top of the
 * page's entry; a back press lands on the page's entry, is handled here and the guard is put back,
 * so the address bar never changes and no route is written into the history.
 * With nothing left to close, the phone leaves the app; a browser stays where it is.
 */
export function installBackKey(navigator: RouteNavigator = RouteNavigator.getInstance()): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!navigator.handleBackKey()) {
        void App.exitApp()
      }
    })
    return () => {
      void handle.then((h) => h.remove())
    }
  }
  if ((history.state as { [GUARD]?: boolean } | null)?.[GUARD] !== true) {
    history.pushState({ [GUARD]: true }, '')
  }
  const onPopState = () => {
    navigator.handleBackKey()
    history.pushState({ [GUARD]: true }, '')
  }
  window.addEventListener('popstate', onPopState)
  return () => window.removeEventListener('popstate', onPopState)
}
