/*
 * Asks the platform for the devices a call needs and returns its answer. `checkCallingPermission`
 * chooses the permissions from the media type, takes the translated title and description from the
 * two other methods, and passes everything to `deps.permission`.
 */
import {
  type TUICallMediaType,
  TUICallMediaType as MediaType,
  TUIPermissionResult,
  TUIPermissionType,
} from '@/platform/call'

import type { CallKitDeps } from '@/callkit/call_kit_deps'
import { appCallKitDeps } from '@/callkit/call_kit_deps'

type Deps = Pick<CallKitDeps, 'permission' | 't'>

/** The camera and microphone a call needs, asked with the kit's texts. */
export const PermissionRequest = {
  /** Camera and microphone for video, the microphone otherwise; a platform failure counts as denied. */
  async checkCallingPermission(
    mediaType: TUICallMediaType,
    deps: Deps = appCallKitDeps,
  ): Promise<TUIPermissionResult> {
    const permissions =
      mediaType === MediaType.video
        ? [TUIPermissionType.camera, TUIPermissionType.microphone]
        : [TUIPermissionType.microphone]
    // The methods are reached through `PermissionRequest` rather than `this`, so
    // `checkCallingPermission` also works when passed around as a bare function.
    const description = PermissionRequest.getPermissionRequestDescription(mediaType, deps)
    try {
      // The `await` is needed inside the `try`: returning the bare promise would let a rejection
      // bypass the `catch` and reach the caller.
      return await deps.permission.request(
        permissions,
        PermissionRequest.getPermissionRequestTitle(mediaType, deps),
        description,
        description,
      )
    } catch {
      return TUIPermissionResult.denied
    }
  },

  getPermissionRequestTitle(mediaType: TUICallMediaType, deps: Pick<Deps, 't'> = appCallKitDeps): string {
    return deps.t(mediaType === MediaType.audio ? '申请麦克风权限' : '申请麦克风、摄像头权限')
  },

  getPermissionRequestDescription(
    mediaType: TUICallMediaType,
    deps: Pick<Deps, 't'> = appCallKitDeps,
  ): string {
    return deps.t(
      mediaType === MediaType.audio
        ? '需要访问您的麦克风权限，开启后用于语音通话、多人语音通话、视频通话、多人视频通话等功能。'
        : '需要访问您的麦克风和摄像头权限，开启后用于语音通话、多人语音通话、视频通话、多人视频通话等功能。',
    )
  },
}
