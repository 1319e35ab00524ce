import { action, computed, makeObservable, observableRef } from 'mobx'

import { JavaUserBean } from '@/bean/java_user_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

export const CAREFULLY_CHOSEN_LIST = '/exposure/order/carefullyChosenList'

/** "/msg/goodsUsers": the featured users, a page at a time from page 1, in the server's order. */
export class GoodUsersController extends BasePageController {
  readonly refreshController = new RefreshController()
  data: JavaUserBean[] = []
  /** The number of the last page loaded; 0 before the first. */
  lastPage = 0

  constructor(private readonly api: Pick<ApiJavaManager, 'request'> = ApiJavaManager.getInstance()) {
    super()
    makeObservable<GoodUsersController, 'onPage'>(this, {
      data: observableRef,
      users: computed,
      onPage: action,
    })
  }

  readonly titleStr = '精选列表'

  /** The rows as the user cards show them. */
  get users(): UserInfoBean[] {
    return this.data.map((u) => u.toUser())
  }

  override loadNetData(): void {
    void this.getData()
  }

  /** Page 1 again, or with `more` the page after the last one loaded. */
  getData({ more = false }: { more?: boolean } = {}): Promise<void> {
    const page = (more ? this.lastPage : 0) + 1
    return this.api.request(
      JavaUserBean.fromJson,
      this.alive((e: CodeMsgBean) => {
        this.showErrorView(e)
        refreshLoadMoreSuccessFail(this.refreshController, false)
      }),
      HttpMethod.POST,
      CAREFULLY_CHOSEN_LIST,
      this.latest('page', (list: JavaUserBean[]) => this.onPage(page, more, list)),
      { params: { currentPage: page }, isList: true },
    )
  }

  private onPage(page: number, more: boolean, list: JavaUserBean[]): void {
    this.data = more ? [...this.data, ...list] : list
    this.lastPage = page
    this.showContentView()
    refreshLoadMoreSuccessFail(this.refreshController, true)
  }
}
