import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'

import { type FeedApi, FeedList } from '../widgets/feed_list'

/** The list types of the three tabs: "推荐", "最新", "关注". */
export const DYNAMIC_LIST_TYPES = [0, 1, 3] as const

/** One list of the moments tab, loaded from "/discover/list" by its type. */
export class DynamicTabChildController extends BaseChildController {
  type: number
  readonly list: FeedList

  constructor(type = 0, api: FeedApi = ApiJavaManager.getInstance()) {
    super()
    this.type = type
    this.list = new FeedList(this, api, '/discover/list')
  }

  get data() {
    return this.list.data
  }

  get refreshController() {
    return this.list.refreshController
  }

  override listenEventBus(): boolean {
    return true
  }

  /** Loads page `page` (from 0): a first failure shows the error, a later one is a toast. */
  getList(page: number): void {
    this.list.load(page, { type: this.type }, (error) => {
      if (error != null) {
        this.showErrorView(error)
      } else {
        this.page = page
        this.showContentView()
      }
    })
  }

  onRefresh(): void {
    this.getList(0)
  }

  /** The list has no end: each pull asks for the page after the last one. */
  onLoading(): void {
    this.getList(this.list.page + 1)
  }

  override receiveEventbusMsg(event: EventBusBean): void {
    // A moment the detail page has just loaded replaces this list's copy.
    if (isEvent(event, EventIds.MOMENT_RELOADED)) {
      this.list.replace(event.data)
    }
  }
}
