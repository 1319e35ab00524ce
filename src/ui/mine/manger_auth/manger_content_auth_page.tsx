/*
 * Lists the decisions that are queued but not yet sent, and lets staff take back single ones or
 * submit them together. Each report is drawn by the shared card, with a stamp for its decision and
 * a revoke button passed in as children. The page keeps no state: `c.list` feeds the cards, and
 * evidence, revoke and submit are calls on the controller.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { MangerAuthContentController, decisionStamp } from './manger_auth_content_controller'
import { ReportCard } from './report_card'

/** "/manger/authContent": the queued decisions with their stamps, each to revoke, all to send. */
export const MangerContentAuthPage = observer(function MangerContentAuthPage() {
  const c = useController(MangerAuthContentController)
  // The reason line depends on the stored text alone, not on the decision. Since `revoke` does not
  // clear it, a report banned with a reason, revoked and then warned shows the warning's stamp and
  // still the old reason. An empty reason is possible, as the ban sheet may return one, and then
  // the line is left out.
  return (
    <BasePageWidget
      controller={c}
      titleStr="待提交内容"
      backgroundColor="#F6F7F9"
      topTitleRightWidget={
        <ClickWidget
          onTap={() => void c.submitContent()}
          style={{
            height: 30,
            padding: '0 16px',
            marginRight: 12,
            borderRadius: 15,
            alignItems: 'center',
            background: '#2E2E2E',
          }}
        >
          <TextWidget text="提交" color="#FFFFFF" fontSize={14} />
        </ClickWidget>
      }
    >
      <div role="list" aria-label="待提交" style={{ height: '100%', overflowY: 'auto' }}>
        {c.list.map((report, i) => (
          <ReportCard
            key={report.dataId ?? `q-${i}`}
            report={report}
            showSex={false}
            showContent={false}
            stamp={decisionStamp(report.authType)}
            onOpenHome={(id) => c.openHome(id)}
            onEvidence={() => void c.showEvidence(report)}
          >
            {report.authReason != null && report.authReason !== '' && (
              <div style={{ marginTop: 8 }}>
                <TextWidget text={'处罚原因：' + report.authReason} color="#2E2E2E" fontSize={13} />
              </div>
            )}
            <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
              <ClickWidget
                onTap={() => c.revocation(report)}
                style={{
                  height: 28,
                  padding: '0 14px',
                  borderRadius: 14,
                  alignItems: 'center',
                  background: '#F1F2F6',
                }}
              >
                <TextWidget text="撤销" color="#2E2E2E" fontSize={13} />
              </ClickWidget>
            </div>
          </ReportCard>
        ))}
      </div>
    </BasePageWidget>
  )
})
