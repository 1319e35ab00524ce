import { WebPlugin } from '@capacitor/core'

import type { QxChannelBridgePlugin } from './definitions'

/** What a test reads of the stand-in: each call with its argument map, oldest first. */
export interface QxChannelWebDriver {
  calls(): { method: string; args: Record<string, unknown> }[]
}

/** The web stand-in: records each call in memory (never logs it) and has no native page to open. */
export class QxChannelWeb extends WebPlugin implements QxChannelBridgePlugin {
  private readonly received: { method: string; args: Record<string, unknown> }[] = []

  readonly driver: QxChannelWebDriver = {
    calls: () => this.received.map((c) => ({ method: c.method, args: { ...c.args } })),
  }

  async wallet(options: { token: string }): Promise<void> {
    this.received.push({ method: 'wallet', args: { token: options.token } })
    throw this.unavailable('The native wallet page is not available on the web')
  }

  async vip(options: { token: string; userId?: number }): Promise<void> {
    this.received.push({ method: 'vip', args: { ...options } })
    throw this.unavailable('The native VIP purchase is not available on the web')
  }
}
