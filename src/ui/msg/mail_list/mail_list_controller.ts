import { action, makeObservable, observable } from 'mobx'

import { MailTotalNumBean } from '@/bean/notice_beans'
import { HttpMethod } from '@/https/http_method'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { MINE_RELATION } from '@/routers/route_names'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

import { type RelationApi, defaultRelationApi, relationListFetch } from './relation_api'
import { RelationPaging } from './relation_paging'

/** One row of the category menu: its title and where it leads. */
export class MailListBean {
  constructor(
    readonly title: string,
    readonly route: string,
    readonly params: (ownId: number) => RouteParams | undefined,
  ) {}
}

/** The category menu, in this order. */
export const MAIL_LIST_ROWS: readonly MailListBean[] = [
  new MailListBean('假装情侣', '/msg/couplesList', () => undefined),
  new MailListBean('CP', '/msg/friend', () => ({ index: 1 })),
  new MailListBean('粉丝', '/mine/userList', (userId) => ({ type: 0, userId })),
  new MailListBean('关注', '/mine/userList', (userId) => ({ type: 1, userId })),
  new MailListBean('黑名单', '/msg/friend', () => ({ index: 4 })),
]

/** What the contacts tab reaches outside itself; tests put fakes in. */
export interface MailListServices {
  api: RelationApi
  ownUserId: () => number
  open: (route: string, params?: RouteParams) => void
}

const defaultServices = (): MailListServices => ({
  api: defaultRelationApi(),
  ownUserId: () => UserInfoManager.getInstance().getUserId(),
  open: (route, params) => RoutersUtil.toNamed(route, { params }),
})

/**
 * The contacts sub-tab: the category menu, the count of intimate relations and their paged rows.
 * It fails silently and has no empty view: the menu stays usable whatever the lists do.
 */
export class MailListController extends BaseChildController {
  relationCount = 0
  readonly paging: RelationPaging
  private readonly s: MailListServices

  constructor(services: Partial<MailListServices> = {}) {
    super()
    this.s = { ...defaultServices(), ...services }
    this.paging = new RelationPaging(
      this,
      relationListFetch(this.s.api, () => 6),
      {
        emptyView: false,
        reportErrors: false,
      },
    )
    makeObservable<MailListController, 'setCount'>(this, { relationCount: observable, setCount: action })
  }

  /** The first load and every pull-down: the count and the first page. */
  init(): void {
    this.showContentView()
    this._getMailNum()
    void this.getIntimateList(0)
  }

  _getMailNum(): void {
    void this.s.api.request(
      MailTotalNumBean.fromJson,
      () => {},
      HttpMethod.GET,
      '/address/addressInfo',
      this.latest('count', (b: MailTotalNumBean) => this.setCount(b.relationNew ?? 0)),
    )
  }

  getIntimateList(page: number): Promise<void> {
    return this.paging.load(page)
  }

  openCategory(row: MailListBean): void {
    this.s.open(row.route, row.params(this.s.ownUserId()))
  }

  /** "新建关系": the own relations page. */
  openNewRelation(): void {
    this.s.open(MINE_RELATION)
  }

  private setCount(n: number): void {
    this.relationCount = n
  }
}
