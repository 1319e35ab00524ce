/*
 * Checks the publishing dialog's controller: loading its choices, the rules for ways and service
 * time, the price that follows from them, and the publish request. A fake API supplies the answers
 * and the time picker is replaced by a function that records what it was asked to show. Most tests
 * choose a type, then a way, then a time, because a price exists only once all three are set. Two
 * separate functions that list the selectable hours and days are tested at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { JsonFloat } from '@/bean/json'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'

import { type FakeAnswer, FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'

import { ManPublishBountyController, TimeColumn, dayTexts, hourTexts } from './man_publish_bounty_controller'

const TYPES = '/bounty/order/getBountyTypeList'
const WAYS = '/bounty/order/getBountyWayList'
const CARDS = '/bounty/order/getRedLineNum'
const CONFIG = '/bounty/order/getBountyConfigInfo'
const PUBLISH = '/bounty/order/publishBounty'

/**
 * The three prices are coins per minute. They follow the order of ways 1, 2 and 3, which lets the
 * expected totals below be worked out by hand.
 */
const type = (code: string, text: number, audio: number, video: number) => ({
  title: code,
  bountyCode: code,
  textChatPrice: text,
  audioChatPrice: audio,
  videoChatPrice: video,
})
const WAY_LIST = [
  { id: 1, title: '文字聊天' },
  { id: 2, title: '语音聊天' },
  { id: 3, title: '视频聊天' },
]

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
let events: EventBusBean[]
let stopListening: () => void
/**
 * One entry per opening of the picker: the lists it was given and the callback that confirms a
 * position in one column.
 */
let picked: {
  hours: readonly string[]
  days: readonly string[]
  sure: (column: TimeColumn, position: number) => void
}[]

/**
 * Each path has a default answer that a test can override by path, for example to make one request
 * fail. The answers must be registered before onReady, which sends the first requests. The
 * configuration answer is only prepared here, since the controller asks for it later.
 */
async function open(replies: Record<string, FakeAnswer> = {}): Promise<ManPublishBountyController> {
  api.answer(TYPES, replies[TYPES] ?? { data: [type('a', 10, 20, 30), type('b', 3, 0, 0)] })
  api.answer(WAYS, replies[WAYS] ?? { data: WAY_LIST })
  api.answer(CARDS, replies[CARDS] ?? { data: 4 })
  api.answer(CONFIG, replies[CONFIG] ?? { data: {} })
  const c = new ManPublishBountyController(api, (hours, days, sure) => picked.push({ hours, days, sure }))
  c.onReady()
  await flushReplies()
  return c
}

/** Opens the time picker and confirms `position` of `column`. */
async function pickTime(c: ManPublishBountyController, column: TimeColumn, position: number) {
  c.showChooseServiceTimeDialog()
  // The picker opens only after the configuration has arrived, so without this wait the first call
  // would find no entry in picked.
  await flushReplies()
  picked[picked.length - 1].sure(column, position)
}

beforeEach(() => {
  api = new FakeMainApi()
  toasts = collectToasts()
  events = []
  picked = []
  stopListening = EventBusUtil.getInstance().listen((e) => events.push(e))
})
afterEach(() => {
  stopListening()
  toasts.stop()
})

describe('ManPublishBountyController', () => {
  it('loads the types, ways and red-line cards at once, without the loading dialog', async () => {
    const c = await open()
    // The configuration path is absent on purpose: it is requested only when the time picker or
    // the exposure bubble first needs it.
    expect(api.calls.map((x) => [x.path, x.showDialog])).toEqual([
      [TYPES, false],
      [WAYS, false],
      [CARDS, false],
    ])
    expect([c.bountyTypes.length, c.serviceTypes.length, c.redLineNum]).toEqual([2, 3, 4])
  })

  it.each([
    [TYPES, '获取悬赏类型失败，请关闭弹窗重试~'],
    [WAYS, '获取服务类型失败，请关闭弹窗重试~'],
    [CARDS, '获取红线数量失败，请关闭弹窗重试~'],
  ])('toasts its own text when %s fails', async (path, text) => {
    // Only the given path fails and the other two still answer, so exactly one toast shows that
    // the three loads are independent.
    await open({ [path]: { error: { code: 1, msg: 'x' } } })
    expect(toasts.texts).toEqual([text])
  })

  // The ways form a ladder. Tapping one that is not chosen adds it and all below it, and tapping a
  // chosen one removes it and all above it. For [3, 3, 2] the steps are [1, 2, 3], then [1, 2],
  // then [1]. A way that is not in the list, such as 4, changes nothing.
  it.each([
    [[3], [1, 2, 3]],
    [[3, 1], []],
    [[3, 3, 2], [1]],
    [[2], [1, 2]],
    [
      [2, 3],
      [1, 2, 3],
    ],
    [[1, 1], []],
    [[1, 4], [1]],
  ])('chooses the ways downward-compatibly: taps %j give %j', async (taps, ways) => {
    const c = await open()
    taps.forEach((w) => c.chooseServiceType(w))
    expect(c.chosenWays).toEqual(ways)
  })

  it('prices the choice, raises it by 1000, lowers it no further than the base, and publishes it', async () => {
    const c = await open()
    c.chooseBountyType(c.bountyTypes[0])
    c.chooseServiceType(3)
    expect(c.chosenWays).toEqual([1, 2, 3])
    c.chooseServiceType(1)
    expect(c.chosenWays).toEqual([])
    c.chooseServiceType(2)
    // Position 2 of the hours is 1.5, so 90 minutes at 20 coins, the dearest of ways 1 and 2 for
    // type a, make 1800.
    await pickTime(c, TimeColumn.hours, 2)
    expect([c.serviceTimeStr, c.basePrice, c.totalPrice]).toEqual(['1.5小时', 1800, 1800])
    c.addOrReducePrice(true)
    expect(c.totalPrice).toBe(2800)
    // The first step takes 2800 back to 1800; the second would reach 800 but stops at the base
    // price.
    c.addOrReducePrice(false)
    c.addOrReducePrice(false)
    expect(c.totalPrice).toBe(1800)

    api.answer(PUBLISH, { msg: '发布成功' })
    c.setRemark('  声音好听 ')
    const published = vi.fn()
    c.surePublish(published)
    await flushReplies()
    const sent = api.callsTo(PUBLISH)
    expect(sent.map((x) => [x.method, x.showDialog])).toEqual([['POST', true]])
    // The remark is sent without its outer spaces, and the hours travel as text with duration type
    // 1. The raise was fully taken back, so tipPrice is 0.
    expect(sent[0].params).toEqual({
      bountyCode: 'a',
      bountyWayList: [1, 2],
      remark: '声音好听',
      tipPrice: 0,
      durationNum: '1.5',
      durationType: 1,
      isExposure: false,
    })
    // The event arrives only after the current work is done, so the test yields one timer turn
    // before reading it.
    await new Promise((r) => setTimeout(r, 0))
    expect(toasts.texts).toEqual(['发布成功'])
    expect(published).toHaveBeenCalledOnce()
    expect(events.map((e) => [e.code, e.msg, e.flag])).toEqual([
      [3040, '悬赏令发布成功，请等待用户报名~', true],
    ])
  })

  it('drops an earlier raise when the type, a way or the time changes', async () => {
    const c = await open()
    c.chooseBountyType(c.bountyTypes[0])
    c.chooseServiceType(2)
    await pickTime(c, TimeColumn.hours, 2)
    // Each change follows a fresh raise, so every one must reset the price by itself, even
    // choosing the same type again. The base price goes from 1800 to 2700 when way 3 joins at 30 a
    // minute, then to 900 for half an hour.
    for (const change of [
      () => c.chooseBountyType(c.bountyTypes[0]),
      () => c.chooseServiceType(3),
      () => c.confirmTime(c.hourList, c.dayList, TimeColumn.hours, 0),
    ]) {
      c.addOrReducePrice(true)
      change()
      expect(c.totalPrice).toBe(c.basePrice)
    }
  })

  it('takes the largest price of the chosen ways, a missing one as 0, and days at the discount', async () => {
    const c = await open({
      [TYPES]: { data: [type('b', 3, 0, 0), type('a', 10, 20, 30)] },
      [CONFIG]: { data: { minDay: 1, maxDay: 3, discountRatio: 0.8 } },
    })
    c.chooseBountyType(c.bountyTypes[0])
    c.chooseServiceType(2)
    await pickTime(c, TimeColumn.hours, 0)
    // Type b has 3 for text and 0 for audio, so the larger one counts: 30 minutes at 3 coins give
    // 90.
    expect(c.basePrice).toBe(90)
    c.chooseBountyType(c.bountyTypes[1])
    c.chooseServiceType(3)
    await pickTime(c, TimeColumn.days, 1)
    // Two days are 2880 minutes; at 30 coins they cost 86400, and the ratio 0.8 brings that to
    // 69120. The ratio applies to days only, as the hours above were charged in full.
    expect([c.serviceTimeStr, c.basePrice]).toEqual(['2天', 69120])
  })

  it('rounds a half coin away from zero', async () => {
    // 1 coin a minute for one day at 0.5 / 1440 gives exactly 0.5 coins.
    const c = await open({
      [TYPES]: { data: [type('c', 1, 1, 1)] },
      [CONFIG]: { data: { discountRatio: 0.5 / 1440 } },
    })
    c.chooseBountyType(c.bountyTypes[0])
    c.chooseServiceType(1)
    await pickTime(c, TimeColumn.days, 0)
    // Cutting off the fraction or rounding to the even number would give 0 here.
    expect(c.basePrice).toBe(1)
  })

  // An empty configuration falls back to 0.5 to 23.5 hours and a single day. Whole limits sent as
  // floats still list half-hour steps, so 1 to 3 gives five entries from "1.0" to "3.0".
  it.each([
    [{}, 47, '0.5', '23.5', ['1']],
    [
      { minHour: new JsonFloat(1), maxHour: new JsonFloat(3), minDay: 1, maxDay: 3 },
      5,
      '1.0',
      '3.0',
      ['1', '2', '3'],
    ],
  ])('lists the hours and days of the configuration %j', async (config, hours, first, last, days) => {
    const c = await open({ [CONFIG]: { data: config } })
    c.showChooseServiceTimeDialog()
    await flushReplies()
    const shown = picked[0]
    expect([shown.hours.length, shown.hours[0], shown.hours[shown.hours.length - 1], shown.days]).toEqual([
      hours,
      first,
      last,
      days,
    ])
    // The first opening shows the loading dialog. The second finds the configuration already
    // loaded, so the number of requests stays at one.
    expect(api.callsTo(CONFIG).map((x) => x.showDialog)).toEqual([true])
    c.showChooseServiceTimeDialog()
    await flushReplies()
    expect(api.callsTo(CONFIG)).toHaveLength(1)
  })

  it('keeps the previous time when the chosen column has no entries', async () => {
    const c = await open({ [CONFIG]: { data: { minDay: 3, maxDay: 1 } } })
    c.chooseBountyType(c.bountyTypes[0])
    c.chooseServiceType(1)
    await pickTime(c, TimeColumn.hours, 1)
    // With minDay 3 above maxDay 1 the day list is empty, so position 0 does not exist. The
    // earlier hour stays, and 60 minutes at 10 coins still cost 600.
    await pickTime(c, TimeColumn.days, 0)
    expect([c.serviceTimeStr, c.basePrice]).toEqual(['1.0小时', 600])
  })

  it('does not open the picker when the configuration fails, and tries again on the next tap', async () => {
    let calls = 0
    const c = await open({
      // The counter is compared before it rises, so only the first request fails. A failed load
      // must not be remembered, or the second tap could never open the picker.
      [CONFIG]: () => (calls++ === 0 ? { error: { code: 1, msg: 'x' } } : { data: {} }),
    })
    c.showChooseServiceTimeDialog()
    await flushReplies()
    expect([picked.length, toasts.texts]).toEqual([0, ['获取数据失败，请重试']])
    c.showChooseServiceTimeDialog()
    await flushReplies()
    expect(picked).toHaveLength(1)
  })

  // The checks run in the order type, ways, price, and only the first failing one toasts. The last
  // case has been priced before its way is removed, which shows that the ways are checked again at
  // publishing time.
  it.each<[string, (c: ManPublishBountyController) => Promise<void>, string]>([
    ['no type', async () => {}, '请选择悬赏类型'],
    ['no way', async (c) => c.chooseBountyType(c.bountyTypes[0]), '请选择服务类型'],
    [
      'no time',
      async (c) => {
        c.chooseBountyType(c.bountyTypes[0])
        c.chooseServiceType(1)
      },
      '请设置悬赏总价',
    ],
    [
      'every way deselected after pricing',
      async (c) => {
        c.chooseBountyType(c.bountyTypes[0])
        c.chooseServiceType(1)
        await pickTime(c, TimeColumn.hours, 0)
        c.chooseServiceType(1)
      },
      '请选择服务类型',
    ],
  ])('refuses to publish with %s', async (_, prepare, text) => {
    const c = await open()
    await prepare(c)
    c.surePublish(vi.fn())
    expect(toasts.texts).toEqual([text])
    expect(api.callsTo(PUBLISH)).toEqual([])
  })

  it('says "请设置悬赏总价" for ways without a price', async () => {
    const c = await open({ [TYPES]: { data: [type('z', 0, 0, 0)] } })
    c.chooseBountyType(c.bountyTypes[0])
    c.chooseServiceType(2)
    // A time is chosen, but 30 minutes at 0 coins still make 0, and a total of 0 is refused with
    // the same text as a missing time.
    await pickTime(c, TimeColumn.hours, 0)
    c.surePublish(vi.fn())
    expect(toasts.texts).toEqual(['请设置悬赏总价'])
  })

  it('tells the opener and the message tab of a bounty published after the dialog closed', async () => {
    const c = await open()
    c.chooseBountyType(c.bountyTypes[0])
    c.chooseServiceType(1)
    await pickTime(c, TimeColumn.hours, 0)
    api.answer(PUBLISH, { msg: '发布成功' })
    const published = vi.fn()
    c.surePublish(published)
    // Closing happens between the request and its answer. The bounty exists on the server by then,
    // so the opener's callback and the event must still go out, while the toast of the closed
    // dialog is dropped.
    c.onDelete()
    await flushReplies()
    await new Promise((r) => setTimeout(r, 0))
    expect(published).toHaveBeenCalledOnce()
    expect([events.map((e) => e.code), toasts.texts]).toEqual([[3040], []])
  })

  it('keeps every choice when publishing fails', async () => {
    const c = await open()
    c.chooseBountyType(c.bountyTypes[0])
    c.chooseServiceType(1)
    await pickTime(c, TimeColumn.hours, 0)
    c.clickExposureSwitch()
    api.answer(PUBLISH, { error: { code: 1, msg: '撩币不足' } })
    const published = vi.fn()
    c.surePublish(published)
    await flushReplies()
    expect(toasts.texts).toEqual(['撩币不足'])
    expect(published).not.toHaveBeenCalled()
    // Half an hour at 10 coins is 300; with every choice intact the man can publish again without
    // starting over.
    expect([c.chosenWays, c.serviceTimeStr, c.totalPrice, c.isExposure]).toEqual([[1], '0.5小时', 300, true])
  })

  it.each([
    [{ exposurePrice: 5 }, '消耗5张红线卡，可将悬赏令置顶推荐1小时， 大大增加陪陪报名几率。'],
    [{}, '消耗20张红线卡，可将悬赏令置顶推荐1小时， 大大增加陪陪报名几率。'],
  ])(
    'shows the exposure bubble with the configured price (%j), and the back key removes it first',
    async (config, _text) => {
      const c = await open({ [CONFIG]: { data: config } })
      c.clickExposureIntroduce()
      await flushReplies()
      // The price comes from exposurePrice when the configuration has one and is 20 otherwise.
      expect(c.bubble).toEqual({
        kind: 'exposure',
        price: (config as { exposurePrice?: number }).exposurePrice ?? 20,
      })
      // The result tells whether the dialog may close: false means this press was used to remove
      // the bubble, so only the next one closes.
      expect(c.clickBackBtn()).toBe(false)
      expect(c.bubble).toBeNull()
      expect(c.clickBackBtn()).toBe(true)
    },
  )

  // Each tap is made with one more choice in place, so the three toasts show which requirement is
  // checked first. None of the taps may change the price, which stays 0.
  it('asks for the type, the ways and the time before "+" and "-", in that order', async () => {
    const c = await open()
    c.addOrReducePrice(true)
    c.chooseBountyType(c.bountyTypes[0])
    c.addOrReducePrice(true)
    c.chooseServiceType(1)
    c.addOrReducePrice(false)
    expect(toasts.texts).toEqual(['请选择悬赏类型', '请选择服务类型', '请选择服务时长'])
    expect(c.totalPrice).toBe(0)
  })
})

describe('the service time entries', () => {
  // Entries are half an hour apart, include both limits and carry one decimal. A minimum above the
  // maximum gives an empty list, not an error.
  it.each([
    [0.5, 2, ['0.5', '1.0', '1.5', '2.0']],
    [1, 1, ['1.0']],
    [2, 1, []],
  ])('hours from %s to %s', (min, max, texts) => {
    expect(hourTexts(min, max)).toEqual(texts)
  })

  it('lists the 47 half hours of the default limits without drift', () => {
    const hours = hourTexts(0.5, 23.5)
    // Entry 46 is 0.5 plus 46 halves, which is 23.5; checking the last two would reveal a missing
    // entry or a rounding error that grew along the way.
    expect([hours.length, hours[45], hours[46]]).toEqual([47, '23.0', '23.5'])
  })

  // Days step by whole numbers and are written without a decimal, unlike the hours.
  it.each([
    [1, 3, ['1', '2', '3']],
    [3, 1, []],
  ])('days from %s to %s', (min, max, texts) => {
    expect(dayTexts(min, max)).toEqual(texts)
  })
})
