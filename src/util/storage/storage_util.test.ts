/*
 * Exercises `StorageUtil` over in-memory stores: typed reads and their defaults, persistence
 * across a restart, MobX observation, and behaviour when the store is full or damaged. Reads
 * answer from memory at once while writes reach the store later, so tests of persistence flush and
 * then initialise again from the same store. The last group checks that the computed key families
 * stay apart from the fixed keys and from one another.
 */
import { autorun } from 'mobx'
import { describe, expect, it } from 'vitest'

import { setLogQuiet, setLogSink } from '@/platform/log/logger'
import { MemoryKeyValueStore } from '@/platform/storage'

import { StorageKeyFamily, StorageKeys } from './storage_keys'
import { StorageUtil } from './storage_util'

/** A store that refuses a write once its keys and values would pass `limit` characters. */
class QuotaStore extends MemoryKeyValueStore {
  constructor(private readonly limit: number) {
    super()
  }

  /**
   * The entry being replaced is left out of the sum, so an overwrite is charged at its new size
   * only: with "a" holding 3 characters, setting it to 4 counts 1 + 4 = 5, not 9. The error is
   * thrown before `super.set`, so a refused write leaves the earlier entries as they were.
   */
  override async set(key: string, value: string): Promise<void> {
    let used = key.length + value.length
    for (const [k, v] of this.entries) {
      used += k === key ? 0 : k.length + v.length
    }
    if (used > this.limit) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    await super.set(key, value)
  }
}

/**
 * Flushing comes first because `init` reads what the store holds; a write still on its way could
 * otherwise be missed.
 */
async function restart(store: MemoryKeyValueStore): Promise<void> {
  await StorageUtil.flush()
  await StorageUtil.init(store)
}

describe('StorageUtil', () => {
  // `as const` keeps the method names as literal types, so `StorageUtil[op]` can be called with
  // type checking.
  it.each([
    ['readBool', StorageKeys.TEENAGER, false],
    ['readInt', StorageKeys.LOGIN_NOTIFITION_COUNT, 0],
    ['readStringList', StorageKeys.GIF_FACE_HISTORY_SEARCH, []],
    ['readString', StorageKeys.LOGIN_TOKEN, ''],
    ['read', StorageKeyFamily.refreshedUsers(100001), null],
  ] as const)('%s of the absent key %s gives its default', (op, key, expected) => {
    expect(StorageUtil[op](key)).toEqual(expected)
  })

  it('keeps every kind of value across a restart of the store', async () => {
    const store = new MemoryKeyValueStore()
    await StorageUtil.init(store)
    StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'tok-1')
    StorageUtil.write(StorageKeys.LOGIN_AGREE, true)
    StorageUtil.write(StorageKeys.ACCOST_NUM, 2)
    StorageUtil.write(StorageKeys.GIF_FACE_HISTORY_SEARCH, ['猫', '狗'])
    StorageUtil.write(StorageKeyFamily.refreshedUsers(7), { time: '2024-3-9', ids: ['1', '2'] })

    await restart(store)

    expect(StorageUtil.readString(StorageKeys.LOGIN_TOKEN)).toBe('tok-1')
    expect(StorageUtil.readBool(StorageKeys.LOGIN_AGREE)).toBe(true)
    expect(StorageUtil.readInt(StorageKeys.ACCOST_NUM)).toBe(2)
    expect(StorageUtil.readStringList(StorageKeys.GIF_FACE_HISTORY_SEARCH)).toEqual(['猫', '狗'])
    expect(StorageUtil.read(StorageKeyFamily.refreshedUsers(7))).toEqual({
      time: '2024-3-9',
      ids: ['1', '2'],
    })
  })

  // The final "c" shows the order was kept: had the removal landed last the key would read as "",
  // and a late "b" would read as "b".
  it('answers reads at once and persists writes and removals in call order', async () => {
    const store = new MemoryKeyValueStore()
    await StorageUtil.init(store)
    StorageUtil.write(StorageKeys.LUT_NAME, 'a')
    StorageUtil.write(StorageKeys.LUT_NAME, 'b')
    StorageUtil.remove(StorageKeys.LUT_NAME)
    StorageUtil.write(StorageKeys.LUT_NAME, 'c')
    // Nothing has been awaited since the writes, so this value has to come from memory.
    expect(StorageUtil.readString(StorageKeys.LUT_NAME)).toBe('c')

    await restart(store)
    expect(StorageUtil.readString(StorageKeys.LUT_NAME)).toBe('c')
  })

  it('forgets a removed key after a restart, and keeps the others', async () => {
    const store = new MemoryKeyValueStore()
    await StorageUtil.init(store)
    StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'tok')
    StorageUtil.write(StorageKeys.MESSAGE_SOUND_CLOSE, true)
    StorageUtil.remove(StorageKeys.LOGIN_TOKEN)

    await restart(store)
    expect(StorageUtil.readString(StorageKeys.LOGIN_TOKEN)).toBe('')
    expect(StorageUtil.readBool(StorageKeys.MESSAGE_SOUND_CLOSE)).toBe(true)
  })

  // The first run sees 1, the write gives 2, the other key triggers nothing, and the removal gives
  // the default 0. The 3 is written after `stop`, so it is missing from `seen`, yet a plain read
  // outside a reaction still returns it.
  it('runs a reaction that reads a key again when that key is written or removed, not for other keys', () => {
    const key = StorageKeys.ACCOST_NUM
    StorageUtil.write(key, 1)
    const seen: number[] = []
    const stop = autorun(() => seen.push(StorageUtil.observedInt(key)))
    StorageUtil.write(key, 2)
    StorageUtil.write(StorageKeys.LUT_NAME, 'x')
    StorageUtil.remove(key)
    stop()
    StorageUtil.write(key, 3)
    expect(seen).toEqual([1, 2, 0])
    expect(StorageUtil.observedInt(key)).toBe(3)
  })

  it('does not let a caller change a stored list without writing it', () => {
    StorageUtil.write(StorageKeys.GIF_FACE_HISTORY_SEARCH, ['a'])
    // The push changes only the array this call returned; the next read must still give the stored
    // list.
    StorageUtil.readStringList(StorageKeys.GIF_FACE_HISTORY_SEARCH).push('b')
    expect(StorageUtil.readStringList(StorageKeys.GIF_FACE_HISTORY_SEARCH)).toEqual(['a'])
  })

  // Values are not converted: the text "true" is not a bool, 12.75 is not cut to 12, and "77" is
  // not parsed. A list with an element that is not text is dropped whole.
  it.each([
    ['readString', 54321, ''],
    ['readBool', 'yes', false],
    ['readBool', 'true', false],
    ['readInt', 12.75, 0],
    ['readInt', '77', 0],
    ['readStringList', [99], []],
    ['readStringList', 'zz', []],
  ] as const)(
    '%s reads a stored value of another kind (%j) as absent, logging the key only',
    (op, value, absent) => {
      const lines: string[] = []
      const restore = setLogSink((_level, _tag, parts) => lines.push(parts.map(String).join(' ')))
      StorageUtil.write('secretKey', value as never)
      const got = StorageUtil[op]('secretKey')
      // Put back before the assertions, so a failing one cannot leave the log captured for later
      // tests.
      restore()
      expect(got).toEqual(absent)
      expect(lines.join('\n')).toContain('secretKey')
      // `JSON.stringify` puts quotes around a text, and the pattern strips them, so that a bare
      // yes in the log would be found too.
      expect(lines.join('\n')).not.toContain(JSON.stringify(value).replace(/^"|"$/g, ''))
    },
  )

  it('keeps the stored keys and goes on from memory when a write does not fit, logging it once', async () => {
    // About 5 MB, as a browser's local storage holds per origin.
    const store = new QuotaStore(5_000_000)
    await StorageUtil.init(store)
    StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'tok')
    const lines: string[] = []
    const restore = setLogSink((_level, _tag, parts) => lines.push(parts.map(String).join(' ')))
    const profile = 'x'.repeat(1500)
    // 5000 profiles of 1500 characters make 7,500,000, past the limit of 5,000,000, so the store
    // starts refusing after roughly 3,300 of them.
    for (let i = 0; i < 5000; i++) {
      StorageUtil.write(StorageKeyFamily.userInfo(String(200_000 + i)), profile)
    }
    await StorageUtil.flush()
    restore()
    // Well over a thousand writes were refused, but only one line may be logged.
    expect(lines.length).toBe(1)
    // The last profile was refused by the store, so this read can only be served from memory.
    expect(StorageUtil.readString(StorageKeyFamily.userInfo('204999'))).toBe(profile)

    await restart(store)
    // After the restart only stored entries are left. The token and the first profile were written
    // while there was room, and the later refusals must not have cost them.
    expect(StorageUtil.readString(StorageKeys.LOGIN_TOKEN)).toBe('tok')
    expect(StorageUtil.readString(StorageKeyFamily.userInfo('200000'))).toBe(profile)
  })

  it('reads a damaged entry of the platform store as absent', async () => {
    setLogQuiet(true)
    // The store holds values as JSON text: "{oops" does not parse and reads as absent, while the
    // sound entry beside it must still load.
    await StorageUtil.init(
      new MemoryKeyValueStore([
        ['loginToken', '{oops'],
        ['teenager', 'true'],
      ]),
    )
    setLogQuiet(false)
    expect(StorageUtil.readString(StorageKeys.LOGIN_TOKEN)).toBe('')
    expect(StorageUtil.readBool(StorageKeys.TEENAGER)).toBe(true)
  })
})

describe('StorageKeyFamily', () => {
  it('builds per-user keys from the IM identifier, adding the prefix to a bare user id', () => {
    // An identifier that already has the prefix comes back unchanged, so both forms of one user
    // lead to the same key.
    expect(StorageKeyFamily.userInfo('SNS_qoh_100001')).toBe('SNS_qoh_100001')
    expect(StorageKeyFamily.userInfo('100001')).toBe('SNS_qoh_100001')
    expect(StorageKeyFamily.loginTime(100001)).toBe('loginTime_100001')
    // This family appends the identifier as given, so callers must pass the full one and not a
    // bare user id.
    expect(StorageKeyFamily.caiquan('SNS_qoh_5')).toBe('caiquanSNS_qoh_5')
  })

  it('keeps a message id named by a peer away from the fixed keys', () => {
    const fixed = new Set<string>(Object.values(StorageKeys))
    // The first two ids are the texts of fixed keys, and the third is what `userInfo('1')`
    // returns. Without the namespace, an answer stored under them would overwrite a login token, a
    // setting or a cached profile.
    for (const msgId of ['loginToken', 'teenager', 'SNS_qoh_1']) {
      expect(fixed.has(StorageKeyFamily.messageAnswer(msgId))).toBe(false)
      expect(StorageKeyFamily.messageAnswer(msgId)).not.toBe(StorageKeyFamily.userInfo('1'))
      expect(fixed.has(StorageKeyFamily.cpAnswer(msgId))).toBe(false)
      // The same message id must give different keys in the two families, or a relation answer
      // would also be read as the answer to a CP application.
      expect(StorageKeyFamily.cpAnswer(msgId)).not.toBe(StorageKeyFamily.messageAnswer(msgId))
    }
  })
})
