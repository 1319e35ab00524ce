/*
 * Checks the typed layer over the event bus: fireEvent builds and sends a bean, and isEvent
 * narrows a received one by its code. Delivery runs in a microtask, so results are read after
 * flush. Listeners sit on the shared bus and are cancelled at the end of each test.
 */
import { describe, expect, it } from 'vitest'

import type { EventBusBean } from './event_bus_bean'
import { EventBusUtil } from './event_bus_util'
import { EventIds } from './event_ids'
import { fireEvent, isEvent } from './typed_events'

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('typed events', () => {
  it('gives every event its own id', () => {
    const ids = Object.values(EventIds)
    // A set drops duplicates, so two constants sharing a number would make it smaller than the
    // list.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('delivers a fired payload, and a follow-up event fired by a listener after it', async () => {
    const bus = EventBusUtil.getInstance()
    let unread = 10
    const seen: string[] = []
    const offs = [
      bus.listen((e) => {
        if (isEvent(e, EventIds.CONVERSATION_OPENED)) {
          unread -= e.num
          // Sends 10 - 3 = 7. The event queues behind 5500 and 14, which were fired before
          // delivery began, so the badge entry comes last.
          fireEvent(EventIds.UNREAD_TOTAL_CHANGED, { num: unread })
        }
      }),
      bus.listen((e: EventBusBean) => {
        if (isEvent(e, EventIds.UNREAD_TOTAL_CHANGED)) {
          seen.push(`badge ${e.num}`)
        } else {
          seen.push(String(e.code))
        }
      }),
    ]
    fireEvent(EventIds.CONVERSATION_OPENED, { num: 3 })
    fireEvent(EventIds.CHAT_INPUT_CHANGED, { data: 'message' })
    fireEvent(EventIds.REPLY_QUOTE_FINISHED)
    await flush()
    expect(seen).toEqual(['3035', '5500', '14', 'badge 7'])
    offs.forEach((off) => off())
  })

  it('leaves the payload fields an event does not set null', async () => {
    const got: EventBusBean[] = []
    const off = EventBusUtil.getInstance().listen((e) => got.push(e))
    fireEvent(EventIds.BOUNTY_PUBLISHED, { msg: '悬赏令发布成功，请等待用户报名~', flag: true })
    await flush()
    expect(got[0]).toMatchObject({ code: 3040, flag: true, num: null, data: null, reply: null })
    off()
  })
})
