import { RouteNavigator } from '@/platform/route/navigator'

import type * as CallFeature from './call_feature_start'

let loading: Promise<void> | null = null
let started: typeof CallFeature | null = null

/**
 * Loads the call kit with the call manager's wiring and puts them in, once per process: the kit's
 * page keeper on the navigator (which opens the kit's native channel) and the hooks of the message
 * hub, the main page and logout. The first screen does not wait for it; the main page's IM login
 * does, so no call, call signal or kit sign-in comes before the kit can take it.
 */
export function loadCallFeature(navigator: RouteNavigator = RouteNavigator.getInstance()): Promise<void> {
  loading ??= (async () => {
    const feature = await import('./call_feature_start')
    feature.startCallFeature(navigator)
    started = feature
  })()
  return loading
}

/** Ends the kit's call and leaves its page to the caller; before the kit's code has loaded there is none. */
export function exitCallKitPage(): void {
  started?.exitCallPage()
}
