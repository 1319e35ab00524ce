/*
 * Nests the partner list in a page frame, with one controller for each level. The outer controller
 * only shows the frame's content, while the child controller owns the paging that the list draws
 * and receives the taps for more.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { RelationList } from '@/ui/msg/mail_list/relation_list'

import { CouplesListController } from './couples_list_controller'
import { LoversController } from './lovers_controller'

/** The partners, loading page 0 after their first build. */
export const LoversListPage = observer(function LoversListPage() {
  // `void` drops the promise, so nothing here waits for page 0; its outcome reaches the view
  // through the controller.
  const state = useChildPageState(LoversController, { loadNetData: (c) => void c.getLoversList(0) })
  const c = state.controller
  return (
    <BaseChildPageWidget state={state}>
      <RelationList paging={c.paging} label="假装情侣" onMore={(user) => c.showMore(user)} />
    </BaseChildPageWidget>
  )
})

/** "/msg/couplesList" ("假装情侣"). */
export const CouplesListPage = observer(function CouplesListPage() {
  const c = useController(CouplesListController)
  return (
    <BasePageWidget controller={c} titleStr="假装情侣">
      <LoversListPage />
    </BasePageWidget>
  )
})
