/*
 * Loads the exchange questions into an observable list and switches the page to its content or
 * error view according to the reply. Toggling swaps one entry of that list for a changed copy,
 * which is what observers react to.
 */
import { observable, runInAction } from 'mobx'

import { ExchangeDescBean } from '@/bean/statement_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'

import { BasePageController } from '@/base/base_page/base_page_controller'

import type { StatementApi } from './statement_list'

/** "/mine/wallet/exchangeDesc": the exchange questions, each opened and closed on its own. */
export class ExchangeDescController extends BasePageController {
  /**
   * With deep off, the beans are stored as they are, so setting isOpen on one in place would
   * redraw nothing.
   */
  readonly questions = observable.array<ExchangeDescBean>([], { deep: false })

  constructor(private readonly api: StatementApi = ApiJavaManager.getInstance()) {
    super()
  }

  override loadNetData(): void {
    void this.api.request(
      ExchangeDescBean.fromJson,
      this.alive((e) => this.showErrorView(e)),
      HttpMethod.GET,
      '/wallet/exchangeDes',
      this.alive((list: ExchangeDescBean[]) => {
        runInAction(() => this.questions.push(...list))
        this.showContentView()
      }),
      { isList: true },
    )
  }

  /** Opens a closed question, closes an open one; the others keep their state. */
  toggle(index: number): void {
    // An index outside the list gives undefined and changes nothing.
    const q = this.questions[index]
    if (q == null) {
      return
    }
    runInAction(
      () => (this.questions[index] = Object.assign(new ExchangeDescBean(), q, { isOpen: !q.isOpen })),
    )
  }
}
