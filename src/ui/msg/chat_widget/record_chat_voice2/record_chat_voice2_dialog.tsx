/*
 * Shows the overlay for one press of hold-to-talk: a panel with the wave above a bottom strip,
 * both drawn from a single controller. The dialog creates that controller for its own lifetime and
 * starts it once, from an effect, with the point where the finger went down. From then on the view
 * only reads state; the finger's moves and its release reach the controller over the event bus and
 * not through handlers here.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'

import type { TouchPosition } from '@/eventbus/event_ids'

import { useController } from '@/platform/route/use_controller'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { HoldRecordPanel } from '@/view/record/hold_record/hold_record_panel'

import { type RecordChatVoice2Deps, RecordChatVoice2Controller } from './record_chat_voice2_controller'

type Props = { c: RecordChatVoice2Controller }

/**
 * A component of its own so that `amplitude` is read here: each change of the input level renders
 * this panel again and not the whole overlay.
 */
const Panel = observer(function Panel({ c }: Props) {
  return (
    <HoldRecordPanel
      c={c}
      amplitude={c.amplitude}
      background="rgba(0, 0, 0, 0.8)"
      waveStyle={{ marginTop: 20 }}
      normal={{ text: '松手发送，上滑取消', color: '#FFFFFF', background: '#1E1E1E' }}
      cancel={{ text: '松开手指，取消发送', color: '#FFFFFF', background: '#FE5D8A' }}
    />
  )
})

const Bottom = observer(function Bottom({ c }: Props) {
  // Read once so that the picture and the caption switch together when the finger crosses the
  // cancel distance.
  const cancel = c.cancelMode
  return (
    <div style={{ position: 'relative', width: '100%', height: 120 }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <LocalImageWidget
          name={cancel ? 'new_msg_audio_send_bg' : 'new_msg_audio_cancel_send_bg'}
          height={120}
          fit="fill"
          style={{ width: '100%' }}
        />
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
          paddingTop: 30,
        }}
      >
        <LocalImageWidget name="new_msg_audio_send_icon" width={36} height={36} />
        <TextWidget text={cancel ? '松开取消' : '录音中'} color="rgba(128, 128, 128, 0.6)" fontSize={12} />
      </div>
    </div>
  )
})

export interface RecordChatVoice2DialogProps {
  /** Where the finger went down. */
  anchor: TouchPosition | null
  /** Whether the finger is still down. */
  pressed?: () => boolean
  /** Tests put their fakes in. */
  deps?: Partial<RecordChatVoice2Deps>
}

/** The full-screen recording overlay of one press of hold-to-talk. */
export const RecordChatVoice2Dialog = observer(function RecordChatVoice2Dialog({
  anchor,
  pressed,
  deps,
}: RecordChatVoice2DialogProps) {
  // The initializer runs for the mount and not on every render, so the tag stays the same while
  // the overlay is shown. A tag computed in the render body would change with the clock.
  const [tag] = useState(() => `RecordChatVoice2Controller${Date.now()}`)
  const c = useController(RecordChatVoice2Controller, {
    tag,
    // `pressed` is added only when given; spreading an undefined value would overwrite the one in
    // `deps`.
    create: () => new RecordChatVoice2Controller({ ...deps, ...(pressed ? { pressed } : {}) }),
    scope: 'view',
  })
  // Keeps `init` to one call per overlay. The effect runs again when `anchor` is a new object,
  // even with the same coordinates, and React's strict mode repeats effects in development;
  // without the flag, either would start the press over.
  const started = useRef(false)
  useEffect(() => {
    if (!started.current) {
      started.current = true
      c.init(anchor)
    }
  }, [c, anchor])
  // `pointerEvents: 'none'` lets touches pass through the overlay, although it covers the full
  // area, to the page underneath.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.1)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <Panel c={c} />
      <div style={{ height: 200 }} />
      <Bottom c={c} />
    </div>
  )
})
