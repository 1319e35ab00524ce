/*
 * Lays out one person in a relation list from the shared avatar, name, badge and activity widgets.
 * The user object goes unchanged to each of them, so they decide by themselves what to draw for
 * it. The row keeps no state: the avatar handles its own tap by opening the user's page, and the
 * trailing icon hands its tap to the caller.
 */
import type { UserInfoBean } from '@/bean/user_info_bean'

import { ClickWidget } from './click_widget'
import { LocalImageWidget } from './local_image_widget'
import { MsgUserAvatarWidget, MsgUserSexWidget } from './msg_user_widgets'
import { TextWidget } from './text_widget'
import { UserBaseInfoWidget } from './user_base_info_widget'
import { UserNameWidget } from './user_name_widget'
import { lastActiveTip } from './user_row_widgets'
import { UserVipIconWidget } from './user_vip_icon_widget'

/**
 * The two optional props each add one piece to the row; without them it ends after the badges and
 * the text column.
 */
export interface RelationUserRowProps {
  user: UserInfoBean
  /** The relation's name after the badges, in pink (the contacts tab's rows). */
  relationName?: string | null
  /** The "更多" icon at the row's end, when given. */
  onMore?: () => void
}

/** One user of the relation lists: avatar, name with badges, last activity and chips, a divider. */
export function RelationUserRow({ user, relationName, onMore }: RelationUserRowProps) {
  // The listitem role needs an element with the list role around it, which the caller has to
  // provide. The text column has minWidth 0 so that a long name can't force it wider than the
  // space between avatar and icon. A null or empty relation name draws nothing; otherwise its
  // leading space stays visible because TextWidget sets pre-wrap.
  return (
    <div role="listitem" aria-label={user.name ?? ''} style={{ padding: '0 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 78, gap: 10 }}>
        <MsgUserAvatarWidget user={user} width={54} height={54} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <UserNameWidget user={user} fontSize={14} fontWeight={400} color="#2E2E2E" />
            <MsgUserSexWidget user={user} />
            <UserVipIconWidget user={user} width={40} height={14} />
            {relationName != null && relationName !== '' && (
              <TextWidget text={` ${relationName}`} color="#FF5CA6" fontSize={12} />
            )}
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            {lastActiveTip(user)}
            <UserBaseInfoWidget user={user} hideLocation hideLastActive />
          </div>
        </div>
        {onMore != null && (
          <ClickWidget
            ariaLabel="更多"
            onTap={onMore}
            style={{ width: 30, height: 30, alignItems: 'center', justifyContent: 'center' }}
          >
            <LocalImageWidget name="更多黑色" width={18} height={18} />
          </ClickWidget>
        )}
      </div>
      <div style={{ height: 0.5, background: 'rgba(46, 46, 46, 0.08)' }} />
    </div>
  )
}
