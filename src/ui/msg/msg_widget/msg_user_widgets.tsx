import type { UserInfoBean } from '@/bean/user_info_bean'
import { userSexAgeWidget } from '@/view/common_widget/user_row_widgets'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { AvatarBottomMark } from '@/view/common_widget/user_portrait_widget'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

/** The sex-and-age badge beside a user's name: blue with the man's icon unless a woman (sex 2). */
export function MsgUserSexWidget({ user }: { user: UserInfoBean | null | undefined }) {
  return <>{userSexAgeWidget(user ?? EMPTY_USER)}</>
}

const EMPTY_USER = {} as UserInfoBean

/** The verification tags under an avatar, each shown when its test holds. */
export function avatarTags(user: UserInfoBean | null | undefined): string[] {
  if (user == null) {
    return []
  }
  return [
    user.isRealPeople === 1 ? 'icon_tag_woman' : null,
    user.sex !== 2 && user.isTrueName === 1 ? 'icon_tag_man' : null,
    user.isRealPerson === 1 ? 'icon_tag_real' : null,
  ].filter((t): t is string => t != null)
}

export interface MsgUserAvatarWidgetProps {
  user: UserInfoBean | null | undefined
  width: number
  height: number
}

/** A round avatar with the user's verification tags at its bottom; a tap opens the user's home page. */
export function MsgUserAvatarWidget({ user, width, height }: MsgUserAvatarWidgetProps) {
  return (
    <ClickWidget
      ariaLabel={`${user?.name ?? ''}的头像`}
      onTap={() => {
        if (user?.id != null) {
          void ChatUtil.toUserHomePage(user.id)
        }
      }}
      style={{ position: 'relative', width, height, flexShrink: 0 }}
    >
      <UrlImageWidget url={user?.avatar?.url ?? ''} width={width} height={height} showCircleImage />
      {avatarTags(user).map((name) => (
        <AvatarBottomMark key={name} name={name} />
      ))}
    </ClickWidget>
  )
}
