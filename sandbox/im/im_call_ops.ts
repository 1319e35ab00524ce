/*
 * Turns call requests from a signed-in IM session into operations on the in-memory call service
 * and wraps the outcome in a reply. The handlers check the request's shape, and for invitations
 * also the accounts and blocks, before they reach `svc.calls`; the rules on who takes part in a
 * call are mostly enforced there and come back as a `CallError`. `callInvite` needs an earlier
 * `callLogin` on the same session, while the later steps rely on the account's state in the call.
 */
import { BLOCKED_BY_RECEIVER, isBlockedImAccount } from '../lib/blocks'
import { checkUserSig } from '../lib/usersig'

import { accountExists } from './im_accounts'
import { CallError, MAX_CALLEES } from './im_call_service'
import { CODE, type Reply, err, ok } from './im_codes'
import { MAX_MESSAGE_CHARS, type Obj, isObj } from './im_elems'
import { groupExists, isGroupMember } from './im_groups'
import type { ImOp } from './im_service'

/** A media frame (an offer, an answer, a candidate) is small; anything bigger is refused. */
const MAX_RELAY_CHARS = 64 * 1024

const MEDIA_TYPES: ReadonlySet<unknown> = new Set([1, 2])

/**
 * A missing or non-string value reads as '', so an absent `groupID` means a call without a group,
 * and an absent `callId` matches no call and ends in a `CallError`.
 */
function text(data: Obj, key: string): string {
  const v = data[key]
  return typeof v === 'string' ? v : ''
}

/**
 * Null means a malformed list. An empty array passes, because `every` is true on it, so callers
 * check the length themselves.
 */
function ids(data: Obj, key: string): string[] | null {
  const v = data[key]
  return Array.isArray(v) && v.every((x) => typeof x === 'string' && x !== '') ? (v as string[]) : null
}

function guarded(run: () => Reply): Reply {
  try {
    return run()
  } catch (e) {
    if (e instanceof CallError) {
      return err(e.code, e.message)
    }
    // Only the call service's own refusals become replies; any other exception keeps propagating
    // instead of passing for a refusal.
    throw e
  }
}

/** Signs the session's call engine in: the same signature as the IM login, for the same account. */
const callLogin: ImOp = (svc, s, data) => {
  const userID = text(data, 'userID')
  if (userID !== s.account || !checkUserSig(userID, text(data, 'userSig')).ok) {
    return err(CODE.userSigExpired, 'userSig refused')
  }
  svc.setCallReady(s, true)
  return ok()
}

const callLogout: ImOp = (svc, s) => {
  svc.setCallReady(s, false)
  return ok()
}

/** {calleeIdList, groupID, mediaType, userData, timeout (s), offlinePushInfo} → {callId, roomId}. */
const callInvite: ImOp = (svc, s, data) => {
  if (!s.callReady) {
    return err(CODE.notLoggedIn, 'the call engine is not signed in')
  }
  const callees = ids(data, 'calleeIdList')
  const groupID = text(data, 'groupID')
  if (callees == null || callees.length === 0 || callees.length > MAX_CALLEES) {
    return err(CODE.invalidParameters, `one to ${MAX_CALLEES} callees`)
  }
  // A repeated callee would be added twice in `invite`, the second timer replacing the first in
  // the map so that the first could no longer be cleared. The caller is already a member by then
  // and would count as a busy callee.
  if (new Set(callees).size !== callees.length || callees.includes(s.account)) {
    return err(CODE.invalidParameters, 'callees must differ from each other and from the caller')
  }
  if (!MEDIA_TYPES.has(data.mediaType)) {
    return err(CODE.invalidParameters, 'mediaType is 1 (audio) or 2 (video)')
  }
  const unknown = callees.find((id) => !accountExists(svc.ctx.db, id))
  if (unknown != null) {
    return err(CODE.receiverNotFound, `no such account ${unknown}`)
  }
  // As for messages: a callee who blocked the caller is not rung.
  if (callees.some((id) => isBlockedImAccount(svc.ctx.db, id, s.account))) {
    return err(CODE.blockedByReceiver, BLOCKED_BY_RECEIVER)
  }
  if (groupID !== '' && (!groupExists(svc, groupID) || !isGroupMember(svc, groupID, s.account))) {
    return err(CODE.notGroupMember, 'not a member of the group')
  }
  const outsider = groupID === '' ? undefined : callees.find((id) => !isGroupMember(svc, groupID, id))
  if (outsider != null) {
    return err(CODE.notGroupMember, `${outsider} is not a member of the group`)
  }
  // `invite` adds the caller as joined without looking for another call, and `callOf` returns only
  // the first match, so one call per account has to be ensured here.
  if (svc.calls.callOf(s.account) != null) {
    return err(CODE.invalidParameters, 'already in a call')
  }
  const userData = text(data, 'userData')
  if (userData.length > MAX_MESSAGE_CHARS) {
    return err(CODE.invalidParameters, 'userData is too long')
  }
  // 0 makes `invite` use its default: 45 stays 45 seconds, while a missing value or 121 becomes
  // 30.
  const timeout = typeof data.timeout === 'number' ? data.timeout : 0
  // Busy callees don't fail the request: the ids are returned even if every callee is busy, and
  // the caller learns of it from the pushed events.
  const result = svc.calls.invite({
    caller: s.account,
    calleeIdList: callees,
    groupID,
    mediaType: data.mediaType as number,
    userData,
    timeoutSec: timeout,
    offlinePush: isObj(data.offlinePushInfo) ? data.offlinePushInfo : null,
  })
  return ok(result)
}

const callInviteMore: ImOp = (svc, s, data) => {
  const list = ids(data, 'userIDList')
  if (list == null || list.length === 0) {
    return err(CODE.invalidParameters, 'userIDList')
  }
  const unknown = list.find((id) => !accountExists(svc.ctx.db, id))
  if (unknown != null) {
    return err(CODE.receiverNotFound, `no such account ${unknown}`)
  }
  if (list.some((id) => isBlockedImAccount(svc.ctx.db, id, s.account))) {
    return err(CODE.blockedByReceiver, BLOCKED_BY_RECEIVER)
  }
  // The reply names only the accounts really added. For [b, b, c] with c in another call it is
  // [b].
  return guarded(() => ok({ userIDList: svc.calls.inviteMore(s.account, text(data, 'callId'), list) }))
}

function onCall(act: (svc: Parameters<ImOp>[0], account: string, callId: string) => void): ImOp {
  return (svc, s, data) =>
    guarded(() => {
      act(svc, s.account, text(data, 'callId'))
      return ok()
    })
}

const callRelay: ImOp = (svc, s, data) => {
  const payload = data.data
  // The limit applies to the length of the JSON text in characters, not to its bytes.
  if (!isObj(payload) || JSON.stringify(payload).length > MAX_RELAY_CHARS) {
    return err(CODE.invalidParameters, 'data must be a small object')
  }
  return guarded(() => {
    svc.calls.relay(s.account, text(data, 'callId'), text(data, 'to'), payload)
    return ok()
  })
}

/** The call service's operations on the IM socket. */
export const CALL_OPS: Record<string, ImOp> = {
  callLogin,
  callLogout,
  callInvite,
  callInviteMore,
  callAccept: onCall((svc, a, id) => svc.calls.accept(a, id)),
  callReject: onCall((svc, a, id) => svc.calls.reject(a, id)),
  callHangup: onCall((svc, a, id) => svc.calls.hangup(a, id)),
  callRelay,
}
