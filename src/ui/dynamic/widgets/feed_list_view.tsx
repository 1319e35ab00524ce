/*
 * Draws a moment list's rows inside the refresh container and hands the refresh and load gestures
 * to its caller, which decides what page to ask for. As an observer it draws again when the list's
 * rows change.
 */
import { observer } from 'mobx-react-lite'

import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { DynamicItemWidget } from './dynamic_item_widget'
import { type FeedList, feedKeys } from './feed_list'

export interface FeedListViewProps {
  list: FeedList
  onRefresh: () => void
  onLoading: () => void
  /** After a row's moment was deleted. */
  deleteSuccess: () => void
  oversea?: boolean
}

/** A pull-to-refresh list of moments, one item each. */
export const FeedListView = observer(function FeedListView({
  list,
  onRefresh,
  onLoading,
  deleteSuccess,
  oversea = false,
}: FeedListViewProps) {
  // A moment held twice still gets distinct React keys: ids 7 and 7 become "7" and "7#1".
  const keys = feedKeys(list.data)
  return (
    <RefreshWidget
      controller={list.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={onRefresh}
      onLoading={onLoading}
    >
      {list.data.map((feed, i) => (
        <DynamicItemWidget key={keys[i]} feed={feed} oversea={oversea} deleteSuccess={deleteSuccess} />
      ))}
    </RefreshWidget>
  )
})
