import { RoutersUtil } from '@/routers/routers_util'
import { FriendBottomDialog } from '@/view/dialog/msg/friend_bottom_dialog'
import { showLeaveTipDialog } from '@/view/dialog/sure_tips_dialog'

import type { UserHomeSheets } from './user_new_home_page_controller'

/** The home page's dialogs and sheets. */
export const userHomeSheets: UserHomeSheets = {
  showLeaveTip: showLeaveTipDialog,
  openUserMenu(user) {
    // The menu carries out its own entries; nothing comes back to the page.
    void RoutersUtil.showBottomDialog(<FriendBottomDialog callback={() => {}} type={-1} user={user} />)
  },
}
