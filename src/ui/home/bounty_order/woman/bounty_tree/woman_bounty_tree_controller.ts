import { action, makeObservable, observable, observableRef } from 'mobx'

import { WomanBountyTreeBean } from '@/bean/woman_bounty_tree_bean'
import type { WomanBountyTreeDetailBean } from '@/bean/woman_bounty_tree_detail_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { num2KW } from '@/util/number_utils'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'

import { type BountyApi, BountyUtils } from '../../bounty_utils'

/** Slot i fades in and out over entry i, in milliseconds. */
export const FADE_DURATIONS: readonly number[] = [800, 1000, 1400, 1600, 1800]
const TREE_PLACES = 5
const PAGE_SIZE = 5
/** The first batch is drawn transparent and shown this much later, so that it fades in. */
const FIRST_SHOW_DELAY_MS = 200
/** A swap shows its batch when the slowest slot has faded out. */
const SWAP_DELAY_MS = 1800

/** What the tree opens over itself. */
export interface WomanBountyTreeDialogs {
  /** The entry dialog; `onApplied` runs after a sign-up from it succeeded. */
  showOpenBounty: (detail: WomanBountyTreeDetailBean, onApplied: () => void) => void
  showIntroduce: (text: string) => void
}

/** How a scroll reads: "已\n报\n名" once she signed up, else the price above "积\n分". */
export function womanScrollLook(record: WomanBountyTreeBean): {
  light: boolean
  picture: 'bounty3' | 'bounty19'
  words: string
  applied: boolean
} {
  const applied = record.isApply === true
  return {
    light: record.isExposure === true,
    picture: applied ? 'bounty3' : 'bounty19',
    words: applied ? '已\n报\n名' : num2KW(record.totalPrice),
    applied,
  }
}

/** "/home/bounty/womanBountyOrderTree": the open bounties of all men, five at a time. */
export class WoManBountyTreeController extends BasePageController {
  /** The page number of the batch on screen. */
  currentPage = 1
  /** Every scroll is opaque while true and transparent while false. */
  visible = false
  scrolls: WomanBountyTreeBean[] = []

  constructor(
    private readonly dialogs: WomanBountyTreeDialogs,
    private readonly api: BountyApi = ApiJavaManager.getInstance(),
  ) {
    super()
    makeObservable<WoManBountyTreeController, 'show' | 'markApplied'>(this, {
      currentPage: observable,
      visible: observable,
      scrolls: observableRef,
      show: action,
      markApplied: action,
    })
  }

  /** The records of the five slots; a slot without one is empty. */
  get places(): (WomanBountyTreeBean | null)[] {
    return Array.from({ length: TREE_PLACES }, (_, i) => this.scrolls[i] ?? null)
  }

  override loadNetData(): void {
    this.showContentView()
    this.getBountyTreeList(1)
  }

  /** "换一批": the page number moves only when a swap completes. */
  nextBatch(): void {
    this.getBountyTreeList(this.currentPage + 1)
  }

  getBountyTreeList(page: number): void {
    void this.api.request(
      WomanBountyTreeBean.fromJson,
      this.alive(() => showToast('获取悬赏数据失败，请重试')),
      HttpMethod.POST,
      '/bounty/girls/bountyList',
      this.alive((list: WomanBountyTreeBean[]) => this.onBatch(page, list)),
      { params: { currentPage: page, pageSize: PAGE_SIZE }, isList: true },
    )
  }

  private onBatch(page: number, list: WomanBountyTreeBean[]): void {
    if (list.length === 0) {
      showToast('没有更多数据了，请稍后再试')
      return
    }
    if (page === 1) {
      this.show({ page: 1, list, visible: false })
      this.startTimer(FIRST_SHOW_DELAY_MS, () => this.show({ visible: true }))
      return
    }
    this.show({ visible: false })
    this.startTimer(SWAP_DELAY_MS, () => this.show({ page, list, visible: true }))
  }

  private show({
    page,
    list,
    visible,
  }: {
    page?: number
    list?: WomanBountyTreeBean[]
    visible: boolean
  }): void {
    if (page !== undefined) {
      this.currentPage = page
    }
    if (list !== undefined) {
      this.scrolls = list
    }
    this.visible = visible
  }

  clickBounty(scroll: WomanBountyTreeBean): void {
    void BountyUtils.womanGetBountyTreeDetail(
      scroll.id ?? 0,
      true,
      this.alive((detail: WomanBountyTreeDetailBean) =>
        this.dialogs.showOpenBounty(
          detail,
          this.alive(() => this.markApplied(scroll)),
        ),
      ),
      { client: this.api },
    )
  }

  /** Only that scroll changes; the batch is not reloaded. */
  private markApplied(scroll: WomanBountyTreeBean): void {
    this.scrolls = this.scrolls.map((s) =>
      s === scroll ? Object.assign(new WomanBountyTreeBean(), s, { isApply: true }) : s,
    )
  }

  clickDesc(): void {
    void BountyUtils.getBountyDescText(
      this.alive((text: string) => this.dialogs.showIntroduce(text)),
      this.api,
    )
  }
}
