import { TUICallKit } from '@/callkit/tui_call_kit'
import { TUICallKitNavigatorObserver } from '@/callkit/tui_call_kit_navigator_observer'

import { IncomingCalls } from './incoming_call_hooks'

/** Puts the call kit's part of the message hub in: the calling page's state, gifts, warnings and tips. */
export function installCallKitHooks(kit: TUICallKit = TUICallKit.instance): void {
  IncomingCalls.install({
    isCallPageClosed: () => TUICallKitNavigatorObserver.pageClosed,
    playGift: (gift, sentByMe) => kit.playGift(gift, sentByMe),
    pornWarning: (on) => kit.pornWarning(on),
    updateSystemTips: (title, content) => kit.updateSystemTips(title, content),
  })
}
