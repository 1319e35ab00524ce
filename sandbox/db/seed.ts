import type Database from 'better-sqlite3'

import { avatarPng } from '../lib/png'
import { createUser, serverTime } from '../lib/users'
import { BROADCAST_GROUPS, SERVICE_ACCOUNTS } from '../im/im_accounts'

import { seedMoments } from './moment_seed'

/** A seeded person: tests and people trying the app sign in as these. */
export interface Persona {
  id: number
  name: string
  sex: 1 | 2
  phone: string
  token: string
  coins: number
  birth: string
  isSuperAdmin?: number
}

/** The deterministic world: four men and four women; the first man has coins, the first woman is a moderator. */
export const PERSONAS: Persona[] = [
  {
    id: 100001,
    name: '林间清风',
    sex: 1,
    phone: '13900000001',
    token: 'seed-token-100001',
    coins: 5000,
    birth: '1995-04-12',
  },
  {
    id: 100002,
    name: '远山',
    sex: 1,
    phone: '13900000002',
    token: 'seed-token-100002',
    coins: 0,
    birth: '1992-09-03',
  },
  {
    id: 100003,
    name: '少年游',
    sex: 1,
    phone: '13900000003',
    token: 'seed-token-100003',
    coins: 200,
    birth: '1998-01-25',
  },
  {
    id: 100004,
    name: '北岸',
    sex: 1,
    phone: '13900000004',
    token: 'seed-token-100004',
    coins: 80,
    birth: '1990-12-30',
  },
  {
    id: 100005,
    name: '晚晴',
    sex: 2,
    phone: '13900000005',
    token: 'seed-token-100005',
    coins: 100,
    birth: '1997-06-18',
    isSuperAdmin: 1,
  },
  {
    id: 100006,
    name: '小鹿乱撞',
    sex: 2,
    phone: '13900000006',
    token: 'seed-token-100006',
    coins: 0,
    birth: '1999-03-08',
  },
  {
    id: 100007,
    name: '云朵',
    sex: 2,
    phone: '13900000007',
    token: 'seed-token-100007',
    coins: 0,
    birth: '1996-11-11',
  },
  {
    id: 100008,
    name: '月半弯',
    sex: 2,
    phone: '13900000008',
    token: 'seed-token-100008',
    coins: 0,
    birth: '2000-08-20',
  },
]

/** Gifts given among the personas: [receiver, sender, coins]; the senders are the receiver's guards. */
export const SEED_GUARDS: readonly [number, number, number][] = [
  [100005, 100001, 1314],
  [100005, 100003, 520],
  [100005, 100004, 66],
  [100006, 100001, 888],
  [100006, 100002, 99],
]

/** A fixed moment, so the seed is the same on every run. */
const SEED_DATE = new Date(2026, 0, 1, 9, 0, 0)
const SEED_TIME = serverTime(SEED_DATE)

export interface SeedOptions {
  /** The public address of a stored file, e.g. "http://localhost:8800/files/avatar/100001.png". */
  fileUrl: (path: string) => string
}

export function seed(db: Database.Database, opts: SeedOptions): void {
  const insertFile = db.prepare(
    'INSERT OR REPLACE INTO files (path, content_type, data, created_at) VALUES (?, ?, ?, ?)',
  )
  const run = db.transaction(() => {
    for (const p of PERSONAS) {
      const avatarPath = `avatar/${p.id}.png`
      insertFile.run(avatarPath, 'image/png', avatarPng(p.id, p.sex === 2), SEED_TIME)
      createUser(db, {
        id: p.id,
        phone: p.phone,
        token: p.token,
        sex: p.sex,
        name: p.name,
        isComplete: 1,
        isSuperAdmin: p.isSuperAdmin ?? 0,
        coins: p.coins,
        createdAt: SEED_TIME,
        profile: {
          birth: p.birth,
          avatar: { url: opts.fileUrl(avatarPath) },
          complete_user: 1,
          location: p.sex === 1 ? '杭州' : '上海',
          height: p.sex === 1 ? 178 : 163,
          weight: p.sex === 1 ? 68 : 48,
          bio: p.sex === 1 ? '喜欢爬山和咖啡' : '想找个能一起看海的人',
        },
      })
    }
    const insertGuard = db.prepare('INSERT INTO guards (user_id, guard_id, coins) VALUES (?, ?, ?)')
    for (const g of SEED_GUARDS) {
      insertGuard.run(...g)
    }
    const insertGroup = db.prepare('INSERT OR REPLACE INTO im_groups (group_id, name) VALUES (?, ?)')
    for (const g of BROADCAST_GROUPS) {
      insertGroup.run(g.groupID, g.name)
    }
    const insertProfile = db.prepare(
      'INSERT OR REPLACE INTO im_profiles (identifier, nick_name, face_url) VALUES (?, ?, ?)',
    )
    for (const a of SERVICE_ACCOUNTS) {
      insertProfile.run(a.identifier, a.nickName, '')
    }
    seedMoments(db, {
      fileUrl: opts.fileUrl,
      insertFile: (path, type, data) => insertFile.run(path, type, data, SEED_TIME),
      at: (hoursBefore) => serverTime(new Date(SEED_DATE.getTime() - hoursBefore * 3_600_000)),
    })
  })
  run()
}
