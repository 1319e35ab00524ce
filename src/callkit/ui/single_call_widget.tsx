import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'

import { TUICallMediaType } from '@/platform/call/call_types'
import { TUIVideoView } from '@/platform/call/tui_video_view'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { CallManager } from '@/callkit/call_manager'
import { appCallKitDeps } from '@/callkit/call_kit_deps'
import { CallState } from '@/callkit/call_state'

import type { CallScreenActions } from './call_screen_actions'
import { IncomeCostWidget, MinutesCostWidget } from './cost_widgets'
import { GiftBottomDialog } from './gift/gift_bottom_dialog'
import { MsgListWidget } from './msg_list_widget'
import { PaySetWidget } from './recharge/pay_set_widget'
import { RechargeDialog } from './recharge/recharge_dialog'
import { SingleCallController, type SingleCallDeps } from './single_call_controller'

export interface SingleCallWidgetProps {
  actions: CallScreenActions
  state?: CallState
  manager?: CallManager
  deps?: SingleCallDeps & { bus: typeof appCallKitDeps.bus }
}

const RED = '#FF3B30'
const GREEN = '#34C759'
const GREY = 'rgba(255, 255, 255, 0.25)'

/** A round button with its label under it. */
function CallButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <ClickWidget onTap={onTap} style={{ flexDirection: 'column', alignItems: 'center', gap: 8, width: 72 }}>
      <span style={{ width: 60, height: 60, borderRadius: '50%', background: color }} />
      <span style={{ color: '#FFFFFF', fontSize: 13 }}>{label}</span>
    </ClickWidget>
  )
}

/** The two video views: the peer over the whole screen, the own camera small; not drawn under the content warning. */
const VideoViews = observer(function VideoViews({ c }: { c: SingleCallController }) {
  const peer = c.state.remoteUserList[0]
  const visibility = c.manager.isPorn ? 'hidden' : 'visible'
  return (
    <>
      <div key={peer?.key} style={{ position: 'absolute', inset: 0, visibility }}>
        <TUIVideoView onPlatformViewCreated={c.onRemoteViewCreated} />
      </div>
      <div
        key={c.state.selfUser.key}
        style={{ position: 'absolute', top: 100, right: 16, width: 110, height: 160, visibility }}
      >
        <TUIVideoView onPlatformViewCreated={c.onLocalViewCreated} />
      </div>
    </>
  )
})

const WaitingButtons = observer(function WaitingButtons({ c }: { c: SingleCallController }) {
  const fake = c.phase === 'fakeIncoming'
  switch (c.phase) {
    case 'fakeIncoming':
    case 'incoming':
      return (
        <>
          <CallButton label="拒绝" color={RED} onTap={fake ? c.rejectFake : c.reject} />
          <CallButton label="接听" color={GREEN} onTap={() => void (fake ? c.acceptFake() : c.accept())} />
        </>
      )
    case 'outgoing':
      return <CallButton label="挂断" color={RED} onTap={c.hangup} />
    default:
      return null
  }
})

const Sheets = observer(function Sheets({ c, deps }: { c: SingleCallController; deps: SingleCallDeps }) {
  switch (c.sheet) {
    case 'gift':
      return (
        <GiftBottomDialog
          key={c.sheetKey}
          groups={c.giftGroups}
          balance={c.balance}
          onSend={c.sendGift}
          onRecharge={c.rechargeFromGift}
          onClose={c.closeSheet}
        />
      )
    case 'recharge':
      return (
        <RechargeDialog
          key={c.sheetKey}
          list={c.rechargeList}
          onClose={c.closeSheet}
          onChoose={c.chooseProduct}
          toast={deps.toast}
        />
      )
    case 'paySet':
      return (
        <PaySetWidget
          key={c.sheetKey}
          list={c.payList}
          onClose={c.closeSheet}
          onChoose={c.choosePayMethod}
          toast={deps.toast}
        />
      )
    default:
      return null
  }
})

/**
 * The one-to-one call screen. While it rings: "拒绝" and "接听" for an incoming or a fake call,
 * "挂断" for the caller. Once connected: the video views of a video call, the price and cost lines,
 * the in-call messages, "礼物", "充值" and "挂断". The gift, recharge and pay-method sheets lie over
 * it, one at a time.
 */
export const SingleCallWidget = observer(function SingleCallWidget({
  actions,
  state = CallState.instance,
  manager = CallManager.instance,
  deps = appCallKitDeps,
}: SingleCallWidgetProps) {
  const [c] = useState(() => new SingleCallController(actions, state, manager, deps))
  useEffect(() => c.start(), [c])
  const peer = state.remoteUserList[0]
  const connected = c.phase === 'connected'
  const video = state.mediaType === TUICallMediaType.video
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {connected && video ? <VideoViews c={c} /> : null}
      <div
        style={{
          position: 'relative',
          paddingTop: 72,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
        }}
      >
        {connected && video ? null : (
          <UrlImageWidget url={peer?.avatar ?? ''} width={96} height={96} allRadius={12} />
        )}
        <h1 style={{ margin: 0, color: '#FFFFFF', fontSize: 20 }}>
          {peer?.remark || peer?.nickname || peer?.id || ''}
        </h1>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 48,
          padding: '0 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {connected ? (
          <>
            <MinutesCostWidget manager={manager} />
            <IncomeCostWidget manager={manager} />
            <MsgListWidget manager={manager} bus={deps.bus} />
            <div style={{ display: 'flex', justifyContent: 'space-around' }}>
              <CallButton label="礼物" color={GREY} onTap={c.showGift} />
              <CallButton label="充值" color={GREY} onTap={c.recharge} />
              <CallButton label="挂断" color={RED} onTap={c.hangup} />
            </div>
          </>
        ) : (
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            <WaitingButtons c={c} />
          </div>
        )}
      </div>
      <Sheets c={c} deps={deps} />
    </div>
  )
})
