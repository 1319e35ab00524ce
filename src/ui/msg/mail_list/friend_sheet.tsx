import type { UserInfoBean } from '@/bean/user_info_bean'

import { RoutersUtil } from '@/routers/routers_util'
import { FriendBottomDialog } from '@/view/dialog/msg/friend_bottom_dialog'

/** Opens the action sheet on a row's user: `callback` gets the entries the sheet leaves to the list. */
export function openFriendSheet(
  type: number,
  user: UserInfoBean,
  callback: (label: string) => void,
  succBack: (label: string) => void,
): void {
  void RoutersUtil.showBottomDialog(
    <FriendBottomDialog type={type} user={user} callback={callback} succBack={succBack} />,
  )
}
