/*
 * Shows a bottom sheet with date wheels, keeps the chosen day in local state and hands it on as
 * text when the button is tapped. Each wheel change replaces the day, and the picker is drawn from
 * it again. The button does not close the sheet: `onNext` receives the closing function and
 * decides when to use it. The cross closes at once and reports no day.
 */
import { useState } from 'react'

import { useCloseRoute } from '@/platform/route/use_close_route'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { BtnWidget } from '@/view/common_widget/btn_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { DateWheelPicker, type Ymd, ymdDateTimeText } from '@/view/wheel_picker/date_wheel_picker'

/** A wheel day as the sheet hands it on: "YYYY-MM-DD 00:00:00.000". */
export const chosenDateText = ymdDateTimeText

export interface ChooseBirthDialogProps {
  earliest: Ymd
  /**
   * Serves twice, as the upper limit of the wheels and as the day they start on.
   */
  latest: Ymd
  /** "下一步" with the chosen-date text and a function that closes the sheet. */
  onNext: (dateText: string, close: () => void) => void
}

/** The birthday sheet of the registration wizard; the wheels start at the latest day every time. */
export function ChooseBirthDialog({ earliest, latest, onNext }: ChooseBirthDialogProps) {
  const close = useCloseRoute()
  // `latest` is read on the first render only, so a later change of the prop moves the limit but
  // not the chosen day. If the wheels are never touched, the button hands on `latest` itself.
  const [day, setDay] = useState<Ymd>(latest)
  return (
    <BaseBottomDialog>
      <div role="dialog" aria-label="设置生日" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ display: 'flex', padding: 6, borderRadius: 12, background: '#FFF74A' }}>
            <LocalImageWidget name="icon_birthday" suffix=".svg" width={20} height={20} />
          </span>
          <ClickWidget ariaLabel="关闭" onTap={() => close()}>
            <LocalImageWidget name="icon_close" suffix=".svg" width={22} height={22} />
          </ClickWidget>
        </div>
        <TextWidget text="设置生日，在这过一个生日派对～" color="#2E2E2E" fontSize={18} fontWeight={600} />
        <DateWheelPicker min={earliest} max={latest} value={day} onChange={setDay} height={220} />
        <BtnWidget
          width="100%"
          height={50}
          text="下一步"
          textColor="#2E2E2E"
          fontWeight={600}
          onTap={() => onNext(chosenDateText(day), close)}
        />
      </div>
    </BaseBottomDialog>
  )
}
