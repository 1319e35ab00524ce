import { RoutersUtil } from '@/routers/routers_util'
import { FriendBottomDialog } from '@/view/dialog/msg/friend_bottom_dialog'
import { showLeaveTipDialog } from '@/view/dialog/sure_tips_dialog'

import type { HomeBaseSheets } from '@/ui/home/user_homepage/home_page_base_controller'

/** The overseas page's dialogs: the account gate and the more menu in its overseas form. */
export const homeOverseaSheets: HomeBaseSheets = {
  showLeaveTip: showLeaveTipDialog,
  openUserMenu(user) {
    void RoutersUtil.showBottomDialog(
      <FriendBottomDialog callback={() => {}} type={-1} user={user} oversea />,
    )
  },
}
