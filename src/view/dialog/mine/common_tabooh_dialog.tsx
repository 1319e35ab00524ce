import { StaffSheetStandIn } from './staff_sheet_stand_in'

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
  return <StaffSheetStandIn name="禁言" />
}
