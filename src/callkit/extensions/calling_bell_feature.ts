import { type AssetReader, appAssets } from '@/platform/assets/app_assets'
import { TUICallRole } from '@/platform/call/call_types'
import { Log } from '@/platform/log/logger'
import { TempFileStore } from '@/platform/temp_files/temp_file_store'

import type { CallingBell } from '@/callkit/call_kit_deps'
import { CallState } from '@/callkit/call_state'
import { TUICallKitPlatform } from '@/callkit/platform/tui_call_kit_platform'
import { callKitAssetPath } from '@/callkit/utils/call_kit_assets'
import { PreferenceUtils } from '@/callkit/utils/preference_utils'

import { TRTCLogger } from './trtc_logger'

/** What a caller hears while the other side is rung. */
export const CALLER_TONE = 'phone_dialing.mp3'
/** What the called side hears. */
export const CALLEE_TONE = 'phone_ringing.mp3'
/** The preference of a ring of the user's own choice, for incoming calls. */
export const KEY_RING_PATH = 'key_ring_path'

export interface CallingBellDeps {
  preferences: () => Pick<PreferenceUtils, 'getString'>
  platform: () => Pick<TUICallKitPlatform, 'startRing' | 'stopRing' | 'apiLog'>
  /** The own role in the call and the stored mute mode. */
  self: () => { role: TUICallRole; muted: boolean }
  files: Pick<TempFileStore, 'pathOf' | 'read' | 'write'>
  assets: Pick<AssetReader, 'readBlob'>
}

const appBellDeps: CallingBellDeps = {
  preferences: () => PreferenceUtils.getInstance(),
  platform: () => TUICallKitPlatform.instance,
  self: () => ({
    role: CallState.instance.selfUser.callRole,
    muted: CallState.instance.enableMuteMode,
  }),
  get files() {
    return TempFileStore.getInstance()
  },
  assets: appAssets,
}

/**
 * Chooses and plays the ring: an incoming call rings with the user's own ring when one is stored,
 * else with the callee tone, and not at all in mute mode; a caller (a fake incoming call too, whose
 * own role is the caller's) always hears the caller tone. The tones are copied once from the kit's
 * files into the temporary directory and played from there.
 */
export function createCallingBell(deps: CallingBellDeps = appBellDeps): CallingBell {
  const log = (line: string) => TRTCLogger.info(line, deps.platform())

  /** The tone's file in the temporary directory, written from the kit's copy when missing. */
  async function toneFile(name: string): Promise<string | null> {
    const path = deps.files.pathOf(name)
    if (deps.files.read(path) == null) {
      try {
        deps.files.write(path, await deps.assets.readBlob(callKitAssetPath(`assets/audios/${name}`)))
      } catch (e) {
        Log.w('CallingBellFeature', `the tone ${name} could not be written`, e)
        return null
      }
    }
    return path
  }

  return {
    async startRing() {
      log('CallingBellFeature startRing')
      const custom = await deps.preferences().getString(KEY_RING_PATH)
      const { role, muted } = deps.self()
      const called = role === TUICallRole.called
      if (custom !== '' && called && !muted) {
        await deps.platform().startRing(custom)
        return
      }
      if (called && muted) {
        return
      }
      const file = await toneFile(called ? CALLEE_TONE : CALLER_TONE)
      if (file != null) {
        await deps.platform().startRing(file)
      }
    },
    async stopRing() {
      log('CallingBellFeature stopRing')
      await deps.platform().stopRing()
    },
  }
}

/** The kit's one ring. */
export const CallingBellFeature: CallingBell = createCallingBell()
