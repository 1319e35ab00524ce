/*
 * Lets the user choose a new avatar by camera or from the gallery, under a card of good and bad
 * examples. A tap on a source runs the permission questions one after another, then opens the
 * matching picker, and a picture that comes back goes to the caller. Refusal and backing out both
 * end in null, which leaves the sheet open for another try. Permissions and pickers are reached
 * through a small services object, so the flow can run without a device.
 */
import type { ReactNode } from 'react'

import { type AssetPicker, assetPicker, type PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { NO_PICTURE_PERMISSION, PermissionManager, PermissionStorageType } from '@/util/permission_manager'
import { showToast } from '@/util/utils'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/** Where the picture comes from. */
export const AvatarSource = { camera: 0, gallery: 1 } as const
/**
 * Shares its name with the constant above, so one import serves as value and as type; the type
 * works out to 0 | 1.
 */
export type AvatarSource = (typeof AvatarSource)[keyof typeof AvatarSource]

/** What the sheet asks of the device. */
export interface ChooseAvatarServices {
  askPermission: (type: PermissionStorageType) => Promise<PermissionStatus>
  /**
   * Narrowed to the two methods the flow calls, so a substitute needs to supply nothing else of
   * the picker.
   */
  picker: Pick<AssetPicker, 'pickAssets' | 'pickFromCamera'>
}

/**
 * A function rather than a constant, so assetPicker() runs when a sheet needs it and not when the
 * module loads.
 */
const deviceServices = (): ChooseAvatarServices => ({
  askPermission: (type) => PermissionManager.storage({ type }),
  picker: assetPicker(),
})

/**
 * Asks for what the source needs (pictures, and the camera for a photo) and opens it; the picture,
 * or null when a permission was refused (with a toast) or the user came back without one.
 */
export async function chooseAvatar(
  source: AvatarSource,
  s: ChooseAvatarServices,
): Promise<PickedAsset | null> {
  // Both sources need the photo permission, and the camera source asks for it first. The order
  // decides which question the user sees first.
  const kinds =
    source === AvatarSource.camera
      ? [PermissionStorageType.photo, PermissionStorageType.camera]
      : [PermissionStorageType.photo]
  for (const kind of kinds) {
    // Any status other than granted counts as a refusal, and the first one ends the run. If photo
    // is refused for a camera shot, the camera question is never asked, and a single toast
    // appears.
    if ((await s.askPermission(kind)) !== PermissionStatus.granted) {
      showToast(NO_PICTURE_PERMISSION)
      return null
    }
  }
  if (source === AvatarSource.camera) {
    // The camera's answer is passed on as it is, so null here means that no photo was taken.
    return s.picker.pickFromCamera()
  }
  // One picture at most is asked for, yet the picker still answers with a list, so the first
  // element is taken out of it.
  const [first] = await s.picker.pickAssets({
    maxAssets: 1,
    gridCount: 4,
    pageSize: 80,
    gridThumbnailSize: 200,
    pathThumbnailSize: 80,
  })
  // An empty list leaves first undefined; it becomes null so that callers have one value to test
  // for "no picture".
  return first ?? null
}

/**
 * The image name doubles as the React key when these are drawn, so each entry needs a different
 * one.
 */
const BAD_EXAMPLES: readonly { image: string; caption: string }[] = [
  { image: 'mine_auth_avatar_tips1', caption: '非人物照' },
  { image: 'mine_auth_avatar_tips2', caption: '五官遮挡' },
  { image: 'mine_auth_avatar_tips3', caption: '模糊不清' },
  { image: 'mine_auth_avatar_tips4', caption: '衣着不当' },
]

function Card({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: '#FFFFFF', borderRadius: 16, padding: 16, boxSizing: 'border-box' }}>
      {children}
    </div>
  )
}

function Heading({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <LocalImageWidget name={icon} suffix=".svg" width={18} height={18} />
      <TextWidget text={text} color="#2E2E2E" fontSize={15} fontWeight={600} />
    </div>
  )
}

export interface ChooseAvatarDialogProps {
  /** The picked picture; the sheet has closed by then. */
  onPicked: (picture: PickedAsset) => void
  /**
   * When left out, the device's own services are used; the default is evaluated again on each
   * render that lacks this prop.
   */
  services?: ChooseAvatarServices
}

/** The avatar sheet of the verification pages: good and bad examples, then camera or gallery. */
export function ChooseAvatarDialog({ onPicked, services = deviceServices() }: ChooseAvatarDialogProps) {
  const close = useCloseRoute()
  // Runs one attempt from tap to result. Null changes nothing on screen: chooseAvatar has already
  // shown the toast if a permission was refused, and a user who simply came back can choose the
  // other source.
  const pick = async (source: AvatarSource) => {
    const picture = await chooseAvatar(source, services)
    if (picture != null) {
      onPicked(picture)
      close()
    }
  }
  // The three rows share this look, top border included, and differ only in text and tap action.
  const option = (text: string, onTap: () => void) => (
    <ClickWidget
      onTap={onTap}
      style={{ height: 50, alignItems: 'center', justifyContent: 'center', borderTop: '1px solid #F2F2F2' }}
    >
      <TextWidget text={text} color="#2E2E2E" fontSize={16} />
    </ClickWidget>
  )
  return (
    <div
      role="dialog"
      aria-label="上传头像"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: '0 12px 12px',
        background: 'transparent',
      }}
    >
      <Card>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <Heading icon="mine_auth_avatar_right" text="正确示范" />
            <TextWidget text="上传真实头像，更容易获得好感" color="rgba(46, 46, 46, 0.6)" fontSize={13} />
          </div>
          <LocalImageWidget name="mine_auth_avatar_tips5" suffix=".svg" width={72} height={72} />
        </div>
        <div style={{ height: 16 }} />
        <Heading icon="mine_auth_avatar_error" text="不佳示范" />
        <div style={{ display: 'flex', justifyContent: 'space-between', paddingTop: 10 }}>
          {BAD_EXAMPLES.map(({ image, caption }) => (
            <div
              key={image}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
            >
              <LocalImageWidget name={image} suffix=".svg" width={64} height={64} />
              <TextWidget text={caption} color="rgba(46, 46, 46, 0.6)" fontSize={12} />
            </div>
          ))}
        </div>
      </Card>
      <div style={{ background: '#FFFFFF', borderRadius: 16, overflow: 'hidden' }}>
        {option('拍照', () => void pick(AvatarSource.camera))}
        {option('上传照片', () => void pick(AvatarSource.gallery))}
        {option('取消', () => close())}
      </div>
    </div>
  )
}
