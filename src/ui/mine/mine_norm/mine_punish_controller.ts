/*
 * Loads punishment notices page by page and holds them for display. The first load, a pull-down
 * and a pull-up share getData, and only applyPage changes the rows and the page number. Pages
 * count from 1 here, as in the request, whereas the norms controller counts from 0 and adds 1 when
 * it asks.
 */
import { action, makeObservable, observable } from 'mobx'

import { ExampleBean } from '@/bean/nrom_bean'
import { HttpMethod } from '@/https/http_method'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

import { PUNISH_NOTICE_PATH, type PunishNoticeDeps, defaultPunishNoticeDeps } from './mine_norm_controller'

/**
 * "/mine/punish": the punishment notices alone. The list has no end: every page, empty or not,
 * moves the page number on, and a failure ends the indicators as if it had loaded.
 */
export class MinePunishController extends BasePageController {
  /**
   * With deep off, changes to the list are observed but the notices in it are left as they are.
   */
  readonly list = observable.array<ExampleBean>([], { deep: false })
  readonly refreshController = new RefreshController()
  private readonly d: Pick<PunishNoticeDeps, 'api'>

  constructor(deps: Partial<Pick<PunishNoticeDeps, 'api'>> = {}) {
    super()
    // The default is evaluated first and then overridden, so ApiJavaManager.getInstance() runs
    // even when an api is passed in.
    this.d = { api: defaultPunishNoticeDeps().api, ...deps }
    makeObservable<MinePunishController, 'applyPage'>(this, { applyPage: action })
  }

  override initData(): void {
    this.showContentView()
  }

  override loadNetData(): void {
    this.getData()
  }

  getData({ more = false }: { more?: boolean } = {}): void {
    // Counts on from the last page that was applied. If page 2 fails, this.page is still 1 and the
    // next pull-up asks for 2 again.
    const page = more ? this.page + 1 : 1
    const current = this.latest('list', (run: () => void) => run())
    void this.d.api.request(
      ExampleBean.fromJson,
      () => current(() => refreshLoadMoreSuccessFail(this.refreshController, true)),
      HttpMethod.POST,
      PUNISH_NOTICE_PATH,
      (rows: ExampleBean[]) => current(() => this.applyPage(page, more, rows)),
      { params: { currentPage: page }, isList: true },
    )
  }

  private applyPage(page: number, more: boolean, rows: ExampleBean[]): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    this.page = page
    // The mode decides, not the number of rows: an empty further page appends nothing, while an
    // empty first page clears the list.
    if (more) {
      this.list.push(...rows)
    } else {
      this.list.replace(rows)
    }
    this.showContentView()
  }
}
