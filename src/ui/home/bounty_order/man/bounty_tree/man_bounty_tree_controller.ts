import { action, makeObservable, observableRef } from 'mobx'

import { ManBountyDetailInfo } from '@/bean/man_bounty_detail_info'
import { ManBountyTreeBean } from '@/bean/man_bounty_tree_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { num2KW } from '@/util/number_utils'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'

import { TreeScroll, manTreeScroll } from '../../bounty_state'
import { type BountyApi, BountyUtils } from '../../bounty_utils'

/** The tree has five places for scrolls. */
export const TREE_PLACES = 5

/** What the tree opens over itself. */
export interface ManBountyTreeDialogs {
  showOpenBounty: (detail: ManBountyDetailInfo) => void
  showPublish: (onPublished: () => void) => void
  showIntroduce: (text: string) => void
}

/** How one scroll looks: the breathing light while pinned, else the picture of its state, and its words. */
export interface ScrollLook {
  light: boolean
  picture: 'bounty2' | 'bounty3' | 'bounty4'
  /** "已\n完\n成", "已\n取\n消", or the price (turned to read downwards, above "撩\n币"). */
  words: string
  priced: boolean
}

export function scrollLook(record: ManBountyTreeBean): ScrollLook {
  const scroll = manTreeScroll(record.status)
  const light = record.isExposure === 1
  switch (scroll) {
    case TreeScroll.completed:
      return { light, picture: 'bounty3', words: '已\n完\n成', priced: false }
    case TreeScroll.cancelled:
      return { light, picture: 'bounty4', words: '已\n取\n消', priced: false }
    default:
      return { light, picture: 'bounty2', words: num2KW(record.totalPrice), priced: true }
  }
}

/** "/home/bounty/manBountyOrderTree": the man's own bounties on the tree, the rules and publishing. */
export class ManBountyTreeController extends BasePageController {
  list: ManBountyTreeBean[] = []

  constructor(
    private readonly dialogs: ManBountyTreeDialogs,
    private readonly api: BountyApi = ApiJavaManager.getInstance(),
  ) {
    super()
    makeObservable(this, { list: observableRef })
  }

  /** The records of the five places; a place without one is empty. */
  get places(): (ManBountyTreeBean | null)[] {
    return Array.from({ length: TREE_PLACES }, (_, i) => this.list[i] ?? null)
  }

  override loadNetData(): void {
    this.showContentView()
    this.getBountyTreeList()
  }

  getBountyTreeList(): void {
    void this.api.request(
      ManBountyTreeBean.fromJson,
      this.alive(() => showToast('获取悬赏数据失败，请重试')),
      HttpMethod.GET,
      '/bounty/order/getManBountyIndex',
      this.alive(action((list: ManBountyTreeBean[]) => (this.list = list))),
      { isList: true },
    )
  }

  clickBounty(record: ManBountyTreeBean): void {
    void this.api.request(
      ManBountyDetailInfo.fromJson,
      this.alive((e) => showToast(e.msg ?? '')),
      HttpMethod.GET,
      '/bounty/order/getManBountyOrderInfo',
      this.alive((detail: ManBountyDetailInfo) => this.dialogs.showOpenBounty(detail)),
      { params: { orderId: record.id }, showDialog: true },
    )
  }

  showPublishDialog(): void {
    this.dialogs.showPublish(() => this.getBountyTreeList())
  }

  clickDesc(): void {
    void BountyUtils.getBountyDescText(
      this.alive((text: string) => this.dialogs.showIntroduce(text)),
      this.api,
    )
  }
}
