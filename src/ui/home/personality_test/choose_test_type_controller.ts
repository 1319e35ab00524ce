import { computed, makeObservable, observableRef, runInAction } from 'mobx'

import { HasTestBean } from '@/bean/personality_test_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

export const PERSONALITY_TEST = '/home/personalityTest'
export const PERSONALITY_TEST_RESULT = '/home/personalityTestResult'

/** "/home/chooseTestType": takes the test, or once a report exists, retakes it or shows the report. */
export class ChooseTestTypeController extends BasePageController {
  /** The last answer of the check; none before the first. */
  hasTest: HasTestBean | null = null

  constructor(private readonly api: Pick<ApiJavaManager, 'request'> = ApiJavaManager.getInstance()) {
    super()
    makeObservable(this, { hasTest: observableRef, hasReport: computed })
  }

  get hasReport(): boolean {
    return this.hasTest?.istp === true
  }

  override listenEventBus(): boolean {
    return true
  }

  override receiveBusMsg(event: EventBusBean): void {
    // A submitted test makes a report: the buttons change to retake and view.
    if (isEvent(event, EventIds.PERSONALITY_TEST_SUBMITTED)) {
      this.loadNetData()
    }
  }

  override loadNetData(): void {
    void this.api.request(
      HasTestBean.fromJson,
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      HttpMethod.GET,
      '/topic/checkAnswer',
      this.latest('check', (bean: HasTestBean) => {
        runInAction(() => (this.hasTest = bean))
        this.showContentView()
      }),
    )
  }

  /** "开始答题" or "重新测试". */
  startTest(): void {
    RoutersUtil.toNamed(PERSONALITY_TEST, { params: { firstTest: !this.hasReport } })
  }

  /** "查看报告". */
  showReport(): void {
    RoutersUtil.toNamed(PERSONALITY_TEST_RESULT)
  }
}
