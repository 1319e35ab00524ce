import type { UserInfoBean } from '@/bean/user_info_bean'

import { showGiftBottomDialog } from '@/view/dialog/msg/gift/gift_bottom_dialog'

import { type CallKind, ChatCallFlow } from './chat_call_flow'

/** What a hand-off reads of the input bar: the peer of its chat. */
export interface ChatBottomPeer {
  readonly userInfoBean: UserInfoBean | null
}

/** The bar's hand-offs that their features have built, by label; the others are only logged. */
export const FEATURE_FLOWS: Partial<Record<string, (bar: ChatBottomPeer) => void>> = {
  // The gift panel for the peer, as the chat (not a call) gives.
  礼物: (bar) => showGiftBottomDialog(bar.userInfoBean?.id ?? 0, false),
}

/** The call the call choice asked for, to the bar's peer (whom the tap made sure of). */
export function startChatCall(kind: CallKind, bar: ChatBottomPeer): void {
  const peer = bar.userInfoBean
  if (peer != null) {
    new ChatCallFlow(peer)._getUserPrice(kind)
  }
}
