/*
 * Shows the relation list for the type its controller took from the route; title and list label
 * both come from `titleStr`, and a row's "more" action goes back to the controller to open the
 * sheet.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'

import { FriendListController } from './friend_list_controller'
import { RelationList } from './relation_list'

/** "/msg/friend": "CP" or "黑名单". */
export const FriendListPage = observer(function FriendListPage() {
  const c = useController(FriendListController)
  return (
    <BasePageWidget controller={c} titleStr={c.titleStr}>
      <RelationList paging={c.paging} label={c.titleStr} onMore={(user) => c.showBottomDialog(user)} />
    </BasePageWidget>
  )
})
