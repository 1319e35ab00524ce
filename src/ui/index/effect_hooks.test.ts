import { afterEach, describe, expect, it } from 'vitest'

import { effectsKit, loadLabels, mainPageContext } from '@/test/effect_kit'

import { installEffectHooks } from './effect_hooks'
import { IndexServices } from './index_services'

afterEach(() => IndexServices.reset())

describe('installEffectHooks', () => {
  it.each([true, false])(
    "hands the main page's context to the effect manager and answers the engine start (%s)",
    async (ok) => {
      await loadLabels()
      const kit = effectsKit()
      kit.manager.context = null
      kit.web.driver.setInitResult(ok)
      installEffectHooks(kit.manager)
      const context = mainPageContext()
      IndexServices.get().setEffectContext(context)
      expect([kit.manager.context, await IndexServices.get().initXmagic()]).toEqual([context, ok])
    },
  )
})
