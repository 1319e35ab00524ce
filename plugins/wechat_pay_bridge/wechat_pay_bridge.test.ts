import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { setLogQuiet } from '@/platform/log/logger'

import { SDPPaymentBean } from './sdp_payment_bean'
import { SdpayResult } from './sdpay_result'
import { QrcodeScannedResp, type QrauthResp } from './src/model/qrauth'
import { AuthResp, type BaseResp, OpenBusinessViewResp, PayResp } from './src/model/resp'
import { WechatPayBridge, wechatPayBridgeWeb } from './index'
import { TenceRegistryManager } from './tence_registry_manager'
import { Wechat } from './wechat_pay_bridge'
import { WechatPayBridgeWeb } from './web'

const flush = () => new Promise((r) => setTimeout(r, 0))

let web: WechatPayBridgeWeb
let wx: Wechat

/**
 * The returned array is live and keeps filling as events arrive. The unsubscribe function is
 * dropped, so the listener lasts as long as its stream.
 */
function collect<T>(stream: { listen(fn: (e: T) => void): () => void }): T[] {
  const seen: T[] = []
  stream.listen((e) => seen.push(e))
  return seen
}

beforeEach(() => {
  web = new WechatPayBridgeWeb()
  wx = new Wechat(web, { appId: 'wx-test', universalLink: 'https://example.test/app/' })
  setLogQuiet(true)
})

afterEach(() => setLogQuiet(false))

describe('Wechat', () => {
  it('reaches the stand-in through the registered plugin and hears its answers', async () => {
    const stand = wechatPayBridgeWeb()
    stand.driver.reset()
    stand.driver.answer('auth', { errorCode: -2 })
    const registered = new Wechat(WechatPayBridge, {
      appId: 'wx-test',
      universalLink: 'https://example.test/',
    })
    const seen = collect<BaseResp>(registered.respStream)
    await registered.auth(['snsapi_userinfo'])
    await flush()
    expect(seen).toHaveLength(1)
    expect(seen[0]).toBeInstanceOf(AuthResp)
    expect(seen[0].errorCode).toBe(-2)
  })

  it.each([
    ['registerApp', () => wx.registerApp(), { appId: 'wx-test', universalLink: 'https://example.test/app/' }],
    [
      'auth',
      () => wx.auth(['snsapi_userinfo', 'snsapi_base']),
      { scope: 'snsapi_userinfo,snsapi_base', state: 'auth' },
    ],
    [
      'pay',
      () =>
        wx.pay({
          appId: 'a',
          partnerId: 'p',
          prepayId: 'pre',
          noncestr: 'n',
          timestamp: '1700000000',
          package: 'Sign=WXPay',
          sign: 's',
        }),
      {
        appId: 'a',
        partnerId: 'p',
        prepayId: 'pre',
        noncestr: 'n',
        timestamp: '1700000000',
        package: 'Sign=WXPay',
        sign: 's',
      },
    ],
    ['launchMiniProgram', () => wx.launchMiniProgram(null, 'gh_1'), { username: 'gh_1', type: 0 }],
    [
      'launchMiniProgram',
      () => wx.launchMiniProgram('pages/pay?x=1', 'gh_2', { type: 2 }),
      { username: 'gh_2', path: 'pages/pay?x=1', type: 2 },
    ],
    [
      'shareWebpage',
      () => wx.shareWebpage(new Uint8Array([1, 2, 255]), 'https://example.test/invite'),
      {
        scene: 0,
        title: '恋爱交友，选澜栖APP',
        description: '这里有撩不完的小哥哥小姐姐，快快加入吧~',
        thumbData: 'AQL/',
        webpageUrl: 'https://example.test/invite',
      },
    ],
  ] as const)('sends "%s" with the argument map the native half reads', async (method, act, options) => {
    for (const command of ['auth', 'pay', 'launchMiniProgram', 'shareWebpage'] as const) {
      web.driver.answer(command, {})
    }
    await act()
    const calls = web.driver.calls()
    // The thumbnail case shows the encoding: bytes 1, 2, 255 split into the 6-bit values 0, 16,
    // 11, 63, which base64 writes as "AQL/".
    expect(calls).toEqual([{ method, options }])
    // `toEqual` overlooks key order and keys holding undefined. Comparing the key lists catches
    // both, such as a `path: undefined` sent when there is no path.
    expect(Object.keys(calls[0].options as object)).toEqual(Object.keys(options))
  })

  it.each([
    [null, false],
    [false, false],
    [true, true],
  ])('reads an "isInstalled" answer of %s as %s', async (answer, installed) => {
    web.driver.setInstalled(answer)
    expect(await wx.isInstalled()).toBe(installed)
  })

  it('delivers the chosen authorisation answer as an AuthResp after the command returned', async () => {
    web.driver.answer('auth', {
      errorCode: 0,
      code: 'wx-code-1',
      state: 'auth',
      lang: 'zh_CN',
      country: 'CN',
    })
    const seen = collect(wx.respStream)
    await wx.auth(['snsapi_userinfo'])
    // The command has already resolved here, but its answer still waits in the timer.
    expect(seen).toEqual([])
    await flush()
    expect(seen).toHaveLength(1)
    expect(seen[0]).toBeInstanceOf(AuthResp)
    expect(seen[0].toJson()).toEqual({
      errorCode: 0,
      errorMsg: null,
      code: 'wx-code-1',
      state: 'auth',
      lang: 'zh_CN',
      country: 'CN',
    })
  })

  it('reads an "onPayResp" without errorCode as success (0)', async () => {
    const seen = collect(wx.respStream)
    // Any command would do: it attaches the listener without which the emitted call reaches
    // nobody.
    await wx.registerApp()
    web.driver.emit('onPayResp', { returnKey: 'rk', payWay: 'wx' })
    await flush()
    expect(seen[0]).toBeInstanceOf(PayResp)
    expect([seen[0].errorCode, (seen[0] as PayResp).returnKey, seen[0].payWay]).toEqual([0, 'rk', 'wx'])
  })

  // The unknown method finds no table entry and returns quietly, while the malformed calls throw
  // in their builders and are caught one by one. The last, valid call shows that the listener
  // survives them.
  it('ignores an unknown method and a call whose arguments do not build the record, and keeps going', async () => {
    const seen = collect(wx.respStream)
    await wx.registerApp()
    web.driver.emit('onSomethingNew', { errorCode: 0 })
    web.driver.emit('onPayResp', { errorCode: '0' })
    web.driver.emit('onAuthResp', 'not a map')
    web.driver.emit('onOpenBusinessViewResp', { businessType: 'x' })
    web.driver.emit('onPayResp', { errorCode: -2 })
    await flush()
    expect(seen.map((r) => [r.constructor.name, r.errorCode])).toEqual([['PayResp', -2]])
  })

  // There is no flush between the two emits, so what counts is whether a listener was there when
  // the answer was added, not when it was delivered.
  it('gives a late subscriber only the answers added after it subscribed', async () => {
    await wx.registerApp()
    const early = collect(wx.respStream)
    web.driver.emit('onShareMsgResp', { errorCode: 0 })
    const late = collect(wx.respStream)
    web.driver.emit('onShareMsgResp', { errorCode: -2 })
    await flush()
    expect(early.map((r) => r.errorCode)).toEqual([0, -2])
    expect(late.map((r) => r.errorCode)).toEqual([-2])
  })

  it('hears nothing from the native half before its first command', async () => {
    const seen = collect(wx.respStream)
    web.driver.emit('onPayResp', { errorCode: 0 })
    await flush()
    // This first command installs the handler. The earlier code 0 was not kept for it, so only
    // code 1 arrives.
    await wx.isInstalled()
    web.driver.emit('onPayResp', { errorCode: 1 })
    await flush()
    expect(seen.map((r) => r.errorCode)).toEqual([1])
  })

  it('puts "onAuthQrcodeScanned" on the QR-auth stream whatever its arguments', async () => {
    const qr: QrauthResp[] = collect(wx.qrauthStream)
    const resp: BaseResp[] = collect(wx.respStream)
    await wx.registerApp()
    // This method is matched before the table and its arguments are never read, so leaving them
    // out is fine.
    web.driver.emit('onAuthQrcodeScanned')
    web.driver.emit('onAuthFinish', { authCode: 'c' })
    await flush()
    expect(qr[0]).toBeInstanceOf(QrcodeScannedResp)
    expect(qr[1].toJson()).toEqual({ errorCode: 0, authCode: 'c' })
    expect(resp).toEqual([])
  })

  // The empty check runs before the bridge is touched, so nothing is recorded.
  it('returns false for an empty Sande order without calling the cashier', async () => {
    expect(await wx.generalPayment(new SDPPaymentBean('p', '1.00', 'g'), {})).toBe(false)
    expect(web.driver.calls()).toEqual([])
  })

  it('writes the bean into the Sande order, overwriting, and reads the reply', async () => {
    const params: Record<string, unknown> = { code: 100001, order_amt: 'old', mer_no: 'm1' }
    web.driver.setSDPayReply({ code: '0000', msg: 'ok', typeCode: 'wx', extra: 1 })
    const result = await wx.generalPayment(new SDPPaymentBean('02010006', '6.00', '60爱意币'), params)
    expect(params).toEqual({
      code: 100001,
      order_amt: '6.00',
      mer_no: 'm1',
      goods_name: '60爱意币',
      product_code: '02010006',
    })
    expect(web.driver.calls()).toEqual([{ method: 'onSDPay', options: params }])
    expect(result).toBeInstanceOf(SdpayResult)
    expect((result as SdpayResult).toJson()).toEqual({ code: '0000', msg: 'ok', typeCode: 'wx' })
  })

  it('gives null for no Sande reply and fails on a reply without "typeCode"', async () => {
    const bean = new SDPPaymentBean('p', '1', 'g')
    web.driver.setSDPayReply(null)
    expect(await wx.generalPayment(bean, { a: 1 })).toBeNull()
    web.driver.setSDPayReply({ code: '1', msg: 'x' })
    await expect(wx.generalPayment(bean, { a: 1 })).rejects.toThrow(/typeCode/)
  })

  it('returns the HuiFu cashier answer as it comes', async () => {
    web.driver.setHFPayReply('支付处理中')
    expect(await wx.hfPayment('https://cashier.example.test/x')).toBe('支付处理中')
    expect(web.driver.calls()).toEqual([
      { method: 'onHFPay', options: { cashierUrl: 'https://cashier.example.test/x' } },
    ])
  })

  it('fails a command the stand-in cannot answer as unavailable', async () => {
    await expect(wx.auth(['snsapi_userinfo'])).rejects.toMatchObject({ code: 'UNAVAILABLE' })
  })
})

describe('TenceRegistryManager', () => {
  // The flag is set before the asynchronous registration starts, so the second `init` returns even
  // though the first is still pending. `init` hands back no promise, hence the flush.
  it('sends "registerApp" once however often it is started', async () => {
    const manager = new TenceRegistryManager(() => wx)
    manager.init()
    manager.init()
    await flush()
    expect(web.driver.calls().map((c) => c.method)).toEqual(['registerApp'])
    expect(manager.registered).toBe(true)
  })
})

describe('WeChat response records', () => {
  it('write "payWay" as null for a business view and print as indented JSON', () => {
    const resp = OpenBusinessViewResp.fromMap({ businessType: 'b', extMsg: 'e', payWay: 'ignored' })
    expect(resp.toJson()).toEqual({
      errorCode: 0,
      errorMsg: null,
      businessType: 'b',
      extMsg: 'e',
      payWay: null,
    })
    // Comparing the whole string pins the two-space indent, the field order and absent fields
    // being written as null.
    expect(new PayResp({ errorCode: -1 }).toString()).toBe(
      '{\n  "errorCode": -1,\n  "errorMsg": null,\n  "returnKey": null,\n  "payWay": null\n}',
    )
  })
})
