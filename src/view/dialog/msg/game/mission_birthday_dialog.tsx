import { useState } from 'react'

import { showToast } from '@/util/utils'

import { useCloseRoute } from '@/platform/route/use_close_route'

import { BottomCancelSureBtnWidget } from '@/view/common_widget/bottom_cancel_sure_btn_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { DateWheelPicker, type Ymd, ymdDateTimeText } from '@/view/wheel_picker/date_wheel_picker'
import { RoutersUtil } from '@/routers/routers_util'

/** The earliest birthday the picker offers. */
export const EARLIEST_BIRTHDAY: Ymd = { year: 1930, month: 1, day: 1 }

/** Today's date 18 years ago, the latest birthday and the first choice; a 29 February gives the 28th. */
export function latestBirthday(today: Date): Ymd {
  const year = today.getFullYear() - 18
  const month = today.getMonth() + 1
  const lastDay = new Date(year, month, 0).getDate()
  return { year, month, day: Math.min(today.getDate(), lastDay) }
}

/** The date of a date-time text, the part before its first space; null when there is none. */
export function dateOfDateTimeText(text: string): string | null {
  const i = text.indexOf(' ')
  return i > 0 ? text.slice(0, i) : null
}

export interface MissionBirthdayDialogProps {
  /** The chosen date, "YYYY-MM-DD", after the picker closed. */
  onDate: (date: string) => void
  today?: Date
  toast?: (msg: string) => void
}

/** "设置Ta的生日": a year, month and day wheel with "取消" and "确定". */
export function MissionBirthdayDialog({
  onDate,
  today = new Date(),
  toast = showToast,
}: MissionBirthdayDialogProps) {
  const close = useCloseRoute()
  const [latest] = useState(() => latestBirthday(today))
  const [day, setDay] = useState<Ymd>(latest)
  // The choice is held as the date-time text, as the picker hands it on.
  const text = ymdDateTimeText(day)
  return (
    <div
      role="dialog"
      aria-label="设置Ta的生日"
      style={{
        background: '#FFFFFF',
        borderRadius: '10px 10px 0 0',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <TextWidget text="设置Ta的生日" color="#2E2E2E" fontSize={16} textAlign="center" />
      <DateWheelPicker
        min={EARLIEST_BIRTHDAY}
        max={latest}
        value={day}
        onChange={setDay}
        suffixes={['年', '月', '日']}
        height={220}
      />
      <BottomCancelSureBtnWidget
        onSure={() => {
          const date = dateOfDateTimeText(text)
          if (date == null) {
            toast('设置Ta的生日选择出错，请重试')
            return
          }
          close()
          onDate(date)
        }}
      />
    </div>
  )
}

export function showMissionBirthdayDialog(onDate: (date: string) => void): void {
  void RoutersUtil.showBottomDialog(<MissionBirthdayDialog onDate={onDate} />)
}
