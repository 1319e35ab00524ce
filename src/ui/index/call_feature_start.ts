import type { RouteNavigator } from '@/platform/route/navigator'

import { TUICallKit } from '@/callkit/tui_call_kit'
import { TUICallKitNavigatorObserver } from '@/callkit/tui_call_kit_navigator_observer'

import { installCallKitHooks } from './call_kit_hooks'
import { installVideoChatHooks } from './video_chat_hooks'

/** The call kit's page keeper on the navigator, then the kit's and the call manager's hooks. */
export function startCallFeature(navigator: RouteNavigator): void {
  TUICallKit.navigatorObserver.attach(navigator)
  installCallKitHooks()
  installVideoChatHooks()
}

/** The kit's end of a call shown on its page; the routes are left to whoever resets them. */
export function exitCallPage(): void {
  if (!TUICallKitNavigatorObserver.pageClosed) {
    TUICallKit.instance.exit({ ignorePage: true })
  }
}
