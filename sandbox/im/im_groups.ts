import type Database from 'better-sqlite3'

/** What the group look-ups read: the IM service's database (the service, or a part that holds it). */
interface WithDb {
  readonly ctx: { readonly db: Database.Database }
}

export function groupExists(svc: WithDb, groupID: string): boolean {
  return svc.ctx.db.prepare('SELECT 1 FROM im_groups WHERE group_id = ?').get(groupID) !== undefined
}

export function isGroupMember(svc: WithDb, groupID: string, identifier: string): boolean {
  return (
    svc.ctx.db
      .prepare('SELECT 1 FROM im_group_members WHERE group_id = ? AND identifier = ?')
      .get(groupID, identifier) !== undefined
  )
}
