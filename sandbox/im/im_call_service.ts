/**
 * The sandbox call service, spoken over the IM socket by sessions that signed their call engine
 * in ("callLogin"). It keeps the calls in memory: who was invited, who joined, one integer room id
 * each, and a timer per pending invitation. What it tells the parties is pushed as
 * `{"event": "callEvent", "data": {"type": …, "callId": …, …}}`; a `"over": true` in an event means
 * the call no longer exists for that party. Offers, answers and candidates between the parties go
 * as `{"event": "callRelay", "data": {"callId", "from", "data"}}`, online only, never stored.
 *
 * One-to-one calls leave their records in the conversation, each sent as the party it belongs to:
 * a custom payload {"actionType", "data": "{\"call_type\":…,\"call_end\":…}"} with actionType 1
 * for the invitation (call_end 0) and for the hang-up (call_end = the call's seconds), 2 cancelled,
 * 3 accepted, 4 refused (also a busy callee, marked "line_busy"), 5 not answered.
 */
import type Database from 'better-sqlite3'

import { CODE } from './im_codes'
import type { Content, Obj } from './im_elems'
import { ELEM } from './im_elems'
import { isGroupMember } from './im_groups'

/** The IM service as the calls use it: its groups, the pushes to call engines, the conversation records. */
export interface CallHost {
  readonly ctx: { readonly db: Database.Database }
  /** Pushes an event to the account's sessions whose call engine signed in. */
  pushCall(account: string, event: string, data: Obj): void
  /** Delivers a one-to-one message from `from`, as the sender sees it. */
  deliverC2C(from: string, to: string, content: Content): Obj
}

/** The most callees one invitation may name. */
export const MAX_CALLEES = 8
/** Invitation time-outs outside 0 to 120 s fall back to this. */
const DEFAULT_TIMEOUT_SEC = 30
const MAX_TIMEOUT_SEC = 120
const FIRST_ROOM_ID = 100001

export const CALL_ACTION = { invite: 1, cancel: 2, accept: 3, reject: 4, timeout: 5 } as const

export const CALL_ROLE = { caller: 1, called: 2 } as const

type MemberState = 'invited' | 'joined'

interface Call {
  callId: string
  roomId: number
  caller: string
  groupID: string
  mediaType: number
  userData: string
  /** The callee ids as the invitation named them (and later invitations added). */
  calleeIdList: string[]
  /** Who is still part of the call; the caller joins at once. */
  members: Map<string, MemberState>
  timers: Map<string, ReturnType<typeof setTimeout>>
  timeoutMs: number
  /** Epoch ms of the first answer; null while nobody answered. */
  begunAt: number | null
}

export interface InviteRequest {
  caller: string
  calleeIdList: string[]
  groupID: string
  mediaType: number
  userData: string
  timeoutSec: number
  offlinePush: Obj | null
}

export class CallError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export class CallService {
  private readonly calls = new Map<string, Call>()
  private nextRoomId = FIRST_ROOM_ID
  private nextCall = 1

  constructor(private readonly svc: CallHost) {}

  /** Ends every call without telling anyone (a reset of the world, a shutdown). */
  clear(): void {
    for (const call of this.calls.values()) {
      call.timers.forEach((t) => clearTimeout(t))
    }
    this.calls.clear()
    this.nextRoomId = FIRST_ROOM_ID
    this.nextCall = 1
  }

  /** The call an account takes part in (invited or joined), if any. */
  callOf(account: string): Call | undefined {
    for (const call of this.calls.values()) {
      if (call.members.has(account)) {
        return call
      }
    }
    return undefined
  }

  invite(req: InviteRequest): { callId: string; roomId: number } {
    const callId = `call_${this.nextCall++}_${Date.now().toString(36)}`
    const roomId = this.nextRoomId++
    const timeoutSec =
      req.timeoutSec > 0 && req.timeoutSec <= MAX_TIMEOUT_SEC ? req.timeoutSec : DEFAULT_TIMEOUT_SEC
    const call: Call = {
      callId,
      roomId,
      caller: req.caller,
      groupID: req.groupID,
      mediaType: req.mediaType,
      userData: req.userData,
      calleeIdList: [...req.calleeIdList],
      members: new Map([[req.caller, 'joined']]),
      timers: new Map(),
      timeoutMs: timeoutSec * 1000,
      begunAt: null,
    }
    this.calls.set(callId, call)
    this.record(call, req.caller, CALL_ACTION.invite, 0, req.offlinePush)
    const busy = req.calleeIdList.filter((id) => this.callOf(id) != null)
    for (const id of req.calleeIdList) {
      if (!busy.includes(id)) {
        this.addInvitee(call, id)
      }
    }
    for (const id of busy) {
      this.record(call, id, CALL_ACTION.reject, 0, null, { line_busy: '' })
      this.toMembers(call, () => ({ type: 'userLineBusy', userId: id }))
    }
    this.settle(call)
    return { callId, roomId }
  }

  /** Adds callees to a running group call (any joined member may); each must belong to its group. */
  inviteMore(account: string, callId: string, ids: string[]): string[] {
    const call = this.joinedCall(account, callId)
    if (call.groupID === '') {
      throw new CallError(6017, 'only group calls take more invitees')
    }
    const outsider = ids.find((id) => !isGroupMember(this.svc, call.groupID, id))
    if (outsider != null) {
      throw new CallError(CODE.notGroupMember, `${outsider} is not a member of the group`)
    }
    const fresh = ids.filter((id, i) => ids.indexOf(id) === i && !call.members.has(id))
    if (call.members.size - 1 + fresh.length > MAX_CALLEES) {
      throw new CallError(6017, `at most ${MAX_CALLEES} callees`)
    }
    const added = fresh.filter((id) => this.callOf(id) == null)
    for (const id of added) {
      call.calleeIdList.push(id)
    }
    for (const id of added) {
      this.addInvitee(call, id)
    }
    return added
  }

  accept(account: string, callId: string): void {
    const call = this.invitedCall(account, callId)
    this.clearTimer(call, account)
    call.members.set(account, 'joined')
    const first = call.begunAt == null
    if (first) {
      call.begunAt = Date.now()
      this.record(call, account, CALL_ACTION.accept, 0)
    }
    this.push(account, this.begin(call, CALL_ROLE.called))
    for (const [id, state] of call.members) {
      if (id !== account && state === 'joined') {
        this.push(id, { type: 'userJoin', callId, userId: account })
        if (first && id === call.caller) {
          this.push(id, this.begin(call, CALL_ROLE.caller))
        }
      }
    }
  }

  reject(account: string, callId: string): void {
    const call = this.invitedCall(account, callId)
    this.drop(call, account)
    this.record(call, account, CALL_ACTION.reject, 0)
    this.push(account, { type: 'cancelled', callId, callerId: call.caller, over: true })
    this.toMembers(call, () => ({ type: 'userReject', userId: account }))
    this.settle(call)
  }

  /** Hang-up: a cancel by a caller nobody answered yet, a refusal by an invitee, else leaving. */
  hangup(account: string, callId: string): void {
    const call = this.calls.get(callId)
    const state = call?.members.get(account)
    if (call == null || state == null) {
      throw new CallError(6017, 'not in this call')
    }
    if (state === 'invited') {
      this.reject(account, callId)
    } else if (call.begunAt == null) {
      this.cancel(call)
    } else {
      this.leave(call, account)
    }
  }

  /** Passes one media frame between two joined parties of a call. */
  relay(account: string, callId: string, to: string, data: Obj): void {
    const call = this.joinedCall(account, callId)
    if (call.members.get(to) !== 'joined' || to === account) {
      throw new CallError(6017, 'the receiver is not in this call')
    }
    this.svc.pushCall(to, 'callRelay', { callId, from: account, data })
  }

  /**
   * The account's last call-ready session went: a caller cancels, a party in the call leaves; an
   * invitation it has not answered runs on to its time-out, as for a phone that is switched off.
   */
  offline(account: string): void {
    const call = this.callOf(account)
    if (call != null && call.members.get(account) === 'joined') {
      this.hangup(account, call.callId)
    }
  }

  private addInvitee(call: Call, id: string): void {
    call.members.set(id, 'invited')
    this.push(id, {
      type: 'received',
      callId: call.callId,
      callerId: call.caller,
      calleeIdList: [...call.calleeIdList],
      groupID: call.groupID,
      mediaType: call.mediaType,
      userData: call.userData,
    })
    call.timers.set(
      id,
      setTimeout(() => this.timeout(call, id), call.timeoutMs),
    )
  }

  private timeout(call: Call, id: string): void {
    call.timers.delete(id)
    if (this.calls.get(call.callId) !== call || call.members.get(id) !== 'invited') {
      return
    }
    this.drop(call, id)
    this.record(call, call.caller, CALL_ACTION.timeout, 0)
    this.push(id, { type: 'cancelled', callId: call.callId, callerId: call.caller, over: true })
    this.toMembers(call, () => ({ type: 'userNoResponse', userId: id }))
    this.settle(call)
  }

  private cancel(call: Call): void {
    this.calls.delete(call.callId)
    call.timers.forEach((t) => clearTimeout(t))
    this.record(call, call.caller, CALL_ACTION.cancel, 0)
    for (const id of call.members.keys()) {
      this.push(id, { type: 'cancelled', callId: call.callId, callerId: call.caller, over: true })
    }
  }

  private leave(call: Call, account: string): void {
    const role = account === call.caller ? CALL_ROLE.caller : CALL_ROLE.called
    const seconds = this.elapsed(call)
    this.drop(call, account)
    this.record(call, account, CALL_ACTION.invite, seconds)
    this.push(account, this.end(call, role, seconds))
    this.toMembers(call, () => ({ type: 'userLeave', userId: account }))
    const joined = [...call.members].filter(([, s]) => s === 'joined').map(([id]) => id)
    const pending = [...call.members.values()].some((s) => s === 'invited')
    if (joined.length <= 1 && !pending) {
      this.calls.delete(call.callId)
      for (const id of joined) {
        this.push(id, this.end(call, id === call.caller ? CALL_ROLE.caller : CALL_ROLE.called, seconds))
      }
    }
  }

  /**
   * After an invitee went: with nobody left to answer or to talk to, the call is over for whoever
   * remains ("over" ends it silently: the party has just been told why).
   */
  private settle(call: Call): void {
    if (this.calls.get(call.callId) !== call) {
      return
    }
    const pending = [...call.members.values()].some((s) => s === 'invited')
    const joined = [...call.members].filter(([, s]) => s === 'joined').map(([id]) => id)
    if (pending || joined.length > 1) {
      return
    }
    this.calls.delete(call.callId)
    for (const id of joined) {
      this.push(id, { type: 'over', callId: call.callId, over: true })
    }
  }

  private drop(call: Call, id: string): void {
    this.clearTimer(call, id)
    call.members.delete(id)
  }

  private clearTimer(call: Call, id: string): void {
    const t = call.timers.get(id)
    if (t != null) {
      clearTimeout(t)
      call.timers.delete(id)
    }
  }

  private invitedCall(account: string, callId: string): Call {
    const call = this.calls.get(callId)
    if (call == null || call.members.get(account) !== 'invited') {
      throw new CallError(6017, 'no invitation to this call')
    }
    return call
  }

  private joinedCall(account: string, callId: string): Call {
    const call = this.calls.get(callId)
    if (call == null || call.members.get(account) !== 'joined') {
      throw new CallError(6017, 'not in this call')
    }
    return call
  }

  private elapsed(call: Call): number {
    return call.begunAt == null ? 0 : Math.floor((Date.now() - call.begunAt) / 1000)
  }

  private begin(call: Call, role: number): Obj {
    return { type: 'begin', callId: call.callId, roomId: call.roomId, mediaType: call.mediaType, role }
  }

  private end(call: Call, role: number, totalTime: number): Obj {
    return {
      type: 'end',
      callId: call.callId,
      roomId: call.roomId,
      mediaType: call.mediaType,
      role,
      totalTime,
      over: true,
    }
  }

  /** Tells every remaining party but invitees what happened. */
  private toMembers(call: Call, event: () => Obj): void {
    for (const [id, state] of call.members) {
      if (state === 'joined') {
        this.push(id, { callId: call.callId, ...event() })
      }
    }
  }

  private push(account: string, data: Obj): void {
    this.svc.pushCall(account, 'callEvent', data)
  }

  /** Leaves one record in the one-to-one conversation, sent as `from`; group calls leave none. */
  private record(
    call: Call,
    from: string,
    actionType: number,
    seconds: number,
    offlinePush: Obj | null = null,
    extra: Obj = {},
  ): void {
    if (call.groupID !== '' || call.calleeIdList.length !== 1) {
      return
    }
    const callee = call.calleeIdList[0]
    const to = from === call.caller ? callee : call.caller
    const data = JSON.stringify({ call_type: call.mediaType, call_end: seconds, ...extra })
    this.svc.deliverC2C(from, to, {
      elemType: ELEM.custom,
      elem: { data: JSON.stringify({ actionType, data }), desc: '', extension: '' },
      cloudCustomData: '',
      offlinePush,
    })
  }
}
