import { ApiJavaManager } from '@/https/api_java_manager'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { BasePageController } from '@/base/base_page/base_page_controller'
import { PageController } from '@/view/page_view/page_controller'

import { type StatementApi, StatementList } from './statement_list'

/** The two tabs of a bill, in their order: "收入" (type 1), then "支出" (type -1). */
export const BILL_TABS = [
  { title: '收入', type: 1 },
  { title: '支出', type: -1 },
] as const

export type BillType = (typeof BILL_TABS)[number]['type']

/** A bill page: its content at once, its two tabs starting on "收入"; each tab loads its own list. */
export abstract class IncomeSpendingController extends BasePageController {
  readonly pageController = new PageController(0)

  override initData(): void {
    this.showContentView()
  }

  override closePage(): void {
    this.pageController.dispose()
  }
}

/** One tab of a bill: the statement of one type, loaded when the tab is first shown. */
export abstract class StatementTabController extends BaseChildController {
  readonly list: StatementList

  constructor(path: string, type: BillType, api: StatementApi) {
    super()
    this.list = new StatementList(this, api, path, { type })
  }

  loadNetData(): void {
    this.list.refresh()
  }
}

/** "/mine/mineBillList": the coin bill. */
export class BillListController extends IncomeSpendingController {}

export class BillChildController extends StatementTabController {
  constructor(type: BillType, api: StatementApi = ApiJavaManager.getInstance()) {
    super('/wallet/goldCoins', type, api)
  }
}

/** "/mine/wallet/integralBill": the points bill. */
export class IntegralBillController extends IncomeSpendingController {}

export class IntegralChildController extends StatementTabController {
  constructor(type: BillType, api: StatementApi = ApiJavaManager.getInstance()) {
    super('/wallet/integralList', type, api)
  }
}
