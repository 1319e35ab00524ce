import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im/im_port'
import { AuthDialogUtils } from '@/view/dialog/auth_dialog_utils'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { MsgMoreDialog } from '@/view/dialog/msg/msg_more_dialog'
import { RoutersUtil } from '@/routers/routers_util'
import { ChatManager } from '@/ui/msg/normal_chat/chat_manager'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

/** What the message tab reaches outside itself; tests put fakes in. */
export interface MsgTabServices {
  im: () => ImManager
  chat: () => Pick<ChatManager, 'msgListShown'>
  /** The verification-state check, without home mode; answers whether to go on. */
  checkAuth: (answer: (ok: boolean) => void) => void
  /** The one-to-one chat with the app user `id`. */
  openChat: (id: string) => void
  /** The message centre's "+" menu. */
  showMoreMenu: () => void
  toNamed: (route: string) => void
  isSuperAdmin: () => boolean
}

export const msgTabServices = (): MsgTabServices => ({
  im: () => ImSdk.getInstance(),
  chat: () => ChatManager.getInstance(),
  checkAuth: (answer) => AuthDialogUtils.checkedAuthSate(answer),
  openChat: (id) => void ChatUtil.toSingleChatPage({ identifier: id }),
  showMoreMenu: () => {
    RoutersUtil.showDialog(<MsgMoreDialog />)
  },
  toNamed: (route) => RoutersUtil.toNamed(route),
  isSuperAdmin: () => UserInfoManager.getInstance().isSuperAdmin(),
})
