import type { UserInfoBean } from '@/bean/user_info_bean'
import type { ReportDynamicType } from '@/util/user_info/report_dynamic_type'

import { StaffSheetStandIn } from './staff_sheet_stand_in'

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
  return <StaffSheetStandIn name="惩罚" />
}
