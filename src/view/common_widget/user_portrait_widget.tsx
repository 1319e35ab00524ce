import type { UserInfoBean } from '@/bean/user_info_bean'
import { checkIsPng } from '@/util/file_utils'
import { PreviewPicUtil } from '@/view/preview_pic_util'

import { ClickWidget } from './click_widget'
import { LocalImageWidget } from './local_image_widget'
import { NetworkLottieWidget } from './lottie_widget'
import { UrlImageWidget } from './url_image_widget'
import { openUserHomePage } from './user_links'

/** The verification badge over a user's avatar: real person, real woman, or verified man. */
export function portraitBadge(user: UserInfoBean | null | undefined): string | null {
  if (user == null) {
    return null
  }
  if (user.isRealPerson === 1) {
    return 'icon_tag_real'
  }
  if (user.isRealPeople === 1) {
    return 'icon_tag_woman'
  }
  if (user.sex !== 2 && user.isTrueName === 1) {
    return 'icon_tag_man'
  }
  return null
}

/** The badge at the bottom right of a framed avatar. */
export function portraitBoxBadge(user: UserInfoBean): string | null {
  if (user.isRealPerson === 1) {
    return 'icon_zr_nv'
  }
  if (user.isRealPeople === 1) {
    return 'icon_zr_n'
  }
  return user.isMaleVerify === 1 ? 'icon_zr_f' : null
}

/** A verification mark centred on the bottom edge of an avatar (the avatar's box is positioned). */
export function AvatarBottomMark({ name }: { name: string }) {
  return (
    <LocalImageWidget
      name={name}
      height={14}
      style={{ position: 'absolute', left: '50%', bottom: -4, transform: 'translateX(-50%)', width: 'auto' }}
    />
  )
}

/** The avatar frame: the frame record's picture, else the flat frame address, else none. */
export function avatarFrameUrl(user: UserInfoBean): string | null {
  const framed = user.picture?.pictureUrl
  if (framed != null && framed !== '') {
    return framed
  }
  return user.pictureUrl != null && user.pictureUrl !== '' ? user.pictureUrl : null
}

/** An avatar frame's picture over the avatar's box: a PNG frame as a picture, any other as an animation. */
export function AvatarFramePicture({ url, width, height }: { url: string; width: number; height: number }) {
  return checkIsPng(url) ? (
    <UrlImageWidget url={url} width={width} height={height} />
  ) : (
    <NetworkLottieWidget url={url} width={width} height={height} />
  )
}

const avatarLabel = (user: UserInfoBean | null | undefined) => `${user?.name ?? ''}的头像`

export interface UserPortraitWidgetProps {
  user: UserInfoBean | null | undefined
  width?: number
  height?: number
  allRadius?: number
  showCircleImage?: boolean
  hideBottomIcon?: boolean
  /** True: a tap shows the avatar full screen instead of opening the user's page. */
  previewPic?: boolean
  source?: string | null
}

/** A user's avatar, with its verification badge unless hidden; a tap previews it or opens the user's page. */
export function UserPortraitWidget({
  user,
  width = 65,
  height = 65,
  allRadius = 0,
  showCircleImage = true,
  hideBottomIcon = true,
  previewPic = false,
  source,
}: UserPortraitWidgetProps) {
  const url = user?.avatar?.url ?? ''
  const badge = hideBottomIcon ? null : portraitBadge(user)
  return (
    <ClickWidget
      ariaLabel={avatarLabel(user)}
      onTap={() => (previewPic ? PreviewPicUtil.preView(url) : void openUserHomePage(user?.id, { source }))}
      style={{ position: 'relative', width, height, flexShrink: 0 }}
    >
      <UrlImageWidget
        url={url}
        width={width}
        height={height}
        allRadius={allRadius}
        showCircleImage={showCircleImage}
      />
      {badge != null && (
        <LocalImageWidget
          name={badge}
          height={14}
          style={{ position: 'absolute', left: 6, top: 6, width: 'auto' }}
        />
      )}
    </ClickWidget>
  )
}

export interface UserPortraitBoxWidgetProps {
  user: UserInfoBean
  width: number
  height: number
  /** Shows the verification badge at the bottom right. */
  showTag?: boolean
  oversea?: boolean
  previewPic?: boolean
  /** "私信" (chat rows) puts the avatar on a light grey backing. */
  source?: string | null
}

/** A user's avatar in its frame (a picture for PNG frames, else an animation); taps as the avatar's. */
export function UserPortraitBoxWidget({
  user,
  width,
  height,
  showTag = false,
  oversea = false,
  previewPic = false,
  source,
}: UserPortraitBoxWidgetProps) {
  const url = user.avatar?.url ?? ''
  const frame = avatarFrameUrl(user)
  const share = frame == null ? 1 : 0.7
  const badge = showTag ? portraitBoxBadge(user) : null
  const onTap = () => {
    if (previewPic) {
      PreviewPicUtil.preView(url)
    } else if (user.id != null && user.id !== 0) {
      void openUserHomePage(user.id, { oversea, source })
    }
  }
  return (
    <ClickWidget
      ariaLabel={avatarLabel(user)}
      onTap={onTap}
      style={{
        position: 'relative',
        width,
        height,
        flexShrink: 0,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: width * share,
          height: height * share,
          borderRadius: width * share * 0.5,
          background: source === '私信' ? '#F6F7F7' : 'transparent',
          display: 'flex',
        }}
      >
        <UrlImageWidget url={url} width={width * share} height={height * share} showCircleImage />
      </div>
      {frame != null && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-testid="avatar-frame">
          <AvatarFramePicture url={frame} width={width} height={height} />
        </div>
      )}
      {badge != null && (
        <LocalImageWidget
          name={badge}
          width={14}
          height={14}
          style={{ position: 'absolute', right: 0, bottom: 0 }}
        />
      )}
    </ClickWidget>
  )
}
