import { GroupGift } from '@/bean/gift_upload_beans'
import { MinePayStyleItemBean, RechargeBean } from '@/bean/pay_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { TRTCCloud, TRTCCloudListener, type TUICallMediaType, TUICamera } from '@/platform/call'
import { videoViews } from '@/platform/call/video_views'
import { Log } from '@/platform/log/logger'
import { CommonApiManager } from '@/util/common_api_manager'

import { CallManager } from './call_manager'
import { CallState } from './call_state'
import { TUICallKit } from './tui_call_kit'
import { CallKitEvent, eventBus } from './utils/event_bus'

/**
 * Test builds only: verbs that do what the chat's call buttons and the app's call manager will do,
 * so a browser test can run a call through the kit before those exist, and read what the kit's
 * record says.
 */
export function callKitTestDriver() {
  const frames: string[] = []
  const appCalls: string[] = []
  let ended = 0
  eventBus.register(CallKitEvent.setStateEventOnCallEnd, () => ended++)
  void TRTCCloud.sharedInstance().then((cloud) =>
    cloud?.registerListener((type, params) => {
      if (type === TRTCCloudListener.onFirstVideoFrame) {
        frames.push(params.userId)
      }
    }),
  )
  const manager = () => CallManager.instance
  const kit = () => TUICallKit.instance

  /** A video view of the engine, in the page, for the own camera or a party's video. */
  const view = () => {
    const el = document.createElement('video')
    el.muted = true
    el.autoplay = true
    el.style.cssText = 'position:fixed;right:0;bottom:0;width:90px;height:160px'
    document.body.append(el)
    return videoViews.register(el)
  }

  const failed = (e: CodeMsgBean) => Log.w('CallKitTestDriver', e.code, e.msg)

  /**
   * The app's answers to the call screens, as the app's call manager gives them: answering
   * through the kit, and the gift, recharge and pay-method sheets from the server, sending gifts to
   * `peerUserId`. What the app was asked lands in `appCalls`.
   */
  const serveAsApp = (peerUserId: number) => {
    const api = ApiJavaManager.getInstance()
    const record = (line: string) => appCalls.push(line)
    kit().addObserver({
      accept: (accepted) => {
        record(`accept ${accepted}`)
        void kit().answerCall(accepted)
      },
      endCall: () => record('endCall'),
      fakeAccept: (accepted) => record(`fakeAccept ${accepted}`),
      hangup: () => record('hangup'),
      updateBeauty: () => record('updateBeauty'),
      paying: (orderTypeId, orderId) => record(`paying ${orderTypeId} ${orderId}`),
      showGift: () =>
        void api.request(
          GroupGift.fromJson,
          failed,
          HttpMethod.POST,
          '/gift/listNew',
          (groups) =>
            void CommonApiManager.getInstance().getGoldNum(
              (wallet) =>
                kit().showGift(
                  wallet.goldBeans ?? 0,
                  groups.map((g) => g.toJson()),
                ),
              { error: failed },
            ),
          { isList: true },
        ),
      sendGift: (gift) => {
        record(`sendGift ${String(gift.id)}`)
        void api.request(CodeMsgBean, failed, HttpMethod.POST, '/gift/sendGift', () => record('gift sent'), {
          params: { giftId: gift.id, num: 1, type: 0, userId: peerUserId },
        })
      },
      recharge: () =>
        void api.request(
          RechargeBean.fromJson,
          failed,
          HttpMethod.GET,
          '/wallet/rechargeList',
          (list) => kit().showRecharge(list.map((p) => p.toJson())),
          { isList: true },
        ),
      paySet: () =>
        void api.request(
          MinePayStyleItemBean.fromJson,
          failed,
          HttpMethod.GET,
          '/recharge/getReSet',
          (list) => kit().showPaySet(list.map((m) => m.toJson())),
          { isList: true, params: { key_num: '' } },
        ),
    })
  }

  return {
    serveAsApp,
    /** What the call screens asked of the app, oldest first. */
    appCalls: () => [...appCalls],
    /** Places a call through the kit's facade, as the chat's call buttons will. */
    call: (userId: string, mediaType: TUICallMediaType) => kit().call(userId, mediaType),
    accept: () => manager().accept(),
    hangup: () => manager().hangup(),
    openCamera: () => manager().openCamera(TUICamera.front, view()),
    showRemote: (userId: string) => manager().startRemoteView(userId, view()),
    /** The own id, call status and role, and the other participants' ids. */
    state: () => {
      const s = CallState.instance
      return {
        self: s.selfUser.id,
        status: s.selfUser.callStatus,
        role: s.selfUser.callRole,
        remote: s.remoteUserList.map((u) => u.id),
      }
    },
    /** Whose first video frames were drawn ("" for the own camera). */
    frames: () => [...frames],
    /** How many times the kit announced the end of a call. */
    endEvents: () => ended,
  }
}
