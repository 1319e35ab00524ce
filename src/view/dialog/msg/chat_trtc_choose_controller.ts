import { makeObservable, observableRef, runInAction } from 'mobx'

import { ChatTrtcSetBean } from '@/bean/chat_set_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

/** The label of the entry that only closes the sheet. */
export const CANCEL = '取消'

/**
 * The call-kind choice: it opens without entries and, on the next turn, asks the server which
 * kinds the own user may offer; a failed check leaves it without entries.
 */
export class ChatTrtcChooseController extends BaseStatelessWidgetController {
  entries: readonly string[] = []

  constructor(private readonly api: Pick<ApiJavaManager, 'request'> = ApiJavaManager.getInstance()) {
    super()
    makeObservable(this, { entries: observableRef })
  }

  override onInit(): void {
    this.startTimer(0, () => this._callCheck())
  }

  _callCheck(): void {
    void this.api.request(
      ChatTrtcSetBean.fromJson,
      () => {},
      HttpMethod.GET,
      '/call/callCheck',
      this.alive((set) => runInAction(() => (this.entries = ChatTrtcSetBean.callChoices(set)))),
      { showDialog: true },
    )
  }
}
