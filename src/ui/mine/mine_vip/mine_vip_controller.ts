import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx'

import { VipDescBean, type MineWalletPayBean, VipPayRootBean } from '@/bean/pay_beans'
import { VipRootBean, type VipItemBean } from '@/bean/vip_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { LocalUrl } from '@/util/local_url'
import { PayUtil } from '@/util/pay_util'
import { millTime2Str } from '@/util/time_text_utils'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import type { VipProductChooseArgs } from '@/view/dialog/mine/vip/vip_product_choose_controller'
import { showVipProductChooseDialog } from '@/view/dialog/mine/vip/vip_product_choose_dialog'
import { PageController } from '@/view/page_view/page_controller'
import { HOME_TASK } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'

/** What the VIP centre needs of the app; tests put their own in. */
export interface VipServices {
  api: Pick<ApiJavaManager, 'request'>
  toast: (text: string | null) => void
  payUtil: () => PayUtil
  chooseProduct: (args: VipProductChooseArgs) => void
  open: (name: string, params?: Record<string, unknown>) => void
}

export function vipServices(over: Partial<VipServices> = {}): VipServices {
  return {
    api: ApiJavaManager.getInstance(),
    toast: showToast,
    payUtil: () => new PayUtil(),
    chooseProduct: showVipProductChooseDialog,
    open: (name, params) => RoutersUtil.toNamed(name, { params }),
    ...over,
  }
}

export const VIP_TITLES = ['白银VIP', '黄金VIP', '钻石VIP'] as const

/** The colours and pictures of a tier. */
export interface VipTheme {
  card: string
  lock: string
  privilegesHeader: string
  /** The gift-package header; none on silver, whose panel is hidden. */
  giftHeader: string | null
  panelHeader: string
  panelBody: string
  text: string
  buttonColors: readonly [string, string]
  buttonText: string
  statusLine: string
  cardButtonText: string
  /** The badge of a tier not open. */
  badge: string
}

export const VIP_THEMES: readonly VipTheme[] = [
  {
    card: 'mine_vip_white_card',
    lock: 'vip_suo_1_icon',
    privilegesHeader: 'new_vip_test_desc_icon',
    giftHeader: null,
    panelHeader: '#27292C',
    panelBody: '#2E3234',
    text: '#B6E6FD',
    buttonColors: ['#A7E2FF', '#C3E8FF'],
    buttonText: '#0F3554',
    statusLine: '#698AA1',
    cardButtonText: '#0F3554',
    badge: '#FFFFFF',
  },
  {
    card: 'mine_vip_yellow_card',
    lock: 'vip_suo_2_icon',
    privilegesHeader: 'new_vip_normal_desc_icon',
    giftHeader: 'new_vip_normal_title_icon',
    panelHeader: '#20201D',
    panelBody: '#31312C',
    text: '#FDE9B3',
    buttonColors: ['#FFDD9F', '#FFEDC3'],
    buttonText: '#533310',
    statusLine: '#99845C',
    cardButtonText: '#533310',
    badge: '#FFFFFF',
  },
  {
    card: 'mine_vip_black_card',
    lock: 'vip_suo_3_icon',
    privilegesHeader: 'new_vip_super_desc_icon',
    giftHeader: 'new_vip_super_title_icon',
    panelHeader: '#1C1B1E',
    panelBody: '#302E32',
    text: '#DAB5FF',
    buttonColors: ['#DAB5FF', '#F4EAFF'],
    buttonText: '#1D1831',
    statusLine: '#DAB5FF',
    cardButtonText: '#1D1831',
    badge: 'linear-gradient(90deg, #FFFFFF, #9E88E8)',
  },
]

/** The theme before the first reply: the silver panels with the gold header and the green button. */
const START_THEME: VipTheme = {
  ...VIP_THEMES[0],
  privilegesHeader: 'new_vip_normal_desc_icon',
  buttonColors: ['#94F4EA', '#FEF873'],
  buttonText: '#2E2E2E',
}

/** The tier record of an index: silver, gold, diamond. */
export function tierOf(root: VipRootBean | null, index: number): VipItemBean | null {
  if (root == null) {
    return null
  }
  return [root.silverVip, root.goldVip, root.supremeVip][index] ?? null
}

/** "有效期至" and the end of the open period. */
export function expiryText(tier: VipItemBean | null): string {
  return `有效期至${millTime2Str(tier?.times ?? 0)}`
}

/** The gift package a tier shows: the last type "2" for gold, the last other for diamond; null when none. */
export function descriptionFor(list: readonly VipDescBean[], index: number): VipDescBean | null {
  let found: VipDescBean | null = null
  for (const d of list) {
    if (index === 1 ? d.type === '2' : d.type !== '2') {
      found = d
    }
  }
  return found
}

/**
 * "/mine/myVip": the three tiers on one pager with their tabs, the gift package and privileges of
 * the current one, and buying gold and diamond (silver leads to the task centre). Every payment
 * answer (4003) reloads the three requests.
 */
export class MineVipController extends BasePageController {
  readonly s: VipServices
  readonly payUtil: PayUtil
  readonly pageController = new PageController(0)
  index = 0
  vipRoot: VipRootBean | null = null
  paySet: VipPayRootBean | null = null
  descList: VipDescBean[] = []
  desc: VipDescBean | null = null
  tier: VipItemBean | null = null
  isOpen = false
  theme: VipTheme = START_THEME

  constructor(services: Partial<VipServices> = {}) {
    super()
    this.s = vipServices(services)
    this.payUtil = this.s.payUtil()
    makeObservable(this, {
      index: observable,
      vipRoot: observableRef,
      paySet: observableRef,
      descList: observableRef,
      desc: observableRef,
      tier: observableRef,
      isOpen: observable,
      theme: observableRef,
      setIndex: action,
    })
  }

  override initData(): void {
    this.showContentView()
    this.payUtil._wechatListence()
    // A swipe of the cards switches the tier.
    this.track(
      reaction(
        () => this.pageController.currentIndex,
        (i) => {
          if (i !== this.index) {
            this.setIndex(i)
          }
        },
      ),
    )
  }

  override listenEventBus(): boolean {
    return true
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (event.code === EventIds.PAYMENT_FINISHED) {
      this.loadNetData()
    }
  }

  override loadNetData(): void {
    void this.s.api.request(
      VipRootBean.fromJson,
      () => {},
      HttpMethod.GET,
      '/user/vipInfo',
      this.latest('vipInfo', (root: VipRootBean) => {
        runInAction(() => {
          this.vipRoot = root
          this.setIndex(this.index)
        })
      }),
    )
    this.getPayData()
    this._getDescData()
  }

  getPayData(): void {
    void this.s.api.request(
      VipPayRootBean.fromJson,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg ?? '')),
      HttpMethod.GET,
      '/recharge/getVipSet',
      this.latest('paySet', (set: VipPayRootBean) => {
        runInAction(() => {
          this.paySet = set
          this.setIndex(this.index)
        })
      }),
      { showDialog: true },
    )
  }

  _getDescData(): void {
    void this.s.api.request(
      VipDescBean.fromJson,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg ?? '')),
      HttpMethod.GET,
      '/recharge/getVipSignDes',
      this.latest('desc', (list: VipDescBean[]) => {
        runInAction(() => {
          this.descList = list
          this.setIndex(this.index)
        })
      }),
      { isList: true },
    )
  }

  setIndex(index: number): void {
    this.index = index
    this.tier = tierOf(this.vipRoot, index)
    this.isOpen = this.tier?.isOpen === true
    this.theme = VIP_THEMES[index]
    if (index !== 0) {
      this.desc = descriptionFor(this.descList, index) ?? this.desc
    }
  }

  /** A tier tab: the cards jump there at once. */
  tapTab(index: number): void {
    this.pageController.jumpToPage(index)
    this.setIndex(index)
  }

  /** The record of a card's tier. */
  tierAt(index: number): VipItemBean | null {
    return tierOf(this.vipRoot, index)
  }

  /** The footer's label. */
  get footerText(): string {
    if (this.index === 0) {
      return '去完成任务获取'
    }
    return this.isOpen ? '立即续费' : '立即开通'
  }

  /** The card button and the footer: silver leads to the task centre, the others to the chooser. */
  buy(): void {
    if (this.index === 0) {
      this.s.open(HOME_TASK)
      return
    }
    this.showChooseType()
  }

  showChooseType(): void {
    const products: readonly MineWalletPayBean[] =
      (this.index === 2 ? this.paySet?.supremeVip : this.paySet?.goldVip) ?? []
    this.s.chooseProduct({
      products,
      callback: (orderTypeId, _discount, productId) =>
        this.startTimer(500, () => this.buyItem(orderTypeId, productId ?? 0)),
    })
  }

  buyItem(orderTypeId: number | null, orderId: number): void {
    void this.payUtil.buyItem(orderId, orderTypeId)
  }

  /** The two agreement links. */
  openAgreement(which: 'vip' | 'register'): void {
    this.s.open('/mine/web', { url: which === 'vip' ? LocalUrl.vip : LocalUrl.register })
  }

  override closePage(): void {
    this.payUtil.dispose()
    this.pageController.dispose()
  }
}
