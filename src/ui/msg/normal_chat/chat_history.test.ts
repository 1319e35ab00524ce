/*
 * Runs `ChatHistory` against a scripted IM service and checks which messages end up listed and
 * which anchor each page request carried. The `history` helper hands out the queued pages in
 * order, one per request, so the order of the load calls decides which page a step receives.
 * Between loads the cases insert, edit or remove messages, or close the chat, to cross a page in
 * flight with other changes.
 */
import { autorun } from 'mobx'
import { describe, expect, it } from 'vitest'

import { encodeJson } from '@/bean/json'
import type { ImManager } from '@/platform/im/im_port'
import { imMessageToJson } from '@/platform/im/im_records'
import { type ImMessage, ImMessageStatus } from '@/platform/im/im_types'
import { customMessage, imMessage } from '@/test/fake_im'

import { ChatHistory, HISTORY_PAGE_SIZE } from './chat_history'
import { IMImageBigShowUtil } from './im_image_big_show_util'
import { listedForm } from './observed_message'
import { PendingLocalCopies } from './pending_local_copies'

const PEER = 'SNS_qoh_100005'

/** A history whose IM service answers pages from `pages` (a promise holds its page back), recording each page's anchor. */
function history(pages: (ImMessage[] | Promise<ImMessage[]>)[], chat = { isClosed: false }) {
  const anchors: (string | undefined)[] = []
  const im = {
    messageManager: {
      getC2CHistoryMessageList: async (q: { lastMsgID?: string }) => {
        anchors.push(q.lastMsgID)
        // Once the queue is used up the answer is an empty page with code 0, which counts as
        // loaded and exhausts the history.
        return { code: 0, desc: 'ok', data: await (pages.shift() ?? []) }
      },
    },
  } as unknown as ImManager
  const h = new ChatHistory(
    {
      peerId: PEER,
      ownUserId: 100001,
      alive: (fn) => fn,
      // A getter, so a test that flips `chat.isClosed` while a page is pending is seen when the
      // reply is handled.
      get isClosed() {
        return chat.isClosed
      },
    },
    {
      im,
      images: new IMImageBigShowUtil(),
      giftAnimations: { changeStatus: () => {}, obtainListMessage: () => {}, showOver: () => {} },
      pendingCopies: new PendingLocalCopies(),
    },
  )
  return { h, anchors, chat }
}

/**
 * Ids count up from `from` while the page is read newest first, so `texts(2)` has t1 as the newest
 * and t2 as the oldest.
 */
const texts = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => imMessage({ msgID: `t${from + i}`, userID: PEER, sender: PEER }))

describe('ChatHistory', () => {
  it('continues each page from the oldest message the last one returned, hidden ones included, until a short page', async () => {
    // The call is hidden from the list but still ends the full page: 20 messages come back, 19 are
    // listed, and the anchor is 'call'.
    const call = customMessage('{"type":999}', { msgID: 'call' })
    const { h, anchors } = history([[...texts(HISTORY_PAGE_SIZE - 1), call], texts(3, 30)])
    expect(await h.loadNextPage()).toBe('loaded')
    expect([h.msgList.length, h.anchor, h.exhausted]).toEqual([HISTORY_PAGE_SIZE - 1, 'call', false])
    await h.loadNextPage()
    expect(anchors).toEqual([undefined, 'call'])
    // The second page brings 3 messages, fewer than 20, so paging is exhausted with 19 + 3 = 22
    // listed.
    expect([h.msgList.length, h.exhausted]).toEqual([HISTORY_PAGE_SIZE + 2, true])
  })

  it('drops a page that comes back after the chat closed', async () => {
    const { h, chat } = history([texts(3)])
    const pending = h.loadNextPage()
    // The request is already out here, because `loadNextPage` runs synchronously up to its first
    // await.
    chat.isClosed = true
    expect(await pending).toBe('closed')
    expect(h.msgList).toEqual([])
  })

  it('unpacks a stored copy where it enters the list, and observes it there', async () => {
    const kept = imMessage({ msgID: 'k1', status: ImMessageStatus.FAILED, textElem: { text: '留着' } })
    const copy = customMessage(encodeJson(imMessageToJson(kept)), { msgID: 'c1', status: 5 })
    const { h } = history([[copy]])
    await h.loadNextPage()
    const listed = h.msgList[0]
    expect([listed.elemType, listed.status, listed.textElem?.text]).toEqual([
      1,
      ImMessageStatus.FAILED,
      '留着',
    ])

    const seen: number[] = []
    // `autorun` runs once at once, recording FAILED, so the edit must add exactly one more entry.
    const stop = autorun(() => seen.push(listed.status))
    h.edit(listed, (m) => {
      m.status = ImMessageStatus.SENT
    })
    stop()
    expect(seen).toEqual([ImMessageStatus.FAILED, ImMessageStatus.SENT])
  })

  it('starts the next page afresh when the message it would start from is removed', async () => {
    const { h, anchors } = history([texts(2), texts(1, 9)])
    await h.loadNextPage()
    // t2 is the anchor. Removing it passes the anchor to t1, the oldest message still listed that
    // a page returned.
    h.remove(h.find('t2')!)
    await h.loadNextPage()
    expect(anchors).toEqual([undefined, 't1'])
    expect(h.msgList.map((m) => m.msgID)).toEqual(['t1', 't9'])
  })

  it('holds each message id once when a live message, an own send and a page cross', async () => {
    let answer!: (page: ImMessage[]) => void
    const { h, anchors } = history([new Promise((r) => (answer = r)), []])
    const loading = h.loadNextPage()
    const live = imMessage({ msgID: 'p1', timestamp: 100 })
    const own = imMessage({ msgID: 'created-1', timestamp: 101, isSelf: true, sender: 'SNS_qoh_100001' })
    // The last insert is a different object with the id p1, so it is refused by id and not by
    // identity.
    expect([h.insertMsg(live), h.insertMsg(own), h.insertMsg({ ...live })]).toEqual([true, true, false])
    // The own send changes its id while listed; the page can then only match it as 'o1'.
    h.edit(own, (m) => {
      m.msgID = 'o1'
    })
    // The page was asked for before both and comes back holding them, as the server has them.
    answer([{ ...own, msgID: 'o1' }, { ...live }, imMessage({ msgID: 't0', timestamp: 90 })])
    await loading
    expect(h.msgList.map((m) => m.msgID)).toEqual(['o1', 'p1', 't0'])
    // The listed entry stays the one made from `own`; the page's copy does not replace it.
    expect(h.msgList[0]).toBe(listedForm(own))
    await h.loadNextPage()
    expect(anchors).toEqual([undefined, 't0'])
  })

  it('asks for the newest page again while no page returned a message, whatever came live', async () => {
    const { h, anchors } = history([[], [imMessage({ msgID: 'p1', timestamp: 100 })]])
    await h.loadNextPage()
    h.insertMsg(imMessage({ msgID: 'p1', timestamp: 100 }))
    await h.loadNextPage()
    await h.loadNextPage()
    // The live p1 does not anchor the second request, since no page had returned it. That
    // request's page then does, though p1 was already listed, so the third starts from it.
    expect(anchors).toEqual([undefined, undefined, 'p1'])
    expect(h.msgList.map((m) => m.msgID)).toEqual(['p1'])
  })
})
