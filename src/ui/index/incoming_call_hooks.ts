import type { JsonObject, JsonValue } from '@/bean/json'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { Log } from '@/platform/log/logger'

import type { CallMediaType } from '@/callkit/call_media_type'

import { IndexServices } from './index_services'

const TAG = 'IncomingCallHooks'

/**
 * What the message hub asks of the call manager and the call kit: gifts over a call, the server's
 * call commands and its fake incoming calls. The call feature puts its own in with `install`;
 * until then the hooks only log, and no call page is ever shown.
 */
export interface IncomingCallHooks {
  /** The IM identifier of the other party of the call in progress; null without a call. */
  currentCallPeer(): string | null
  /** True while no calling page of the call kit is shown. */
  isCallPageClosed(): boolean
  /** Plays a gift's animation over the call, with a line in the in-call message list. */
  playGift(gift: JsonObject, sentByMe: boolean): void
  /** "chatSound": the cost message's content. */
  receivedVideoChatCostMsg(content: JsonValue | undefined): void
  /** "CALL" "10003": hangs up the call in progress. */
  hangup(): void
  /** "CALL" "10006": the in-call cost push, the whole payload (the cost record is read from it). */
  checkCost(cost: JsonObject): void
  /** "CALL" "10007" and "10008": the content warning on or off. */
  pornWarning(on: boolean): void
  /** A notice in the in-call message list. */
  updateSystemTips(title: string, content: string): void
  /**
   * "8889": the kit rings as if `user` called, without a call; accepting it calls that user.
   * `call` is the price and permission object of the payload, when there is one.
   */
  startFakeCall(user: UserInfoBean, mediaType: CallMediaType, call: JsonObject | null): void
}

const notBuilt =
  (what: string) =>
  (..._args: unknown[]): void =>
    Log.w(TAG, `${what}: the call kit is not part of this build yet`)

const DEFAULTS: IncomingCallHooks = {
  currentCallPeer: () => IndexServices.get().currentCallPeer(),
  isCallPageClosed: () => true,
  playGift: notBuilt('playGift'),
  receivedVideoChatCostMsg: notBuilt('receivedVideoChatCostMsg'),
  hangup: notBuilt('hangup'),
  checkCost: notBuilt('checkCost'),
  pornWarning: notBuilt('pornWarning'),
  updateSystemTips: notBuilt('updateSystemTips'),
  startFakeCall: notBuilt('startFakeCall'),
}

let hooks: IncomingCallHooks = { ...DEFAULTS }

export const IncomingCalls = {
  get(): IncomingCallHooks {
    return hooks
  },
  /** Puts the call feature's hooks in; those not given stay as they are. */
  install(partial: Partial<IncomingCallHooks>): void {
    hooks = { ...hooks, ...partial }
  },
  /** Back to the built-in hooks (tests). */
  reset(): void {
    hooks = { ...DEFAULTS }
  },
}
