/*
 * Draws the kinds of row in the conversation list, and the head of the week section, from the
 * shared parts. Each row asks the controller for the profile and the time text while it renders,
 * and being an observer it draws again when observable state read there changes. The rows keep no
 * state: taps and swipe actions go back to the controller with the conversation they were drawn
 * for. The picture sits outside the main tap area, so it can have a tap of its own.
 */
import { observer } from 'mobx-react-lite'

import type { ImConversation } from '@/platform/im/im_types'

import { AuthClickWidget } from '@/view/common_widget/auth_click_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { SlidableRow } from '@/view/common_widget/slidable_row'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UserPortraitBoxWidget } from '@/view/common_widget/user_portrait_widget'

import {
  DirectionIcon,
  LastMessageLine,
  PeerTitle,
  ROW_GREY,
  ROW_TAP_AREA,
  RowBox,
  RowLines,
  TIME_GREY,
} from './conversation_row_parts'
import type { MsgChildController } from './msg_child_controller'
import { ACCOST_FOLDER_ID, SYSTEM_ACCOUNT } from './msg_conversations'

const RED = '#FF4545'
const BLUE = '#5B8CFF'
const PINK = '#FD017F'
/**
 * One side length for the pictures of all three kinds of row, so their text starts at the same
 * place: 16 padding + 50 picture + 12 gap = 78 px from the left edge.
 */
const AVATAR = 50

/** A peer's row, in the main list and in the week section. */
export const OrdinaryRow = observer(function OrdinaryRow({
  c,
  conversation,
}: {
  c: MsgChildController
  conversation: ImConversation
}) {
  // The same profile object feeds the portrait, the title and the summary, and is handed on when
  // the chat is opened, so one row does not mix two states of a peer.
  const profile = c.getUserinfoByConversation(conversation)
  // A conversation without the field counts as unpinned, for the background as well as for the
  // action's label.
  const pinned = conversation.isPinned === true
  // An empty or absent relation leaves the text out altogether; otherwise the title would end in a
  // lone pink space.
  const relation = profile.relationName ?? ''
  return (
    <SlidableRow
      actions={[
        { label: '删除', color: RED, onTap: () => c.deleteConversation(conversation) },
        {
          label: pinned ? '取消置顶' : '置顶',
          color: BLUE,
          // The handler takes no result, so the promise is dropped here. The action is a toggle:
          // the controller sends the opposite of the conversation's current pin.
          onTap: () => void c.setInteractionConversationTop(conversation),
        },
      ]}
    >
      <RowBox
        pinned={pinned}
        picture={
          <UserPortraitBoxWidget user={profile} width={AVATAR} height={AVATAR} showTag source="私信" />
        }
      >
        <AuthClickWidget
          check
          onTap={() => void c.openConversation(conversation, profile)}
          style={ROW_TAP_AREA}
        >
          <RowLines
            title={
              <>
                <PeerTitle user={profile} />
                {relation !== '' && <TextWidget text={` ${relation}`} color={PINK} fontSize={12} />}
              </>
            }
            time={c.getMsgTimeStr(conversation)}
            second={<LastMessageLine conversation={conversation} profile={profile} />}
          />
        </AuthClickWidget>
      </RowBox>
    </SlidableRow>
  )
})

/** The system or service account's row: always grey, no swipe actions; its picture opens the account's page. */
export const ServiceRow = observer(function ServiceRow({
  c,
  conversation,
}: {
  c: MsgChildController
  conversation: ImConversation
}) {
  // Needed only for the summary and for opening the chat; the title and the picture's label come
  // from the conversation's own `showName`.
  const profile = c.getUserinfoByConversation(conversation)
  const name = conversation.showName ?? ''
  // Only the system account is tested for, so any other conversation given to this row gets the
  // service icon.
  const system = conversation.userID === SYSTEM_ACCOUNT
  // `pinned` is fixed here purely for the grey background, whatever the conversation's own pin
  // says. The picture's vertical padding enlarges its tap target to 50 + 2 × 10 = 70 px, within
  // the row's 76, and leaves the width alone so that the text stays in line.
  return (
    <RowBox
      pinned
      picture={
        <ClickWidget
          ariaLabel={`${name}的主页`}
          onTap={() => c.openSystemInfo(conversation)}
          style={{ padding: '10px 0', alignItems: 'center' }}
        >
          <LocalImageWidget
            name={system ? 'new_msg_system_icon' : 'new_msg_kf_icon'}
            width={AVATAR}
            height={AVATAR}
          />
        </ClickWidget>
      }
    >
      <AuthClickWidget
        check
        onTap={() => void c.openConversation(conversation, profile)}
        style={ROW_TAP_AREA}
      >
        <RowLines
          title={<TextWidget text={name} color="#2E2E2E" fontSize={15} fontWeight={600} />}
          time={c.getMsgTimeStr(conversation)}
          second={<LastMessageLine conversation={conversation} profile={profile} />}
        />
      </AuthClickWidget>
    </RowBox>
  )
})

/** A folder's row: its first conversation's summary with a dot for unread messages; a tap opens the folder. */
export const FolderRow = observer(function FolderRow({
  c,
  row,
  index,
}: {
  c: MsgChildController
  row: ImConversation
  index: number
}) {
  // Decides the icon, the title and which list a tap opens. Any id other than the greetings
  // folder's is treated as the unreplied folder, so a third folder would need its own case here.
  const accost = row.userID === ACCOST_FOLDER_ID
  const pinned = row.isPinned === true
  return (
    <SlidableRow
      actions={[
        {
          label: pinned ? '取消置顶' : '置顶',
          color: BLUE,
          // The row's place in the list goes along with it, so `index` has to be the position in
          // the list as drawn, counting the service rows before it.
          onTap: () => c.setSpecialConversationTop(row, index),
        },
      ]}
    >
      <RowBox
        pinned={pinned}
        picture={
          <LocalImageWidget
            name={accost ? 'new_msg_accost_icon' : 'new_msg_un_replay_icon'}
            width={AVATAR}
            height={AVATAR}
          />
        }
      >
        <AuthClickWidget check onTap={() => c.openList(accost)} style={ROW_TAP_AREA}>
          <RowLines
            title={
              <TextWidget
                text={accost ? '搭讪消息' : '未回复消息'}
                color="#2E2E2E"
                fontSize={15}
                fontWeight={600}
              />
            }
            time={c.getMsgTimeStr(row)}
            second={
              <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
                <DirectionIcon sentByOwn={c.isLastSentByOwn(row)} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <LastMessageLine conversation={row} profile={c.getUserinfoByConversation(row)} hideNum />
                </div>
              </div>
            }
          />
        </AuthClickWidget>
      </RowBox>
    </SlidableRow>
  )
})

/** The head of the weakened section, with its link that deletes the whole section at once. */
export function WeekHeader({ c }: { c: MsgChildController }) {
  // The link acts without asking first. Deletion runs in batches, and rows of a batch the IM
  // service refuses stay in the section, so the header can still be needed after a tap.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 36,
        padding: '0 16px',
        background: ROW_GREY,
      }}
    >
      <TextWidget text="以下消息超过7天未聊，提醒已弱化" color={TIME_GREY} fontSize={12} />
      <ClickWidget onTap={() => void c.cleanWeekList()}>
        <TextWidget text="清除全部" color={BLUE} fontSize={12} />
      </ClickWidget>
    </div>
  )
}
