import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'

import { WheelPicker } from '@/view/wheel_picker/wheel_picker'

import type { PerfectInfoNewController } from './perfect_info_new_controller'
import { StepTitle, StepView, WizardButton } from './perfect_info_widgets'

export const HEIGHTS: readonly string[] = Array.from({ length: 50 }, (_, i) => `${150 + i}  cm`)
export const WEIGHTS: readonly string[] = Array.from({ length: 60 }, (_, i) => `${40 + i}  kg`)

/** The wheels' first entry: 160 cm and 50 kg for a woman, 170 cm and 60 kg for anyone else. */
export function startEntry(sex: number): number {
  return sex === 2 ? 10 : 20
}

/** The wheel entry a controller value stands for ("170  " is "170  cm"). */
function entryOf(entries: readonly string[], value: string, fallback: number): string {
  const n = parseInt(value, 10)
  return entries.find((e) => parseInt(e, 10) === n) ?? entries[fallback]
}

/** Step 2: height and weight wheels; they start over each time the step comes up. */
export const PerfectInfoStepBody = observer(function PerfectInfoStepBody({
  c,
  visible,
}: {
  c: PerfectInfoNewController
  visible: boolean
}) {
  const start = startEntry(c.sex)
  useEffect(() => {
    // The wheels never show the stored values: coming (back) to this step writes their start.
    if (visible) {
      c.setHeight(HEIGHTS[start])
      c.setWeight(WEIGHTS[start])
    }
  }, [visible, start, c])
  return (
    <StepView visible={visible}>
      <StepTitle text={'身高/体重\n展示你的身材'} />
      <WheelPicker
        columns={[
          { key: 'height', ariaLabel: '身高', entries: HEIGHTS },
          { key: 'weight', ariaLabel: '体重', entries: WEIGHTS },
        ]}
        value={{ height: entryOf(HEIGHTS, c.height, start), weight: entryOf(WEIGHTS, c.weight, start) }}
        onChange={(key, entry) => (key === 'height' ? c.setHeight(entry) : c.setWeight(entry))}
        height={240}
        itemHeight={44}
      />
      <div style={{ flex: 1, minHeight: 24 }} />
      <div style={{ display: 'flex', gap: 12 }}>
        <WizardButton text="下一步" look="grey" flex={2} onTap={() => c.clickStartBtn()} />
        <WizardButton text="直接开启澜栖" look="gradient" flex={3} onTap={() => void c.saveUserInfo()} />
      </div>
    </StepView>
  )
})
