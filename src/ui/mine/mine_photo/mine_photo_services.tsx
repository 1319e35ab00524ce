import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { AssetKind, assetPicker, type PickedAsset } from '@/platform/media/asset_picker'
import type { PermissionStatus } from '@/platform/permissions'
import { PermissionManager, type PermissionStorageType } from '@/util/permission_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { RoutersUtil } from '@/routers/routers_util'
import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'
import { PreviewPicUtil } from '@/view/preview_pic_util'

/** What the album reaches outside itself; tests give fakes. */
export interface MinePhotoServices {
  api: Pick<ApiJavaManager, 'request' | 'getUploadFileParams'>
  users: Pick<UserInfoManager, 'getUserId' | 'getOversea'>
  askPermission: (type: PermissionStorageType) => Promise<PermissionStatus>
  /** Pictures from the gallery, at most `maxAssets`, in the order picked; [] when none. */
  pickPictures: (maxAssets: number) => Promise<PickedAsset[]>
  toast: (msg: string | null | undefined) => void
  /** Opens the picture viewer over the addresses at `index`. */
  preview: (urls: string[], index: number) => void
  /** The long-press road: the sheet with "删除", then the confirmation; `onDelete` on "确定删除". */
  askDelete: (onDelete: () => void) => void
  photosUploaded: () => void
}

export function minePhotoServices(): MinePhotoServices {
  return {
    api: ApiJavaManager.getInstance(),
    users: UserInfoManager.getInstance(),
    askPermission: (type) => PermissionManager.storage({ type }),
    pickPictures: (maxAssets) => assetPicker().pickAssets({ maxAssets, kind: AssetKind.images }),
    toast: showToast,
    preview: (urls, index) => PreviewPicUtil.preImagesView(urls, { index }),
    askDelete: (onDelete) =>
      RoutersUtil.showBottomFromTitltesDialog(
        () =>
          void RoutersUtil.showDialog(
            <SureTipsDialog
              title="确定删除所选照片"
              content="删除后不可恢复"
              rightBtnStr="确定删除"
              rightCallback={onDelete}
            />,
          ),
        ['删除'],
      ),
    photosUploaded: () => fireEvent(EventIds.ALBUM_PHOTOS_UPLOADED),
  }
}
