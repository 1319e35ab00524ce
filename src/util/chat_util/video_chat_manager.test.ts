/*
 * Checks the call manager from both ends of a call: placing, answering, the running call with its
 * reports, the cost signals, the in-call sheets and the end of the IM session. Each test starts a
 * fresh sandbox server with a paying man and a woman who has prices, and the nested describe
 * decides whose app the manager under test belongs to. Input comes in through the manager, the
 * kit's callbacks or emitted engine events; results are read from sent requests, recorded text
 * lines and collected events. The manager's clock moves only when a test advances it, whereas
 * requests need real time, hence the polling and the short waits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { type JsonObject, encodeJson } from '@/bean/json'
import { NewCallCost } from '@/bean/msg_cost'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { TUICallMediaType, TUICallRole } from '@/platform/call'
import { setLogQuiet, setLogSink } from '@/platform/log/logger'

import { type ImTestSandbox, startImSandbox } from '@/test/im_sandbox'
import { type SandboxUser, type VideoChatTest, sandboxUser, videoChatTest } from '@/test/video_chat_kit'

import { FailType } from './call_codes'
import { OLD_APP_TOAST } from './video_chat_manager'

let sb: ImTestSandbox
let man: SandboxUser
let woman: SandboxUser
let t: VideoChatTest
let events: { code: number; data: unknown }[]
let stopEvents: () => void

beforeEach(async () => {
  sb = await startImSandbox()
  man = await sandboxUser(sb, { name: '阿明', sex: 1, coins: 100 })
  // The two prices differ so that a test can tell from the shown price whether a voice or a video
  // call was cleared: 10 against 20.
  woman = await sandboxUser(sb, { name: '小雨', sex: 2, voice_price: 10, video_price: 20 })
  events = []
  stopEvents = EventBusUtil.getInstance().listen((e) => events.push({ code: e.code, data: e.data }))
})
afterEach(async () => {
  stopEvents()
  await sb.close()
})

const peer = (u: SandboxUser) => new UserInfoBean({ id: u.id, identifier: u.identifier, name: u.name })
const room = (intRoomId: number) => ({ intRoomId, strRoomId: '' })
const codes = () => events.map((e) => e.code)

/** The call-service clearance of a call from `caller` to `callee`, as the caller's app asked for it. */
async function clearedCall(caller: SandboxUser, callee: SandboxUser, callStatus = 2): Promise<string> {
  // Goes straight to the server with the caller's token, because the manager under test belongs to
  // the callee in these tests and cannot ask for it.
  const res = await fetch(`${sb.running.url}/call/jva/call/callBefore`, {
    method: 'POST',
    headers: { authorization: caller.token, 'content-type': 'application/json' },
    body: JSON.stringify({ userId: callee.id, callType: 2, callStatus }),
  })
  return ((await res.json()) as { data: { callId: string } }).data.callId
}

/** He calls her and the call service clears it; the kit is asked to place it. */
async function placeCall(callStatus = 1): Promise<void> {
  t.manager.startCall(peer(woman), 2, callStatus)
  // The kit is asked only after the clearance came back, so a test may use the call id once this
  // resolves. Exactly one sendCall line is expected, so the helper works once per manager.
  await t.until(() => expect(t.lines.filter((l) => l.startsWith('sendCall'))).toHaveLength(1))
}

describe('VideoChatManager', () => {
  describe('placing a call', () => {
    beforeEach(async () => {
      t = await videoChatTest(sb, man)
    })

    it('wires the kit at start: the floating window, the callbacks and the engine observer', () => {
      expect(t.lines.slice(0, 2)).toEqual(['kit enableFloatWindow true', 'kit addObserver'])
      expect(t.engine.observers).toHaveLength(1)
    })

    it.each([
      ['a voice call', 1, true],
      ['a video call', 2, false],
    ])(
      'asks the server first for %s and places it with the user data and push record',
      async (_, status, voice) => {
        await placeCall(status)
        expect(t.sent('/call/callBefore')).toEqual([{ userId: woman.id, callType: 2, callStatus: status }])
        // The line reads "sendCall", the identifier, the voice flag and then the parameters as
        // JSON, so the first brace marks where parsing can start.
        const line = t.lines.find((l) => l.startsWith('sendCall'))!
        expect(line.startsWith(`sendCall ${woman.identifier} voice=${voice} `)).toBe(true)
        const params = JSON.parse(line.slice(line.indexOf('{'))) as {
          userData: string
          offlinePushInfo: unknown
        }
        expect(params.offlinePushInfo).toEqual({
          title: '阿明',
          desc: '发起了通话邀请',
          iOSSound: 'notice.m4a',
        })
        // The user data is a JSON string inside the JSON parameters, so it needs a second parse.
        const data = JSON.parse(params.userData) as {
          call: Record<string, unknown>
          user: Record<string, unknown>
        }
        // An empty object in toMatchObject demands nothing of the keys inside it, so this pins the
        // call id and the cost flag but not the price texts.
        expect(data.call).toMatchObject({
          callId: t.manager.callId,
          isCost: 1,
          costContent: {},
          getContent: {},
        })
        expect(t.manager.peerIdentifier).toBe(woman.imId)
        expect(t.manager.peerUser?.id).toBe(woman.id)
        // The caller sees what it pays.
        const view = t.lines.find((l) => l.startsWith('kit updateCostInfo'))
        // The price follows the call status: 1 gives her voice price of 10, 2 her video price of
        // 20.
        expect(view).toContain(`"bean":{"originalStr":"${status === 1 ? 10 : 20}爱意币/分钟"`)
      },
    )

    it("carries only the own record's public fields in the user data", async () => {
      await placeCall()
      const line = t.lines.find((l) => l.startsWith('sendCall'))!
      const { user } = JSON.parse(
        (JSON.parse(line.slice(line.indexOf('{'))) as { userData: string }).userData,
      ) as { user: Record<string, unknown> }
      // Drops null fields and empty lists at the top level only, which is why the null rest_days
      // inside member is still expected. The exact comparison then fails as soon as one more field
      // of his record carries a value.
      const shown = Object.fromEntries(
        Object.entries(user).filter(([, v]) => v != null && !(Array.isArray(v) && v.length === 0)),
      )
      expect(shown).toEqual({
        id: man.id,
        identifier: man.identifier,
        name: '阿明',
        sex: 1,
        avatar: expect.objectContaining({ url: 'https://a/p.png' }) as unknown,
        member: { level: 2, rest_days: null },
      })
    })

    // The second column sets up the refusal in one of two ways: old_app makes the callee an
    // account for which the server itself refuses, while script replaces the next clearance reply
    // with a fixed body.
    it.each<[string, Record<string, unknown>, string[]]>([
      ['600 asks the peer to update', { old_app: 1 }, [`toast ${OLD_APP_TOAST}`]],
      ['another code shows its message', { script: { code: 5, msg: '对方正忙' } }, ['toast 对方正忙']],
    ])('stops at a refused clearance: %s', async (_, over, expected) => {
      const callee = await sandboxUser(sb, { sex: 2, ...(over.old_app == null ? {} : { old_app: 1 }) })
      if (over.script != null) {
        sb.running.sandbox.ctx.control.addScript({
          prefix: '/call',
          path: '/call/callBefore',
          status: 200,
          body: { ...(over.script as object), data: null },
          delayMs: 0,
          times: 1,
        })
      }
      t.manager.startCall(peer(callee), 2, 2)
      await t.until(() => expect(t.lines.filter((l) => l.startsWith('toast'))).toEqual(expected))
      // The toast comes after the refusal was handled, so a call placed in spite of it would show
      // up here.
      expect(t.lines.some((l) => l.startsWith('sendCall'))).toBe(false)
    })

    it('stops a running match at 422 and opens the recharge sheet', async () => {
      // Her price of 500 is far above his 100 coins, so the server refuses the clearance. She is
      // signed in and the other woman is not, which makes her the partner the match gets.
      const dear = await sandboxUser(sb, { sex: 2, voice_price: 500 })
      await sb.signIn(dear.id)
      t.manager.matchUser()
      await t.until(() => expect(t.lines).toContain('openRecharge'))
      // One attempt only: the refusal ends the match instead of moving on to the next partner. The
      // two events below are its start and its stop.
      expect(t.sent('/call/matchBefore')).toEqual([{ userId: dear.id, callType: 1, callStatus: 1 }])
      expect(t.manager.isMatching).toBe(false)
      expect(codes().filter((c) => c === 6)).toEqual([6, 6])
    })
  })

  describe('answering', () => {
    beforeEach(async () => {
      t = await videoChatTest(sb, woman)
    })

    /** His invitation reaches her engine with the user data his app sends. */
    function invite(userData: unknown) {
      // Emitted on the engine directly, so a test can pair the ringing call with any user data,
      // including data that does not fit it.
      t.engine.emit(
        'onCallReceived',
        man.imId,
        [woman.imId],
        '',
        TUICallMediaType.video,
        encodeJson(userData as never),
      )
    }

    it.each([
      ['accepts', true, 1],
      ['rejects', false, 0],
    ])('%s through the kit only after the server agreed', async (_, accepted, answerType) => {
      const callId = await clearedCall(man, woman)
      // The call service rings her with his video call.
      sb.running.sandbox.ctx.im.calls.invite({
        caller: man.imId,
        calleeIdList: [woman.imId],
        groupID: '',
        mediaType: TUICallMediaType.video,
        userData: '',
        timeoutSec: 30,
        offlinePush: null,
      })
      invite({ call: { callId, isCost: 1 }, user: { id: man.id, identifier: man.identifier, name: '阿明' } })
      // Read without waiting: the id, the caller and his record are in place as soon as the
      // engine's callback returns, before she can answer.
      expect([t.manager.callId, t.manager.peerIdentifier, t.manager.peerUser?.name]).toEqual([
        callId,
        man.imId,
        '阿明',
      ])
      t.kit().accept(accepted)
      await t.until(() => expect(t.lines).toContain(`kit answerCall ${accepted}`))
      // Both answers are reported to the server, 1 for accepted and 0 for rejected, and each only
      // once.
      expect(t.sent('/call/answerCall')).toEqual([{ callId, answerType }])
    })

    // Columns: who asked for the clearance, its call status (1 voice, 2 video), and whether the
    // whole clearance or just its id travels in the user data. The ringing call is always a video
    // call from the man.
    it.each([
      ['names another caller', 'other', 2, true],
      ['is for a voice call but rings a video call', 'man', 1, true],
      ["names no caller, though it is another caller's", 'other', 2, false],
    ])('answers nothing and charges nobody when the clearance %s', async (_, clearedFor, kind, full) => {
      const other = await sandboxUser(sb, { sex: 1, coins: 500 })
      const cleared = (await (
        await fetch(`${sb.running.url}/call/jva/call/callBefore`, {
          method: 'POST',
          headers: {
            authorization: (clearedFor === 'other' ? other : man).token,
            'content-type': 'application/json',
          },
          body: JSON.stringify({ userId: woman.id, callType: 2, callStatus: kind }),
        })
      ).json()) as { data: JsonObject }
      const call = full ? cleared.data : { callId: cleared.data.callId }
      // His engine rings her with a video call and that clearance in the user data.
      invite({ call, user: { id: man.id, identifier: man.identifier } })
      t.kit().accept(true)
      await new Promise((r) => setTimeout(r, 100))
      // With the full clearance the manager sees the mismatch itself and sends nothing. With the
      // bare id it cannot, so one request goes out and the server has to refuse it; the kit is
      // told nothing in either case.
      expect(t.sent('/call/answerCall')).toEqual(full ? [] : [{ callId: cleared.data.callId, answerType: 1 }])
      expect(t.lines.some((l) => l.startsWith('kit answerCall'))).toBe(false)
      // Read from the server's own table: a state still at "cleared" shows that no answer took
      // effect there.
      const state = sb.running.sandbox.ctx.db
        .prepare('SELECT state FROM service_calls WHERE call_id = ?')
        .get(Number(cleared.data.callId)) as { state: string }
      expect(state.state).toBe('cleared')
    })

    it('answers a call whose user data has no "call" with a null id, and tells the engine nothing when refused', async () => {
      // There is no "call" key at all and the user is null, so the manager has to cope with both
      // being absent.
      invite({ user: null })
      expect(t.manager.callId).toBeNull()
      t.kit().accept(true)
      await t.until(() => expect(t.sent('/call/answerCall')).toEqual([{ callId: null, answerType: 1 }]))
      await new Promise((r) => setTimeout(r, 50))
      expect(t.lines.some((l) => l.startsWith('kit answerCall'))).toBe(false)
    })

    it('takes no caller record that names another account than the caller', () => {
      // The record carries her own id while the engine names him as the caller. The record is
      // dropped, and the identifier still comes from the engine.
      invite({ call: null, user: { id: woman.id, identifier: 'SNS_qoh_1' } })
      expect(t.manager.peerUser).toBeNull()
      expect(t.manager.peerIdentifier).toBe(man.imId)
    })

    it('shows the callee its own view and never logs the user data', () => {
      const logged: string[] = []
      // Quiet mode and the sink belong to the logger, not to this test, so both are set back right
      // after the invitation. The invitation is handled before invite returns, so its log lines
      // are already collected by then.
      setLogQuiet(false)
      setLogSink((_level, tag, parts) => logged.push(`${tag} ${JSON.stringify(parts)}`))
      invite({
        call: { callId: '9', isCost: 1, costContent: { originalStr: 'A' }, getContent: { originalStr: 'B' } },
        user: { phone: '139' },
      })
      setLogSink(() => {})
      setLogQuiet(true)
      // The callee is shown getContent, here B; the caller's costContent, A, would be the wrong
      // side's text.
      expect(t.lines.find((l) => l.startsWith('kit updateCostInfo'))).toContain('"originalStr":"B"')
      expect(logged.find((l) => l.includes('=====！！邀请'))).toContain('***')
      expect(logged.join('\n')).not.toContain('139')
    })
  })

  describe('the call', () => {
    beforeEach(async () => {
      t = await videoChatTest(sb, man)
      // Every test here starts with a call that is cleared and placed but has not begun, so the
      // manager already holds a call id.
      await placeCall()
    })

    const begin = () => t.engine.emit('onCallBegin', room(12345), TUICallMediaType.audio, TUICallRole.caller)

    it('reports the start with the room as text and beats every 3 seconds, once however often it begins', async () => {
      begin()
      begin()
      expect(t.lines).toContain('setCanShot false')
      await t.until(() => expect(t.sent('/call/callStart')).toHaveLength(2))
      // Both begins are reported and announced; only the heartbeat must not double.
      expect(events.filter((e) => e.code === 3)).toEqual([
        { code: 3, data: null },
        { code: 3, data: null },
      ])
      expect(t.sent('/call/callStart')[0]).toEqual({ callId: t.manager.callId, houseId: '12345' })
      // A beat every 3 s.
      for (const beats of [1, 2, 3]) {
        t.clock.advance(3_000)
        // Exactly one more beat for each 3 s. A second timer left by the second begin would bring
        // two and break the count.
        await t.until(() => expect(t.sent('/call/callHeart')).toHaveLength(beats))
      }
      expect(t.sent('/call/callHeart')).toEqual(Array(3).fill({ callId: t.manager.callId }))
      // The beauty effects go on again on the next turn.
      t.clock.advance(0)
      expect(t.lines.filter((l) => l === 'effects updateLocalEffect')).toHaveLength(2)
    })

    it('sends one end report with the own id when this side hangs up; the engine end only cleans up', async () => {
      // Kept beforehand because the manager forgets its id when the call ends, while the report
      // must still carry it.
      const callId = t.manager.callId
      begin()
      t.kit().hangup()
      // The end arrives three times: the hangup, the engine's callback and the kit's endCall. Only
      // the first may report and fire the event.
      t.engine.emit('onCallEnd', room(12345), TUICallMediaType.audio, TUICallRole.caller, 5)
      t.kit().endCall()
      await t.until(() => expect(t.sent('/call/callEnd')).toEqual([{ callId, userId: man.id }]))
      expect(codes().filter((c) => c === 6502)).toEqual([6502])
      // The call id and the identifier are cleared, but the last peer's record stays available
      // after the call.
      expect([t.manager.callId, t.manager.peerIdentifier, t.manager.peerUser?.id]).toEqual([
        null,
        null,
        woman.id,
      ])
      // Time for three beats. None may be sent, which shows that the end stopped the heartbeat.
      t.clock.advance(9_000)
      await new Promise((r) => setTimeout(r, 50))
      expect(t.sent('/call/callHeart')).toEqual([])
    })

    it('reports the end without an id when the other side ended it', async () => {
      const callId = t.manager.callId
      begin()
      t.kit().endCall()
      // The missing userId is what sets this report apart from one for a call this side hung up.
      await t.until(() => expect(t.sent('/call/callEnd')).toEqual([{ callId }]))
    })

    it.each<[string, 'onUserNoResponse' | 'onUserLineBusy' | 'onCallCancelled', number]>([
      ['no answer', 'onUserNoResponse', FailType.NO_ANSWER],
      ['a busy callee', 'onUserLineBusy', FailType.BUSY],
      ['a cancel by this side', 'onCallCancelled', FailType.CANCELLED],
    ])('reports %s with the call id, then clears it', async (_, callback, failType) => {
      const callId = t.manager.callId
      // The engine names the user concerned: himself when he cancelled, the callee in the other
      // two cases.
      t.engine.emit(callback, callback === 'onCallCancelled' ? man.imId : woman.imId)
      // Cleared at once, before the request has arrived, so the report must have taken the id
      // earlier.
      expect(t.manager.callId).toBeNull()
      await t.until(() => expect(t.sent('/call/callFail')).toEqual([{ callId, failType }]))
    })

    it('sends no failure for a refusal (the callee reported it) and toasts an engine error', async () => {
      t.engine.emit('onUserReject', woman.imId)
      t.engine.emit('onError', -1, '网络异常')
      expect(t.lines).toContain('toast 网络异常')
      await new Promise((r) => setTimeout(r, 50))
      expect(t.sent('/call/callFail')).toEqual([])
    })
  })

  describe('cost signals', () => {
    beforeEach(async () => {
      t = await videoChatTest(sb, woman)
      t.engine.emit('onCallBegin', room(7), TUICallMediaType.audio, TUICallRole.called)
    })

    // By default a signal is for the earning side of a call that is not free; a row overrides just
    // the fields its case is about.
    const cost = (fields: Record<string, unknown>) =>
      NewCallCost.fromJson({ is_free: false, show_fee_type: 2, goldBean: 0, ...fields } as never)

    // Each signal is the total fee, the second it arrives and optional overrides. An income of 10
    // at 0, 30 and 61 s stood still for 61 s and ends the call. With 12 at 50 s the count starts
    // again, so at 100 s just 50 s have passed and the call goes on.
    it.each<[string, boolean, [number, number, Record<string, unknown>?][]]>([
      [
        'an income that stood still for 61 s',
        true,
        [
          [10, 0],
          [10, 30],
          [10, 61],
        ],
      ],
      [
        'an income that changed at 50 s',
        false,
        [
          [10, 0],
          [12, 50],
          [12, 100],
        ],
      ],
      [
        'a free call',
        false,
        [
          [10, 0],
          [10, 30],
          [10, 61, { is_free: true }],
        ],
      ],
      [
        'the paying side',
        false,
        [
          [10, 0, { show_fee_type: 1 }],
          [10, 61, { show_fee_type: 1 }],
        ],
      ],
    ])('shows every signal, and with %s hangs up: %s', (_, hangsUp, signals) => {
      let at = 0
      for (const [fee, second, extra] of signals) {
        // The rows give seconds from the start but the clock takes steps: going from 30 to 61
        // advances it by 31,000 ms.
        t.clock.advance(second * 1000 - at)
        at = second * 1000
        t.manager.checkCost(cost({ total_fee: fee, ...extra }))
      }
      // The signal that causes the hangup is displayed as well, so the counts match in every row.
      expect(t.lines.filter((l) => l.startsWith('kit updateIncomeInfo'))).toHaveLength(signals.length)
      expect(t.engineLines.includes('engine hangup')).toBe(hangsUp)
    })
  })

  describe('in-call sheets', () => {
    beforeEach(async () => {
      t = await videoChatTest(sb, man)
    })

    it('sends a gift without a known peer with a null "userId", and one to the peer of the call', async () => {
      const bear = { id: 4, title: '小熊', icon_url: '', beans: 100 }
      // No call was placed yet, so there is no peer. The request still goes out, with null in
      // place of the id.
      t.kit().sendGift(bear)
      await t.until(() =>
        expect(t.sent('/gift/sendGift', '/main')).toEqual([{ giftId: 4, num: 1, type: 0, userId: null }]),
      )
      await placeCall()
      t.kit().sendGift(bear)
      // Sent requests add up, so the first gift stays in the list and the second must follow it
      // with her id.
      await t.until(() =>
        expect(t.sent('/gift/sendGift', '/main')).toEqual([
          { giftId: 4, num: 1, type: 0, userId: null },
          { giftId: 4, num: 1, type: 0, userId: woman.id },
        ]),
      )
      await t.until(() => expect(codes()).toContain(4010))
    })

    it('opens the gift sheet with the groups and the balance, the recharge and pay sheets, and pays', async () => {
      t.kit().showGift()
      t.kit().recharge()
      t.kit().paySet()
      t.kit().paying(2, 3)
      // The three lists load at the same time and may arrive in any order, so the lines are
      // counted first and then looked up one by one.
      await t.until(() => expect(t.lines.filter((l) => /^kit show/.test(l))).toHaveLength(3))
      // The 100 is the balance he was created with.
      expect(t.lines).toContain('kit showGift 100 2')
      expect(t.lines.find((l) => l.startsWith('kit showRecharge'))).toContain('"reNum"')
      expect(t.lines.find((l) => l.startsWith('kit showPaySet'))).toContain('"orderTypeId"')
      // The sheet passes the way to pay first and the product second, while buyItem takes the
      // product first, so paying(2, 3) turns into 3 and 2.
      expect(t.lines).toContain('buyItem 3 2')
    })

    it('says so when the recharge list does not come', async () => {
      // Makes the next recharge list request fail once with status 500; the sheet's own text is
      // toasted, not the reply's.
      sb.running.sandbox.ctx.control.addScript({
        prefix: '/main',
        path: '/wallet/rechargeList',
        status: 500,
        body: 'down',
        delayMs: 0,
        times: 1,
      })
      t.kit().recharge()
      await t.until(() => expect(t.lines).toContain('toast 获取充值列表失败，请重新打开弹窗'))
    })
  })

  describe('the IM session ended from outside', () => {
    beforeEach(async () => {
      t = await videoChatTest(sb, man)
    })

    it('logs out once when signed in elsewhere and shows its dialog a second later', async () => {
      // A second session of the same account takes over.
      await sb.signIn(man.id)
      await t.until(() => expect(codes()).toContain(3025))
      // Runs what is due immediately without moving the time on: the logout has happened, the
      // dialog is still waiting.
      t.clock.advance(0)
      expect(t.users.logouts).toBe(1)
      expect(t.lines).not.toContain('kickedOffDialog')
      // 999 ms and then 1 ms pin the delay to exactly one second. Showing the dialog must not log
      // out a second time.
      t.clock.advance(999)
      expect(t.lines).not.toContain('kickedOffDialog')
      t.clock.advance(1)
      expect(t.lines).toContain('kickedOffDialog')
      expect(t.users.logouts).toBe(1)
    })

    it('asks to sign in again when the signature expired, and logs out only from its buttons', async () => {
      // Called on the listener directly, so no signature has to run out on the server.
      t.sdkListener().onUserSigExpired?.()
      expect(t.lines).toContain('sigExpiredDialog')
      await t.until(() => expect(codes()).toContain(3025))
      // The session event has already been fired by now, so a logout tied to it would have been
      // counted.
      expect(t.users.logouts).toBe(0)
    })
  })
})
