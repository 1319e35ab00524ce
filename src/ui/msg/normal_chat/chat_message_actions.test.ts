/*
 * Drives an opened chat page through its long-press actions, resending, read marks and the love
 * game, with a sandbox server and a second user's device behind it. Steps start either by calling
 * the page's parts or by firing the events they listen to, and results are read from the message
 * list, the toasts, the recorded requests and what reached the peer. Much of the work is
 * asynchronous, so `until` waits for an expected result, while `settle` gives an unwanted one time
 * to show before its absence is checked.
 */
import { describe, expect, it } from 'vitest'

import { GiftBean } from '@/bean/gift_upload_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import type { ImManager } from '@/platform/im/im_port'
import { ImMessageStatus } from '@/platform/im/im_types'

import { type OpenedChat, settle, chatKitForFile, overrideIm, until } from '@/test/chat_page_kit'

import { updateProfile } from '@sandbox/lib/users'

const MAN = 100001
const WOMAN = 100005

const kit = chatKitForFile()

/**
 * Looked up at each call, so a test gets the database of the sandbox running at that moment.
 */
const db = () => kit.ims.running.sandbox.ctx.db

async function openWithTexts(count: number): Promise<OpenedChat> {
  // The texts are sent before the chat opens, so they enter the list through the history page.
  await kit.sendTexts(WOMAN, MAN, count)
  const chat = await kit.openChat({ own: MAN, peer: WOMAN })
  // `loading` is also false before a page is asked for, so it could not show by itself that the
  // opening loads are over.
  await until(() => chat.c.peer.intimacyLoaded && !chat.c.history.loading, 'the opening loads')
  return chat
}

const gift = () => GiftBean.fromJson({ giftId: 7, title: '玫瑰', iconUrl: 'http://x/rose.png', beans: 10 })

describe('NormalChatController long-press actions', () => {
  it('deletes a message from the local store and the list', async () => {
    const chat = await openWithTexts(2)
    // Index 0 is the newest message, here the second text, so the first one must remain.
    const newest = chat.c.history.msgList[0]
    await chat.c.actions.clickMsgMoreFunc('删除', newest)
    expect(chat.c.history.msgList.map((m) => m.textElem?.text)).toEqual(['第1条'])
    // Asks the service again, because a message gone from the list could still be in the local
    // store and return with the next opening.
    const h = await chat.own.messageManager.getC2CHistoryMessageList({ userID: chat.c.peerId, count: 5 })
    expect(h.data!.map((m) => m.msgID)).not.toContain(newest.msgID)
  })

  it('copies an empty text for a message without one and still says so', async () => {
    const copied: string[] = []
    await kit.sendCustom(WOMAN, MAN, { type: 21, num: 2 })
    // The copy service is replaced by one that records the text, so the empty string it receives
    // can be checked along with the toast.
    const chat = await kit.openChat({
      own: MAN,
      peer: WOMAN,
      services: { copy: (t) => Promise.resolve(void copied.push(t)) },
    })
    await chat.c.actions.clickMsgMoreFunc('复制', chat.c.history.msgList[0])
    expect([copied, chat.toasts]).toEqual([[''], ['复制成功']])
  })

  it('makes the message the reply target until the input bar finishes the quote (event REPLY_QUOTE_FINISHED)', async () => {
    const chat = await openWithTexts(1)
    await chat.c.actions.clickMsgMoreFunc('回复', chat.c.history.msgList[0])
    expect(chat.c.input.replyMessage).toBe(chat.c.history.msgList[0])
    fireEvent(EventIds.REPLY_QUOTE_FINISHED)
    await settle()
    expect(chat.c.input.replyMessage).toBeNull()
  })

  it('refuses recall below gold membership and sends nothing', async () => {
    // Level 1 is refused here and level 2 is accepted in the next case, so the two tests pin the
    // limit from both sides.
    updateProfile(db(), MAN, { member: { level: 1, rest_days: 3 } })
    const chat = await kit.openChat({ own: MAN, peer: WOMAN })
    const created = (await chat.own.messageManager.createTextMessage('发错了')).data!
    await chat.c.sender.sendMsg(created)
    // The membership arrives on its own after the page opens; a recall clicked earlier would be
    // judged without it.
    await until(() => chat.c.peer.member != null, 'the membership')
    await chat.c.actions.clickMsgMoreFunc('撤回', created.messageInfo)
    expect(chat.toasts).toEqual(['需要黄金以上VIP才可使用撤回功能'])
    expect(created.messageInfo.status).toBe(ImMessageStatus.SENT)
  })

  it('recalls an own message for both sides from gold membership on', async () => {
    updateProfile(db(), MAN, { member: { level: 2, rest_days: 3 } })
    const chat = await kit.openChat({ own: MAN, peer: WOMAN })
    const created = (await chat.own.messageManager.createTextMessage('发错了')).data!
    await chat.c.sender.sendMsg(created)
    await until(() => chat.c.peer.member != null, 'the membership')
    await chat.c.actions.clickMsgMoreFunc('撤回', created.messageInfo)
    // The status is read from the record that was given to the sender, not from the list entry, so
    // the change must reach that record too.
    expect(created.messageInfo.status).toBe(ImMessageStatus.REVOKED)
    await until(() => chat.peer.events.revoked.includes(created.messageInfo.msgID), 'the recall at the peer')
  })

  it('shows "撤回失败" when the service refuses the recall of a peer’s message', async () => {
    // Level 3 passes the membership check, so the toast comes from the service's refusal: the
    // message was sent by the peer.
    updateProfile(db(), MAN, { member: { level: 3 } })
    const chat = await openWithTexts(1)
    await chat.c.actions.clickMsgMoreFunc('撤回', chat.c.history.msgList[0])
    expect(chat.toasts).toEqual(['撤回失败'])
  })

  it('collects a received sticker with the parameters its payload gives', async () => {
    await kit.sendCustom(WOMAN, MAN, {
      type: 'chat_gif_face',
      data: { url: 'http://x/a.gif', class_type: 1, md5: 'abc', shan_id: '88', w: 100, h: 90 },
    })
    const chat = await kit.openChat({ own: MAN, peer: WOMAN })
    await chat.c.actions.clickMsgMoreFunc('添加', chat.c.history.msgList[0])
    await until(() => chat.toasts.length === 1, 'the answer')
    expect(chat.toasts).toEqual(['添加成功'])
    // The payload's fields are renamed on the way: `shan_id` becomes `aid`, `w` and `h` become
    // `width` and `height`. The `type` sent is 0 although `class_type` is 1.
    expect(kit.requests('/album/collectFace')[0].body).toEqual({
      type: 0,
      aid: '88',
      md5: 'abc',
      url: 'http://x/a.gif',
      width: 100,
      height: 90,
    })
  })
})

describe('NormalChatController resend and read marks', () => {
  it('sends a failed text again as a new message and keeps the failed one', async () => {
    const chat = await kit.openChat({ own: MAN, peer: WOMAN })
    // This scripted answer makes the first send end as FAILED; the resend below goes through.
    kit.script('/chat', '/newApi/v4/message/timeDayGoing', 200, { code: 443, message: '' })
    const created = (await chat.own.messageManager.createTextMessage('再试一次')).data!
    await chat.c.sender.sendMsg(created)
    expect(created.messageInfo.status).toBe(ImMessageStatus.FAILED)
    await chat.c.actions.resendMessage(created.messageInfo)
    // Newest first: the resent text is a new entry on top, and the failed one keeps its place and
    // status under it.
    expect(chat.c.history.msgList.map((m) => [m.textElem?.text, m.status])).toEqual([
      ['再试一次', ImMessageStatus.SENT],
      ['再试一次', ImMessageStatus.FAILED],
    ])
  })

  it('marks a viewed burn-after-reading message read for both sides, once', async () => {
    await kit.sendCustom(WOMAN, MAN, { type: 'readBurn', elemType: 3, fileUrl: 'http://x/p.png' })
    const chat = await kit.openChat({ own: MAN, peer: WOMAN })
    const burn = chat.c.history.msgList[0]
    fireEvent(EventIds.BURN_MESSAGE_VIEWED, { msg: burn.msgID })
    await until(() => chat.peer.events.modified.length === 1, 'the change at the peer')
    expect(JSON.parse(chat.peer.events.modified[0].cloudCustomData)).toEqual({ hasRead: true })

    // The card already carries `hasRead` true, so the second viewing returns before asking the
    // service; the wait gives a second change time to reach the peer if one were sent.
    fireEvent(EventIds.BURN_MESSAGE_VIEWED, { msg: burn.msgID })
    await settle(80)
    expect(chat.peer.events.modified).toHaveLength(1)
    expect(JSON.parse(burn.cloudCustomData)).toEqual({ hasRead: true })
  })

  it('leaves a burn card unread when the service refuses the change, to be viewed again', async () => {
    await kit.sendCustom(WOMAN, MAN, { type: 'readBurn', elemType: 3, fileUrl: 'http://x/p.png' })
    // `modifyMessage` answers with a non-zero code, so `setHasDestroyPicState` logs it and skips
    // the edit that would turn the card grey.
    const refusing = (im: ImManager): ImManager =>
      overrideIm(im, { messages: { modifyMessage: () => Promise.resolve({ code: 6022, desc: 'refused' }) } })
    const chat = await kit.openChat({ own: MAN, peer: WOMAN, wrapIm: refusing })
    await until(() => chat.c.history.msgList.length === 1, 'the card')
    const burn = chat.c.history.msgList[0]
    fireEvent(EventIds.BURN_MESSAGE_VIEWED, { msg: burn.msgID })
    // A refusal leaves nothing to wait for, so a fixed pause comes before checking that the card
    // is unchanged.
    await settle(80)
    expect(burn.cloudCustomData).toBe('')
  })

  it('takes a change the peer made to a listed message in place: the peer burnt the own card', async () => {
    const chat = await kit.openChat({ own: MAN, peer: WOMAN })
    const created = (await chat.own.messageManager.createCustomMessage('{"type":"readBurn"}')).data!
    // Sent through the message manager directly, past the chat's own sender, so the card is listed
    // only once the event below announces it.
    const sent = (await chat.own.messageManager.sendMessage({ id: created.id, receiver: chat.c.peerId }))
      .data!
    await until(() => chat.peer.events.messages.length === 1, 'the card at the peer')
    fireEvent(EventIds.NEW_IM_MESSAGE, { data: sent })
    await until(() => chat.c.history.find(sent.msgID) != null, 'the own card listed')

    const atPeer = chat.peer.events.messages[0]
    // The spread keeps the message id, by which `takeModified` finds the listed card on the other
    // side.
    await chat.peer.im.messageManager.modifyMessage({ ...atPeer, cloudCustomData: '{"hasRead":true}' })
    await until(() => chat.c.history.find(sent.msgID)?.cloudCustomData === '{"hasRead":true}', 'the change')
  })

  it('marks a played voice message once (local custom int 1)', async () => {
    const chat = await openWithTexts(1)
    const m = chat.c.history.msgList[0]
    // Two calls in a row, with no wait between them, must still leave the mark at 1, both on the
    // listed message and in the store.
    chat.c.actions.voiceEditStatus(m)
    chat.c.actions.voiceEditStatus(m)
    await settle()
    const found = await chat.own.messageManager.findMessages([m.msgID])
    expect([m.localCustomInt, found.data![0].localCustomInt]).toEqual([1, 1])
  })
})

describe('NormalChatController love game', () => {
  it('applies with the chosen gift and sends the invitation with the relation id', async () => {
    const chat = await kit.openChat({ own: MAN, peer: WOMAN })
    fireEvent(EventIds.LOVE_GAME_CHOSEN)
    await until(() => chat.sheets.loveGames.length === 1, 'the love-game sheet')
    // Calling `onSend` by hand stands for the user picking a gift in the sheet.
    chat.sheets.loveGames[0].onSend(gift())
    await until(() => chat.peer.events.messages.length === 1, 'the invitation at the peer')
    // The application has just added its relation, so the highest id is the one the invitation
    // must carry.
    const id = (db().prepare('SELECT MAX(id) AS id FROM intimate_relations').get() as { id: number }).id
    // Compared as text, not parsed, so the key order, the renamed `icon_url` and `data_id` being a
    // string all count.
    expect(chat.peer.events.messages[0].customElem!.data).toBe(
      `{"type":10,"gift":{"id":7,"title":"玫瑰","icon_url":"http://x/rose.png","beans":10},"data_id":"${id}"}`,
    )
    expect(kit.requests('/intimate/applyIntimate')[0].body).toEqual({ type: 2, userId: WOMAN, giftId: 7 })
  })

  it('shows the server’s message and sends nothing when the application fails', async () => {
    const chat = await kit.openChat({ own: MAN, peer: WOMAN })
    // The HTTP status is 200 and only the body's code reports the failure, so the message has to
    // be taken from `msg`.
    kit.script('/main', '/intimate/applyIntimate', 200, { code: 1, msg: '爱意币不足', data: null })
    chat.c.writers.willSendLoveGame(gift())
    await until(() => chat.toasts.length === 1, 'the toast')
    // The toast alone does not prove that no invitation follows, so the list is checked after a
    // further pause.
    await settle()
    expect(chat.toasts).toEqual(['爱意币不足'])
    expect(chat.c.history.msgList).toEqual([])
  })

  it('turns the game down when the pair has another intimate relation', async () => {
    // The row names the woman as `user_id` and the man as `target_id`, so the relation must count
    // for him from the other side as well. Its type 1 differs from the type 2 that a love-game
    // application sends. It is written before the chat opens, so it is in place whenever the page
    // asks for it.
    db().exec(
      `INSERT INTO intimate_relations (user_id, target_id, type, status, created_at) VALUES (${WOMAN}, ${MAN}, 1, 1, '')`,
    )
    const chat = await kit.openChat({ own: MAN, peer: WOMAN })
    fireEvent(EventIds.LOVE_GAME_CHOSEN)
    await until(() => chat.toasts.length === 1, 'the toast')
    expect(chat.toasts).toEqual(['已存在其它亲密关系，请解除后尝试'])
    expect(chat.sheets.loveGames).toEqual([])
  })
})
