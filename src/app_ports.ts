import { type LoadingDialogPort, installApiSession } from '@/https/api_session'
import { Log } from '@/platform/log/logger'
import { installAppNavigation } from '@/platform/route/app_navigation'
import { installCameraScreen } from '@/platform/media/camera_screen'
import { installTipOpener, lazyTipOpener } from '@/util/permission_tip_opener'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { installUserLinks } from '@/view/common_widget/user_links'
import { LOGIN } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'

const users = () => UserInfoManager.getInstance()

/** The notice's code loads when a reply first needs it. */
async function showBanNotice(logout: () => void): Promise<void> {
  const { showPermanentBanNotice } = await import('@/view/dialog/permanent_ban_notice')
  showPermanentBanNotice(logout)
}

/**
 * A loading box whose code loads with the first request that shows it. A hide before the code has
 * come cancels that show.
 */
export function lazyLoadingPort(load: () => Promise<LoadingDialogPort>): LoadingDialogPort {
  let port: LoadingDialogPort | null = null
  let wanted = false
  let loading: Promise<void> | null = null
  return {
    showDialog() {
      if (port != null) {
        port.showDialog()
        return
      }
      wanted = true
      loading ??= load().then(
        (loaded) => {
          port = loaded
          if (wanted) {
            loaded.showDialog()
          }
        },
        (e: unknown) => {
          loading = null
          Log.e('AppPorts', 'the loading box did not load', e)
        },
      )
    },
    hideDialog() {
      wanted = false
      port?.hideDialog()
    },
  }
}

const loadingBox = lazyLoadingPort(async () =>
  (await import('@/view/dialog/loading_dialog_manager')).LoadingDialogManager.getInstance(),
)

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
    loading: loadingBox,
    showBanNotice: (logout) => void showBanNotice(logout),
  })
  UserInfoManager.installDefaultLogoutHooks({
    openSignIn: () => RoutersUtil.offAllNamed(LOGIN),
  })
  installTipOpener(
    lazyTipOpener(async () => (await import('@/view/dialog/permission_tip_alert')).openPermissionTip),
  )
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
