import { toPlain } from '@/bean/json'
import { type MineWXBean, PayResultBean } from '@/bean/pay_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { apiSession } from '@/https/api_session'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'
import { type UrlLauncherPort, urlLauncher } from '@/platform/url_launcher/url_launcher'
import { showToast } from '@/util/utils'

import { SDPPaymentBean } from '@plugins/wechat_pay_bridge/sdp_payment_bean'
import type { StreamCancel } from '@plugins/wechat_pay_bridge/src/broadcast_stream'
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
} from '@plugins/wechat_pay_bridge/src/model/resp'
import { Wechat } from '@plugins/wechat_pay_bridge/wechat_pay_bridge'

const TAG = 'PayUtil'

/** The Sande cashier's order code, which the client always sets itself. */
const SANDE_CODE = 100001

/** Schemes an address payment may open: web pages and the payment apps. */
const PAYMENT_URL_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'alipays:',
  'alipay:',
  'weixin:',
])

/** Whether the server's payment address may be opened: a web page or a payment app's link. */
export function isPaymentUrl(url: string): boolean {
  try {
    return PAYMENT_URL_SCHEMES.has(new URL(url).protocol)
  } catch {
    return false
  }
}

/** A name for a bridge response in the log (its content may hold a sign-in code). */
function respKind(resp: BaseResp): string {
  const kinds: [abstract new (...args: never[]) => BaseResp, string][] = [
    [PayResp, 'pay'],
    [AuthResp, 'auth'],
    [LaunchMiniProgramResp, 'miniProgram'],
    [ShareMsgResp, 'share'],
    [SubscribeMsgResp, 'subscribeMsg'],
    [OpenUrlResp, 'openUrl'],
    [OpenCustomerServiceChatResp, 'customerService'],
    [OpenBusinessViewResp, 'businessView'],
  ]
  return kinds.find(([type]) => resp instanceof type)?.[1] ?? 'other'
}

function text(map: Record<string, unknown> | null, key: string): string {
  const v = map?.[key]
  return typeof v === 'string' ? v : ''
}

export interface PayUtilDeps {
  api: Pick<ApiJavaManager, 'request'>
  wechat: Pick<
    Wechat,
    | 'registerApp'
    | 'respStream'
    | 'isInstalled'
    | 'pay'
    | 'generalPayment'
    | 'launchMiniProgram'
    | 'hfPayment'
  >
  loading: { hideDialog(): void }
  launcher: () => UrlLauncherPort
  toast: (text: string | null) => void
  /** Tells the pages that a payment may have ended (event `PAYMENT_FINISHED`). */
  paymentFinished: () => void
}

function defaultDeps(): PayUtilDeps {
  return {
    api: ApiJavaManager.getInstance(),
    wechat: Wechat.getInstance(),
    // The loading box the API clients raise for the payment request.
    loading: apiSession().loading,
    launcher: urlLauncher,
    toast: showToast,
    paymentFinished: () => fireEvent(EventIds.PAYMENT_FINISHED),
  }
}

/**
 * The one way the client pays: the server makes the order and names the channel, this starts it.
 * One per owner: the owner subscribes it to the bridge's answers when it opens (each answer, of any
 * kind, then fires `PAYMENT_FINISHED`) and disposes it when it closes. Whether a payment went through is never
 * decided here: the pages reload what the server says.
 */
export class PayUtil {
  private _auth: StreamCancel | null = null
  private readonly deps: PayUtilDeps

  constructor(deps: Partial<PayUtilDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps }
  }

  /** Registers the app with WeChat and turns every bridge answer into `PAYMENT_FINISHED` until `dispose`; once only. */
  _wechatListence(): void {
    if (this._auth != null) {
      return
    }
    this._auth = this.deps.wechat.respStream.listen((resp) => this._listenPay(resp))
    this.deps.wechat.registerApp().catch((e: unknown) => Log.w(TAG, 'WeChat registration failed', e))
  }

  _listenPay(resp: BaseResp): void {
    Log.i(TAG, `支付: ${respKind(resp)} ${resp.errorCode}`)
    this.deps.loading.hideDialog()
    this.deps.paymentFinished()
  }

  /** Ends the subscription; nothing when there is none. */
  dispose(): void {
    this._auth?.()
    this._auth = null
  }

  /**
   * Makes the order of product `orderId` paid by method `orderTypeId` and starts its channel. A
   * failed order shows its message. Resolves when the channel has been started (or refused).
   */
  async buyItem(orderId: number, orderTypeId: number | null): Promise<void> {
    let result: PayResultBean | null = null
    await this.deps.api.request(
      PayResultBean.fromJson,
      (e) => this.deps.toast(e.msg),
      HttpMethod.POST,
      '/recharge/commodityCoins',
      (r) => (result = r),
      { params: { orderTypeId, orderId, appMark: 1 }, showDialog: true },
    )
    if (result != null) {
      await this._handleResult(result)
    }
  }

  /** Starts the channel the order names; a bridge that refuses is logged, never thrown to the page. */
  async _handleResult(result: PayResultBean): Promise<void> {
    try {
      await this.startChannel(result)
    } catch (e) {
      Log.w(TAG, `payment channel ${result.type ?? 'none'} refused`, e instanceof Error ? e.message : e)
    }
  }

  private async startChannel(result: PayResultBean): Promise<void> {
    switch (result.type) {
      case 1:
      case 7:
        return this.wechatPay(result.wech)
      case 2:
        return this.sandePay(
          result.shanDeVx == null ? {} : (toPlain(result.shanDeVx) as Record<string, unknown>),
        )
      case 3: {
        const mini = result.miniPay
        const type = mini?.envVersion === 'trial' ? 2 : 0
        return this.deps.wechat.launchMiniProgram(mini?.path ?? null, mini?.oriId ?? '', { type })
      }
      case 4:
      case 5:
      case 6:
      case 9: {
        const url = text(
          result.other == null ? null : (toPlain(result.other) as Record<string, unknown>),
          'url',
        )
        if (!isPaymentUrl(url)) {
          Log.w(TAG, 'payment address refused: not a web or payment-app link')
          return
        }
        return this.deps.launcher().open(url)
      }
      case 40: {
        const pay = result.shanDePay == null ? null : (toPlain(result.shanDePay) as Record<string, unknown>)
        const answer = await this.deps.wechat.hfPayment(text(pay, 'cashierUrl'))
        if (typeof answer === 'string' && answer !== '') {
          this.deps.toast(answer)
        }
        return
      }
      default:
        return
    }
  }

  private async wechatPay(wech: MineWXBean | null): Promise<void> {
    let installed = false
    try {
      installed = await this.deps.wechat.isInstalled()
    } catch (e) {
      Log.w(TAG, 'WeChat did not answer whether it is installed', e)
    }
    if (!installed) {
      this.deps.toast('请安装微信')
      return
    }
    if (wech == null) {
      this.deps.toast('未知错误')
      return
    }
    const { appid, partnerid, prepayid, noncestr, timestamp, sign } = wech
    const pkg = wech.package
    if (
      appid == null ||
      partnerid == null ||
      prepayid == null ||
      pkg == null ||
      noncestr == null ||
      timestamp == null ||
      sign == null
    ) {
      return
    }
    await this.deps.wechat.pay({
      appId: appid,
      partnerId: partnerid,
      prepayId: prepayid,
      package: pkg,
      noncestr,
      timestamp,
      sign,
    })
  }

  private async sandePay(order: Record<string, unknown>): Promise<void> {
    order['code'] = SANDE_CODE
    const productCode = order['product_code']
    const orderAmt = order['order_amt']
    const goodsName = order['goods_name']
    if (typeof productCode !== 'string' || typeof orderAmt !== 'string' || typeof goodsName !== 'string') {
      return
    }
    await this.deps.wechat.generalPayment(new SDPPaymentBean(productCode, orderAmt, goodsName), order)
  }
}
