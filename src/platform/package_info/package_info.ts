import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

import { Log } from '@/platform/log/logger'
import { BuildSettings } from '@/util/build_settings'

/** The installed app's package information. */
export const PackageInfo = {
  /**
   * The version name of the installed app ("1.0.0"). On a phone the platform answers; a browser has
   * no installed package, so the build's version setting stands in. "" when the platform fails.
   */
  async versionName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      return BuildSettings.appVersion
    }
    try {
      return (await App.getInfo()).version
    } catch (e) {
      Log.w('PackageInfo', 'version not read', e)
      return ''
    }
  },
}
