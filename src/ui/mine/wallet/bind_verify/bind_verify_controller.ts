import { makeObservable, observable, runInAction } from 'mobx'

import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

/** The customer-service account a failed binding can turn to. */
const CUSTOMER_SERVICE_ID = '100300'
/** The test payment is asked for after this wait on the verifying step. */
const VERIFY_DELAY_MS = 2000

/** The three steps of the check page. */
export enum BindVerifyStep {
  confirm = 0,
  verifying = 1,
  result = 2,
}

export interface BindVerifyServices {
  api: Pick<ApiJavaManager, 'request'>
  users: Pick<UserInfoManager, 'getUserInfo'>
  back: (result?: RouteParams) => void
  chat: Pick<typeof ChatUtil, 'toSingleChatPage'>
}

/**
 * "/mine/wallet/bindAlipayVerify" "兑换绑定": confirms the name and the account, asks the server for
 * the 0.3-yuan test payment two seconds later, and shows the result. Leaving returns {} only after
 * a success, which closes the form too.
 */
export class BindverifyController extends BasePageController {
  readonly s: BindVerifyServices
  readonly userName: string
  readonly account: string
  userId = 0
  step = BindVerifyStep.confirm
  isSuccess = false
  failMsg = ''
  private verifyTimer: (() => void) | null = null

  constructor(params: RouteParams = RoutersUtil.getParams(), services: Partial<BindVerifyServices> = {}) {
    super()
    this.s = {
      api: ApiJavaManager.getInstance(),
      users: UserInfoManager.getInstance(),
      back: (result) => RoutersUtil.back({ backParams: result }),
      chat: ChatUtil,
      ...services,
    }
    this.userName = typeof params.userName === 'string' ? params.userName : ''
    this.account = typeof params.account === 'string' ? params.account : ''
    makeObservable(this, { step: observable, isSuccess: observable, failMsg: observable })
  }

  override initData(): void {
    this.userId = this.s.users.getUserInfo('')?.id ?? 0
    this.showContentView()
  }

  toNextStep(step: BindVerifyStep): void {
    runInAction(() => (this.step = step))
    if (step === BindVerifyStep.verifying) {
      this.verifyTimer?.()
      this.verifyTimer = this.startTimer(VERIFY_DELAY_MS, () => this._verifyAccount())
    }
  }

  private _verifyAccount(): void {
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e) => {
        runInAction(() => {
          this.isSuccess = false
          this.failMsg = e.msg != null && e.msg !== '' ? e.msg : '未知原因，请重试'
        })
        this.toNextStep(BindVerifyStep.result)
      }),
      HttpMethod.POST,
      '/authentication/zfbPayVerify',
      // The account is bound: the withdrawal page hears of it even when this page has closed.
      this.accepted(
        () => new EventBusBean(EventIds.ALIPAY_VERIFIED).send(),
        () => {
          runInAction(() => (this.isSuccess = true))
          this.toNextStep(BindVerifyStep.result)
        },
      ),
      { params: { name: this.userName, account: this.account } },
    )
  }

  /** The back arrow, the system back and "返回钱包": with {} after a success, else without a result. */
  bindSuccessBack(): void {
    this.s.back(this.isSuccess ? {} : undefined)
  }

  contactService(): void {
    void this.s.chat.toSingleChatPage({ identifier: CUSTOMER_SERVICE_ID })
  }

  override closePage(): void {
    // Leaving during the wait sends no request.
    this.verifyTimer?.()
    this.verifyTimer = null
  }
}
