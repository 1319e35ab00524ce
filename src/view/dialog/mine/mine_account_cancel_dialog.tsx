import { useCloseRoute } from '@/platform/route/use_close_route'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

export interface AccountCancelDialogProps {
  /** The application is sent; the sheet stays open until its opener moves on. */
  onSubmit: () => void
}

/** The bottom sheet before an account is closed: the risks, the application button and a close. */
export function AccountCancelDialog({ onSubmit }: AccountCancelDialogProps) {
  const close = useCloseRoute()
  return (
    <BaseBottomDialog>
      <div
        role="dialog"
        aria-label="注销账号存在以下风险"
        style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <TextWidget text="注销账号存在以下风险" color="#2E2E2E" fontSize={16} fontWeight={600} />
          <ClickWidget onTap={() => close()} ariaLabel="关闭" style={{ padding: 8 }}>
            <LocalImageWidget name="icon_close4" suffix=".svg" width={12} height={12} />
          </ClickWidget>
        </div>
        <PillButtonWidget text="提交申请注销账号" onTap={onSubmit} background={PRIMARY_GRADIENT} />
      </div>
    </BaseBottomDialog>
  )
}
