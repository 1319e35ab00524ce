/*
 * Runs the random match, the clean-up of a tried partner's records and the fake call against a
 * sandbox server. Every test gets a fresh sandbox with a man and a woman, and its describe block
 * then builds the call manager for the man. Checks read what left the manager: requests through
 * t.sent, kit and engine calls as text lines, and event codes. The manager's timers move with
 * t.clock.advance while replies take real time, so a check for a reply polls with t.until, and a
 * check that nothing came waits first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { NewCall } from '@/bean/msg_cost'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { TUICallMediaType, TUICallRole } from '@/platform/call'
import { ImElemType } from '@/platform/im/im_types'

import { type ImTestSandbox, startImSandbox } from '@/test/im_sandbox'
import { type SandboxUser, type VideoChatTest, sandboxUser, videoChatTest } from '@/test/video_chat_kit'

let sb: ImTestSandbox
let man: SandboxUser
let woman: SandboxUser
let t: VideoChatTest
let events: number[]
let stopEvents: () => void

beforeEach(async () => {
  sb = await startImSandbox()
  man = await sandboxUser(sb, { name: '阿明', sex: 1, coins: 100 })
  woman = await sandboxUser(sb, { name: '小雨', sex: 2 })
  events = []
  stopEvents = EventBusUtil.getInstance().listen((e) => events.push(e.code))
})
afterEach(async () => {
  stopEvents()
  await sb.close()
})

/**
 * Real time, not t.clock: it gives an unwanted request or event the chance to arrive before a test
 * asserts that there was none.
 */
const settle = () => new Promise((r) => setTimeout(r, 50))

describe('the random match', () => {
  beforeEach(async () => {
    // She is signed in, so the server can match her; her app never answers.
    await sb.signIn(woman.id)
    t = await videoChatTest(sb, man)
  })

  // Partner requests beside call clearances. Equal numbers mean that each partner found was also
  // called.
  const attempts = () => [t.sent('/match/getUser', '/main').length, t.sent('/call/matchBefore').length]

  it('tries a new partner every 8 s nobody answers, and stops at 120 s with the last attempt hung up', async () => {
    t.manager.matchUser()
    await t.until(() => expect(attempts()).toEqual([1, 1]))
    expect(t.sent('/call/matchBefore')[0]).toEqual({ userId: woman.id, callType: 1, callStatus: 1 })
    expect(t.lines).toContain('kit isRandomVideo true')
    // 8 s, 16 s … 112 s: a new partner each time.
    for (let n = 2; n <= 15; n++) {
      t.clock.advance(8_000)
      await t.until(() => expect(attempts()).toEqual([n, n]))
    }
    // The loop advances 14 times, to 112 s. Each expired wait hung up one partner, and the
    // fifteenth is still ringing.
    expect(t.engineLines.filter((l) => l === 'engine hangup')).toHaveLength(14)
    // 120 s: the match stops (the next 8 s wait would end at 128 s).
    t.clock.advance(8_000)
    expect(t.manager.isMatching).toBe(false)
    // Only one hangup more: the timeout hangs up the last attempt and also cancels its wait, which
    // would otherwise have hung up again and asked for a sixteenth partner.
    expect(t.engineLines.filter((l) => l === 'engine hangup')).toHaveLength(15)
    t.clock.advance(120_000)
    await settle()
    expect(attempts()).toEqual([15, 15])
    // The event goes out only when isMatching flips, so the 15 rounds between searching and
    // partnerCalled add nothing to the one at the start and the one at the end.
    expect(events.filter((c) => c === 6)).toEqual([6, 6])
  })

  it('ends when the partner answers: no timer left, the partner kept and nothing deleted', async () => {
    // Stored before the match, so the history count at the end can show a clean-up: it would
    // delete messages and send one of its own.
    await sb.control('POST', '/im/send', {
      from: woman.imId,
      to: man.imId,
      elem: {
        elemType: ImElemType.CUSTOM,
        customElem: { data: '{"actionType":1}', desc: '', extension: '' },
      },
    })
    t.manager.matchUser()
    await t.until(() => expect(attempts()).toEqual([1, 1]))
    t.engine.emit('onCallBegin', { intRoomId: 1, strRoomId: '' }, TUICallMediaType.audio, TUICallRole.caller)
    await t.until(() => expect(events).toContain(3))
    // The order matters: the match has already ended when the begun call is announced.
    expect(events.filter((c) => c === 6 || c === 3)).toEqual([6, 6, 3])
    expect(t.manager.matchedUser?.id).toBe(woman.id)
    t.clock.advance(120_000)
    await settle()
    expect(attempts()).toEqual([1, 1])
    expect(t.engineLines).not.toContain('engine hangup')
    const history = await t.im.messageManager.getC2CHistoryMessageList({
      userID: woman.imId,
      count: 10,
    })
    expect(history.data).toHaveLength(1)
  })
})

describe('the clean-up of a tried partner', () => {
  const RECORD = '{"actionType":1,"data":"{}"}'

  beforeEach(async () => {
    t = await videoChatTest(sb, man)
  })

  /** Messages between the two, oldest first: "text" from her, "record" a call record from him. */
  async function seed(kinds: ('text' | 'record')[]): Promise<void> {
    for (const [i, kind] of kinds.entries()) {
      const elem =
        kind === 'text'
          ? { elemType: ImElemType.TEXT, textElem: { text: `t${i}` } }
          : { elemType: ImElemType.CUSTOM, customElem: { data: RECORD, desc: '', extension: '' } }
      await sb.control('POST', '/im/send', {
        from: kind === 'text' ? woman.imId : man.imId,
        to: kind === 'text' ? man.imId : woman.imId,
        elem,
      })
    }
  }

  // Custom messages appear as their raw data, so a record or cleanup message left behind breaks
  // the comparison with the expected texts.
  const left = async () =>
    ((await t.im.messageManager.getC2CHistoryMessageList({ userID: woman.imId, count: 20 })).data ?? []).map(
      (m) => (m.elemType === ImElemType.TEXT ? 'text' : m.customElem?.data),
    )

  // Columns: the seeded messages, what must remain, and whether the whole conversation goes. With
  // 5 records among 6 messages the counts differ, so single messages are deleted; with 2 of 2
  // nothing else is there and the conversation goes.
  it.each<[string, ('text' | 'record')[], string[], boolean]>([
    [
      '6 messages with 2 records',
      ['text', 'text', 'record', 'text', 'record', 'text'],
      ['text', 'text', 'text', 'text'],
      false,
    ],
    ['2 messages, both records', ['record', 'record'], [], true],
    [
      '6 messages with 5 records and a text',
      ['text', 'record', 'record', 'record', 'record', 'record'],
      ['text'],
      false,
    ],
  ])(
    'with %s deletes the records and the sent cleanup message only',
    async (_, kinds, kept, conversationGone) => {
      await seed(kinds)
      // Signing in after the seeding keeps the seeded messages out of her event list, which must
      // still be empty just before the delay ends.
      const her = await sb.signIn(woman.id)
      // No match ran here, so the partner is set by hand. Cancelling an idle match still starts
      // the clean-up.
      t.manager.match.matchedUser = new UserInfoBean({ id: woman.id, identifier: woman.identifier })
      t.manager.cancelMatchUser()
      // The traces go 100 ms after the match stops.
      t.clock.advance(99)
      await settle()
      expect(her.events.messages).toEqual([])
      t.clock.advance(1)
      await t.until(() =>
        expect(her.events.messages.map((m) => m.customElem?.data)).toEqual(['{"type":10002}']),
      )
      await t.until(async () => expect(await left()).toEqual(kept))
      if (conversationGone) {
        await t.until(() => expect(events).toContain(6013))
      } else {
        await settle()
        expect(events).not.toContain(6013)
      }
    },
  )
})

describe('the fake call', () => {
  beforeEach(async () => {
    t = await videoChatTest(sb, man)
    const call = NewCall.fromJson({ callId: '5', isCost: 1, costContent: { originalStr: '20爱意币/分钟' } })
    t.manager.startCall(new UserInfoBean({ id: woman.id, identifier: String(woman.id) }), 3, 2, { call })
  })

  it('rings for the named user with the caller view of the price', () => {
    expect(t.lines).toContain(`fakeCall ${woman.id} 2`)
    expect(t.lines.find((l) => l.startsWith('kit updateCostInfo'))).toContain(
      '"bean":{"originalStr":"20爱意币/分钟"',
    )
  })

  // Columns: his answer (null for none), the expected exits, the agree requests and the
  // clearances.
  it.each<[string, boolean | null, string[], number, number]>([
    ['left alone closes at 10 s without a request', null, ['kit exit'], 0, 0],
    ['rejected, asks the server once', false, [], 1, 0],
    ['accepted, clears a call of its own to that user', true, [], 0, 1],
  ])('%s', async (_, answer, exits, agrees, clearances) => {
    if (answer != null) {
      t.kit().fakeAccept(answer)
    }
    // The 10 s pass in the answered rows too, which shows that an answer stops the automatic exit.
    t.clock.advance(10_000)
    await settle()
    // Replies go over the network: the expected requests may still be on their way.
    await t.until(() => {
      expect(t.sent('/callPush/isAgreeCall', '/main')).toHaveLength(agrees)
      expect(t.sent('/call/callBefore')).toHaveLength(clearances)
    })
    expect(t.lines.filter((l) => l === 'kit exit')).toEqual(exits)
    if (answer === true) {
      expect(t.sent('/call/callBefore')).toEqual([{ userId: woman.id, callType: 2, callStatus: 2 }])
      await t.until(() => expect(t.lines.some((l) => l.startsWith('sendCall'))).toBe(true))
    }
  })
})
