import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'

import type { TouchPosition } from '@/eventbus/event_ids'
import { useController } from '@/platform/route/use_controller'

import type { HoldRecordDeps } from '@/view/record/hold_record/hold_record_controller'
import { HoldRecordPanel } from '@/view/record/hold_record/hold_record_panel'

import { RecordVoiceController } from './record_voice_controller'

/** The box with the wave, the time and the hint strip of one recording. */
export const RecordVoicePanel = observer(function RecordVoicePanel({ c }: { c: RecordVoiceController }) {
  return (
    <HoldRecordPanel
      c={c}
      background="rgba(46, 46, 46, 0.8)"
      waveStyle={{ width: 120, height: 60, display: 'flex', alignItems: 'flex-end' }}
      normal={{ text: '松手发送，上滑取消', color: '#FFFFFF', background: '#1E1E1E' }}
      cancel={{
        text: '松手取消录制',
        color: '#2E2E2E',
        background: 'linear-gradient(90deg, #B0E8FC, #F5C0C0)',
      }}
    />
  )
})

export interface RecordVoiceDialogProps {
  /** Where the finger went down. */
  anchor: TouchPosition | null
  /** Whether the finger is still down. */
  pressed: () => boolean
  /** Tests put their fakes in. */
  deps?: Partial<HoldRecordDeps>
}

/** The recording overlay of one press on the bombs page's record bar, with a controller of its own. */
export const RecordVoiceDialog = observer(function RecordVoiceDialog({
  anchor,
  pressed,
  deps,
}: RecordVoiceDialogProps) {
  const [tag] = useState(() => `RecordVoiceController${Date.now()}`)
  const c = useController(RecordVoiceController, {
    tag,
    create: () => new RecordVoiceController({ ...deps, pressed }),
    scope: 'view',
  })
  const started = useRef(false)
  useEffect(() => {
    if (!started.current) {
      started.current = true
      c.init(anchor)
    }
  }, [c, anchor])
  return <RecordVoicePanel c={c} />
})
