import type { ImConversation } from '@/platform/im/im_types'

import {
  ACCOST_FOLDER_ID,
  INTERACTION_ACCOUNT,
  SERVICE_ACCOUNT,
  SYSTEM_ACCOUNT,
  UN_REPLY_FOLDER_ID,
  ageSeconds,
  keptConversation,
  placeholderConversation,
  rowKindOf,
} from './msg_conversations'

/** A greeting cools into the greetings folder after an hour without intimacy. */
export const ACCOST_AGE_S = 3600
/** A chat of intimacy level 2 to 4 goes to the unreplied folder after a day. */
export const UN_REPLY_AGE_S = 86_400
/** A chat of intimacy level 6 and up is weakened after a week. */
export const WEEK_AGE_S = 604_800

const timeOf = (c: ImConversation) => c.lastMessage?.timestamp ?? 0

/** Negative when `a` is listed above `b`: pinned first, then by the last message's time, newest first. */
function compareConversations(a: ImConversation, b: ImConversation): number {
  return Number(b.isPinned === true) - Number(a.isPinned === true) || timeOf(b) - timeOf(a)
}

/**
 * Pinned first, then by the last message's time, newest first (a missing message or time is 0);
 * conversations of the same second keep their order.
 */
export function sortConversations(list: readonly ImConversation[]): ImConversation[] {
  return [...list].sort(compareConversations)
}

/**
 * Puts a changed conversation into a sorted list in place: out of its old place, and in above
 * every conversation it does not sort below, so the newest of one second is on top. The list
 * stays sorted as `sortConversations` sorts it.
 */
export function placeConversation(list: ImConversation[], conversation: ImConversation, at: number): void {
  if (at >= 0) {
    list.splice(at, 1)
  }
  let i = 0
  while (i < list.length && compareConversations(list[i], conversation) < 0) {
    i++
  }
  list.splice(i, 0, conversation)
}

/**
 * The shown rows with a changed conversation of the main bucket in its place: out of its old row,
 * in below the system and service rows and the pinned folders, above every row it does not sort
 * below, as `groupConversations` would place it.
 */
export function placeShownRow(
  rows: readonly ImConversation[],
  conversation: ImConversation,
): ImConversation[] {
  const next = rows.filter((r) => r.userID !== conversation.userID)
  let i = Math.min(2, next.length)
  while (i < next.length && rowKindOf(next[i]) === 'folder' && next[i].isPinned === true) {
    i++
  }
  while (i < next.length && compareConversations(next[i], conversation) < 0) {
    i++
  }
  next.splice(i, 0, conversation)
  return next
}

/** The peer's intimacy as the grouping reads it; a peer without a cached profile has 0 and 0. */
export interface PeerIntimacy {
  value: number
  level: number
}

export interface GroupingInput {
  /** The kept conversations, sorted. */
  conversations: readonly ImConversation[]
  intimacyOf: (conversation: ImConversation) => PeerIntimacy
  nowMs: number
  /** The stored flags that unpin the folder rows. */
  accostCancelTop: boolean
  unReplyCancelTop: boolean
  /** The system and service rows of the previous grouping: kept when the accounts are not listed now. */
  systemConversation: ImConversation | null
  serviceConversation: ImConversation | null
}

export interface Grouping {
  /** System row, service row, the pinned folder rows, then the sorted main rows. */
  showList: ImConversation[]
  accostList: ImConversation[]
  unReplyList: ImConversation[]
  weekList: ImConversation[]
  systemConversation: ImConversation
  serviceConversation: ImConversation
}

type Bucket = 'main' | 'accost' | 'unReply' | 'week'

/** Where a conversation of this age and intimacy goes; one without a reference time stays in the main list. */
export function bucketOf(age: number | null, intimacy: PeerIntimacy): Bucket {
  if (age == null) {
    return 'main'
  }
  if (age > ACCOST_AGE_S && intimacy.value <= 0) {
    return 'accost'
  }
  if (age > UN_REPLY_AGE_S && intimacy.level >= 2 && intimacy.level <= 4) {
    return 'unReply'
  }
  if (age > WEEK_AGE_S && intimacy.level >= 6) {
    return 'week'
  }
  return 'main'
}

/** A folder's row: its first conversation under the folder's id. */
function folderRow(first: ImConversation, userID: string, pinned: boolean): ImConversation {
  return keptConversation({ ...first, userID, isPinned: pinned })
}

/**
 * Sorts the conversations into the main list, the two folders and the weakened week section, with
 * the system and service rows on top (placeholders while those accounts have no conversation) and
 * each folder as one row, pinned below them unless its flag unpinned it.
 */
export function groupConversations(input: GroupingInput): Grouping {
  let system = input.systemConversation
  let service = input.serviceConversation
  const buckets: Record<Bucket, ImConversation[]> = { main: [], accost: [], unReply: [], week: [] }
  for (const c of input.conversations) {
    if (c.userID === INTERACTION_ACCOUNT) {
      continue
    }
    if (c.userID === SYSTEM_ACCOUNT) {
      system = c
      continue
    }
    if (c.userID === SERVICE_ACCOUNT) {
      service = c
      continue
    }
    buckets[bucketOf(ageSeconds(c, input.nowMs), input.intimacyOf(c))].push(c)
  }
  const pinnedFolders: ImConversation[] = []
  // The conversations come sorted, so the main bucket is too: an unpinned folder row goes in below
  // the rows it does not sort above, where sorting them all would put it.
  const main = buckets.main
  const folders: [ImConversation[], string, boolean][] = [
    [buckets.unReply, UN_REPLY_FOLDER_ID, !input.unReplyCancelTop],
    [buckets.accost, ACCOST_FOLDER_ID, !input.accostCancelTop],
  ]
  for (const [list, id, pinned] of folders) {
    if (list.length === 0) {
      continue
    }
    const row = folderRow(list[0], id, pinned)
    if (pinned) {
      pinnedFolders.push(row)
    } else {
      let i = 0
      while (i < main.length && compareConversations(main[i], row) <= 0) {
        i++
      }
      main.splice(i, 0, row)
    }
  }
  system ??= placeholderConversation(SYSTEM_ACCOUNT, '系统通知')
  service ??= placeholderConversation(SERVICE_ACCOUNT, '官方客服')
  return {
    showList: [system, service, ...pinnedFolders, ...main],
    accostList: buckets.accost,
    unReplyList: buckets.unReply,
    weekList: buckets.week,
    systemConversation: system,
    serviceConversation: service,
  }
}
