/*
 * Draws the score log as a pull-to-refresh list over virtual rows. The controller owns the rows
 * and the refresh state; the page only turns a pull-down into a load of page 1 and a pull-up into
 * a load of the next page, and redraws as the rows change.
 */
import { observer } from 'mobx-react-lite'

import type { MineReputationRecordBean } from '@/bean/mine_reputation_bean'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'
import { VirtualListView } from '@/view/refresh/virtual_list_view'

import { MineReputationRecordController } from './mine_reputation_record_controller'

/**
 * A missing text or date leaves its line blank and a missing score shows as 0. The score is
 * printed as it is: -2 keeps its minus, while a gain gets no plus sign.
 */
function RecordRow({ record }: { record: MineReputationRecordBean }) {
  return (
    <div style={{ padding: '0 20px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '14px 0' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <TextWidget text={record.des ?? ''} color="#2E2E2E" fontSize={14} />
          <TextWidget text={record.changeDate ?? ''} color="rgba(46, 46, 46, 0.6)" fontSize={12} />
        </div>
        <TextWidget text={String(record.score ?? 0)} color="#2E2E2E" fontSize={16} fontWeight={500} />
      </div>
      <div style={{ height: 0.5, background: 'rgba(46, 46, 46, 0.1)' }} />
    </div>
  )
}

/** "/mine/mineReputationRecordPage": "信誉记录". */
export const MineReputationRecordPage = observer(function MineReputationRecordPage() {
  const c = useController(MineReputationRecordController)
  // Reading `c.data.length` here subscribes the page to the array as a whole, so a refresh that
  // swaps ten rows for ten others redraws it too, though the length is the same.
  return (
    <BasePageWidget controller={c} titleStr={c.titleStr}>
      <RefreshWidget
        controller={c.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => c.getList()}
        onLoading={() => c.getList({ more: true })}
      >
        <VirtualListView
          count={c.data.length}
          estimateSize={66}
          renderItem={(i) => <RecordRow record={c.data[i]} />}
        />
      </RefreshWidget>
    </BasePageWidget>
  )
})
