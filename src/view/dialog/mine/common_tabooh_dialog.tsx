import { useCloseRoute } from '@/platform/route/use_close_route'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

export interface CommonTaboohDialogProps {
  /** The user to mute; may be missing. */
  userId: number | null
  oversea: boolean
}

/**
 * The staff mute sheet. Stands in until moderation is built: it takes the arguments the callers
 * pass and offers only "取消".
 */
export function CommonTaboohDialog(_props: CommonTaboohDialogProps) {
  const close = useCloseRoute()
  return (
    <BaseBottomDialog>
      <div role="group" aria-label="禁言" style={{ display: 'flex', flexDirection: 'column' }}>
        <ClickWidget
          onTap={() => close()}
          style={{ height: 40, alignItems: 'center', justifyContent: 'center' }}
        >
          <TextWidget text="取消" color="#2E2E2E" fontSize={14} />
        </ClickWidget>
      </div>
    </BaseBottomDialog>
  )
}
