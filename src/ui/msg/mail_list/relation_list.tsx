/*
 * Draws the rows of one paging object as a virtualised list inside a pull-to-refresh widget. A
 * pull-down reloads the first page and a pull-up asks for the next one. Items are keyed by user
 * id, so a row keeps its identity when others are removed.
 */
import { observer } from 'mobx-react-lite'

import type { UserInfoBean } from '@/bean/user_info_bean'

import { RefreshWidget } from '@/view/refresh/refresh_widget'
import { VirtualListView } from '@/view/refresh/virtual_list_view'

import type { RelationPaging } from './relation_paging'
import { RelationUserRow } from '@/view/common_widget/relation_user_row'

export interface RelationListProps {
  paging: RelationPaging
  label: string
  onMore: (user: UserInfoBean) => void
}

/** A paged relation list with pull-down and pull-up; each row's "更多" opens its sheet. */
export const RelationList = observer(function RelationList({ paging, label, onMore }: RelationListProps) {
  // This is the live observable array: reading its length while rendering redraws the list when
  // rows come or go.
  const rows = paging.rows
  return (
    <RefreshWidget
      controller={paging.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => void paging.refresh()}
      onLoading={() => void paging.loadMore()}
    >
      <div role="list" aria-label={label}>
        <VirtualListView
          count={rows.length}
          estimateSize={78.5}
          getItemKey={(i) => rows[i]?.id ?? i}
          renderItem={(i) =>
            rows[i] == null ? null : <RelationUserRow user={rows[i]} onMore={() => onMore(rows[i])} />
          }
        />
      </div>
    </RefreshWidget>
  )
})
