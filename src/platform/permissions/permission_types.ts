/** The platform permissions the app asks for (the permission service's identifiers). */
export const Permission = {
  camera: 'camera',
  location: 'location',
  microphone: 'microphone',
  phone: 'phone',
  photos: 'photos',
  storage: 'storage',
  notification: 'notification',
  videos: 'videos',
  audio: 'audio',
} as const

export type Permission = (typeof Permission)[keyof typeof Permission]

/** Each permission's number on the platform (Android's permission service counts them so). */
export const PERMISSION_NUMBER: Record<Permission, number> = {
  camera: 1,
  location: 3,
  microphone: 7,
  phone: 8,
  photos: 9,
  storage: 15,
  notification: 17,
  videos: 32,
  audio: 33,
}

/**
 * What the platform says of a permission. `denied`: not granted but still askable (never answered,
 * or refused once); `permanentlyDenied`: the system shows no prompt any more.
 */
export const PermissionStatus = {
  granted: 'granted',
  denied: 'denied',
  permanentlyDenied: 'permanentlyDenied',
  restricted: 'restricted',
  limited: 'limited',
} as const

export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus]

/** The runtime permission service of the device. */
export interface PermissionPort {
  /** The permission's current status, without asking. */
  status(permission: Permission): Promise<PermissionStatus>
  /**
   * Asks the user (the system dialog) and answers the status after the answer. A permission that is
   * permanently denied or restricted is answered at once, without a prompt.
   */
  request(permission: Permission): Promise<PermissionStatus>
  /** The Android API level of the device; null where there is none (the browser). */
  androidApiLevel(): Promise<number | null>
}
