import { registerPlugin } from '@capacitor/core'

import { exposeTestDriver } from '@/util/test_driver'

import { TUICALL_KIT_CHANNEL, type TUICallKitPlugin } from './definitions'
import { TUICallKitWeb } from './web'

export {
  type CallStateMirror,
  TUICALL_KIT_CHANNEL,
  TUICallKitWire,
  type TUICallKitPlugin,
} from './definitions'

let web: TUICallKitWeb | null = null

/** The one web stand-in of the kit's native side. */
export function tuiCallKitWeb(): TUICallKitWeb {
  // The constructor adds a `TUILogin` listener that it never removes, so a second instance would
  // report each sign-in to the kit twice.
  if (web == null) {
    web = new TUICallKitWeb()
    exposeTestDriver('tuicallKit', web.driver)
  }
  return web
}

export const TUICallKitChannel = registerPlugin<TUICallKitPlugin>(TUICALL_KIT_CHANNEL, {
  web: () => tuiCallKitWeb(),
})
