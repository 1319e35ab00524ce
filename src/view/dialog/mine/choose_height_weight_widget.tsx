/*
 * Asks for height and weight on two wheels side by side and reports both at once when confirmed.
 * Everything inside the sheet works with list positions: they come in as props, live in state
 * while the wheels turn, and become centimetres and kilograms only in the final callback. The
 * lowest values tie the two together, as they build the wheel texts and are added back at the end.
 */
import { useState } from 'react'

import { useCloseRoute } from '@/platform/route/use_close_route'

import { BottomCancelSureBtnWidget } from '@/view/common_widget/bottom_cancel_sure_btn_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { WheelPicker, indexValues } from '@/view/wheel_picker/wheel_picker'

/**
 * Used both for the texts and for the result; changing it also shifts what a caller's heightIndex
 * stands for.
 */
const LOWEST_HEIGHT = 150
const LOWEST_WEIGHT = 40
/**
 * Fifty entries, one per centimetre: index 0 reads "150" and index 49 reads "199".
 */
const HEIGHT_TEXTS = Array.from({ length: 50 }, (_, i) => String(LOWEST_HEIGHT + i))
const WEIGHT_TEXTS = Array.from({ length: 50 }, (_, i) => String(LOWEST_WEIGHT + i))
const INK = '#292929'
/**
 * Height of one wheel row and of the selection band, which must match for the band to frame the
 * chosen entry. The wheel shows four rows, 200 high, and the band is pulled up by 25 to sit in its
 * middle.
 */
const ROW = 50
const PANEL_HEIGHT = 386
const PADDING = 16

export interface ChooseHeightWeightWidgetProps {
  /** The height in centimetres and the weight in kilograms, once confirmed. */
  callback: (height: number, weight: number) => void
  /**
   * A position in the list, not a measure: 20 stands for 170 cm. The range is 0 to 49.
   */
  heightIndex: number
  weightIndex: number
}

function Wheel({
  name,
  entries,
  index,
  onChange,
}: {
  /**
   * Serves as the column's key, its accessible label and the key of the value record; column and
   * record must agree for the wheel to find its selection.
   */
  name: string
  entries: readonly string[]
  index: number
  onChange: (index: number) => void
}) {
  return (
    <div style={{ position: 'relative', width: 90 }}>
      {/* The selection band, 10 in from the wheel's sides. */}
      <div
        style={{
          position: 'absolute',
          left: 10,
          right: 10,
          top: '50%',
          height: ROW,
          marginTop: -ROW / 2,
          borderRadius: 8,
          background: 'rgba(118, 118, 128, 0.12)',
          pointerEvents: 'none',
        }}
      />
      <WheelPicker
        columns={[{ key: name, ariaLabel: name, entries, values: indexValues(entries) }]}
        value={{ [name]: String(index) }}
        onChange={(_, value) => onChange(Number(value))}
        height={ROW * 4}
        itemHeight={ROW}
        selectedFontSize={20}
        fontSize={20}
        color={INK}
      />
    </div>
  )
}

/** The profile editor's height and weight sheet: 150 to 199 cm and 40 to 89 kg. */
export function ChooseHeightWeightWidget({
  callback,
  heightIndex,
  weightIndex,
}: ChooseHeightWeightWidgetProps) {
  const close = useCloseRoute()
  // The props only seed the state. A later change of heightIndex or weightIndex doesn't move a
  // wheel that is already open.
  const [height, setHeight] = useState(heightIndex)
  const [weight, setWeight] = useState(weightIndex)
  const unit = (text: string) => <TextWidget text={text} color={INK} fontSize={20} />
  return (
    <div
      role="dialog"
      aria-label="你的身高/体重是?"
      style={{
        width: '100%',
        height: PANEL_HEIGHT,
        boxSizing: 'border-box',
        padding: PADDING,
        background: '#FFFFFF',
        borderRadius: '20px 20px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TextWidget text="你的身高/体重是?" color="#2E2E2E" fontSize={16} fontWeight={500} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Wheel name="身高" entries={HEIGHT_TEXTS} index={height} onChange={setHeight} />
        {unit('cm')}
        <div style={{ width: 40 }} />
        <Wheel name="体重" entries={WEIGHT_TEXTS} index={weight} onChange={setWeight} />
        {unit('kg')}
      </div>
      <BottomCancelSureBtnWidget
        margin={PADDING}
        onSure={() => {
          close()
          // Turns positions back into measures: height 20 and weight 15 give callback(170, 55).
          callback(height + LOWEST_HEIGHT, weight + LOWEST_WEIGHT)
        }}
      />
    </div>
  )
}
