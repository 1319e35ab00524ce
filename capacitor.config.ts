/*
 * Gives Capacitor the app's identity, the web folder to package and its plugin options.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.lanqi.app',
  appName: '澜栖',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { style: 'LIGHT', overlaysWebView: true },
  },
}

export default config
