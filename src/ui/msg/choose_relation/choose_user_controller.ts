import { action, makeObservable, observableRef } from 'mobx'

import { RelationUserBean } from '@/bean/relation_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'
import { postPageFetch } from '@/ui/msg/mail_list/relation_api'
import { RelationPaging } from '@/ui/msg/mail_list/relation_paging'

/** What the candidate picker reaches outside itself; tests put fakes in. */
export interface ChooseUserServices {
  api: Pick<ApiJavaManager, 'request'>
  params: () => RouteParams
  toast: (msg: string | null) => void
  back: (result: RouteParams) => void
}

const defaultServices = (): ChooseUserServices => ({
  api: ApiJavaManager.getInstance(),
  params: () => RoutersUtil.getParams(),
  toast: showToast,
  back: (result) => RoutersUtil.back({ backParams: result }),
})

/** "/msg/choose_user" ("选择用户（CP）"): one partner among the proposed users, paged. */
export class ChooseUserController extends BasePageController {
  selected: UserInfoBean | null = null
  readonly paging: RelationPaging
  private readonly s: ChooseUserServices

  constructor(services: Partial<ChooseUserServices> = {}) {
    super()
    this.s = { ...defaultServices(), ...services }
    // An empty first page is an empty list here, not the empty view.
    this.paging = new RelationPaging(
      this,
      postPageFetch(this.s.api, '/intimate/intimateUser', {
        list: true,
        parse: RelationUserBean.fromJson,
        users: (list) => list.map((candidate) => candidate.user),
      }),
      { emptyView: false, reportErrors: true },
    )
    makeObservable(this, { selected: observableRef, clickUserItem: action })
  }

  override initData(): void {
    const user = this.s.params().user
    this.selected = user instanceof UserInfoBean ? user : null
  }

  override loadNetData(): void {
    void this.getCpList(0)
  }

  getCpList(page: number): Promise<void> {
    return this.paging.load(page)
  }

  /** Whether this row carries the mark: the same user id as the choice. */
  isSelected(user: UserInfoBean): boolean {
    return this.selected != null && this.selected.id === user.id
  }

  clickUserItem(user: UserInfoBean): void {
    this.selected = user
  }

  /** Hands back the choice, the preselected user too even when no row shows it. */
  sureChooseUser(): void {
    if (this.selected == null) {
      this.s.toast('请选择CP')
      return
    }
    this.s.back({ user: this.selected })
  }
}
