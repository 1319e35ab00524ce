import { makeObservable, observable } from 'mobx'

import { UserInfoBean } from '@/bean/user_info_bean'
import { Avatar } from '@/bean/user_nested_beans'
import { parseImConversation } from '@/platform/im/im_records'
import type { ImConversation } from '@/platform/im/im_types'
import { TimeUtil } from '@/util/time_util'
import type { UserInfoManager } from '@/util/user_info/user_info_manager'

import { SERVER_ACCOUNT, SERVICE_ACCOUNTS, removeUserIdentifier } from '@/platform/im/im_identifier'

/** The `userID` of the greetings folder row of the conversation list. */
export const ACCOST_FOLDER_ID = '00000'
/** The `userID` of the unreplied folder row. */
export const UN_REPLY_FOLDER_ID = '00001'
export const SYSTEM_ACCOUNT = SERVICE_ACCOUNTS.SYSTEM_NOTICES
export const SERVICE_ACCOUNT = SERVICE_ACCOUNTS.CUSTOMER_SERVICE
export const INTERACTION_ACCOUNT = SERVICE_ACCOUNTS.INTERACTION_NOTICES
export { SERVER_ACCOUNT }

/** How a row of the list is drawn, by its conversation's `userID`. */
export type ConversationRowKind = 'folder' | 'service' | 'ordinary'

export function rowKindOf(conversation: ImConversation): ConversationRowKind {
  const id = conversation.userID
  if (id === ACCOST_FOLDER_ID || id === UN_REPLY_FOLDER_ID) {
    return 'folder'
  }
  return id === SYSTEM_ACCOUNT || id === SERVICE_ACCOUNT ? 'service' : 'ordinary'
}

/**
 * The last records seen of the interaction-notices and the system-notices accounts. They belong to
 * the process, not to a page: the message tab reads the first when "通讯录" is tapped.
 */
export const MsgServiceConversations: {
  interaction: ImConversation | null
  systemNotice: ImConversation | null
} = { interaction: null, systemNotice: null }

/** Forgets both records (tests). */
export function resetMsgServiceConversations(): void {
  MsgServiceConversations.interaction = null
  MsgServiceConversations.systemNotice = null
}

/**
 * A conversation record as the list keeps it, the values as the IM service gave them. Only the
 * unread count and the pin are observable (a row re-draws when they change in place): a change of
 * anything else comes as a new record, and the grouping reads every record on every change.
 */
export function keptConversation(conversation: ImConversation): ImConversation {
  return makeObservable(
    { ...conversation, unreadCount: conversation.unreadCount, isPinned: conversation.isPinned },
    { unreadCount: observable, isPinned: observable },
  )
}

/** An empty one-to-one record standing for an account that has no conversation yet. */
export function placeholderConversation(userID: string, showName: string): ImConversation {
  return keptConversation(parseImConversation({ conversationID: `c2c_${userID}`, type: 1, userID, showName }))
}

/**
 * The time the conversation is dated by, in epoch seconds: the draft's while it has one, else its
 * last message's; null when there is none (or it is 0).
 */
export function referenceTime(conversation: ImConversation): number | null {
  const draft = (conversation.draftText ?? '') !== ''
  const t = draft ? conversation.draftTimestamp : conversation.lastMessage?.timestamp
  return t == null || t === 0 ? null : t
}

/** Whole seconds between now and the reference time, either way; null without a reference time. */
export function ageSeconds(conversation: ImConversation, nowMs: number): number | null {
  const t = referenceTime(conversation)
  return t == null ? null : Math.floor(Math.abs(nowMs - t * 1000) / 1000)
}

/** The row's time text; empty without a reference time. */
export function conversationTimeText(conversation: ImConversation): string {
  const t = referenceTime(conversation)
  return t == null ? '' : TimeUtil.getMsgTimeStr(t * 1000)
}

/** Whether the conversation's last message was sent by the own account (its identifier is in the sender). */
export function lastSentByOwn(
  conversation: ImConversation,
  ownIdentifier: string | null | undefined,
): boolean {
  const own = ownIdentifier ?? ''
  return own !== '' && (conversation.lastMessage?.sender ?? '').includes(own)
}

/** A row's unread count; a missing one counts as none. */
export const unreadOf = (conversation: ImConversation | null | undefined): number =>
  conversation?.unreadCount ?? 0

/**
 * The peer's cached profile, or a stand-in built from what the IM service knows of the peer: its
 * name and avatar, level 0, no membership, the identifier without its IM prefix.
 */
export function conversationUser(
  users: Pick<UserInfoManager, 'getUserInfo'>,
  conversation: ImConversation,
): UserInfoBean {
  // The cache's empty id is the own profile, never a peer's.
  const id = conversation.userID ?? ''
  const cached = id === '' ? null : users.getUserInfo(id)
  if (cached != null) {
    return cached
  }
  return new UserInfoBean({
    avatar: Avatar.ofUrl(conversation.faceUrl ?? ''),
    name: conversation.showName ?? '',
    level: 0,
    levelName: '',
    isMember: false,
    identifier: removeUserIdentifier(conversation.userID),
  })
}
