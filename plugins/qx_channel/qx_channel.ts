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
      Log.w(TAG, `wallet not opened: ${codeOf(e)}`)
      return false
    }
  }

  /**
   * Asks the native side to open its VIP purchase for this user. False where nothing answers (the
   * web) or the call failed; the token is handed on only, never logged.
   */
  async vip(token: string, userId: number | null): Promise<boolean> {
    try {
      await this.plugin.vip(userId == null ? { token } : { token, userId })
      return true
    } catch (e) {
      Log.w(TAG, `vip not opened: ${codeOf(e)}`)
      return false
    }
  }
}

function codeOf(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code
  return typeof code === 'string' ? code : 'error'
}
