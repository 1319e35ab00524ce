import { registerPlugin, WebPlugin } from '@capacitor/core'

import { exposeTestDriver } from '@/util/test_driver'

/** The answer of a registration where the device has no push channel (the browser). */
export const PUSH_UNAVAILABLE = -1

/**
 * The cloud push service of the IM provider, with the phone vendors' channels behind it. Android
 * only ("TencentPush"). `register` answers the service's result code (0 is success). A tapped
 * notification comes as the event "notificationClick". The browser has no push delivery: its
 * stand-in records what the app registered and answers `PUSH_UNAVAILABLE`.
 */
export interface TencentPushPlugin {
  /** The id by which the service addresses this device. */
  setRegistrationId(options: { registrationId: string }): Promise<void>
  /** `appKey` is a secret: the stand-in keeps no copy of it. */
  register(options: { appId: number; appKey: string }): Promise<{ code: number }>
  addListener(
    event: 'notificationClick',
    listener: (data: { data: string }) => void,
  ): Promise<{ remove: () => Promise<void> }>
}

/** What a browser test reads of the stand-in. */
export interface TencentPushWebDriver {
  /** Each registration in order: the registration id in force and the application id. */
  registrations(): { registrationId: string; appId: number }[]
}

export class TencentPushWeb extends WebPlugin implements TencentPushPlugin {
  private registrationId = ''
  private readonly done: { registrationId: string; appId: number }[] = []

  readonly driver: TencentPushWebDriver = {
    registrations: () => this.done.map((r) => ({ ...r })),
  }

  async setRegistrationId(options: { registrationId: string }): Promise<void> {
    this.registrationId = options.registrationId
  }

  async register(options: { appId: number; appKey: string }): Promise<{ code: number }> {
    this.done.push({ registrationId: this.registrationId, appId: options.appId })
    return { code: PUSH_UNAVAILABLE }
  }
}

let web: TencentPushWeb | null = null

/** The one web stand-in of the service. */
export function tencentPushWeb(): TencentPushWeb {
  if (web == null) {
    web = new TencentPushWeb()
    exposeTestDriver('push', web.driver)
  }
  return web
}

export const TencentPush = registerPlugin<TencentPushPlugin>('TencentPush', {
  web: () => tencentPushWeb(),
})
