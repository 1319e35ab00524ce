/*
 * Exercises IndexedDbStore on fake-indexeddb, each test with its own factory so that no data
 * carries over between them.
 */
import { IDBFactory } from 'fake-indexeddb'
import { describe, expect, it } from 'vitest'

import { IndexedDbStore } from './indexed_db_store'

describe('IndexedDbStore', () => {
  it('keeps what was written through a reopening, in the order of the calls', async () => {
    const factory = new IDBFactory()
    const store = new IndexedDbStore('peers', factory)
    // All five calls share one transaction: a ends as '3', not '1', and c is put and then deleted.
    await Promise.all([
      store.set('a', '1'),
      store.set('b', '2'),
      store.set('a', '3'),
      store.set('c', '4'),
      store.remove('c'),
    ])
    // Sent after the first batch has committed, so this is a second transaction.
    await store.set('b', '5')

    const reopened = new IndexedDbStore('peers', factory)
    expect(Object.fromEntries(await reopened.loadAll())).toEqual({ a: '3', b: '5' })
  })

  it('keeps databases of other names apart', async () => {
    const factory = new IDBFactory()
    await new IndexedDbStore('one', factory).set('k', 'v')
    expect((await new IndexedDbStore('two', factory).loadAll()).size).toBe(0)
  })
})
