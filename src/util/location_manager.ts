import { JsonFloat } from '@/bean/json'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'
import { Permission, type PermissionPort, PermissionStatus, permissionPort } from '@/platform/permissions'
import { PermissionManager } from '@/util/permission_manager'
import { PermissionTipManager } from '@/util/permission_tip_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import type { LocationBean } from '@plugins/location_bridge/location_bean'
import { LocationBridge } from '@plugins/location_bridge/location_bridge'

const TAG = 'LocationManager'

export interface LocationDeps {
  port: PermissionPort
  tips: PermissionTipManager
  /** One position fix from the location bridge. */
  locate: () => Promise<LocationBean | null>
  api: () => Pick<ApiJavaManager, 'request'>
}

const defaultDeps = (): LocationDeps => ({
  port: permissionPort(),
  tips: PermissionTipManager.getInstance(),
  locate: () => new LocationBridge().getLocation(),
  api: () => ApiJavaManager.getInstance(),
})

/** Asks once per installation for the location permission, then reports the position to the main API. */
export class LocationManager {
  private static _instanceRef: LocationManager | null = null

  private static get _getInstance(): LocationManager {
    LocationManager._instanceRef ??= new LocationManager()
    return LocationManager._instanceRef
  }

  /** The outcome of the last permission check; false until `init` has asked. */
  locationGranted = false

  /** The app uses `getInstance()`; tests build their own with fakes. */
  constructor(private readonly deps: LocationDeps = defaultDeps()) {}

  static getInstance(): LocationManager {
    return LocationManager._getInstance
  }

  /** Checks (and at most once per installation asks for) the permission, then reports the position once. */
  async init(): Promise<void> {
    this.locationGranted = await this._requestLocationPermission()
    await this.startLocation()
  }

  /** Reports the position when permitted; a missing coordinate or a failed fix sends nothing. */
  async startLocation(): Promise<void> {
    if (!this.locationGranted) {
      Log.i(TAG, '定位结果：没有权限')
      return
    }
    let fix: LocationBean | null
    try {
      fix = await this.deps.locate()
    } catch (e) {
      Log.w(TAG, 'no position', e)
      return
    }
    if (fix?.latitude == null || fix.longitude == null) {
      return
    }
    // The report's outcome changes nothing: it is neither shown nor retried.
    await this.deps.api().request(
      CodeMsgBean,
      () => {},
      HttpMethod.POST,
      '/common/updateGeo',
      () => {},
      { params: { lon: new JsonFloat(fix.longitude), lat: new JsonFloat(fix.latitude) } },
    )
  }

  /** Whether the permission is granted; the system prompt is shown at most once per installation. */
  private async _requestLocationPermission(): Promise<boolean> {
    const { port, tips } = this.deps
    if ((await this.status()) === PermissionStatus.granted) {
      return true
    }
    if (StorageUtil.readBool(StorageKeys.LOCATION_REQUEST)) {
      return false
    }
    StorageUtil.write(StorageKeys.LOCATION_REQUEST, true)
    try {
      await tips.ask(Permission.location)
      const answer = await port.request(Permission.location)
      PermissionManager.hideTip(answer, tips)
      return answer === PermissionStatus.granted
    } catch (e) {
      Log.w(TAG, 'location permission not asked', e)
      return false
    }
  }

  private async status(): Promise<PermissionStatus> {
    try {
      return await this.deps.port.status(Permission.location)
    } catch {
      return PermissionStatus.denied
    }
  }
}
