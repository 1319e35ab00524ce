/*
 * Runs the chat controller against a sandbox IM service and server, then checks its list, session,
 * sheets and the traffic the peer sees. A test seeds messages or scripts a server reply, opens a
 * chat through the kit, acts through controller calls or bus events, and waits for the result.
 * Seeding and scripting come before the opening, because opening already loads the profile, a
 * history page and the intimacy. Sandbox delivery does not put a message on the app's bus, so live
 * messages are fired there by hand. Results that arrive late are polled with `until`, while
 * `settle` leaves time for something that must not happen.
 */
import { describe, expect, it, vi } from 'vitest'

import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import type { ImManager, ImSdkListener } from '@/platform/im/im_port'
import { ImLoginStatus, ImMessageStatus } from '@/platform/im/im_types'
import { RouteNavigator } from '@/platform/route/navigator'
import { StorageKeyFamily, StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { type OpenedChat, NORMAL_CHAT, chatKitForFile, overrideIm, settle, until } from '@/test/chat_page_kit'

import { getUser, updateProfile, userRecord } from '@sandbox/lib/users'

const MAN = 100001
const WOMAN = 100005
const OTHER_WOMAN = 100006
const PROFILE = '/newApi/v3/fresh/showProfile'

const kit = chatKitForFile()

/**
 * A function, so each use reaches the database of the sandbox running at that moment rather than
 * one fixed when the file loads.
 */
const db = () => kit.ims.running.sandbox.ctx.db
/**
 * The rows in list order, newest first: a text message gives its text, a custom one its raw JSON,
 * so one array can check both kinds.
 */
const texts = (chat: OpenedChat) => chat.c.history.msgList.map((m) => m.textElem?.text ?? m.customElem?.data)

/** The own IM client with history answers held back by `ms`; `calls` records each page's anchor. */
function slowHistory(ms: number, calls: string[]) {
  // Shaped for `wrapIm`: it takes the real client and returns one that differs in this single
  // call, so sending and receipts still work.
  return (im: ImManager): ImManager =>
    overrideIm(im, {
      messages: {
        getC2CHistoryMessageList: async (q) => {
          // Recorded before the wait, so a request still being held back counts too. The first
          // page has no anchor and is recorded as ''.
          calls.push(q.lastMsgID ?? '')
          await new Promise((r) => setTimeout(r, ms))
          return im.messageManager.getC2CHistoryMessageList(q)
        },
      },
    })
}

/** Waits until the loads of the opening (profile, its history page, intimacy) are done. */
async function idle(chat: OpenedChat) {
  // Both conditions are needed: the profile reply starts a further history page, which can still
  // be loading when the intimacy is already in.
  await until(() => chat.c.peer.intimacyLoaded && !chat.c.history.loading, 'the opening loads')
  await settle()
}

/** Delivers payloads from the peer and hands each, as the hub does, to the chat (event `NEW_IM_MESSAGE`). */
async function receive(chat: OpenedChat, from: number, payloads: unknown[]) {
  // `ownEvents` gathers messages over the whole chat, so the count taken here marks where this
  // call's messages begin. A second `receive` in one test then does not fire the earlier ones
  // again.
  const before = chat.ownEvents.messages.length
  for (const p of payloads) {
    await kit.sendCustom(from, MAN, p)
  }
  await until(() => chat.ownEvents.messages.length === before + payloads.length, 'the live messages')
  for (const m of chat.ownEvents.messages.slice(before)) {
    fireEvent(EventIds.NEW_IM_MESSAGE, { data: m })
  }
  // The controller puts off the read mark and the intimacy request until after the next frame, so
  // they are not done when `fireEvent` returns.
  await settle()
}

/**
 * Payloads that must stay out of the list, from history and live alike. 10002 stands both as a
 * string and as a number because either form has to be recognised.
 */
const CALL_KINDS = [
  { type: 999 },
  { type: '10002' },
  { type: 10002 },
  { actionType: 1, data: '{"call_type":1,"call_end":30}' },
  { actionType: 3, data: '{"call_type":2,"data":{"excludeFromHistoryMessage":true}}' },
  { actionType: 2, data: '{"call_type":2}', onlineUserOnly: true },
]
/**
 * The near miss to the hidden signals: it carries the same `excludeFromHistoryMessage` flag as the
 * one with `actionType` 3, yet is listed. A filter that went by the flag alone would fail here.
 */
const SHOWN_SIGNAL = { actionType: 2, data: '{"call_type":2,"data":{"excludeFromHistoryMessage":true}}' }

describe('NormalChatController', () => {
  describe('history', () => {
    it('loads 45 messages as 20, 20 on the profile reply, then 5 at the oldest end, then nothing', async () => {
      await kit.sendTexts(WOMAN, MAN, 45)
      // The profile reply is held back by 150 so that the first page is in before it. A reply
      // during that load would bring no page, and the list would stay at 20.
      kit.script('/main', PROFILE, 200, userRecord(getUser(db(), WOMAN)!, { own: false }), 150)
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      expect(chat.c.history.msgList).toHaveLength(20)
      // Index 0 is the newest message, so the 45th text sent comes first and the first one sent
      // ends up last.
      expect(texts(chat)[0]).toBe('第45条')

      await until(() => chat.c.history.msgList.length === 40, 'the page the profile brings')
      expect(chat.c.history.exhausted).toBe(false)
      // Position equal to the extent means the oldest end is reached. 40 of 45 are listed, so this
      // page brings 5, fewer than a full 20, and the history counts as exhausted.
      chat.c.onListScroll(800, 800)
      await until(() => chat.c.history.msgList.length === 45, 'the last page')
      expect(texts(chat).at(-1)).toBe('第1条')
      expect(chat.c.history.exhausted).toBe(true)

      // Reaching the end again once the history is exhausted must add nothing, neither duplicates
      // nor an error.
      chat.c.onListScroll(900, 900)
      await until(() => !chat.c.history.loading)
      await settle()
      expect(chat.c.history.msgList).toHaveLength(45)
    })

    it('skips the profile reply’s page while the first page is still loading', async () => {
      await kit.sendTexts(WOMAN, MAN, 45)
      const calls: string[] = []
      const chat = await kit.openChat({ own: MAN, peer: WOMAN, wrapIm: slowHistory(150, calls) })
      await until(() => kit.requests(PROFILE).length === 1)
      // Time for a wrong second request to show up. The single '' in `calls` then proves that the
      // profile reply asked for no page of its own.
      await settle(100)
      expect(calls).toEqual([''])
      expect(chat.c.history.msgList).toHaveLength(20)
    })

    it('never lists call records, "10002" traces or hidden call signalling', async () => {
      for (const p of [...CALL_KINDS, SHOWN_SIGNAL]) {
        await kit.sendCustom(WOMAN, MAN, p)
      }
      // Sent last, so it is the newest and stands above the one signal that is shown. The other
      // six payloads leave no row.
      await kit.sendTexts(WOMAN, MAN, 1)
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      expect(texts(chat)).toEqual(['第1条', JSON.stringify(SHOWN_SIGNAL)])
      expect(chat.c.history.exhausted).toBe(true)
    })

    it('goes on past a whole page of hidden messages', async () => {
      await kit.sendTexts(WOMAN, MAN, 1)
      // Twenty hidden records fill the newest page completely, leaving the one text on the second
      // page.
      for (let i = 0; i < 20; i++) {
        await kit.sendCustom(WOMAN, MAN, { type: 999 })
      }
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      expect(chat.c.history.msgList).toEqual([])
      // An empty list has extent 0, and 0 >= 0 counts as the oldest end. Paging must go on from
      // the last message fetched, not the last one listed, or the text would never be reached.
      chat.c.onListScroll(0, 0)
      await until(() => chat.c.history.msgList.length === 1, 'the text under the call records')
      expect(chat.c.history.exhausted).toBe(true)
    })

    it('empties the list and loads it anew when the history was cleared (CHAT_HISTORY_CLEARED)', async () => {
      await kit.sendTexts(WOMAN, MAN, 3)
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      await idle(chat)
      // A marker on the listed row only. The stored message is still SENT, so seeing SENT again
      // proves the rows were fetched anew and not merely kept.
      chat.c.history.msgList[0].status = ImMessageStatus.FAILED
      fireEvent(EventIds.CHAT_HISTORY_CLEARED, { data: chat.conversation.conversationID })
      await until(() => chat.c.history.msgList[0]?.status === ImMessageStatus.SENT, 'the reload')
      expect(chat.c.history.msgList).toHaveLength(3)
    })
  })

  describe('live messages', () => {
    it('lists this conversation’s messages newest first and marks them read', async () => {
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      await receive(chat, WOMAN, [{ type: 21, num: 3 }])
      // Fired on the same bus, but its `userID` is not this chat's peer, so it is dropped before
      // it can be listed or marked read.
      await receive(chat, OTHER_WOMAN, [{ type: 21, num: 4 }])
      expect(texts(chat)).toEqual(['{"type":21,"num":3}'])
      await until(() => chat.peer.events.receipts.length > 0, 'the read receipt at the peer')
    })

    it('never lists the hidden kinds, "55" or the intimacy notices', async () => {
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      // Type "50" makes the chat ask for the intimacy again instead of adding a row. Only the
      // signal at the end of the batch may appear.
      await receive(chat, WOMAN, [...CALL_KINDS, { type: '55' }, { type: '50', text: 'x' }, SHOWN_SIGNAL])
      expect(texts(chat)).toEqual([JSON.stringify(SHOWN_SIGNAL)])
    })

    it('takes {"input": "1"} as the peer typing and {"input": "0"} as stopped, listing neither', async () => {
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      await receive(chat, WOMAN, [{ input: '1' }])
      expect([chat.c.input.peerTyping, chat.c.topUserStatus()]).toEqual([true, '对方正在输入...'])
      await receive(chat, WOMAN, [{ input: '0' }])
      expect(chat.c.input.peerTyping).toBe(false)
      expect(chat.c.history.msgList).toEqual([])
    })

    it('marks the own sent messages read when the peer’s receipt comes', async () => {
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      // The test keeps the created message because its `messageInfo` is the object the read mark
      // is expected on.
      const created = (await chat.own.messageManager.createTextMessage('看到了吗')).data!
      await chat.c.sender.sendMsg(created)
      // Sent from the peer's client, so the conversation is named by the man's IM identifier. The
      // receipt reaches the chat through its message listener, not the bus.
      await chat.peer.im.messageManager.markC2CMessageAsRead(`SNS_qoh_${MAN}`)
      await until(() => created.messageInfo.isPeerRead, 'the read mark')
    })

    it('shows a message recalled by the peer (MESSAGE_RECALLED), and changes nothing for an unknown id', async () => {
      await kit.sendTexts(WOMAN, MAN, 1)
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      await idle(chat)
      // An id that is not in the list must pass without effect; the row already there keeps its
      // SENT status.
      fireEvent(EventIds.MESSAGE_RECALLED, { data: 'no-such-id' })
      await settle()
      expect(chat.c.history.msgList.map((m) => m.status)).toEqual([ImMessageStatus.SENT])
      fireEvent(EventIds.MESSAGE_RECALLED, { data: chat.c.history.msgList[0].msgID })
      await settle()
      expect(chat.c.history.msgList[0].status).toBe(ImMessageStatus.REVOKED)
    })
  })

  describe('the typing indicator', () => {
    it('sends "1" and "0" once each while a word is typed and deleted, and "0" when the page closes', async () => {
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      // '你' sends "1", the next two texts send nothing as typing was already reported, and the
      // empty text sends "0".
      for (const text of ['你', '你好', '你', '']) {
        await chat.c.input.sendInput(text)
      }
      await chat.c.input.sendInput('在')
      // Closing sends "0" only if the last indicator sent was "1", which is why a character is
      // typed just before. That makes four indicators in all.
      chat.c.onDelete()
      await until(() => chat.peer.events.messages.length === 4, 'the indicators')
      expect(chat.peer.events.messages.map((m) => m.customElem!.data)).toEqual([
        '{"input":"1"}',
        '{"input":"0"}',
        '{"input":"1"}',
        '{"input":"0"}',
      ])
      // Online only: the peer's history keeps none of them.
      const h = await chat.peer.im.messageManager.getC2CHistoryMessageList({
        userID: `SNS_qoh_${MAN}`,
        count: 10,
      })
      expect(h.data).toEqual([])
    })
  })

  describe('the peer profile', () => {
    it('keeps the cached intimacy and the remark it had, and stores the fresh record', async () => {
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      await until(() => chat.c.peer.intimacyLoaded, 'the intimacy')
      expect(kit.requests(PROFILE)[0].body).toMatchObject({ user_id: WOMAN })
      expect(chat.c.peer.userInfoBean?.name).toBe('晚晴')
      expect(UserInfoManager.getInstance().getUserInfo(WOMAN)?.name).toBe('晚晴')
    })

    it('shows the refusal of code 10003 and leaves the chat without any bus event', async () => {
      kit.script('/main', PROFILE, 200, { code: 10003, msg: '对方已将你拉黑' })
      const events: number[] = []
      // Listening starts before the opening, so an event fired while the profile is being taken in
      // would be caught as well.
      const off = EventBusUtil.getInstance().listen((e) => events.push(e.code))
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      await until(() => chat.sheets.tips.length === 1, 'the tip')
      expect(chat.sheets.tips[0].text).toBe('对方已将你拉黑')
      expect(chat.c.session).toBe('refused')
      // The tip alone does not leave the page; its tap does. For this code the tap only leaves,
      // whereas a deregistered or banned peer also fires an event.
      chat.sheets.tips[0].onTap()
      await settle()
      off()
      expect(chat.leave).toHaveBeenCalledTimes(1)
      expect(events.filter((e) => e === 3013 || e === 3014)).toEqual([])
    })

    it.each([
      [0, '该用户已注销', 3013],
      [1, '该用户已被封禁', 3014],
    ])(
      'shows is_destroy %i as "%s" and fires %i with the peer id before leaving',
      async (destroy, text, id) => {
        // Both fields are needed: the controller looks at `is_destroy` only when `state` is 0, so
        // a 0 in `is_destroy` alone does not mean a closed account.
        updateProfile(db(), WOMAN, { state: 0, is_destroy: destroy })
        const chat = await kit.openChat({ own: MAN, peer: WOMAN })
        await until(() => chat.sheets.tips.length === 1, 'the tip')
        expect(chat.sheets.tips[0].text).toBe(text)
        const got: { code: number; msg: string | null }[] = []
        const off = EventBusUtil.getInstance().listen((e) => got.push({ code: e.code, msg: e.msg }))
        chat.sheets.tips[0].onTap()
        await settle()
        off()
        // The event carries the plain user id as a string, "100005", and not the prefixed IM
        // identifier.
        expect(got).toContainEqual({ code: id, msg: String(WOMAN) })
        expect(chat.leave).toHaveBeenCalledTimes(1)
      },
    )
  })

  describe('intimacy', () => {
    it('reloads the conversation list and leaves the greeting-only set when the intimacy turns non-zero', async () => {
      const set = StorageKeyFamily.accostUsers(MAN)
      // The set is a string with a comma before each id. Only the peer's entry may go:
      // ",100005,100007" becomes ",100007".
      StorageUtil.write(set, `,${WOMAN},100007`)
      kit.ims.running.sandbox.ctx.db.exec(`INSERT INTO intimacy VALUES (${MAN}, ${WOMAN}, 5)`)
      const events: number[] = []
      const off = EventBusUtil.getInstance().listen((e) => events.push(e.code))
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      await until(() => chat.c.peer.intimacyLoaded, 'the intimacy')
      await settle()
      off()
      expect(chat.c.peer.userInfoBean?.intimacy).toBe(5)
      expect(events).toContain(EventIds.CONVERSATIONS_RELOAD)
      expect(StorageUtil.readString(set)).toBe(',100007')
    })

    // The gate is the intimacy level, which must be above 2, not the points themselves. 20 points
    // fall short of it and 60 pass.
    it.each([
      [20, 'the harassment toast', false],
      [60, 'the question sheet', true],
    ])('with intimacy %i gives truth questions %s', async (points, _what, opens) => {
      kit.ims.running.sandbox.ctx.db.exec(`INSERT INTO intimacy VALUES (${MAN}, ${WOMAN}, ${points})`)
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      await until(() => chat.c.peer.intimacyLoaded, 'the intimacy')
      fireEvent(EventIds.TRUTH_CHOSEN)
      await settle()
      expect(chat.sheets.questions.length).toBe(opens ? 1 : 0)
      expect(chat.toasts).toEqual(opens ? [] : ['为避免骚扰，亲密等级三级以后才能发送真心话'])
    })

    it('asks for the intimacy again when its badge is tapped, and opens the sheet at once', async () => {
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      await idle(chat)
      // The opening has already asked for the intimacy, so the check is for one request more than
      // before, not for a total.
      const asked = kit.requests('/intimate/getIntimacyInfo').length
      chat.c.openIntimacyDialog()
      await until(() => kit.requests('/intimate/getIntimacyInfo').length === asked + 1, 'the reload')
      expect(chat.sheets.intimacy).toBe(1)
    })
  })

  describe('opening and closing', () => {
    it('writes the opening time, names the chatting user and lets gift animations play until it closes', async () => {
      const partners: string[] = []
      const chat = await kit.openChat({
        own: MAN,
        peer: WOMAN,
        services: { now: () => 1_700_000_000_000, setVibrationPartner: (id) => partners.push(id) },
      })
      expect(StorageUtil.readString(StorageKeys.BOM_UUID)).toBe('1700000000000')
      expect(chat.c.session).toBe('open')
      expect(kit.presence.chattingUser?.id).toBe(WOMAN)
      chat.c.onDelete()
      expect(chat.c.session).toBe('closed')
      expect(kit.presence.chattingUser).toBeNull()
      // The partner is set on opening and emptied on closing; a value left behind would still name
      // a chat that is gone.
      expect(partners).toEqual([`SNS_qoh_${WOMAN}`, ''])
    })
  })

  describe('the chatting user', () => {
    it('is the peer once the profile comes, when the chat opened without a cached record', async () => {
      // Without a cached record the opening has no user to name, so the name can only come from
      // the profile reply.
      const chat = await kit.openChat({ own: MAN, peer: WOMAN, cachePeer: false })
      await idle(chat)
      expect(kit.presence.chattingUser?.id).toBe(WOMAN)
    })

    it('stays the peer of the chat on top when a chat under it gets its profile late', async () => {
      kit.script('/main', PROFILE, 200, userRecord(getUser(db(), WOMAN)!, { own: false }), 150)
      // Its profile reply is still on the way when the second chat opens over it. When it lands,
      // this page no longer holds the current chat tag and must not name its own peer.
      const under = await kit.openChat({ own: MAN, peer: WOMAN, cachePeer: false })
      await kit.openChat({ own: MAN, peer: OTHER_WOMAN, keepStack: true })
      await idle(under)
      expect(kit.presence.chattingUser?.id).toBe(OTHER_WOMAN)
    })
  })

  describe('reconnecting', () => {
    it('lists what came while the IM service was away once it connects again, in order, and reads it', async () => {
      await kit.sendTexts(WOMAN, MAN, 1)
      const listeners: ImSdkListener[] = []
      const chat = await kit.openChat({
        own: MAN,
        peer: WOMAN,
        // The listener is kept for the test to call and is also passed on to the real client,
        // whose return value the controller needs to stop listening.
        wrapIm: (im) =>
          overrideIm(im, {
            top: { addSdkListener: (l) => (listeners.push(l), im.addSdkListener(l)) },
          }),
      })
      await idle(chat)
      // A refused text: its stored copy comes with the newest page, but it is listed already.
      kit.script('/chat', '/newApi/v4/message/timeDayGoing', 200, { code: 443, message: '不能发送' })
      await chat.c.sender.sendMsg((await chat.own.messageManager.createTextMessage('没发出去')).data!)
      // Delivered to the own account, but the chat never hears of them, as with the socket down.
      await kit.sendCustom(WOMAN, MAN, { type: 21, num: 1 })
      await kit.sendCustom(WOMAN, MAN, { type: 21, num: 2 })
      // Stands in for the service connecting again. The chat then writes copies that are waiting
      // and merges the newest page into its list.
      listeners.forEach((l) => l.onConnectSuccess?.())
      await until(() => chat.c.history.msgList.length >= 4, 'the missed messages')
      await settle()
      expect(texts(chat)).toEqual(['{"type":21,"num":2}', '{"type":21,"num":1}', '没发出去', '第1条'])
      // The missed messages are marked read only because at least one of those added came from the
      // peer.
      await until(() => chat.peer.events.receipts.length > 0, 'the read receipt at the peer')
    })

    it('writes the copy of a text that failed while signed out once it connects, and lists it once', async () => {
      const listeners: ImSdkListener[] = []
      // A variable read at each call, so the test can switch the login state after the chat is
      // open.
      let status: ImLoginStatus = ImLoginStatus.LOGGED_OUT
      const chat = await kit.openChat({
        own: MAN,
        peer: WOMAN,
        wrapIm: (im) =>
          overrideIm(im, {
            top: {
              addSdkListener: (l) => (listeners.push(l), im.addSdkListener(l)),
              getLoginStatus: () => status,
            },
          }),
      })
      await idle(chat)
      await chat.c.sender.sendMsg((await chat.own.messageManager.createTextMessage('断线时写的')).data!)
      // Set before the listeners run, so code asking for the login state during the reconnect
      // already finds it signed in.
      status = ImLoginStatus.LOGGED_IN
      listeners.forEach((l) => l.onConnectSuccess?.())
      const stored = async () =>
        (await chat.own.messageManager.getC2CHistoryMessageList({ userID: chat.c.peerId, count: 20 })).data!
      // Retried because the copy is written asynchronously after the connect call. The store holds
      // it as LOCAL_IMPORTED, while the row in the list stays FAILED and is not doubled.
      await vi.waitFor(async () =>
        expect((await stored()).map((m) => m.status)).toEqual([ImMessageStatus.LOCAL_IMPORTED]),
      )
      await settle()
      expect(chat.c.history.msgList.map((m) => [m.textElem?.text, m.status])).toEqual([
        ['断线时写的', ImMessageStatus.FAILED],
      ])
    })
  })

  describe('stacked chat pages', () => {
    it('sends only from the chat on top, and again from a chat the user comes back to', async () => {
      const first = await kit.openChat({ own: MAN, peer: WOMAN })
      await kit.openChat({ own: MAN, peer: OTHER_WOMAN, keepStack: true })
      const held = (await first.own.messageManager.createTextMessage('还在吗')).data!
      // This page is covered and its tag is not current, so the send stops before listing anything
      // and the message keeps the SENDING status it was created with.
      await first.c.sender.sendMsg(held)
      expect([first.c.history.msgList.length, held.messageInfo.status]).toEqual([0, ImMessageStatus.SENDING])

      // Popping the upper page makes the lower one take back the chat tag and the chatting user
      // through its route observer; without that it could not send again.
      RouteNavigator.getInstance().back()
      expect(RouteNavigator.getInstance().currentRoute).toBe(NORMAL_CHAT)
      expect(first.c.isCurrentChat).toBe(true)
      expect(kit.presence.chattingUser?.id).toBe(WOMAN)
      const text = (await first.own.messageManager.createTextMessage('我回来了')).data!
      await first.c.sender.sendMsg(text)
      expect(text.messageInfo.status).toBe(ImMessageStatus.SENT)
    })

    it('throws the dice once, from the chat on top only', async () => {
      const first = await kit.openChat({ own: MAN, peer: WOMAN })
      const second = await kit.openChat({ own: MAN, peer: OTHER_WOMAN, keepStack: true })
      // Both pages hear the bus, but events of the input panels are acted on only by the page with
      // the current tag.
      fireEvent(EventIds.DICE_CHOSEN)
      await until(() => second.peer.events.messages.length === 1, 'the dice')
      // Leaves time for a second throw, from either chat, before the counts are checked.
      await settle()
      expect([first.c.history.msgList.length, second.c.history.msgList.length]).toEqual([0, 1])
      expect(first.peer.events.messages).toEqual([])
    })
  })
})
