import { installApiSession } from '@/https/api_session'
import { installAppNavigation } from '@/platform/route/app_navigation'
import { installCameraScreen } from '@/platform/media/asset_picker'
import { installTipOpener } from '@/util/permission_tip_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { AuthDialogUtils } from '@/view/dialog/auth_dialog_utils'
import { LoadingDialogManager } from '@/view/dialog/loading_dialog_manager'
import { showPermanentBanNotice } from '@/view/dialog/permanent_ban_notice'
import { openPermissionTip } from '@/view/dialog/permission_tip_alert'
import { installUserLinks } from '@/view/common_widget/user_links'
import { LOGIN } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'

const users = () => UserInfoManager.getInstance()

/**
 * Puts the upper layers' parts into the ports of the lower ones: the API clients' session and
 * dialogs, logout's way to the sign-in page, the permission banners, the camera screen, named navigation, the shared
 * views' links to the chat and the user pages. Once at
 * start, before any request.
 */
export function installAppPorts(): void {
  installApiSession({
    loginToken: () => users().getLoginToken(),
    overseaToken: () => users().getOverseaToken(),
    ownUserId: () => users().getUserInfo('')?.id ?? null,
    logout: () => void users().removeLoginInfo(),
    get loading() {
      return LoadingDialogManager.getInstance()
    },
    showBanNotice: showPermanentBanNotice,
  })
  UserInfoManager.installDefaultLogoutHooks({
    openSignIn: () => RoutersUtil.offAllNamed(LOGIN),
    cleaPopList: () => AuthDialogUtils.cleaPopList(),
  })
  installTipOpener(openPermissionTip)
  // Loaded when first opened: the camera screen is no part of the first screen.
  installCameraScreen(async (options) =>
    (await import('@/view/dialog/camera/camera_capture_dialog')).openCameraCaptureDialog(options),
  )
  installAppNavigation(RoutersUtil)
  // The chat's code (and the call kit under it) loads with the first chat or home page opened.
  const chatUtil = async () => (await import('@/ui/msg/normal_chat/chat_util')).ChatUtil
  installUserLinks({
    openSingleChat: async (identifier, user) =>
      (await chatUtil()).toSingleChatPage({ identifier, userInfoBean: user }),
    openUserHomePage: async (userId, opts) => (await chatUtil()).toUserHomePage(userId, opts),
  })
}
