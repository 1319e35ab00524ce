import { Capacitor } from '@capacitor/core'

import { CapacitorPermissions } from './capacitor_permissions'
import type { PermissionPort } from './permission_types'
import { WebPermissions } from './web_permissions'

export { Permission, PERMISSION_NUMBER, type PermissionPort, PermissionStatus } from './permission_types'
export { WebPermissions, type WebPermissionEnv } from './web_permissions'

let port: PermissionPort | null = null

/** The device's permission service: the Capacitor plugins on the phone, the browser's APIs on the web. */
export function permissionPort(): PermissionPort {
  port ??= Capacitor.isNativePlatform() ? new CapacitorPermissions() : new WebPermissions()
  return port
}
