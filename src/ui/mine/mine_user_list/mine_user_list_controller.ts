import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { JavaUserBean } from '@/bean/java_user_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { HOME_TASK, MSG_REPORT } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

import { defaultMineServices, type MineServices } from '@/ui/mine/mine_tab/mine_tab_services'
import { ReportType } from '@/util/user_info/report_type'

import { UserListType } from './user_list_type'

/** One row of a list: the user, with the own follow state that the row's sheet changes. */
export class MineUserRow {
  /** 1: the own user follows this user; after an unfollow 2. */
  follow: number | null

  constructor(readonly user: UserInfoBean) {
    this.follow = user.follow
    makeObservable(this, { follow: observable, setFollow: action })
  }

  get isFollowing(): boolean {
    return this.follow === 1
  }

  setFollow(follow: number): void {
    this.follow = follow
    this.user.follow = follow
  }
}

const TITLES: Readonly<Record<number, string>> = {
  [UserListType.fans]: '粉丝',
  [UserListType.follows]: '关注',
  [UserListType.visitors]: '访客记录',
}

/** The sheet's titles after the follow action, in order. */
const CHAT = '私聊'
const REPORT = '举报'
const REMOVE_FAN = '移除粉丝'

/** "/mine/userList": one user's fans, follows or visitors, paged, behind the membership rule. */
export class MineUserListController extends BasePageController {
  type = -1
  userId = 0
  oversea = false
  isSelf = false
  canView = true
  tipsClosed = false
  readonly data = observable.array<MineUserRow>([], { deep: false })
  readonly refreshController = new RefreshController()

  /** Bumped by each refresh, so that a next page asked for before it is dropped. */
  private listGeneration = 0

  constructor(private readonly s: MineServices = defaultMineServices()) {
    super()
    makeObservable<MineUserListController, 'applyPage'>(this, {
      canView: observableRef,
      tipsClosed: observableRef,
      isSelf: observableRef,
      titleStr: computed,
      closeTips: action,
      applyPage: action,
      initData: action,
    })
  }

  private static tags = 0

  /** A registration tag of the opening time; the count keeps two lists opened in one instant apart. */
  static newTag(now = new Date()): string {
    return `userList${now.toISOString()}#${++MineUserListController.tags}`
  }

  /** Reads the route's parameters, then decides whose lists these are and whether they may be seen. */
  override initData(): void {
    const p = RoutersUtil.getParams()
    this.type = typeof p.type === 'number' ? p.type : -1
    this.userId = typeof p.userId === 'number' ? p.userId : 0
    this.oversea = p.oversea === true
    const self = this.oversea ? this.s.users.getOversea() : this.s.users.getUserInfo('')
    this.isSelf = this.userId === (self?.id ?? null)
    this.tipsClosed = this.type !== UserListType.visitors || readVisitorTipsClosed()
    this.canView = this.viewRule()
  }

  override loadNetData(): void {
    this.getList(true)
  }

  get titleStr(): string {
    const title = TITLES[this.type]
    if (title == null) {
      return ''
    }
    return this.isSelf ? title : `TA的${title}`
  }

  /** Page 1 on a refresh, the page after the last one loaded otherwise. */
  getList(refresh: boolean): void {
    const page = refresh ? 1 : this.page + 1
    if (refresh) {
      this.listGeneration++
    }
    const generation = this.listGeneration
    // Only the newest request of each kind lands, and a next page asked for before a refresh never does.
    const current = this.latest(refresh ? 'refresh' : 'more', (run: () => void) => {
      if (generation === this.listGeneration) {
        run()
      }
    })
    void this.s.api.request(
      JavaUserBean.fromJson,
      (e) =>
        current(() => {
          this.showErrorView(e)
          refreshLoadMoreSuccessFail(this.refreshController, false)
        }),
      HttpMethod.POST,
      '/user/fansList',
      (list) =>
        current(() =>
          this.applyPage(
            refresh,
            page,
            list.map((u) => new MineUserRow(u.toUser())),
          ),
        ),
      { params: { currentPage: page, userId: this.userId, type: this.type }, isList: true },
    )
  }

  /** The row sheet's titles: the follow action, chat, report, and in the own fan list the removal. */
  sheetTitles(row: MineUserRow): string[] {
    const titles = [row.isFollowing ? '取消关注' : '关注', CHAT, REPORT]
    if (this.type === UserListType.fans && this.isSelf) {
      titles.push(REMOVE_FAN)
    }
    return titles
  }

  /** Opens the row's action sheet. */
  showRowSheet(row: MineUserRow): void {
    const titles = this.sheetTitles(row)
    RoutersUtil.showBottomFromTitltesDialog((index) => this.onSheetChoice(row, titles[index]), titles)
  }

  onSheetChoice(row: MineUserRow, title: string | undefined): void {
    switch (title) {
      case CHAT:
        void this.s.chat.toSingleChatPage({
          identifier: row.user.imIdentifierOrNull() ?? '',
          userInfoBean: row.user,
        })
        break
      case REPORT:
        RoutersUtil.toNamed(MSG_REPORT, {
          params: { content: row.user, type: ReportType.user, oversea: this.oversea },
        })
        break
      case REMOVE_FAN:
        this.removeFan(row)
        break
      case undefined:
        break
      default:
        this.followUser(row)
    }
  }

  /** Follows or unfollows the row's user; the row stays either way, with its new state. */
  followUser(row: MineUserRow): void {
    const wasFollowing = row.isFollowing
    void this.s.common.followUser(
      !wasFollowing,
      this.alive(() => {
        row.setFollow(wasFollowing ? 2 : 1)
        showToast(wasFollowing ? '取消 关注成功' : ' 关注成功')
      }),
      row.user.id ?? 0,
      { oversea: this.oversea },
    )
  }

  /** Ends the row user's follow of the own user and drops the row. */
  removeFan(row: MineUserRow): void {
    void this.s.api.request(
      CodeMsgBean,
      (e) => showToast(e.msg),
      HttpMethod.POST,
      '/fans/removeFans',
      this.alive(() => this.data.remove(row)),
      { params: { userId: row.user.id }, showDialog: true },
    )
  }

  /** Hides the visitor note for good, on every later visitor list too. */
  closeTips(): void {
    this.tipsClosed = true
    StorageUtil.write(StorageKeys.VISITOR_SHOW_TIPS, true)
  }

  /** The lock's ways on: this page closes first, so the list is not left under the next one. */
  toTask(): void {
    RoutersUtil.back()
    RoutersUtil.toNamed(HOME_TASK)
  }

  toVip(): void {
    RoutersUtil.back()
    RoutersUtil.toNamed('/mine/myVip')
  }

  private applyPage(refresh: boolean, page: number, rows: MineUserRow[]): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    if (refresh) {
      this.data.clear()
      this.showContentView()
    }
    this.data.push(...rows)
    this.page = page
    if (rows.length === 0) {
      if (refresh) {
        this.showEmptyView()
      } else {
        this.refreshController.loadNoData()
      }
    }
  }

  /**
   * Own lists: members see all three, others all but the visitors. Another user's lists: members of
   * level 2 or more only (a missing level counts as 1).
   */
  private viewRule(): boolean {
    const own = this.s.users.getUserInfo('')
    const member = own?.isMember === true
    if (this.isSelf) {
      return member || this.type !== UserListType.visitors
    }
    return member && (own?.member?.level ?? 1) >= 2
  }
}

function readVisitorTipsClosed(): boolean {
  try {
    return StorageUtil.readBool(StorageKeys.VISITOR_SHOW_TIPS)
  } catch (e) {
    Log.w('MineUserListController', 'the stored visitor note state is not readable', e)
    return false
  }
}
