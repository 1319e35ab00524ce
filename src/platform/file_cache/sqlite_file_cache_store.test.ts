/*
 * Runs the SQLite-indexed store against a real in-memory SQLite database and a fake Cache Storage.
 * Rows and bytes live in separate places, so the cases look at both sides: the index counts for
 * rows, the fake's sizes for blobs. Several cases spoil the bytes or refuse a put between two
 * calls to check which side is undone. The last ones open a second store over the same database
 * and storage, which plays the part of a restart.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { beforeAll, describe, expect, it } from 'vitest'

import { FakeCacheStorage } from '@/test/fake_cache_storage'
import { DioDownJsonManage } from '@/util/dio_down_json_manage'

import { FILES_CACHE, PARTIAL_CACHE, cacheKeyOf } from './cache_storage_keys'
import type { SqliteDb } from './file_cache_index'
import type { CachedFileMeta } from './file_cache_store'
import type { Downloader } from './http_download'
import { SqliteFileCacheStore } from './sqlite_file_cache_store'

let newDb: () => SqliteDb

beforeAll(async () => {
  // The module loads asynchronously, so the factory is set here, before any case runs; each call
  // then gives a separate, empty database.
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} })
  newDb = () => new sqlite3.oo1.DB(':memory:')
})

const NAME = 'a'.repeat(64) + '.png'
const meta = (size: number, savedAt = 1_700_000_000_000): CachedFileMeta => ({
  url: 'http://h/a/pic.png?v=1',
  contentType: 'image/png',
  size,
  savedAt,
})

/**
 * Without arguments a case shares nothing with the others.
 */
async function openStore(db = newDb(), storage = new FakeCacheStorage()) {
  const store = await SqliteFileCacheStore.open(db, storage)
  return { db, storage, store }
}

async function put(store: SqliteFileCacheStore, body: string, name = NAME) {
  // The size is the string's length, which equals the blob's byte count only for ASCII bodies.
  // With other text the sizes would differ and `read` would drop the file.
  await store.commit(await store.writeTemp(name, new Blob([body]), meta(body.length)))
}

describe('SqliteFileCacheStore', () => {
  it('serves a file only once its temporary entry is committed, from its row and its bytes', async () => {
    const { store, storage } = await openStore()
    const id = await store.writeTemp(NAME, new Blob(['pixels']), meta(6))
    // The row is still a temporary one, and `read` looks up committed rows alone.
    expect(await store.read(NAME)).toBeNull()
    expect(store.indexCounts()).toEqual({ files: 0, temps: 1 })

    await store.commit(id)
    const file = await store.read(NAME)
    expect(file?.meta).toEqual(meta(6))
    expect(await file?.blob.text()).toBe('pixels')
    expect(store.indexCounts()).toEqual({ files: 1, temps: 0 })
    expect(storage.size(PARTIAL_CACHE)).toBe(0)
  })

  it('replaces the older file of the same name on commit', async () => {
    const { store } = await openStore()
    await put(store, 'old')
    await put(store, 'newer')
    expect(await (await store.read(NAME))?.blob.text()).toBe('newer')
    expect(store.indexCounts()).toEqual({ files: 1, temps: 0 })
  })

  it.each([
    ['missing', (files: Map<string, unknown>) => files.clear()],
    [
      'of another size',
      (files: Map<string, unknown>) =>
        files.set(cacheKeyOf(NAME), { blob: new Blob(['cut']), headers: new Headers() }),
    ],
  ])('drops a row whose bytes are %s, and the bytes with it', async (_, spoil) => {
    const { store, storage } = await openStore()
    await put(store, 'pixels')
    // The change goes behind the index's back: the row still says 6 bytes, while the cache holds
    // nothing or the 3 bytes of "cut".
    spoil((await storage.open(FILES_CACHE)).entries)

    expect(await store.read(NAME)).toBeNull()
    expect(store.isIndexed(NAME)).toBe(false)
    expect(storage.size(FILES_CACHE)).toBe(0)
  })

  it('keeps the older file when the new bytes cannot be stored', async () => {
    const { store, storage } = await openStore()
    await put(store, 'old')
    // The temporary bytes go in before puts are refused, so the failure falls inside `commit`, at
    // the copy into the files cache and before the index changes. The old row, 3 bytes, still
    // matches its blob.
    const id = await store.writeTemp(NAME, new Blob(['newer']), meta(5))
    ;(await storage.open(FILES_CACHE)).refusePuts = true

    await expect(store.commit(id)).rejects.toThrow('quota')
    expect(await (await store.read(NAME))?.blob.text()).toBe('old')
    // A commit that fails at that put keeps its temporary row and bytes, so the caller has to
    // discard them.
    await store.discard(id)
    expect(store.indexCounts()).toEqual({ files: 1, temps: 0 })
    expect(storage.size(PARTIAL_CACHE)).toBe(0)
  })

  it('leaves no temporary row when its bytes cannot be stored', async () => {
    const { store, storage } = await openStore()
    ;(await storage.open(PARTIAL_CACHE)).refusePuts = true
    // The row is added before the bytes are put, so `writeTemp` has to take it back when the put
    // fails.
    await expect(store.writeTemp(NAME, new Blob(['x']), meta(1))).rejects.toThrow('quota')
    expect(store.indexCounts()).toEqual({ files: 0, temps: 0 })
  })

  it('refuses to commit an entry that is unknown or was discarded', async () => {
    const { store, storage } = await openStore()
    await expect(store.commit(`${NAME}~none`)).rejects.toThrow()
    const id = await store.writeTemp(NAME, new Blob(['x']), meta(1))
    await store.discard(id)

    await expect(store.commit(id)).rejects.toThrow()
    expect(await store.read(NAME)).toBeNull()
    expect(storage.size(PARTIAL_CACHE)).toBe(0)
  })

  it('clears every temporary row and its bytes, and keeps the committed files', async () => {
    const { store, storage } = await openStore()
    await put(store, 'kept')
    // This entry has the same name as the committed file; they stay apart because temporary
    // entries are keyed by id.
    await store.writeTemp(NAME, new Blob(['half']), meta(4))
    await store.writeTemp('b'.repeat(64), new Blob(['half']), meta(4))

    await store.clearTemp()
    expect(store.indexCounts()).toEqual({ files: 1, temps: 0 })
    expect(storage.size(PARTIAL_CACHE)).toBe(0)
    expect(await (await store.read(NAME))?.blob.text()).toBe('kept')
  })

  it('reads its index back when the database opens again, and frees bytes a new index cannot know', async () => {
    const { db, storage, store } = await openStore()
    await put(store, 'pixels')

    // The same database already has its tables, so opening it leaves the files cache alone.
    const reopened = await SqliteFileCacheStore.open(db, storage)
    expect(await (await reopened.read(NAME))?.blob.text()).toBe('pixels')

    // An empty database has no rows for the stored bytes, so opening it deletes the whole files
    // cache.
    await SqliteFileCacheStore.open(newDb(), storage)
    expect(storage.size(FILES_CACHE)).toBe(0)
  })

  it('backs the download cache: one download, then the file comes from the index after a restart', async () => {
    const { db, storage } = await openStore()
    const asked: string[] = []
    const download: Downloader = async (url) => {
      asked.push(url)
      return { blob: new Blob(['rose'], { type: 'image/png' }), contentType: 'image/png' }
    }
    const url = 'http://h/gift/rose.png'
    const first = await new DioDownJsonManage(await SqliteFileCacheStore.open(db, storage), download).getFile(
      url,
    )
    const restarted = await SqliteFileCacheStore.open(db, storage)
    // A second download would put the address into `asked` twice; one entry shows that the bytes
    // came from the reopened store.
    const again = await new DioDownJsonManage(restarted, download).getFile(url)

    expect(await again.blob.text()).toBe('rose')
    expect(again).toMatchObject({ name: first.name, contentType: 'image/png', size: 4 })
    expect(asked).toEqual([url])
    expect(restarted.indexCounts()).toEqual({ files: 1, temps: 0 })
  })
})
