import type { UserInfoBean } from '@/bean/user_info_bean'

import { TextWidget } from './text_widget'

export interface UserNameWidgetProps {
  user: UserInfoBean
  fontSize: number
  fontWeight?: number
  /** CSS colour; members of level 2 and above are shown in red instead. */
  color: string
  /** Shows the remark name the own user gave this user, when there is one. */
  remark?: boolean
}

/** One line with a user's name (or remark name), ellipsised at the end; red for gold members and above. */
export function UserNameWidget({ user, fontSize, fontWeight, color, remark = false }: UserNameWidgetProps) {
  const mark = remark && user.markNick != null && user.markNick !== '' ? user.markNick : null
  const vipRed = user.isMember === true && (user.member?.level ?? 0) >= 2
  return (
    <TextWidget
      text={mark ?? user.name ?? ''}
      color={vipRed ? '#FF0000' : color}
      fontSize={fontSize}
      fontWeight={fontWeight}
      height={1}
      maxLines={1}
      overflow="ellipsis"
    />
  )
}
