import type { UserInfoBean } from '@/bean/user_info_bean'
import { Log } from '@/platform/log/logger'

/**
 * Where the user views lead: the chat with a user and a user's home page. The chat feature puts its
 * openers in at start (`installUserLinks`), so the shared views know no feature page.
 */
export interface UserLinks {
  /** Opens the one-to-one chat with a user (app user id or IM identifier), caching the user's record. */
  openSingleChat(identifier: string, user: UserInfoBean | null): Promise<void>
  /** Opens a user's home page: the black-gold page for a verified person, else the overseas or normal one. */
  openUserHomePage(userId: number, opts: { oversea?: boolean; source?: string | null }): Promise<void>
}

let links: UserLinks = {
  openSingleChat: async (identifier) => Log.w('UserLinks', `no chat installed for ${identifier}`),
  openUserHomePage: async (userId) => Log.w('UserLinks', `no home page installed for ${userId}`),
}

export function installUserLinks(installed: UserLinks): void {
  links = installed
}

/** Opens the one-to-one chat with a user; nothing without an identifier. */
export async function openSingleChat(
  identifier: string | null | undefined,
  user?: UserInfoBean | null,
): Promise<void> {
  if (identifier == null || identifier === '') {
    return
  }
  await links.openSingleChat(identifier, user ?? null)
}

/** Opens a user's home page; nothing without a user id. */
export async function openUserHomePage(
  userId: number | null | undefined,
  opts: { oversea?: boolean; source?: string | null } = {},
): Promise<void> {
  if (userId == null) {
    return
  }
  await links.openUserHomePage(userId, opts)
}
