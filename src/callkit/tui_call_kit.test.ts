/*
 * Exercises the facade through which the app drives the kit, on a real manager, call state and
 * page keeper with fakes beneath them. Results are read in two places: the fields of the manager,
 * and `kit.timeline`, the one list in which the fakes note engine commands, bus events and native
 * calls as text. Where the content of an event matters more than its text, a test registers on the
 * bus and inspects the objects it receives. The set-up builds everything anew and then empties the
 * timeline.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { type JsonObject, fromPlain } from '@/bean/json'
import { GroupGift as AppGroupGift } from '@/bean/gift_upload_beans'
import { MinePayStyleItemBean, RechargeBean as AppRechargeBean, type RechargeBean } from '@/bean/pay_beans'
import { EntityFactory } from '@/https/entity_factory/entity_factory'
import '@/https/entity_factory/entity_modules'
import { TUICallMediaType } from '@/platform/call/call_types'
import { type CallKitFakes, fakeCallKit } from '@/test/fake_call_kit'

import { CallManager } from './call_manager'
import { CallState } from './call_state'
import { type GroupGift, SendGiftBean } from './data/group_gift'
import { TUICallKit, type TUICallKitCallbacks } from './tui_call_kit'
import { TUICallKitNavigatorObserver } from './tui_call_kit_navigator_observer'

let kit: CallKitFakes
let manager: CallManager
let observer: TUICallKitNavigatorObserver
let facade: TUICallKit

const json = (v: unknown) => fromPlain(v) as JsonObject

beforeEach(() => {
  kit = fakeCallKit()
  // The fake-call test expects this nickname on the remote user.
  kit.profiles.set('SNS_qoh_2', { nickName: '小雨' })
  manager = new CallManager(new CallState(kit.deps), kit.deps)
  // The page keeper is real, but its outlets are not: no native channel is created and both page
  // builders give null.
  observer = new TUICallKitNavigatorObserver({
    manager: () => manager,
    state: () => manager.state,
    platform: () => kit.deps.platform,
    bell: () => kit.deps.bell,
    createChannel: () => {},
    callingPage: () => null,
    invitePage: () => null,
  })
  facade = new TUICallKit({
    manager: () => manager,
    observer: () => observer,
    bus: kit.deps.bus,
    platform: () => kit.deps.platform,
  })
  kit.timeline.length = 0
})

/**
 * Keeps the bus announcements only, so a test can compare them exactly, in number and order, while
 * engine and native lines are left aside.
 */
const events = () => kit.timeline.filter((l) => l.startsWith('event '))

describe('TUICallKit', () => {
  const cost = json({ is_free: false, bean: { originalStr: '10爱意币/分钟', content: [] } })
  const income = json({ is_free: false, show_fee_type: 1, goldBean: 90, total_fee: 10 })
  const gift = json({ type: '61', second_title: '小熊', from_id: 1 })

  // Each row holds a name, the facade call, a reader for what the manager stored, the value
  // expected there and the expected event lines. Rows for tips and gifts read null because they
  // check the announcement alone. `isRandomVideo` is the reverse: the flag is stored and no event
  // may follow. A null cost is still announced, as a line without an argument.
  it.each<[string, (k: TUICallKit) => void, (m: CallManager) => unknown, unknown, string[]]>([
    [
      'updateCostInfo',
      (k) => k.updateCostInfo(cost),
      (m) => m.costInfo,
      cost,
      [`event setStateEventMinutesCost ${JSON.stringify(cost)}`],
    ],
    [
      'updateCostInfo with none',
      (k) => k.updateCostInfo(null),
      (m) => m.costInfo,
      null,
      ['event setStateEventMinutesCost'],
    ],
    [
      'updateIncomeInfo',
      (k) => k.updateIncomeInfo(income),
      (m) => m.incomeInfo,
      income,
      [`event setStateEventIncomeOrCost ${JSON.stringify(income)}`],
    ],
    [
      'updateSystemTips',
      (k) => k.updateSystemTips('提示', '请文明通话'),
      () => null,
      null,
      ['event TIPS ["提示","请文明通话"]'],
    ],
    [
      'updateSystemTips with empty texts',
      (k) => k.updateSystemTips('', ''),
      () => null,
      null,
      ['event TIPS ["",""]'],
    ],
    ['pornWarning', (k) => k.pornWarning(true), (m) => m.isPorn, true, ['event setStateEventPorn']],
    [
      'playGift',
      (k) => k.playGift(gift, true),
      () => null,
      null,
      [`event setStateEventPlayGift [${JSON.stringify(gift)},true]`],
    ],
    ['isRandomVideo', (k) => k.isRandomVideo(true), (m) => m.randomVideo, true, []],
  ])('%s stores its view and announces it', (_name, run, stored, expected, announced) => {
    run(facade)
    expect(stored(manager)).toEqual(expected)
    expect(events()).toEqual(announced)
  })

  it('makes its page keeper, and with it the native channel, before it signs in', async () => {
    const order: string[] = []
    const k = new TUICallKit({
      manager: () => manager,
      // The facade gets its page keeper through a function, so noting the call here shows when it
      // asks for one.
      observer: () => {
        order.push('page keeper')
        return observer
      },
      bus: kit.deps.bus,
      platform: () => kit.deps.platform,
    })
    await k.login(1400000000, 'SNS_qoh_1', 'sig')
    expect([...order, ...kit.timeline.filter((l) => l.startsWith('login'))]).toEqual([
      'page keeper',
      'login 1400000000 SNS_qoh_1',
    ])
  })

  it('builds the kit records of the sheets from the app maps', () => {
    const seen: unknown[] = []
    const record = (arg: unknown) => seen.push(arg)
    kit.deps.bus.register('setStateEventShowPaySet', record)
    kit.deps.bus.register('setStateEventShowRecharge', record)
    kit.deps.bus.register('setStateEventShowGift', record)

    facade.showPaySet([json({ orderTypeId: 3, discount: 95, type: 1, title: '微信' })])
    facade.showRecharge([
      json({
        reNum: 30,
        orderId: 7,
        goldBeans: 300,
        gifts: [{ type: 0, num: 30, url: 'u', title: '爱意币' }],
      }),
      json({ reNum: 6, orderId: 8, goldBeans: 60 }),
    ])
    // Covers both spellings of a gift. The first has only `id` and `icon_url`, which are used. The
    // second has both forms, and `giftId` 9 wins over `id` 1, as `iconUrl` wins over `icon_url`;
    // its missing `beans` becomes null.
    facade.showGift(100, [
      json({ groupName: '热门', gifts: [{ id: 4, title: '小熊', icon_url: 'b.png', beans: 100 }] }),
      json({ groupName: '豪华', gifts: [{ giftId: 9, id: 1, iconUrl: 'c.png', icon_url: 'x.png' }] }),
    ])

    // The entries follow the order of the three calls above. The gift event carries a pair, the
    // groups and the balance, as its one argument.
    const [pay, products, [groups, balance]] = seen as [
      MinePayStyleItemBean[],
      RechargeBean[],
      [GroupGift[], number],
    ]
    // Needed beside the field comparison, which a plain object with the same fields would pass as
    // well.
    expect(pay[0]).toBeInstanceOf(MinePayStyleItemBean)
    expect(pay).toMatchObject([{ orderTypeId: 3, discount: 95, type: 1, title: '微信' }])
    expect(products.map((p) => [p.orderId, p.goldBeans, p.gifts.map((g) => g.title)])).toEqual([
      [7, 300, ['爱意币']],
      [8, 60, []],
    ])
    // The record must turn back into the map it was built from, under the same names.
    expect(products[0].toJson()).toEqual({
      reNum: 30,
      orderId: 7,
      goldBeans: 300,
      gifts: [{ type: 0, num: 30, url: 'u', title: '爱意币' }],
    })
    expect(balance).toBe(100)
    expect(groups.map((g) => [g.groupName, g.gifts.map((x) => [x.id, x.iconUrl, x.beans])])).toEqual([
      ['热门', [[4, 'b.png', 100]]],
      ['豪华', [[9, 'c.png', null]]],
    ])
  })

  it('announces an empty gift sheet with balance 0 all the same', () => {
    // Neither the empty list nor the zero may be taken for a missing argument and suppress the
    // event.
    facade.showGift(0, [])
    expect(events()).toEqual(['event setStateEventShowGift [[],0]'])
  })

  it('tells the native side the content warning each time', () => {
    facade.pornWarning(true)
    facade.pornWarning(false)
    expect(kit.timeline.filter((l) => l.startsWith('porn'))).toEqual(['porn true', 'porn false'])
    expect(manager.isPorn).toBe(false)
  })

  it.each<[string, (k: TUICallKit) => Promise<unknown>, string]>([
    ['call', (k) => k.call('SNS_qoh_2', TUICallMediaType.video), 'engine call SNS_qoh_2 2'],
    ['answerCall true', (k) => k.answerCall(true), 'engine accept'],
    ['answerCall false', (k) => k.answerCall(false), 'engine reject'],
  ])('%s starts without the last call’s message lines or content warning', async (_name, run, engine) => {
    // Leaves a message line and a warning behind as an earlier call would; each of the three
    // commands has to clear both.
    manager.insertCallMessage({ kind: 'tip', title: '提示', content: '请文明通话' })
    facade.pornWarning(true)
    await run(facade)
    expect(manager.callMessages).toEqual([])
    expect(manager.isPorn).toBe(false)
    // Compared by its start, because the line of an engine call goes on with the push record after
    // the media type.
    expect(kit.timeline.some((l) => l.startsWith(engine))).toBe(true)
  })

  it('hands the app a sent gift as its own gift record', () => {
    const sent: JsonObject[] = []
    const none = () => {}
    const callbacks: TUICallKitCallbacks = {
      accept: none,
      endCall: none,
      fakeAccept: none,
      hangup: none,
      paySet: none,
      paying: none,
      recharge: none,
      sendGift: (g) => sent.push(g),
      showGift: none,
      updateBeauty: none,
    }
    facade.addObserver(callbacks)
    // `addObserver` has to fill this slot. If it were left empty, `?.` would skip the call without
    // an error, and the comparison below would fail on an empty list.
    observer._sendGift?.(
      SendGiftBean.fromJson(json({ giftId: 4, title: '小熊', iconUrl: 'b.png', beans: 100 })),
    )
    // The kit's `giftId` and `iconUrl` reach the app as `id` and `icon_url`.
    expect(sent).toEqual([{ id: 4, title: '小熊', icon_url: 'b.png', beans: 100 }])
  })

  it('fake-calls with the fake flag set, and exits through the page keeper', async () => {
    await facade.fakeCall('SNS_qoh_2', TUICallMediaType.audio)
    expect(manager.isFake).toBe(true)
    expect(manager.state.remoteUserList.map((u) => u.nickname)).toEqual(['小雨'])
    facade.exit({ ignorePage: true })
    // The `ignorePage` option has to arrive as true, and nothing may be recorded after the exit.
    expect(kit.timeline.at(-1)).toBe('exit true')
  })

  it('leaves the entity factory building the app’s records of the same names', () => {
    // The factory finds a class by its name alone, and the kit has a `GroupGift` of its own. Were
    // that one registered under the same name, the app would get the kit's record where it expects
    // its own.
    expect(EntityFactory.generateOBJ('RechargeBean', json({ orderId: 1 }))).toBeInstanceOf(AppRechargeBean)
    expect(EntityFactory.generateOBJ('GroupGift', json({ groupName: 'g' }))).toBeInstanceOf(AppGroupGift)
    expect(EntityFactory.generateOBJ('MinePayStyleItemBean', json({ type: 1 }))).toBeInstanceOf(
      MinePayStyleItemBean,
    )
  })
})
