import type { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

import { openFriendSheet } from './friend_sheet'
import { type RelationApi, defaultRelationApi, relationListFetch } from './relation_api'
import { RelationPaging } from './relation_paging'

/** The relation types of "/msg/friend". */
export const CP_TYPE = 1
export const BLACKLIST_TYPE = 4

/** What the list reaches outside itself; tests put fakes in. */
export interface FriendListServices {
  api: RelationApi
  params: () => RouteParams
  toast: (msg: string | null) => void
  openSheet: typeof openFriendSheet
}

const defaultServices = (): FriendListServices => ({
  api: defaultRelationApi(),
  params: () => RoutersUtil.getParams(),
  toast: showToast,
  openSheet: openFriendSheet,
})

/** "/msg/friend": the CP pairs or the blacklist, paged, with the action sheet on each row. */
export class FriendListController extends BasePageController {
  type = CP_TYPE
  readonly paging: RelationPaging
  private readonly s: FriendListServices

  constructor(services: Partial<FriendListServices> = {}) {
    super()
    this.s = { ...defaultServices(), ...services }
    // The type comes with the route, read when the page opens.
    this.paging = new RelationPaging(
      this,
      relationListFetch(this.s.api, () => this.type),
      { emptyView: true, reportErrors: true },
    )
  }

  override initData(): void {
    const index = this.s.params().index
    this.type = typeof index === 'number' ? index : CP_TYPE
  }

  get titleStr(): string {
    return this.type === CP_TYPE ? 'CP' : '黑名单'
  }

  override loadNetData(): void {
    void this.getFriendList(0)
  }

  getFriendList(page: number): Promise<void> {
    return this.paging.load(page)
  }

  /** The sheet of the row's user; whatever it leads to acts on that user's row as it is when the reply lands. */
  showBottomDialog(user: UserInfoBean): void {
    this.s.openSheet(
      this.type,
      user,
      (label) => {
        if (label === '解除CP') {
          void this._removeCp(user)
        }
      },
      (label) => {
        if (label === '取消拉黑') {
          // The home lists stop hiding the user; the sheet told the conversations already.
          fireEvent(EventIds.USER_UNBLACKLISTED, { data: user.id ?? 0 })
          this.paging.removeById(user.id)
        }
      },
    )
  }

  _removeCp(user: UserInfoBean): Promise<void> {
    return this.s.api.request(
      CodeMsgBean,
      (e: CodeMsgBean) => this.s.toast(e.msg ?? null),
      HttpMethod.POST,
      '/cp/relieveCp',
      (r: CodeMsgBean) => {
        this.s.toast(r.msg ?? null)
        this.paging.removeById(user.id)
      },
      { params: { userId: user.id }, showDialog: true },
    )
  }
}
