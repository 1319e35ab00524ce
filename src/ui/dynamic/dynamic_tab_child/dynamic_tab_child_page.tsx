/*
 * Shows one moments list: the page state supplies a controller for the given type and starts its
 * first load, and the list view hands pulls back to it. After a deletion the list is loaded again
 * from page 0.
 */
import { observer } from 'mobx-react-lite'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'

import { FeedListView } from '../widgets/feed_list_view'
import { DynamicTabChildController } from './dynamic_tab_child_controller'

/** One list of the moments tab; each type has its own controller ("dynamic" + type). */
export const DynamicTabChildPage = observer(function DynamicTabChildPage({ type }: { type: number }) {
  const state = useChildPageState(DynamicTabChildController, {
    controllerTag: `dynamic${type}`,
    initController: () => new DynamicTabChildController(type),
    loadNetData: (c) => c.getList(0),
    wantKeepAlive: true,
  })
  const c = state.controller
  return (
    <BaseChildPageWidget state={state}>
      <FeedListView
        list={c.list}
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoading()}
        deleteSuccess={() => c.getList(0)}
      />
    </BaseChildPageWidget>
  )
})
