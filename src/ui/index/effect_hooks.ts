import { EffectManager } from '@/util/effect/effect_manager'

import { IndexServices } from './index_services'

/** Puts the effect manager into the main page's start-up: its context, and the engine start among the first requests. */
export function installEffectHooks(effects: EffectManager = EffectManager._getInstance()): void {
  IndexServices.install({
    initXmagic: () => new Promise((resolve) => effects.initXmagic(resolve)),
    setEffectContext: (context) => {
      effects.context = context
    },
  })
}
