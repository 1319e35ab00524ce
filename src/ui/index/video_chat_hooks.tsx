/*
 * Installs the callbacks through which chat helpers, the main page, incoming call signals and the
 * logout reach the call manager. Installing never asks for the manager: each callback calls
 * manager() when it runs, so the instance is looked up at that moment. Signals arrive as JSON and
 * are built into records first. A cost signal that cannot be built is dropped, while a fake call
 * still starts, with a null call.
 */
import { type JsonObject } from '@/bean/json'
import { NewCall, NewCallCost } from '@/bean/msg_cost'
import { Log } from '@/platform/log/logger'
import { installVideoChatPorts } from '@/util/chat_util/video_chat_deps'
import { CallType } from '@/util/chat_util/call_codes'
import { VideoChatManager } from '@/util/chat_util/video_chat_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { CallMediaType } from '@/callkit/tui_call_kit'
import { MineStoreDialog } from '@/view/dialog/mine/mine_store_dialog'
import { showRechargeDialog } from '@/view/dialog/msg/recharge/recharge_dialog'
import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'
import { RoutersUtil } from '@/routers/routers_util'

import { IncomingCalls } from './incoming_call_hooks'
import { IndexServices } from './index_services'

export const KICKED_OFF_TEXT =
  '你的澜栖账号当前在另一台设备通过登录安全验证。如非本人操作，请立刻重新登陆澜栖，联系客服'
export const SIG_EXPIRED_TEXT = '登录状态已失效，请重新登录'

const TAG = 'VideoChatHooks'

/** A record of the server's signal, or nothing when its JSON does not build it. */
function recordOf<T>(build: (json: JsonObject) => T, json: JsonObject | null): T | null {
  if (json == null) {
    return null
  }
  try {
    return build(json)
  } catch (e) {
    Log.w(TAG, 'a call signal that cannot be read:', e instanceof Error ? e.message : e)
    return null
  }
}

/**
 * Puts the call manager in: its dialogs and the chat's call helpers, the main page's creation of
 * it and the peer of the call, its part of the server's call signals, and the logout's match stop.
 */
export function installVideoChatHooks(
  manager: () => Pick<
    VideoChatManager,
    'peerIdentifier' | 'hangup' | 'checkCost' | 'receivedVideoChatCostMsg' | 'startCall' | 'cancelMatchUser'
  > = () => VideoChatManager._getInstance(),
): void {
  installVideoChatPorts({
    sendCall: (user, params, voice) => ChatUtil.sendCall(user, params, voice),
    fakeCall: (identifier, mediaType) => ChatUtil.fakeCall(identifier, mediaType),
    openRecharge: () => showRechargeDialog(),
    showKickedOffDialog: () =>
      void RoutersUtil.showDialog(
        <SureTipsDialog title="提示" content={KICKED_OFF_TEXT} rightBtnStr="确定" onlyShowSure />,
      ),
    // Both buttons run the same logout, and a tap on the barrier does not close the dialog, so
    // either choice ends the expired session.
    showSigExpiredDialog: (logout) =>
      void RoutersUtil.showDialog(
        <MineStoreDialog
          title="提示"
          content={SIG_EXPIRED_TEXT}
          cancelText="退出"
          confirmText="重新登录"
          onCancel={logout}
          onConfirm={logout}
        />,
        { barrierDismissible: false },
      ),
  })
  IndexServices.install({
    // Calling manager() is the whole effect wanted here; void drops the instance so that the hook
    // returns nothing.
    createCallManager: () => void manager(),
    currentCallPeer: () => manager().peerIdentifier,
  })
  IncomingCalls.install({
    hangup: () => manager().hangup(),
    checkCost: (payload) => {
      // fromJson is handed over detached from its class, so it must not rely on this; otherwise
      // recordOf would catch the error and return null for each signal.
      const cost = recordOf(NewCallCost.fromJson, payload)
      if (cost != null) {
        manager().checkCost(cost)
      }
    },
    receivedVideoChatCostMsg: (content) => manager().receivedVideoChatCostMsg(content),
    // Video becomes 2 and any other media type 1.
    startFakeCall: (user, mediaType, call) =>
      manager().startCall(user, CallType.FAKE, mediaType === CallMediaType.VIDEO ? 2 : 1, {
        call: recordOf(NewCall.fromJson, call),
      }),
  })
  UserInfoManager.installDefaultLogoutHooks({ cancelMatchUser: () => manager().cancelMatchUser() })
}
