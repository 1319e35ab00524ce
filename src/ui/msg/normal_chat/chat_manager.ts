import type { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'

/**
 * Where the user is, for the message hub: which tab and sub-tab are shown, which chat is open and
 * whether the greeting page is up. In-app banners and the screenshot block follow these flags.
 */
export class ChatManager {
  private static _instance: ChatManager | null = null

  static getInstance(): ChatManager {
    ChatManager._instance ??= new ChatManager()
    return ChatManager._instance
  }

  /** A fresh set of flags (tests). */
  static reset(): void {
    ChatManager._instance = null
  }

  /** The peer of the open chat page; null when no chat is open. */
  chattingUser: UserInfoBean | null = null
  isMineTab = false
  isHomeTab = true
  /** The message tab is the main page's current tab. */
  isMsgTab = false
  /** The conversation list is the message tab's current sub-tab. */
  msgListShown = true
  /** The welcome-back greeting page is open. */
  isAccostPage = false
  /** The tag of the chat page on top; the chat input bar acts only on events for this tag. */
  chatTag: string | null = null

  /** Set by the chat page when it opens (the peer) and closes (null); the screenshot rule runs again. */
  setChattingUser(user: UserInfoBean | null): void {
    this.chattingUser = user
    fireEvent(EventIds.SCREENSHOT_STATE_CHANGED)
  }
}
