import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/** A staff sheet's option list: one 40-high row per option, centred text, a divider under each. */
export function StaffOptionRows({
  name,
  options,
  onTap,
}: {
  /** The sheet's accessible name. */
  name: string
  options: readonly string[]
  onTap: (option: string) => void
}) {
  return (
    <div role="group" aria-label={name} style={{ display: 'flex', flexDirection: 'column' }}>
      {options.map((option) => (
        <ClickWidget
          key={option}
          onTap={() => onTap(option)}
          style={{
            height: 40,
            alignItems: 'center',
            justifyContent: 'center',
            borderBottom: '1px solid #F2F2F4',
          }}
        >
          <TextWidget text={option} color="#2E2E2E" fontSize={14} />
        </ClickWidget>
      ))}
    </div>
  )
}
