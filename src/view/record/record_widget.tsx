/*
 * Draws the recorder panel from the controller's observable state: the centre control starts,
 * stops or plays, and the delete and confirm buttons exist once a take is there. Taps go to
 * RecordController, whose status, shown seconds and position come back through MobX and redraw the
 * panel. The component keeps no recording state of its own, so labels, marks and times follow from
 * the controller.
 */
import { observer } from 'mobx-react-lite'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { MAX_RECORD_SECONDS } from '@/util/record/record_manager'
import { type RecordBean, RecordStatus } from '@/util/record/record_status'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { RecordController } from './record_controller'

const GREEN = '#7BCD00'
const TEXT = '#2E2E2E'
const RADIUS = 35
const STROKE = 4
/**
 * 78 px. The stroke is centred on the radius, so it reaches 35 + 2 = 37 px from the middle and
 * stays inside the half size of 39.
 */
const RING = (RADIUS + STROKE) * 2
const LENGTH = 2 * Math.PI * RADIUS

const STATUS_TEXT: Record<RecordStatus, string> = {
  idle: '点击录音',
  recording: '录音中',
  finish: '点击播放',
  play: '播放中',
}

/**
 * Accessible name of the centre control, saying what a tap does. The last two statuses share one
 * because both take the same branch of clickCenterBtn.
 */
const CENTER_LABEL: Record<RecordStatus, string> = {
  idle: '开始录音',
  recording: '停止录音',
  finish: '播放录音',
  play: '播放录音',
}

export interface RecordWidgetProps {
  /** The shortest take accepted, in seconds. */
  minSeconds: number
  /** Receives the confirmed take. */
  onFinish: (bean: RecordBean) => void
  /** Registration tag of the panel's controller, when two panels may be on screen. */
  controllerTag?: string
}

/** The progress ring around the centre control: the take's share of 60 seconds. */
function RecordRing({ seconds }: { seconds: number }) {
  // Capped at 1, so a count past the maximum leaves a full circle. A quarter of the maximum gives
  // 0.25, a dash of about 55 out of 219.9, which the rotation by -90 starts at twelve o'clock. At
  // 0 the arc is hidden, since a zero-length dash with round ends would still paint a dot.
  const progress = Math.min(1, seconds / MAX_RECORD_SECONDS)
  const c = RING / 2
  return (
    <svg width={RING} height={RING} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
      <circle cx={c} cy={c} r={RADIUS} fill="none" stroke="rgba(123, 205, 0, 0.2)" strokeWidth={STROKE} />
      <circle
        cx={c}
        cy={c}
        r={RADIUS}
        fill="none"
        stroke={GREEN}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeDasharray={`${LENGTH * progress} ${LENGTH}`}
        transform={`rotate(-90 ${c} ${c})`}
        opacity={progress > 0 ? 1 : 0}
      />
    </svg>
  )
}

function CenterMark({ status }: { status: RecordStatus }) {
  if (status === RecordStatus.recording) {
    return <div style={{ width: 20, height: 20, borderRadius: 10, background: GREEN }} />
  }
  // Finish and play share the same icon, so the mark does not change when playback starts.
  const idle = status === RecordStatus.idle
  return (
    <div
      style={{
        width: 50,
        height: 50,
        borderRadius: 25,
        background: GREEN,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LocalImageWidget name={idle ? '录音' : '播放'} width={idle ? 22 : 16} height={idle ? 22 : 16} />
    </div>
  )
}

function SideButton({
  label,
  icon,
  size,
  fill,
  onTap,
}: {
  label: string
  icon: string
  size: [number, number]
  fill: string
  onTap: () => void
}) {
  return (
    <ClickWidget
      ariaLabel={label}
      onTap={onTap}
      style={{
        width: 36,
        height: 23,
        borderRadius: 12,
        background: fill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LocalImageWidget name={icon} width={size[0]} height={size[1]} />
    </ClickWidget>
  )
}

/** The voice recorder panel; the confirmed take goes to `onFinish`, uploading is the caller's. */
export const RecordWidget = observer(function RecordWidget({
  minSeconds,
  onFinish,
  controllerTag,
}: RecordWidgetProps) {
  const state = useChildPageState(RecordController, {
    controllerTag,
    initController: () => new RecordController(),
    // Hands the controller to the recorder with the minimum length and stores onFinish. It has to
    // run before a take is confirmed, or the confirm would reach nobody.
    initView: (c) => c.init(minSeconds, onFinish),
  })
  const c = state.controller
  const status = c.recordStatus
  // A take exists in both statuses, so delete and confirm stay available during playback; either
  // one stops the playback as it resets.
  const done = status === RecordStatus.finish || status === RecordStatus.play
  // Playback shows its own position while the ring keeps the take's length: two seconds into a
  // 5-second take the text reads 2s and the ring stays at 5. When playback ends, the status falls
  // back to finish and the text to 5s.
  const time = status === RecordStatus.play ? c.position : c.shownSeconds
  return (
    <BaseChildPageWidget state={state} useStatusView={false}>
      <div
        style={{
          width: '100%',
          height: 250,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextWidget text={`${time}s`} color={TEXT} fontSize={16} />
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 36, visibility: done ? 'visible' : 'hidden' }}>
            {done && (
              <SideButton
                label="删除录音"
                icon="删除"
                size={[13, 13]}
                fill="rgba(46, 46, 46, 0.1)"
                onTap={() => c.resetRecord()}
              />
            )}
          </div>
          <div style={{ width: 16 }} />
          <div style={{ position: 'relative', width: RING, height: RING }}>
            <RecordRing seconds={c.shownSeconds} />
            <ClickWidget
              ariaLabel={CENTER_LABEL[status]}
              onTap={() => c.clickCenterBtn()}
              style={{ position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' }}
            >
              <CenterMark status={status} />
            </ClickWidget>
          </div>
          <div style={{ width: 16 }} />
          <div style={{ width: 36 }}>
            {done && (
              <SideButton
                label="确认录音"
                icon="确认录音"
                size={[14, 9]}
                fill={GREEN}
                onTap={() => c.recordCompleted()}
              />
            )}
          </div>
        </div>
        <div style={{ height: 12 }} />
        <TextWidget text={STATUS_TEXT[status]} color={TEXT} fontSize={12} />
      </div>
    </BaseChildPageWidget>
  )
})
