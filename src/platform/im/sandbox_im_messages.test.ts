/*
 * Drives messages, conversations, groups and the sandbox's control requests end to end: clients
 * sign in to a sandbox service started for each test, one acts, and the results and pushes of the
 * others are compared. Answers to a client's own calls can be checked straight away, while
 * anything pushed to a peer is awaited with `vi.waitFor`. Checks that something did not arrive
 * come after an awaited step, where there is one. One test goes around the manager with a raw
 * socket to send what the manager itself would not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'

import { type ImTestSandbox, startImSandbox } from '@/test/im_sandbox'

import { ImCode } from './im_codes'
import type { ImManager } from './im_port'
import { ImElemType, type ImMessage, ImMessageStatus } from './im_types'

/**
 * These must match the numbers passed to `sb.signIn`: signing in 100001 gives the session of
 * `SNS_qoh_100001`.
 */
const A = 'SNS_qoh_100001'
const B = 'SNS_qoh_100005'
const C = 'SNS_qoh_100006'

let sb: ImTestSandbox

beforeEach(async () => {
  sb = await startImSandbox()
})
afterEach(async () => {
  await sb.close()
})

/**
 * Sending takes two steps: creating yields a local id, and `sendMessage` refers to the message by
 * that id. Success is asserted here so that callers can use the returned message without checking
 * it.
 */
async function sendText(im: ImManager, to: string, text: string, extra: { onlineUserOnly?: boolean } = {}) {
  const created = await im.messageManager.createTextMessage(text)
  const sent = await im.messageManager.sendMessage({ id: created.data!.id, receiver: to, ...extra })
  expect(sent.code).toBe(ImCode.SUCCESS)
  return sent.data!
}

const texts = (list: ImMessage[]) => list.map((m) => m.textElem?.text)

/** A raw client that speaks the wire protocol itself, as a tampered app could. */
async function rawSession(userID: string, userSig: string) {
  const ws = new NodeWebSocket(sb.wsUrl)
  await new Promise((resolve) => ws.once('open', resolve))
  let next = 1
  const request = (op: string, data: object) =>
    new Promise<{ code: number; data: unknown }>((resolve) => {
      // Each request has its own id, because answers and pushed events share the socket; a frame
      // with another id, or none, is left for other listeners.
      const id = next++
      const onMessage = (raw: Buffer) => {
        const frame = JSON.parse(raw.toString()) as { id?: number; code: number; data: unknown }
        if (frame.id === id) {
          ws.off('message', onMessage)
          resolve(frame)
        }
      }
      ws.on('message', onMessage)
      ws.send(JSON.stringify({ id, op, data }))
    })
  // The login is part of the setup, so callers receive a session that is already accepted.
  expect((await request('login', { userID, userSig })).code).toBe(0)
  return { request, close: () => ws.close() }
}

describe('SandboxImManager messages', () => {
  it('hands the receiver a message with the real sender, whatever the sending client claims', async () => {
    const b = await sb.signIn(100005)
    const raw = await rawSession(A, sb.userSig(100001))
    // The false sender is claimed both beside the message and inside it, so neither place may be
    // believed.
    const r = await raw.request('sendMessage', {
      receiver: B,
      sender: 'administrator',
      message: {
        elemType: 2,
        sender: 'administrator',
        customElem: { data: '{"type":"8888","content":"x"}' },
      },
    })
    raw.close()

    expect(r.code).toBe(0)
    await vi.waitFor(() => expect(b.events.messages).toHaveLength(1))
    // For a received message `userID` names the peer, here the sender, so both fields must show
    // the account that signed in on the socket.
    expect(b.events.messages[0]).toMatchObject({
      sender: A,
      userID: A,
      isSelf: false,
      elemType: ImElemType.CUSTOM,
    })
  })

  it('gives the sender the sent message with its id, and the receiver the same message', async () => {
    const a = await sb.signIn(100001)
    const b = await sb.signIn(100005)
    const created = await a.im.messageManager.createTextMessage('你好')
    // Before sending, the message exists only on the client: status SENDING, with the sender
    // already filled in from the session.
    expect(created.data!.messageInfo).toMatchObject({
      status: ImMessageStatus.SENDING,
      isSelf: true,
      sender: A,
    })

    const sent = await a.im.messageManager.sendMessage({
      id: created.data!.id,
      receiver: B,
      cloudCustomData: '{"money":100}',
      offlinePushInfo: { title: '林间清风', desc: '你好', ext: '{"identifier":"100001"}' },
    })

    // The same field seen from the sending side: `userID` is now the receiver B, since it names
    // the other party and not the author.
    expect(sent.data).toMatchObject({
      status: ImMessageStatus.SENT,
      isSelf: true,
      userID: B,
      textElem: { text: '你好' },
    })
    await vi.waitFor(() => expect(b.events.messages).toHaveLength(1))
    // The equal `msgID` on both sides is what later lets a receipt, recall or change refer to one
    // message.
    expect(b.events.messages[0]).toMatchObject({
      msgID: sent.data!.msgID,
      cloudCustomData: '{"money":100}',
      nickName: '林间清风',
    })
    // The sender learns of its own message from the result of `sendMessage`, not from a push.
    expect(a.events.messages).toEqual([])
  })

  it('keeps messages for an offline receiver, who pages 45 of them by 20, 20 and 5', async () => {
    const a = await sb.signIn(100001)
    for (let i = 1; i <= 45; i++) {
      await sendText(a.im, B, `第${i}条`)
    }
    // B signs in only after all 45 were sent, so the messages must come from the stored history
    // and not from pushes.
    const b = await sb.signIn(100005)
    const mm = b.im.messageManager

    const first = (await mm.getC2CHistoryMessageList({ userID: A, count: 20 })).data!
    // Pages run from newest to oldest and `lastMsgID` is exclusive: the first holds 45 down to 26,
    // so passing its last entry, 26, starts the second at 25.
    const second = (await mm.getC2CHistoryMessageList({ userID: A, count: 20, lastMsgID: first[19].msgID }))
      .data!
    const third = (await mm.getC2CHistoryMessageList({ userID: A, count: 20, lastMsgID: second[19].msgID }))
      .data!
    // Paging on from the very oldest message is a success with an empty list, not an error.
    const past = await mm.getC2CHistoryMessageList({ userID: A, count: 20, lastMsgID: third[4].msgID })

    expect([first.length, second.length, third.length]).toEqual([20, 20, 5])
    expect(texts(first).slice(0, 2)).toEqual(['第45条', '第44条'])
    expect(texts(second)[0]).toBe('第25条')
    expect(texts(third)).toEqual(['第5条', '第4条', '第3条', '第2条', '第1条'])
    expect(past).toMatchObject({ code: ImCode.SUCCESS, data: [] })
  })

  it('counts unread messages per conversation and clears them on mark read, with a receipt to the sender', async () => {
    const a = await sb.signIn(100001)
    const b = await sb.signIn(100005)
    for (const t of ['一', '二', '三']) {
      await sendText(a.im, B, t)
    }
    // The total may be pushed once per message, so only the latest value is compared; 1 and 2 may
    // come before it.
    await vi.waitFor(() => expect(b.events.totals.at(-1)).toBe(3))

    const list = (await b.im.conversationManager.getConversationList('0', 100)).data!
    expect(list.conversationList).toHaveLength(1)
    // A one-to-one conversation id is "c2c_" followed by the peer's user id, so B's entry for this
    // chat is named after A.
    expect(list.conversationList[0]).toMatchObject({
      conversationID: `c2c_${A}`,
      type: 1,
      userID: A,
      showName: '林间清风',
      unreadCount: 3,
      lastMessage: { textElem: { text: '三' } },
    })
    expect(b.events.changed.at(-1)![0]).toMatchObject({ conversationID: `c2c_${A}`, unreadCount: 3 })

    expect((await b.im.messageManager.markC2CMessageAsRead(A)).code).toBe(ImCode.SUCCESS)

    // The receipt that A gets names the reader, B, and not the author of the messages.
    await vi.waitFor(() => expect(a.events.receipts.map((r) => r.userID)).toEqual([B]))
    await vi.waitFor(() => expect(b.events.totals.at(-1)).toBe(0))
    expect((await b.im.conversationManager.getConversation(`c2c_${A}`)).data!.unreadCount).toBe(0)
    expect((await b.im.conversationManager.getTotalUnreadMessageCount()).data).toBe(0)
    // Reading is also recorded on the messages themselves, so the sender still finds it when
    // loading the history later.
    const own = (await a.im.messageManager.getC2CHistoryMessageList({ userID: B, count: 10 })).data!
    expect(own.every((m) => m.isPeerRead)).toBe(true)
  })

  it('lets only the sender recall a message, and tells the peer', async () => {
    const a = await sb.signIn(100001)
    const b = await sb.signIn(100005)
    const sent = await sendText(a.im, B, '发错了')
    await vi.waitFor(() => expect(b.events.messages).toHaveLength(1))

    // B holds the right message id, so the refusal depends on who is asking and not on whether the
    // message is found.
    expect((await b.im.messageManager.revokeMessage(sent.msgID)).code).toBe(ImCode.PERMISSION_DENIED)
    expect((await a.im.messageManager.revokeMessage(sent.msgID)).code).toBe(ImCode.SUCCESS)

    await vi.waitFor(() => expect(b.events.revoked).toEqual([sent.msgID]))
    // A recalled message is not removed: the receiver can still look it up and finds it marked
    // REVOKED.
    const seen = (await b.im.messageManager.findMessages([sent.msgID])).data!
    expect(seen[0].status).toBe(ImMessageStatus.REVOKED)
  })

  it('lets the receiver annotate a message but only the sender change its text', async () => {
    const a = await sb.signIn(100001)
    const b = await sb.signIn(100005)
    const sent = await sendText(a.im, B, '原文')
    await vi.waitFor(() => expect(b.events.messages).toHaveLength(1))
    const received = b.events.messages[0]

    // The whole message is sent back with one field replaced; only fields that differ count as a
    // change, so the unchanged text does not get in the way.
    const marked = await b.im.messageManager.modifyMessage({
      ...received,
      cloudCustomData: '{"hasRead":true}',
    })
    // This differs from the received message in its text alone, which isolates the part that only
    // the sender may change.
    const rewritten = await b.im.messageManager.modifyMessage({ ...received, textElem: { text: '改过' } })

    expect(marked.data!.cloudCustomData).toBe('{"hasRead":true}')
    expect(rewritten.code).toBe(ImCode.PERMISSION_DENIED)
    await vi.waitFor(() =>
      expect(a.events.modified.map((m) => m.cloudCustomData)).toEqual(['{"hasRead":true}']),
    )
    // The single change pushed to A is the annotation, and the text is still the original, so the
    // refused edit left no trace.
    expect(a.events.modified[0]).toMatchObject({ msgID: sent.msgID, textElem: { text: '原文' } })
  })

  it('keeps local copies with their owner only, naming a party of the conversation as sender', async () => {
    const a = await sb.signIn(100001)
    const b = await sb.signIn(100005)
    const mm = a.im.messageManager

    // C takes no part in the conversation between A and B, so it cannot be named as the sender,
    // not even in a copy that stays with A.
    const foreign = await mm.insertC2CMessageToLocalStorage({ data: '{"type":"131"}', userID: B, sender: C })
    const own = await mm.insertC2CMessageToLocalStorage({ data: '{"type":"131"}', userID: B, sender: A })

    expect(foreign.code).toBe(ImCode.INVALID_PARAMETERS)
    expect(own.data).toMatchObject({
      status: ImMessageStatus.LOCAL_IMPORTED,
      sender: A,
      userID: B,
      isSelf: true,
    })
    // The inserted copy appears in the owner's history like any other message; it is the only
    // entry because the refused one was not stored.
    expect((await mm.getC2CHistoryMessageList({ userID: B, count: 5 })).data!.map((m) => m.msgID)).toEqual([
      own.data!.msgID,
    ])
    // Neither the history nor a push shows the copy to B, although B is the peer it was filed
    // under.
    expect((await b.im.messageManager.getC2CHistoryMessageList({ userID: A, count: 5 })).data).toEqual([])
    expect(b.events.messages).toEqual([])
  })

  it('hands online-only messages to a connected peer and keeps them nowhere', async () => {
    const a = await sb.signIn(100001)
    const b = await sb.signIn(100005)
    await sendText(a.im, B, '输入中', { onlineUserOnly: true })

    await vi.waitFor(() => expect(texts(b.events.messages)).toEqual(['输入中']))
    // Delivery was confirmed just before, so an empty history and a total of 0 mean the message
    // was not kept, not that it is late.
    expect((await b.im.messageManager.getC2CHistoryMessageList({ userID: A, count: 5 })).data).toEqual([])
    expect((await b.im.conversationManager.getTotalUnreadMessageCount()).data).toBe(0)
  })

  it('uploads a picture and gives the peer an address that serves its bytes', async () => {
    const a = await sb.signIn(100001)
    const b = await sb.signIn(100005)
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3, 4])
    const created = await a.im.messageManager.createImageMessage({
      path: 'blob:photo.png',
      file: new Blob([bytes], { type: 'image/png' }),
      width: 640,
      height: 480,
    })
    // Creating the message only takes note of the file; the picture's address for the peer exists
    // once the send has succeeded.
    const sent = await a.im.messageManager.sendMessage({ id: created.data!.id, receiver: B })
    expect(sent.code).toBe(ImCode.SUCCESS)

    await vi.waitFor(() => expect(b.events.messages).toHaveLength(1))
    const image = b.events.messages[0].imageElem!
    // The sender's local path means nothing on another device, so the receiver gets it blank and
    // uses the address in `imageList`.
    expect(image.path).toBe('')
    // The dimensions are those the sender stated, while the size must equal the 8 bytes handed
    // over.
    expect(image.imageList[0]).toMatchObject({ width: 640, height: 480, size: bytes.length })
    const res = await fetch(image.imageList[0].url)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  it('uploads a video with its snapshot and gives the peer both addresses', async () => {
    const a = await sb.signIn(100001)
    const b = await sb.signIn(100005)
    // Two files travel in one message, so the peer needs two addresses, each served with the type
    // of its own blob.
    const created = await a.im.messageManager.createVideoMessage({
      video: {
        path: 'clip.mp4',
        file: new Blob([new Uint8Array([0, 0, 0, 24, 102, 116])], { type: 'video/mp4' }),
      },
      type: 'mp4',
      duration: 7,
      snapshot: {
        path: 'clip.png',
        file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
      },
      snapshotWidth: 128,
      snapshotHeight: 72,
    })
    expect((await a.im.messageManager.sendMessage({ id: created.data!.id, receiver: B })).code).toBe(
      ImCode.SUCCESS,
    )

    await vi.waitFor(() => expect(b.events.messages).toHaveLength(1))
    const video = b.events.messages[0].videoElem!
    expect(video).toMatchObject({
      duration: 7,
      videoType: 'mp4',
      snapshotWidth: 128,
      videoPath: '',
      snapshotPath: '',
    })
    // With no local copy kept, the online address serves as the local one too.
    expect(video.localSnapshotUrl).toBe(video.snapshotUrl)
    expect((await fetch(video.videoUrl)).headers.get('content-type')).toBe('video/mp4')
    expect((await fetch(video.snapshotUrl)).headers.get('content-type')).toBe('image/png')
  })

  it('refuses an SVG picture, which the sandbox would serve from its own origin', async () => {
    const a = await sb.signIn(100001)
    // An SVG can carry script, which a browser would run under the service's origin if it opened
    // the file from there.
    const svg = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'], {
      type: 'image/svg+xml',
    })
    const created = await a.im.messageManager.createImageMessage({
      path: 'x.svg',
      file: svg,
      width: 1,
      height: 1,
    })
    // The refusal comes with the send; creating the message has already succeeded and given an id.
    expect((await a.im.messageManager.sendMessage({ id: created.data!.id, receiver: B })).code).toBe(
      ImCode.INVALID_PARAMETERS,
    )
  })

  it('refuses a picture that cannot be read without sending anything', async () => {
    const a = await sb.signIn(100001)
    // There is no `file` here, only a path that cannot be read. Creation accepts that, and the
    // failure shows when the send needs the bytes.
    const created = await a.im.messageManager.createImageMessage({
      path: 'file:///nowhere.png',
      width: 1,
      height: 1,
    })
    const sent = await a.im.messageManager.sendMessage({ id: created.data!.id, receiver: B })
    expect(sent.code).toBe(ImCode.FILE_UNREADABLE)
    // An empty conversation list shows that the send stopped before a message was recorded, not
    // merely that it returned an error.
    expect((await a.im.conversationManager.getConversationList('0', 10)).data!.conversationList).toEqual([])
  })
})

describe('SandboxImManager conversations', () => {
  it('refuses to delete more than 100 conversations in one call', async () => {
    const a = await sb.signIn(100001)
    // One id over the limit of 100. The conversations do not exist, which keeps the test to the
    // size of the list.
    const ids = Array.from({ length: 101 }, (_, i) => `c2c_SNS_qoh_${200000 + i}`)

    const tooMany = await a.im.conversationManager.deleteConversationList(ids, true)
    const hundred = await a.im.conversationManager.deleteConversationList(ids.slice(0, 100), true)

    expect(tooMany.code).toBe(ImCode.INVALID_PARAMETERS)
    // The answer has one result for each id, even for conversations that were never there.
    expect(hundred.data).toHaveLength(100)
  })

  it('deletes a conversation with its messages for the own account only', async () => {
    const a = await sb.signIn(100001)
    const b = await sb.signIn(100005)
    await sendText(a.im, B, '再见')

    expect((await b.im.conversationManager.deleteConversationList([`c2c_${A}`], true)).code).toBe(
      ImCode.SUCCESS,
    )

    expect((await b.im.conversationManager.getConversationList('0', 10)).data!.conversationList).toEqual([])
    expect((await b.im.messageManager.getC2CHistoryMessageList({ userID: A, count: 5 })).data).toEqual([])
    // Deleting clears B's view only: A still finds the message in its own history.
    expect(
      texts((await a.im.messageManager.getC2CHistoryMessageList({ userID: B, count: 5 })).data!),
    ).toEqual(['再见'])
  })

  it('pins up to 50 conversations, refuses the 51st with 51012 and lists pinned ones first', async () => {
    const a = await sb.signIn(100001)
    const cm = a.im.conversationManager
    await sendText(a.im, B, '最新的消息')
    // These conversations have no messages; pinning one does not require any. The loop fills the
    // limit exactly, with ids 300000 to 300049.
    for (let i = 0; i < 50; i++) {
      expect((await cm.pinConversation(`c2c_SNS_qoh_${300000 + i}`, true)).code).toBe(ImCode.SUCCESS)
    }

    expect((await cm.pinConversation(`c2c_${B}`, true)).code).toBe(ImCode.PIN_LIMIT)
    // Pinning an already pinned conversation again succeeds at the full limit because it takes no
    // further place.
    expect((await cm.pinConversation('c2c_SNS_qoh_300000', true)).code).toBe(ImCode.SUCCESS)
    // Unpinning one brings the count to 49, so the pin of B that was refused above now fits as the
    // 50th.
    await cm.pinConversation('c2c_SNS_qoh_300000', false)
    expect((await cm.pinConversation(`c2c_${B}`, true)).code).toBe(ImCode.SUCCESS)

    const page = (await cm.getConversationList('0', 10)).data!
    expect(page.conversationList[0]).toMatchObject({ userID: B, isPinned: true })
    // The page of 10 does not reach the end of the list, so the cursor moves from '0' to '10' and
    // more pages remain.
    expect(page).toMatchObject({ nextSeq: '10', isFinished: false })
  })

  it('keeps a draft with its time and lists the conversation by it', async () => {
    const a = await sb.signIn(100001)
    // No message was ever exchanged with B, so the draft alone has to make the conversation exist.
    await a.im.conversationManager.setConversationDraft(`c2c_${B}`, '还没写完')

    const conv = (await a.im.conversationManager.getConversation(`c2c_${B}`)).data!
    expect(conv.draftText).toBe('还没写完')
    // The draft time is in seconds while `Date.now()` gives milliseconds; the 5 seconds allow for
    // a slow run.
    expect(Math.abs(conv.draftTimestamp - Date.now() / 1000)).toBeLessThan(5)

    // Saving a draft without text removes it, and its time goes back to 0 with it.
    await a.im.conversationManager.setConversationDraft(`c2c_${B}`, '')
    expect((await a.im.conversationManager.getConversation(`c2c_${B}`)).data).toMatchObject({
      draftText: '',
      draftTimestamp: 0,
    })
  })
})

describe('sandbox IM control and groups', () => {
  it('delivers a message from "administrator" through POST /__sandbox/im/send', async () => {
    const b = await sb.signIn(100005)
    // The control request stands in for a service account, so no client has to sign in as the
    // sender. The custom data may be given as an object here.
    const res = await sb.control('POST', '/im/send', {
      from: 'administrator',
      to: B,
      groupId: null,
      elem: { elemType: 2, customElem: { data: { type: '8888', content: '欢迎' } } },
      cloudCustomData: '',
    })
    expect(res.status).toBe(200)

    await vi.waitFor(() => expect(b.events.messages).toHaveLength(1))
    const m = b.events.messages[0]
    // For the receiver a service account is a peer like any other: it fills `userID`, and the
    // message belongs to no group.
    expect(m).toMatchObject({ sender: 'administrator', userID: 'administrator', groupID: '' })
    // The data arrives as a JSON string even though it was sent as an object, so readers have to
    // parse it.
    expect(JSON.parse(m.customElem!.data)).toEqual({ type: '8888', content: '欢迎' })
    expect((await b.im.conversationManager.getConversation('c2c_administrator')).data!.unreadCount).toBe(1)
  })

  it('delivers a forwarded bundle whose messages, a nested bundle among them, only its holders download', async () => {
    const b = await sb.signIn(100005)
    const c = await sb.signIn(100006)
    // Builds one entry of a bundle; each names its own sender, who need not be a party to the
    // conversation it is forwarded in.
    const inner = (sender: string, text: string) => ({ sender, elem: { elemType: 1, textElem: { text } } })
    const res = await sb.control('POST', '/im/send', {
      from: A,
      to: B,
      elem: {
        elemType: ImElemType.MERGER,
        mergerElem: {
          title: '聊天记录',
          abstractList: ['甲：你好', '乙：在吗'],
          messageList: [
            inner(A, '你好'),
            inner('SNS_qoh_100300', '在吗'),
            {
              sender: A,
              elem: { elemType: 10, mergerElem: { title: '更早', messageList: [inner(A, '最早')] } },
            },
          ],
        },
      },
    })
    expect(res.status).toBe(200)

    await vi.waitFor(() => expect(b.events.messages).toHaveLength(1))
    const bundle = b.events.messages[0]
    // The exact comparison shows that the delivered bundle carries its title and summary lines but
    // not its messages; those need a separate download.
    expect(bundle.mergerElem).toEqual({
      title: '聊天记录',
      abstractList: ['甲：你好', '乙：在吗'],
      isLayersOverLimit: false,
    })
    // Entries come back in the order they were bundled. The third has no text because it is itself
    // a bundle.
    const got = (await b.im.messageManager.downloadMergerMessage(bundle.msgID)).data!
    expect(got.map((m) => [m.sender, m.elemType, m.textElem?.text])).toEqual([
      [A, ImElemType.TEXT, '你好'],
      ['SNS_qoh_100300', ImElemType.TEXT, '在吗'],
      [A, ImElemType.MERGER, undefined],
    ])
    expect(got[2].mergerElem?.title).toBe('更早')
    // A nested bundle has received a `msgID` of its own and is opened by the same call, one level
    // at a time.
    const nested = (await b.im.messageManager.downloadMergerMessage(got[2].msgID)).data!
    expect(texts(nested)).toEqual(['最早'])
    // The first entry is plain text, so there is nothing to download and its id is refused.
    expect((await b.im.messageManager.downloadMergerMessage(got[0].msgID)).code).toBe(
      ImCode.INVALID_PARAMETERS,
    )
    // C is signed in and uses a valid id but never received the bundle, and gets the same code as
    // for a message that is no bundle.
    expect((await c.im.messageManager.downloadMergerMessage(bundle.msgID)).code).toBe(
      ImCode.INVALID_PARAMETERS,
    )
  })

  it('refuses a control send to an unknown account', async () => {
    const res = await sb.control('POST', '/im/send', {
      from: 'administrator',
      to: 'SNS_qoh_999999',
      elem: { elemType: 1, textElem: { text: 'x' } },
    })
    // Control requests answer with HTTP status codes, not with the `ImCode` values that client
    // calls return.
    expect(res.status).toBe(404)
  })

  it('delivers a broadcast-group message to the members who joined, and lists them', async () => {
    const b = await sb.signIn(100005)
    const c = await sb.signIn(100006)
    // B has to join before the send for the message to reach it. C's attempt names a group that
    // does not exist, which leaves C connected but outside.
    expect((await b.im.joinGroup('@TGS#aZWIXAQPG', '加入流星大群')).code).toBe(ImCode.SUCCESS)
    expect((await c.im.joinGroup('NoSuchGroup', '加入流星大群')).code).toBe(ImCode.GROUP_NOT_FOUND)

    await sb.control('POST', '/im/send', {
      from: 'administrator',
      groupId: '@TGS#aZWIXAQPG',
      elem: { elemType: 2, customElem: { data: '{"type":50}' } },
    })

    await vi.waitFor(() => expect(b.events.messages).toHaveLength(1))
    // A group message fills `groupID` and leaves `userID` blank, the reverse of a one-to-one
    // message, so the two can be told apart by these fields.
    expect(b.events.messages[0]).toMatchObject({
      sender: 'administrator',
      groupID: '@TGS#aZWIXAQPG',
      userID: '',
    })
    // Checked after B's copy has arrived, so the group delivery has already taken place by then.
    expect(c.events.messages).toEqual([])
    const members = (await b.im.groupManager.getGroupMemberList('@TGS#aZWIXAQPG')).data!
    expect(members.memberInfoList.map((m) => m.userID)).toEqual([B])
    // The member list is open to members only; C is refused although the group exists.
    expect((await c.im.groupManager.getGroupMemberList('@TGS#aZWIXAQPG')).code).toBe(ImCode.NOT_GROUP_MEMBER)
  })

  it('shows the own profile that an account sets to the peers', async () => {
    const a = await sb.signIn(100001)
    const b = await sb.signIn(100005)
    await a.im.setSelfInfo({ nickName: '清风', faceUrl: 'http://localhost/a.png' })

    // The new profile is read from B's session, so it must have reached the service. The second
    // account, which changed nothing, keeps its own name.
    expect((await b.im.getUsersInfo([A, 'SNS_qoh_100300'])).data).toEqual([
      { userID: A, nickName: '清风', faceUrl: 'http://localhost/a.png' },
      { userID: 'SNS_qoh_100300', nickName: '官方客服', faceUrl: '' },
    ])
  })
})
