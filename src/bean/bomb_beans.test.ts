/*
 * Builds the bomb records by name through the factory and checks that their JSON text survives the
 * trip in and out.
 */
import { describe, expect, it } from 'vitest'

import { decodeJson, encodeJson } from '@/bean/json'
import { EntityFactory, loadEntityModules } from '@/https/entity_factory/entity_factory'

// The modules register their readers as they load, so this has to finish before a test asks the
// factory for a name.
await loadEntityModules()

describe('the bomb records', () => {
  it.each([
    ['BombWordBean', '{"id":7.0,"type":1,"strAll":"说一句晚安"}'],
    ['BombWordBean', '{"id":7,"type":2.5,"strAll":null}'],
    ['BombNumBean', '{"num":2,"total":3,"fee_num":0,"prop_num":1}'],
    ['MyBomb', '{"id":4,"title":"说一句晚安","url":"http://f/a.wav","playTime":6,"backNum":"2/3"}'],
  ])(
    '%s is built by the factory by name and written back in its key order and number kinds: %s',
    (name, text) => {
      const bean = EntityFactory.generateOBJ<{ toJson(): never }>(name, decodeJson(text))
      // Comparing text also catches a changed key order, or 7.0 coming back as 7, which parsed
      // values would hide.
      expect(encodeJson(bean.toJson())).toBe(text)
    },
  )

  it('refuses a prompt id that is no number', () => {
    expect(() => EntityFactory.generateOBJ('BombWordBean', decodeJson('{"id":"7"}'))).toThrow()
  })
})
