import { Haptics, ImpactStyle } from '@capacitor/haptics'

import { Log } from '@/platform/log/logger'

/** The phone's haptic feedback. */
export interface HapticsPort {
  /** One heavy impact; a platform without haptics does nothing. */
  heavyImpact(): Promise<void>
}

/** @capacitor/haptics (the vibration API where a browser has one). */
export const capacitorHaptics: HapticsPort = {
  async heavyImpact() {
    try {
      await Haptics.impact({ style: ImpactStyle.Heavy })
    } catch (e) {
      Log.w('Haptics', 'no impact', e instanceof Error ? e.message : e)
    }
  },
}
