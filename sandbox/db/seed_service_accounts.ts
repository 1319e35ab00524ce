import type Database from 'better-sqlite3'

import { iconPng } from '../lib/png'
import { createUser, IM_PREFIX } from '../lib/users'
import { SERVICE_ACCOUNTS } from '../im/im_accounts'

import type { InsertFile } from './seed_home'

/**
 * The service accounts as users (customer service, interaction and system notices), as the
 * operator's server keeps them: chats with them read their profile like any other. Incomplete and
 * of no sex, so no list of people shows them.
 */
export function seedServiceAccounts(
  db: Database.Database,
  opts: { fileUrl: (path: string) => string; insertFile: InsertFile; seedTime: string },
): void {
  for (const account of SERVICE_ACCOUNTS) {
    if (!account.identifier.startsWith(IM_PREFIX)) {
      continue
    }
    const id = Number(account.identifier.slice(IM_PREFIX.length))
    const avatarPath = `avatar/${id}.png`
    opts.insertFile(avatarPath, 'image/png', iconPng(id))
    createUser(db, {
      id,
      name: account.nickName,
      sex: 0,
      isComplete: 0,
      createdAt: opts.seedTime,
      profile: { avatar: { url: opts.fileUrl(avatarPath) } },
    })
  }
}
