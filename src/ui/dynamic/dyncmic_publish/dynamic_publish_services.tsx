import { ApiJavaManager } from '@/https/api_java_manager'
import { dismissKeyboard } from '@/platform/keyboard/dismiss_keyboard'
import { assetPicker, type PickedAsset } from '@/platform/media/asset_picker'
import type { PermissionStatus } from '@/platform/permissions'
import { PermissionManager, type PermissionStorageType } from '@/util/permission_manager'
import type { RecordBean } from '@/util/record/record_status'
import { showToast } from '@/util/utils'
import { PlayVoiceManager } from '@/util/voice/play_voice_manager'

import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

import { MineVoiceRecordDialog } from '@/ui/mine/mine_edit_user_infor/mine_voice_record_dialog'

/** What the publish page reaches outside itself. */
export interface DynamicPublishServices {
  api: Pick<ApiJavaManager, 'request' | 'getUploadFileParams'>
  askPermission: (type: PermissionStorageType) => Promise<PermissionStatus>
  /** Pictures from the gallery, at most `maxAssets`, in the order picked; [] when none. */
  pickPictures: (maxAssets: number) => Promise<PickedAsset[]>
  /** Opens the voice recorder sheet; `onFinish` hears the confirmed take once the sheet has closed. */
  openVoiceRecorder: (onFinish: (bean: RecordBean) => void) => void
  player: Pick<PlayVoiceManager, 'playVoice' | 'stopPlay' | 'currentUrl'>
  toast: (msg: string | null | undefined) => void
  dismissKeyboard: () => void
  /** Leaves the page with its result. */
  back: (result: RouteParams) => void
}

/** The app's own services. */
export function dynamicPublishServices(): DynamicPublishServices {
  return {
    api: ApiJavaManager.getInstance(),
    askPermission: (type) => PermissionManager.storage({ type }),
    pickPictures: (maxAssets) => assetPicker().pickAssets({ maxAssets }),
    openVoiceRecorder: (onFinish) =>
      void RoutersUtil.showBottomDialog(<MineVoiceRecordDialog onFinish={onFinish} />),
    player: PlayVoiceManager.getInstance(),
    toast: showToast,
    dismissKeyboard,
    back: (result) => RoutersUtil.back({ backParams: result }),
  }
}
