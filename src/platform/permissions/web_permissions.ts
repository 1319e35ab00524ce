import { Log } from '@/platform/log/logger'

import { type Permission, type PermissionPort, PermissionStatus } from './permission_types'

const TAG = 'WebPermissions'

/** How long the browser may take to answer a position while the location prompt is up. */
const LOCATION_PROMPT_MS = 60_000

type QueryName = 'camera' | 'microphone' | 'geolocation' | 'notifications'

/** The browser facilities the web permissions use; the real ones unless a test passes its own. */
export interface WebPermissionEnv {
  query?: (name: QueryName) => Promise<PermissionState>
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
  getCurrentPosition?: (ok: () => void, fail: (error: { code: number }) => void, timeoutMs: number) => void
  notification?: {
    permission: () => NotificationPermission
    requestPermission: () => Promise<NotificationPermission>
  }
}

function browserEnv(): WebPermissionEnv {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  const env: WebPermissionEnv = {}
  if (nav?.permissions != null) {
    env.query = async (name) => (await nav.permissions.query({ name: name as PermissionName })).state
  }
  if (nav?.mediaDevices?.getUserMedia != null) {
    env.getUserMedia = (c) => nav.mediaDevices.getUserMedia(c)
  }
  if (nav?.geolocation != null) {
    env.getCurrentPosition = (ok, fail, timeout) =>
      nav.geolocation.getCurrentPosition(
        () => ok(),
        (e) => fail(e),
        { timeout, maximumAge: Infinity },
      )
  }
  if (typeof Notification !== 'undefined') {
    env.notification = {
      permission: () => Notification.permission,
      requestPermission: () => Notification.requestPermission(),
    }
  }
  return env
}

function fromBrowserState(state: PermissionState | NotificationPermission): PermissionStatus {
  switch (state) {
    case 'granted':
      return PermissionStatus.granted
    case 'denied':
      // The browser does not prompt again once blocked; only its site settings undo that.
      return PermissionStatus.permanentlyDenied
    default:
      return PermissionStatus.denied
  }
}

/**
 * Permissions in the browser. Camera and microphone are asked with getUserMedia, location with a
 * position request, notifications with the Notification API. Pictures, videos, audio files and
 * storage need no permission in a browser (a file picker grants access to what the user picks),
 * and there is no phone permission: those read granted.
 */
export class WebPermissions implements PermissionPort {
  constructor(private readonly env: WebPermissionEnv = browserEnv()) {}

  async status(permission: Permission): Promise<PermissionStatus> {
    switch (permission) {
      case 'camera':
      case 'microphone':
        return this.queried(permission)
      case 'location':
        return this.queried('geolocation')
      case 'notification':
        return this.env.notification == null
          ? PermissionStatus.restricted
          : fromBrowserState(this.env.notification.permission())
      default:
        return PermissionStatus.granted
    }
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    const before = await this.status(permission)
    if (before !== PermissionStatus.denied) {
      return before
    }
    switch (permission) {
      case 'camera':
        return this.requestMedia(permission, { video: true })
      case 'microphone':
        return this.requestMedia(permission, { audio: true })
      case 'location':
        return this.requestLocation()
      case 'notification':
        return fromBrowserState(await this.env.notification!.requestPermission())
      default:
        return before
    }
  }

  async androidApiLevel(): Promise<number | null> {
    return null
  }

  /** Without the Permissions API the state is unknown: askable. */
  private async queried(name: QueryName): Promise<PermissionStatus> {
    if (this.env.query == null) {
      return PermissionStatus.denied
    }
    try {
      return fromBrowserState(await this.env.query(name))
    } catch {
      return PermissionStatus.denied
    }
  }

  private async requestMedia(
    permission: 'camera' | 'microphone',
    constraints: MediaStreamConstraints,
  ): Promise<PermissionStatus> {
    if (this.env.getUserMedia == null) {
      return PermissionStatus.restricted
    }
    try {
      const stream = await this.env.getUserMedia(constraints)
      // Only the answer was wanted: the device is released at once.
      stream.getTracks().forEach((t) => t.stop())
      return PermissionStatus.granted
    } catch (e) {
      Log.i(TAG, `${permission} not granted`, e)
      return this.status(permission)
    }
  }

  private async requestLocation(): Promise<PermissionStatus> {
    const get = this.env.getCurrentPosition
    if (get == null) {
      return PermissionStatus.restricted
    }
    const granted = await new Promise<boolean>((resolve) => {
      get(
        () => resolve(true),
        // 1 is PERMISSION_DENIED; no position for another reason still tells nothing of the permission.
        (error) => resolve(error.code !== 1),
        LOCATION_PROMPT_MS,
      )
    })
    const after = await this.status('location')
    return granted && after === PermissionStatus.denied ? PermissionStatus.granted : after
  }
}
