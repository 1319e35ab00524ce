import { createContext, useContext } from 'react'

import type { UserInfoBean } from '@/bean/user_info_bean'

/** What every row of the open chat may read: the chatting peer and the own IM identifier. */
export interface ChatRowScope {
  peer: UserInfoBean | null
  ownImId: string
}

const ChatRowContext = createContext<ChatRowScope>({ peer: null, ownImId: '' })

export const ChatRowProvider = ChatRowContext.Provider

export function useChatRowScope(): ChatRowScope {
  return useContext(ChatRowContext)
}
