/*
 * Covers the points centre: the figures it shows, its views on success and failure, and what each
 * menu row does. A real CommonApiManager runs over the fake API, so the way from the wallet reply
 * to the displayed text is tested as a whole. Routes, toasts and the exchange are replaced by log
 * entries.
 */
import { describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import type { ApiJavaManager } from '@/https/api_java_manager'
import { CommonApiManager } from '@/util/common_api_manager'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { type FakeAnswer, FakeMainApi } from '@/test/fake_main_api'

import { walletKitForEachTest } from '../wallet_test_kit'
import { ManIntegralController } from './man_integral_controller'

const t = walletKitForEachTest()

/**
 * The wallet answers are used up in order, one for each request, and the fields in own are added
 * to a profile with id 7. Loading waits for start, so a test can keep the log and the API at hand.
 */
function open(wallet: FakeAnswer[], own: Record<string, unknown> = {}) {
  const api = new FakeMainApi().answer('/wallet/getWallet', ...wallet)
  const log: string[] = []
  const c = new ManIntegralController({
    common: new CommonApiManager(api as unknown as ApiJavaManager),
    users: { getUserInfo: () => UserInfoBean.fromJson(fromPlain({ id: 7, ...own })) },
    toast: (text) => log.push(`toast ${text}`),
    open: (name, params) =>
      log.push(params == null ? `open ${name}` : `open ${name} ${JSON.stringify(params)}`),
    exchange: () => log.push('exchange'),
  })
  return { api, log, start: () => t.start(c) }
}

describe('ManIntegralController', () => {
  // 1234 / 100 gives 12.34, and 100 / 100 is written 1.0 rather than 1. Missing points read as 0.
  it.each([
    [1234, '12.34', '1234'],
    [100, '1.0', '100'],
    [5, '0.05', '5'],
    [0, '0.0', '0'],
    [null, '0.0', '0'],
  ])('shows %s points as %s yuan and the points line', async (giftPoint, yuan, points) => {
    const c = await open([{ data: { giftPoint } }]).start()
    expect([c.status, c.yuanText, c.pointText]).toEqual([StatusWidgetEnum.content, yuan, points])
  })

  it('shows the error view on a first failure, reloads on 4004, and only toasts a later failure', async () => {
    const k = open([
      { error: { code: 500, msg: '网络繁忙' } },
      { data: { giftPoint: 300 } },
      { error: { code: 500, msg: '稍后再试' } },
    ])
    const c = await k.start()
    expect([c.status, c.errorMsg]).toEqual([StatusWidgetEnum.error, '网络繁忙'])
    // A load doesn't switch to the loading view itself, so the test does it first and can then see
    // the content view come back.
    c.showLoadingView()
    c.loadNetData()
    await t.kit.advance(0)
    expect([c.status, c.yuanText]).toEqual([StatusWidgetEnum.content, '3.0'])
    c.receiveBusMsg(new EventBusBean(4004))
    await t.kit.advance(0)
    // The third request is what proves that the event was handled: the content view and 3.0 would
    // look the same had it been ignored.
    expect([c.status, c.yuanText, k.api.callsTo('/wallet/getWallet').length]).toEqual([
      StatusWidgetEnum.content,
      '3.0',
      3,
    ])
  })

  it.each([
    [0, {}, 'open /mine/integralList'],
    [1, { is_true_name: 1 }, 'toast 已实名认证'],
    [1, { is_true_name: 0 }, 'open /mine/authRealName'],
    [2, {}, 'open /mine/web {"url":"http://localhost:8800/pages/v6/points.html"}'],
  ])('menu row %i with the profile %j: %s', async (index, own, action) => {
    const k = open([{ data: { giftPoint: 0 } }], own)
    const c = await k.start()
    c.itemClick(index)
    c.exChange()
    // The exact log shows that each row does one thing only, with the exchange coming after it.
    expect(k.log).toEqual([action, 'exchange'])
  })
})
