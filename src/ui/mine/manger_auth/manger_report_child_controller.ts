import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { AuditTypes, ReportBean } from '@/bean/report_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { type CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import type { Controller } from '@/platform/route/controller'

import type { StatusController } from '@/base/status_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

import { AuthData } from './auth_data'
import { type MangerAuthServices, showEvidence } from './manger_auth_services'

/** What the list needs of the page controller it belongs to: its status view and its lifetime. */
type Host = Pick<StatusController, 'showContentView' | 'showErrorView' | 'status'> &
  Pick<Controller, 'alive' | 'latest' | 'isClosed'>

/**
 * The console's report list: the categories as chips, the search on the two search categories,
 * the waiting reports page by page (never one already queued) and the decisions taken on them.
 */
export class MangerReportChildController {
  readonly refreshController = new RefreshController()
  text = ''
  tabs: AuditTypes[] = []
  data: ReportBean[] = []
  selected = 0
  /** Pages loaded of the selected category. */
  page = 0

  constructor(
    private readonly host: Host,
    private readonly s: MangerAuthServices,
  ) {
    makeObservable<MangerReportChildController, 'onTypes' | 'onPage' | 'queue'>(this, {
      text: observable,
      tabs: observableRef,
      data: observableRef,
      selected: observable,
      isSearch: computed,
      onTextChanged: action,
      onTypes: action,
      onPage: action,
      selectTab: action,
      queue: action,
      takeBack: action,
    })
  }

  get selectedType(): AuditTypes | null {
    return this.tabs[this.selected] ?? null
  }

  get isSearch(): boolean {
    return this.selectedType?.isSearch === true
  }

  onTextChanged(text: string): void {
    this.text = text
  }

  /** The categories, then page 1 of the first. */
  getTypes(): Promise<void> {
    return this.s.api.request(
      AuditTypes.fromJson,
      this.host.alive((e: CodeMsgBean) => this.host.showErrorView({ msg: e.msg ?? '加载错误' })),
      HttpMethod.GET,
      '/admin/getAuditLabel',
      this.host.alive((tabs: AuditTypes[]) => this.onTypes(tabs)),
      { isList: true },
    )
  }

  private onTypes(tabs: AuditTypes[]): void {
    this.tabs = tabs
    this.selected = 0
    if (tabs.length === 0) {
      this.host.showContentView()
      return
    }
    void this.getDataList()
  }

  selectTab(index: number): void {
    this.selected = index
    void this.getDataList({ showDialog: true })
  }

  search(): void {
    void this.getDataList({ showDialog: true })
  }

  /** Page 1 again, or with `more` the next one. */
  getDataList({
    more = false,
    showDialog = false,
  }: { more?: boolean; showDialog?: boolean } = {}): Promise<void> {
    const tab = this.selectedType
    if (tab == null) {
      return Promise.resolve()
    }
    const counter = more ? this.page : 0
    const params: Record<string, unknown> = { currentPage: counter + 1, auditType: tab.auditType }
    if (tab.isSearch) {
      params.content = this.text
    }
    return this.s.api.request(
      ReportBean.fromJson,
      this.host.alive((e: CodeMsgBean) => {
        refreshLoadMoreSuccessFail(this.refreshController, false)
        this.host.showErrorView({ msg: e.msg ?? '加载错误' })
      }),
      HttpMethod.POST,
      '/admin/getAudits',
      this.host.latest('audits', (list: ReportBean[]) => this.onPage(counter, list)),
      { params, isList: true, showDialog },
    )
  }

  private onPage(counter: number, list: ReportBean[]): void {
    const queued = new Set(AuthData.dataList.map((r) => r.dataId))
    const fresh = list.filter((r) => !queued.has(r.dataId))
    this.data = counter === 0 ? fresh : [...this.data, ...fresh]
    this.page = counter + 1
    this.host.showContentView()
    refreshLoadMoreSuccessFail(this.refreshController, true)
  }

  /** 0 ban and 1 ban the device ask a reason first; 2 warn and 4 reject queue at once. */
  operationReport(status: number, report: ReportBean): void {
    report.authType = status
    if (status === 0 || status === 1) {
      this.s.askReason((reason) => {
        report.authReason = reason
        this.queue(report)
      })
      return
    }
    this.queue(report)
  }

  /** A mute asks its length; "取消" queues nothing. */
  taboo(report: ReportBean): void {
    this.s.askMuteDays(report.targetUser, (days) => {
      report.authType = 3
      report.authTimes = days
      this.queue(report)
    })
  }

  private queue(report: ReportBean): void {
    if (this.host.isClosed) {
      return
    }
    AuthData.dataList.push(report)
    this.data = this.data.filter((r) => r !== report)
    fireEvent(EventIds.REPORT_HANDLED)
  }

  /** A revoked report comes back on top where its kind is shown: on "all" or on its own category. */
  takeBack(report: ReportBean): void {
    const type = this.selectedType?.auditType
    if ((type === 'all' || type === report.type) && !this.data.includes(report)) {
      this.data = [report, ...this.data]
    }
  }

  showEvidence(report: ReportBean): Promise<void> {
    return showEvidence(this.s, report)
  }

  /** Avatars open the home page; 0 for a missing id. */
  openHome(userId: number | null): void {
    this.s.toUserHomePage(userId ?? 0)
  }
}
