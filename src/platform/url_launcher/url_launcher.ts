import { Browser } from '@capacitor/browser'

/**
 * Opens an address outside the app's pages: the system browser (a custom tab on a device, a new
 * window in a browser), which hands app links (alipays:, weixin: …) to their apps. The app's own
 * page is never navigated away. Rejects when the platform refuses.
 */
export interface UrlLauncherPort {
  open(url: string): Promise<void>
}

export const capacitorUrlLauncher: UrlLauncherPort = {
  open: (url) => Browser.open({ url }),
}

let current: UrlLauncherPort = capacitorUrlLauncher

export function urlLauncher(): UrlLauncherPort {
  return current
}

/** Puts a launcher in place (a fake in tests); returns the previous one. */
export function setUrlLauncher(port: UrlLauncherPort): UrlLauncherPort {
  const previous = current
  current = port
  return previous
}
