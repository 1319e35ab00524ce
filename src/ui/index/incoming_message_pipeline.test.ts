/*
 * Feeds single IM messages to the pipeline's `handle` and checks what comes out: stored values,
 * events, banners, alerts, call hooks and deletions. `pipelineKit` builds the pipeline over fakes;
 * its `state` holds what the IM service would answer, `chat` says which page is open, and `log`,
 * `events` and `host` collect the results. Stored profiles and fake state are set before `handle`,
 * since the pipeline reads them while it works. Results that come from awaited work are read after
 * `settle()`, the others straight after the call.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'
import { setLogQuiet } from '@/platform/log/logger'
import { StorageKeyFamily, StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { imMessage } from '@/test/fake_im'
import { incoming, incomingCustom } from '@/test/incoming_messages'
import {
  conversation,
  OWN_ID,
  OWN_IM,
  pipelineKit,
  recordingCalls,
  settle,
  storeOwnUser,
} from '@/test/pipeline_kit'

import type { IncomingMessageDeps } from './incoming_message_pipeline'
import { MSG_TAB, HOME_TAB, MINE_TAB, DYNAMIC_TAB } from './index_bottom_bean'

const PEER = 'SNS_qoh_100002'

/**
 * Stands in for a step that fails, to show that one broken alert does not stop the steps after it.
 */
const throws = () => {
  throw new Error('broken step')
}

beforeEach(() => {
  // The pipeline tells own messages from others by the stored profile, so one must be there before
  // any message is handled. A test that needs other values stores them over this one.
  storeOwnUser()
})

describe('IncomingMessagePipeline', () => {
  describe('rock-paper-scissors moves of the peer', () => {
    // The same message goes in for each row, so the stored state alone decides. With none, the
    // state becomes 1 and the message's time 1700000123 is kept; from 1 it stays 1, and from 10 or
    // 11 it goes to 0, with 0 as the game time in all three.
    it.each([
      ['no game yet', null, 1, 1700000123],
      ['the peer had already played first', 1, 1, 0],
      ['the own side waits for the answer', 10, 0, 0],
      ['a later own move', 11, 0, 0],
    ])('%s (state %s) → state %s, game time %s', (_what, before, after, time) => {
      // Without a state nothing is written, so the pipeline meets a missing key and not a stored
      // number.
      if (before != null) {
        StorageUtil.write(StorageKeyFamily.caiquan(PEER), before)
      }
      pipelineKit().pipeline.handle(incomingCustom({ type: 22, time: 1700000123 }))
      expect(StorageUtil.readInt(StorageKeyFamily.caiquan(PEER))).toBe(after)
      expect(StorageUtil.readInt(StorageKeyFamily.caiquanShow(PEER))).toBe(time)
    })

    it('leaves the state alone for a move whose type is the text "22"', () => {
      pipelineKit().pipeline.handle(incomingCustom({ type: '22', time: 5 }))
      expect(StorageUtil.read(StorageKeyFamily.caiquan(PEER))).toBeNull()
    })
  })

  describe('answers to a relation request', () => {
    /** The own request "req-7" to the peer, as the IM service keeps it. */
    const withRequest = (fields: Partial<ImMessage> = {}) => {
      const kit = pipelineKit()
      // The overrides come last, so a row can spoil one property of an otherwise fitting request:
      // its id, its receiver or whose message it is.
      kit.state.history = [
        imMessage({ msgID: 'req-7', isSelf: true, sender: OWN_IM, userID: PEER, ...fields }),
      ]
      return kit
    }

    it.each([1, 2])("keeps the answer %s under the request's own per-message key", async (accept) => {
      withRequest().pipeline.handle(incomingCustom({ type: 10001, msgId: 'req-7', accept }))
      await settle()
      expect(StorageUtil.read('relAnswer:req-7')).toBe(accept)
    })

    // The first four rows spoil the payload while the stored request fits. The last three have a
    // well-formed payload, but the request it names is absent from the store, is not the own
    // account's, or went to somebody else.
    it.each([
      ['an unknown answer', { msgId: 'req-7', accept: 3 }, {}],
      ['an answer as text', { msgId: 'req-7', accept: '1' }, {}],
      ['no message id', { accept: 1 }, {}],
      ['a message id that is not a text', { msgId: 7, accept: 1 }, {}],
      ['an answer to no message of the own store', { msgId: 'req-8', accept: 1 }, {}],
      ["an answer to the peer's own message", { msgId: 'req-7', accept: 1 }, { isSelf: false }],
      [
        'an answer to an own request made to someone else',
        { msgId: 'req-7', accept: 1 },
        { userID: 'SNS_qoh_100009' },
      ],
    ])('ignores %s', async (_what, fields, request) => {
      withRequest(request).pipeline.handle(incomingCustom({ type: 10001, ...fields }))
      await settle()
      // Three keys are looked at because the rows name different ids: "req-7", "req-8" and the
      // number 7, which would read "7" once joined into a key.
      expect(StorageUtil.read('relAnswer:req-7')).toBeNull()
      expect(StorageUtil.read('relAnswer:req-8')).toBeNull()
      expect(StorageUtil.read('relAnswer:7')).toBeNull()
    })

    it("never writes the key a peer names, even the login token's", async () => {
      StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'secret-token')
      // This request passes every check, so the answer 2 really is written. It lands under
      // "relAnswer:loginToken" because the prefix is put before the id, which keeps it apart from
      // the token's own key.
      withRequest({ msgID: 'loginToken' }).pipeline.handle(
        incomingCustom({ type: 10001, msgId: 'loginToken', accept: 2 }),
      )
      await settle()
      expect(StorageUtil.readString(StorageKeys.LOGIN_TOKEN)).toBe('secret-token')
      expect(StorageUtil.read('relAnswer:loginToken')).toBe(2)
    })
  })

  describe('clearing all conversations', () => {
    const clearAll = () =>
      incomingCustom({ type: '10000' }, { sender: 'administrator', userID: 'administrator' })

    it('deletes 250 conversations in batches of 100, 100 and 50, then fires ALL_CONVERSATIONS_DELETED, then tells the server', async () => {
      const kit = pipelineKit()
      // 250 ids make the batch loop start at 0, 100 and 200, and the last slice holds the
      // remaining 50.
      kit.state.conversations = Array.from({ length: 250 }, (_, i) => conversation(`SNS_qoh_${200000 + i}`))
      kit.pipeline.handle(clearAll())
      await settle()
      // The filter keeps the log's order, so the comparison also proves the sequence: each batch,
      // then the event, then the request to the server.
      const steps = kit.log.filter((l) => /^(list|delete|event 3033|POST)/.test(l))
      expect(steps).toEqual([
        'list 0 5000',
        'delete 100',
        'delete 100',
        'delete 50',
        'event 3033',
        `POST /msg/deal {"userId":${OWN_ID}}`,
      ])
    })

    it('stops at once when there is no conversation', async () => {
      const kit = pipelineKit()
      kit.pipeline.handle(clearAll())
      await settle()
      // "list" is left out of this filter because the list is still requested; the empty answer
      // then ends the run before the event and the request.
      expect(kit.log.filter((l) => /^(delete|event 3033|POST)/.test(l))).toEqual([])
    })

    it.each([
      ['a peer', PEER],
      ['a look-alike account', 'SNS_qoh_administrator'],
      ['the own account', OWN_IM],
    ])('does nothing when the same payload comes from %s', async (_who, sender) => {
      const kit = pipelineKit()
      // One conversation is present, so a run started by mistake would show up as a deletion. The
      // filter below includes "list" as well: not even the list may be requested.
      kit.state.conversations = [conversation(PEER)]
      kit.pipeline.handle(incomingCustom({ type: '10000' }, { sender }))
      await settle()
      expect(kit.log.filter((l) => /^(list|delete|event 3033|POST)/.test(l))).toEqual([])
    })
  })

  describe('commands of the server', () => {
    const command = (payload: Record<string, unknown>) =>
      incomingCustom(payload as never, { sender: 'administrator', userID: 'administrator' })

    // The code may come as text or as a number, as "10003" and 10006 show, and so may "userId".
    // Without "cusMsg" the tip is still given, with empty title and content. An unknown code such
    // as "10099" does nothing, and a fake call without "callType" rings with media type 1.
    it.each([
      [{ type: 'CALL', code: '10003' }, ['hangup']],
      [{ type: 'CALL', code: 10006 }, ['check cost 10006']],
      [
        { type: 'CALL', code: '10007', cusMsg: { title: '提示', content: '请文明' } },
        ['warning true', 'tips 提示/请文明'],
      ],
      [{ type: 'CALL', code: '10007' }, ['warning true', 'tips /']],
      [{ type: 'CALL', code: '10008' }, ['warning false', 'tips /']],
      [{ type: 'CALL', code: '10010', cusMsg: { title: '通知' } }, ['tips 通知/']],
      [{ type: 'CALL', code: '10099' }, []],
      [{ type: 'chatSound', content: 'room-1' }, ['cost msg room-1']],
      [
        { type: '8889', identifier: '100007', userId: 100007, callType: 2, call: { callId: 1 } },
        ['fake call 100007 100007 media=2 call=yes'],
      ],
      [
        { type: '8889', identifier: '100007', userId: '100007' },
        ['fake call 100007 100007 media=1 call=none'],
      ],
    ])('%j → %j', (payload, expected) => {
      const calls: string[] = []
      const kit = pipelineKit({ calls: () => recordingCalls(calls) })
      kit.pipeline.handle(command(payload))
      // Read without `settle()`: the call hooks must have run by the time `handle` returns.
      expect(calls).toEqual(expected)
    })

    it('rings no fake call while a call page is shown', () => {
      const calls: string[] = []
      // `null` means no call peer and `false` that the calling page is not closed; the page alone
      // is enough to keep the fake call away.
      const kit = pipelineKit({ calls: () => recordingCalls(calls, null, false) })
      kit.pipeline.handle(command({ type: '8889', identifier: '100007', userId: 100007 }))
      expect(calls).toEqual([])
    })

    it('acts on no call signal that a peer sends', () => {
      const calls: string[] = []
      const kit = pipelineKit({ calls: () => recordingCalls(calls) })
      // The same payloads act when "administrator" sends them, as the table above shows; here only
      // the sender differs.
      kit.pipeline.handle(incomingCustom({ type: 'CALL', code: '10003' }))
      kit.pipeline.handle(incomingCustom({ type: '8889', identifier: '100007' }))
      expect(calls).toEqual([])
    })

    it('"8888" passes its content to the message centre with event BOUNTY_PUBLISHED', async () => {
      const kit = pipelineKit()
      kit.pipeline.handle(command({ type: '8888', content: '悬赏令发布成功' }))
      await settle()
      expect(kit.events.find((e) => e.code === 3040)?.msg).toBe('悬赏令发布成功')
    })

    it('"9997" stores the reloaded own profile and fires STORED_PROFILE_UPDATED', async () => {
      const kit = pipelineKit()
      kit.pipeline.handle(command({ type: '9997' }))
      await settle()
      // The payload carries nothing but its type, so this name has to come from the reloaded
      // profile.
      expect(UserInfoManager.getInstance().getUserInfo('')?.name).toBe('新名字')
      expect(kit.events.map((e) => e.code)).toContain(6012)
    })
  })

  describe('the broadcast groups', () => {
    const group = (payload: Record<string, unknown>, sender = 'administrator') =>
      incomingCustom(payload as never, { sender, userID: '', groupID: '@TGS#aZWIXAQPG' })

    // The number after "toast" tells the two kinds apart: 0 for a gift, 1 for a member. A gift's
    // type must be the number 50; the text "50" queues nothing even with the toasts on.
    it.each([
      ['a gift toast', { type: 50, from: '甲' }, false, ['toast 0 {"type":50,"from":"甲"}']],
      [
        'a member toast',
        { type: 'memberJoin', member_name: '乙' },
        false,
        ['toast 1 {"type":"memberJoin","member_name":"乙"}'],
      ],
      ['a gift toast with the toasts off', { type: 50 }, true, []],
      ['a member toast with the toasts off', { type: 'memberJoin' }, true, []],
      ['a gift type sent as text', { type: '50' }, false, []],
    ])('%s', (_what, payload, off, expected) => {
      // Mind the sense of this flag: true means the toasts are off.
      StorageUtil.write(StorageKeys.MESSAGE_GIFT_CLOSE, off)
      const kit = pipelineKit()
      kit.pipeline.handle(group(payload))
      expect(kit.log.filter((l) => l.startsWith('toast'))).toEqual(expected)
    })

    it('queues no toast that an ordinary member of the group sends', () => {
      const kit = pipelineKit()
      kit.pipeline.handle(group({ type: 50 }, PEER))
      expect(kit.log.filter((l) => l.startsWith('toast'))).toEqual([])
    })

    // The toast setting is off in both rows, so it can't be what makes the difference: the sex in
    // the own stored profile decides who hears of the bounty.
    it.each([
      [2, true],
      [1, false],
    ])('passes a new bounty to a user of sex %s: %s, with the toasts off', async (sex, told) => {
      storeOwnUser({ sex })
      StorageUtil.write(StorageKeys.MESSAGE_GIFT_CLOSE, true)
      const kit = pipelineKit()
      kit.pipeline.handle(group({ type: 'publishBountyNew', context: '有新悬赏' }))
      await settle()
      expect(kit.events.some((e) => e.code === 3040 && e.msg === '有新悬赏')).toBe(told)
    })
  })

  describe('the banner', () => {
    // A banner is held back where the message is already in view or the page shows none: the
    // conversation list, the home and mine tabs, an open chat and the greeting page. The list flag
    // counts only on the message tab, which is why the discovery tab has a banner although the
    // flag is true.
    it.each([
      ['the message tab on its conversation list', MSG_TAB, true, false, false, false],
      ['the message tab on another sub-tab', MSG_TAB, false, false, false, true],
      ['the discovery tab', DYNAMIC_TAB, true, false, false, true],
      ['the home tab', HOME_TAB, false, false, false, false],
      ['the mine tab', MINE_TAB, false, false, false, false],
      ['the message tab with a chat open', MSG_TAB, false, true, false, false],
      ['the message tab with the greeting page open', MSG_TAB, false, false, true, false],
    ])('a text on %s: banner %s', (_what, tab, listShown, chatOpen, accost, banner) => {
      const kit = pipelineKit()
      // The discovery tab has no flag of its own here; it is the case where all three are false.
      kit.chat.isHomeTab = tab === HOME_TAB
      kit.chat.isMineTab = tab === MINE_TAB
      kit.chat.isMsgTab = tab === MSG_TAB
      kit.chat.msgListShown = listShown
      // The open chat is with 100009 while the message comes from 100002: a chat with anyone holds
      // the banner back, not just one with the sender.
      kit.chat.chattingUser = chatOpen ? new UserInfoBean({ identifier: '100009' }) : null
      kit.chat.isAccostPage = accost
      kit.pipeline.handle(incoming())
      expect(kit.host.banners.length).toBe(banner ? 1 : 0)
    })

    it.each([
      ['a gift', { type: '61' }, true],
      ['a relation answer', { type: 10001, msgId: 'x', accept: 1 }, true],
      ['a typing notice', { type: 'typing' }, false],
      ['a call record', { type: 7521 }, false],
    ])('%s on the discovery tab: banner %s', (_what, payload, banner) => {
      const kit = pipelineKit()
      // The home tab shows no banner for any message, so it is switched off to let the payload's
      // type decide.
      kit.chat.isHomeTab = false
      kit.pipeline.handle(incomingCustom(payload as never))
      expect(kit.host.banners.length).toBe(banner ? 1 : 0)
    })

    it('shows the bomb card for a love-talk bomb and no banner; a bomb voice ("types" "2") shows nothing', () => {
      const kit = pipelineKit()
      kit.chat.isHomeTab = false
      kit.pipeline.handle(incomingCustom({ type: 9527, city: '杭州' }))
      kit.pipeline.handle(incomingCustom({ type: 9527, types: '2' }))
      // Both messages have type 9527; a card for the second would add another entry to this list.
      expect(kit.host.bombs.map((u) => u.city)).toEqual(['杭州'])
      expect(kit.host.banners).toEqual([])
    })
  })

  describe('alerts and the chat page', () => {
    it("vibrates and sounds for the peer's message, and fires NEW_IM_MESSAGE with it", async () => {
      const kit = pipelineKit()
      const m = incoming()
      kit.pipeline.handle(m)
      await settle()
      // Vibration comes first, then the sound, and nothing is logged before them.
      expect(kit.log.slice(0, 2)).toEqual([`vibrate ${m.msgID}`, `sound ${m.msgID}`])
      expect(kit.events.find((e) => e.code === 3004)?.data).toBe(m)
    })

    it.each([
      ['the vibration', { vibrate: () => ({ showVibrate: throws }) }],
      ['the sound', { sound: () => ({ playVoice: throws }) }],
    ])('still hands the message on when %s throws', async (_what, broken) => {
      setLogQuiet(true)
      const kit = pipelineKit(broken as Partial<IncomingMessageDeps>)
      kit.chat.isHomeTab = false
      const m = incoming()
      kit.pipeline.handle(m)
      await settle()
      // Switched back before the expectations, so that a failing one does not leave the log quiet
      // for later tests.
      setLogQuiet(false)
      // Three later steps are checked, not one: the event, the banner and the greeted-users list
      // must all survive the failed alert.
      expect(kit.events.find((e) => e.code === 3004)?.data).toBe(m)
      expect(kit.host.banners).toEqual([m])
      expect(StorageUtil.readString(StorageKeyFamily.accostUsers(OWN_ID))).toBe(',100002')
    })

    it("gives no alert for the own account's message from another device", () => {
      const kit = pipelineKit()
      kit.pipeline.handle(incoming({ sender: OWN_IM, userID: PEER }))
      expect(kit.log.filter((l) => /^(vibrate|sound)/.test(l))).toEqual([])
    })

    // The sender is the same in both messages. While its profile is stored the first counts as the
    // own account's and gives no alert; once 100009 is stored, the second is a stranger's and
    // vibrates.
    it('tells the own account by the profile stored at that moment', () => {
      const kit = pipelineKit()
      kit.pipeline.handle(incoming({ msgID: 'before', sender: OWN_IM, userID: PEER }))
      // Another account signs in on this device.
      UserInfoManager.getInstance().saveUserInfo(new UserInfoBean({ id: 100009, identifier: '100009' }), {
        isMine: true,
      })
      kit.pipeline.handle(incoming({ msgID: 'after', sender: OWN_IM, userID: PEER }))
      expect(kit.log.filter((l) => l.startsWith('vibrate'))).toEqual(['vibrate after'])
    })
  })

  describe('gifts during a call', () => {
    const gift = (fields: Record<string, unknown>, sender = PEER) =>
      incomingCustom({ type: '61', id: 9, ...fields } as never, {
        sender,
        userID: sender === OWN_IM ? PEER : sender,
      })

    // "from_id" has to agree with the real sender: a peer's gift that names the own user, or
    // nobody, is not played. For the server's account "from_id" itself names the giver, so 100002
    // is played and 100003, who is not in the call, is not.
    it.each([
      ["the call's peer sends a gift", gift({ from_id: 100002 }), PEER, ['gift 9 mine=false']],
      [
        'the own user sends the peer a gift from another device',
        gift({ from_id: OWN_ID }, OWN_IM),
        PEER,
        ['gift 9 mine=true'],
      ],
      ['someone else sends a gift', gift({}, 'SNS_qoh_100003'), PEER, []],
      ['the peer sends a gift claiming to be from the own user', gift({ from_id: OWN_ID }), PEER, []],
      ['the peer sends a gift naming nobody as the giver', gift({}), PEER, []],
      [
        'the server sends the peer’s gift',
        gift({ from_id: 100002 }, 'administrator'),
        PEER,
        ['gift 9 mine=false'],
      ],
      ['the server sends a gift of a third user', gift({ from_id: 100003 }, 'administrator'), PEER, []],
      ['there is no call', gift({ from_id: 100002 }), null, []],
    ])('%s', (_what, message, peer, expected) => {
      const calls: string[] = []
      const kit = pipelineKit({ calls: () => recordingCalls(calls, peer) })
      kit.pipeline.handle(message)
      expect(calls).toEqual(expected)
    })
  })

  describe('match traces', () => {
    const trace = () => incomingCustom({ type: 10002 })
    // Carries no "type" at all, yet counts as a call record just like the trace.
    const signal = () => incomingCustom({ actionType: 1, data: '{}' })

    const text = () => incoming({ elemType: ImElemType.TEXT })
    const only = (log: string[]) => log.filter((l) => /^(history|delete|event 6013|event 6504)/.test(l))

    it('removes the whole conversation when it holds nothing but call records, then fires MATCH_CONVERSATION_DELETED and MATCH_CONVERSATIONS_DELETED', async () => {
      const kit = pipelineKit()
      const m = trace()
      // Six records, while the pipeline asks for 7 messages: the seventh would show whether
      // anything older lies beneath. Here none comes back, so the whole conversation can go.
      kit.state.history = [m, signal(), signal(), signal(), signal(), signal()]
      kit.pipeline.handle(m)
      await settle()
      expect(only(kit.log)).toEqual([
        `history ${PEER} 7`,
        `delete conversation c2c_${PEER}`,
        'event 6013',
        'event 6504',
      ])
    })

    // In the second row the seventh message is a text, so the conversation stays although its
    // newest six are all records. Looking at six only would have lost the three texts.
    it.each([
      ['a real message is among the newest six', (m: ImMessage, s: ImMessage) => [m, s, text()]],
      [
        'six records lie on top of earlier texts (three texts, five records and a trace)',
        (m: ImMessage, s: ImMessage) => [
          m,
          s,
          signal(),
          signal(),
          signal(),
          signal(),
          text(),
          text(),
          text(),
        ],
      ],
    ])('keeps the conversation when %s, deleting only the records', async (_what, history) => {
      const kit = pipelineKit()
      const m = trace()
      const s = signal()
      kit.state.history = history(m, s)
      kit.pipeline.handle(m)
      await settle()
      // The history is listed newest first, and no more than the newest six are candidates: two
      // records in the first row, six in the second.
      const records = kit.state.history.slice(0, 6).filter((x) => x.elemType === ImElemType.CUSTOM)
      // Drops the "history" line; event 6013 must be missing, as no conversation was deleted.
      expect(only(kit.log).slice(1)).toEqual([
        `delete messages ${records.map((x) => x.msgID).join(',')}`,
        'event 6504',
      ])
    })
  })

  describe('greeted-users bookkeeping', () => {
    const key = StorageKeyFamily.accostUsers(OWN_ID)

    it('adds each sender without intimacy once, a new list starting with a comma', () => {
      const kit = pipelineKit()
      kit.pipeline.handle(incoming())
      kit.pipeline.handle(incoming())
      kit.pipeline.handle(incoming({ sender: 'SNS_qoh_100003' }))
      // The second message adds nothing, since 100002 is already listed. The ids stand without the
      // "SNS_qoh_" prefix of the sender.
      expect(StorageUtil.readString(key)).toBe(',100002,100003')
    })

    it('leaves out a sender whose stored profile shows intimacy, read once for the life of the page', () => {
      const peer = new UserInfoBean({ identifier: '100002' })
      peer.intimacy = 12
      UserInfoManager.getInstance().saveUserInfo(peer)
      const kit = pipelineKit()
      kit.pipeline.handle(incoming())
      // The stored intimacy falls to 0 between the two messages, but the same pipeline still goes
      // by the 12 it read first, so the sender stays out.
      peer.intimacy = 0
      UserInfoManager.getInstance().saveUserInfo(peer)
      kit.pipeline.handle(incoming())
      expect(StorageUtil.readString(key)).toBe('')
    })

    it('adds a sender whose stored profile has intimacy 0', () => {
      const peer = new UserInfoBean({ identifier: '100002' })
      peer.intimacy = 0
      UserInfoManager.getInstance().saveUserInfo(peer)
      // The profile is stored before this pipeline is built, because a sender's intimacy is read
      // once and then kept.
      pipelineKit().pipeline.handle(incoming())
      expect(StorageUtil.readString(key)).toBe(',100002')
    })
  })
})
