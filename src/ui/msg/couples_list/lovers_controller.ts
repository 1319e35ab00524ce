import { JavaRelationBean } from '@/bean/java_relation_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { CommonApiManager } from '@/util/common_api_manager'
import { showToast } from '@/util/toast_util'
import { ReportType } from '@/util/user_info/report_type'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { MSG_REPORT } from '@/routers/route_names'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'
import { openSingleChat } from '@/view/common_widget/user_links'
import { postPageFetch } from '@/ui/msg/mail_list/relation_api'
import { RelationPaging } from '@/ui/msg/mail_list/relation_paging'

import { confirmDissolve } from './lovers_sheet'

const DISSOLVE = '解除假装情侣'
const CHAT = '私聊'
const REPORT = '举报'

/** What the fake-couples list reaches outside itself; tests put fakes in. */
export interface LoversServices {
  api: Pick<ApiJavaManager, 'request'>
  follow: Pick<CommonApiManager, 'followUser'>
  ownUserId: () => number
  toast: (msg: string | null) => void
  /** The action sheet of titles; `onTap` gets the chosen title's index. */
  showTitles: (onTap: (index: number) => void, titles: readonly string[]) => void
  confirm: (onSure: () => void) => void
  openChat: (identifier: string, user: UserInfoBean) => Promise<void>
  open: (route: string, params: RouteParams) => void
}

const defaultServices = (): LoversServices => ({
  api: ApiJavaManager.getInstance(),
  follow: CommonApiManager.getInstance(),
  ownUserId: () => UserInfoManager.getInstance().getUserId(),
  toast: showToast,
  showTitles: (onTap, titles) => RoutersUtil.showBottomFromTitltesDialog(onTap, titles),
  confirm: confirmDissolve,
  openChat: (identifier, user) => openSingleChat(identifier, user),
  open: (route, params) => RoutersUtil.toNamed(route, { params }),
})

/** Whether the own user follows this user: 1 yes; 2 or nothing no. */
const isFollowed = (user: UserInfoBean) => user.follow === 1

/** The sheet's titles for a partner, in order. */
export function loverSheetTitles(user: UserInfoBean): string[] {
  return [DISSOLVE, isFollowed(user) ? '取消关注' : '关注', CHAT, REPORT]
}

/** The fake couples of the own user, paged, with the sheet on each partner. */
export class LoversController extends BaseChildController {
  readonly paging: RelationPaging
  private readonly s: LoversServices

  constructor(services: Partial<LoversServices> = {}) {
    super()
    this.s = { ...defaultServices(), ...services }
    this.paging = new RelationPaging(
      this,
      postPageFetch(
        this.s.api,
        '/intimate/intimate',
        { list: false, parse: JavaRelationBean.fromJson, users: (b) => b.list.map((u) => u.toUser()) },
        () => ({ type: 2, userId: this.s.ownUserId() }),
      ),
      { emptyView: true, reportErrors: true },
    )
  }

  getLoversList(page: number): Promise<void> {
    return this.paging.load(page)
  }

  showMore(user: UserInfoBean): void {
    this.s.showTitles((index) => {
      switch (index) {
        case 0:
          this.removeLoverUser(user)
          break
        case 1:
          void this.followUser(user)
          break
        case 2:
          void this.s.openChat(user.identifier ?? '', user)
          break
        case 3:
          this.s.open(MSG_REPORT, { content: user, type: ReportType.user })
          break
      }
    }, loverSheetTitles(user))
  }

  /** Follows or unfollows; on success the partner's row, as the list holds it then, flips its state. */
  followUser(user: UserInfoBean): Promise<void> {
    const wasFollowed = isFollowed(user)
    return this.s.follow.followUser(
      !wasFollowed,
      () => {
        const row = this.paging.findById(user.id) ?? user
        row.follow = wasFollowed ? 2 : 1
        this.s.toast(wasFollowed ? '取消' + ' 关注成功' : ' 关注成功')
      },
      user.id ?? 0,
    )
  }

  /** After the confirmation, dissolves the relation; the row stays until the next reload. */
  removeLoverUser(user: UserInfoBean): void {
    this.s.confirm(() => {
      void this.s.api.request(
        CodeMsgBean,
        (e: CodeMsgBean) => this.s.toast(e.msg ?? null),
        HttpMethod.POST,
        '/intimate/relieveIntimate',
        (r: CodeMsgBean) => this.s.toast(r.msg ?? null),
        { params: { userId: user.id }, showDialog: true },
      )
    })
  }
}
