import type Database from 'better-sqlite3'

/** The sandbox's tables. Each area adds its tables here, so one file shows the whole store. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT UNIQUE,
  wx_openid TEXT UNIQUE,
  token TEXT UNIQUE,
  usersig TEXT,
  sex INTEGER NOT NULL DEFAULT 0,
  name TEXT,
  is_complete INTEGER NOT NULL DEFAULT 0,
  is_super_admin INTEGER NOT NULL DEFAULT 0,
  coins INTEGER NOT NULL DEFAULT 0,
  points INTEGER NOT NULL DEFAULT 0,
  profile TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS files (
  path TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
`

export function applySchema(db: Database.Database): void {
  db.exec(SCHEMA)
}

/** Every table name, for the reset that empties the store before seeding it again. */
export function tableNames(db: Database.Database): string[] {
  return (
    db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`).all() as {
      name: string
    }[]
  ).map((r) => r.name)
}
