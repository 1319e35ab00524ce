import { afterEach, describe, expect, it } from 'vitest'

import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { fakeIm } from '@/test/fake_im'

import { MsgUnreadStandInController } from './msg_unread_stand_in'

/**
 * The total is fetched asynchronously, so a zero timer lets the pending promises settle before the
 * assertion.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const stops: (() => void)[] = []

afterEach(() => stops.splice(0).forEach((s) => s()))

describe('MsgUnreadStandInController', () => {
  it.each([
    ['changed conversations', () => fireEvent(EventIds.CONVERSATIONS_CHANGED, { data: [] })],
    ['a reload of the list', () => fireEvent(EventIds.CONVERSATIONS_RELOAD)],
  ])('answers %s with the unread total as UNREAD_TOTAL_CHANGED, until it closes', async (_name, fire) => {
    const f = fakeIm()
    f.unreadTotal = 12
    const c = new MsgUnreadStandInController(f.im)
    c.onStart()
    const totals: (number | null)[] = []
    stops.push(
      EventBusUtil.getInstance().listen(
        (e) => e.code === EventIds.UNREAD_TOTAL_CHANGED && totals.push(e.num),
      ),
    )

    fire()
    await flush()
    c.onDelete()
    // This second event comes after `onDelete`, so a leftover subscription would show up as a
    // second 12.
    fire()
    await flush()
    expect(totals).toEqual([12])
  })
})
