import type { UserInfoBean } from '@/bean/user_info_bean'
import { userSexAgeWidget } from '@/util/user_row_widgets'

import { ClickWidget } from './click_widget'
import { LocalImageWidget } from './local_image_widget'
import { UrlImageWidget } from './url_image_widget'
import { openUserHomePage } from './user_links'

/** The sex-and-age badge of a user row; a missing user gets the blue badge without an age. */
export function MsgUserSexWidget({ user }: { user: UserInfoBean | null | undefined }) {
  return <>{userSexAgeWidget(user)}</>
}

/** The verification tags under a row's avatar, in drawing order. */
export function msgAvatarTags(user: UserInfoBean | null | undefined): string[] {
  if (user == null) {
    return []
  }
  const tags: string[] = []
  if (user.isRealPeople === 1) {
    tags.push('icon_tag_woman')
  }
  if (user.sex !== 2 && user.isTrueName === 1) {
    tags.push('icon_tag_man')
  }
  if (user.isRealPerson === 1) {
    tags.push('icon_tag_real')
  }
  return tags
}

export interface MsgUserAvatarWidgetProps {
  user: UserInfoBean | null | undefined
  width: number
  height: number
  /** Passed by some rows; nothing here depends on it. */
  flag?: boolean
}

/** A row's round avatar with its verification tags at the bottom; a tap opens the user's home page. */
export function MsgUserAvatarWidget({ user, width, height }: MsgUserAvatarWidgetProps) {
  return (
    <ClickWidget
      ariaLabel={`${user?.name ?? ''}的头像`}
      onTap={() => void openUserHomePage(user?.id)}
      style={{ position: 'relative', width, height, flexShrink: 0 }}
    >
      <UrlImageWidget url={user?.avatar?.url ?? ''} width={width} height={height} showCircleImage />
      {msgAvatarTags(user).map((tag) => (
        <LocalImageWidget
          key={tag}
          name={tag}
          height={14}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 0,
            transform: 'translateX(-50%)',
            width: 'auto',
          }}
        />
      ))}
    </ClickWidget>
  )
}
