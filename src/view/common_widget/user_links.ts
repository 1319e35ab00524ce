import type { UserInfoBean } from '@/bean/user_info_bean'

import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

// Where the user views lead: the chat utilities' openers, named for the views that call them.

/** Opens the one-to-one chat with a user (app user id or IM identifier), caching the user's record. */
export async function openSingleChat(
  identifier: string | null | undefined,
  user?: UserInfoBean | null,
): Promise<void> {
  if (identifier == null || identifier === '') {
    return
  }
  await ChatUtil.toSingleChatPage({ identifier, userInfoBean: user ?? null })
}

/** Opens a user's home page: the black-gold page for a verified person, else the overseas or normal one. */
export async function openUserHomePage(
  userId: number | null | undefined,
  opts: { oversea?: boolean; source?: string | null } = {},
): Promise<void> {
  if (userId == null) {
    return
  }
  await ChatUtil.toUserHomePage(userId, opts)
}
