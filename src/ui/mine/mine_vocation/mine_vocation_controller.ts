import { action, computed, makeObservable, observable } from 'mobx'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'
import { OCCUPATIONS } from '@/view/dialog/home/occupation_table'

/** The first row of the job column, standing for any job. */
export const ANY_JOB = '不限'

/** "/mine/profession": an industry on the left, its jobs on the right; a job tap goes back with it. */
export class MineVocationController extends BasePageController {
  selectedIndex = 0
  readonly industries: readonly string[] = OCCUPATIONS.map((o) => o.group)

  constructor(
    private readonly back: (result: RouteParams) => void = (r) => RoutersUtil.back({ backParams: r }),
  ) {
    super()
    makeObservable(this, { selectedIndex: observable, click: action, jobs: computed })
  }

  override initData(): void {
    this.showContentView()
  }

  /** The right column: "不限", then the selected industry's jobs. */
  get jobs(): readonly string[] {
    return [ANY_JOB, ...(OCCUPATIONS[this.selectedIndex]?.jobs ?? [])]
  }

  click(index: number): void {
    this.selectedIndex = index
  }

  close(row: number): void {
    const text = this.jobs[row]
    if (text != null) {
      this.back({ vacation: text })
    }
  }
}
