/*
 * Checks how the evidence picker pages through a chat history and keeps its ticks, with plain
 * arrays standing in for the IM service and the router. Each test fills the history first, then
 * opens a controller through page() and awaits loadMessages(). The fakes record cursors, toasts
 * and results in shared arrays that are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { ImMessageManager } from '@/platform/im/im_port'
import type { ImMessage } from '@/platform/im/im_types'
import { customMessage, imMessage } from '@/test/fake_im'
import { flushReplies } from '@/test/fake_main_api'

import { ChooseChatEvidenceController } from './choose_chat_evidence_controller'

let history: ImMessage[]
let asked: (string | undefined)[]
let toasts: (string | null)[]
let results: Record<string, unknown>[]
const open: ChooseChatEvidenceController[] = []

const text = (i: number) => imMessage({ msgID: `t${i}`, textElem: { text: `第${i}条` } })
const custom = (i: number) => customMessage('{"type":"61"}', { msgID: `c${i}` })

/** The history newest first, answered as the IM service pages it. */
function page(list: unknown[] = []): ChooseChatEvidenceController {
  const c = new ChooseChatEvidenceController({
    im: () => ({
      messageManager: {
        getC2CHistoryMessageList: ({ count, lastMsgID }: { count: number; lastMsgID?: string }) => {
          asked.push(lastMsgID)
          // Starts just after the cursor: 'c19' at index 19 gives 20, so the slice begins with the
          // next older message. Without a cursor it starts at the newest.
          const from = lastMsgID == null ? 0 : history.findIndex((m) => m.msgID === lastMsgID) + 1
          return Promise.resolve({ code: 0, desc: '', data: history.slice(from, from + count) })
        },
      } as unknown as ImMessageManager,
    }),
    params: () => ({ identifier: 'SNS_qoh_100005', list }),
    ownUser: () => null,
    toast: (m) => toasts.push(m),
    back: (r) => results.push(r),
  })
  // The passed list becomes the choice during onStart, so the fakes above must already be in
  // place.
  c.onStart()
  open.push(c)
  return c
}

const shown = (c: ChooseChatEvidenceController) => c.messages.map((m) => m.msgID)
const chosen = (c: ChooseChatEvidenceController) => c.chosen.map((m) => m.msgID)

beforeEach(() => {
  history = []
  asked = []
  toasts = []
  results = []
})
// splice(0) empties the array while handing over its controllers, so none is closed a second time
// after a later test.
afterEach(() => open.splice(0).forEach((c) => c.onDelete()))

describe('ChooseChatEvidenceController', () => {
  it('reaches the texts behind a page and more of custom messages, paging after the last one answered', async () => {
    // 35 records make two pages: c0 to c19 add no row, then c20 to c24 with t0 to t9 are 15
    // records, fewer than 20, which ends the history.
    history = [
      ...Array.from({ length: 25 }, (_, i) => custom(i)),
      ...Array.from({ length: 10 }, (_, i) => text(i)),
    ]
    const c = page()
    await c.loadMessages()
    expect(shown(c)).toEqual(Array.from({ length: 10 }, (_, i) => `t${i}`))
    // Pages of 20: the first held only custom messages, so the next followed at once from its last one.
    expect(asked).toEqual([undefined, 'c19'])
    expect(c.isFinished).toBe(true)
  })

  it('never asks for two pages at once, and not past the end', async () => {
    history = Array.from({ length: 30 }, (_, i) => text(i))
    const c = page()
    // The first call sets its loading flag before it awaits, so the second returns without asking.
    await Promise.all([c.loadMessages(), c.loadMessages()])
    expect(asked).toEqual([undefined])
    await c.loadMessages()
    // The page after t19 held 10 records and ended the history, so this call adds no cursor.
    await c.loadMessages()
    expect([asked, shown(c).length]).toEqual([[undefined, 't19'], 30])
  })

  it('shows passed messages ticked on new records, unticks by id and ticks again at the end', async () => {
    history = [text(0), text(1), text(2)]
    // The spreads make new objects with the same ids, so the ticks can match by msgID alone.
    const c = page([{ ...text(1) }, { ...text(2) }])
    await c.loadMessages()
    expect(c.messages.map((m) => c.isChosen(m))).toEqual([false, true, true])
    // The choice goes from t1, t2 to t2, then t2, t0, and last t2, t0, t1: a message ticked again
    // loses its old place.
    c.chooseMsg(c.messages[1])
    c.chooseMsg(c.messages[0])
    c.chooseMsg(c.messages[1])
    expect(chosen(c)).toEqual(['t2', 't0', 't1'])
    c.chooseMsg(c.messages[0])
    c.chooseMsg(c.messages[0])
    expect(chosen(c)).toEqual(['t2', 't1', 't0'])
  })

  it('"完成" with nothing ticked toasts and stays; else it returns the ticked list', async () => {
    history = [text(0)]
    const c = page()
    await c.loadMessages()
    c.back()
    expect([toasts, results]).toEqual([['请选择聊天记录'], []])
    c.chooseMsg(c.messages[0])
    c.back()
    expect(results).toEqual([{ list: [c.messages[0]] }])
    await flushReplies()
  })
})
