import { Log } from '@/platform/log/logger'

import type { SqliteDb } from './file_cache_index'

const TAG = 'sqlite'

/** sqlite-wasm reads its log functions from this global once, while it starts. */
interface SqliteApiConfigHolder {
  sqlite3ApiConfig?: Record<'log' | 'debug' | 'warn' | 'error', (...parts: unknown[]) => void>
}

/**
 * Loads sqlite-wasm and opens the file cache's index database in the page's own thread.
 *
 * It lives in "kvvfs" (a JsStorageDb over localStorage). The OPFS modes need a worker, and the
 * "opfs" one also SharedArrayBuffer, which only cross-origin isolation (COOP/COEP) gives; that
 * isolation would block the cross-origin pictures the app shows. kvvfs needs neither and keeps
 * its pages across reloads; the index's small rows fit its few megabytes, the bytes stay in Cache
 * Storage. Rejects when the module, its wasm or the storage is not available.
 */
export async function openBrowserIndexDb(): Promise<SqliteDb> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm')
  // Its warnings are about the storage modes this page cannot have (OPFS without isolation).
  ;(globalThis as SqliteApiConfigHolder).sqlite3ApiConfig = {
    log: (...parts) => Log.d(TAG, ...parts),
    debug: (...parts) => Log.d(TAG, ...parts),
    warn: (...parts) => Log.d(TAG, ...parts),
    error: (...parts) => Log.w(TAG, ...parts),
  }
  const sqlite3 = await sqlite3InitModule({
    print: (msg) => Log.d(TAG, msg),
    printErr: (msg) => Log.w(TAG, msg),
  })
  if (typeof sqlite3.oo1.JsStorageDb !== 'function') {
    throw new Error('kvvfs not available')
  }
  return new sqlite3.oo1.JsStorageDb('local')
}
