import { FaceVerifyBean } from '@/bean/account_beans'
import type { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'
import { PermissionStatus } from '@/platform/permissions'
import { PermissionStorageType } from '@/util/permission_manager'
import { showToast } from '@/util/toast_util'

export const NO_FACE_PERMISSION = '获取权限失败，无法进行人脸识别'
/** The capture itself could not run (no face SDK on this device). */
export const FACE_CAPTURE_UNAVAILABLE = '当前设备暂不支持人脸识别'

/** What the face capture reaches outside the page: the permissions, the face SDK and the image check. */
export interface FaceCapturePorts {
  api: Pick<ApiJavaManager, 'request'>
  askPermission: (type: PermissionStorageType) => Promise<PermissionStatus>
  /** The captured face as the SDK answers it, or null when the user left the capture. */
  starAuth: () => Promise<string | null>
  toast?: (text: string) => void
}

/** How a page's run of the sequence differs. */
export interface FaceCaptureOptions {
  /** The consent tick and the dialog that sets it; a page without one starts at the permissions. */
  consent?: { isAgreed: () => boolean; open: () => void }
  /**
   * A capture the user left (null or empty): stop silently (the default), stop with this text, or
   * hand it to the image check as it is.
   */
  emptyCapture?: { stopWith?: string; send?: boolean }
  /** The toasts of a refused face (result 1) and of a check that broke down (result 2). */
  refusedText?: string
  brokenText?: string
  /** Told the toast of a refused or broken check, for pages that keep it on screen. */
  onCheckFailed?: (text: string) => void
  /** False once the page is gone: the sequence then stops where it stands. */
  isActive?: () => boolean
}

/**
 * The face-capture sequence of every verification page: consent, the storage (video) and camera
 * permissions one after the other, the capture, and the server's image check under the loading
 * dialog. Resolves with the face that passed the check ("" when the reply has none), or null when
 * it stopped; every stop has shown its own message (a left capture none).
 */
export async function runFaceCapture(
  ports: FaceCapturePorts,
  options: FaceCaptureOptions = {},
): Promise<string | null> {
  const toast = ports.toast ?? showToast
  const active = options.isActive ?? (() => true)
  if (options.consent != null && !options.consent.isAgreed()) {
    options.consent.open()
    return null
  }
  // The camera is asked only after the storage grant: one refusal, one question.
  for (const type of [PermissionStorageType.video, PermissionStorageType.camera]) {
    const status = await ports.askPermission(type)
    if (!active()) {
      return null
    }
    if (status !== PermissionStatus.granted) {
      toast(NO_FACE_PERMISSION)
      return null
    }
  }
  let image: string | null
  try {
    image = await ports.starAuth()
  } catch (e) {
    Log.w('FaceCapture', 'the face capture failed', e)
    if (active()) {
      toast(FACE_CAPTURE_UNAVAILABLE)
    }
    return null
  }
  if (!active()) {
    return null
  }
  if ((image == null || image === '') && options.emptyCapture?.send !== true) {
    const text = options.emptyCapture?.stopWith
    if (text != null) {
      toast(text)
    }
    return null
  }
  const check = await checkImage(ports.api, image)
  if (!active()) {
    return null
  }
  if (!check.ok) {
    toast(check.msg ?? '')
    return null
  }
  const standard = check.bean.failureText()
  if (standard != null) {
    const failure = (check.bean.result === 1 ? options.refusedText : options.brokenText) ?? standard
    toast(failure)
    options.onCheckFailed?.(failure)
    return null
  }
  return check.bean.faceImage ?? ''
}

type CheckOutcome = { ok: true; bean: FaceVerifyBean } | { ok: false; msg: string | null }

function checkImage(api: FaceCapturePorts['api'], image: string | null): Promise<CheckOutcome> {
  return new Promise((resolve) => {
    void api.request(
      FaceVerifyBean.fromJson,
      (e) => resolve({ ok: false, msg: e.msg }),
      HttpMethod.POST,
      '/common/getSMImage',
      (bean) => resolve({ ok: true, bean }),
      // The capture's text goes on unchanged: its form belongs to the SDK and the server.
      { params: { image }, showDialog: true },
    )
  })
}
