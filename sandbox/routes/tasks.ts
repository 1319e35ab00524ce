import type Database from 'better-sqlite3'

import type { AreaModule } from '../lib/context'
import { withMainUser } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { type UserRow, getUser, serverTime } from '../lib/users'

/** The kinds of a task's button, as the client reads "uiType". */
const UI = { verify: 1, firstRecharge: 2, moment: 4, video: 5, invite: 6, inviteHtml: 7, rate: 8 } as const

/** One task of the catalogue; `progress` gives the count reached by the user today. */
interface TaskDef {
  taskId: number
  uiType: number
  title: string
  content: string
  allNum: number
  /** Love beans credited when the reward is taken. */
  reward: number
  daily: boolean
  progress: (db: Database.Database, user: UserRow, day: string) => number
  gifts?: Record<string, unknown>[]
}

const none = () => 0

function profileOf(user: UserRow): Record<string, unknown> {
  try {
    return JSON.parse(user.profile) as Record<string, unknown>
  } catch {
    return {}
  }
}

/** Video task id of the daily list; its count is the reward notices of the day. */
export const VIDEO_TASK_ID = 301
export const MOMENT_TASK_ID = 302

const EXCLUSIVE: TaskDef[] = [
  {
    taskId: 101,
    uiType: UI.verify,
    title: '完善个人资料',
    content: '资料完整的人更容易被喜欢',
    allNum: 1,
    reward: 20,
    daily: false,
    progress: (_db, user) => (user.is_complete === 1 ? 1 : 0),
  },
  {
    taskId: 102,
    uiType: UI.verify,
    title: '完成真人认证',
    content: '认证后获得专属标识',
    allNum: 1,
    reward: 30,
    daily: false,
    progress: (_db, user) => (profileOf(user).is_real_person === 1 ? 1 : 0),
  },
  {
    taskId: 103,
    uiType: UI.invite,
    title: '邀请好友',
    content: '好友注册成功即得奖励',
    allNum: 3,
    reward: 0,
    daily: true,
    progress: none,
    gifts: [1, 2, 3].map((n) => ({
      title: '爱心糖',
      num: n * 10,
      url: null,
      completeInviteNum: 0,
      needInviteNum: `邀请${n}人`,
    })),
  },
  {
    taskId: 104,
    uiType: UI.rate,
    title: '给澜栖好评',
    content: '说说你的使用感受',
    allNum: 1,
    reward: 10,
    daily: false,
    progress: none,
  },
]

const MAN_NEW_USER: TaskDef[] = [
  {
    taskId: 201,
    uiType: UI.firstRecharge,
    title: '首充礼包',
    content: '首次充值送超值礼包',
    allNum: 1,
    reward: 0,
    daily: false,
    progress: none,
  },
  {
    taskId: 202,
    uiType: UI.inviteHtml,
    title: '邀请好友注册',
    content: '每邀请<font color="#FF4D6F">1</font>位好友得<b>10</b>爱心糖',
    allNum: 1,
    reward: 0,
    daily: false,
    progress: none,
  },
]

const DAILY: TaskDef[] = [
  {
    taskId: VIDEO_TASK_ID,
    uiType: UI.video,
    title: '观看视频',
    content: '看完一段视频得爱心糖',
    allNum: 3,
    reward: 15,
    daily: true,
    progress: (db, user, day) =>
      (
        db
          .prepare('SELECT COUNT(*) AS n FROM ad_rewards WHERE user_id = ? AND task_id = ? AND day = ?')
          .get(user.id, VIDEO_TASK_ID, day) as { n: number }
      ).n,
  },
  {
    taskId: MOMENT_TASK_ID,
    uiType: UI.moment,
    title: '发布动态',
    content: '分享今天的心情',
    allNum: 1,
    reward: 10,
    daily: true,
    progress: (db, user, day) =>
      (
        db
          .prepare('SELECT COUNT(*) AS n FROM dynamics WHERE user_id = ? AND substr(created_at, 1, 10) = ?')
          .get(user.id, day) as { n: number }
      ).n,
  },
]

const today = () => serverTime().slice(0, 10)

function taken(db: Database.Database, user: UserRow, t: TaskDef, day: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM task_rewards_taken WHERE user_id = ? AND task_id = ? AND day = ?')
      .get(user.id, t.taskId, t.daily ? day : '') != null
  )
}

/** Only a verification task's button ("领红包") takes a reward; the others pay theirs when earned. */
const takenByButton = (t: TaskDef) => t.uiType === UI.verify

/** 0 not done, 2 done with the reward to take by its button, 1 taken (or paid when earned). */
function completeOf(db: Database.Database, user: UserRow, t: TaskDef, day: string): number {
  if (t.reward <= 0) {
    return 0
  }
  if (taken(db, user, t, day)) {
    return 1
  }
  return takenByButton(t) && t.progress(db, user, day) >= t.allNum ? 2 : 0
}

/**
 * Pays the user's daily tasks that no button takes (the video and the moment) once they are
 * done today, each once a day; called where such a task may have just been done.
 */
export function payEarnedTasks(db: Database.Database, userId: number): void {
  const user = getUser(db, userId)
  if (user == null) {
    return
  }
  const day = today()
  db.transaction(() => {
    for (const t of DAILY) {
      if (takenByButton(t) || t.reward <= 0 || t.progress(db, user, day) < t.allNum) {
        continue
      }
      const marked = db
        .prepare('INSERT OR IGNORE INTO task_rewards_taken (user_id, task_id, day) VALUES (?, ?, ?)')
        .run(user.id, t.taskId, day)
      if (marked.changes === 1) {
        db.prepare('UPDATE users SET love_dou = love_dou + ? WHERE id = ?').run(t.reward, user.id)
      }
    }
  })()
}

function taskRecord(db: Database.Database, user: UserRow, t: TaskDef, day: string) {
  return {
    taskId: t.taskId,
    uiType: t.uiType,
    url: null,
    title: t.title,
    content: t.content,
    type: t.daily ? 2 : 1,
    complete: completeOf(db, user, t, day),
    allNum: t.allNum,
    nums: Math.min(t.progress(db, user, day), t.allNum),
    gifts: t.gifts ?? [
      { title: `爱心糖x${t.reward}`, num: t.reward, url: null, completeInviteNum: 0, needInviteNum: '' },
    ],
  }
}

const listsOf = (user: UserRow): TaskDef[] => [
  ...EXCLUSIVE,
  ...(user.sex === 1 ? MAN_NEW_USER : []),
  ...DAILY,
]

/**
 * The task centre's paths under "/task/": the three lists, with progress per user and day, and
 * the rewards into "loveDou": taken by the verification tasks' button, paid when earned for the
 * daily video and moment. Control verb: POST "/__sandbox/ads/reward" {"userId",
 * "extra": "everyDay-" + task id}, the ad network's notice of a rewarded video watched to its end.
 */
export const tasksArea: AreaModule = (r, ctx) => {
  const db = ctx.db
  const list = (defs: (user: UserRow) => TaskDef[]) =>
    withMainUser(ctx, (c, user) => {
      const day = today()
      return ok(
        c,
        defs(user).map((t) => taskRecord(db, user, t, day)),
      )
    })

  r.main.get(
    '/task/exclusiveTask',
    list(() => EXCLUSIVE),
  )
  r.main.get(
    '/task/exclusiveTaskNam',
    list((user) => (user.sex === 1 ? MAN_NEW_USER : [])),
  )
  r.main.get(
    '/task/dailyTaskNew',
    list(() => DAILY),
  )

  r.main.get(
    '/task/takeRewards',
    withMainUser(ctx, (c, user) => {
      const day = today()
      const due = listsOf(user).filter((t) => completeOf(db, user, t, day) === 2)
      if (due.length === 0) {
        return fail(c, 1, '暂无可领取的奖励')
      }
      db.transaction(() => {
        const mark = db.prepare(
          'INSERT OR IGNORE INTO task_rewards_taken (user_id, task_id, day) VALUES (?, ?, ?)',
        )
        // Only the rewards this request marked taken are paid: a second take at once marks none.
        const sum = due
          .filter((t) => mark.run(user.id, t.taskId, t.daily ? day : '').changes === 1)
          .reduce((n, t) => n + t.reward, 0)
        db.prepare('UPDATE users SET love_dou = love_dou + ? WHERE id = ?').run(sum, user.id)
      })()
      return ok(c, null, '领取成功')
    }),
  )

  r.control.post('/ads/reward', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as { userId?: unknown; extra?: unknown }
    const userId = typeof b.userId === 'string' && /^\d+$/.test(b.userId) ? Number(b.userId) : NaN
    const task = typeof b.extra === 'string' ? /^everyDay-(\d+)$/.exec(b.extra) : null
    const taskId = task == null ? NaN : Number(task[1])
    if (!Number.isSafeInteger(userId) || getUser(db, userId) == null) {
      return c.json({ error: 'unknown userId' }, 400)
    }
    if (!DAILY.some((t) => t.taskId === taskId && t.uiType === UI.video)) {
      return c.json({ error: 'extra names no video task' }, 400)
    }
    db.prepare('INSERT INTO ad_rewards (user_id, task_id, day) VALUES (?, ?, ?)').run(userId, taskId, today())
    payEarnedTasks(db, userId)
    return c.json({ ok: true })
  })
}
