import type Database from 'better-sqlite3'

import { blackStatus, isBlocked } from './blocks'
import { isFollowing, listCounts } from './follows'
import { visibleGuards } from './guards'
import { impressionsOf } from './impressions'
import { getIntimacy, intimacyInfo } from './intimacy'
import { type UserRow, approvedPhotos, getUser, vipLevelOf } from './users'

type Profile = Record<string, unknown>

const profileOf = (row: UserRow): Profile => JSON.parse(row.profile) as Profile
const count = (db: Database.Database, sql: string, ...args: unknown[]) =>
  (db.prepare(sql).get(...args) as { n: number }).n

const avatarUrlOf = (row: UserRow | undefined): string => {
  const avatar = (row == null ? {} : profileOf(row)).avatar as { url?: unknown } | undefined
  return typeof avatar?.url === 'string' ? avatar.url : ''
}

/** The user's top guard as the user records carry it ("knight"), or null when none is shown. */
export function knightOf(db: Database.Database, viewerId: number, userId: number): Profile | null {
  const guards = visibleGuards(db, viewerId, userId)
  if (guards.length === 0) {
    return null
  }
  const top = getUser(db, guards[0].guard_id)
  return {
    userId: guards[0].guard_id,
    identifier: guards[0].guard_id,
    avatar: avatarUrlOf(top),
    name: top?.name ?? '',
    knightNum: guards.length,
  }
}

/**
 * The user's accepted intimate relations, each as the other party ("intimate"), as `viewerId`
 * may see them: a hidden one only by its pair.
 */
export function intimatesOf(db: Database.Database, viewerId: number, userId: number): Profile[] {
  const rows = db
    .prepare(
      `SELECT id, type, CASE WHEN user_id = ? THEN target_id ELSE user_id END AS other
       FROM intimate_relations WHERE status = 1 AND (user_id = ? OR target_id = ?)
       AND (hidden = 0 OR user_id = ? OR target_id = ?) ORDER BY id`,
    )
    .all(userId, userId, userId, viewerId, viewerId) as { id: number; type: number; other: number }[]
  return rows.map((r) => {
    const other = getUser(db, r.other)
    return {
      userId: r.other,
      identifier: r.other,
      avatar: avatarUrlOf(other),
      name: other?.name ?? '',
      type: r.type,
      dataId: String(r.id),
    }
  })
}

/** The counters of a user's page, from the follow, visit and moment rows ("extra"). */
export function userCounts(db: Database.Database, userId: number): Profile {
  const lists = listCounts(db, userId)
  return {
    followers_count: lists.vermicelliNum,
    followings_count: lists.followNum,
    feeds_count: count(db, 'SELECT COUNT(*) AS n FROM dynamics WHERE user_id = ?', userId),
    visitor_count: lists.visitorNum,
  }
}

/** Whether `viewerId` has greeted `userId`. */
export function hasGreeted(db: Database.Database, viewerId: number, userId: number): boolean {
  return db.prepare('SELECT 1 FROM accosts WHERE user_id = ? AND target_id = ?').get(viewerId, userId) != null
}

/** The member level and the pair's intimacy level at which another user's WeChat id unlocks. */
const WECHAT_MEMBER_LEVEL = 3
const WECHAT_INTIMACY_LEVEL = 15

/** Whether the viewer, at this intimacy level with the user, may read the user's WeChat id. */
function mayUnlockWechat(db: Database.Database, viewerId: number, intimateLevel: number): boolean {
  const viewer = getUser(db, viewerId)
  return (
    viewer != null &&
    vipLevelOf(profileOf(viewer)) === WECHAT_MEMBER_LEVEL &&
    intimateLevel >= WECHAT_INTIMACY_LEVEL
  )
}

/**
 * What the newer-API record of another user adds for the home pages, as `viewerId` sees it: the
 * cover video, the album, the top guard, the badges, the relations, the pair's intimacy level,
 * the call price and the WeChat id (under the key the server spells "chatSetWehat"; empty unless
 * the viewer is the user or the unlock lets the viewer in). Photos under review are the user's own.
 */
export function homeUserFields(db: Database.Database, viewerId: number, row: UserRow): Profile {
  const profile = profileOf(row)
  const badges = Array.isArray(profile.badges) ? profile.badges : []
  const own = viewerId === row.id
  const intimateLevel = intimacyInfo(getIntimacy(db, viewerId, row.id)).level
  const wechat = typeof profile.chat_set_wechat === 'string' ? profile.chat_set_wechat : ''
  return {
    isPerson: profile.is_person === 1 ? 1 : 0,
    video: typeof profile.video === 'string' ? profile.video : '',
    pics: own ? (Array.isArray(profile.photos) ? profile.photos : []) : approvedPhotos(profile.photos),
    knight: knightOf(db, viewerId, row.id),
    badges,
    badgeNum: badges.length,
    intimate: intimatesOf(db, viewerId, row.id),
    intimateLevel,
    price: typeof profile.video_price === 'number' ? profile.video_price : 0,
    chatSetWehat: own || mayUnlockWechat(db, viewerId, intimateLevel) ? wechat : '',
    charmLevelIcon: typeof profile.charm_level_icon === 'string' ? profile.charm_level_icon : '',
    wealthLevelIcon: typeof profile.wealth_level_icon === 'string' ? profile.wealth_level_icon : '',
    followed: isFollowing(db, viewerId, row.id) ? 1 : 0,
    accost: hasGreeted(db, viewerId, row.id) ? 1 : 0,
    blackStatus: blackStatus(db, viewerId, row.id),
  }
}

/** What the older-API profile of a user adds as `viewerId` sees it: the pair's state and the counters. */
export function materialFields(db: Database.Database, viewerId: number, row: UserRow): Profile {
  return {
    follower: isFollowing(db, viewerId, row.id),
    accost_type: hasGreeted(db, viewerId, row.id),
    is_black: isBlocked(db, viewerId, row.id),
    intimacy: getIntimacy(db, viewerId, row.id),
    extra: userCounts(db, row.id),
    impressions: impressionsOf(db, row.id),
  }
}
