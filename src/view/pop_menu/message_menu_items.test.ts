/*
 * Runs dealItem over a table of messages and compares the menu titles it returns. Each case
 * overrides a few fields of one default message, a received text 30 seconds old, and the current
 * time is passed in, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'

import { dealItem, type MenuMessage } from './message_menu_items'

const NOW = 1_700_000_000_000
/**
 * Message timestamps are in seconds while nowMs is in milliseconds.
 */
const seconds = NOW / 1000

/**
 * `data` is a shortcut that gets wrapped into customElem; the other fields are spread last, so
 * they win over the defaults.
 */
function msg(fields: Partial<MenuMessage> & { data?: string }): MenuMessage {
  const { data, ...rest } = fields
  return {
    status: 2,
    elemType: 1,
    isSelf: false,
    timestamp: seconds - 30,
    groupID: '',
    customElem: data == null ? undefined : { data, desc: '', extension: '' },
    ...rest,
  }
}

const titles = (m: MenuMessage | null, superAdmin = false) =>
  dealItem(m, { nowMs: NOW, superAdmin }).map((i) => i.title)

describe('dealItem', () => {
  // 撤回 on an own message ends at exactly 120 s. An admin gets it after 删除 on another's group text,
  // but only once, before 删除, on an own young one.
  it.each([
    ['an own text of 30 s', msg({ isSelf: true }), false, ['回复', '复制', '撤回', '删除']],
    [
      'an own text of 121 s',
      msg({ isSelf: true, timestamp: seconds - 121 }),
      false,
      ['回复', '复制', '删除'],
    ],
    [
      'an own text of exactly 120 s',
      msg({ isSelf: true, timestamp: seconds - 120 }),
      false,
      ['回复', '复制', '删除'],
    ],
    ['a received picture', msg({ elemType: 3 }), false, ['回复', '删除']],
    ['a received voice', msg({ elemType: 4 }), false, ['回复', '删除']],
    [
      'a received sticker',
      msg({ elemType: 2, data: '{"type":"chat_gif_face","data":{}}' }),
      false,
      ['添加', '删除'],
    ],
    ['a received video', msg({ elemType: 5 }), false, ['删除']],
    ['a message still sending', msg({ status: 1 }), false, []],
    ['a failed message', msg({ status: 3 }), false, []],
    ['no message', null, false, []],
    ['a custom message whose data is not JSON', msg({ elemType: 2, data: 'chat_gif_face' }), false, ['删除']],
    [
      "an admin on another's group text",
      msg({ groupID: 'g1' }),
      true,
      ['回复', '复制', '删除', '撤回', '禁言'],
    ],
    [
      'an admin on an own young group text',
      msg({ groupID: 'g1', isSelf: true }),
      true,
      ['回复', '复制', '撤回', '删除'],
    ],
    ["a member on another's group text", msg({ groupID: 'g1' }), false, ['回复', '复制', '删除']],
    [
      'a sticker in a group',
      msg({ groupID: 'g1', elemType: 2, data: '{"type":"chat_gif_face"}' }),
      false,
      ['删除'],
    ],
  ])('%s offers %j', (_case, m, admin, expected) => {
    // Order and length count too: an extra or moved item fails the case.
    expect(titles(m, admin)).toEqual(expected)
  })
})
