import { action, makeObservable, observable } from 'mobx'

import { type RankBean, RankRootBean } from '@/bean/rank_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import type { StatusController } from '@/base/status_controller'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

export type RankApi = Pick<ApiJavaManager, 'request'>

export interface RankServices {
  api: RankApi
  openUserHome: (userId: number) => void
}

export function rankServices(s: Partial<RankServices> = {}): RankServices {
  return {
    api: s.api ?? ApiJavaManager.getInstance(),
    openUserHome: s.openUserHome ?? ((id) => void ChatUtil.toUserHomePage(id)),
  }
}

/** The period tabs, in index order, with the "dayType" each asks for. */
export const RANK_PERIODS = [
  { title: '周榜', dayType: 2 },
  { title: '月榜', dayType: 3 },
  { title: '总榜', dayType: 1 },
] as const

export const RANK_PAGE_SIZE = 15

const PODIUM_SIZE = 3

/**
 * One board of "/rank/list" for one "type": the podium, the rows after it, the own-rank record and
 * the period. Only replies of the latest first-page request (and the pages loaded after it) apply,
 * so quick period switches or pull-downs end on what was asked last.
 */
export class RankBoard {
  /** The period asked for; the next pull-down uses it. */
  periodIndex = 0
  /** The period whose entries are shown; moves when its reply arrives. */
  shownPeriodIndex = 0
  podium: RankBean[] = []
  rankList: RankBean[] = []
  mine: RankRootBean | null = null
  /** The last page that brought entries. */
  page = 0
  readonly refreshController = new RefreshController()
  private generation = 0

  constructor(
    private readonly owner: StatusController,
    private readonly s: RankServices,
    private readonly type: number,
    private readonly showDialog = false,
  ) {
    makeObservable<RankBoard, 'apply'>(this, {
      periodIndex: observable,
      shownPeriodIndex: observable,
      podium: observable,
      rankList: observable,
      mine: observable,
      page: observable,
      apply: action,
    })
  }

  loadNetData(): void {
    this.loadRankList(0)
  }

  loadMore(): void {
    this.loadRankList(this.page + 1)
  }

  /** Another period reloads the first page; the shown status stays. */
  changeType(index: number): void {
    if (index === this.periodIndex) {
      return
    }
    this.periodIndex = index
    this.loadRankList(0, { showContent: false })
  }

  loadRankList(page: number, { showContent = true }: { showContent?: boolean } = {}): void {
    if (page === 0) {
      this.refreshController.resetNoData()
      this.generation++
    }
    const generation = this.generation
    const period = this.periodIndex
    const current = this.owner.alive((fn: () => void) => {
      if (generation === this.generation) {
        fn()
      }
    })
    void this.s.api.request(
      RankRootBean.fromJson,
      (error: CodeMsgBean) =>
        current(() => {
          refreshLoadMoreSuccessFail(this.refreshController, false)
          this.owner.showErrorView(error)
        }),
      HttpMethod.POST,
      '/rank/list',
      (root: RankRootBean) => current(() => this.apply(page, period, root, showContent)),
      {
        params: {
          currentPage: page + 1,
          pageSize: RANK_PAGE_SIZE,
          type: this.type,
          dayType: RANK_PERIODS[period].dayType,
        },
        showDialog: this.showDialog,
      },
    )
  }

  private apply(page: number, period: number, root: RankRootBean, showContent: boolean): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    const entries = root.rankData
    if (page === 0) {
      this.shownPeriodIndex = period
      this.podium = entries.slice(0, PODIUM_SIZE)
      this.rankList = entries.slice(PODIUM_SIZE)
      if (entries.length > 0) {
        this.mine = root
      }
    } else {
      this.rankList = [...this.rankList, ...entries]
      if (entries.length < RANK_PAGE_SIZE) {
        this.refreshController.loadNoData()
      }
    }
    if (entries.length > 0) {
      this.page = page
    }
    if (showContent) {
      this.owner.showContentView()
    }
  }

  /** The rank shown on the row of the i-th entry of the rank list (from 0). */
  rankOf(i: number): number {
    return i + 1 + this.podium.length
  }

  openUser(id: number | null | undefined): void {
    if (id != null) {
      this.s.openUserHome(id)
    }
  }
}

/** The own rank's text: "未上榜" when not ranked. */
export function rankingText(ranking: number | null | undefined): string {
  return ranking == null || ranking === 0 ? '未上榜' : String(ranking)
}
