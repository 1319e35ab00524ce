/*
 * Runs real `SandboxCallEngine` parties against a sandbox started anew for each test, and checks
 * three things: the result an operation returns, the observer callbacks each party heard, and the
 * call records left in the one-to-one history. A party's `heard` list holds one text per callback,
 * the name followed by its arguments, so an expected line such as `onCallBegin <room> 2 1` reads
 * as room, video, caller. Events arrive asynchronously, so the tests wait for a list to reach a
 * length or content before taking the next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { type CallParty, type CallTestSandbox, startCallSandbox } from '@/test/call_sandbox'

import { TUICallMediaType } from './call_types'

let sb: CallTestSandbox

// Each test gets its own sandbox, so records and group members made by one test cannot show up in
// the expectations of another.
beforeEach(async () => {
  sb = await startCallSandbox()
})
afterEach(async () => {
  await sb.close()
})

const A = 100001
const B = 100002
const C = 100003
/** A call group the control verb makes. */
const GROUP = '@TGS#callgroup'

/** A calls B, B answers: both hear the call begin. */
async function connect(
  a: CallParty,
  b: CallParty,
  media: TUICallMediaType = TUICallMediaType.audio,
): Promise<void> {
  await a.engine.call(b.id, media)
  // B can only answer an invitation that has arrived, so its `onCallReceived` is awaited before
  // `accept`.
  await vi.waitFor(() => expect(b.heard).toHaveLength(1))
  await b.engine.accept()
  // A's two entries are B's join and the begin of the call; tests that go on from here count from
  // index 2.
  await vi.waitFor(() => expect(a.heard).toHaveLength(2))
}

/** The call records of the conversation as B keeps it, oldest first: sender, actionType, call data. */
async function records(b: CallParty, peer: string): Promise<string[]> {
  // The history comes newest first, hence the reverse below; messages without a custom element are
  // no call records and are dropped.
  const r = await b.im.messageManager.getC2CHistoryMessageList({ userID: peer, count: 20 })
  return (r.data ?? [])
    .filter((m) => m.customElem != null)
    .reverse()
    .map((m) => {
      // Only the outer payload is parsed. Its `data` is itself JSON text and is compared as text,
      // so key order matters in the expected strings.
      const payload = JSON.parse(m.customElem?.data ?? '{}') as { actionType: number; data: string }
      return `${m.sender} ${payload.actionType} ${payload.data}`
    })
}

describe('SandboxCallEngine', () => {
  it('places, answers and ends a call: both sides hear it in order and the records stay', async () => {
    const a = await sb.party(A)
    const b = await sb.party(B)

    // A's invitation reaches B with its user data.
    expect(await a.engine.call(b.id, TUICallMediaType.video, { userData: '{"call":null}' })).toEqual({
      code: '',
      message: 'success',
    })
    // The two spaces before the 2 enclose the empty group id of a one-to-one call; 2 is the video
    // media type.
    await vi.waitFor(() => expect(b.heard).toEqual([`onCallReceived ${a.id} [${b.id}]  2 {"call":null}`]))

    // B answers: both begin in the same room, A after hearing B join.
    expect((await b.engine.accept()).code).toBe('')
    await vi.waitFor(() => expect(a.heard).toHaveLength(2))
    // The room id differs from run to run, so it is taken from A's own begin event, the second
    // word of the text, and then required of both sides.
    const room = a.heard[1].split(' ')[1]
    expect(a.heard).toEqual([`onUserJoin ${b.id}`, `onCallBegin ${room} 2 1`])
    expect(b.heard[1]).toBe(`onCallBegin ${room} 2 2`)
    expect(Number(room)).toBeGreaterThan(0)

    // A hangs up: A ends as the caller; B hears A leave, then the end.
    expect((await a.engine.hangup()).code).toBe('')
    await vi.waitFor(() => expect(b.heard).toHaveLength(4))
    // After the room come media type 2, role 1 for the caller and a total time of 0, as the call
    // ends right after it began. B's line differs only in its role, 2.
    expect(a.heard[2]).toBe(`onCallEnd ${room} 2 1 0`)
    expect(b.heard.slice(2)).toEqual([`onUserLeave ${a.id}`, `onCallEnd ${room} 2 2 0`])
    expect(a.engine.current.status).toBe('idle')
    expect(b.engine.current.status).toBe('idle')

    // The number after the sender is the action type: 1 for A's invitation, 3 for B's answer, and
    // 1 again for the hang-up, which here reads the same as the invitation because `call_end` is
    // 0.
    expect(await records(b, a.id)).toEqual([
      `${a.id} 1 {"call_type":2,"call_end":0}`,
      `${b.id} 3 {"call_type":2,"call_end":0}`,
      `${a.id} 1 {"call_type":2,"call_end":0}`,
    ])
  })

  // Each row gives a name, the action that ends the ringing call, what the caller hears, what the
  // callee hears after the invitation, and the records that follow the invitation's. Ids are
  // written out because the table is built before any party exists. A refusal and a hang-up by B
  // give the same outcome, action type 4, while A's cancel gives 2.
  it.each<[string, (a: CallParty, b: CallParty) => Promise<unknown>, string[], string[], string[]]>([
    [
      'B refuses',
      (_a, b) => b.engine.reject(),
      ['onUserReject SNS_qoh_100002'],
      ['onCallCancelled SNS_qoh_100001'],
      ['SNS_qoh_100002 4 {"call_type":1,"call_end":0}'],
    ],
    [
      'A cancels before B answers',
      (a) => a.engine.hangup(),
      ['onCallCancelled SNS_qoh_100001'],
      ['onCallCancelled SNS_qoh_100001'],
      ['SNS_qoh_100001 2 {"call_type":1,"call_end":0}'],
    ],
    [
      'B hangs up the ringing call',
      (_a, b) => b.engine.hangup(),
      ['onUserReject SNS_qoh_100002'],
      ['onCallCancelled SNS_qoh_100001'],
      ['SNS_qoh_100002 4 {"call_type":1,"call_end":0}'],
    ],
  ])('ends an unanswered call when %s', async (_what, act, callerHears, calleeHears, record) => {
    const a = await sb.party(A)
    const b = await sb.party(B)
    await a.engine.call(b.id, TUICallMediaType.audio)
    await vi.waitFor(() => expect(b.heard).toHaveLength(1))

    expect(await act(a, b)).toMatchObject({ code: '' })
    await vi.waitFor(() => expect(b.heard.slice(1)).toEqual(calleeHears))
    await vi.waitFor(() => expect(a.heard).toEqual(callerHears))
    expect([a.engine.current.status, b.engine.current.status]).toEqual(['idle', 'idle'])
    expect(await records(b, a.id)).toEqual([`${a.id} 1 {"call_type":1,"call_end":0}`, ...record])
  })

  it('ends an unanswered invitation for both sides at the time-out, recorded as the caller', async () => {
    // The invitation time-out of 0.2 lapses well within the one second that `vi.waitFor` waits by
    // default.
    const a = await sb.party(A, 0.2)
    const b = await sb.party(B)
    await a.engine.call(b.id, TUICallMediaType.audio)

    await vi.waitFor(() => expect(a.heard).toEqual([`onUserNoResponse ${b.id}`]))
    await vi.waitFor(() => expect(b.heard.slice(1)).toEqual([`onCallCancelled ${a.id}`]))
    // Nobody acted, yet the closing record, action type 5, carries A as its sender.
    expect(await records(b, a.id)).toEqual([
      `${a.id} 1 {"call_type":1,"call_end":0}`,
      `${a.id} 5 {"call_type":1,"call_end":0}`,
    ])
    // The caller is free for the next call.
    expect((await a.engine.call(b.id, TUICallMediaType.audio)).code).toBe('')
  })

  it('tells a third caller that B is busy and leaves the call in progress alone', async () => {
    const a = await sb.party(A)
    const b = await sb.party(B)
    const c = await sb.party(C)
    await connect(a, b)

    // Placing the call succeeds even though B is busy; the caller learns of it through
    // `onUserLineBusy`, not from this result.
    expect((await c.engine.call(b.id, TUICallMediaType.video)).code).toBe('')
    await vi.waitFor(() => expect(c.heard).toEqual([`onUserLineBusy ${b.id}`]))
    expect(c.engine.current.status).toBe('idle')
    expect(b.heard).toHaveLength(2)
    expect(b.engine.current.status).toBe('connected')
    // A busy line is stored as a refusal sent by B, action type 4, told apart from a real one by
    // the extra `line_busy` key.
    expect(await records(b, c.id)).toEqual([
      `${c.id} 1 {"call_type":2,"call_end":0}`,
      `${b.id} 4 {"call_type":2,"call_end":0,"line_busy":""}`,
    ])
  })

  it('refuses a second call while one runs, and a call without a signed-in engine', async () => {
    const a = await sb.party(A)
    const b = await sb.party(B)
    await a.engine.call(b.id, TUICallMediaType.audio)
    expect((await a.engine.call(b.id, TUICallMediaType.audio)).code).toBe('-1')

    // C's IM session is signed in here but `init` is never called on the engine, so the failure is
    // the engine's own "-1".
    const { im } = await sb.signIn(C)
    const { SandboxCallEngine } = await import('./sandbox_call_engine')
    const idle = new SandboxCallEngine({ im, channel: im.serviceChannel, inviteTimeoutSec: 30 })
    expect((await idle.call(a.id, TUICallMediaType.audio)).code).toBe('-1')
  })

  it('refuses a wrong signature with the IM service code', async () => {
    const { im } = await sb.signIn(A)
    const { SandboxCallEngine } = await import('./sandbox_call_engine')
    const engine = new SandboxCallEngine({ im, channel: im.serviceChannel, inviteTimeoutSec: 30 })
    // The signature belongs to B while the user id is A's. The service's numeric code comes back
    // as text.
    expect(await engine.init(1400000001, 'SNS_qoh_100001', sb.userSig(B))).toEqual({
      code: '6206',
      message: 'userSig refused',
    })
  })

  it('ends the call of a party whose session goes, as its hang-up', async () => {
    const a = await sb.party(A)
    const b = await sb.party(B)
    await connect(a, b)

    // Only the IM session ends; B's engine is never told to hang up, so A's events must come from
    // the service noticing the loss.
    await b.im.logout()
    await vi.waitFor(() => expect(a.heard.slice(2, 3)).toEqual([`onUserLeave ${b.id}`]))
    expect(a.heard[3]).toMatch(/^onCallEnd \d+ 1 1 0$/)
  })

  it('runs a group call: invitation to several members, joining and leaving', async () => {
    const a = await sb.party(A)
    const b = await sb.party(B)
    const c = await sb.party(C)
    const group = '@TGS#aZWIXAQPG'
    for (const p of [a, b, c]) {
      await p.im.joinGroup(group, '')
    }

    expect((await a.engine.groupCall(group, [b.id, c.id], TUICallMediaType.audio)).code).toBe('')
    // The text ends in a space because the user data after media type 1 is empty.
    const received = `onCallReceived ${a.id} [${b.id},${c.id}] ${group} 1 `
    await vi.waitFor(() => expect([b.heard, c.heard]).toEqual([[received], [received]]))

    await b.engine.accept()
    await vi.waitFor(() => expect(a.heard).toHaveLength(2))
    expect(a.heard[0]).toBe(`onUserJoin ${b.id}`)
    await c.engine.accept()
    await vi.waitFor(() => expect(b.heard).toContain(`onUserJoin ${c.id}`))
    // For a caller already in the call, a second answer adds only a join; `onCallBegin` is not
    // repeated.
    expect(a.heard[2]).toBe(`onUserJoin ${c.id}`)

    await b.engine.hangup()
    await vi.waitFor(() => expect(c.heard).toContain(`onUserLeave ${b.id}`))
    expect(a.heard).toContain(`onUserLeave ${b.id}`)
    // One party leaving does not end a group call while C is still in it.
    expect(a.engine.current.status).toBe('connected')
    // Group calls leave no records in the one-to-one conversation.
    expect(await records(b, a.id)).toEqual([])
  })

  it('relays media frames between the parties of a call only, online and never stored', async () => {
    const a = await sb.party(A)
    const b = await sb.party(B)
    const c = await sb.party(C)
    await connect(a, b, TUICallMediaType.video)
    // `callId` is read only after the status check, which narrows the state to the connected one.
    const callId = a.engine.current.status === 'connected' ? a.engine.current.callId : ''
    const relayed: unknown[] = []
    b.im.serviceChannel.onEvent('callRelay', (d) => relayed.push(d))

    const frame = { kind: 'sdp', description: { type: 'offer', sdp: 'v=0' } }
    // The frame goes straight over the service channel, so the relay is tested without any browser
    // media.
    expect((await a.im.serviceChannel.request('callRelay', { callId, to: b.id, data: frame })).code).toBe(0)
    await vi.waitFor(() => expect(relayed).toEqual([{ callId, from: a.id, data: frame }]))
    // C is signed in but no party to this call, so knowing the call id is not enough.
    expect((await c.im.serviceChannel.request('callRelay', { callId, to: b.id, data: frame })).code).toBe(
      6017,
    )
    expect(relayed).toHaveLength(1)
    expect(await records(b, a.id)).toEqual([
      `${a.id} 1 {"call_type":2,"call_end":0}`,
      `${b.id} 3 {"call_type":2,"call_end":0}`,
    ])
  })

  it.each([
    [
      'at the invitation',
      async (a: CallParty, b: CallParty, d: string) => a.engine.groupCall(GROUP, [b.id, d], 1),
    ],
    [
      'through a later invitation',
      async (a: CallParty, b: CallParty, d: string) => {
        await a.engine.groupCall(GROUP, [b.id], 1)
        await vi.waitFor(() => expect(b.heard).toHaveLength(1))
        await b.engine.accept()
        await vi.waitFor(() => expect(a.engine.current.status).toBe('connected'))
        // `inviteUser` reports through its callback pair, so the promise turns whichever one runs
        // into a text the shared assertion can compare.
        return new Promise<string>(
          (done) =>
            void a.engine.inviteUser(
              [d],
              {},
              { onSuccess: () => done('invited'), onError: (code) => done(`${code}`) },
            ),
        )
      },
    ],
  ])('refuses an invitee outside the call group %s', async (_when, run) => {
    const a = await sb.party(A)
    const b = await sb.party(B)
    // Only A and B are members, which leaves C's id as the outsider; C never has to sign in for
    // this.
    await sb.control('POST', '/im/group', { groupId: GROUP, members: [a.id, b.id] })
    const outsider = `SNS_qoh_${C}`
    const result = await run(a, b, outsider)
    expect(typeof result === 'string' ? result : result.code).toBe('10007')
  })

  it('takes a group call to its ninth participant and refuses a ninth callee', async () => {
    const extra = await Promise.all(
      [1, 2].map(async () => ((await (await sb.control('POST', '/users', {})).json()) as { id: number }).id),
    )
    // Eight ids from 100001 to 100008 and the two new users make ten members, indexes 0 to 9, with
    // A at index 0.
    const members = [...Array.from({ length: 8 }, (_, i) => A + i), ...extra].map((id) => `SNS_qoh_${id}`)
    await sb.control('POST', '/im/group', { groupId: GROUP, members })
    const a = await sb.party(A)
    const b = await sb.party(B)
    // Indexes 1 to 7 are seven callees, eight participants with A.
    await a.engine.groupCall(GROUP, members.slice(1, 8), 1)
    await vi.waitFor(() => expect(b.heard).toHaveLength(1))
    await b.engine.accept()
    await vi.waitFor(() => expect(a.engine.current.status).toBe('connected'))
    const invite = (ids: string[]) =>
      new Promise<string>(
        (done) =>
          void a.engine.inviteUser(
            ids,
            {},
            { onSuccess: (r) => done((r ?? []).join(',')), onError: (code) => done(`${code}`) },
          ),
      )
    // Two more would make ten, so the whole request is refused; the single invitation after it
    // makes nine and passes.
    expect(await invite([members[8], members[9]])).toBe('6017')
    expect(await invite([members[8]])).toBe(members[8])
  })

  it('refuses a group invitation of more than 8 members', async () => {
    const a = await sb.party(A)
    // Ids 100002 to 100010 are nine callees, one over the limit; the test asks for a failure
    // without fixing its code.
    const many = Array.from({ length: 9 }, (_, i) => `SNS_qoh_${100002 + i}`)
    expect((await a.engine.groupCall('@TGS#aZWIXAQPG', many, TUICallMediaType.audio)).code).not.toBe('')
  })
})
