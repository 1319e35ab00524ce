import { BuildSettings } from '@/util/build_settings'

/** Kind of the device identifier the API headers carry ("store-user-id-type"). */
export type DeviceIdKind = 'OAID' | 'IMEI'

/**
 * The device's advertising identifier and the distribution-channel constants that the API clients
 * send as headers. Until the device-identity service is wired in, the lookup finds nothing, so the
 * headers carry an empty "store-user-id" of kind "OAID".
 */
export class AdvertisingUtil {
  private static _instance: AdvertisingUtil | null = null

  /** The device identifier once found (OAID, or IMEI); "" until then. */
  deviceId = ''
  /** Becomes "IMEI" when the identifier was taken from the IMEI. */
  deviceIdKind: DeviceIdKind = 'OAID'
  /** The app store the build is distributed through. */
  readonly appStoreName: string = BuildSettings.fromAppStore
  /** The app's channel code on the server. */
  readonly appChannelCode: string = BuildSettings.fromApp

  private constructor() {}

  static getInstance(): AdvertisingUtil {
    AdvertisingUtil._instance ??= new AdvertisingUtil()
    return AdvertisingUtil._instance
  }

  /** Looks the device identifier up; leaves `deviceId` as it was when nothing is found. */
  async getMyOaid(): Promise<void> {
    // No device-identity service yet: nothing to find.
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
