import type { ReactNode } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'
import type { Audio } from '@/bean/user_nested_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { userName } from '@/view/common_widget/user_row_widgets'

import { AccostChatNewWidget } from './accost/accost_chat_new_widget'
import type { AccostServices } from './accost/accost_services'
import { ClickWidget } from './click_widget'
import { TextWidget } from './text_widget'
import { UserBaseInfoWidget } from './user_base_info_widget'
import { openUserHomePage } from './user_links'
import { HomeUserPicWidget } from './user_pic_widget'
import { UserPortraitWidget } from './user_portrait_widget'

export interface UserItemWidgetProps {
  user: UserInfoBean
  oversea?: boolean
  /** Where the card is shown, passed to the pages it opens. */
  source?: string | null
  /** What the greeting button greets and opens with, from the list that shows the card. */
  accost: AccostServices
  /** The small player of the voice intro over the avatar, from the list that shows the card. */
  voiceIntro: (audio: Audio) => ReactNode
}

/** A user's bio line: "Ta很懒，什么都没有留下" without one. */
export function bioText(user: UserInfoBean): string {
  return user.bio != null && user.bio !== '' ? user.bio : 'Ta很懒，什么都没有留下'
}

/**
 * The user card of the home list, the search results and the featured users: avatar with the
 * voice intro, name row, card lines, photos or bio, and the greeting button. A tap elsewhere stops
 * voice intros and opens the user's page.
 */
export function UserItemWidget({ user, oversea = false, source, accost, voiceIntro }: UserItemWidgetProps) {
  const audio = user.audio
  return (
    <div style={{ position: 'relative', margin: '24px 20px 0' }}>
      <ClickWidget
        ariaLabel={user.name ?? ''}
        onTap={() => {
          fireEvent(EventIds.STOP_VOICE_PLAYBACK)
          void openUserHomePage(user.id, { oversea, source })
        }}
        style={{ alignItems: 'flex-start' }}
      >
        <div
          style={{ position: 'relative', width: 104, height: 104, flexShrink: 0 }}
          onClick={(e) => e.stopPropagation()}
        >
          <UserPortraitWidget
            user={user}
            width={104}
            height={104}
            showCircleImage={false}
            allRadius={8}
            hideBottomIcon={false}
            source={source}
          />
          {audio?.addressOrNull() != null && (
            <div style={{ position: 'absolute', left: 22, bottom: 6 }} onClick={(e) => e.stopPropagation()}>
              {voiceIntro(audio)}
            </div>
          )}
        </div>
        <div style={{ width: 12 }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1, gap: 6 }}>
          {userName(user, { size: 16 })}
          <UserBaseInfoWidget user={user} hideHeight hideProfession />
          {user.faceImage != null && user.faceImage.length > 0 && (
            <div style={{ height: 35 }} onClick={(e) => e.stopPropagation()}>
              <HomeUserPicWidget user={user} />
            </div>
          )}
          {user.faceImage != null && user.faceImage.length === 0 && (
            <TextWidget text={bioText(user)} color="#3D3D3D" fontSize={12} maxLines={1} overflow="ellipsis" />
          )}
        </div>
      </ClickWidget>
      <div style={{ position: 'absolute', top: 40, right: 0 }}>
        <AccostChatNewWidget user={user} homeList oversea={oversea} services={accost} />
      </div>
    </div>
  )
}
