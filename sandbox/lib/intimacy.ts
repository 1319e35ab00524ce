import type Database from 'better-sqlite3'

/** The intimacy levels: the points at which each begins, and its name. Level 0 is strangers. */
export const INTIMACY_LEVELS: readonly { start: number; name: string }[] = [
  { start: 0, name: '陌生人' },
  { start: 1, name: '萍水相逢' },
  { start: 20, name: '点头之交' },
  { start: 60, name: '相见恨晚' },
  { start: 150, name: '心有灵犀' },
  { start: 300, name: '情投意合' },
  { start: 600, name: '如胶似漆' },
  { start: 1000, name: '形影不离' },
  { start: 1500, name: '心心相印' },
  { start: 2000, name: '海誓山盟' },
  { start: 3000, name: '天作之合' },
  { start: 4000, name: '情深似海' },
  { start: 5000, name: '至死不渝' },
  { start: 6500, name: '比翼双飞' },
  { start: 8000, name: '琴瑟和鸣' },
  { start: 10000, name: '天长地久' },
  { start: 13000, name: '永结同心' },
]

function pair(a: number, b: number): [number, number] {
  return a < b ? [a, b] : [b, a]
}

export function getIntimacy(db: Database.Database, a: number, b: number): number {
  const row = db
    .prepare('SELECT intimacy FROM intimacy WHERE user_a = ? AND user_b = ?')
    .get(...pair(a, b)) as { intimacy: number } | undefined
  return row?.intimacy ?? 0
}

export function setIntimacy(db: Database.Database, a: number, b: number, intimacy: number): void {
  db.prepare(
    `INSERT INTO intimacy (user_a, user_b, intimacy) VALUES (?, ?, ?)
     ON CONFLICT (user_a, user_b) DO UPDATE SET intimacy = excluded.intimacy`,
  ).run(...pair(a, b), Math.max(0, Math.trunc(intimacy)))
}

export function addIntimacy(db: Database.Database, a: number, b: number, points: number): void {
  setIntimacy(db, a, b, getIntimacy(db, a, b) + points)
}

/** The record of POST "/intimate/getIntimacyInfo" for an intimacy value. */
export function intimacyInfo(intimacy: number) {
  let level = 0
  INTIMACY_LEVELS.forEach((l, i) => {
    if (intimacy >= l.start) {
      level = i
    }
  })
  const current = INTIMACY_LEVELS[level]
  const next = INTIMACY_LEVELS[level + 1]
  const need = next ? next.start - intimacy : 0
  return {
    intimacy,
    startIntimacy: current.start,
    needIntimacy: need,
    level,
    name: current.name,
    nextName: next?.name ?? '',
    str1: `亲密度${intimacy}`,
    str2: next ? `距离${next.name}还差${need}` : '已达最高等级',
  }
}

/** The intimacy level a pair needs before the chat lets one send pictures or start a voice chat. */
export const JUDGE_LEVELS: Readonly<Record<string, { level: number; what: string }>> = {
  pic: { level: 2, what: '发送图片' },
  voicechat: { level: 3, what: '语音通话' },
}

/** The record of POST "/intimate/judgeMessage": type 1 when the level allows the kind. */
export function judgeMessage(
  intimacy: number,
  kind: { level: number; what: string },
): Record<string, unknown> {
  const level = intimacyInfo(intimacy).level as number
  return level >= kind.level
    ? { type: 1, level, msg: '' }
    : { type: 0, level, msg: `亲密等级达到${kind.level}级才可${kind.what}` }
}
