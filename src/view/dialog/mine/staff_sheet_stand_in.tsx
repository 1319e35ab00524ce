/*
 * Draws a bottom sheet with a single row that closes it; no request is sent and the opener is told
 * nothing.
 */
import { useCloseRoute } from '@/platform/route/use_close_route'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/** A staff sheet until moderation is built: a group named `name` that offers only "取消". */
export function StaffSheetStandIn({ name }: { name: string }) {
  const close = useCloseRoute()
  // The name is used only as the group's accessible label and is not drawn, so the visible content
  // is the same for any name.
  return (
    <BaseBottomDialog>
      <div role="group" aria-label={name} style={{ display: 'flex', flexDirection: 'column' }}>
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
