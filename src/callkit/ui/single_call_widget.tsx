/*
 * Draws a one-to-one call as a stack of MobX observers around a single SingleCallController. Taps
 * and drags go into the controller's methods; whatever these or the bus events change in the
 * controller, CallState or CallManager comes back as a re-render of the parts that read it. The
 * components keep almost nothing themselves: the pointer record of a running drag and the
 * reference to the root element. The controller has to be started once the page is mounted and
 * stopped when it goes, which the root component ties to its own life.
 */
import { observer } from 'mobx-react-lite'
import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from 'react'

import { TUICallStatus } from '@/platform/call/call_types'
import { TUIVideoView } from '@/platform/call/tui_video_view'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { NetworkLottieWidget } from '@/view/common_widget/lottie_widget'

import { CallManager } from '@/callkit/call_manager'
import { appCallKitDeps } from '@/callkit/call_kit_deps'
import { CallState } from '@/callkit/call_state'
import { User } from '@/callkit/data/user'

import { CallKitImage, CallKitNetworkImage } from './call_kit_views'
import type { CallScreenActions } from './call_screen_actions'
import { MinutesCostWidget, priceLineOf } from './cost_widgets'
import { GiftBottomDialog } from './gift/gift_bottom_dialog'
import { PaySetWidget } from './recharge/pay_set_widget'
import { RechargeDialog } from './recharge/recharge_dialog'
import {
  SMALL_VIEW_HEIGHT,
  SMALL_VIEW_WIDTH,
  SingleCallController,
  type SingleCallDeps,
} from './single_call_controller'
import { HANGUP_COLOR, SingleFunctionWidget } from './single_function_widget'
import { TimingWidget } from './timing_widget'

/**
 * Left out, state, manager and deps fall back to the app-wide instances; a test passes its own set
 * so that nothing is shared.
 */
export interface SingleCallWidgetProps {
  actions: CallScreenActions
  state?: CallState
  manager?: CallManager
  deps?: SingleCallDeps
}

/** The phone screen the page is laid out for, when the page has no size of its own yet. */
const FALLBACK_SIZE = { width: 375, height: 812 }

/**
 * Fills the nearest positioned ancestor. Layers spread it into a new object before adding a
 * zIndex, so the shared constant stays unchanged.
 */
const FILL: CSSProperties = { position: 'absolute', inset: 0 }

/** A participant's avatar address; the kit's default picture when it has none. */
function avatarOf(user: User | undefined, defaultAvatar: string): string {
  // No user at all gives an empty address, not the default picture, which is kept for a known user
  // without an avatar.
  if (user == null) {
    return ''
  }
  return user.avatar === '' ? defaultAvatar : user.avatar
}

const Background = observer(function Background({
  c,
  defaultAvatar,
}: {
  c: SingleCallController
  defaultAvatar: string
}) {
  const peer = c.state.remoteUserList[0]
  return (
    <div aria-hidden style={FILL}>
      {peer == null ? null : (
        <CallKitNetworkImage url={avatarOf(peer, defaultAvatar)} width="100%" height="100%" />
      )}
      <div style={{ ...FILL, background: 'rgba(45, 45, 45, 0.9)' }} />
    </div>
  )
})

/**
 * One participant's video view with its placeholder. The view is never removed while the call
 * runs: a video that is off is drawn transparent, and the content warning only stops drawing it.
 */
const VideoSlotContent = observer(function VideoSlotContent({
  c,
  local,
  small,
  defaultAvatar,
}: {
  c: SingleCallController
  local: boolean
  small: boolean
  defaultAvatar: string
}) {
  const user = local ? c.state.selfUser : c.state.remoteUserList[0]
  // The own picture follows the camera switch, the peer's follows videoAvailable and counts as off
  // while there is no peer.
  const videoOn = local ? c.state.isCameraOpen : (user?.videoAvailable ?? false)
  // Opacity follows the video and visibility follows the warning. The avatar depends on videoOn
  // alone, so a running video hidden by the warning gets no avatar in its place. Comparing
  // audioAvailable with false keeps the microphone mark away while there is no peer, when the
  // value is undefined.
  return (
    <div role="img" aria-label={local ? '我的画面' : '对方画面'} style={FILL}>
      <div style={{ ...FILL, opacity: videoOn ? 1 : 0, visibility: c.manager.isPorn ? 'hidden' : 'visible' }}>
        <TUIVideoView
          onPlatformViewCreated={local ? c.onLocalViewCreated : c.onRemoteViewCreated}
          style={{ background: 'transparent' }}
        />
      </div>
      {videoOn ? null : (
        <div style={{ ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CallKitNetworkImage url={avatarOf(user, defaultAvatar)} width={80} height={80} radius={8} />
        </div>
      )}
      {small && !local && user?.audioAvailable === false ? (
        <span aria-label="对方麦克风已关闭" style={{ position: 'absolute', left: 5, bottom: 5 }}>
          <CallKitImage path="assets/images/audio_unavailable_grey.png" width={20} height={20} />
        </span>
      ) : null}
    </div>
  )
})

/**
 * The big and the small video slot of a connected call. The two views keep their places in the
 * tree and only their boxes change, so a swap never makes a new video element.
 */
const VideoSlots = observer(function VideoSlots({
  c,
  size,
  defaultAvatar,
}: {
  c: SingleCallController
  /**
   * A function, so that each move is bounded by the page's size at that moment and not by the size
   * at the last render.
   */
  size: () => { width: number; height: number }
  defaultAvatar: string
}) {
  // Last pointer position and whether it has moved since the press; null when nothing is pressed.
  // A ref, since changing it needs no re-render.
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null)
  // The controller's top is 40 more than the drawn one: its 128 is placed at 88. touchAction
  // 'none' stops the browser from taking the touch for scrolling, which would cut the drag short.
  const smallBox: CSSProperties = {
    position: 'absolute',
    zIndex: 1,
    top: c.smallViewTop - 40,
    right: c.smallViewRight,
    width: SMALL_VIEW_WIDTH,
    height: SMALL_VIEW_HEIGHT,
    background: 'rgba(0, 0, 0, 0.54)',
    touchAction: 'none',
  }
  // Local always comes first in the tree, so the zIndex, and not the order, keeps the small view
  // on top; without it a small local view would lie under the big remote one.
  const bigBox: CSSProperties = { ...FILL, zIndex: 0, background: 'rgba(0, 0, 0, 0.54)' }
  // Capturing the pointer keeps the moves coming when the finger outruns the small box. The
  // optional call covers environments without pointer capture.
  const onDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, moved: false }
    e.currentTarget.setPointerCapture?.(e.pointerId)
  }
  // Moves without a press are ignored, and so is an event at the same spot, which must not turn a
  // tap into a drag. The controller receives steps, not totals: x going 100, 110, 125 passes 10
  // and then 15, which is why the position is stored again after each step.
  const onMove = (e: PointerEvent) => {
    const d = drag.current
    if (d == null || (e.clientX === d.x && e.clientY === d.y)) {
      return
    }
    const { width, height } = size()
    c.dragSmallView(e.clientX - d.x, e.clientY - d.y, width, height)
    drag.current = { x: e.clientX, y: e.clientY, moved: true }
  }
  const onUp = () => {
    // A drag ends without the tap that would swap the views.
    const moved = drag.current?.moved === true
    // The browser sends the click after pointerup, so after a drag the record must outlive this
    // handler for onSmallTap to see moved. The timer clears it afterwards; without that, a later
    // click with no press of its own would still be swallowed.
    setTimeout(() => (drag.current = null))
    if (!moved) {
      drag.current = null
    }
  }
  const onSmallTap = () => {
    if (drag.current?.moved !== true) {
      c.changeVideoView()
    }
  }
  // Big when local and isLocalViewBig agree: with the own view big, slot(true) takes the big box
  // and slot(false) the small one. The key comes from the participant, so a change of box keeps
  // the slot and its video, while a new key rebuilds it. Drag handlers go to the small view only.
  const slot = (local: boolean) => {
    const big = local === c.isLocalViewBig
    const user = local ? c.state.selfUser : c.state.remoteUserList[0]
    return (
      <div key={user?.key ?? (local ? 'local' : 'remote')} style={big ? bigBox : smallBox}>
        <ClickWidget
          onTap={big ? c.toggleOverlay : onSmallTap}
          ariaLabel={big ? (c.isOverlayHidden ? '显示通话信息' : '隐藏通话信息') : '切换画面'}
          style={{ ...FILL, display: 'block' }}
        >
          <div
            style={FILL}
            onPointerDown={big ? undefined : onDown}
            onPointerMove={big ? undefined : onMove}
            onPointerUp={big ? undefined : onUp}
          >
            <VideoSlotContent c={c} local={local} small={!big} defaultAvatar={defaultAvatar} />
          </div>
        </ClickWidget>
      </div>
    )
  }
  return (
    <div style={FILL}>
      {slot(true)}
      {slot(false)}
    </div>
  )
})

const FloatButton = observer(function FloatButton({ c }: { c: SingleCallController }) {
  return (
    <ClickWidget
      onTap={() => void c.openFloatWindow()}
      ariaLabel="悬浮窗"
      style={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        background: 'rgba(255, 255, 255, 0.1)',
        alignItems: 'center',
        justifyContent: 'center',
        marginLeft: c.isConnected ? 60 : 0,
        pointerEvents: 'auto',
      }}
    >
      <CallKitImage path="assets/images/floating_button.png" width={16} height={16} />
    </ClickWidget>
  )
})

/**
 * The pill, the timer and the price line belong to a connected call. Before that the bar holds the
 * floating button alone, and hanging up is left to the controls at the bottom. The buttons set
 * pointerEvents to 'auto' because the column around them switches it off.
 */
const TopBar = observer(function TopBar({ c }: { c: SingleCallController }) {
  const connected = c.isConnected
  return (
    <div
      style={{
        margin: '40px 20px 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: connected ? 'space-between' : 'flex-start',
      }}
    >
      {connected ? (
        <>
          <ClickWidget
            onTap={c.hangup}
            style={{
              height: 32,
              padding: '0 12px 0 0',
              borderRadius: 16,
              background: HANGUP_COLOR,
              alignItems: 'center',
              pointerEvents: 'auto',
            }}
          >
            <CallKitImage path="assets/images/hangup.png" width={32} height={32} />
            <span style={{ color: '#FFFFFF', fontSize: 12 }}>挂断</span>
          </ClickWidget>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <TimingWidget state={c.state} />
            <span
              aria-label="通话价格"
              style={{ marginTop: 10, color: 'rgba(255, 255, 255, 0.6)', fontSize: 12 }}
            >
              {priceLineOf(c.manager.costInfo)}
            </span>
          </div>
        </>
      ) : null}
      <FloatButton c={c} />
    </div>
  )
})

const PeerBlock = observer(function PeerBlock({
  c,
  defaultAvatar,
}: {
  c: SingleCallController
  defaultAvatar: string
}) {
  // In a connected video call the pictures take the place of this block; a voice call keeps it
  // throughout.
  if (c.isConnected && c.isVideoCall) {
    return null
  }
  const peer = c.state.remoteUserList[0]
  return (
    <div style={{ marginTop: 40, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {peer == null ? (
        <span style={{ width: 130, height: 130 }} />
      ) : (
        <CallKitNetworkImage url={avatarOf(peer, defaultAvatar)} width={130} height={130} radius="50%" />
      )}
      <span style={{ marginTop: 20, color: '#FFFFFF', fontSize: 24, fontWeight: 700 }}>
        {peer == null ? '' : User.getUserDisplayName(peer)}
      </span>
    </div>
  )
})

const InfoColumn = observer(function InfoColumn({
  c,
  deps,
}: {
  c: SingleCallController
  deps: SingleCallDeps
}) {
  // While the call waits, an empty stretch takes the free height and presses the controls to the
  // bottom. Afterwards the controls' own box takes it, and minHeight 0 lets that box shrink below
  // its content's height.
  const waiting = c.state.selfUser.callStatus === TUICallStatus.waiting
  // Only the controls take taps: between them, a tap reaches the videos under the column.
  return (
    <div style={{ ...FILL, zIndex: 2, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
      <TopBar c={c} />
      <PeerBlock c={c} defaultAvatar={deps.defaultAvatar} />
      <p style={{ margin: '20px 0 0', textAlign: 'center', color: '#FFFFFF', fontSize: 12, minHeight: 16 }}>
        {c.hint}
      </p>
      {waiting ? (
        <>
          <MinutesCostWidget manager={c.manager} />
          <div style={{ flex: 1 }} />
        </>
      ) : null}
      <div
        style={{
          marginTop: 30,
          marginBottom: 50,
          display: 'flex',
          flexDirection: 'column',
          flex: waiting ? undefined : 1,
          minHeight: 0,
        }}
      >
        <SingleFunctionWidget c={c} bus={deps.bus} />
      </div>
    </div>
  )
})

/**
 * A new sheetKey makes React mount a fresh sheet even when the same kind is shown again, so an
 * earlier selection does not carry over.
 */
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

/** The full-screen gift animation, played once; an address the screen does not play ends it at once. */
const GiftAnimationLayer = observer(function GiftAnimationLayer({
  c,
  size,
}: {
  c: SingleCallController
  size: { width: number; height: number }
}) {
  const url = c.giftAnimationUrl
  // The controller counts as playing even with an empty address and takes no further gift until
  // endGift runs. The call sits in an effect because it changes observable state, which a render
  // must not do.
  useEffect(() => {
    if (url === '') {
      c.endGift()
    }
  }, [c, url])
  if (url === '') {
    return null
  }
  // Taps pass through to the controls and sheets below. Loading hands the length to the
  // controller, which ends the animation after that time; a failed load has to end it too, or
  // later gifts would stay blocked.
  return (
    <div data-testid="gift-animation" style={{ ...FILL, zIndex: 4, pointerEvents: 'none' }}>
      <NetworkLottieWidget
        url={url}
        width={size.width}
        height={size.height}
        repeat={false}
        onLoaded={c.onGiftAnimationLoaded}
        onFailed={c.endGift}
      />
    </div>
  )
})

/**
 * The one-to-one call screen, from the bottom up: the base colour, the peer's picture under a dark
 * veil, the big and the small video (video calls, once connected), the information column (top
 * bar, peer, hint, price while it rings, controls), the in-call sheets one at a time, and the gift
 * animation.
 */
export const SingleCallWidget = observer(function SingleCallWidget({
  actions,
  state = CallState.instance,
  manager = CallManager.instance,
  deps = appCallKitDeps,
}: SingleCallWidgetProps) {
  // Created once per mount: the controller keeps the actions, state, manager and deps of the first
  // render, and props changed later do not reach it.
  const [c] = useState(() => new SingleCallController(actions, state, manager, deps))
  const root = useRef<HTMLDivElement>(null)
  // start subscribes and returns its own undo, which React runs on unmount.
  useEffect(() => c.start(), [c])
  // The element is missing during the first render and has width 0 before layout; 375 by 812 then
  // serves as the size, so drag limits and the animation never work with zero.
  const size = () => {
    const el = root.current
    return el == null || el.clientWidth === 0
      ? FALLBACK_SIZE
      : { width: el.clientWidth, height: el.clientHeight }
  }
  // Hiding the overlay removes the information column only; sheets and gift animations still
  // appear. The animation gets the size measured at this render, whereas the video slots receive
  // the function.
  return (
    <div
      ref={root}
      style={{ ...FILL, overflow: 'hidden', background: c.isVoiceCall ? '#F2F2F2' : '#444444' }}
    >
      <Background c={c} defaultAvatar={deps.defaultAvatar} />
      {c.isConnected && !c.isVoiceCall ? (
        <VideoSlots c={c} size={size} defaultAvatar={deps.defaultAvatar} />
      ) : null}
      {c.isOverlayHidden ? null : <InfoColumn c={c} deps={deps} />}
      {c.sheet == null ? null : (
        <div style={{ ...FILL, zIndex: 3 }}>
          <Sheets c={c} deps={deps} />
        </div>
      )}
      {c.isPlayingGift ? <GiftAnimationLayer c={c} size={size()} /> : null}
    </div>
  )
})
