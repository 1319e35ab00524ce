/*
 * Puts the server calls, permission prompts, dialogs, gallery and face capture of the verification
 * flow behind one object. The factory at the end builds that object from the app's singletons and
 * dialogs, and code that receives it needs no direct import of them. The avatar sheet is the entry
 * with logic of its own, since it turns a callback into a promised value.
 */
import { ApiJavaManager } from '@/https/api_java_manager'
import { assetPicker, type PickedAsset } from '@/platform/media/asset_picker'
import { dismissKeyboard } from '@/platform/keyboard/dismiss_keyboard'
import type { PermissionStatus } from '@/platform/permissions'
import { CommonApiManager } from '@/util/common_api_manager'
import { EncryptUtil } from '@/util/encrypt_util'
import { PermissionManager, type PermissionStorageType } from '@/util/permission_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { RoutersUtil } from '@/routers/routers_util'

import { MineAuthDialog } from '@/view/dialog/mine/auth/mine_auth_dialog'
import { ChooseAvatarDialog } from '@/view/dialog/mine/choose_avatar_dialog'
import { SureTipsDialog, type SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'

import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

import { FaceVerify } from '@plugins/face_verify_bridge/face_verify_bridge'

/** What the verification pages reach beyond themselves; tests give fakes. */
export interface AuthServices {
  api: Pick<ApiJavaManager, 'request' | 'getUploadFileParams'>
  common: Pick<CommonApiManager, 'getBindInfo' | 'getLoginUserInfo'>
  users: Pick<UserInfoManager, 'getUserInfo' | 'saveUserInfo'>
  askPermission: (type: PermissionStorageType) => Promise<PermissionStatus>
  /**
   * Null means the user left the capture. runFaceCapture handles that apart from a rejection,
   * which it reports as a device that cannot capture.
   */
  starAuth: () => Promise<string | null>
  encrypt: (text: string) => Promise<string>
  /** The consent dialog; `agree` runs after its "我同意并确认授权" closed it. */
  openConsent: (agree: () => void) => void
  /** The avatar sheet; the picked picture, or null when it closed without one. */
  chooseAvatar: () => Promise<PickedAsset | null>
  sureTips: (props: SureTipsDialogProps) => void
  chat: Pick<typeof ChatUtil, 'toSingleChatPage'>
  /** Pictures from the gallery, at most `max`; [] when the user left without one. */
  pickPictures: (max: number) => Promise<PickedAsset[]>
  hideKeyboard: () => void
}

async function chooseAvatar(): Promise<PickedAsset | null> {
  // Filled by the sheet's callback and read after the dialog's promise settles. Without a pick it
  // stays null, and a second pick would replace the first.
  let picked: PickedAsset | null = null
  await RoutersUtil.showBottomDialog(<ChooseAvatarDialog onPicked={(p) => (picked = p)} />)
  return picked
}

/**
 * A function and not a constant, so the singletons are fetched when it is called, not while the
 * module loads.
 */
export const defaultAuthServices = (): AuthServices => ({
  api: ApiJavaManager.getInstance(),
  common: CommonApiManager.getInstance(),
  users: UserInfoManager.getInstance(),
  askPermission: (type) => PermissionManager.storage({ type }),
  starAuth: () => FaceVerify.starAuth(),
  encrypt: (text) => EncryptUtil.encryptAesCBC(text),
  // The dialog's promise is dropped, so the caller continues at once and learns of the consent
  // through the callback alone.
  openConsent: (agree) => void RoutersUtil.showDialog(<MineAuthDialog agreeCallback={agree} />),
  chooseAvatar,
  sureTips: (props) => void RoutersUtil.showDialog(<SureTipsDialog {...props} />),
  chat: ChatUtil,
  pickPictures: (max) => assetPicker().pickAssets({ maxAssets: max }),
  hideKeyboard: dismissKeyboard,
})
