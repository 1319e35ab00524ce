import type { ReactNode } from 'react'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

export const SETTINGS_BACKGROUND = '#F6F7F9'

const ROW = {
  height: 56,
  boxSizing: 'border-box',
  padding: '0 16px',
  background: '#FFFFFF',
  borderBottom: '1px solid #F2F2F4',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const

export interface SwitchImageProps {
  on: boolean
  /** What the switch turns on and off: its accessible name. */
  label: string
  /** Drawn at half strength while another switch overrides it; it still reports taps. */
  dimmed?: boolean
  /** Cannot act now: it says so and ignores taps. */
  disabled?: boolean
  onChanged: (on: boolean) => void
}

/** The on/off picture; a tap reports the opposite of what it shows. */
export function SwitchImage({ on, label, dimmed = false, disabled = false, onChanged }: SwitchImageProps) {
  return (
    <ClickWidget
      role="switch"
      ariaChecked={on}
      ariaLabel={label}
      disabled={disabled}
      onTap={() => onChanged(!on)}
    >
      <LocalImageWidget
        name={on ? 'new_switch_on_icon' : 'new_switch_off_icon'}
        width={44}
        height={24}
        style={{ opacity: dimmed ? 0.5 : 1 }}
      />
    </ClickWidget>
  )
}

function RowTitle({ title }: { title: string }) {
  return <TextWidget text={title} color="#2E2E2E" fontSize={15} maxLines={1} />
}

/** A title with a switch; only the switch reacts to taps. */
export function SwitchRow({
  title,
  on,
  disabled = false,
  onChanged,
}: {
  title: string
  on: boolean
  disabled?: boolean
  onChanged: (on: boolean) => void
}) {
  return (
    <div style={ROW}>
      <RowTitle title={title} />
      <SwitchImage on={on} label={title} disabled={disabled} onChanged={onChanged} />
    </div>
  )
}

/** A title with a right arrow, and a value before the arrow when given; the whole row is the tap target. */
export function ArrowRow({
  title,
  note,
  value,
  valueColor = 'rgba(46, 46, 46, 0.4)',
  disabled = false,
  onTap,
}: {
  title: string
  /** A grey note right after the title. */
  note?: string
  value?: string
  valueColor?: string
  disabled?: boolean
  onTap: () => void
}) {
  return (
    <ClickWidget
      onTap={onTap}
      disabled={disabled}
      style={ROW}
      ariaLabel={
        note != null || value != null ? [title, note, value].filter((t) => t != null).join(' ') : undefined
      }
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, minWidth: 0 }}>
        <RowTitle title={title} />
        {note != null && <TextWidget text={note} color="rgba(46, 46, 46, 0.4)" fontSize={12} maxLines={1} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        {value != null && <TextWidget text={value} color={valueColor} fontSize={14} maxLines={1} />}
        <LocalImageWidget name="icon_arrow_right" suffix=".svg" width={14} height={14} />
      </div>
    </ClickWidget>
  )
}

/** The rows of a settings page, one column on the settings background. */
export function SettingsColumn({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 10 }}>{children}</div>
}
