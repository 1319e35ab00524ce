import { computed, makeObservable } from 'mobx'

import type { ReportBean } from '@/bean/report_beans'

import { BasePageController } from '@/base/base_page/base_page_controller'

import { AuthData } from './auth_data'
import { mangerAuthServices } from './manger_auth_default_services'
import { type MangerAuthServices, revoke, showEvidence, submitQueue } from './manger_auth_services'

/** "/manger/authContent": the queued decisions, each with its stamp, to revoke one or send them all. */
export class MangerAuthContentController extends BasePageController {
  constructor(private readonly s: MangerAuthServices = mangerAuthServices()) {
    super()
    makeObservable(this, { list: computed })
  }

  override initData(): void {
    this.showContentView()
  }

  /** The queue itself, so a revoke or a submission here is what the console sees. */
  get list(): readonly ReportBean[] {
    return AuthData.dataList.slice()
  }

  revocation(report: ReportBean): void {
    revoke(report)
  }

  showEvidence(report: ReportBean): Promise<void> {
    return showEvidence(this.s, report, { bottleAsDialog: true })
  }

  submitContent(): Promise<void> {
    return submitQueue(this.s, () => {})
  }

  openHome(userId: number | null): void {
    this.s.toUserHomePage(userId ?? 0)
  }
}

/** The stamp of a decision. */
export function decisionStamp(authType: number | null): string {
  return ['封号', '封设备', '警告', '禁言'][authType ?? -1] ?? '驳回'
}
