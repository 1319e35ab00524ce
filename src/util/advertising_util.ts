import { DeviceIdentity, type DeviceIdentityPlugin } from '@/platform/device_identity/device_identity'
import { Log } from '@/platform/log/logger'
import { BuildSettings } from '@/util/build_settings'

import { Oaid } from '@plugins/oaid_bridge/src/oaid'

const TAG = 'AdvertisingUtil'

/** Kind of the device identifier the API headers carry ("store-user-id-type"). */
export type DeviceIdKind = 'OAID' | 'IMEI'

export interface AdvertisingDeps {
  identity: Pick<DeviceIdentityPlugin, 'register' | 'getOaid' | 'getImei'>
  /** The OAID bridge's answer: the OAID of its supplier record, null when it has none. */
  bridgeOaid: () => Promise<string | null>
}

const DEFAULT_DEPS: AdvertisingDeps = {
  identity: DeviceIdentity,
  bridgeOaid: async () => (await Oaid.getOaid()).oaid,
}

/**
 * The device's advertising identifier and the distribution-channel constants that the API clients
 * send as headers. The identifier is the device-identity service's OAID, else its IMEI, else the
 * OAID bridge's; until one is found the headers carry "" and each new header starts a lookup.
 */
export class AdvertisingUtil {
  private static _instanceRef: AdvertisingUtil | null = null

  private static get _getInstance(): AdvertisingUtil {
    AdvertisingUtil._instanceRef ??= new AdvertisingUtil()
    return AdvertisingUtil._instanceRef
  }

  /** The device identifier once found (OAID, or IMEI); "" until then. */
  deviceId = ''
  /** Becomes "IMEI" when the identifier was taken from the IMEI. */
  deviceIdKind: DeviceIdKind = 'OAID'
  /** The app store the build is distributed through. */
  readonly appStoreName: string = BuildSettings.fromAppStore
  /** The app's channel code on the server. */
  readonly appChannelCode: string = BuildSettings.fromApp

  /** The app uses `getInstance()`; tests build their own with fake sources. */
  constructor(private readonly deps: AdvertisingDeps = DEFAULT_DEPS) {}

  static getInstance(): AdvertisingUtil {
    return AdvertisingUtil._getInstance
  }

  /**
   * Looks the device identifier up: the identity service's OAID, else its IMEI (the kind becomes
   * "IMEI"), else the OAID bridge's. A source that fails counts as empty; when all are empty
   * `deviceId` stays as it was.
   */
  async getMyOaid(): Promise<void> {
    const { identity } = this.deps
    try {
      await identity.register()
    } catch (e) {
      Log.w(TAG, 'device identity not registered', e)
    }
    let id = await read('OAID', async () => (await identity.getOaid()).value)
    if (id === '') {
      id = await read('IMEI', async () => (await identity.getImei()).value)
      if (id !== '') {
        this.deviceIdKind = 'IMEI'
      }
    }
    if (id === '') {
      id = await read('OAID bridge', this.deps.bridgeOaid)
    }
    if (id !== '') {
      this.deviceId = id
    }
  }

  /** `deviceId` when known; otherwise starts a lookup without waiting for it and gives "". */
  obtainOaid(): string {
    if (this.deviceId !== '') {
      return this.deviceId
    }
    void this.getMyOaid()
    return ''
  }
}

async function read(source: string, get: () => Promise<string | null | undefined>): Promise<string> {
  try {
    return (await get()) ?? ''
  } catch (e) {
    Log.w(TAG, `no identifier from ${source}`, e)
    return ''
  }
}
