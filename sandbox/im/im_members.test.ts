/*
 * Checks who may enter and call in an IM group, and when a call invitation is refused, by driving
 * several signed-in parties against one sandbox. Each step asks an operation over a party's
 * service channel and compares the reply code, then looks at the other party's `heard` list to see
 * whether the call rang there. Groups are made through the control route and blocks are written
 * straight into the database, because both must be in place before the call starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { serverTime } from '../lib/users'

import type { JsonObject } from '@/bean/json/json_value'
import { type CallParty, type CallTestSandbox, startCallSandbox } from '@/test/call_sandbox'

let sb: CallTestSandbox

// Each test gets its own sandbox: `CALL_GROUP` is reused with different members, and since the
// control route only adds members, a shared database would carry members and blocks from one case
// into the next.
beforeEach(async () => {
  sb = await startCallSandbox()
})
afterEach(() => sb.close())

const A = 100001
const B = 100002
const C = 100003
const CALL_GROUP = '@TGS#members'

const request = (p: CallParty, op: string, data: JsonObject) => p.im.serviceChannel.request(op, data)

const invite = (p: CallParty, calleeIdList: string[], extra: JsonObject = {}) =>
  request(p, 'callInvite', { calleeIdList, groupID: '', mediaType: 1, userData: '', timeout: 30, ...extra })

const block = (blocker: number, blocked: number) =>
  sb.running.sandbox.ctx.db
    .prepare('INSERT INTO blocks (user_id, target_id, created_at) VALUES (?, ?, ?)')
    .run(blocker, blocked, serverTime())

describe('sandbox IM groups', () => {
  it('lets anyone join the broadcast groups, and keeps an outsider out of a call group: no joining, no member list, no call in it', async () => {
    const a = await sb.party(A)
    const b = await sb.party(B)
    const c = await sb.party(C)
    for (const group of ['@TGS#aZWIXAQPG', 'DorvaneUsersGroup']) {
      expect((await request(c, 'joinGroup', { groupID: group, message: '' })).code).toBe(0)
    }
    await sb.control('POST', '/im/group', { groupId: CALL_GROUP, members: [a.id, b.id] })

    expect((await request(c, 'joinGroup', { groupID: CALL_GROUP, message: '' })).code).toBe(10007)
    expect(
      (await request(c, 'getGroupMemberList', { groupID: CALL_GROUP, nextSeq: '0', count: 50 })).code,
    ).toBe(10007)
    expect((await invite(c, [a.id], { groupID: CALL_GROUP })).code).toBe(10007)
    // The refused invitation must also have had no effect: the callee heard nothing.
    expect(a.heard).toEqual([])
    // Its members still list each other and call in it.
    const listed = await request(a, 'getGroupMemberList', { groupID: CALL_GROUP, nextSeq: '0', count: 50 })
    expect(
      (listed.data as { memberInfoList: { userID: string }[] }).memberInfoList.map((m) => m.userID),
    ).toEqual([a.id, b.id])
    expect((await invite(a, [b.id], { groupID: CALL_GROUP })).code).toBe(0)
    await vi.waitFor(() => expect(b.heard).toHaveLength(1))
  })
})

describe('sandbox IM call invitations', () => {
  it.each([
    ['a one-to-one call', async (a: CallParty, b: CallParty) => invite(a, [b.id])],
    [
      'a group call',
      async (a: CallParty, b: CallParty, c: CallParty) => {
        await sb.control('POST', '/im/group', { groupId: CALL_GROUP, members: [a.id, b.id, c.id] })
        return invite(a, [c.id, b.id], { groupID: CALL_GROUP })
      },
    ],
    [
      'a later invitation to a running group call',
      async (a: CallParty, b: CallParty, c: CallParty) => {
        await sb.control('POST', '/im/group', { groupId: CALL_GROUP, members: [a.id, b.id, c.id] })
        const started = await invite(a, [c.id], { groupID: CALL_GROUP })
        // C has to hear the invitation before it can accept it, and the accepted call is the one B
        // is then invited to.
        await vi.waitFor(() => expect(c.heard).toHaveLength(1))
        await c.engine.accept()
        const { callId } = started.data as { callId: string }
        return request(a, 'callInviteMore', { callId, userIDList: [b.id] })
      },
    ],
  ])('does not ring one who blocked the caller, in %s', async (_, run) => {
    const a = await sb.party(A)
    const b = await sb.party(B)
    const c = await sb.party(C)
    // B is the one who blocks, and A the caller; the rows are directional.
    block(B, A)
    expect((await run(a, b, c)).code).toBe(20007)
    expect(b.heard).toEqual([])
  })

  it('takes user data up to the message size limit and refuses a larger one', async () => {
    const a = await sb.party(A)
    const b = await sb.party(B)
    expect((await invite(a, [b.id], { userData: 'x'.repeat(12_001) })).code).toBe(6017)
    expect(b.heard).toEqual([])
    // The JSON wrapper adds 8 characters, so this is 11,990 + 8 = 11,998 long and is accepted,
    // while the 12,001 above is refused.
    const data = JSON.stringify({ u: 'y'.repeat(11_990) })
    expect((await invite(a, [b.id], { userData: data })).code).toBe(0)
    await vi.waitFor(() => expect(b.heard).toEqual([`onCallReceived ${a.id} [${b.id}]  1 ${data}`]))
  })
})
