import type Database from 'better-sqlite3'

import { IM_PREFIX, SERVICE_USER_IDS } from '../lib/users'

const [CUSTOMER_SERVICE, INTERACTION_NOTICES, SYSTEM_NOTICES] = SERVICE_USER_IDS

/** The server's own IM accounts: the command sender and the three service accounts. */
export const SERVICE_ACCOUNTS = [
  { identifier: 'administrator', nickName: 'administrator' },
  { identifier: `${IM_PREFIX}${CUSTOMER_SERVICE}`, nickName: '官方客服' },
  { identifier: `${IM_PREFIX}${INTERACTION_NOTICES}`, nickName: '互动通知' },
  { identifier: `${IM_PREFIX}${SYSTEM_NOTICES}`, nickName: '系统通知' },
] as const

/** The two broadcast groups every signed-in client joins. */
export const BROADCAST_GROUPS = [
  { groupID: '@TGS#aZWIXAQPG', name: '流星大群' },
  { groupID: 'DorvaneUsersGroup', name: 'DorvaneUsersGroup' },
] as const

const SERVICE_IDS: ReadonlySet<string> = new Set(SERVICE_ACCOUNTS.map((a) => a.identifier))

export function isServiceAccount(identifier: string): boolean {
  return SERVICE_IDS.has(identifier)
}

/** True for the service accounts and for "SNS_qoh_" + the id of an existing user. */
/** The app user id of a user's IM account; null for any other account name. */
export function userIdOfAccount(identifier: string): number | null {
  const m = new RegExp(`^${IM_PREFIX}(\\d{1,15})$`).exec(identifier)
  return m ? Number(m[1]) : null
}

export function accountExists(db: Database.Database, identifier: string): boolean {
  if (isServiceAccount(identifier)) {
    return true
  }
  const id = userIdOfAccount(identifier)
  if (id == null) {
    return false
  }
  return db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined
}

export interface ImProfile {
  userID: string
  nickName: string
  faceUrl: string
}

/** The IM profile: what the account set for itself, else its app name and avatar. */
export function profileOf(db: Database.Database, identifier: string): ImProfile {
  const own = db
    .prepare('SELECT nick_name, face_url FROM im_profiles WHERE identifier = ?')
    .get(identifier) as { nick_name: string | null; face_url: string | null } | undefined
  let nickName = own?.nick_name ?? null
  let faceUrl = own?.face_url ?? null
  if ((nickName == null || faceUrl == null) && identifier.startsWith(IM_PREFIX)) {
    const id = Number(identifier.slice(IM_PREFIX.length))
    const row = db.prepare('SELECT name, profile FROM users WHERE id = ?').get(id) as
      { name: string | null; profile: string } | undefined
    if (row) {
      const avatar = (JSON.parse(row.profile) as { avatar?: { url?: unknown } }).avatar
      nickName ??= row.name
      faceUrl ??= typeof avatar?.url === 'string' ? avatar.url : null
    }
  }
  return { userID: identifier, nickName: nickName ?? '', faceUrl: faceUrl ?? '' }
}

export function setProfile(
  db: Database.Database,
  identifier: string,
  patch: { nickName?: string; faceUrl?: string },
): void {
  const current = db
    .prepare('SELECT nick_name, face_url FROM im_profiles WHERE identifier = ?')
    .get(identifier) as { nick_name: string | null; face_url: string | null } | undefined
  db.prepare('INSERT OR REPLACE INTO im_profiles (identifier, nick_name, face_url) VALUES (?, ?, ?)').run(
    identifier,
    patch.nickName ?? current?.nick_name ?? null,
    patch.faceUrl ?? current?.face_url ?? null,
  )
}
