/*
 * Checks the greeting limit by calling takeAccostSlot at chosen seconds. Each call builds on the
 * window start and count the previous one left in StorageUtil, so the order of offsets matters and
 * every case needs to begin with an empty store.
 */
import { describe, expect, it } from 'vitest'

import { AccostSettingBean } from '@/bean/chat_set_beans'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { takeAccostSlot } from './accost_rate_limit'

const setting = (accostTime: number | null, accostNum: number | null) =>
  Object.assign(new AccostSettingBean(), { accostTime, accostNum })

describe('takeAccostSlot', () => {
  it.each([
    ['the defaults refuse the third greeting within 10 s', null, [0, 3, 5], [true, true, false]],
    ['the defaults start a new window at 11 s', null, [0, 3, 11], [true, true, true]],
    ['exactly 10 s later is still inside the window', null, [0, 3, 10], [true, true, false]],
    [
      'a window of 60 s allows five',
      setting(60, 5),
      [0, 1, 2, 3, 4, 5],
      [true, true, true, true, true, false],
    ],
    ['absent fields fall back to 10 s and 2', setting(null, null), [0, 1, 2], [true, true, false]],
    [
      'a refused greeting is not counted',
      null,
      [0, 1, 2, 12, 13, 14],
      [true, true, false, true, true, false],
    ],
  ])('%s', (_case, s, offsets, allowed) => {
    const start = 1_700_000_000
    expect(offsets.map((o) => takeAccostSlot(s, start + o))).toEqual(allowed)
  })

  it('keeps the window in the shared store keys', () => {
    takeAccostSlot(null, 1_700_000_000)
    takeAccostSlot(null, 1_700_000_004)
    // The second greeting raises only the count; the window still starts at the first one.
    expect(StorageUtil.readInt(StorageKeys.ACCOST_LAST_TIME)).toBe(1_700_000_000)
    expect(StorageUtil.readInt(StorageKeys.ACCOST_NUM)).toBe(2)
  })
})
