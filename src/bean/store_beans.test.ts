/*
 * Checks the store records built by name through the entity factory, along with the display groups
 * made from them and the PNG test for picture addresses. The entity_modules import binds no name
 * and is there for its side effects, so it must stay although it looks unused.
 */
import { describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { EntityFactory } from '@/https/entity_factory/entity_factory'
import { checkIsPng } from '@/util/file_utils'

import { type BorderRootBean, type MineNewStoreSelfBean, frameGroupsOf } from './store_beans'
import '@/https/entity_factory/entity_modules'

const border = (json: object) => EntityFactory.generateOBJ<BorderRootBean>('BorderRootBean', fromPlain(json))

describe('the store records', () => {
  // A missing "epic" and a null "basic" both read as empty lists, so the three groups keep their
  // places and titles.
  it('gives three display groups from a reply without "epic", the missing one empty', () => {
    const root = border({ uncommon: [{ avatarId: 3, name: '青柠' }], basic: null })
    const groups = frameGroupsOf(root, ['史诗', '稀有', '普通'])
    expect(groups.map((g) => [g.title, g.list.map((f) => f.avatarId)])).toEqual([
      ['史诗', []],
      ['稀有', [3]],
      ['普通', []],
    ])
  })

  // The parser takes element 0 of the list, or null when there is none, so an empty list and a
  // missing key end alike.
  it.each<[string, object, string | null]>([
    ['keeps the first of two prop groups', { props: [{ name: '聊天道具' }, { name: '其他' }] }, '聊天道具'],
    ['gives no group for an empty list', { props: [] }, null],
    ['gives no group without the key', {}, null],
  ])('%s', (_, json, name) => {
    const root = border(json)
    expect(root.props?.name ?? null).toBe(name)
  })

  // Letter case does not matter, and "png" elsewhere in the path does not count.
  it.each([
    ['https://a.example/frame/a.PNG', true],
    ['https://a.example/frame/a.png', true],
    ['https://a.example/frame/a.json', false],
    ['https://a.example/png/frame', false],
  ])('tells a PNG picture by its extension: %s', (url, png) => {
    expect(checkIsPng(url)).toBe(png)
  })

  it('builds the group header by its name and writes its five keys back', () => {
    const json = { id: 1, group_id: 2, title: '头像框', context: '说明', icon_url: 'https://a.example/i.png' }
    const bean = EntityFactory.generateOBJ<MineNewStoreSelfBean>('MineNewStoreSelfBean', fromPlain(json))
    expect(bean.toJson()).toEqual(json)
  })
})
