import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/** The green "保存" at the right of the profile editors' title bars; always enabled. */
export function TitleSaveButton({ onTap }: { onTap: () => void }) {
  return (
    <ClickWidget onTap={onTap} style={{ padding: '0 16px', height: '100%', alignItems: 'center' }}>
      <TextWidget text="保存" color="#7BCD00" fontSize={15} fontWeight={500} />
    </ClickWidget>
  )
}
