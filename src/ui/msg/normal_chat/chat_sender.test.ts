/*
 * Drives the chat's send path end to end against a sandbox IM service and server, and compares
 * what each side ends up with. A case opens a chat through the shared kit, builds a message with
 * the own IM manager and hands it to `sendMsg` or a writer. It then checks the message object, the
 * sandbox database row, the copies in the local store and the events at the peer. Sending changes
 * the created message in place, so status and `msgID` are read from that same object once the send
 * is over. Scripted server answers have to be in place before the send, and most checks that the
 * peer got nothing wait for `settle` first.
 */
import { describe, expect, it } from 'vitest'

import { decodeJson, toPlain } from '@/bean/json'
import type { ImManager } from '@/platform/im/im_port'
import { ImElemType, ImLoginStatus, type ImMessage, ImMessageStatus } from '@/platform/im/im_types'
import { MemoryKeyValueStore } from '@/platform/storage'
import { RecordShelf } from '@/util/storage/record_shelf'
import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { type OpenedChat, chatKitForFile, overrideIm, settle, until } from '@/test/chat_page_kit'

import { avatarPng } from '@sandbox/lib/png'

import { SAME_SEX_NOTICE_TEXT } from '@/platform/im/custom_msg_builders'

import { listedForm } from './observed_message'
import { PendingLocalCopies } from './pending_local_copies'

/**
 * Used both to script the server's answer and to look up the requests made, so an empty request
 * list for this path shows that a send never reached the charge check.
 */
const CHARGE = '/newApi/v4/message/timeDayGoing'
const MAN = 100001
/**
 * Plays two parts: the sender without coins, and the male peer that brings the same-sex rule into
 * play for `MAN`.
 */
const POOR_MAN = 100002
const WOMAN = 100005

/**
 * The request counts below are exact, for instance one per table row, so they hold only while each
 * case starts with an empty request log.
 */
const kit = chatKitForFile()

/**
 * A function rather than a constant, so the running sandbox is looked up when a case asks for it
 * and not while the file is loading.
 */
const db = () => kit.ims.running.sandbox.ctx.db

/** What the sandbox IM holds for a sent message: its receiver, cloud data and offline push. */
function stored(msgID: string) {
  // The lookup needs the `msgID` as it stands after the send, because a successful send overwrites
  // the message's id with the one the service answers. An unknown id gives undefined.
  return db()
    .prepare(
      'SELECT receiver, cloud_custom_data AS cloud, offline_push AS push, elem FROM im_messages WHERE msg_id = ?',
    )
    .get(msgID) as { receiver: string; cloud: string; push: string | null; elem: string } | undefined
}

/**
 * Creates the message without sending it. The result pairs the service's id with `messageInfo`,
 * the object the cases inspect after `sendMsg`.
 */
async function createText(chat: OpenedChat, text: string) {
  return (await chat.own.messageManager.createTextMessage(text)).data!
}

/** The own copies kept in the conversation's local store (status 5), as their JSON. */
async function localCopies(chat: OpenedChat): Promise<Record<string, unknown>[]> {
  // Local copies come back through the ordinary history call, newest first, mixed with the
  // messages really exchanged. The status filter on the next step separates the two. The copied
  // message sits as JSON inside `customElem.data` whatever its kind, so the status within that
  // JSON (3 for a failed text) differs from the row's own status 5.
  const h = await chat.own.messageManager.getC2CHistoryMessageList({ userID: chat.c.peerId, count: 50 })
  return h
    .data!.filter((m) => m.status === ImMessageStatus.LOCAL_IMPORTED)
    .map((m) => toPlain(decodeJson(m.customElem!.data)) as Record<string, unknown>)
}

/** A text the peer sent to the own user, as the own side received it. */
async function receivedText(chat: OpenedChat, text: string): Promise<ImMessage> {
  // The peer's own manager has to create and send the text, so that it reaches the own user as a
  // received message and a reply to it names the peer as its author.
  await chat.peer.im.messageManager
    .createTextMessage(text)
    .then((r) => chat.peer.im.messageManager.sendMessage({ id: r.data!.id, receiver: chat.c.ownImId }))
  // A count of 1 takes just the newest message, so this helper must run before anything else is
  // added to the conversation.
  const h = await chat.own.messageManager.getC2CHistoryMessageList({ userID: chat.c.peerId, count: 1 })
  return h.data![0]
}

describe('NormalChatController send pipeline', () => {
  describe('the charge check', () => {
    // Each row pairs a scripted answer with all its visible effects. Refusals in the body (450,
    // 443) arrive with HTTP 200 and show no toast, while failed requests (433, 400) show the
    // server's message. `copy` names the expected local copy: null for none, "failed" for a plain
    // copy with status 3, "10086" for the typed copy of a message that merely looks sent.
    it.each([
      {
        answer: 'body code 0 with the cloud data',
        reply: { status: 200, body: { code: 0, message: '{"type":1,"money":50}' } },
        status: ImMessageStatus.SENT,
        delivered: true,
        toast: null,
        recharge: 0,
        copy: null,
      },
      {
        answer: 'body code 450',
        reply: { status: 200, body: { code: 450, message: '爱意币不足' } },
        status: ImMessageStatus.FAILED,
        delivered: false,
        toast: null,
        recharge: 1,
        copy: 'failed',
      },
      {
        answer: 'HTTP 433',
        reply: { status: 433, body: { message: '对方设置了防骚扰' } },
        status: ImMessageStatus.SENT,
        delivered: false,
        toast: '对方设置了防骚扰',
        recharge: 0,
        copy: '10086',
      },
      {
        answer: 'body code 443',
        reply: { status: 200, body: { code: 443, message: '不能发送' } },
        status: ImMessageStatus.FAILED,
        delivered: false,
        toast: null,
        recharge: 0,
        copy: 'failed',
      },
      {
        answer: 'HTTP 400',
        reply: { status: 400, body: { message: '参数错误' } },
        status: ImMessageStatus.FAILED,
        delivered: false,
        toast: '参数错误',
        recharge: 0,
        copy: 'failed',
      },
    ])('ends a text answered with $answer as status $status', async (row) => {
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      // Has to come before the send, since the charge request goes out within `sendMsg`.
      kit.script('/chat', CHARGE, row.reply.status, row.reply.body)
      const created = await createText(chat, '在吗')
      await chat.c.sender.sendMsg(created)

      const m = created.messageInfo
      // `toBe` compares identity: the newest row must be the very object `listedForm` gives for
      // the created message, not a copy with equal content.
      expect(chat.c.history.msgList[0]).toBe(listedForm(m))
      expect(m.status).toBe(row.status)
      expect(chat.toasts).toEqual(row.toast == null ? [] : [row.toast])
      expect(chat.sheets.recharge).toBe(row.recharge)
      // One request per text, with the peer's bare number as `target` and not the prefixed IM id.
      // The other two fields are added to every row's request beyond the `target` that the charge
      // check passes.
      expect(kit.requests(CHARGE).map((r) => r.body)).toEqual([
        { target: WOMAN, from_app: '13', app_version: '1.0.0' },
      ])
      // Delivery to the peer happens outside the awaited send, so an empty event list means
      // something only after things have settled.
      await settle()
      expect(chat.peer.events.messages.map((x) => x.textElem?.text)).toEqual(row.delivered ? ['在吗'] : [])
      const copies = await localCopies(chat)
      if (row.copy == null) {
        expect(copies).toEqual([])
        // The server's message goes out as cloud data with the same keys in the same order, and
        // the sender's own message keeps the same text.
        expect(stored(m.msgID)!.cloud).toBe('{"type":1,"money":50}')
        expect(m.cloudCustomData).toBe('{"type":1,"money":50}')
      } else if (row.copy === '10086') {
        expect(m.localCustomData).toBe('resend')
        // The copy is written after the status was set to sent, so it holds status 2 although the
        // peer received nothing. Its extra `type` is what tells it from a failed copy.
        expect(copies).toEqual([expect.objectContaining({ type: '10086', status: 2, elemType: 1 })])
        expect(copies[0].textElem).toEqual({ text: '在吗', nextElem: null })
      } else {
        expect(copies).toEqual([
          expect.objectContaining({ status: 3, textElem: { text: '在吗', nextElem: null } }),
        ])
        // A plain failed copy must not carry the "10086" type, or it could pass for a message
        // shown as sent.
        expect(copies[0].type).toBeUndefined()
      }
    })

    it('draws on the coins of a man writing to a woman and sends the cleared data with the offline push', async () => {
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      const created = await createText(chat, '你好')
      // No answer is scripted here, so the sandbox server runs its own charge: the cloud data has
      // `type` 0 and the coins really go down.
      await chat.c.sender.sendMsg(created)

      const m = created.messageInfo
      expect(m.status).toBe(ImMessageStatus.SENT)
      const row = stored(m.msgID)!
      expect(row.receiver).toBe(`SNS_qoh_${WOMAN}`)
      expect(row.cloud).toBe('{"type":0,"money":50}')
      // `ext` is a JSON string inside the push JSON, so it is still text after one parse and its
      // exact spelling is compared.
      expect(JSON.parse(row.push!)).toEqual({
        title: '林间清风',
        desc: '你好',
        ext: `{"identifier":"${MAN}"}`,
        androidXiaoMiChannelID: '132029',
      })
      const coins = db().prepare('SELECT coins FROM users WHERE id = ?').get(MAN) as { coins: number }
      // One text costs 10 coins here: 5000 before the send, 4990 after it.
      expect(coins.coins).toBe(4990)
    })

    it('refuses a man without coins with 450: no toast, a failed bubble and the recharge sheet', async () => {
      const chat = await kit.openChat({ own: POOR_MAN, peer: WOMAN })
      const created = await createText(chat, '你好')
      await chat.c.sender.sendMsg(created)
      // Compared as one tuple, so a mismatch shows the status, the toasts and the recharge count
      // side by side.
      expect([created.messageInfo.status, chat.toasts, chat.sheets.recharge]).toEqual([
        ImMessageStatus.FAILED,
        [],
        1,
      ])
    })
  })

  describe('when the message cannot go out', () => {
    it.each([
      ['signed out', ImLoginStatus.LOGGED_OUT],
      ['reconnecting', ImLoginStatus.LOGGING_IN],
    ])('fails a text at once and charges nothing while the IM service is %s', async (_state, status) => {
      const chat = await kit.openChat({
        own: MAN,
        peer: WOMAN,
        // Replaces only the login status; the remaining calls reach the sandbox, so the text can
        // still be created and the chat still opens.
        wrapIm: (im) => overrideIm(im, { top: { getLoginStatus: () => status } }),
      })
      const created = await createText(chat, '在吗')
      await chat.c.sender.sendMsg(created)
      expect([chat.c.history.msgList[0], created.messageInfo.status]).toEqual([
        created.messageInfo,
        ImMessageStatus.FAILED,
      ])
      // Both checks are needed: no charge request left the app, and the balance still stands at
      // 5000. The login state therefore has to be looked at before the charge check.
      expect(kit.requests(CHARGE)).toEqual([])
      const coins = db().prepare('SELECT coins FROM users WHERE id = ?').get(MAN) as { coins: number }
      expect(coins.coins).toBe(5000)
    })

    it('keeps a text that failed while signed out: shown on reopening, stored once the service is back, never sent', async () => {
      // A `let`, because the overridden `getLoginStatus` reads it on each call. Changing it later
      // signs the service in without rebuilding the override.
      let status: ImLoginStatus = ImLoginStatus.LOGGED_OUT
      // Shared by all the openings below, since it carries the failed text from one chat to the
      // next while the IM service is out.
      const pendingCopies = new PendingLocalCopies()
      const open = () =>
        kit.openChat({
          own: MAN,
          peer: WOMAN,
          services: { pendingCopies },
          wrapIm: (im) => overrideIm(im, { top: { getLoginStatus: () => status } }),
        })
      const rows = (chat: OpenedChat) => chat.c.history.msgList.map((m) => [m.textElem?.text, m.status])
      const first = await open()
      await first.c.sender.sendMsg(await createText(first, '在吗'))

      // Reopened while still signed out: the failed row is there.
      const again = await open()
      expect(rows(again)).toEqual([['在吗', ImMessageStatus.FAILED]])

      // Signed in again: the copy is written once, and the next openings show it once.
      status = ImLoginStatus.LOGGED_IN
      // The first opening with the service back is the one that writes the copy to the IM store.
      // The row must show once, not once from the store and once from the pending copies.
      const back = await open()
      expect(rows(back)).toEqual([['在吗', ImMessageStatus.FAILED]])
      const later = await open()
      // A further opening would show a second row if the pending copy had not been dropped after
      // it was written.
      expect(rows(later)).toEqual([['在吗', ImMessageStatus.FAILED]])
      expect(await localCopies(later)).toEqual([
        expect.objectContaining({
          status: ImMessageStatus.FAILED,
          textElem: { text: '在吗', nextElem: null },
        }),
      ])
      // Covers all four openings: neither the reopening nor the return of the service may send the
      // text again and charge for it.
      expect(kit.requests(CHARGE)).toEqual([])
      // She got nothing.
      const hers = await later.peer.im.messageManager.getC2CHistoryMessageList({
        userID: `SNS_qoh_${MAN}`,
        count: 50,
      })
      // Looks into the peer's own history, as the sender's side alone could not show that nothing
      // was delivered.
      expect(hers.data!.filter((m) => m.textElem?.text === '在吗')).toEqual([])
    })

    it('keeps a text that failed while signed out across a restart, and stores it once when the service is back', async () => {
      let status: ImLoginStatus = ImLoginStatus.LOGGED_OUT
      // The only thing that outlives a restart in this case. The shelf and the pending copies are
      // built anew each time, so whatever was held only in memory is gone.
      const store = new MemoryKeyValueStore()
      /** The app started again on the same device store. */
      const restart = () => {
        const shelf = RecordShelf.open<object>(store)
        return { shelf, pendingCopies: new PendingLocalCopies(() => shelf) }
      }
      const open = (app: ReturnType<typeof restart>) =>
        kit.openChat({
          own: MAN,
          peer: WOMAN,
          services: { pendingCopies: app.pendingCopies },
          wrapIm: (im) => overrideIm(im, { top: { getLoginStatus: () => status } }),
        })
      const rows = (chat: OpenedChat) => chat.c.history.msgList.map((m) => [m.textElem?.text, m.status])
      const before = restart()
      const first = await open(before)
      await first.c.sender.sendMsg(await createText(first, '还在吗'))
      // Must come before the next `restart`, which reads the same store: the shelf's changes have
      // to be written there for the new shelf to find the failed text.
      await before.shelf.flush()

      // Started again while the service is still out: the failed row is there, once.
      const after = restart()
      expect(rows(await open(after))).toEqual([['还在吗', ImMessageStatus.FAILED]])

      // The service is back: its copy is written once; a later start has nothing left to write.
      status = ImLoginStatus.LOGGED_IN
      // Uses the same started app as the opening before, so the login status is the only thing
      // that changed.
      const back = await open(after)
      expect(rows(back)).toEqual([['还在吗', ImMessageStatus.FAILED]])
      // Puts the emptied state on the device store. Otherwise the last restart could find the old
      // entry again and write a second copy.
      await after.shelf.flush()
      expect(rows(await open(restart()))).toEqual([['还在吗', ImMessageStatus.FAILED]])
      // Exactly one copy may exist, even after the extra restart above opened the conversation
      // once more.
      expect((await localCopies(back)).map((m) => m.textElem)).toEqual([{ text: '还在吗', nextElem: null }])
      expect(kit.requests(CHARGE)).toEqual([])
    })

    it('keeps a text the IM service refused after the charge check, so the next opening shows it failed', async () => {
      const refused = { code: 80001, desc: '内容不合规' }
      const chat = await kit.openChat({
        own: MAN,
        peer: WOMAN,
        // The refusal is a resolved result with a non-zero code, not a rejected promise. Only
        // `sendMessage` is replaced, so the charge check still passes and the local store still
        // takes the copy.
        wrapIm: (im) => overrideIm(im, { messages: { sendMessage: () => Promise.resolve(refused) } }),
      })
      await chat.c.sender.sendMsg(await createText(chat, '在吗'))
      expect(await localCopies(chat)).toEqual([
        expect.objectContaining({
          status: ImMessageStatus.FAILED,
          textElem: { text: '在吗', nextElem: null },
        }),
      ])

      // Opened without the override and without shared pending copies, so the failed row can come
      // only from what the first chat stored.
      const again = await kit.openChat({ own: MAN, peer: WOMAN })
      expect(again.c.history.msgList.map((m) => [m.textElem?.text, m.status])).toEqual([
        ['在吗', ImMessageStatus.FAILED],
      ])
    })
  })

  describe('replies', () => {
    it('adds the three reply keys to the cleared data of a reply to a received text', async () => {
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      const replied = await receivedText(chat, '周末去爬山吗')
      kit.script('/chat', CHARGE, 200, { code: 0, message: '{"type":1,"money":50}' })
      const created = await createText(chat, '好呀')
      await chat.c.sender.sendMsg(created, { reply: replied })

      // Compared as text, so the order counts: the server's keys first, then the three reply keys.
      // `userId` is the peer's IM id because the quoted text is not the own user's.
      const expected = `{"type":1,"money":50,"replyMsgId":"${replied.msgID}","userId":"SNS_qoh_${WOMAN}","replyContent":"周末去爬山吗"}`
      expect(stored(created.messageInfo.msgID)!.cloud).toBe(expected)
      expect(created.messageInfo.cloudCustomData).toBe(expected)
    })

    it('sends only the reply keys when the cleared message is no JSON, and keeps the same locally', async () => {
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      const replied = await receivedText(chat, '嗨')
      // This message is no JSON, so it adds no keys and the cloud data starts out as an empty
      // object. The reply keys are then all that remains.
      kit.script('/chat', CHARGE, 200, { code: 0, message: '成功' })
      const created = await createText(chat, '嗨嗨')
      await chat.c.sender.sendMsg(created, { reply: replied })

      const expected = `{"replyMsgId":"${replied.msgID}","userId":"SNS_qoh_${WOMAN}","replyContent":"嗨"}`
      expect(stored(created.messageInfo.msgID)!.cloud).toBe(expected)
      expect(created.messageInfo.cloudCustomData).toBe(expected)
    })

    it('quotes an own voice message with an empty user and its seconds', async () => {
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      // Starts from a text the own user created, so the fields that mark its author come along and
      // the reply counts it as an own message. Only the id and the kind are replaced here; the
      // content follows below.
      const voice = {
        ...(await createText(chat, 'x')).messageInfo,
        msgID: 'own-voice',
        elemType: ImElemType.SOUND,
      }
      voice.textElem = undefined
      voice.soundElem = { path: '', UUID: '', url: '', localUrl: '', dataSize: 0, duration: 7 }
      kit.script('/chat', CHARGE, 200, { code: 0, message: '{}' })
      const created = await createText(chat, '听听这个')
      await chat.c.sender.sendMsg(created, { reply: voice })
      // `userId` stays empty for an own message. The duration 7 becomes `[语音] 7"`, and the closing
      // quote mark is escaped in the JSON, hence the doubled backslash in this literal.
      expect(stored(created.messageInfo.msgID)!.cloud).toBe(
        '{"replyMsgId":"own-voice","userId":"","replyContent":"[语音] 7\\""}',
      )
    })
  })

  describe('custom kinds', () => {
    // Covers both ends of the die: random 0 must give 1, and 0.9999, just below the bound that
    // `Math.random` never reaches, must give 6 and not 7.
    it.each([
      [0, 1],
      [0.9999, 6],
    ])(
      'sends a dice throw (random %f gives %i) straight through the IM service, without the charge check',
      async (r, num) => {
        const chat = await kit.openChat({ own: MAN, peer: WOMAN, services: { random: () => r } })
        await chat.c.writers.sendNum()
        await until(() => chat.peer.events.messages.length === 1, 'the dice at the peer')
        // The payload holds `type` as the number 21, while the sets of custom kinds hold text. The
        // kind is compared by its text, so both spellings match.
        expect(chat.peer.events.messages[0].customElem!.data).toBe(`{"type":21,"num":${num}}`)
        expect(chat.c.history.msgList[0].status).toBe(ImMessageStatus.SENT)
        expect(kit.requests(CHARGE)).toEqual([])
      },
    )

    // Both are custom messages like the dice, but their kinds are missing from the set that is
    // sent at once, so they take the charged road that texts take.
    it.each([
      ['a truth question', (chat: OpenedChat) => chat.c.writers.sendQuestion('你最怕什么')],
      [
        'a sticker',
        (chat: OpenedChat) =>
          chat.own.messageManager
            .createCustomMessage('{"type":"chat_gif_face","data":{"url":"http://x/a.gif","md5":"m"}}')
            .then((r) => chat.c.sender.sendMsg(r.data!)),
      ],
    ])('puts %s through the charge check', async (_name, send) => {
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      await send(chat)
      await until(() => kit.requests(CHARGE).length === 1, 'the charge check')
      await until(() => chat.c.history.msgList[0]?.status === ImMessageStatus.SENT, 'the send')
    })

    it('refuses a dice throw to the same sex locally with the "131" notice and asks no server', async () => {
      const chat = await kit.openChat({ own: MAN, peer: POOR_MAN })
      await chat.c.writers.sendNum()
      // Two rows are expected: the failed dice and the notice that explains it.
      await until(() => chat.c.history.msgList.length === 2, 'the notice')

      // The list runs from newest to oldest. The dice is shown first and the notice is added after
      // it, so the notice comes out at index 0.
      const [notice, dice] = chat.c.history.msgList
      expect(dice.status).toBe(ImMessageStatus.FAILED)
      expect(notice.status).toBe(ImMessageStatus.SENT)
      // The ids run from the peer to the own user, so the notice reads as if the peer had sent it,
      // although it exists only on this side.
      expect(notice.customElem!.data).toBe(
        `{"type":"131","text":"${SAME_SEX_NOTICE_TEXT}","to_id":${MAN},"from_id":${POOR_MAN}}`,
      )
      // The failed dice and the notice are both stored locally, again newest first, so they
      // survive leaving the chat.
      const copies = await localCopies(chat)
      expect(copies.map((x) => (x.customElem as { data: string }).data)).toEqual([
        notice.customElem!.data,
        dice.customElem!.data,
      ])
      await settle()
      expect(chat.peer.events.messages).toEqual([])
      expect(kit.requests(CHARGE)).toEqual([])
    })

    it('lets a diamond member throw dice to the same sex', async () => {
      // The membership level is the only difference from the refused throw above, so it alone
      // lifts the same-sex rule.
      const chat = await kit.openChat({ own: MAN, peer: POOR_MAN, ownExtra: { member: { level: 3 } } })
      await chat.c.writers.sendNum()
      await until(() => chat.peer.events.messages.length === 1, 'the dice at the peer')
    })

    it('opens a rock-paper-scissors bout with the first gesture and refuses a second one', async () => {
      // The fixed clock makes the `time` in the payload predictable; the same number must turn up
      // in storage below.
      const chat = await kit.openChat({ own: MAN, peer: WOMAN, services: { now: () => 1_700_000_000_123 } })
      await chat.c.writers.sendGuess(2)
      await until(() => chat.c.history.msgList[0]?.status === ImMessageStatus.SENT, 'the gesture')
      expect(chat.c.history.msgList[0].customElem!.data).toBe('{"type":22,"num":2,"time":1700000000123}')
      const peer = `SNS_qoh_${WOMAN}`
      // 10 marks a bout that waits for the answer, and the second key keeps the time of the
      // gesture. Both are stored under the peer's prefixed IM id and written before the status
      // becomes sent, so waiting for that status is enough.
      expect(StorageUtil.readInt(StorageKeyFamily.caiquan(peer))).toBe(10)
      expect(StorageUtil.readInt(StorageKeyFamily.caiquanShow(peer))).toBe(1_700_000_000_123)

      // Refused while the bout is still open: the user gets a toast, and no second message enters
      // the list.
      await chat.c.writers.sendGuess(1)
      expect(chat.toasts).toEqual(['等待对方出拳'])
      expect(chat.c.history.msgList).toHaveLength(1)
    })
  })

  describe('burn-after-reading', () => {
    it('sends the picture to "administrator" and gives the peer a placeholder with its address', async () => {
      const chat = await kit.openChat({ own: MAN, peer: WOMAN })
      const png = new Blob([new Uint8Array(avatarPng(1, false))], { type: 'image/png' })
      const created = (
        await chat.own.messageManager.createImageMessage({ path: 'p.png', file: png, width: 8, height: 8 })
      ).data!
      // The mark has to be on the message before the send, because it decides the receiver and is
      // copied into the outgoing cloud data.
      created.messageInfo.cloudCustomData = '{"readBurn":true}'
      await chat.c.sender.sendMsg(created)

      const sentTo = stored(created.messageInfo.msgID)!
      expect(sentTo.receiver).toBe('administrator')
      // The server's own cloud data with the burn mark added to it.
      expect(JSON.parse(sentTo.cloud)).toEqual({ type: 0, money: 50, readBurn: true })
      await until(() => chat.peer.events.messages.length === 1, 'the placeholder at the peer')
      const placeholder = JSON.parse(chat.peer.events.messages[0].customElem!.data) as Record<string, unknown>
      // Read after the send, which replaces `imageElem` with the one the service answers,
      // including the address the placeholder needs.
      const url = created.messageInfo.imageElem!.imageList[0].url
      expect(url).toMatch(/^http/)
      // The placeholder carries the server's cloud data without `readBurn`: the mark joins only
      // the data that goes out with the picture, not what the sender's message keeps afterwards.
      expect(placeholder).toEqual({
        type: 'readBurn',
        elemType: 3,
        fileUrl: url,
        cloudCustomData: '{"type":0,"money":50}',
      })
      // The picture has left the sender's list, and the one row that remains is the custom
      // placeholder.
      expect(chat.c.history.msgList.map((m) => m.elemType)).toEqual([ImElemType.CUSTOM])
    })

    it.each([
      {
        media: 'a picture whose card cannot be created',
        kind: ImElemType.IMAGE,
        fails: 'createCustomMessage',
      },
      { media: 'a video without its online address', kind: ImElemType.VIDEO, fails: 'getMessageOnlineUrl' },
    ] as const)('keeps $media as a failed row with its local copy', async ({ kind, fails }) => {
      // Fails the one call named by the row, and every other call still works. The media itself
      // therefore goes out, and the trouble begins only when the placeholder is prepared.
      const failing = (im: ImManager): ImManager =>
        overrideIm(im, { messages: { [fails]: () => Promise.resolve({ code: 6023, desc: 'unavailable' }) } })
      const chat = await kit.openChat({ own: MAN, peer: WOMAN, wrapIm: failing })
      const png = new Blob([new Uint8Array(avatarPng(1, false))], { type: 'image/png' })
      const mp4 = new Blob([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], { type: 'video/mp4' })
      const created = (
        kind === ImElemType.IMAGE
          ? await chat.own.messageManager.createImageMessage({
              path: 'p.png',
              file: png,
              width: 8,
              height: 8,
            })
          : await chat.own.messageManager.createVideoMessage({
              video: { path: 'v.mp4', file: mp4 },
              type: 'mp4',
              duration: 3,
            })
      ).data!
      created.messageInfo.cloudCustomData = '{"readBurn":true}'
      await chat.c.sender.sendMsg(created)

      expect(stored(created.messageInfo.msgID)?.receiver).toBe('administrator')
      // The row stays and shows as failed although the service accepted the media, because the
      // peer never got a placeholder to open.
      expect(chat.c.history.msgList.map((m) => [m.elemType, m.status])).toEqual([
        [kind, ImMessageStatus.FAILED],
      ])
      // The kind and the status are read from the JSON inside the copy, so it still describes a
      // picture or a video.
      expect((await localCopies(chat)).map((c) => [c.elemType, c.status])).toEqual([
        [kind, ImMessageStatus.FAILED],
      ])
      await settle()
      expect(chat.peer.events.messages).toEqual([])
    })
  })
})
