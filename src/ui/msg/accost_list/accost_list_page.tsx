/*
 * Shows one folder of conversations under a closable bar that states which chats fall into it. The
 * page obtains the controller and hands it to the bar, the list and each row; all of them are
 * observers, so each redraws by itself when observable state it reads changes. A row asks the
 * controller for the peer's profile, the time text and who wrote last, and sends opening and
 * deletion back to it.
 */
import { observer } from 'mobx-react-lite'

import type { ImConversation } from '@/platform/im/im_types'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { MsgUserAvatarWidget } from '@/view/common_widget/msg_user_widgets'
import { SlidableRow } from '@/view/common_widget/slidable_row'
import { TextWidget } from '@/view/common_widget/text_widget'
import { VirtualListView } from '@/view/refresh/virtual_list_view'
import {
  DirectionIcon,
  LastMessageLine,
  PeerTitle,
  ROW_TAP_AREA,
  RowBox,
  RowLines,
} from '@/ui/msg/msg_child/conversation_row_parts'

import { AccostListController } from './accost_list_controller'

const BADGE_PINK = '#FD017F'
const AVATAR = 50

const TipBar = observer(function TipBar({ c }: { c: AccostListController }) {
  // Returning null takes the bar out of the column, and the list below, with flex 1, grows into
  // the freed room.
  if (c.tipClosed) {
    return null
  }
  // With isAccost true the bar gives the rule for greetings: last message over 1 hour old and no
  // intimacy at all. Otherwise it gives intimacy 2 to 4 with the last message over 24 hours old.
  const rule = c.isAccost
    ? '最后一次消息时间1小时之前的，且没有任何亲密值的用户发来的消息'
    : '亲密值2-4（含4级），最后一次消息时间超过24小时'
  return (
    <div
      role="note"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px', background: '#FFF7E6' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextWidget text={rule} color="#B26A00" fontSize={12} />
      </div>
      <ClickWidget ariaLabel="关闭" onTap={() => c.closeTip()}>
        <LocalImageWidget name="关闭" width={14} height={14} />
      </ClickWidget>
    </div>
  )
})

const FolderConversationRow = observer(function FolderConversationRow({
  c,
  conversation,
}: {
  c: AccostListController
  conversation: ImConversation
}) {
  // Looked up once per render, so the avatar, the title, the last message line and the tap all use
  // the same profile.
  const profile = c.getUserinfoByConversation(conversation)
  return (
    <SlidableRow
      actions={[{ label: '删除', color: '#FF4545', onTap: () => c.deleteConversation(conversation) }]}
    >
      <RowBox pinned={false} picture={<MsgUserAvatarWidget user={profile} width={AVATAR} height={AVATAR} />}>
        <ClickWidget onTap={() => void c.openConversation(conversation, profile)} style={ROW_TAP_AREA}>
          <RowLines
            title={
              <>
                <PeerTitle user={profile} />
              </>
            }
            time={c.getMsgTimeStr(conversation)}
            second={
              <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
                <DirectionIcon sentByOwn={c.isLastSentByOwn(conversation)} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <LastMessageLine conversation={conversation} profile={profile} badgeColor={BADGE_PINK} />
                </div>
              </div>
            }
          />
        </ClickWidget>
      </RowBox>
    </SlidableRow>
  )
})

const Rows = observer(function Rows({ c }: { c: AccostListController }) {
  // Both callbacks allow for an index that has no entry: the key falls back to the index and the
  // row to nothing. Keying by conversationID lets the other rows keep their identity when one
  // above them is deleted.
  const list = c.accostList
  return (
    <VirtualListView
      count={list.length}
      estimateSize={76}
      getItemKey={(i) => list[i]?.conversationID ?? i}
      renderItem={(i) => (list[i] == null ? null : <FolderConversationRow c={c} conversation={list[i]} />)}
    />
  )
})

/** "/msg/accostList": the greetings or the unreplied chats, with the folder's rule until it is closed. */
export const AccostListPage = observer(function AccostListPage() {
  const c = useController(AccostListController)
  return (
    <BasePageWidget controller={c} titleStr={c.titleStr}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <TipBar c={c} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <Rows c={c} />
        </div>
      </div>
    </BasePageWidget>
  )
})
