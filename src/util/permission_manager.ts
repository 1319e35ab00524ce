import {
  type Permission,
  type PermissionPort,
  PermissionStatus,
  permissionPort,
} from '@/platform/permissions'
import { Log } from '@/platform/log/logger'
import { BuildSettings } from '@/util/build_settings'
import { PermissionTipManager } from '@/util/permission_tip_manager'

/** A kind of access that a feature asks for. */
export const PermissionStorageType = {
  photo: 'photo',
  audio: 'audio',
  video: 'video',
  camera: 'camera',
  microphone: 'microphone',
  notification: 'notification',
  location: 'location',
} as const

export type PermissionStorageType = (typeof PermissionStorageType)[keyof typeof PermissionStorageType]

/** The toast when the gallery may not be opened: the storage or photo access was refused. */
export const NO_PHOTO_PERMISSION = '获取存储权限失败，无法打开相册'
/** The toast when no picture may be chosen: the photo (or camera) access was refused. */
export const NO_PICTURE_PERMISSION = '获取权限失败，无法选择图片'

export function permissionStorageTypeText(type: PermissionStorageType): string {
  return `PermissionStorageType.${type}`
}

/** The audio storage, then the microphone, as a voice recorder needs them; false at the first refusal. */
export async function voicePermissionsGranted(
  ask: (type: PermissionStorageType) => Promise<PermissionStatus>,
): Promise<boolean> {
  for (const type of [PermissionStorageType.audio, PermissionStorageType.microphone]) {
    if ((await ask(type)) !== PermissionStatus.granted) {
      return false
    }
  }
  return true
}

const TAG = 'PermissionManager'

/** After a first camera grant the camera needs a moment before a capture can start. */
const CAMERA_SETTLE_MS = 500

export interface PermissionDeps {
  port: PermissionPort
  tips: PermissionTipManager
  /** The API level from which media files have their own permissions. */
  mediaApiLevel: number
  wait: (ms: number) => Promise<void>
}

const defaultDeps = (): PermissionDeps => ({
  port: permissionPort(),
  tips: PermissionTipManager.getInstance(),
  mediaApiLevel: BuildSettings.mediaPermissionApiLevel,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
})

/** The platform permissions of a kind of access, in the order they are asked. */
function permissionsOf(type: PermissionStorageType, mediaRules: boolean): Permission[] {
  switch (type) {
    case 'photo':
      return mediaRules ? ['photos', 'videos'] : ['storage']
    case 'audio':
      return mediaRules ? ['audio'] : ['storage']
    case 'video':
      return mediaRules ? ['videos'] : ['storage']
    default:
      return [type]
  }
}

/**
 * Every runtime permission goes through here. What to do with a refusal is the caller's: the
 * manager shows no message of its own.
 */
export class PermissionManager {
  /**
   * Asks for the permissions of `type` on the running Android version, each with its explaining
   * banner, and answers the resulting status (for pictures on the media rules: granted only when
   * both pictures and videos are). The browser has no Android version and follows the media rules.
   */
  static async storage(
    { type = PermissionStorageType.photo }: { type?: PermissionStorageType } = {},
    deps: PermissionDeps = defaultDeps(),
  ): Promise<PermissionStatus> {
    const level = await deps.port.androidApiLevel()
    const mediaRules = level == null || level >= deps.mediaApiLevel
    const answers: PermissionStatus[] = []
    for (const permission of permissionsOf(type, mediaRules)) {
      answers.push(await PermissionManager.askOne(permission, mediaRules, deps))
    }
    if (type === PermissionStorageType.photo && mediaRules) {
      return answers.every((a) => a === PermissionStatus.granted)
        ? PermissionStatus.granted
        : PermissionStatus.denied
    }
    return answers[answers.length - 1]
  }

  /** A grant closes every open banner. */
  static hideTip(
    status: PermissionStatus,
    tips: PermissionTipManager = PermissionTipManager.getInstance(),
  ): void {
    if (status === PermissionStatus.granted) {
      tips.endTip()
    }
  }

  private static async askOne(
    permission: Permission,
    mediaRules: boolean,
    deps: PermissionDeps,
  ): Promise<PermissionStatus> {
    // The banner check runs alongside the system dialog, so the banner shows over it.
    const asked = deps.tips.ask(permission).catch((e: unknown) => {
      Log.w(TAG, `no status of ${permission}`, e)
      return PermissionStatus.denied
    })
    const waitsForTip = permission === 'camera' && mediaRules
    const before = waitsForTip ? await asked : null
    let answer: PermissionStatus
    try {
      answer = await deps.port.request(permission)
    } catch (e) {
      // A platform that cannot ask has not granted anything.
      Log.w(TAG, `${permission} could not be asked`, e)
      answer = PermissionStatus.denied
    }
    PermissionManager.hideTip(answer, deps.tips)
    if (waitsForTip && before !== PermissionStatus.granted && answer === PermissionStatus.granted) {
      await deps.wait(CAMERA_SETTLE_MS)
    }
    return answer
  }
}
