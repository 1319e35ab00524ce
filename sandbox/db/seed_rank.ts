import type Database from 'better-sqlite3'

import { avatarPng } from '../lib/png'
import { createUser, serverTime } from '../lib/users'

import type { InsertFile } from './seed_home'

const FAN_NAMES = [
  '小鹿',
  '阿澈',
  '米粒',
  '青柠',
  '栗子',
  '白桃',
  '西柚',
  '可可',
  '阿燃',
  '暖阳',
  '小满',
  '初一',
  '橙子',
  '阿远',
  '芒果',
  '夏至',
  '奶糖',
  '南风',
]

/** The ranking people: users who only give each other gifts and keep intimacy among themselves. */
export const RANK_FANS = FAN_NAMES.map((name, i) => ({ id: 100160 + i, name }))

const MINUTE_MS = 60_000

/**
 * Seeds the boards: each ranking person sends the next one a gift in the last minutes, with
 * coins falling down the list, so the wealth and charm boards have a podium and a second page;
 * nine pairs of them have intimacy. They are kept out of the home lists (not complete).
 */
export function seedRankUsers(
  db: Database.Database,
  {
    fileUrl,
    insertFile,
    seedTime,
  }: { fileUrl: (path: string) => string; insertFile: InsertFile; seedTime: string },
): void {
  RANK_FANS.forEach(({ id, name }, i) => {
    const woman = i % 2 === 1
    const avatarPath = `avatar/${id}.png`
    insertFile(avatarPath, 'image/png', avatarPng(id, woman))
    createUser(db, {
      id,
      token: `seed-token-${id}`,
      sex: woman ? 2 : 1,
      name,
      isComplete: 0,
      createdAt: seedTime,
      profile: { avatar: { url: fileUrl(avatarPath) }, complete_user: 1 },
    })
  })
  const insertSend = db.prepare(
    'INSERT INTO gift_sends (from_id, to_id, gift_id, num, beans, type, created_at) VALUES (?, ?, ?, 1, ?, 1, ?)',
  )
  const now = Date.now()
  RANK_FANS.forEach(({ id }, i) => {
    const to = RANK_FANS[(i + 1) % RANK_FANS.length].id
    insertSend.run(id, to, 1, (RANK_FANS.length - i) * 100, serverTime(new Date(now - (i + 1) * MINUTE_MS)))
  })
  const insertIntimacy = db.prepare('INSERT INTO intimacy (user_a, user_b, intimacy) VALUES (?, ?, ?)')
  for (let i = 0; i < 9; i++) {
    insertIntimacy.run(RANK_FANS[i].id, RANK_FANS[i + 9].id, (9 - i) * 100 + 50)
  }
}
