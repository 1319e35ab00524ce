import { observer } from 'mobx-react-lite'
import { type CSSProperties, useEffect, useRef } from 'react'
import SiriWave from 'siriwave'

import { getTimeMinSen } from '@/util/utils'

import { TextWidget } from '@/view/common_widget/text_widget'

import type { HoldRecordController } from './hold_record_controller'

/** The iOS-7 style wave (120 × 40) in the controller's colour and speed. */
const VoiceWave = observer(function VoiceWave({
  c,
  amplitude,
}: {
  c: HoldRecordController
  amplitude: number
}) {
  const box = useRef<HTMLDivElement>(null)
  const wave = useRef<SiriWave | null>(null)
  useEffect(() => {
    const container = box.current
    if (container == null) {
      return
    }
    try {
      wave.current = new SiriWave({
        container,
        style: 'ios',
        width: 120,
        height: 40,
        amplitude: 1,
        speed: c.waveSpeed,
        color: c.waveColor,
        autostart: true,
      })
    } catch {
      // No canvas here (a test's document): the panel works without its wave.
      wave.current = null
    }
    return () => {
      wave.current?.dispose()
      wave.current = null
    }
  }, [c])
  useEffect(() => wave.current?.setAmplitude(amplitude), [amplitude])
  return <div ref={box} aria-hidden style={{ width: 120, height: 40 }} />
})

/** The hint strip's text and look, normally and while the release would cancel. */
export interface HoldRecordStrip {
  text: string
  color: string
  background: string
}

export interface HoldRecordPanelProps {
  c: HoldRecordController
  /** The box's colour. */
  background: string
  normal: HoldRecordStrip
  cancel: HoldRecordStrip
  /** The wave's height, 1 when it does not follow the input level. */
  amplitude?: number
  /** Space above the wave. */
  waveStyle?: CSSProperties
}

/** The 170 × 155 recording box: the wave, the elapsed "mm:ss" and the hint strip. */
export const HoldRecordPanel = observer(function HoldRecordPanel({
  c,
  background,
  normal,
  cancel,
  amplitude = 1,
  waveStyle,
}: HoldRecordPanelProps) {
  const strip = c.cancelMode ? cancel : normal
  return (
    <div
      role="status"
      aria-label="录音"
      style={{
        width: 170,
        height: 155,
        borderRadius: 20,
        background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        overflow: 'hidden',
      }}
    >
      <div style={waveStyle}>
        <VoiceWave c={c} amplitude={amplitude} />
      </div>
      <TextWidget text={getTimeMinSen(c.seconds)} color="#FFFFFF" fontSize={20} fontWeight={700} />
      <div
        style={{
          width: 170,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: strip.background,
        }}
      >
        <TextWidget text={strip.text} color={strip.color} fontSize={12} fontWeight={700} />
      </div>
    </div>
  )
})
