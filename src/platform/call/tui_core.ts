import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im'
import { Log } from '@/platform/log/logger'
import { type PermissionPort, PermissionStatus, permissionPort } from '@/platform/permissions'
import { ToastService } from '@/platform/toast/toast'

import {
  type TUICallback,
  type TUIPermissionResult,
  TUIPermissionResult as PermissionResult,
  type TUIPermissionType,
  type TUIToastGravity,
  TUIToastGravity as Gravity,
} from './call_types'

/** Told of the kits' sign-ins and sign-outs, as the native kits hear of them. */
export interface TUILoginListener {
  onLoginSuccess?(sdkAppId: number, userId: string, userSig: string): void
  onLogoutSuccess?(): void
}

/**
 * The kits' sign-in: the IM account the call engine and the kits work for. Signing in as the
 * account the IM session already has succeeds at once. Exactly one of the callbacks runs; the
 * listeners hear of a success after it.
 */
export class TUILoginCore {
  private readonly listeners = new Set<TUILoginListener>()

  constructor(private readonly im: () => ImManager) {}

  async login(sdkAppId: number, userId: string, userSig: string, callback: TUICallback = {}): Promise<void> {
    const im = this.im()
    if (im.getLoginUser() !== userId) {
      await im.initSDK(sdkAppId)
    }
    const r = await im.login(userId, userSig)
    if (r.code === 0) {
      callback.onSuccess?.()
      this.listeners.forEach((l) => l.onLoginSuccess?.(sdkAppId, userId, userSig))
    } else {
      callback.onError?.(r.code, r.desc)
    }
  }

  /** Signs the IM account out; the listeners hear of a success. */
  async logout(callback: TUICallback = {}): Promise<void> {
    const r = await this.im().logout()
    if (r.code === 0) {
      callback.onSuccess?.()
      this.listeners.forEach((l) => l.onLogoutSuccess?.())
    } else {
      callback.onError?.(r.code, r.desc)
    }
  }

  /** The returned function removes the listener. */
  addListener(listener: TUILoginListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

/** The kits' short toasts: at the bottom as a system toast shows them, or centred. */
export class TUIToastCore {
  constructor(private readonly toasts: () => ToastService) {}

  show(text: string, gravity: TUIToastGravity = Gravity.bottom): void {
    this.toasts().show(text, ToastService.SHORT_MS, gravity)
  }
}

/**
 * The kits' permission request: asks the platform for each permission in turn and answers
 * granted only when all are granted; a platform failure counts as denied. The texts explain the
 * request where the platform shows a dialog of its own (the browser's prompt shows none of them).
 */
export class TUIPermissionCore {
  constructor(private readonly port: () => PermissionPort) {}

  async request(
    permissions: readonly TUIPermissionType[],
    title: string,
    _description: string,
    _settingsTip: string,
  ): Promise<TUIPermissionResult> {
    try {
      for (const p of permissions) {
        if ((await this.port().request(p)) !== PermissionStatus.granted) {
          Log.i('TUIPermission', title, 'refused:', p)
          return PermissionResult.denied
        }
      }
      return PermissionResult.granted
    } catch (e) {
      Log.w('TUIPermission', 'request failed', e)
      return PermissionResult.denied
    }
  }
}

export const TUILogin = new TUILoginCore(() => ImSdk.getInstance())
export const TUIToast = new TUIToastCore(() => ToastService.getInstance())
export const TUIPermission = new TUIPermissionCore(permissionPort)
