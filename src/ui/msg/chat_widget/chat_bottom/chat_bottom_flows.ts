import { showGiftBottomDialog } from '@/view/dialog/msg/gift/gift_bottom_dialog'

import type { ChatBottomController } from './chat_bottom_controller'

/** The bar's hand-offs that their features have built, by label; the others are only logged. */
export const FEATURE_FLOWS: Partial<Record<string, (bar: ChatBottomController) => void>> = {
  // The gift panel for the peer, as the chat (not a call) gives.
  礼物: (bar) => showGiftBottomDialog(bar.userInfoBean?.id ?? 0, false),
}
