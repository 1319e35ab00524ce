import { Capacitor } from '@capacitor/core'

import type { Permission, PermissionPort, PermissionStatus } from './permission_types'
import { WebPermissions } from './web_permissions'

export { Permission, PERMISSION_NUMBER, type PermissionPort, PermissionStatus } from './permission_types'
export { WebPermissions, type WebPermissionEnv } from './web_permissions'

let port: PermissionPort | null = null

/** The phone's adapter, whose plugins (camera, location, push) load with the first question asked. */
export class NativePermissions implements PermissionPort {
  private adapter: Promise<PermissionPort> | null = null

  private load(): Promise<PermissionPort> {
    this.adapter ??= (async () => new (await import('./capacitor_permissions')).CapacitorPermissions())()
    return this.adapter
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return (await this.load()).status(permission)
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    return (await this.load()).request(permission)
  }

  async androidApiLevel(): Promise<number | null> {
    return (await this.load()).androidApiLevel()
  }
}

/** The device's permission service: the Capacitor plugins on the phone, the browser's APIs on the web. */
export function permissionPort(): PermissionPort {
  port ??= Capacitor.isNativePlatform() ? new NativePermissions() : new WebPermissions()
  return port
}
