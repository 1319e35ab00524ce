import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import type { UserInfoManager } from '@/util/user_info/user_info_manager'

import { removeUserIdentifier } from '@/platform/im/im_identifier'

/**
 * `_accostListFilter`: the senders without intimacy with the own user are kept in a set in the
 * store (the greeted-only conversations). Each sender's intimacy is read once from the stored
 * profile and kept for as long as the main page lives.
 */
export class AccostListFilter {
  /** User id → intimacy; null when the user had no stored profile. */
  readonly intimacy = new Map<string, number | null>()

  constructor(private readonly users: () => UserInfoManager) {}

  apply(sender: string): void {
    const senderId = removeUserIdentifier(sender)
    if (!this.intimacy.has(senderId)) {
      this.intimacy.set(senderId, this.users().getUserInfo(senderId)?.intimacy ?? null)
    }
    const intimacy = this.intimacy.get(senderId)
    if (intimacy != null && intimacy !== 0) {
      return
    }
    const key = StorageKeyFamily.accostUsers(this.users().getUserId())
    const ids = this.storedIds(key)
    if (!ids.has(senderId)) {
      ids.add(senderId)
      const text = [...ids].join(',')
      StorageUtil.write(key, text)
      this.stored = { key, text, ids }
    }
  }

  /** The stored set, split once per stored text rather than on every message. */
  private stored: { key: string; text: string; ids: Set<string> } | null = null

  private storedIds(key: string): Set<string> {
    const text = StorageUtil.readString(key)
    if (this.stored?.key !== key || this.stored.text !== text) {
      this.stored = { key, text, ids: new Set(text.split(',')) }
    }
    return this.stored.ids
  }
}
