/*
 * Takes a chosen voice or video call from the price look-up to the call manager. The steps run in
 * a fixed order, each started by the one before: _getUserPrice, the prompt if there is a price,
 * _callCheck for the permissions, newCall, then _callUser. A failure or refusal ends the chain,
 * and only a failed look-up shows a message from here. Every outside service comes in through
 * ChatCallFlowDeps, so the chain can run without the app.
 */
import type { UserInfoBean } from '@/bean/user_info_bean'
import { CallPointBean } from '@/bean/chat_limit_beans'
import { ApiNewCostManager } from '@/https/api_new_cost_manager'
import { PermissionStatus } from '@/platform/permissions'
import { type CallMediaKind, CallType } from '@/util/chat_util/call_codes'
import { VideoChatManager } from '@/util/chat_util/video_chat_manager'
import { EffectManager } from '@/util/effect/effect_manager'
import { PermissionManager, PermissionStorageType } from '@/util/permission_manager'
import { showToast } from '@/util/utils'

import { TUICallKit } from '@/callkit/tui_call_kit'
import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'
import { RoutersUtil } from '@/routers/routers_util'

/** The media of a call: 1 voice, 2 video. */
export type CallKind = CallMediaKind

/** The price prompt's text; it says "视频价格" for voice calls too. */
export function callPriceText(price: string): string {
  return `对方设置视频价格为\n${price}\n对方接通后将开始计费`
}

/**
 * Services are given as functions that fetch them, so a singleton is looked up when its step is
 * reached and not when the flow is made.
 */
export interface ChatCallFlowDeps {
  costApi: () => Pick<ApiNewCostManager, 'request'>
  toast: (msg?: string | null) => void
  /** The price prompt; "继续呼叫" runs `goOn`. */
  confirmPrice: (price: string, goOn: () => void) => void
  permission: (type: PermissionStorageType) => Promise<PermissionStatus>
  kit: () => Pick<TUICallKit, 'isRandomVideo'>
  effects: () => Pick<EffectManager, 'openEffect'>
  calls: () => Pick<VideoChatManager, 'startCall'>
}

export const appChatCallFlowDeps = (): ChatCallFlowDeps => ({
  costApi: () => ApiNewCostManager.getInstance(),
  toast: showToast,
  confirmPrice: (price, goOn) =>
    void RoutersUtil.showDialog(
      <SureTipsDialog
        title="温馨提示"
        content={callPriceText(price)}
        rightBtnStr="继续呼叫"
        rightCallback={goOn}
      />,
    ),
  permission: (type) => PermissionManager.storage({ type }),
  kit: () => TUICallKit.instance,
  effects: () => EffectManager._getInstance(),
  calls: () => VideoChatManager._getInstance(),
})

/**
 * The chat's way from the call choice to a call: the peer's price (a prompt when it has one), the
 * microphone and camera, the beauty gate for video, then an ordinary call through the call manager.
 */
export class ChatCallFlow {
  constructor(
    private readonly peer: UserInfoBean,
    private readonly deps: ChatCallFlowDeps = appChatCallFlowDeps(),
  ) {}

  /**
   * Returns before the answer is there; the rest happens in the callbacks.
   */
  _getUserPrice(kind: CallKind): void {
    void this.deps.costApi().request(
      CallPointBean.fromJson,
      (e) => this.deps.toast(e.msg),
      { userId: this.peer.id },
      '/call/getCallPrice',
      (prices) => {
        // Kind 1 takes the voice price, otherwise the video price; a missing record or field
        // counts as ''. So '10爱意币/分钟' brings the prompt, while '' goes straight to the
        // permissions.
        const price = (kind === 1 ? prices?.voice : prices?.video) ?? ''
        if (price === '') {
          void this._callCheck(kind)
        } else {
          // The chain waits in this callback: if the prompt never runs it, no permission is asked
          // and no call starts.
          this.deps.confirmPrice(price, () => void this._callCheck(kind))
        }
      },
      { showDialog: true },
    )
  }

  async _callCheck(kind: CallKind): Promise<void> {
    // Asked one after the other, so a refused microphone means the camera is not asked for. Both
    // are required for voice calls as well.
    if ((await this.deps.permission(PermissionStorageType.microphone)) !== PermissionStatus.granted) {
      return
    }
    if ((await this.deps.permission(PermissionStorageType.camera)) !== PermissionStatus.granted) {
      return
    }
    this.newCall(kind)
  }

  newCall(kind: CallKind): void {
    // Switches the kit's random-video mode off before the call starts, for voice and video alike.
    this.deps.kit().isRandomVideo(false)
    if (kind === 2) {
      // The call starts only from this callback and only on true; on false it ends here without a
      // word.
      this.deps.effects().openEffect((ready) => {
        if (ready) {
          this._callUser(kind)
        }
      })
    } else {
      this._callUser(kind)
    }
  }

  _callUser(kind: CallKind): void {
    this.deps.calls().startCall(this.peer, CallType.ORDINARY, kind)
  }
}
