/*
 * Shows the featured users as a virtualised list inside a pull-to-refresh frame. Pulling down asks
 * the controller for page 1, which replaces the rows, and reaching for more asks for the page
 * after the last one loaded, which appends.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { UserItemWidget } from '@/view/common_widget/user_item_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'
import { VirtualListView } from '@/view/refresh/virtual_list_view'
import { userCardParts } from '@/ui/home/user_card_parts'

import { GoodUsersController } from './good_users_controller'

/**
 * Reads `users` in its own observer, so a new page of data redraws the list without the page frame
 * having to read it. The key falls back to the index when no user is at that position.
 */
const Rows = observer(function Rows({ c }: { c: GoodUsersController }) {
  const users = c.users
  return (
    <VirtualListView
      count={users.length}
      estimateSize={128}
      getItemKey={(i) => users[i]?.id ?? i}
      renderItem={(i) => (users[i] == null ? null : <UserItemWidget user={users[i]} {...userCardParts} />)}
    />
  )
})

/** "/msg/goodsUsers": the featured users' cards, with pull-down and load-more. */
export const GoodUsersPage = observer(function GoodUsersPage() {
  const c = useController(GoodUsersController)
  return (
    <BasePageWidget controller={c} titleStr={c.titleStr}>
      <RefreshWidget
        controller={c.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => void c.getData()}
        onLoading={() => void c.getData({ more: true })}
      >
        <Rows c={c} />
      </RefreshWidget>
    </BasePageWidget>
  )
})
