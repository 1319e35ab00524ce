import {
  type TUICallEngine,
  TUICallEngine as Engine,
  TUILogin,
  TUIPermission,
  TUIToast,
} from '@/platform/call'
import type { TUILoginCore, TUIPermissionCore, TUIToastCore } from '@/platform/call/tui_core'
import { type ImManager, ImSdk } from '@/platform/im'
import { BuildSettings } from '@/util/build_settings'

import { type CallingBell, CallingBellFeature } from './extensions/calling_bell_feature'
import { CallKit_t } from './i18n/call_kit_i18n'
import { TUICallKitPlatform } from './platform/tui_call_kit_platform'
import { TUICallKitNavigatorObserver } from './tui_call_kit_navigator_observer'
import { type EventBus, eventBus } from './utils/event_bus'
import { PreferenceUtils } from './utils/preference_utils'

/** The kit's page keeper: pushes and pops the calling page on the app's navigator. */
export interface CallingPageKeeper {
  enterCallingPage(): void
  exit(ignorePage?: boolean): void
  fakeAccept(accepted: boolean): void
  /** Takes the calling page away without ending the call (the floating window carries it on). */
  exitCallingPage(): void
  /** Opens the invite page over the calling page, only while the calling page is the kit's page on top. */
  enterInviteUserPage(): void
  /** Back from the invite page to the calling page. */
  exitInviteUserPage(): void
  /** The page counts as closed, so the native side's "backCallingPage" can push it again. */
  markPageClosed(): void
}

/** What the kit's call record and call manager stand on; tests pass fakes. */
export interface CallKitDeps {
  readonly engine: TUICallEngine
  readonly login: Pick<TUILoginCore, 'login'>
  readonly toast: Pick<TUIToastCore, 'show'>
  readonly permission: Pick<TUIPermissionCore, 'request'>
  /** Profile look-ups of participants, and the call group's members. */
  readonly im: Pick<ImManager, 'getUsersInfo' | 'friendshipManager' | 'groupManager'>
  readonly preferences: Pick<PreferenceUtils, 'getBool' | 'getString'>
  readonly platform: TUICallKitPlatform
  readonly bell: CallingBell
  readonly pageKeeper: CallingPageKeeper
  readonly bus: EventBus
  /** The kit's text lookup. */
  readonly t: (text: string) => string
  /** The picture address of a participant without an avatar. */
  readonly defaultAvatar: string
}

/** The app's own: each read at use, so nothing starts before the kit is used. */
export const appCallKitDeps: CallKitDeps = {
  get engine() {
    return Engine.instance
  },
  login: TUILogin,
  toast: TUIToast,
  permission: TUIPermission,
  get im() {
    return ImSdk.getInstance()
  },
  get preferences() {
    return PreferenceUtils.getInstance()
  },
  get platform() {
    return TUICallKitPlatform.instance
  },
  get bell() {
    return CallingBellFeature
  },
  get pageKeeper() {
    return TUICallKitNavigatorObserver.instance
  },
  bus: eventBus,
  t: CallKit_t,
  defaultAvatar: BuildSettings.callKitDefaultAvatar,
}
