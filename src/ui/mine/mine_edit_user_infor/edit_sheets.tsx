import { useState } from 'react'

import { useCloseRoute } from '@/platform/route/use_close_route'

import { BottomCancelSureBtnWidget } from '@/view/common_widget/bottom_cancel_sure_btn_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { PickerSheet, PickerWheels } from '@/view/dialog/home/picker_sheet'
import { DateWheelPicker, type Ymd, ymdDateTimeText } from '@/view/wheel_picker/date_wheel_picker'
import { indexValues } from '@/view/wheel_picker/wheel_picker'

function Heading({ text }: { text: string }) {
  return (
    <div style={{ padding: '12px 16px 4px', textAlign: 'center' }}>
      <TextWidget text={text} color="#2E2E2E" fontSize={16} fontWeight={500} />
    </div>
  )
}

export interface BirthSheetProps {
  earliest: Ymd
  latest: Ymd
  /** "确定" with the wheel's day as "YYYY-MM-DD 00:00:00.000" and a function that closes the sheet. */
  onSure: (dateText: string, close: () => void) => void
}

/** "出生日期": the year, month and day wheels, starting at the latest day. */
export function BirthSheet({ earliest, latest, onSure }: BirthSheetProps) {
  const close = useCloseRoute()
  const [day, setDay] = useState<Ymd>(latest)
  return (
    <PickerSheet label="出生日期">
      <Heading text="出生日期" />
      <DateWheelPicker
        min={earliest}
        max={latest}
        value={day}
        onChange={setDay}
        suffixes={['年', '月', '日']}
      />
      <BottomCancelSureBtnWidget margin={16} onSure={() => onSure(ymdDateTimeText(day), close)} />
    </PickerSheet>
  )
}

export interface OptionWheelSheetProps {
  title: string
  entries: readonly string[]
  /** "确定", once the sheet has closed, with the selected entry's text. */
  onSure: (text: string) => void
}

/** One wheel of option texts under a heading ("你的学历是?"), starting at the first. */
export function OptionWheelSheet({ title, entries, onSure }: OptionWheelSheetProps) {
  const close = useCloseRoute()
  const [at, setAt] = useState('0')
  return (
    <PickerSheet label={title}>
      <Heading text={title} />
      <PickerWheels
        columns={[{ key: 'option', ariaLabel: title, entries, values: indexValues(entries) }]}
        value={{ option: at }}
        onChange={(_, v) => setAt(v)}
      />
      <BottomCancelSureBtnWidget
        margin={16}
        onSure={() => {
          close()
          onSure(entries[Number(at)] ?? '')
        }}
      />
    </PickerSheet>
  )
}
