import type { UserInfoBean } from '@/bean/user_info_bean'
import { getAge } from '@/util/time_text_utils'

import { ClickWidget } from './click_widget'
import { LocalImageWidget } from './local_image_widget'
import { TextWidget } from './text_widget'
import { UrlImageWidget } from './url_image_widget'
import { openUserHomePage } from './user_links'

const PINK = '#FF92C6'
const BLUE = '#7491FF'

/**
 * The sex-and-age pill beside a user's name: pink for a woman, blue otherwise (also for a missing
 * user or sex); the man's picture for sex 1 or none, the woman's otherwise; the age in white, empty
 * when the birth date is missing or cannot be read.
 */
export function MsgUserSexWidget({ user }: { user: UserInfoBean | null | undefined }) {
  const sex = user?.sex ?? null
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        height: 14,
        padding: '0 4px',
        borderRadius: 10,
        background: sex === 2 ? PINK : BLUE,
      }}
    >
      <LocalImageWidget name={sex == null || sex === 1 ? 'icon_man' : 'icon_woman'} width={6} height={6} />
      <div style={{ width: 3 }} />
      <TextWidget text={getAge(user?.birth, { sufix: '' })} color="#FFFFFF" fontSize={8} />
    </div>
  )
}

/** The verification tags under a user's round avatar, in their stacking order. */
export function msgUserAvatarTags(user: UserInfoBean | null | undefined): string[] {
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
}

/** A user's round avatar with the verification tags at its bottom edge; a tap opens the user's page. */
export function MsgUserAvatarWidget({ user, width, height }: MsgUserAvatarWidgetProps) {
  return (
    <ClickWidget
      ariaLabel={`${user?.name ?? ''}的头像`}
      onTap={() => void openUserHomePage(user?.id)}
      style={{ position: 'relative', width, height, flexShrink: 0 }}
    >
      <UrlImageWidget url={user?.avatar?.url ?? ''} width={width} height={height} showCircleImage />
      {msgUserAvatarTags(user).map((tag) => (
        <LocalImageWidget
          key={tag}
          name={tag}
          height={14}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 0,
            width: 'auto',
            transform: 'translateX(-50%)',
          }}
        />
      ))}
    </ClickWidget>
  )
}
