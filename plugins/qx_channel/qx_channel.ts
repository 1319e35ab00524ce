import { Log } from '@/platform/log/logger'

import type { QxChannelBridgePlugin } from './definitions'
import { QxChannelBridge } from './index'

const TAG = 'QxChannel'

/** The app's end of the native channel "qx.channel". */
export class QxChannel {
  private static instance: QxChannel | null = null

  static getInstance(): QxChannel {
    return (QxChannel.instance ??= new QxChannel())
  }

  constructor(private readonly plugin: QxChannelBridgePlugin = QxChannelBridge) {}

  /**
   * Asks the native side to open its wallet page for the login token. False where no native wallet
   * answers (the web) or the call failed; the token itself is never logged.
   */
  async wallet(token: string): Promise<boolean> {
    try {
      await this.plugin.wallet({ token })
      return true
    } catch (e) {
      const code = (e as { code?: unknown } | null)?.code
      Log.w(TAG, `wallet not opened: ${typeof code === 'string' ? code : 'error'}`)
      return false
    }
  }
}
