/*
 * Draws the controls at the bottom of a one-to-one call and hands each tap to the call's
 * controller. `SingleFunctionWidget` picks the buttons from `c.phase`; when the phase is
 * `connected` it mounts `AcceptView`, which in turn mounts `FuncMoreWidget` for the device
 * buttons. None of these components keeps state of its own: they read the controller's state while
 * rendering and, being MobX observers, draw again when an observed value they read changes.
 * `CallRoundButton` is the plain shared button and works from its props alone.
 */
import { observer } from 'mobx-react-lite'

import { TUIAudioPlaybackDevice } from '@/platform/call/call_types'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'

import type { CallKitDeps } from '@/callkit/call_kit_deps'

import { CallKitImage } from './call_kit_views'
import { IncomeCostWidget } from './cost_widgets'
import { MsgListWidget } from './msg_list_widget'
import type { SingleCallController } from './single_call_controller'

export const ACCEPT_COLOR = '#36E07A'
export const HANGUP_COLOR = '#FB3A77'
/**
 * Translucent disc for a function that is on, and for flip, which has no on/off state; the opaque
 * `OFF_DISC` marks one that is off.
 */
const ON_DISC = 'rgba(255, 255, 255, 0.1)'
const OFF_DISC = '#FFFFFF'

export interface ClickWidgetButtonProps {
  color: string
  /** A kit picture, e.g. "assets/images/hangup.png". */
  icon: string
  onTap: () => void
  width?: number
  iconWidth?: number
  /** Shown under the disc, and the button's name. */
  title?: string
  /** The name of a button without a title. */
  label?: string
  margin?: string
  /** For an on/off function: whether it is on. */
  pressed?: boolean
}

/** The call screens' round button: a coloured disc with its icon, and an optional title under it. */
export function CallRoundButton({
  color,
  icon,
  onTap,
  width = 66,
  iconWidth = 34,
  title,
  label,
  margin,
  pressed,
}: ClickWidgetButtonProps) {
  // An empty title counts as none. With a title, the visible text names the button and `label` is
  // dropped; without one, `label` becomes the aria label, so icon-only buttons should pass it.
  const titled = title != null && title !== ''
  return (
    <ClickWidget
      onTap={onTap}
      ariaLabel={titled ? undefined : label}
      ariaPressed={pressed}
      style={{ flexDirection: 'column', alignItems: 'center', margin, pointerEvents: 'auto' }}
    >
      <span
        style={{
          width,
          height: width,
          borderRadius: '50%',
          background: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CallKitImage path={icon} width={iconWidth} height={iconWidth} />
      </span>
      {titled ? (
        <span style={{ marginTop: 4, color: 'rgba(255, 255, 255, 0.4)', fontSize: 9 }}>{title}</span>
      ) : null}
    </ClickWidget>
  )
}

/** The functions of a connected call: camera and flip (video only), microphone, speaker, recharge. */
const FuncMoreWidget = observer(function FuncMoreWidget({ c }: { c: SingleCallController }) {
  // The state is read here, inside the observer, and passed down as plain values, since
  // `CallRoundButton` is not an observer and would not follow changes itself.
  const s = c.state
  // A playback device other than the speakerphone shows as off.
  const speaker = s.playbackDevice === TUIAudioPlaybackDevice.speakerphone
  // Shared by the device buttons: 36 px discs with a 20 px gap to the right. The recharge button
  // repeats the sizes without the margin, because it stands last, pushed to the right edge by the
  // flexible span.
  const small = { width: 36, iconWidth: 18, margin: '0 20px 0 0' }
  // The state holds the microphone as muted, so its button inverts the value: a muted microphone
  // gives `OFF_DISC`, `more_mic2.png` and `pressed` false. The camera and speaker values already
  // mean on.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      {c.isVideoCall ? (
        <>
          <CallRoundButton
            {...small}
            color={s.isCameraOpen ? ON_DISC : OFF_DISC}
            icon={`assets/images/${s.isCameraOpen ? 'camera_on' : 'camera_off1'}.png`}
            title="镜头"
            pressed={s.isCameraOpen}
            onTap={() => void c.openCloseCamera()}
          />
          <CallRoundButton
            {...small}
            color={ON_DISC}
            icon="assets/images/flip.png"
            title="翻转"
            onTap={() => void c.switchCamera()}
          />
        </>
      ) : null}
      <CallRoundButton
        {...small}
        color={s.isMicrophoneMute ? OFF_DISC : ON_DISC}
        icon={`assets/images/more_mic${s.isMicrophoneMute ? 2 : 1}.png`}
        title="麦克风"
        pressed={!s.isMicrophoneMute}
        onTap={() => void c.switchMic()}
      />
      <CallRoundButton
        {...small}
        color={speaker ? ON_DISC : OFF_DISC}
        icon={`assets/images/more_sound${speaker ? 1 : 2}.png`}
        title="扬声器"
        pressed={speaker}
        onTap={() => void c.switchAudioDevice()}
      />
      <span style={{ flex: 1 }} />
      <CallRoundButton
        width={36}
        iconWidth={18}
        color={HANGUP_COLOR}
        icon="assets/images/more_recharge.png"
        title="充值"
        onTap={c.recharge}
      />
    </div>
  )
})

/** The connected area: the cost chips, the in-call messages and the functions, with the gift button beside them. */
const AcceptView = observer(function AcceptView({
  c,
  bus,
}: {
  c: SingleCallController
  bus: CallKitDeps['bus']
}) {
  // The animation starts at the top of the gift column and is 77 px high, while the button starts
  // at 60 px, so they overlap by 17 px; `pointerEvents: 'none'` lets taps there reach the button.
  // `c.showGift` and `c.onMessageListTap` are passed bare, so they must work without `c` as their
  // receiver.
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', padding: '0 16px', minHeight: 0 }}>
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}
      >
        <IncomeCostWidget manager={c.manager} />
        <MsgListWidget manager={c.manager} bus={bus} onTap={c.onMessageListTap} />
        <div style={{ height: 20 }} />
        <FuncMoreWidget c={c} />
      </div>
      <div
        style={{ position: 'relative', width: 50, paddingTop: 60, alignSelf: 'flex-end', marginBottom: 56 }}
      >
        <span aria-hidden style={{ position: 'absolute', top: 0, left: 5, pointerEvents: 'none' }}>
          <LottieWidget name="love" width={40} height={77} />
        </span>
        <ClickWidget
          onTap={c.showGift}
          ariaLabel="送礼物"
          style={{
            width: 50,
            height: 50,
            borderRadius: '50%',
            background: '#FFFFFF',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'auto',
          }}
        >
          <CallKitImage path="assets/images/more_gift.png" width={24} height={24} />
        </ClickWidget>
      </div>
    </div>
  )
})

/**
 * The controls at the bottom of the one-to-one screen: "挂断" while calling out, "拒绝" and "接听"
 * while it rings (a fake call's answer goes its own way), the connected area once the call runs,
 * nothing after it ended.
 */
export const SingleFunctionWidget = observer(function SingleFunctionWidget({
  c,
  bus,
}: {
  c: SingleCallController
  bus: CallKitDeps['bus']
}) {
  switch (c.phase) {
    case 'outgoing':
      return (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CallRoundButton
            color={HANGUP_COLOR}
            icon="assets/images/hangup.png"
            label="挂断"
            onTap={c.hangup}
          />
        </div>
      )
    case 'incoming':
    case 'fakeIncoming': {
      // Set only for a fake call, and passed to `reject` as well as `accept`; a real incoming call
      // passes undefined to both.
      const handler = c.phase === 'fakeIncoming' ? c.answerFake : undefined
      return (
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <CallRoundButton
            color={HANGUP_COLOR}
            icon="assets/images/hangup.png"
            label="拒绝"
            onTap={() => c.reject(handler)}
          />
          <CallRoundButton
            color={ACCEPT_COLOR}
            icon="assets/images/accept.png"
            label="接听"
            onTap={() => void c.accept(handler)}
          />
        </div>
      )
    }
    case 'connected':
      return <AcceptView c={c} bus={bus} />
    // Catches every phase not named above, so a newly added phase shows no controls until it gets
    // a case.
    default:
      return null
  }
})
