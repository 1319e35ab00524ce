/*
 * Answers a session's questions about accounts and groups and lets it change its own profile or
 * join a group. Each operation checks its untyped `data` and replies with an error code on bad
 * input. Profiles go through the account helpers, while group membership is read and written in
 * `im_group_members`. Group operations test that the group exists before they test membership, so
 * an unknown group and a closed one give different codes.
 */
import { BROADCAST_GROUPS, accountExists, profileOf, setProfile } from './im_accounts'
import { CODE, err, ok } from './im_codes'
import { page } from './im_conversation_ops'
import { groupExists, isGroupMember } from './im_groups'
import type { ImOp } from './im_service'

const setSelfInfo: ImOp = (svc, s, data) => {
  const patch: { nickName?: string; faceUrl?: string } = {}
  for (const key of ['nickName', 'faceUrl'] as const) {
    const v = data[key]
    if (v === undefined || v === null) {
      continue
    }
    if (typeof v !== 'string' || v.length > 2000) {
      return err(CODE.invalidParameters, key)
    }
    patch[key] = v
  }
  // Reached only when both fields have passed, so a bad one changes nothing. Missing and null
  // fields are left out of the patch; an empty text is kept in it.
  setProfile(svc.ctx.db, s.account, patch)
  return ok()
}

const getUsersInfo: ImOp = (svc, _s, data) => {
  const ids = data.userIDList
  if (!Array.isArray(ids) || ids.length > 100 || !ids.every((x) => typeof x === 'string')) {
    return err(CODE.invalidParameters, 'up to 100 user ids')
  }
  // Unknown accounts are left out here, so callers must match by id and not by position;
  // `getFriendsInfo` returns an entry for every id.
  const list = (ids as string[])
    .filter((id) => accountExists(svc.ctx.db, id))
    .map((id) => profileOf(svc.ctx.db, id))
  return ok({ userInfoList: list })
}

// The sandbox keeps no friend remarks: every remark reads empty.
const getFriendsInfo: ImOp = (svc, _s, data) => {
  const ids = data.userIDList
  if (!Array.isArray(ids) || ids.length > 100 || !ids.every((x) => typeof x === 'string')) {
    return err(CODE.invalidParameters, 'up to 100 user ids')
  }
  const resultList = (ids as string[]).map((id) => {
    const known = accountExists(svc.ctx.db, id)
    return {
      resultCode: known ? CODE.ok : CODE.receiverNotFound,
      resultInfo: known ? '' : 'no such account',
      friendInfo: {
        userID: id,
        friendRemark: '',
        userProfile: known ? profileOf(svc.ctx.db, id) : { userID: id, nickName: '', faceUrl: '' },
      },
    }
  })
  return ok({ resultList })
}

// Only the open broadcast groups take whoever asks; a call group has the members its creator named.
const joinGroup: ImOp = (svc, s, data) => {
  const groupID = typeof data.groupID === 'string' ? data.groupID : ''
  if (!groupExists(svc, groupID)) {
    return err(CODE.groupNotFound, 'no such group')
  }
  // A member of a call group who asks again is let through.
  if (!BROADCAST_GROUPS.some((g) => g.groupID === groupID) && !isGroupMember(svc, groupID, s.account)) {
    return err(CODE.notGroupMember, 'the group takes no one asking to join')
  }
  svc.ctx.db
    .prepare('INSERT OR IGNORE INTO im_group_members (group_id, identifier, joined_at) VALUES (?, ?, ?)')
    .run(groupID, s.account, Date.now())
  return ok()
}

const getGroupMemberList: ImOp = (svc, s, data) => {
  const groupID = typeof data.groupID === 'string' ? data.groupID : ''
  if (!groupExists(svc, groupID)) {
    return err(CODE.groupNotFound, 'no such group')
  }
  if (!isGroupMember(svc, groupID, s.account)) {
    return err(CODE.notGroupMember, 'not a member of the group')
  }
  const { offset, count } = page(data, 100)
  // One row more than asked is read to learn whether others follow. With 51 members and a count of
  // 50, the first page returns 50, `nextSeq` "50" and not finished; the second returns 1 and is
  // finished. Ordering by identifier as well keeps pages stable when join times are equal.
  const rows = svc.ctx.db
    .prepare(
      'SELECT identifier FROM im_group_members WHERE group_id = ? ORDER BY joined_at, identifier LIMIT ? OFFSET ?',
    )
    .all(groupID, count + 1, offset) as { identifier: string }[]
  const members = rows.slice(0, count).map((r) => profileOf(svc.ctx.db, r.identifier))
  return ok({
    memberInfoList: members,
    nextSeq: String(offset + members.length),
    isFinished: rows.length <= count,
  })
}

/** Own profile, other accounts' profiles and groups. */
export const PROFILE_GROUP_OPS: Record<string, ImOp> = {
  setSelfInfo,
  getUsersInfo,
  getFriendsInfo,
  joinGroup,
  getGroupMemberList,
}
