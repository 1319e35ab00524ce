/*
 * Shows the reasons for reporting a bottle as rows and sends the tapped one through
 * `reportBottle`, which closes this sheet once the answer is in; the last row closes it without
 * sending.
 */
import { useCloseRoute } from '@/platform/route/use_close_route'
import { ReportType } from '@/util/user_info/report_type'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { REPORT_KINDS } from '@/ui/msg/report/report_rules'

import { type BottleCardActions, bottleCardActions, reportBottle } from './bottle_card_actions'

/** The report sheet of a bottle: one row per reason, then "取消". */
export function BottleReportDialog({
  id,
  actions = bottleCardActions(),
}: {
  /**
   * Passed on to the request as it is, null included.
   */
  id: number | null
  actions?: BottleCardActions
}) {
  // Closes this sheet's own route, unlike `actions.close`, which closes whatever is on top. With
  // `actions.close`, an answer landing after the sheet had gone would close the card beneath it.
  const close = useCloseRoute()
  const row = { height: 52, width: '100%', alignItems: 'center', justifyContent: 'center' } as const
  return (
    <div
      role="dialog"
      aria-label="举报"
      style={{
        background: '#FFFFFF',
        borderRadius: '12px 12px 0 0',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {REPORT_KINDS[ReportType.bottle].reasons.map((reason) => (
        <ClickWidget
          key={reason}
          onTap={() => void reportBottle(actions, id, reason, close)}
          style={{ ...row, borderBottom: '1px solid #F0F0F0' }}
        >
          <TextWidget text={reason} color="#333333" fontSize={15} />
        </ClickWidget>
      ))}
      <div style={{ height: 8, background: '#F5F6FA' }} />
      <ClickWidget onTap={() => close()} style={row}>
        <TextWidget text="取消" color="#999999" fontSize={15} />
      </ClickWidget>
    </div>
  )
}
