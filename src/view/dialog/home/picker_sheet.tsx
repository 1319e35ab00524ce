import type { ReactNode } from 'react'

import { useCloseRoute } from '@/platform/route/use_close_route'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { type WheelColumn, WheelPicker } from '@/view/wheel_picker/wheel_picker'

const INK = '#2E2E2E'

/** The white panel of a picker sheet, its top corners rounded. */
export function PickerSheet({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      role="dialog"
      aria-label={label}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        paddingTop: 4,
        background: '#FFFFFF',
        borderRadius: '10px 10px 0 0',
      }}
    >
      {children}
    </div>
  )
}

/** The picker sheets' wheels: the selected row large and dark, the others smaller at 40 %. */
export function PickerWheels({
  columns,
  value,
  onChange,
  height = 200,
}: {
  columns: readonly WheelColumn[]
  value: Readonly<Record<string, string>>
  onChange: (key: string, value: string) => void
  height?: number
}) {
  return (
    <WheelPicker
      columns={columns}
      value={value}
      onChange={onChange}
      height={height}
      itemHeight={36}
      selectedFontSize={20}
      selectedFontWeight={500}
      fontSize={16}
      color="#333333"
    />
  )
}

/** The header row "取消" / title / "保存": cancel closes the sheet, save is the caller's. */
export function PickerHeader({
  title,
  onSave,
  saveColor = INK,
}: {
  title: string
  onSave: () => void
  saveColor?: string
}) {
  const close = useCloseRoute()
  const cell = { height: 30, alignItems: 'center' } as const
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '0 16px',
        height: 30,
        borderBottom: '0.5px solid rgba(0, 0, 0, 0.12)',
      }}
    >
      <ClickWidget onTap={() => close()} style={cell}>
        <TextWidget text={'取消   '} color="rgba(46, 46, 46, 0.4)" fontSize={12} fontWeight={700} />
      </ClickWidget>
      <TextWidget text={title} color={INK} fontSize={12} fontWeight={700} />
      <ClickWidget onTap={onSave} style={cell}>
        <TextWidget text={'   保存'} color={saveColor} fontSize={12} fontWeight={700} />
      </ClickWidget>
    </div>
  )
}

/** The header of the address sheet: always "修改居住地", with a green "保存". */
export function MineDialogTipTopWidget({ onSave }: { onSave: () => void }) {
  return <PickerHeader title="修改居住地" onSave={onSave} saveColor="#6EF316" />
}
