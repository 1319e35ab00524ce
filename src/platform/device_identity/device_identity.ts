import { registerPlugin, WebPlugin } from '@capacitor/core'

import { exposeTestDriver } from '@/util/test_driver'

/**
 * The device-identity service: the phone's OAID and IMEI, each "" when the device has none or will
 * not tell. `register` must finish before either is read. Android only ("DeviceIdentity"); the
 * browser has neither, so its stand-in answers "" unless a test chose a value.
 */
export interface DeviceIdentityPlugin {
  register(): Promise<void>
  getOaid(): Promise<{ value: string }>
  getImei(): Promise<{ value: string }>
}

/** What a browser test chooses of the stand-in. */
export interface DeviceIdentityWebDriver {
  setOaid(value: string): void
  setImei(value: string): void
  /** How often each identifier was read. */
  reads(): { oaid: number; imei: number }
}

export class DeviceIdentityWeb extends WebPlugin implements DeviceIdentityPlugin {
  private oaid = ''
  private imei = ''
  private readCount = { oaid: 0, imei: 0 }

  readonly driver: DeviceIdentityWebDriver = {
    setOaid: (value) => {
      this.oaid = value
    },
    setImei: (value) => {
      this.imei = value
    },
    reads: () => ({ ...this.readCount }),
  }

  async register(): Promise<void> {}

  async getOaid(): Promise<{ value: string }> {
    this.readCount.oaid += 1
    return { value: this.oaid }
  }

  async getImei(): Promise<{ value: string }> {
    this.readCount.imei += 1
    return { value: this.imei }
  }
}

let web: DeviceIdentityWeb | null = null

/** The one web stand-in of the service. */
export function deviceIdentityWeb(): DeviceIdentityWeb {
  if (web == null) {
    web = new DeviceIdentityWeb()
    exposeTestDriver('deviceIdentity', web.driver)
  }
  return web
}

export const DeviceIdentity = registerPlugin<DeviceIdentityPlugin>('DeviceIdentity', {
  web: () => deviceIdentityWeb(),
})
