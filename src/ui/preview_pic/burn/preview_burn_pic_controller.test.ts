/*
 * Drives PreviewBurnPicController without a page, calling the touch methods directly and moving a
 * fake clock through the one-second hold and the ten-second countdown. Each test checks the view
 * state together with the events heard on the bus, because a burn must be announced exactly once
 * and other endings not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { EventBusUtil } from '@/eventbus/event_bus_util'
import { ScreenUtil } from '@/util/screen_util'
import { RoutersUtil } from '@/routers/routers_util'

import { ContentView, PreviewBurnPicController } from './preview_burn_pic_controller'

/**
 * Filled by the bus listener and emptied before each test, so an exact comparison also catches a
 * second burn event.
 */
let events: { code: number; msg: string | null | undefined }[] = []
let cancel: () => void = () => {}

/**
 * The route parameters are mocked before onStart because initData reads them to set the message id
 * and the first view.
 */
function open(params: Record<string, unknown>) {
  vi.spyOn(RoutersUtil, 'getParams').mockReturnValue(params)
  const c = new PreviewBurnPicController()
  c.onStart()
  return c
}

const PARAMS = {
  images: ['http://img.example/1.png'],
  heroTags: ['http://img.example/1.png'],
  index: 0,
  msgId: 'm1',
}

/** Moves the clock on and lets the bus deliver. */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms)

// The fake clock comes first, so that the timers a test starts run on it. Screenshot blocking is
// stubbed, which also lets a test check the call.
beforeEach(() => {
  vi.useFakeTimers()
  events = []
  cancel = EventBusUtil.getInstance().listen((e) => events.push({ code: e.code, msg: e.msg }))
  vi.spyOn(ScreenUtil, 'setCanShot').mockResolvedValue()
})

afterEach(() => {
  cancel()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('PreviewBurnPicController', () => {
  it('blocks screenshots and shows the cover when opened', () => {
    const c = open(PARAMS)
    expect(c.contentView).toBe(ContentView.unRead)
    expect(ScreenUtil.setCanShot).toHaveBeenCalledWith(false)
  })

  // Released at 900 ms, before the hold timer's first tick at 1000 ms. The further three seconds
  // prove that the release cancelled the timer rather than only getting ahead of it.
  it('does nothing for a touch shorter than a second', async () => {
    const c = open(PARAMS)
    c.onTapDown()
    await pass(900)
    c.onTapUp()
    await pass(3000)
    expect(c.contentView).toBe(ContentView.unRead)
    expect(events).toEqual([])
  })

  // The first second only reveals the picture, so the count still reads 10; two more ticks make it
  // 8. The second press finds the view at hasRead and starts no hold, hence a single event.
  it('shows the picture after a second of holding, counts down, and burns once on release', async () => {
    const c = open(PARAMS)
    c.onTapDown()
    await pass(1000)
    expect(c.contentView).toBe(ContentView.pic)
    expect(c.downCount).toBe(10)
    await pass(2000)
    expect(c.downCount).toBe(8)
    c.onTapUp()
    c.onTapDown()
    await pass(2000)
    c.onTapUp()
    expect(c.contentView).toBe(ContentView.hasRead)
    expect(events).toEqual([{ code: 3027, msg: 'm1' }])
  })

  // One second of hold plus ten ticks ends at 11,000 ms. At 10,999 ms nine ticks have passed and
  // the count is 1; the last millisecond burns the picture.
  it('burns at the end of the countdown while still held, and the release then does nothing', async () => {
    const c = open(PARAMS)
    c.onTapDown()
    await pass(10_999)
    expect(c.contentView).toBe(ContentView.pic)
    expect(c.downCount).toBe(1)
    await pass(1)
    expect(c.contentView).toBe(ContentView.hasRead)
    await pass(1000)
    c.onTapUp()
    await pass(0)
    expect(events).toEqual([{ code: 3027, msg: 'm1' }])
  })

  it('opens a burnt picture on the burnt notice, without an event, and ignores holding', async () => {
    const c = open({ ...PARAMS, hasRead: true })
    c.onTapDown()
    await pass(3000)
    c.onTapUp()
    expect(c.contentView).toBe(ContentView.hasRead)
    expect(events).toEqual([])
  })

  // Closing after two seconds leaves nine seconds on the countdown, so the 12 seconds that follow
  // would burn the picture if its timer were still running.
  it('stops its timers without burning when closed while the picture shows', async () => {
    const c = open(PARAMS)
    c.onTapDown()
    await pass(2000)
    c.onDelete()
    await pass(12_000)
    expect(c.contentView).toBe(ContentView.pic)
    expect(events).toEqual([])
  })
})
