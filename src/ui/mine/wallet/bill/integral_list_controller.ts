import { ApiJavaManager } from '@/https/api_java_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'

import { type StatementApi, StatementList } from './statement_list'

/** "/mine/integralList": the men's points bill, every row of both kinds in one list. */
export class IntegralListController extends BasePageController {
  readonly list: StatementList

  constructor(api: StatementApi = ApiJavaManager.getInstance()) {
    super()
    this.list = new StatementList(this, api, '/wallet/integralList')
  }

  override loadNetData(): void {
    this.list.refresh()
  }
}
