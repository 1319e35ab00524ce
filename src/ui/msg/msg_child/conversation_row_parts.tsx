import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { ImMessageStatus, type ImConversation } from '@/platform/im/im_types'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { MsgUserSexWidget } from '@/view/common_widget/msg_user_widgets'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UserNameWidget } from '@/view/common_widget/user_name_widget'
import { UserVipIconWidget } from '@/view/common_widget/user_vip_icon_widget'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

import { unreadOf } from './msg_conversations'

export const UNREAD_RED = '#FF3B30'
export const ROW_GREY = '#F6F7F7'
const SUMMARY_GREY = 'rgba(46, 46, 46, 0.5)'
export const TIME_GREY = 'rgba(46, 46, 46, 0.4)'

/** The unread count as the badge shows it: "99+" above 99. */
export function unreadText(count: number): string {
  return count > 99 ? '99+' : String(count)
}

/** Nothing without unread messages; a dot with `hideNum`, else a pill with the count. */
export function UnreadBadge({
  count,
  hideNum = false,
  color = UNREAD_RED,
}: {
  count: number
  hideNum?: boolean
  color?: string
}) {
  if (count <= 0) {
    return null
  }
  if (hideNum) {
    return (
      <span
        role="status"
        aria-label="未读消息"
        style={{ width: 8, height: 8, borderRadius: 4, background: color, flexShrink: 0 }}
      />
    )
  }
  return (
    <span
      role="status"
      aria-label="未读消息"
      style={{
        minWidth: 16,
        height: 16,
        padding: '0 5px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: color,
        color: '#FFFFFF',
        fontSize: 10,
        lineHeight: '16px',
        textAlign: 'center',
        flexShrink: 0,
      }}
    >
      {unreadText(count)}
    </span>
  )
}

const STATUS_PICTURES: Partial<Record<number, string>> = {
  [ImMessageStatus.SENDING]: 'icon_msg_sending',
  [ImMessageStatus.FAILED]: 'icon_msg_send_fail',
}

/**
 * The second line of a row: the draft in red brackets while there is one, else the sending or
 * failed mark and the last message's summary ("暂无最新消息" without one); then the unread badge.
 */
export const LastMessageLine = observer(function LastMessageLine({
  conversation,
  profile,
  hideNum = false,
  badgeColor,
}: {
  conversation: ImConversation
  profile: UserInfoBean
  hideNum?: boolean
  badgeColor?: string
}) {
  const draft = conversation.draftText ?? ''
  const message = conversation.lastMessage
  const status = message == null ? undefined : STATUS_PICTURES[message.status]
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      {draft !== '' ? (
        <>
          <TextWidget text="[草稿]" color={UNREAD_RED} fontSize={13} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextWidget text={draft} color={SUMMARY_GREY} fontSize={13} maxLines={1} overflow="ellipsis" />
          </div>
        </>
      ) : (
        <>
          {status != null && <LocalImageWidget name={status} width={14} height={14} />}
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextWidget
              text={message == null ? '暂无最新消息' : ChatUtil.getLastMsgStr(message, profile)}
              color={SUMMARY_GREY}
              fontSize={13}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
        </>
      )}
      <UnreadBadge count={unreadOf(conversation)} hideNum={hideNum} color={badgeColor} />
    </div>
  )
})

/** Which way a folder row's last message went: sent by the own account, or received. */
export function DirectionIcon({ sentByOwn }: { sentByOwn: boolean }) {
  return (
    <LocalImageWidget name={sentByOwn ? 'new_msg_send_icon' : 'new_msg_obtain_icon'} width={14} height={14} />
  )
}

/** The row's frame: its background, the picture at the left, then the two lines. */
export function RowBox({
  pinned,
  picture,
  children,
}: {
  pinned: boolean
  picture: ReactNode
  children: ReactNode
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        height: 76,
        padding: '0 16px',
        boxSizing: 'border-box',
        background: pinned ? ROW_GREY : '#FFFFFF',
      }}
    >
      {picture}
      {children}
    </div>
  )
}

/** The two lines of a row: the title part with the time at its end, then the last-message line. */
export function RowLines({ title, time, second }: { title: ReactNode; time: string; second: ReactNode }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>{title}</div>
        <TextWidget text={time} color={TIME_GREY} fontSize={11} />
      </div>
      {second}
    </div>
  )
}

/** The row's tap area beside its picture: the rest of the row, its lines centred. */
export const ROW_TAP_AREA = { flex: 1, minWidth: 0, alignSelf: 'stretch', alignItems: 'center' } as const

/** A peer's name (the remark when the own user set one), the sex-and-age pill and the VIP badge. */
export function PeerTitle({ user }: { user: UserInfoBean }) {
  return (
    <>
      <div style={{ minWidth: 0, overflow: 'hidden' }}>
        <UserNameWidget user={user} fontSize={15} fontWeight={600} color="#2E2E2E" remark />
      </div>
      <MsgUserSexWidget user={user} />
      <UserVipIconWidget user={user} width={40} height={14} />
    </>
  )
}
