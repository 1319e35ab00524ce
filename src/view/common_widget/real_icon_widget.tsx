import type { UserInfoBean } from '@/bean/user_info_bean'

import { LocalImageWidget } from './local_image_widget'

/** "真人" for a user verified as a person; nothing otherwise. */
export function RealIconWidget({ user }: { user: UserInfoBean }) {
  return user.isPerson === 1 ? (
    <LocalImageWidget name="真人" width={30} height={13} style={{ marginLeft: 6 }} />
  ) : null
}

export interface FaceRealWomanIconWidgetProps {
  looksVerified: boolean
  realPerson: boolean
  womanVerified: boolean
}

/** The first verification that applies: looks, real person, then woman; nothing when none does. */
export function FaceRealWomanIconWidget({
  looksVerified,
  realPerson,
  womanVerified,
}: FaceRealWomanIconWidgetProps) {
  const name = looksVerified
    ? 'home_yanzhi_icon'
    : realPerson
      ? 'home_real_icon'
      : womanVerified
        ? 'home_woman_icon'
        : null
  return name == null ? null : (
    <LocalImageWidget name={name} width={32} fit="contain" style={{ marginLeft: 6, height: 'auto' }} />
  )
}
