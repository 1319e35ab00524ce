import { action, makeObservable, observable } from 'mobx'

import { FirefliesBean } from '@/bean/fireflies_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { Controller } from '@/platform/route/controller'

import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

import { DEL_GLOWWORM } from './firefly_capture_controller'
import type { FireflyServices } from './firefly_services'

export const TIME_TABS: readonly { title: string; path: string }[] = [
  { title: '我的时光', path: '/glowworm/list' },
  { title: '我的点赞', path: '/glowworm/ownGoods' },
  { title: '我的评论', path: '/glowworm/ownComments' },
]
export const GLOWWORM_INFO = '/glowworm/info'

/** "我的时光": the own, liked and replied-to fireflies, page by page. */
export class FireflyTimeController extends Controller {
  /** The tab whose rows are shown; it moves when the tapped tab's reply arrives. */
  tabIndex = 0
  readonly dataList = observable.array<FirefliesBean>([], { deep: false })
  readonly refreshController = new RefreshController()
  page = 0
  /** The tab asked for last. */
  private askedTab = 0

  constructor(
    private readonly s: FireflyServices,
    /** Opens a firefly in the capture dialog in TIME mode. */
    private readonly openDetail: (firefly: FirefliesBean) => void,
  ) {
    super()
    makeObservable<FireflyTimeController, 'pageArrived'>(this, { tabIndex: observable, pageArrived: action })
  }

  override onInit(): void {
    super.onInit()
    void this.requestDataList(true)
  }

  chooseTab(index: number): Promise<void> {
    this.askedTab = index
    return this.requestDataList(true)
  }

  /** Pulling up asks for the next page; a failure keeps the index moved on. */
  loadMore(): Promise<void> {
    this.page += 1
    return this.requestDataList(false)
  }

  requestDataList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.page = 0
    }
    const tab = this.askedTab
    const index = this.page
    return this.s.api.request(
      FirefliesBean.fromJson,
      this.alive((e: CodeMsgBean) => {
        refreshLoadMoreSuccessFail(this.refreshController, false)
        this.s.toast(e.msg)
      }),
      HttpMethod.POST,
      TIME_TABS[tab].path,
      this.latest('rows', (list: FirefliesBean[]) => this.pageArrived(tab, index, list)),
      { params: { currentPage: index + 1 }, isList: true },
    )
  }

  goToDetail(row: FirefliesBean): Promise<void> {
    return this.s.api.request(
      FirefliesBean.fromJson,
      (e: CodeMsgBean) => this.s.toast(e.msg),
      HttpMethod.POST,
      GLOWWORM_INFO,
      this.alive((firefly: FirefliesBean) => this.openDetail(firefly)),
      { params: { glowwormId: row.glowwormId }, showDialog: true },
    )
  }

  /** Deletes an own firefly at once, then reloads the tab from page 1. */
  deleteData(glowwormId: number | null): Promise<void> {
    return this.s.api.request(
      CodeMsgBean,
      (e: CodeMsgBean) => this.s.toast(e.msg),
      HttpMethod.POST,
      DEL_GLOWWORM,
      this.alive((ok: CodeMsgBean) => {
        this.s.toast(ok.msg)
        void this.requestDataList(true)
      }),
      { params: { glowwormId }, showDialog: true },
    )
  }

  private pageArrived(tab: number, index: number, list: FirefliesBean[]): void {
    this.tabIndex = tab
    if (index === 0) {
      this.dataList.replace(list)
    } else {
      this.dataList.push(...list)
    }
    refreshLoadMoreSuccessFail(this.refreshController, true)
  }
}
