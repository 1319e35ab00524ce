/*
 * Covers the background load of `RecordShelf`: changes made before the stored records arrive, and
 * a load that fails. `SlowStore` holds the load back until the test opens its gate, so the early
 * phase can be observed without timers.
 */
import { describe, expect, it } from 'vitest'

import { setLogQuiet } from '@/platform/log/logger'
import { MemoryKeyValueStore } from '@/platform/storage'

import { RecordShelf } from './record_shelf'

/** A store whose stored records come in only when the test lets them (a database still opening). */
class SlowStore extends MemoryKeyValueStore {
  private release: () => void = () => {}
  /**
   * Must stay below `release`: fields initialise in order, and the promise executor runs at once
   * to put the resolver there. In the other order the empty function would overwrite it and
   * `letIn` would open nothing.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve))

  override async loadAll(): Promise<Map<string, string>> {
    const stored = new Map(this.entries)
    await this.gate
    return stored
  }

  letIn(): void {
    this.release()
  }
}

const asText = (text: string) => text

describe('RecordShelf', () => {
  it('is usable before its stored records come in, and keeps what changed meanwhile', async () => {
    const store = new SlowStore([
      ['a', 'stored a'],
      ['b', 'stored b'],
      ['c', 'stored c'],
    ])
    const shelf = RecordShelf.open<string>(store)
    expect(shelf.get('a', asText)).toBeNull()
    shelf.put('b', 'new b', 'new b')
    shelf.remove('c')

    store.letIn()
    await shelf.loaded

    expect(shelf.get('a', asText)).toBe('stored a')
    expect(shelf.get('b', asText)).toBe('new b')
    expect(shelf.get('c', asText)).toBeNull()
    // Store writes run in the background, so they are awaited before the entries are compared.
    await shelf.flush()
    expect(Object.fromEntries(store.entries)).toEqual({ a: 'stored a', b: 'new b' })
  })

  it('starts empty when its store cannot be read, and still writes through', async () => {
    const store = new MemoryKeyValueStore([['a', 'stored a']])
    // Only loading fails; `set` still works, which the write of "d" relies on.
    store.loadAll = () => Promise.reject(new Error('the database would not open'))
    setLogQuiet(true)
    const shelf = RecordShelf.open<string>(store)
    await shelf.loaded
    expect(shelf.get('a', asText)).toBeNull()
    shelf.put('d', 'd', 'd')
    await shelf.flush()
    expect(store.entries.get('d')).toBe('d')
  })
})
