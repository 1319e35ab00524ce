/**
 * The device's language setting as a BCP 47 tag ("zh-CN", "ja-JP", "en-US"); an empty text where
 * the platform gives none. The app's own screens are Chinese whatever it says; only the call kit
 * follows it.
 *
 * Platforms: the browser's (and the web view's) preferred language.
 */
export interface DeviceLocalePort {
  languageTag(): string
}

const webLocale: DeviceLocalePort = {
  languageTag: () => (typeof navigator === 'undefined' ? '' : (navigator.language ?? '')),
}

export function deviceLocalePort(): DeviceLocalePort {
  return webLocale
}
