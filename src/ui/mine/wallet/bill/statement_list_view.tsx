import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import type { IntegralPointWater } from '@/bean/statement_beans'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import type { StatementList } from './statement_list'

/** A statement list on screen: its rows, pulled down to refresh and up for the next page. */
export const StatementListView = observer(function StatementListView<T>({
  list,
  row,
}: {
  list: StatementList<T>
  row: (row: T) => ReactNode
}) {
  return (
    <RefreshWidget
      controller={list.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => list.refresh()}
      onLoading={() => list.loadMore()}
    >
      <div role="list">
        {list.rows.map((r, i) => (
          <div key={i} role="listitem">
            {row(r)}
          </div>
        ))}
      </div>
    </RefreshWidget>
  )
})

/** A row's two lines: the title with the amount (and the currency's icon, where given), then the time. */
export function StatementRowLines({ row, icon }: { row: IntegralPointWater; icon?: string }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <div style={{ flex: 1, minWidth: 0, marginRight: 6 }}>
          <TextWidget text={row.title ?? ''} color="#2E2E2E" fontSize={14} maxLines={1} overflow="ellipsis" />
        </div>
        <TextWidget text={row.coins ?? ''} color="#2E2E2E" fontSize={16} fontWeight={600} />
        {icon != null && <LocalImageWidget name={icon} width={16} height={16} />}
      </div>
      <TextWidget text={row.times} color="rgba(46, 46, 46, 0.5)" fontSize={12} />
    </>
  )
}
