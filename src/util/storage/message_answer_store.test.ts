/*
 * Checks that `MessageAnswerStore` hands out 1, 2 or 0 whatever the store holds, and that an
 * accepted write reaches both `StorageUtil` and the MobX readers.
 */
import { autorun } from 'mobx'
import { describe, expect, it } from 'vitest'

import { MessageAnswerStore } from './message_answer_store'
import { StorageUtil } from './storage_util'

describe('MessageAnswerStore', () => {
  it.each([
    ['an acceptance', 1, 1],
    ['a refusal', 2, 2],
    ['a value no feature writes', 3, 0],
    ['a text', '1', 0],
    ['nothing', undefined, 0],
  ])('reads %s under the message id as %s', (_what, stored, answer) => {
    if (stored !== undefined) {
      StorageUtil.write('relAnswer:m-1', stored)
    }
    expect(new MessageAnswerStore().read('m-1')).toBe(answer)
  })

  it('keeps only 1 and 2, under the namespaced key, and tells those who read it', () => {
    const store = new MessageAnswerStore()
    const seen: number[] = []
    const stop = autorun(() => seen.push(store.read('m-2')))
    expect([store.write('m-2', 5), store.write('', 1), store.write('m-2', 2)]).toEqual([false, false, true])
    stop()
    // The refused 5 and the empty id store nothing and wake nobody; the one accepted write causes
    // one rerun, from 0 to 2.
    expect(seen).toEqual([0, 2])
    expect([StorageUtil.read('relAnswer:m-2'), StorageUtil.read('m-2')]).toEqual([2, null])
  })
})
