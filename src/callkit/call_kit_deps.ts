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

import { CallKit_t } from './i18n/call_kit_i18n'
import { TUICallKitPlatform } from './platform/tui_call_kit_platform'
import { type EventBus, eventBus } from './utils/event_bus'
import { PreferenceUtils } from './utils/preference_utils'

/** The ring of a launched call: from the launch until the call begins, ends or is refused. */
export interface CallingBell {
  startRing(): Promise<void>
  stopRing(): Promise<void>
}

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

/**
 * The kit's parts that stand above its call record and manager: the ring, which reads the record,
 * and the page keeper, which shows the pages. The kit's facade (tui_call_kit.ts) puts them in as it
 * loads, so the record and the manager reach them without importing them.
 */
export interface CallKitUpperParts {
  bell: () => CallingBell
  pageKeeper: () => CallingPageKeeper
}

let upperParts: CallKitUpperParts | null = null

export function installCallKitUpperParts(parts: CallKitUpperParts): void {
  upperParts = parts
}

function installedUpperParts(): CallKitUpperParts {
  if (upperParts == null) {
    throw new Error('the call kit was used before its facade loaded')
  }
  return upperParts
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
    return installedUpperParts().bell()
  },
  get pageKeeper() {
    return installedUpperParts().pageKeeper()
  },
  bus: eventBus,
  t: CallKit_t,
  defaultAvatar: BuildSettings.callKitDefaultAvatar,
}
