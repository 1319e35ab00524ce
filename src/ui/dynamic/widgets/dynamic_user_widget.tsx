import type { Feed } from '@/bean/feed_beans'
import { userName } from '@/view/common_widget/user_row_widgets'

import { TextWidget } from '@/view/common_widget/text_widget'
import { UserBaseInfoWidget } from '@/view/common_widget/user_base_info_widget'
import {
  AvatarBottomMark,
  portraitBoxBadge,
  UserPortraitBoxWidget,
} from '@/view/common_widget/user_portrait_widget'

import { DYNAMIC_SOURCE } from './dynamic_services'
import { OwnTap } from './dynamic_praise_widget'

/** Avatar and indent of the author line: the moment's body starts under the name. */
export const AVATAR_SIZE = 50
export const BODY_INDENT = 65

export interface DynamicUserWidgetProps {
  feed: Feed
  /** True: the avatar opens the author's home page; false: it shows the avatar picture. */
  toHomePage?: boolean
  oversea?: boolean
  margin?: string
}

/** The author line: framed avatar with its verification mark, the name row, home town and tags. */
export function DynamicUserWidget({
  feed,
  toHomePage = true,
  oversea = false,
  margin = '0',
}: DynamicUserWidgetProps) {
  const user = feed.user
  if (user == null) {
    return null
  }
  const mark = portraitBoxBadge(user)
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: BODY_INDENT - AVATAR_SIZE, margin }}>
      <OwnTap>
        <div style={{ position: 'relative' }}>
          <UserPortraitBoxWidget
            user={user}
            width={AVATAR_SIZE}
            height={AVATAR_SIZE}
            oversea={oversea}
            previewPic={!toHomePage}
            source={DYNAMIC_SOURCE}
          />
          {mark != null && <AvatarBottomMark name={mark} />}
        </div>
      </OwnTap>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, paddingRight: 80 }}>
        {userName(user)}
        <UserBaseInfoWidget user={user} hideHeight hideProfession hideLastActive />
      </div>
    </div>
  )
}

/** The parts of the date line; null without a time. */
export function dateLineParts(feed: Feed): { day: string; yearMonth: string; rest: string } | null {
  const created = feed.createdAt
  if (created == null || created === '') {
    return null
  }
  const blank = created.indexOf(' ')
  const date = blank < 0 ? created : created.slice(0, blank)
  const time = blank < 0 ? '' : created.slice(blank + 1)
  const [year = '', month = '', day = ''] = date.split('-')
  const location = feed.user?.location ?? ''
  return { day, yearMonth: `${year}.${month}`, rest: location === '' ? time : `${time} · ${location}` }
}

/** The date line of a moment on a user's home page: the day large, then year and month, time and place. */
export function DynamicDateWidget({ feed, accent, dim }: { feed: Feed; accent: string; dim: string }) {
  const parts = dateLineParts(feed)
  if (parts == null) {
    return null
  }
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
      <TextWidget text={parts.day} color={accent} fontSize={24} fontWeight={600} />
      <TextWidget text={parts.yearMonth} color={accent} fontSize={12} />
      <TextWidget text={parts.rest} color={dim} fontSize={12} />
    </div>
  )
}
