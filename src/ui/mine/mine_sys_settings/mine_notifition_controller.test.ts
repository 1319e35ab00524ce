/*
 * Checks how the three notification switches translate between what is stored and what is shown,
 * in both directions. Each case builds a controller over the real StorageUtil and counts on
 * starting with none of the keys stored, as the null checks show.
 */
import { describe, expect, it } from 'vitest'

import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { MineNotifitionController } from './mine_notifition_controller'

/**
 * Must keep the order of NOTIFITION_ROWS, because a key's position here is used as the index into
 * values.
 */
const KEYS = [
  StorageKeys.MESSAGE_SOUND_CLOSE,
  StorageKeys.MESSAGE_VIBRATION_CLOSE,
  StorageKeys.MESSAGE_GIFT_CLOSE,
]

describe('MineNotifitionController', () => {
  it('shows sound and vibration on and toast hiding off on a fresh store, and writes no key', () => {
    const c = new MineNotifitionController()
    expect([...c.values]).toEqual([true, true, false])
    // Building the controller may read the store but not write its defaults into it.
    expect(KEYS.map((k) => StorageUtil.read(k))).toEqual([null, null, null])
  })

  // A stored true means closed for sound and vibration, so they show off, while toast hiding shows
  // true as it is.
  it('shows what an earlier visit stored', () => {
    KEYS.forEach((k) => StorageUtil.write(k, true))
    expect([...new MineNotifitionController().values]).toEqual([false, false, true])
  })

  it.each([
    [StorageKeys.MESSAGE_SOUND_CLOSE, false, true],
    [StorageKeys.MESSAGE_SOUND_CLOSE, true, false],
    [StorageKeys.MESSAGE_VIBRATION_CLOSE, false, true],
    [StorageKeys.MESSAGE_VIBRATION_CLOSE, true, false],
    [StorageKeys.MESSAGE_GIFT_CLOSE, true, true],
    [StorageKeys.MESSAGE_GIFT_CLOSE, false, false],
  ])('turning the switch of "%s" to %s stores %s and touches no other key', (key, value, stored) => {
    const c = new MineNotifitionController()
    c.onSwitchChanged(value, key)
    expect(StorageUtil.read(key)).toBe(stored)
    expect(c.values[KEYS.indexOf(key)]).toBe(value)
    expect(KEYS.filter((k) => k !== key).map((k) => StorageUtil.read(k))).toEqual([null, null])
  })
})
