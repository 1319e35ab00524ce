import { PermissionStatus } from '@/platform/permissions'
import { AssetKind, type AssetPicker, type PickedAsset, assetPicker } from '@/platform/media/asset_picker'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { NO_PHOTO_PERMISSION, PermissionManager, PermissionStorageType } from '@/util/permission_manager'
import { showToast } from '@/util/utils'

import { RoutersUtil } from '@/routers/routers_util'
import { BaseBottomDialogStateless } from '@/base/base_bottom_dialog'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

export const PIC_TAKE_LABELS = ['拍摄', '相册', '取消'] as const
export type PicTakeLabel = (typeof PIC_TAKE_LABELS)[number]

/** A clip of the camera lasts this long at the least and at the most (seconds). */
const CLIP_SECONDS = { minSeconds: 1, maxSeconds: 15 }

/** What the source choice reaches beyond itself; tests put fakes in. */
export interface PicTakeServices {
  permission: (type: PermissionStorageType) => Promise<PermissionStatus>
  picker: AssetPicker
  toast: (msg: string) => void
}

const defaultServices = (): PicTakeServices => ({
  permission: (type) => PermissionManager.storage({ type }),
  picker: assetPicker(),
  toast: showToast,
})

/**
 * Runs a chosen source: the gallery (one item; videos too with `burn`) after the photos
 * permission, or the camera after photos, camera and microphone in turn. A refusal toasts and
 * gives null, as does leaving the picker without an item.
 */
export async function takeFromSource(
  label: PicTakeLabel,
  burn: boolean,
  s: PicTakeServices = defaultServices(),
): Promise<PickedAsset | null> {
  if (label === '相册') {
    if ((await s.permission(PermissionStorageType.photo)) !== PermissionStatus.granted) {
      s.toast(NO_PHOTO_PERMISSION)
      return null
    }
    const [first] = await s.picker.pickAssets({
      maxAssets: 1,
      pageSize: 80,
      gridCount: 4,
      gridThumbnailSize: 200,
      pathThumbnailSize: 80,
      kind: burn ? AssetKind.imagesAndVideos : AssetKind.images,
    })
    return first ?? null
  }
  if (label === '拍摄') {
    for (const type of [
      PermissionStorageType.photo,
      PermissionStorageType.camera,
      PermissionStorageType.microphone,
    ]) {
      if ((await s.permission(type)) !== PermissionStatus.granted) {
        s.toast('获取权限失败，无法拍摄')
        return null
      }
    }
    return s.picker.captureMedia(CLIP_SECONDS)
  }
  return null
}

export interface ChoosePicTakeBottomDialogProps {
  /** The picked or captured item with the burn flag; not called when nothing came. */
  callback: (asset: PickedAsset, burn: boolean) => void
  burn: boolean
  services?: PicTakeServices
}

/** "拍摄", "相册" (each marked "（阅后即焚）" with `burn`) and "取消"; the sheet closes before the source opens. */
export function ChoosePicTakeBottomDialog({ callback, burn, services }: ChoosePicTakeBottomDialogProps) {
  const close = useCloseRoute()
  const choose = async (label: PicTakeLabel) => {
    close()
    const asset = await takeFromSource(label, burn, services)
    if (asset != null) {
      callback(asset, burn)
    }
  }
  return (
    <BaseBottomDialogStateless>
      <div role="group" aria-label="选择图片来源" style={{ display: 'flex', flexDirection: 'column' }}>
        {PIC_TAKE_LABELS.map((label) => (
          <ClickWidget
            key={label}
            onTap={() => void choose(label)}
            style={{
              height: 50,
              marginTop: 16,
              borderRadius: 25,
              background: label === '取消' ? 'transparent' : '#F4F4F6',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TextWidget text={label} color="#333333" fontSize={16} />
            {burn && label !== '取消' && <TextWidget text="（阅后即焚）" color="#EC5F44" fontSize={12} />}
          </ClickWidget>
        ))}
      </div>
    </BaseBottomDialogStateless>
  )
}

export function showChoosePicTakeBottomDialog(
  burn: boolean,
  callback: (asset: PickedAsset, burn: boolean) => void,
): Promise<void> {
  return RoutersUtil.showBottomDialog(<ChoosePicTakeBottomDialog burn={burn} callback={callback} />)
}
