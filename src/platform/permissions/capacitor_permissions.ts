/*
 * Answers permission questions on the phone by passing each one to the plugin that covers it and
 * turning the plugin's state into a `PermissionStatus`. A request reads the status first and
 * prompts only if that leaves something to ask. Nothing is cached, so a change made in the system
 * settings shows at the next call, and a plugin's rejection reaches the caller.
 */
import { Camera } from '@capacitor/camera'
import { Device } from '@capacitor/device'
import { Geolocation } from '@capacitor/geolocation'
import { PushNotifications } from '@capacitor/push-notifications'

import { AppPermissions } from './app_permissions_plugin'
import { fromCapacitorState } from './capacitor_state'
import { type Permission, type PermissionPort, PermissionStatus } from './permission_types'

/**
 * Permissions on the phone: camera and pictures through the camera plugin, location through the
 * geolocation plugin, notifications through the push plugin, the rest through the app's own
 * "AppPermissions" plugin.
 */
export class CapacitorPermissions implements PermissionPort {
  async status(permission: Permission): Promise<PermissionStatus> {
    switch (permission) {
      case 'camera':
        return fromCapacitorState((await Camera.checkPermissions()).camera)
      case 'photos':
        return fromCapacitorState((await Camera.checkPermissions()).photos)
      case 'location':
        return fromCapacitorState((await Geolocation.checkPermissions()).location)
      case 'notification':
        return fromCapacitorState((await PushNotifications.checkPermissions()).receive)
      // The cases above narrow `permission` to the names `AppPermissions` accepts, so a new
      // permission without its own case fails to compile here until the plugin's type lists it.
      default:
        return fromCapacitorState((await AppPermissions.check({ permission })).state)
    }
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    const before = await this.status(permission)
    // `limited` is not final: it goes on to the plugin's request, as `denied` does.
    if (before === PermissionStatus.permanentlyDenied || before === PermissionStatus.granted) {
      return before
    }
    switch (permission) {
      case 'camera':
        // Naming the one permission keeps a camera question from also asking for the pictures.
        return fromCapacitorState((await Camera.requestPermissions({ permissions: ['camera'] })).camera)
      case 'photos':
        return fromCapacitorState((await Camera.requestPermissions({ permissions: ['photos'] })).photos)
      case 'location':
        return fromCapacitorState(
          (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
        )
      case 'notification':
        return fromCapacitorState((await PushNotifications.requestPermissions()).receive)
      default:
        return fromCapacitorState((await AppPermissions.request({ permission })).state)
    }
  }

  /**
   * The version is absent off Android, which gives null.
   */
  async androidApiLevel(): Promise<number | null> {
    return (await Device.getInfo()).androidSDKVersion ?? null
  }
}
