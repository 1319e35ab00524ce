import { ApiJavaManager } from '@/https/api_java_manager'
import { analytics } from '@/platform/analytics'
import { assetPicker, type PickedAsset } from '@/platform/media/asset_picker'
import type { PermissionStatus } from '@/platform/permissions'
import { BuildSettings } from '@/util/build_settings'
import { CommonApiManager } from '@/util/common_api_manager'
import { PermissionManager } from '@/util/permission_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { RoutersUtil } from '@/routers/routers_util'

import { ChooseBirthDialog, type ChooseBirthDialogProps } from './choose_birth_dialog'
import { SexTipDialog } from './sex_tip_dialog'

/** Named events with their attributes, as the analytics SDK takes them. */
export interface WizardAnalytics {
  onEvent(name: string, attributes: Record<string, string>): void
}

/** The wizard's own dialogs; each settles when it has closed. */
export interface PerfectInfoDialogs {
  sexTip(sex: number, onSure: () => void): Promise<unknown>
  birth(props: ChooseBirthDialogProps): Promise<unknown>
}

/** Everything the registration wizard reaches outside itself. */
export interface PerfectInfoServices {
  api: Pick<ApiJavaManager, 'request' | 'getUploadFileParams'>
  common: Pick<CommonApiManager, 'getRandNickNew' | 'getLoginUserInfo'>
  users: Pick<UserInfoManager, 'getUserInfo' | 'getUserSex' | 'saveUserInfo' | 'removeLoginInfo'>
  askPhotoPermission: () => Promise<PermissionStatus>
  /** One picture from the gallery; null when the user left without one. */
  pickPicture: () => Promise<PickedAsset | null>
  analytics: WizardAnalytics
  dialogs: PerfectInfoDialogs
  /** The CDN's jump address; the default avatar is saved as a path below its host. */
  cdnHost: string
  random: () => number
  now: () => Date
}

const dialogs: PerfectInfoDialogs = {
  sexTip: (sex, onSure) => RoutersUtil.showDialog(<SexTipDialog sex={sex} onSure={onSure} />).result,
  birth: (props) => RoutersUtil.showBottomDialog(<ChooseBirthDialog {...props} />),
}

/** The app's own services. */
export function perfectInfoServices(): PerfectInfoServices {
  return {
    api: ApiJavaManager.getInstance(),
    common: CommonApiManager.getInstance(),
    users: UserInfoManager.getInstance(),
    askPhotoPermission: () => PermissionManager.storage(),
    pickPicture: async () =>
      (
        await assetPicker().pickAssets({
          maxAssets: 1,
          gridCount: 4,
          pageSize: 80,
          gridThumbnailSize: 200,
          pathThumbnailSize: 80,
        })
      )[0] ?? null,
    analytics: analytics(),
    dialogs,
    cdnHost: BuildSettings.cdnHost,
    random: Math.random,
    now: () => new Date(),
  }
}
