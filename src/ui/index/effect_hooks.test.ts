/*
 * Checks that the main page's context and its engine start both wait for the effect manager's
 * code, with a load promise that the test settles by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { effectsKit, loadLabels, mainPageContext } from '@/test/effect_kit'

import { installEffectHooks } from './effect_hooks'
import { IndexServices } from './index_services'

afterEach(() => IndexServices.reset())

describe('installEffectHooks', () => {
  it.each([true, false])(
    "hands the main page's context to the effect manager once its code has loaded and answers the engine start (%s)",
    async (ok) => {
      await loadLabels()
      const kit = effectsKit()
      kit.manager.context = null
      kit.web.driver.setInitResult(ok)
      let load: (m: typeof kit.manager) => void = () => {}
      // The resolver is taken out of the promise, so the test decides when the code counts as
      // loaded.
      const loaded = new Promise<typeof kit.manager>((resolve) => (load = resolve))
      installEffectHooks(() => loaded)
      const context = mainPageContext()
      IndexServices.get().setEffectContext(context)
      // Not awaited here: `started` can only settle after `load` runs further down.
      const started = IndexServices.get().initXmagic()
      // Nothing reaches the manager before its code is there, then both in their order.
      expect(kit.manager.context).toBeNull()
      load(kit.manager)
      expect([await started, kit.manager.context]).toEqual([ok, context])
    },
  )
})
