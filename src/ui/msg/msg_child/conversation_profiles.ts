import { action, makeObservable, observable } from 'mobx'

import type { UserInfoBean } from '@/bean/user_info_bean'
import type { ImConversation } from '@/platform/im/im_types'
import type { CommonApiManager } from '@/util/common_api_manager'
import type { UserInfoManager } from '@/util/user_info/user_info_manager'

import { removeUserIdentifier } from '@/platform/im/im_identifier'

import { conversationUser } from './msg_conversations'

/** A grouping pass's reader of the peers' profiles: each read once, kept for the rows at the end. */
export interface ProfilePass {
  profileOf: (conversation: ImConversation) => UserInfoBean
  /** Hands the profiles read in the pass to the rows. */
  commit: () => void
}

/**
 * The peers' profiles of the conversation list: the ones the rows show (observable, so a row
 * re-draws when its peer's profile came in), and their fetching at most once a day per peer.
 */
export class ConversationProfiles {
  /** The profile each row shows, by its conversation's `userID`, as of the last grouping. */
  readonly rows = observable.map<string, UserInfoBean>({}, { deep: false })

  constructor(
    users: () => Pick<UserInfoManager, 'peekUserInfo'>,
    private readonly api: () => Pick<CommonApiManager, 'getConversationUserInfo' | 'refreshedToday'>,
  ) {
    this.users = () => {
      const u = users()
      return { getUserInfo: (id) => u.peekUserInfo(id ?? '') }
    }
    makeObservable<ConversationProfiles, 'commit' | 'set'>(this, { commit: action, set: action })
  }

  /**
   * The conversations found in today's record, by their IM identifiers, for the record read last:
   * each message goes over every conversation, and the prefix is cut once per peer, not each time.
   */
  private knownToday: { record: ReadonlySet<string>; ids: Set<string> } | null = null

  /** The cache as the rows read it: each profile decoded once, shared, never changed here. */
  private readonly users: () => Pick<UserInfoManager, 'getUserInfo'>

  /** The profile a row shows: the peer's cached one, else a stand-in from the conversation. */
  of(conversation: ImConversation): UserInfoBean {
    return this.rows.get(conversation.userID) ?? conversationUser(this.users(), conversation)
  }

  pass(): ProfilePass {
    const read = new Map<string, UserInfoBean>()
    return {
      profileOf: (c) => {
        let p = read.get(c.userID)
        if (p == null) {
          p = conversationUser(this.users(), c)
          read.set(c.userID, p)
        }
        return p
      },
      commit: () => this.commit(read),
    }
  }

  /**
   * Fetches the profiles of the peers not in today's record, then runs `done`; with none to fetch
   * it runs `done` at once. A failed request never answers.
   */
  fetchMissing(conversations: readonly ImConversation[], done: () => void): void {
    const today = this.api().refreshedToday()
    const missing = conversations.filter((c) => !this.inRecord(today, c))
    if (missing.length === 0) {
      done()
      return
    }
    void this.api().getConversationUserInfo(missing, done)
  }

  /** Whether the conversation's peer is in today's record, so that it is not fetched again today. */
  fetchedToday(conversation: ImConversation): boolean {
    return this.inRecord(this.api().refreshedToday(), conversation)
  }

  private inRecord(today: ReadonlySet<string>, conversation: ImConversation): boolean {
    if (this.knownToday?.record !== today) {
      this.knownToday = { record: today, ids: new Set() }
    }
    const known = this.knownToday.ids
    if (known.has(conversation.userID)) {
      return true
    }
    if (today.has(removeUserIdentifier(conversation.userID))) {
      known.add(conversation.userID)
      return true
    }
    return false
  }

  /** Fetches one peer again, whatever today's record says (its remark was set); `alive` guards the answer. */
  refetch(conversation: ImConversation, alive: (fn: () => void) => () => void): void {
    void this.api().getConversationUserInfo(
      [conversation],
      alive(() => this.set(conversation)),
    )
  }

  /** Only the profiles that changed are set, so the rows of the others are not drawn again. */
  private commit(read: Map<string, UserInfoBean>): void {
    for (const [id, user] of read) {
      if (this.rows.get(id) !== user) {
        this.rows.set(id, user)
      }
    }
    if (this.rows.size > read.size) {
      for (const id of [...this.rows.keys()]) {
        if (!read.has(id)) {
          this.rows.delete(id)
        }
      }
    }
  }

  private set(conversation: ImConversation): void {
    this.rows.set(conversation.userID, conversationUser(this.users(), conversation))
  }
}
