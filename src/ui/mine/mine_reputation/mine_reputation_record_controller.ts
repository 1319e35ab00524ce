/*
 * Loads the score log page by page into an observable array and moves the page state along with
 * it. The first load, a pull-down and a load-more all go through `getList`, which works out the
 * page to ask for and hands the rows to `applyPage`. The page counter changes only when a reply
 * succeeds, so a failed load-more asks for the same page next time.
 */
import { action, makeObservable, observable } from 'mobx'

import { MineReputationRecordBean } from '@/bean/mine_reputation_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

/**
 * "/mine/mineReputationRecordPage": the changes of the own score, ten a page, in the server's
 * order. The list has no end: every page, empty or not, moves the counter on.
 */
export class MineReputationRecordController extends BasePageController {
  /**
   * Only the array is observable; the rows are kept as plain objects.
   */
  readonly data = observable.array<MineReputationRecordBean>([], { deep: false })
  readonly refreshController = new RefreshController()

  constructor(private readonly api: Pick<ApiJavaManager, 'request'> = ApiJavaManager.getInstance()) {
    super()
    makeObservable<MineReputationRecordController, 'applyPage'>(this, { applyPage: action })
  }

  get titleStr(): string {
    return '信誉记录'
  }

  override loadNetData(): void {
    this.getList()
  }

  getList({ more = false }: { more?: boolean } = {}): void {
    // The number of pages already held: with page 2 loaded, a load-more asks for currentPage 3,
    // while a refresh starts from 0 and asks for 1.
    const base = more ? this.page : 0
    const current = this.latest('list', (run: () => void) => run())
    void this.api.request(
      MineReputationRecordBean.fromJson,
      (e) =>
        current(() => {
          refreshLoadMoreSuccessFail(this.refreshController, false)
          this.showErrorView(e)
        }),
      HttpMethod.GET,
      '/reputation/getReputationLog',
      (rows: MineReputationRecordBean[]) => current(() => this.applyPage(base, more, rows)),
      { params: { pageSize: 10, currentPage: base + 1 }, isList: true },
    )
  }

  private applyPage(base: number, more: boolean, rows: MineReputationRecordBean[]): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    // Old rows go only once the new page 1 is here, so they stay visible during a refresh.
    if (base === 0) {
      this.data.clear()
    }
    this.data.push(...rows)
    this.page = base + 1
    if (more || this.data.length > 0) {
      this.showContentView()
    } else {
      this.showEmptyView()
    }
  }
}
