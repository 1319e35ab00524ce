import type Database from 'better-sqlite3'

/** The approved tags every viewer is offered at first. */
export const SEED_IMPRESSION_TAGS = ['温柔', '可爱', '有趣', '靠谱', '阳光', '高冷', '文艺', '吃货'] as const

/** Most tags one viewer may give one user. */
export const MAX_GIVEN = 3

export function seedImpressionTags(db: Database.Database): void {
  const insert = db.prepare('INSERT INTO impression_tags (tag, is_audit) VALUES (?, 1)')
  for (const tag of SEED_IMPRESSION_TAGS) {
    insert.run(tag)
  }
}

export interface ImpressionCount {
  tagName: string
  num: number
  tagId: number
}

/** A user's impressions over all viewers, the most given first; `viewerId` keeps only that viewer's tags. */
export function impressionsOf(db: Database.Database, userId: number, viewerId?: number): ImpressionCount[] {
  const mine =
    viewerId == null
      ? ''
      : 'AND t.id IN (SELECT tag_id FROM user_impressions WHERE user_id = ? AND viewer_id = ?)'
  const args = viewerId == null ? [userId] : [userId, userId, viewerId]
  return db
    .prepare(
      `SELECT t.id AS tagId, t.tag AS tagName, COUNT(*) AS num FROM user_impressions i
       JOIN impression_tags t ON t.id = i.tag_id WHERE i.user_id = ? ${mine}
       GROUP BY t.id ORDER BY num DESC, t.id`,
    )
    .all(...args) as ImpressionCount[]
}
