import type sqlite3InitModule from '@sqlite.org/sqlite-wasm'

import type { CachedFileMeta } from './file_cache_store'

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>
/** An open sqlite-wasm database (any of its storage modes). */
export type SqliteDb = InstanceType<Sqlite3['oo1']['DB']>

/** A temporary entry is `writing` until its blob is stored, then `written`; only those commit. */
export type TempState = 'writing' | 'written'

export interface TempRow {
  readonly name: string
  readonly meta: CachedFileMeta
  readonly state: TempState
}

const SCHEMA_VERSION = 1

const SCHEMA = `
CREATE TABLE cached_files (
  name TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL CHECK (size >= 0),
  saved_at INTEGER NOT NULL
);
CREATE TABLE cached_file_temps (
  id TEXT PRIMARY KEY NOT NULL,
  name TEXT NOT NULL,
  url TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL CHECK (size >= 0),
  saved_at INTEGER NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('writing', 'written'))
);
PRAGMA user_version = ${SCHEMA_VERSION};
`

const META_COLUMNS = 'url, content_type AS contentType, size, saved_at AS savedAt'

/**
 * The cache's index in SQLite: one row per committed file and one per temporary entry. Every call
 * is synchronous and runs to its end before any other code, so a caller never sees half a change.
 * Values always go in as bound parameters.
 */
export class FileCacheIndex {
  private constructor(private readonly db: SqliteDb) {}

  /**
   * Opens the index in `db`, creating its tables the first time. `fresh` tells that the tables were
   * just created: blobs stored before then have no rows and can never be read.
   */
  static open(db: SqliteDb): { index: FileCacheIndex; fresh: boolean } {
    const version = Number(db.selectValue('PRAGMA user_version'))
    if (version === SCHEMA_VERSION) {
      return { index: new FileCacheIndex(db), fresh: false }
    }
    if (version !== 0) {
      throw new Error(`file cache index of unknown version ${version}`)
    }
    db.transaction(() => db.exec(SCHEMA))
    return { index: new FileCacheIndex(db), fresh: true }
  }

  file(name: string): CachedFileMeta | null {
    const row = this.db.selectObject(`SELECT ${META_COLUMNS} FROM cached_files WHERE name = ?`, [name])
    return row == null ? null : metaOf(row)
  }

  temp(id: string): TempRow | null {
    const row = this.db.selectObject(
      `SELECT name, state, ${META_COLUMNS} FROM cached_file_temps WHERE id = ?`,
      [id],
    )
    if (row == null) {
      return null
    }
    return {
      name: String(row.name),
      meta: metaOf(row),
      state: row.state === 'written' ? 'written' : 'writing',
    }
  }

  addTemp(id: string, name: string, meta: CachedFileMeta): void {
    this.db.exec({
      sql: `INSERT INTO cached_file_temps (id, name, url, content_type, size, saved_at, state)
            VALUES (?, ?, ?, ?, ?, ?, 'writing')`,
      bind: [id, name, meta.url, meta.contentType, meta.size, meta.savedAt],
    })
  }

  markWritten(id: string): void {
    this.db.exec({ sql: `UPDATE cached_file_temps SET state = 'written' WHERE id = ?`, bind: [id] })
  }

  /** In one transaction: the temporary row becomes the file's row (replacing an older one) and goes. */
  commit(id: string): void {
    this.db.transaction(() => {
      this.db.exec({
        sql: `INSERT OR REPLACE INTO cached_files (name, url, content_type, size, saved_at)
              SELECT name, url, content_type, size, saved_at FROM cached_file_temps
              WHERE id = ? AND state = 'written'`,
        bind: [id],
      })
      if (this.db.changes() !== 1) {
        throw new Error(`no written temporary entry ${id}`)
      }
      this.db.exec({ sql: 'DELETE FROM cached_file_temps WHERE id = ?', bind: [id] })
    })
  }

  dropFile(name: string): void {
    this.db.exec({ sql: 'DELETE FROM cached_files WHERE name = ?', bind: [name] })
  }

  dropTemp(id: string): void {
    this.db.exec({ sql: 'DELETE FROM cached_file_temps WHERE id = ?', bind: [id] })
  }

  clearTemps(): void {
    this.db.exec('DELETE FROM cached_file_temps')
  }

  /** How many rows each table holds. */
  counts(): { files: number; temps: number } {
    return {
      files: Number(this.db.selectValue('SELECT count(*) FROM cached_files')),
      temps: Number(this.db.selectValue('SELECT count(*) FROM cached_file_temps')),
    }
  }
}

function metaOf(row: Record<string, unknown>): CachedFileMeta {
  return {
    url: String(row.url),
    contentType: String(row.contentType),
    size: Number(row.size),
    savedAt: Number(row.savedAt),
  }
}
