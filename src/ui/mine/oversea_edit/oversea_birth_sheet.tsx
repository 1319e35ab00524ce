/*
 * Shows a bottom sheet with a date wheel and keeps the chosen day in local state until it is
 * saved.
 */
import { useState } from 'react'

import { useCloseRoute } from '@/platform/route/use_close_route'

import { PickerHeader } from '@/view/dialog/home/picker_sheet'
import { DateWheelPicker, type Ymd, ymdDateTimeText } from '@/view/wheel_picker/date_wheel_picker'

export interface OverseaBirthSheetProps {
  earliest: Ymd
  latest: Ymd
  /**
   * The sheet does not close itself on save: it hands over its closer, so the receiver can check
   * the text first and decide whether to close.
   */
  onSave: (text: string, close: () => void) => void
}

/** "修改生日": one date wheel from the earliest to the latest birthday, starting at the latest. */
export function OverseaBirthSheet({ earliest, latest, onSave }: OverseaBirthSheetProps) {
  const close = useCloseRoute()
  // Saving without turning the wheel therefore hands over the latest day.
  const [day, setDay] = useState<Ymd>(latest)
  return (
    <div
      role="dialog"
      aria-label="修改生日"
      style={{ width: '100%', paddingTop: 10, background: '#FFFFFF', borderRadius: '10px 10px 0 0' }}
    >
      <PickerHeader title="修改生日" onSave={() => onSave(ymdDateTimeText(day).trim(), close)} />
      <DateWheelPicker
        min={earliest}
        max={latest}
        value={day}
        onChange={setDay}
        height={260}
        itemHeight={50}
      />
    </div>
  )
}
