import { action, makeObservable, observable } from 'mobx'

import { NromBean } from '@/bean/nrom_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { LocalUrl } from '@/util/local_url'
import { getDynamicDayAgoNum } from '@/util/time_text_utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

export const PUNISH_NOTICE_PATH = '/report/punishNotice'

export interface PunishNoticeDeps {
  api: Pick<ApiJavaManager, 'request'>
  /** Opens a page by its route name. */
  toNamed: (name: string, params?: Record<string, unknown>) => void
}

export const defaultPunishNoticeDeps = (): PunishNoticeDeps => ({
  api: ApiJavaManager.getInstance(),
  toNamed: (name, params) => RoutersUtil.toNamed(name, { params }),
})

/** The rule documents of the norms page's tiles, in their order. */
export const NORM_DOCUMENTS: readonly (readonly [label: string, url: string])[] = [
  ['澜栖绿色公约', LocalUrl.greenService],
  ['内容审核规范', LocalUrl.contentAudit],
  ['违规处理示例', LocalUrl.violationExamples],
]

/** A notice's time as the norms page shows it: "刚刚", "5分钟前" …; empty when it is not a date and time. */
export function normTimeText(times: string | null): string {
  return getDynamicDayAgoNum(times ?? '') ?? ''
}

/**
 * "/mine/norm": the rule documents and the latest punishment notices. The page index is that of
 * the last page that brought rows; an empty later page marks the end of the list.
 */
export class MineNormController extends BasePageController {
  readonly list = observable.array<NromBean>([], { deep: false })
  readonly refreshController = new RefreshController()
  private readonly d: PunishNoticeDeps

  constructor(deps: Partial<PunishNoticeDeps> = {}) {
    super()
    this.d = { ...defaultPunishNoticeDeps(), ...deps }
    makeObservable<MineNormController, 'applyPage'>(this, { applyPage: action })
  }

  override initData(): void {
    this.showContentView()
  }

  override loadNetData(): void {
    this.getNormList(0)
  }

  onRefresh(): void {
    this.getNormList(0)
  }

  onLoading(): void {
    this.getNormList(this.page + 1)
  }

  getNormList(index: number): void {
    if (index === 0) {
      this.refreshController.resetNoData()
    }
    const current = this.latest('list', (run: () => void) => run())
    void this.d.api.request(
      NromBean.fromJson,
      () => current(() => refreshLoadMoreSuccessFail(this.refreshController, false)),
      HttpMethod.POST,
      PUNISH_NOTICE_PATH,
      (rows: NromBean[]) => current(() => this.applyPage(index, rows)),
      { params: { currentPage: index + 1 }, isList: true },
    )
  }

  /** Opens the rule document of a tile. */
  toUrl(label: string): void {
    const doc = NORM_DOCUMENTS.find(([l]) => l === label)
    if (doc != null) {
      this.d.toNamed('/mine/web', { url: doc[1] })
    }
  }

  toFeedback(): void {
    this.d.toNamed('/mine/feedSettings')
  }

  private applyPage(index: number, rows: NromBean[]): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    if (rows.length === 0) {
      // An empty first page keeps what is shown; an empty later one is the end.
      if (index !== 0) {
        this.refreshController.loadNoData()
      }
      return
    }
    if (index === 0) {
      this.list.replace(rows)
    } else {
      this.list.push(...rows)
    }
    this.page = index
  }
}
