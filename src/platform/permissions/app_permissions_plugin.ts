import { type PermissionState, registerPlugin } from '@capacitor/core'

/** The permissions no official Capacitor plugin covers on Android. */
export type AppPermissionName = 'microphone' | 'phone' | 'storage' | 'videos' | 'audio'

/**
 * The app's own Android plugin "AppPermissions" for those permissions (RECORD_AUDIO, READ_PHONE_STATE,
 * READ/WRITE_EXTERNAL_STORAGE, READ_MEDIA_VIDEO, READ_MEDIA_AUDIO). Android only: it has no web
 * implementation, the browser goes through `WebPermissions`.
 */
export interface AppPermissionsPlugin {
  check(options: { permission: AppPermissionName }): Promise<{ state: PermissionState }>
  request(options: { permission: AppPermissionName }): Promise<{ state: PermissionState }>
}

export const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions')
