import { Log } from '@/platform/log/logger'

import { Wechat } from './wechat_pay_bridge'

/** Registers the app with WeChat once per process. */
export class TenceRegistryManager {
  private static _instance: TenceRegistryManager | null = null

  static getInstance(): TenceRegistryManager {
    return (TenceRegistryManager._instance ??= new TenceRegistryManager())
  }

  registered = false

  constructor(private readonly wechat: () => Wechat = () => Wechat.getInstance()) {}

  /** Sends the registration the first time, without waiting for it; later calls do nothing. */
  init(): void {
    if (this.registered) {
      return
    }
    this.registered = true
    this.wechat()
      .registerApp()
      .catch((e: unknown) => Log.w('TenceRegistryManager', 'registerApp failed', e))
  }
}
