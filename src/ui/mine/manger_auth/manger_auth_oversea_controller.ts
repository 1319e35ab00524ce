import { action, makeObservable, observable, observableRef } from 'mobx'

import { OverseaUser } from '@/bean/oversea_user_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

export const AUDIT_PAGE_SIZE = 20

/** What the review page reaches outside itself; tests put fakes in. */
export interface MangerAuthOverseaServices {
  api: Pick<ApiJavaManager, 'request'>
  toast: (msg: string | null) => void
}

const defaultServices = (): MangerAuthOverseaServices => ({
  api: ApiJavaManager.getInstance(),
  toast: showToast,
})

/**
 * "/mine/managerAuthOversea": staff pass or reject the photos users submit for their overseas
 * persona. Pages count from 0; the search asks one user's submissions by public ID.
 */
export class MangerAuthOverseaController extends BasePageController {
  data: OverseaUser[] = []
  text = ''
  readonly refreshController = new RefreshController()

  constructor(private readonly s: MangerAuthOverseaServices = defaultServices()) {
    super()
    makeObservable<MangerAuthOverseaController, 'onPage' | 'removeDecided'>(this, {
      data: observableRef,
      text: observable,
      onTextChanged: action,
      onPage: action,
      removeDecided: action,
    })
  }

  override loadNetData(): void {
    void this.getUsers()
  }

  onTextChanged(text: string): void {
    this.text = text
  }

  /** A fresh load (page 0) or, with `more`, the page after the last one loaded. */
  getUsers({ identifier, more = false }: { identifier?: string; more?: boolean } = {}): Promise<void> {
    const currentPage = more ? this.page + 1 : 0
    const params: Record<string, unknown> = { currentPage, pageSize: AUDIT_PAGE_SIZE }
    if (identifier != null && identifier !== '') {
      params.identifier = identifier
    }
    return this.s.api.request(
      OverseaUser.fromJson,
      this.alive(() => refreshLoadMoreSuccessFail(this.refreshController, false)),
      HttpMethod.POST,
      '/audit/list',
      this.latest('list', (list: OverseaUser[]) => this.onPage(currentPage, more, list)),
      { params, isList: true },
    )
  }

  /** The search bar's "搜索" and the keyboard's search key. */
  search(): void {
    void this.getUsers({ identifier: this.text.trim() })
  }

  private onPage(page: number, more: boolean, list: OverseaUser[]): void {
    this.data = more ? [...this.data, ...list] : list
    this.page = page
    this.showContentView()
    refreshLoadMoreSuccessFail(this.refreshController, true)
  }

  pass(user: OverseaUser): Promise<void> {
    return this._handle(user, 1)
  }

  reject(user: OverseaUser): Promise<void> {
    return this._handle(user, 2)
  }

  /** The decided submission leaves the list by its id, whatever reloaded meanwhile. */
  private _handle(user: OverseaUser, isPass: 1 | 2): Promise<void> {
    return this.s.api.request(
      CodeMsgBean,
      (e) => this.s.toast(e.msg),
      HttpMethod.POST,
      '/audit/examine',
      this.alive((r: CodeMsgBean) => {
        this.removeDecided(user.id)
        this.s.toast(r.msg)
      }),
      { params: { isPass, id: user.id }, showDialog: true },
    )
  }

  private removeDecided(id: number | null): void {
    this.data = this.data.filter((u) => u.id !== id)
  }
}
