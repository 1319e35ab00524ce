/*
 * Checks that a line to read aloud, built by name through the entity factory, is written back
 * exactly as it was read. The case without a category shows that a null child is omitted rather
 * than written as null.
 */
import { describe, expect, it } from 'vitest'

import { decodeJson, toPlain } from '@/bean/json'
import { EntityFactory } from '@/https/entity_factory/entity_factory'

import { MineLineBean } from './mine_line_bean'

describe('MineLineBean', () => {
  it.each([
    [
      'with its category',
      '{"label":"l","body":"读这句","title":"标题","from":"f","category":{"id":3,"name":"心情"}}',
    ],
    ['without one', '{"label":"l","body":"读这句","title":"标题","from":"f"}'],
  ])('is built by the factory by name and written back as read, %s', (_what, text) => {
    const bean = EntityFactory.generateOBJ<MineLineBean>('MineLineBean', decodeJson(text))
    expect(bean).toBeInstanceOf(MineLineBean)
    expect(toPlain(bean.toJson())).toEqual(JSON.parse(text))
  })
})
