import type { BuildContext } from '@/platform/route/route_context'
import type { EffectManager } from '@/util/effect/effect_manager'

import { IndexServices } from './index_services'

let loaded: Promise<EffectManager> | null = null

/** The effect manager, its code loaded with the first call. */
export function appEffects(): Promise<EffectManager> {
  loaded ??= (async () => (await import('@/util/effect/effect_manager')).EffectManager._getInstance())()
  return loaded
}

/**
 * Puts the effect manager into the main page's start-up: its context, and the engine start among
 * the first requests. Both wait for the one load, so they reach the manager in the order made.
 */
export function installEffectHooks(effects: () => Promise<EffectManager> = appEffects): void {
  IndexServices.install({
    initXmagic: async () => {
      const manager = await effects()
      return new Promise((resolve) => manager.initXmagic(resolve))
    },
    setEffectContext: (context) => void setContext(effects, context),
  })
}

async function setContext(effects: () => Promise<EffectManager>, context: BuildContext): Promise<void> {
  const manager = await effects()
  manager.context = context
}
