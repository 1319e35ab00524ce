import { action, makeObservable, observable } from 'mobx'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { PageController } from '@/view/page_view/page_controller'

/** The titles of the moments tab's three lists. */
export const DYNAMIC_TAB_TITLES = ['推荐', '最新', '关注'] as const

/**
 * The moments tab: the pager of its three lists. A list is built the first time its tab is on
 * screen, and kept from then on.
 */
export class DynamicTabController extends BaseChildController {
  readonly controller = new PageController(0)
  /** The lists that have been on screen. */
  readonly shownTabs = observable.set<number>()

  constructor() {
    super()
    this.controller.setPageCount(DYNAMIC_TAB_TITLES.length)
    makeObservable(this, { onShown: action, onPageChanged: action })
  }

  override onInit(): void {
    super.onInit()
    this.showContentView()
  }

  /** The tab is on screen: its current list is built. */
  onShown(): void {
    this.shownTabs.add(this.controller.currentIndex)
  }

  onPageChanged(index: number): void {
    this.shownTabs.add(index)
  }

  override onClose(): void {
    this.controller.dispose()
    super.onClose()
  }
}
