import { Log } from '@/platform/log/logger'
import { BuildSettings } from '@/util/build_settings'

import type { NativeMethodCall, WechatPayBridgePlugin, WechatPayOptions } from './definitions'
import { WechatPayBridge } from './index'
import type { SDPPaymentBean } from './sdp_payment_bean'
import { SdpayResult } from './sdpay_result'
import { type BroadcastStream, BroadcastStreamController } from './src/broadcast_stream'
import { FinishResp, GotQrcodeResp, type QrauthResp, QrcodeScannedResp } from './src/model/qrauth'
import { type BaseReq, LaunchFromWXReq, ShowMessageFromWXReq } from './src/model/req'
import {
  AuthResp,
  type BaseResp,
  LaunchMiniProgramResp,
  OpenBusinessViewResp,
  OpenCustomerServiceChatResp,
  OpenUrlResp,
  PayResp,
  ShareMsgResp,
  SubscribeMsgResp,
} from './src/model/resp'

const SHARE_TITLE = '恋爱交友，选澜栖APP'
const SHARE_DESCRIPTION = '这里有撩不完的小哥哥小姐姐，快快加入吧~'

type StreamName = 'req' | 'resp' | 'qrauth'

/** The native callbacks, in the order they are matched, with the record each builds and its stream. */
const NATIVE_CALLS: readonly (readonly [
  string,
  (args: unknown) => BaseReq | BaseResp | QrauthResp,
  StreamName,
])[] = [
  ['onLaunchFromWXReq', LaunchFromWXReq.fromMap, 'req'],
  ['onShowMessageFromWXReq', ShowMessageFromWXReq.fromMap, 'req'],
  ['onAuthResp', AuthResp.fromMap, 'resp'],
  ['onOpenUrlResp', OpenUrlResp.fromMap, 'resp'],
  ['onShareMsgResp', ShareMsgResp.fromMap, 'resp'],
  ['onSubscribeMsgResp', SubscribeMsgResp.fromMap, 'resp'],
  ['onLaunchMiniProgramResp', LaunchMiniProgramResp.fromMap, 'resp'],
  ['onOpenCustomerServiceChatResp', OpenCustomerServiceChatResp.fromMap, 'resp'],
  ['onOpenBusinessViewResp', OpenBusinessViewResp.fromMap, 'resp'],
  ['onPayResp', PayResp.fromMap, 'resp'],
  ['onAuthGotQrcode', GotQrcodeResp.fromMap, 'qrauth'],
  ['onAuthFinish', FinishResp.fromMap, 'qrauth'],
]

function base64Of(bytes: Uint8Array): string {
  let text = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk))
  }
  return btoa(text)
}

/**
 * The app's end of the WeChat bridge: registration, sign-in authorisation, app payment, mini
 * programs, sharing and the HuiFu and Sande cashiers. WeChat's later answers arrive as records on
 * `respStream`. Commands that the native half refuses fail to the caller; nothing is caught here.
 */
export class Wechat {
  private static _instance: Wechat | null = null

  static getInstance(): Wechat {
    return (Wechat._instance ??= new Wechat())
  }

  private readonly _reqController = new BroadcastStreamController<BaseReq>()
  private readonly _respController = new BroadcastStreamController<BaseResp>()
  private readonly _qrauthController = new BroadcastStreamController<QrauthResp>()
  private channel: Promise<void> | null = null

  constructor(
    private readonly plugin: WechatPayBridgePlugin = WechatPayBridge,
    private readonly registration = {
      appId: BuildSettings.wechatAppId,
      universalLink: BuildSettings.wechatUniversalLink,
    },
  ) {}

  /** Auth, payment, share and mini-program answers; a listener sees only answers added after it subscribed. */
  get respStream(): BroadcastStream<BaseResp> {
    return this._respController.stream
  }

  /** Requests that WeChat sends to the app (no reader in the app). */
  get reqStream(): BroadcastStream<BaseReq> {
    return this._reqController.stream
  }

  /** The QR-code sign-in events (no reader in the app). */
  get qrauthStream(): BroadcastStream<QrauthResp> {
    return this._qrauthController.stream
  }

  /** Registers the app with the build's WeChat app id and universal link. */
  async registerApp(): Promise<void> {
    await (await this.bridge()).plugin.registerApp({ ...this.registration })
  }

  /** Whether WeChat is installed; no answer counts as not installed. */
  async isInstalled(): Promise<boolean> {
    const reply = await (await this.bridge()).plugin.isInstalled()
    return reply?.value === true
  }

  /** Starts the authorisation; the outcome arrives as an `AuthResp`. */
  async auth(scope: readonly string[]): Promise<void> {
    await (await this.bridge()).plugin.auth({ scope: scope.join(','), state: 'auth' })
  }

  /** Starts an app payment; the outcome arrives as a `PayResp`. */
  async pay(order: WechatPayOptions): Promise<void> {
    const { appId, partnerId, prepayId, noncestr, timestamp, sign } = order
    await (
      await this.bridge()
    ).plugin.pay({ appId, partnerId, prepayId, noncestr, timestamp, package: order.package, sign })
  }

  /** Opens a mini program (`type` 0 release, 1 test, 2 preview); its return arrives as a `LaunchMiniProgramResp`. */
  async launchMiniProgram(
    path: string | null | undefined,
    username: string,
    { type = 0 }: { type?: number } = {},
  ): Promise<void> {
    // "path" is left out, not sent as null, when there is none.
    const options = path != null ? { username, path, type } : { username, type }
    await (await this.bridge()).plugin.launchMiniProgram(options)
  }

  /** Shares a web page to a WeChat chat; the outcome arrives as a `ShareMsgResp`. */
  async shareWebpage(thumbData: Uint8Array, link: string): Promise<void> {
    await (
      await this.bridge()
    ).plugin.shareWebpage({
      scene: 0,
      title: SHARE_TITLE,
      description: SHARE_DESCRIPTION,
      thumbData: base64Of(thumbData),
      webpageUrl: link,
    })
  }

  /** Opens the HuiFu cashier and returns the native half's answer as it comes. */
  async hfPayment(cashierUrl: string): Promise<unknown> {
    const reply = await (await this.bridge()).plugin.onHFPay({ cashierUrl })
    return reply?.value ?? null
  }

  /**
   * Hands a Sande order to its cashier. An empty order map gives false and sends nothing; otherwise
   * the bean's three values are written into `params` (in place) and the cashier's reply is read.
   */
  async generalPayment(
    bean: SDPPaymentBean,
    params: Record<string, unknown>,
  ): Promise<SdpayResult | null | false> {
    if (Object.keys(params).length === 0) {
      return false
    }
    params['order_amt'] = bean.orderAmt
    params['goods_name'] = bean.goodsName
    params['product_code'] = bean.productCode
    const reply = await (await this.bridge()).plugin.onSDPay(params)
    return reply?.value == null ? null : SdpayResult.fromMap(reply.value)
  }

  /**
   * One call from the native half: builds its record and adds it to its stream. A method outside
   * the table is ignored; arguments that do not build the record throw and publish nothing.
   */
  _handleMethod(method: string, args: unknown): void {
    if (method === 'onAuthQrcodeScanned') {
      this._qrauthController.add(new QrcodeScannedResp())
      return
    }
    const entry = NATIVE_CALLS.find(([name]) => name === method)
    if (entry == null) {
      return
    }
    const [, build, stream] = entry
    const record = build(args)
    if (stream === 'req') {
      this._reqController.add(record as BaseReq)
    } else if (stream === 'resp') {
      this._respController.add(record as BaseResp)
    } else {
      this._qrauthController.add(record as QrauthResp)
    }
  }

  // The handler of native calls is installed by the first command, as the native half only calls
  // back after one; reading `respStream` alone does not install it. The plugin itself never passes
  // through a promise: a registered plugin answers every property, "then" too, so a promise would
  // take it for a thenable and never settle.
  private async bridge(): Promise<{ plugin: WechatPayBridgePlugin }> {
    this.channel ??= this.plugin
      .addListener('methodCall', (call: NativeMethodCall) => this.onNativeCall(call))
      .then(() => undefined)
    await this.channel
    return { plugin: this.plugin }
  }

  private onNativeCall(call: NativeMethodCall): void {
    try {
      this._handleMethod(call.method, call.arguments)
    } catch (e) {
      // The arguments may hold a sign-in code: only the method and the failure are logged.
      Log.w('Wechat', `native call ${call.method} refused:`, e instanceof Error ? e.message : String(e))
    }
  }
}
