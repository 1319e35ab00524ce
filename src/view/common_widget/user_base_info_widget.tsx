import type { UserInfoBean } from '@/bean/user_info_bean'
import { lastActiveTip } from '@/view/common_widget/user_row_widgets'

import { LocalImageWidget } from './local_image_widget'
import { TextWidget } from './text_widget'

export interface UserBaseInfoWidgetProps {
  user: UserInfoBean
  hideHeight?: boolean
  hideProfession?: boolean
  hideLocation?: boolean
  hideLastActive?: boolean
}

/** The chips of a user card: height with "cm" when above 0, the profession when there is one. */
export function baseInfoChips(
  user: UserInfoBean,
  { hideHeight = false, hideProfession = false } = {},
): string[] {
  const chips: string[] = []
  if (!hideHeight && (user.height ?? 0) > 0) {
    chips.push(`${user.height}cm`)
  }
  if (!hideProfession && user.profession != null && user.profession !== '') {
    chips.push(user.profession)
  }
  return chips
}

/** The first six characters of the home town (characters as a person counts them). */
export function shortLocation(location: string): string {
  return [...location].slice(0, 6).join('')
}

/** Two lines under a user's name: home town, last activity and chips; then the personal tags. */
export function UserBaseInfoWidget({
  user,
  hideHeight = false,
  hideProfession = false,
  hideLocation = false,
  hideLastActive = false,
}: UserBaseInfoWidgetProps) {
  const location = user.location ?? ''
  const tags = user
    .getShowTag()
    .map((t) => t.text ?? '')
    .join('、')
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {!hideLocation && location !== '' && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginRight: 4 }}>
            <LocalImageWidget name="location" width={9} height={9} />
            <TextWidget text={shortLocation(location)} color="#2E2E2E" fontSize={10} />
          </div>
        )}
        {!hideLastActive && lastActiveTip(user)}
        {baseInfoChips(user, { hideHeight, hideProfession }).map((chip) => (
          <div key={chip} style={{ height: 17, marginLeft: 9, display: 'flex', alignItems: 'center' }}>
            <TextWidget text={chip} color="rgba(52, 52, 52, 0.6)" fontSize={10} />
          </div>
        ))}
      </div>
      <div style={{ height: 5 }} />
      <div style={{ width: '100%', minHeight: 14 }}>
        <TextWidget text={tags} color="#7BCD00" fontSize={12} maxLines={1} overflow="ellipsis" />
      </div>
    </div>
  )
}
