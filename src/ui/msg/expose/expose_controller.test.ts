/*
 * Tests the exposure page's controller under a fake clock: the loading order, the card count, the
 * purchase and the countdown of the history rows. The `open` helper queues replies for the three
 * loading requests, starts a controller whose confirmation is recorded instead of shown, and waits
 * for the replies. A test confirms a purchase by calling the recorded `onSure`, and moves the
 * countdown by advancing the clock. The fakes are rebuilt before each test, and the controllers
 * are ended after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ExposeHistoryBean } from '@/bean/notice_beans'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { type FakeAnswer, FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'

import { ExposeController, ExposeOffer, historyRowTexts, remainderText } from './expose_controller'

const CONFIG = '/exposure/order/getExposureConfigInfo'
const BACKPACK = '/wallet/ownBackpack'
const HISTORY = '/exposure/order/orderList'
const PUT = '/exposure/order/exposurePut'

const config = { data: { accostMinute: 30, accostPrice: 1, exposureHour: 2, exposurePrice: 3 } }
/**
 * The items are put in a single group of the backpack reply; a test varies only their ids and
 * counts.
 */
const backpack = (...items: { propId: number; num: number }[]) => ({
  data: { props: [{ name: '道具', type: 'props', data: items }] },
})
/**
 * Each argument becomes one row with that many seconds left, so `history()` is an empty page.
 */
const history = (...remainders: number[]) => ({
  data: remainders.map((remainder, i) => ({
    exposureType: 2,
    totalPrice: 2,
    createTime: `t${i}`,
    remainder,
  })),
})

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
let dialogs: { offer: ExposeOffer; price: number; onSure: () => void }[]
let opened: ExposeController[]

async function open(replies: Record<string, FakeAnswer[]> = {}): Promise<ExposeController> {
  // A test overrides replies by path, and a path it leaves out gets one default: the prices 1 and
  // 3, three cards, no history.
  api.answer(CONFIG, ...(replies[CONFIG] ?? [config]))
  api.answer(BACKPACK, ...(replies[BACKPACK] ?? [backpack({ propId: 15, num: 3 })]))
  api.answer(HISTORY, ...(replies[HISTORY] ?? [history()]))
  const c = new ExposeController(api, (offer, price, onSure) => dialogs.push({ offer, price, onSure }))
  opened.push(c)
  c.onStart()
  c.loadNetData()
  await flushReplies()
  return c
}

const remainders = (c: ExposeController) => c.rows.map((r) => r.remainder)

beforeEach(() => {
  // The fake clock must be in place before a controller starts, or its countdown would run on real
  // time.
  vi.useFakeTimers()
  api = new FakeMainApi()
  toasts = collectToasts()
  dialogs = []
  opened = []
})
afterEach(() => {
  // The controllers end while the fake clock is still installed, so a running countdown is cleared
  // on the clock that created it.
  opened.forEach((c) => c.onDelete())
  toasts.stop()
  vi.useRealTimers()
})

describe('ExposeController', () => {
  it('loads the configuration, then the cards and history page 1, and shows the content', async () => {
    const c = await open()
    expect(api.calls.map((x) => [x.method, x.path, x.params])).toEqual([
      ['GET', CONFIG, undefined],
      ['GET', BACKPACK, undefined],
      ['POST', HISTORY, { currentPage: 1 }],
    ])
    expect([c.status, c.cardNum]).toEqual([StatusWidgetEnum.content, 3])
  })

  it('shows the error view when the configuration fails', async () => {
    const c = await open({ [CONFIG]: [{ error: { code: 1, msg: '配置失败' } }] })
    expect(c.status).toBe(StatusWidgetEnum.error)
    // No backpack request after the failed configuration shows that the later loads wait for its
    // success.
    expect(api.callsTo(BACKPACK)).toEqual([])
  })

  it.each([
    [
      'the last of several red-line cards',
      [
        { propId: 3, num: 9 },
        { propId: 15, num: 1 },
        { propId: 15, num: 4 },
      ],
      4,
    ],
    ['no red-line card: the count is kept', [{ propId: 3, num: 9 }], 2],
  ])('counts %s', async (_, items, count) => {
    // The first backpack reply sets the count to 2 during loading, and the second answers
    // `getCard`. Counts are not summed: 1 followed by 4 gives 4, and a reply without `propId` 15
    // leaves the 2.
    const c = await open({ [BACKPACK]: [backpack({ propId: 15, num: 2 }), backpack(...items)] })
    c.getCard()
    await flushReplies()
    expect(c.cardNum).toBe(count)
  })

  it('says the cards are short until the count arrives, and checks again on each offer', async () => {
    api.answer(CONFIG, config)
    api.answer(BACKPACK, backpack({ propId: 15, num: 1 }))
    api.answer(HISTORY, history())
    const c = new ExposeController(api)
    opened.push(c)
    c.onStart()
    // Checked before loading, when neither prices nor cards have arrived.
    expect(c.enough).toBe(false)
    c.loadNetData()
    await flushReplies()
    // One card covers the accost price exactly, not the exposure price of 3.
    expect([c.chosen, c.enough]).toEqual([ExposeOffer.accost, true])
    c.choose(ExposeOffer.exposure)
    expect([c.price, c.enough]).toEqual([3, false])
    c.choose(ExposeOffer.accost)
    expect(c.enough).toBe(true)
  })

  it('toasts "红线卡不足" and asks nothing when the cards are short', async () => {
    // Two cards would cover the accost price of 1 but not the exposure price of 3.
    const c = await open({ [BACKPACK]: [backpack({ propId: 15, num: 2 })] })
    c.choose(ExposeOffer.exposure)
    c.expose()
    expect(toasts.texts).toEqual(['红线卡不足'])
    expect(dialogs).toEqual([])
  })

  it('buys the chosen offer once confirmed, then reloads the cards and history page 1', async () => {
    const c = await open({ [BACKPACK]: [backpack({ propId: 15, num: 5 }), backpack({ propId: 15, num: 2 })] })
    api.answer(PUT, { msg: '投放成功' })
    c.choose(ExposeOffer.exposure)
    c.expose()
    expect(dialogs.map((d) => [d.offer, d.price])).toEqual([[ExposeOffer.exposure, 3]])
    // Emptying the recorded calls drops those of the loading, so the list below starts with the
    // purchase.
    api.calls.length = 0
    dialogs[0].onSure()
    // A second confirmation while the purchase runs sends nothing.
    dialogs[0].onSure()
    // A fresh attempt during the running purchase must not send a second one either; the expected
    // calls hold a single purchase.
    c.expose()
    await flushReplies()
    expect(api.calls.map((x) => [x.method, x.path, x.params, x.showDialog])).toEqual([
      ['GET', PUT, { type: 2 }, true],
      ['GET', BACKPACK, undefined, false],
      ['POST', HISTORY, { currentPage: 1 }, false],
    ])
    // The reloaded count of 2 is below the price of 3, so the same offer is now out of reach.
    expect([toasts.texts, c.cardNum, c.enough]).toEqual([['投放成功'], 2, false])
  })

  it('shows the refusal of a purchase and lets the next one go', async () => {
    const c = await open()
    // The replies are used in order, the refusal first. The success toast of the second attempt
    // shows that a failure also releases the block on repeated purchases.
    api.answer(PUT, { error: { code: 1, msg: '红线卡不足' } }, { msg: '投放成功' })
    c.exposeSubmit()
    await flushReplies()
    c.exposeSubmit()
    await flushReplies()
    expect(toasts.texts).toEqual(['红线卡不足', '投放成功'])
  })

  it('asks the page after the last one loaded, an empty page included', async () => {
    // The empty second page still counts as loaded, so the next request asks for page 3 instead of
    // repeating page 2.
    const c = await open({ [HISTORY]: [history(5), history(), history(7)] })
    c.onLoading()
    await flushReplies()
    c.onLoading()
    await flushReplies()
    expect(api.callsTo(HISTORY).map((x) => x.params)).toEqual([
      { currentPage: 1 },
      { currentPage: 2 },
      { currentPage: 3 },
    ])
    expect(remainders(c)).toEqual([5, 7])
  })

  it('counts the running rows down each second and stops on a tick that changed nothing', async () => {
    const c = await open({ [HISTORY]: [history(3661, 0, 1)] })
    // One tick takes 3661 to 3660 and 1 to 0, while the row already at 0 does not go negative.
    vi.advanceTimersByTime(1000)
    expect(remainders(c)).toEqual([3660, 0, 0])
    expect(remainderText(c.rows[0].remainder)).toBe('01:01:00')
    // With only a finished row left, the next tick finds nothing to count down and the timer
    // removes itself, which shows as one timer fewer.
    c.rows.replace([Object.assign(new ExposeHistoryBean(), { remainder: 0 })])
    const timers = vi.getTimerCount()
    vi.advanceTimersByTime(1000)
    expect(vi.getTimerCount()).toBe(timers - 1)
    // A refresh that brings a running row starts the countdown again.
    api.answer(HISTORY, history(2))
    c.onRefresh()
    await flushReplies()
    vi.advanceTimersByTime(1000)
    // The refreshed row came with 2 seconds and has lost one, so the countdown is running again.
    expect(remainders(c)).toEqual([1])
  })

  it('ends the countdown with the page', async () => {
    const c = await open({ [HISTORY]: [history(100)] })
    c.onDelete()
    // Three more seconds pass after the controller has ended, and the row keeps its 100.
    vi.advanceTimersByTime(3000)
    expect(remainders(c)).toEqual([100])
  })

  // Hours are not wrapped into days: 360000 seconds are 100 hours. A negative remainder is written
  // as zero.
  it.each([
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
  ])('writes %s seconds left as %s', (seconds, text) => {
    expect(remainderText(seconds)).toBe(text)
  })

  // Type 7 gets the same texts as type 2, and a remainder of zero or below reads as finished.
  it.each([
    [1, 10, ['投放中', '搭讪', '已搭讪数量']],
    [2, 0, ['投放完成', '曝光', '引流人数']],
    [7, -3, ['投放完成', '曝光', '引流人数']],
  ])('names a row of type %s with %s seconds left', (exposureType, remainder, texts) => {
    const row = Object.assign(new ExposeHistoryBean(), { exposureType, remainder })
    // `Object.values` follows the order in which the properties were set, so the expected texts
    // depend on that order too.
    expect(Object.values(historyRowTexts(row))).toEqual(texts)
  })
})
