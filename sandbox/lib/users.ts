import { randomBytes } from 'node:crypto'

import type Database from 'better-sqlite3'

import { makeUserSig } from './usersig'

export const IM_PREFIX = 'SNS_qoh_'

/** The user ids of the server's service accounts: customer service, interaction and system notices. */
export const SERVICE_USER_IDS: readonly number[] = [100300, 100305, 100308]

export interface UserRow {
  id: number
  phone: string | null
  wx_openid: string | null
  token: string | null
  usersig: string | null
  sex: number
  name: string | null
  is_complete: number
  is_super_admin: number
  coins: number
  points: number
  love_dou: number
  profile: string
  created_at: string
  last_active_at: string | null
}

export interface NewUser {
  id?: number
  phone?: string | null
  wxOpenid?: string | null
  token?: string
  sex?: number
  name?: string | null
  isComplete?: number
  isSuperAdmin?: number
  coins?: number
  points?: number
  loveDou?: number
  /** Further keys of the user record, stored as they are. */
  profile?: Record<string, unknown>
  createdAt?: string
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

const OPERATOR_CLOCK = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/**
 * "YYYY-MM-DD HH:MM:SS" on the operator's clock (Asia/Shanghai), the server's date form, whatever
 * the zone of the machine the sandbox runs on: the client reads these times as its local ones.
 */
export function serverTime(d = new Date()): string {
  const parts = OPERATOR_CLOCK.formatToParts(d)
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '00'
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`
}

/** Marks the account active now: on sign-in, IM login and every request that carries its token. */
export function touchLastActive(db: Database.Database, id: number, now = new Date()): void {
  db.prepare('UPDATE users SET last_active_at = ? WHERE id = ?').run(serverTime(now), id)
}

/** The highest id of a person (the service accounts aside); 100000 before the first. */
function lastPersonId(db: Database.Database): number {
  const row = db
    .prepare(`SELECT MAX(id) AS m FROM users WHERE id NOT IN (${SERVICE_USER_IDS.join(', ')})`)
    .get() as { m: number | null }
  return row.m ?? 100000
}

export function createUser(db: Database.Database, u: NewUser, avatarUrl?: (id: number) => string): UserRow {
  const createdAt = u.createdAt ?? serverTime()
  let next = u.id ?? lastPersonId(db) + 1
  // Numbered after the people, never after the service accounts; a person given a service
  // account's id would chat as that account.
  while (u.id == null && SERVICE_USER_IDS.includes(next)) {
    next += 1
  }
  const identifier = IM_PREFIX + next
  const profile: Record<string, unknown> = { ...(u.profile ?? {}) }
  if (avatarUrl && profile.avatar == null) {
    profile.avatar = { url: avatarUrl(next) }
  }
  db.prepare(
    `INSERT INTO users (id, phone, wx_openid, token, usersig, sex, name, is_complete, is_super_admin, coins, points, love_dou, profile, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    next,
    u.phone ?? null,
    u.wxOpenid ?? null,
    u.token ?? newToken(),
    makeUserSig(identifier),
    u.sex ?? 0,
    u.name ?? null,
    u.isComplete ?? 0,
    u.isSuperAdmin ?? 0,
    u.coins ?? 0,
    u.points ?? 0,
    u.loveDou ?? 0,
    JSON.stringify(profile),
    createdAt,
  )
  return getUser(db, next)!
}

export function getUser(db: Database.Database, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined
}

export function userByToken(db: Database.Database, token: string | undefined | null): UserRow | undefined {
  if (token == null || token === '') {
    return undefined
  }
  return db.prepare('SELECT * FROM users WHERE token = ?').get(token) as UserRow | undefined
}

export function updateProfile(db: Database.Database, id: number, patch: Record<string, unknown>): void {
  const row = getUser(db, id)
  if (!row) {
    return
  }
  const profile = { ...(JSON.parse(row.profile) as Record<string, unknown>), ...patch }
  db.prepare('UPDATE users SET profile = ? WHERE id = ?').run(JSON.stringify(profile), id)
}

/** A photo's review state that lets others see it; a photo without one predates the review. */
const PHOTO_APPROVED = 2

/** The album as others see it: the photos whose review passed. */
export function approvedPhotos(photos: unknown): unknown[] {
  return (Array.isArray(photos) ? (photos as unknown[]) : []).filter((p) => {
    const state = (p as { state?: unknown } | null)?.state
    return typeof state !== 'number' || !Number.isInteger(state) || state === PHOTO_APPROVED
  })
}

/**
 * The user as the main API's older user record (snake-case keys). Another user's record leaves
 * out the WeChat id and the photos still under review.
 */
export function userRecord(row: UserRow, opts: { own: boolean }): Record<string, unknown> {
  const profile = JSON.parse(row.profile) as Record<string, unknown>
  if (!opts.own) {
    delete profile.chat_set_wechat
  }
  const rec: Record<string, unknown> = {
    ...profile,
    id: row.id,
    identifier: String(row.id),
    name: row.name,
    sex: row.sex,
    state: profile.state ?? 1,
    is_complete: row.is_complete,
    is_super_admin: row.is_super_admin,
    created_at: row.created_at,
    photos: opts.own ? (profile.photos ?? []) : approvedPhotos(profile.photos),
    intimacy: profile.intimacy ?? 0,
    hot: profile.hot ?? 0,
    last_actived_at: row.last_active_at,
  }
  if (opts.own) {
    rec.usersig = row.usersig
    rec.phone = row.phone
    rec.has_phone = row.phone ? 1 : 0
  }
  return rec
}

/** The women's match queue state of the profile's settings: 2 queued, 1 not, null never set. */
export function randQueueOf(row: UserRow): number | null {
  const setting = (JSON.parse(row.profile) as { setting?: { is_rand_queue?: unknown } }).setting
  return typeof setting?.is_rand_queue === 'number' ? setting.is_rand_queue : null
}

/** The membership level of a user's profile: 0 for a non-member, a member without a level is at 1. */
export function vipLevelOf(profile: Record<string, unknown>): number {
  if (profile.is_member !== true) {
    return 0
  }
  const level = (profile.member as { level?: unknown } | null | undefined)?.level
  return typeof level === 'number' && Number.isSafeInteger(level) ? level : 1
}

/**
 * The user as the newer API's record (camel-case keys), as "/user/getOwnInfo" answers: the
 * profile's snake-case keys are carried over to their camel-case names. Another user's record
 * leaves out the photos still under review.
 */
export function javaUserRecord(row: UserRow, opts: { own: boolean }): Record<string, unknown> {
  const profile = JSON.parse(row.profile) as Record<string, unknown>
  const avatar = profile.avatar as { url?: unknown } | string | null | undefined
  const audio = profile.audio as { url?: unknown; playtime?: unknown } | undefined
  const experience = profile.experience as { charm_level?: unknown; wealth_level?: unknown } | undefined
  const rec: Record<string, unknown> = {
    userId: row.id,
    identifier: row.id,
    name: row.name,
    avatar: typeof avatar === 'string' ? avatar : typeof avatar?.url === 'string' ? avatar.url : null,
    sex: row.sex,
    age: profile.birth ?? null,
    bio: profile.bio ?? null,
    height: profile.height ?? null,
    weight: profile.weight ?? null,
    location: profile.location ?? null,
    language: profile.language ?? null,
    liveAddress: profile.liveAddress ?? null,
    createdAt: row.created_at,
    lastActivedAt: row.last_active_at,
    complete: row.is_complete,
    completeUser: profile.complete_user ?? row.is_complete,
    realPerson: profile.is_real_person ?? 0,
    realPeople: profile.is_real_people ?? 0,
    maleVerify: profile.is_male_verify ?? 0,
    trueName: profile.is_true_name ?? 0,
    admin: row.is_super_admin,
    // The newer API's account state: 0 normal, 1 banned, 2 cancelled.
    states: profile.state !== 0 ? 0 : profile.is_destroy === 0 ? 2 : 1,
    intimacy: profile.intimacy ?? 0,
    meTag: profile.circle_me_tag_text ?? [],
    playTag: profile.circle_play_tag_text ?? [],
    refuseTag: profile.circle_refuse_tag_text ?? [],
    someOneTalk: profile.new_target_sex_text ?? null,
    socialPurpose: profile.social_purpose_text ?? null,
    vipLevel: vipLevelOf(profile),
    vipTime: profile.vipTime ?? null,
    accostType:
      (profile.setting as { accost_setting_type?: unknown } | undefined)?.accost_setting_type ?? null,
    occupation: profile.profession ?? null,
    income: profile.income ?? null,
    educate: profile.educate ?? null,
    charmLevel: experience?.charm_level ?? null,
    wealthLevel: experience?.wealth_level ?? null,
    sounds: audio?.url ?? null,
    playTime: audio?.playtime ?? null,
    video: profile.video ?? null,
    pics: opts.own ? (profile.photos ?? []) : approvedPhotos(profile.photos),
    nickStatus: profile.nick_status ?? 0,
    bioStatus: profile.bio_status ?? 0,
    audioStatus: profile.audio_status ?? 0,
    // The worn avatar frame.
    picture: profile.picture ?? null,
    // The server's own account mark; 3 skips the photo step of the attractiveness verification.
    isOld: profile.is_old ?? 0,
  }
  if (opts.own) {
    // The own women's match queue state (2 queued, 1 not), which the client keeps in its profile.
    rec.activeType = randQueueOf(row)
    rec.userSign = row.usersig
    rec.phone = row.phone
    rec.truePhone = row.phone ? 1 : 0
  }
  return rec
}
