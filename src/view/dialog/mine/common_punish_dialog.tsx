import type { UserInfoBean } from '@/bean/user_info_bean'
import { useCloseRoute } from '@/platform/route/use_close_route'
import type { ReportDynamicType } from '@/util/user_info/report_dynamic_type'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

export interface CommonPunishDialogProps {
  oversea: boolean
  /** The user to punish; may be missing. */
  user: UserInfoBean | null
  /** -1 punishes the account; any other value the moment or comment with this id. */
  id?: number
  type?: ReportDynamicType | null
}

/**
 * The staff punishment sheet. Stands in until moderation is built: it takes the arguments the
 * callers pass and offers only "取消".
 */
export function CommonPunishDialog(_props: CommonPunishDialogProps) {
  const close = useCloseRoute()
  return (
    <BaseBottomDialog>
      <div role="group" aria-label="惩罚" style={{ display: 'flex', flexDirection: 'column' }}>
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
