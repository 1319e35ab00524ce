import { makeAutoObservable, observableRef } from 'mobx'

import { MinePayStyleItemBean } from '@/bean/pay_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/utils'

import { RoutersUtil } from '@/routers/routers_util'

/** What the pay sheets need of the app: the main API, toasts and the in-app web page. */
export interface PaySheetServices {
  api: Pick<ApiJavaManager, 'request'>
  toast: (text: string | null) => void
  /** Opens an agreement page in the in-app web page. */
  openWeb: (url: string) => void
}

export function paySheetServices(over: Partial<PaySheetServices> = {}): PaySheetServices {
  return {
    api: ApiJavaManager.getInstance(),
    toast: showToast,
    openWeb: (url) => RoutersUtil.toNamed('/mine/web', { params: { url } }),
    ...over,
  }
}

/** No discount: the price as it stands. */
export const FULL_PRICE = 100

const LABELS: Partial<Record<number, string>> = {
  1: '微信',
  2: '微信支付（小程序）',
  3: '灵动小程序',
  4: '支付宝',
  5: '支付宝（汇付）',
  6: '支付宝（生活号）',
}

const WECHAT_ICON_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 7])

/** The method's own title, else the label of its kind ("" for a kind without one). */
export function payMethodLabel(m: MinePayStyleItemBean): string {
  return m.title ?? LABELS[m.type ?? -1] ?? ''
}

/** The WeChat icon for the WeChat kinds, the Alipay icon for every other. */
export function payMethodIcon(m: MinePayStyleItemBean): string {
  return WECHAT_ICON_TYPES.has(m.type ?? -1) ? 'vip_zfb_wx' : 'vip_zfb_icon'
}

/**
 * The ways to pay that the server offers and the one chosen. The first is chosen when they arrive;
 * with none, the choice stays empty at full price.
 */
export class PayMethodChoice {
  methods: MinePayStyleItemBean[] = []
  selectedId: number | null = null
  selectedDiscount = FULL_PRICE

  constructor(private readonly s: PaySheetServices) {
    makeAutoObservable<PayMethodChoice, 's'>(this, { s: false, methods: observableRef })
  }

  /** GET "/recharge/getReSet" with the loading dialog; `keep` wraps the reply (dropped once its sheet closed). */
  load(
    keyNum: number | null,
    keep: <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void,
  ): void {
    void this.s.api.request(
      MinePayStyleItemBean.fromJson,
      keep((e) => this.s.toast(e.msg)),
      HttpMethod.GET,
      '/recharge/getReSet',
      keep((list: MinePayStyleItemBean[]) => this.setMethods(list)),
      { params: { key_num: keyNum ?? '' }, isList: true, showDialog: true },
    )
  }

  setMethods(list: MinePayStyleItemBean[]): void {
    this.methods = list
    if (list.length > 0) {
      this.select(list[0])
    }
  }

  select(m: MinePayStyleItemBean): void {
    this.selectedId = m.orderTypeId
    this.selectedDiscount = m.discount ?? FULL_PRICE
  }

  /** Methods that share the chosen id are all marked. */
  isSelected(m: MinePayStyleItemBean): boolean {
    return this.selectedId != null && m.orderTypeId === this.selectedId
  }
}
