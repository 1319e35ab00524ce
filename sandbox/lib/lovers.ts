import type Database from 'better-sqlite3'

import { serverTime } from './users'

/** The pretend-couple relation kind. */
export const PRETEND_COUPLE = 2
/** Days in a row of finished tasks that earn the reward, and the reward in intimacy points. */
export const LOVER_STREAK_DAYS = 7
export const LOVER_STREAK_REWARD = 520

/** The tasks each member of a new couple gets, in the order the list shows them. */
export const LOVER_TASKS = [
  {
    taskId: 1,
    key: 'love-nick',
    title: '专属昵称',
    content: '给Ta设置一个专属昵称',
    add: 5,
    need: 1,
    type: 1,
  },
  { taskId: 2, key: 'love-birth', title: '记住生日', content: '记下Ta的生日', add: 5, need: 1, type: 1 },
  {
    taskId: 3,
    key: 'love-feed',
    title: '情侣动态',
    content: '发布一条动态，分享你们的日常',
    add: 10,
    need: 1,
    type: 3,
  },
  { taskId: 4, key: 'love-chat', title: '甜蜜聊天', content: '今天互发10条消息', add: 10, need: 10, type: 0 },
  { taskId: 5, key: 'love-call', title: '煲电话粥', content: '和Ta通话满5分钟', add: 20, need: 1, type: 2 },
] as const

/** The accepted pretend-couple relation of the pair, or undefined. */
export function loverCouple(db: Database.Database, a: number, b: number) {
  return db
    .prepare(
      `SELECT id, created_at FROM intimate_relations WHERE status = 1 AND type = ?
       AND ((user_id = ? AND target_id = ?) OR (user_id = ? AND target_id = ?)) ORDER BY id DESC`,
    )
    .get(PRETEND_COUPLE, a, b, b, a) as { id: number; created_at: string } | undefined
}

export interface CoupleOptions {
  /** The first member's streak and its reward state. */
  continuous?: number
  sevenDays?: number
  createdAt?: string
}

/**
 * Makes the pair an accepted pretend couple with a fresh set of tasks for each member, replacing
 * any relation and lovers' state they had.
 */
export function makeLoverCouple(db: Database.Database, a: number, b: number, opts: CoupleOptions = {}): void {
  const createdAt = opts.createdAt ?? serverTime()
  db.transaction(() => {
    db.prepare(
      'DELETE FROM intimate_relations WHERE (user_id = ? AND target_id = ?) OR (user_id = ? AND target_id = ?)',
    ).run(a, b, b, a)
    db.prepare(
      'INSERT INTO intimate_relations (user_id, target_id, type, gift_id, status, created_at) VALUES (?, ?, ?, NULL, 1, ?)',
    ).run(a, b, PRETEND_COUPLE, createdAt)
    const member = db.prepare(
      `INSERT OR REPLACE INTO lover_members (user_id, partner_id, miss_days, last_miss, continuous, seven_days, mark_birth)
       VALUES (?, ?, 0, NULL, ?, ?, NULL)`,
    )
    const task = db.prepare(
      `INSERT OR REPLACE INTO lover_tasks (user_id, partner_id, task_id, task_key, title, content, icon_path,
       add_intimacy, need_num, complete_num, task_type) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
    )
    for (const [self, partner] of [
      [a, b],
      [b, a],
    ]) {
      const first = self === a
      member.run(self, partner, first ? (opts.continuous ?? 0) : 0, first ? (opts.sevenDays ?? 0) : 0)
      for (const t of LOVER_TASKS) {
        task.run(
          self,
          partner,
          t.taskId,
          t.key,
          t.title,
          t.content,
          `gift/${t.taskId}.png`,
          t.add,
          t.need,
          t.type,
        )
      }
    }
  })()
}
