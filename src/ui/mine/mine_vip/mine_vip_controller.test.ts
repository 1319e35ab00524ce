/*
 * Exercises the VIP controller with its services replaced: requests are held until a test answers
 * them, and navigation, toasts, choosers and payment calls are written to one ordered log.
 * `opened` starts a controller and runs its first load; a test then answers in its chosen order,
 * acts, and checks the state or the log. Fake timers drive the first load and the delay before an
 * order, so they must be in place before `opened` runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { type CodeMsgBean } from '@/https/code_msg_bean'
import { EntityFactory, type EntityType } from '@/https/entity_factory/entity_factory'
import type { HttpMethod } from '@/https/http_method'
import type { RequestOptions } from '@/https/api_java_manager'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { VipItemBean } from '@/bean/vip_beans'

import '@/https/entity_factory/entity_modules'
import { fakePayUtil } from '@/test/fake_pay_util'

import type { VipProductChooseArgs } from '@/view/dialog/mine/vip/vip_product_choose_controller'

import { MineVipController, expiryText } from './mine_vip_controller'

/** A main API whose replies the test hands out, in the order it likes. */
class HeldApi {
  /**
   * Outstanding calls in the order sent. An answered call leaves the list, so an empty `paths()`
   * means that nothing is waiting.
   */
  readonly held: { path: string; ok: (data: unknown) => void; fail: (e: CodeMsgBean) => void }[] = []

  request(
    type: EntityType<unknown>,
    onError: (e: CodeMsgBean) => void,
    _method: HttpMethod,
    path: string,
    onSuccess: (data: never) => void,
    options: RequestOptions = {},
  ): Promise<void> {
    // Plain JSON goes through the entity factory, so the controller receives built beans as its
    // callbacks expect. With `isList` each element is built separately.
    const build = (json: unknown) => EntityFactory.generateOBJ(type, fromPlain(json as never))
    this.held.push({
      path,
      ok: (data) =>
        (onSuccess as (d: unknown) => void)(options.isList ? (data as unknown[]).map(build) : build(data)),
      fail: onError,
    })
    // Resolves at once although no reply has been given; the controller ignores this promise and
    // works through the callbacks.
    return Promise.resolve()
  }

  /** Answers the oldest held call of `path`. */
  answer(path: string, data: unknown): void {
    // A call of `path` must be outstanding. It is removed before its callback runs, so three
    // answers to the same path reach the first, second and third request in turn.
    const at = this.held.findIndex((h) => h.path === path)
    this.held.splice(at, 1)[0].ok(data)
  }

  paths(): string[] {
    return this.held.map((h) => h.path)
  }
}

/**
 * A tier record as the server sends it. Type 1 counts as open, while 0 and 2 do not; `times` is in
 * epoch milliseconds.
 */
const tier = (type: number | null, times: number | null = null, icons: object[] = []) => ({
  type,
  times,
  icons,
})
/**
 * Interleaved so that first and last matches differ: gold matches the two entries of type "2" and
 * ends on 黄金二, while diamond takes every other type, here "3" and "1", and ends on 钻石二.
 */
const DESCS = [
  { type: '2', title: '黄金一' },
  { type: '3', title: '钻石一' },
  { type: '2', title: '黄金二' },
  { type: '1', title: '钻石二' },
]
/**
 * Different order ids per tier, so the chooser's log line shows which product list was passed.
 */
const PAYSET = { goldVip: [{ title: '1个月', orderId: 201, amount: 30 }], supremeVip: [{ orderId: 211 }] }

/**
 * Returns with the three requests still held; a test calls `answerAll` or answers them one by one.
 * A `vip` left out is answered with an empty object, which gives no tier record at all.
 */
async function opened(replies: { vip?: object; set?: object; desc?: object[] } = {}) {
  const api = new HeldApi()
  const log: string[] = []
  let chooser: VipProductChooseArgs | null = null
  const c = new MineVipController({
    api: api as never,
    toast: (t) => log.push(`toast ${t}`),
    payUtil: () => fakePayUtil(log),
    // Keeps the arguments so that a test can play the user's choice through `callback`, and logs
    // the product ids; an empty list logs "chooser " with its trailing space.
    chooseProduct: (args) => {
      chooser = args
      log.push(`chooser ${args.products.map((p) => p.orderId).join(',')}`)
    },
    open: (name, params) =>
      log.push(params == null ? `open ${name}` : `open ${name} ${JSON.stringify(params)}`),
  })
  c.onStart()
  // The first load runs once the page has been drawn.
  await vi.advanceTimersByTimeAsync(50)
  const answerAll = () => {
    api.answer('/user/vipInfo', replies.vip ?? {})
    api.answer('/recharge/getVipSet', replies.set ?? PAYSET)
    api.answer('/recharge/getVipSignDes', replies.desc ?? DESCS)
  }
  // `chooser` is a function because the variable is assigned later, when `buy` runs; returning its
  // value here would fix it at null.
  return { c, api, log, answerAll, chooser: () => chooser }
}

/** A payment answer, delivered. */
async function paid(): Promise<void> {
  new EventBusBean(EventIds.PAYMENT_FINISHED).send()
  // Advancing by 0 ms runs pending promise callbacks and timers already due without moving the
  // clock.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('MineVipController', () => {
  it('opens on silver with the content shown, subscribes the payment helper and sends the three requests', async () => {
    const { c, api, log } = await opened()
    expect(api.paths()).toEqual(['/user/vipInfo', '/recharge/getVipSet', '/recharge/getVipSignDes'])
    expect([c.index, c.isOpen, c.footerText]).toEqual([0, false, '去完成任务获取'])
    expect(log).toEqual(['subscribed'])
  })

  // Columns: case name, the vipInfo reply, the index chosen, the expected `isOpen` and the
  // expected footer. The silver row shows that the footer checks the index before the open state.
  it.each<[string, object, number, boolean, string]>([
    ['a gold record of type 2 is not open', { goldVip: tier(2, 1714521600000) }, 1, false, '立即开通'],
    ['a gold record of type 1 is open', { goldVip: tier(1, 1714521600000) }, 1, true, '立即续费'],
    ['a missing diamond record is not open', { goldVip: tier(1) }, 2, false, '立即开通'],
    [
      'an open silver tier still asks for tasks',
      { silverVip: tier(1, 1714521600000) },
      0,
      true,
      '去完成任务获取',
    ],
  ])('setIndex: %s', async (_, vip, index, open, footer) => {
    const { c, answerAll } = await opened({ vip })
    answerAll()
    c.setIndex(index)
    expect([c.isOpen, c.footerText]).toEqual([open, footer])
  })

  it('on silver both buttons open the task centre; on gold the chooser with its products', async () => {
    const { c, log, answerAll } = await opened({ vip: { silverVip: tier(1, 1714521600000) } })
    answerAll()
    c.buy()
    c.setIndex(1)
    c.buy()
    c.setIndex(2)
    c.buy()
    // The first log entry is "subscribed" from the start of the page, hence the slice.
    expect(log.slice(1)).toEqual(['open /home/task', 'chooser 201', 'chooser 211'])
  })

  it('the chooser opens without products before the pay set arrives', async () => {
    const { c, log } = await opened()
    c.setIndex(1)
    c.buy()
    expect(log).toContain('chooser ')
  })

  // Each reply calls `setIndex` with the current index, so state derived from an earlier reply is
  // worked out again. Choosing diamond before any reply leaves `desc` null until the descriptions
  // arrive.
  it.each([
    ['in order', ['/user/vipInfo', '/recharge/getVipSet', '/recharge/getVipSignDes']],
    ['descriptions first', ['/recharge/getVipSignDes', '/recharge/getVipSet', '/user/vipInfo']],
  ])('picks the last type "2" for gold and the last other for diamond, replies %s', async (_, order) => {
    const { c, api } = await opened()
    c.setIndex(2)
    const data: Record<string, unknown> = {
      '/user/vipInfo': { supremeVip: tier(1, 1) },
      '/recharge/getVipSet': PAYSET,
      '/recharge/getVipSignDes': DESCS,
    }
    for (const path of order) {
      api.answer(path, data[path])
    }
    expect([c.desc?.title, c.isOpen]).toEqual(['钻石二', true])
    c.setIndex(1)
    expect(c.desc?.title).toBe('黄金二')
    c.setIndex(0)
    // Silver skips the description lookup in `setIndex`, so the gold entry stays.
    expect(c.desc?.title).toBe('黄金二')
    // A reload after a diamond purchase: the diamond entry again, whichever reply comes last.
    c.setIndex(2)
    await paid()
    for (const path of [...order].reverse()) {
      api.answer(path, data[path])
    }
    expect(c.desc?.title).toBe('钻石二')
  })

  it('keeps the previous description when none matches', async () => {
    const { c, api, answerAll } = await opened({ desc: [{ type: '2', title: '黄金一' }] })
    answerAll()
    c.setIndex(1)
    c.setIndex(2)
    // No entry fits diamond, so `descriptionFor` gives null and `setIndex` falls back to the
    // current `desc`. The empty path list below shows that switching tiers sends no request.
    expect(c.desc?.title).toBe('黄金一')
    expect(api.paths()).toEqual([])
  })

  it('a second 4003 with replies outstanding sends all three again, and the last reply of each wins', async () => {
    const { c, api } = await opened()
    await paid()
    await paid()
    expect(api.paths().filter((p) => p === '/user/vipInfo')).toEqual([
      '/user/vipInfo',
      '/user/vipInfo',
      '/user/vipInfo',
    ])
    c.setIndex(1)
    // Answers go oldest first: the initial load, then the two reloads. Type 0 is not open, so
    // `isOpen` can become true only through the third.
    api.answer('/user/vipInfo', { goldVip: tier(0) })
    api.answer('/user/vipInfo', { goldVip: tier(0) })
    api.answer('/user/vipInfo', { goldVip: tier(1, 5) })
    expect(c.isOpen).toBe(true)
  })

  it('orders 500 ms after the chooser answers, and never once the page has closed', async () => {
    const { c, log, answerAll, chooser } = await opened()
    answerAll()
    c.setIndex(1)
    c.buy()
    // The arguments are order type, discount and product id; the discount is ignored, and the log
    // shows "buy 201 7", product before order type.
    chooser()!.callback(7, 100, 201)
    await vi.advanceTimersByTimeAsync(499)
    expect(log).not.toContain('buy 201 7')
    await vi.advanceTimersByTimeAsync(1)
    expect(log).toContain('buy 201 7')
    chooser()!.callback(7, 100, 202)
    await vi.advanceTimersByTimeAsync(300)
    // Closes 300 ms into the second delay. The next 500 ms pass the moment the order was due, so
    // the missing "buy 202 7" proves that closing cancelled the timer.
    c.onDelete()
    await vi.advanceTimersByTimeAsync(500)
    expect(log).not.toContain('buy 202 7')
    expect(log).toContain('disposed')
  })

  it('opens the two agreements in the in-app web page', async () => {
    const { c, log } = await opened()
    c.openAgreement('vip')
    c.openAgreement('register')
    // The patterns leave the host open and fix the route, the single `url` parameter and the end
    // of its path.
    expect(log.slice(1)).toEqual([
      expect.stringMatching(/^open \/mine\/web \{"url":"http.*\/agreement\/quorvin\/vip\.html"\}$/),
      expect.stringMatching(/^open \/mine\/web \{"url":"http.*\/agreement\/quorvin\/register\.html"\}$/),
    ])
  })

  it('writes the expiry on the operator clock', () => {
    // 1714521600000 is midnight UTC on 1 May 2024; the expected text reads 08:00:00, eight hours
    // ahead of UTC.
    expect(expiryText(VipItemBean.fromJson(fromPlain({ type: 1, times: 1714521600000 })))).toBe(
      '有效期至2024-05-01 08:00:00',
    )
  })
})
