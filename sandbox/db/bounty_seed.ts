import type Database from 'better-sqlite3'

/** The bounty types a man can choose, with coins per minute of text, voice and video chat. */
export const BOUNTY_TYPES = [
  { code: 'chat', title: '聊天解闷', text: 1, audio: 3, video: 6 },
  { code: 'emotion', title: '情感倾诉', text: 2, audio: 4, video: 8 },
  { code: 'game', title: '游戏陪玩', text: 1, audio: 2, video: 5 },
  { code: 'sleep', title: '哄睡陪伴', text: 2, audio: 5, video: 10 },
] as const

export function seedBountyTypes(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT INTO bounty_types (code, title, text_price, audio_price, video_price, sort) VALUES (?, ?, ?, ?, ?, ?)',
  )
  BOUNTY_TYPES.forEach((t, i) => insert.run(t.code, t.title, t.text, t.audio, t.video, i))
}
