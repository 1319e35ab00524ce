import { useState } from 'react'

import { useCloseRoute } from '@/platform/route/use_close_route'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { BottomCancelSureBtnWidget } from '@/view/common_widget/bottom_cancel_sure_btn_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { WheelPicker, indexValues } from '@/view/wheel_picker/wheel_picker'

const HEIGHTS = Array.from({ length: 50 }, (_, i) => 150 + i)
const WEIGHTS = Array.from({ length: 50 }, (_, i) => 40 + i)
const HEIGHT_TEXTS = HEIGHTS.map((h) => `${h}cm`)
const WEIGHT_TEXTS = WEIGHTS.map((w) => `${w}kg`)

export interface ChooseHeightWeightWidgetProps {
  /** The height in centimetres and the weight in kilograms, once confirmed. */
  callback: (height: number, weight: number) => void
  heightIndex: number
  weightIndex: number
}

/** The profile editor's height and weight sheet: 150 to 199 cm and 40 to 89 kg. */
export function ChooseHeightWeightWidget({
  callback,
  heightIndex,
  weightIndex,
}: ChooseHeightWeightWidgetProps) {
  const close = useCloseRoute()
  const [selection, setSelection] = useState<Record<string, string>>({
    height: String(heightIndex),
    weight: String(weightIndex),
  })
  return (
    <BaseBottomDialog>
      <div role="dialog" aria-label="身高体重" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ textAlign: 'center' }}>
          <TextWidget text="身高体重" color="#333333" fontSize={16} fontWeight={700} />
        </div>
        <WheelPicker
          columns={[
            { key: 'height', ariaLabel: '身高', entries: HEIGHT_TEXTS, values: indexValues(HEIGHT_TEXTS) },
            { key: 'weight', ariaLabel: '体重', entries: WEIGHT_TEXTS, values: indexValues(WEIGHT_TEXTS) },
          ]}
          value={selection}
          onChange={(key, value) => setSelection({ ...selection, [key]: value })}
          color="#333333"
        />
        <BottomCancelSureBtnWidget
          onSure={() => {
            close()
            callback(HEIGHTS[Number(selection.height)], WEIGHTS[Number(selection.weight)])
          }}
        />
      </div>
    </BaseBottomDialog>
  )
}
