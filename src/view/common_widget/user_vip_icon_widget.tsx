import type { UserInfoBean } from '@/bean/user_info_bean'

import { LocalImageWidget } from './local_image_widget'

export interface UserVipIconWidgetProps {
  user: UserInfoBean
  width: number
  height?: number
}

/** The VIP badge: nothing for a non-member; silver for level 1 (or none), gold for 2, the top badge above. */
export function UserVipIconWidget({ user, width, height = 14 }: UserVipIconWidgetProps) {
  if (user.isMember !== true) {
    return null
  }
  const level = user.member?.level ?? 1
  const name = level === 1 ? 'vip白银' : level === 2 ? 'vip黄金' : 'vip至尊'
  return <LocalImageWidget name={name} width={width} height={height} style={{ marginLeft: 6 }} />
}
