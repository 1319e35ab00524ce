/*
 * Draws the voice recorder sheet: a card with the line to read aloud above the recorder panel. The
 * controller holds the state; the card shows its `currentLine` and asks it for the next one. A
 * take finished in `RecordWidget` goes through the controller's `recordFinished`, which closes the
 * sheet first and then calls the opener's `onFinish`.
 */
import { observer } from 'mobx-react-lite'

import { useCloseRoute } from '@/platform/route/use_close_route'
import type { RecordBean } from '@/util/record/record_status'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RecordWidget } from '@/view/record/record_widget'

import { MineRecordController } from './mine_record_controller'

/** The shortest take the sheet accepts, in seconds. */
export const VOICE_RECORD_MIN_SECONDS = 5

export interface MineVoiceRecordDialogProps {
  /** Receives the confirmed take, once, after the sheet has closed. */
  onFinish: (bean: RecordBean) => void
}

/**
 * The card has a fixed height, so the recorder below does not move when a line is missing, short
 * or long. A title or body that is null is left out, while the flexible spacer keeps "换一批" at the
 * bottom edge.
 */
const LineCard = observer(function LineCard({ c }: { c: MineRecordController }) {
  // Read during the observer's render, so the card redraws when the reply arrives or "换一批" moves
  // on. It is null until then, and stays null after a failed or empty load.
  const line = c.currentLine
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        width: '100%',
        height: 180,
        padding: '15px 10px 10px 15px',
        borderRadius: 15,
        background: '#FFFFFF',
      }}
    >
      {line?.title != null && <TextWidget text={line.title} color="#2E2E2E" fontSize={14} />}
      <div style={{ height: 16, flexShrink: 0 }} />
      {line?.body != null && <TextWidget text={line.body} color="#333333" fontSize={18} maxLines={3} />}
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ClickWidget
          onTap={() => c.replaceOther()}
          style={{
            width: 50,
            height: 23,
            boxSizing: 'border-box',
            border: '0.5px solid #ECECEC',
            borderRadius: 12,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text="换一批" color="#2E2E2E" fontSize={10} />
        </ClickWidget>
      </div>
    </div>
  )
})

/**
 * The voice recorder sheet: a line to read aloud over the recorder panel. The confirmed take
 * closes the sheet and then goes to `onFinish`; uploading it is the opener's business.
 */
export const MineVoiceRecordDialog = observer(function MineVoiceRecordDialog({
  onFinish,
}: MineVoiceRecordDialogProps) {
  const close = useCloseRoute()
  // The controller remembers that a take was delivered and never resets it, so one controller
  // serves one hand-over. Reusing it for another recording would drop the second take.
  const state = useChildPageState(MineRecordController, {
    initController: () => new MineRecordController(),
  })
  const c = state.controller
  // A failed load of the lines is only toasted, and the recorder is rendered regardless of
  // `currentLine`, so a take can be made without a line.
  return (
    <BaseChildPageWidget state={state} useStatusView={false}>
      <div
        role="dialog"
        aria-label="录制语音"
        style={{
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          width: '100%',
          padding: 16,
          background: '#F6F8FD',
          borderRadius: '20px 20px 0 0',
        }}
      >
        <LineCard c={c} />
        <RecordWidget
          minSeconds={VOICE_RECORD_MIN_SECONDS}
          onFinish={(bean) => c.recordFinished(bean, () => close(), onFinish)}
        />
      </div>
    </BaseChildPageWidget>
  )
})
