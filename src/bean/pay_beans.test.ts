/*
 * Checks the payment, recharge and gift records in two ways. Most tests build a record by its
 * registered name from a plain literal, then compare its written form or expect a JsonTypeError.
 * The last one sends a malformed reply through the real request path against a local sandbox and
 * checks which callback receives it. The entity modules must be loaded before any build by name,
 * hence the top-level await.
 */
import { describe, expect, it } from 'vitest'

import { JsonTypeError, fromPlain, toPlain } from '@/bean/json'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { EntityFactory, loadEntityModules } from '@/https/entity_factory/entity_factory'
import { HttpMethod } from '@/https/http_method'

import { startTestSandbox } from '@/test/sandbox_server'

import { type GroupGift } from './gift_upload_beans'
import {
  type FirstRechargeBean,
  type MinePayStyleItemBean,
  type PayResultBean,
  RechargeBean,
} from './pay_beans'
import { type BorderRootBean } from './store_beans'

// The record layer loads with the first request; these tests build records by name without one.
await loadEntityModules()

/**
 * The name picks the class that is built; T is only the caller's claim about the result, so the
 * two must be kept in step by hand.
 */
const build = <T>(name: string, plain: unknown) => EntityFactory.generateOBJ<T>(name, fromPlain(plain))
/**
 * Converts the written record back to plain values so that toEqual can compare it with a literal.
 * The cast only quiets the type checker.
 */
const json = (record: { toJson(): object }) => toPlain(record.toJson() as never)

describe('payment and recharge records', () => {
  it.each([
    [
      'a product without gifts writes an empty list',
      'RechargeBean',
      { reNum: 6, orderId: 1, goldBeans: 60 },
      { reNum: 6, orderId: 1, goldBeans: 60, gifts: [] },
    ],
    [
      'a product writes its gifts in their order',
      'RechargeBean',
      { goldBeans: 60, gifts: [{ title: '玫瑰', num: 1, type: 1, url: 'r.png' }] },
      {
        reNum: null,
        orderId: null,
        goldBeans: 60,
        gifts: [{ type: 1, num: 1, url: 'r.png', title: '玫瑰' }],
      },
    ],
    [
      'a first-recharge pack without gifts has no "gifts" key',
      'FirstRechargeBean',
      { title: '首充', type: 1, productId: '7' },
      { title: '首充', type: 1, productId: '7' },
    ],
    [
      'a first-recharge pack keeps an empty list',
      'FirstRechargeBean',
      { productId: '7', gifts: [] },
      { title: null, type: null, productId: '7', gifts: [] },
    ],
    [
      'a pay method writes its four keys, empty ones as null',
      'MinePayStyleItemBean',
      { type: 1, orderTypeId: 3 },
      { orderTypeId: 3, discount: null, type: 1, title: null },
    ],
    [
      'a gift group writes its gifts in their chat-message form',
      'GroupGift',
      {
        groupName: '热门',
        gifts: [
          { giftId: 1, title: '玫瑰', iconUrl: 'r.png', beans: 10 },
          { id: 2, icon_url: 'h.png' },
        ],
      },
      {
        groupName: '热门',
        gifts: [
          { id: 1, title: '玫瑰', icon_url: 'r.png', beans: 10 },
          { id: 2, title: null, icon_url: 'h.png', beans: null },
        ],
      },
    ],
  ])('%s', (_name, type, reply, written) => {
    // Each row is read and then written. In the gift group row, "giftId" and "id" both come out as
    // "id", and "iconUrl" and "icon_url" both as "icon_url", so either spelling is accepted on
    // reading.
    expect(
      json(build<RechargeBean | FirstRechargeBean | MinePayStyleItemBean | GroupGift>(type, reply)),
    ).toEqual(written)
  })

  it('makes no WeChat order for a missing or null "wech", and keeps the channel maps as sent', () => {
    // A missing key and an explicit null must give the same result, so both go through one
    // expectation.
    for (const reply of [{ type: 1 }, { type: 1, wech: null }]) {
      expect(build<PayResultBean>('PayResultBean', reply).wech).toBeNull()
    }
    const r = build<PayResultBean>('PayResultBean', { type: 2, shanDeVx: { code: 5, order_amt: '6.00' } })
    // The map is passed through without conversion: the number 5 stays a number and "6.00" stays
    // text with its trailing zeros.
    expect(toPlain(r.shanDeVx!)).toEqual({ code: 5, order_amt: '6.00' })
  })

  it('keeps the first prop group of the backpack, and none for an empty list', () => {
    const backpack = build<BorderRootBean>('BorderRootBean', {
      props: [{ name: '道具', data: [{ name: '红线卡', num: 2 }] }, { name: '其他' }],
    })
    // Two groups are sent but `props` is a single group, so only the first one's items appear; the
    // second group, which has no "data", is not kept.
    expect(backpack.props?.data.map((p) => [p.name, p.num])).toEqual([['红线卡', 2]])
    expect(build<BorderRootBean>('BorderRootBean', { props: [] }).props).toBeNull()
    // An absent "epic" reads as an empty list, while `props` has no group to hold and is null.
    expect(build<BorderRootBean>('BorderRootBean', {}).epic).toEqual([])
  })

  // Each row breaks one expectation: text for a number, a gift that is not an object, a fraction
  // for an integer, or a plain string for the nested order. `productId` is text, so 7 fails where
  // "7" is read above.
  it.each([
    ['RechargeBean', { reNum: '6' }],
    ['RechargeBean', { gifts: ['玫瑰'] }],
    ['MinePayStyleItemBean', { discount: 9.5 }],
    ['ShowRechargeInfo', { showType: 1 }],
    ['ShowRechargeInfo', { goType: '1' }],
    ['FirstRechargeBean', { productId: 7 }],
    ['PayResultBean', { wech: 'wx' }],
  ])('fails %s on a value of the wrong kind: %j', (type, reply) => {
    // The build runs inside an arrow function so that expect can catch the throw.
    expect(() => build(type, reply)).toThrow(JsonTypeError)
  })

  describe('through the main-API client', () => {
    const sb = startTestSandbox()

    it('sends a reply that cannot be built to the error callback with -1 "未知错误"', async () => {
      // Status 200 and code 0 make the reply a success up to the point of building records; only
      // the text "6" for `reNum` is wrong, so the error must come from the reader.
      sb().sandbox.ctx.control.addScript({
        prefix: '/main',
        path: '/wallet/rechargeList',
        status: 200,
        body: { code: 0, msg: 'success', data: [{ reNum: '6', orderId: 1 }] },
        delayMs: 0,
        times: 1,
      })
      // The host ends in "/main" to match the prefix of the scripted reply.
      const api = new ApiJavaManager({
        mainHost: `${sb().url}/main`,
        versionName: () => Promise.resolve('1.0.0'),
        loginToken: () => 'seed-token-100001',
      })
      // Both callbacks push into one array, so a call to the wrong one, or to both, shows up in
      // the final comparison.
      const got: (CodeMsgBean | RechargeBean[])[] = []
      await api.request(
        RechargeBean.fromJson,
        (e) => got.push(e),
        HttpMethod.GET,
        '/wallet/rechargeList',
        (list) => got.push(list),
        { isList: true },
      )
      // An error object has a "code" and is reduced to a pair, while a delivered list would stay
      // as it is and fail the match. The single expected pair therefore also proves that the
      // success callback did not run.
      expect(got.map((g) => ('code' in g ? [g.code, g.msg] : g))).toEqual([[-1, '未知错误']])
    })
  })
})
