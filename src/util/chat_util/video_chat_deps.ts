import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { ApiNewCostManager } from '@/https/api_new_cost_manager'
import {
  type TRTCCloud,
  TRTCCloud as Cloud,
  type TUICallEngine,
  TUICallEngine as Engine,
  type TUICallParams,
} from '@/platform/call'
import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im/im_port'
import { Log } from '@/platform/log/logger'
import { BuildSettings } from '@/util/build_settings'
import { CommonApiManager } from '@/util/common_api_manager'
import { EffectManager } from '@/util/effect/effect_manager'
import { PayUtil } from '@/util/pay_util'
import { ScreenUtil } from '@/util/screen_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { type CallMediaType, TUICallKit } from '@/callkit/tui_call_kit'

/** What the call manager asks of the call kit's facade. */
export type VideoChatKit = Pick<
  TUICallKit,
  | 'enableFloatWindow'
  | 'addObserver'
  | 'answerCall'
  | 'exit'
  | 'isRandomVideo'
  | 'updateCostInfo'
  | 'updateIncomeInfo'
  | 'showPaySet'
  | 'showRecharge'
  | 'showGift'
>

/** The manager's timers; each start answers the function that cancels it. */
export interface VideoChatTimers {
  every(ms: number, fn: () => void): () => void
  later(ms: number, fn: () => void): () => void
  /** Epoch milliseconds. */
  now(): number
}

/**
 * What the layers above the manager put in once at start: placing calls through the chat's
 * helpers, the recharge sheet, and the two dialogs of a session the IM service ended.
 */
export interface VideoChatPorts {
  /** Calls `user` (voice or video) through the kit with the call's user data and push record. */
  sendCall(user: UserInfoBean, params: TUICallParams, voice: boolean): Promise<void>
  /** Shows the kit's incoming-call page for `identifier` without any call. */
  fakeCall(identifier: string, mediaType: CallMediaType): Promise<void>
  /** The recharge sheet "recharge3", which a tap outside does not close. */
  openRecharge(): void
  /** "你的澜栖账号当前在另一台设备…" with "确定". */
  showKickedOffDialog(): void
  /** "登录状态已失效，请重新登录" with "退出" and "重新登录", each of which runs `logout`. */
  showSigExpiredDialog(logout: () => void): void
}

const notInstalled =
  (what: string) =>
  (..._args: unknown[]): never => {
    throw new Error(`${what}: the call manager's ports are not installed`)
  }

let ports: VideoChatPorts = {
  sendCall: notInstalled('sendCall'),
  fakeCall: notInstalled('fakeCall'),
  openRecharge: notInstalled('openRecharge'),
  showKickedOffDialog: notInstalled('showKickedOffDialog'),
  showSigExpiredDialog: notInstalled('showSigExpiredDialog'),
}

/** Puts the upper layers' parts in; once at start, before the manager is used. */
export function installVideoChatPorts(installed: VideoChatPorts): void {
  ports = installed
}

export interface VideoChatDeps {
  im: () => ImManager
  engine: () => TUICallEngine
  cloud: () => Promise<TRTCCloud | null>
  kit: () => VideoChatKit
  costApi: () => Pick<ApiNewCostManager, 'request'>
  mainApi: () => Pick<ApiJavaManager, 'request'>
  wallet: () => Pick<CommonApiManager, 'getGoldNum'>
  users: () => Pick<UserInfoManager, 'getUserInfo' | 'getUserId' | 'removeLoginInfo'>
  effects: () => Pick<EffectManager, 'updateLocalEffect'>
  /** Pays for a product of the in-call recharge sheet. */
  buyItem: (orderId: number, orderTypeId: number | null) => Promise<void>
  setCanShot: (canShot: boolean) => void
  toast: (msg?: string | null) => void
  timers: VideoChatTimers
  /** The IM application id, the one the kit signs in with. */
  imAppId: number
  ports: () => VideoChatPorts
}

export const realTimers: VideoChatTimers = {
  every: (ms, fn) => {
    const id = setInterval(fn, ms)
    return () => clearInterval(id)
  },
  later: (ms, fn) => {
    const id = setTimeout(fn, ms)
    return () => clearTimeout(id)
  },
  now: () => Date.now(),
}

export const appVideoChatDeps = (): VideoChatDeps => ({
  im: () => ImSdk.getInstance(),
  engine: () => Engine.instance,
  cloud: () => Cloud.sharedInstance(),
  kit: () => TUICallKit.instance,
  costApi: () => ApiNewCostManager.getInstance(),
  mainApi: () => ApiJavaManager.getInstance(),
  wallet: () => CommonApiManager.getInstance(),
  users: () => UserInfoManager.getInstance(),
  effects: () => EffectManager._getInstance(),
  // A payment of its own each time, never subscribed: the kit's sheets learn nothing of the result.
  buyItem: (orderId, orderTypeId) => new PayUtil().buyItem(orderId, orderTypeId),
  setCanShot: (canShot) =>
    void ScreenUtil.setCanShot(canShot).catch((e: unknown) =>
      Log.w('VideoChatManager', 'screenshot rule', e),
    ),
  toast: showToast,
  timers: realTimers,
  imAppId: BuildSettings.imSdkAppId,
  ports: () => ports,
})
