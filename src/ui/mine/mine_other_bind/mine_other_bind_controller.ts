import { makeObservable, observable, runInAction } from 'mobx'

import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

export interface MineOtherBindServices {
  api: Pick<ApiJavaManager, 'request'>
  toast: (text: string | null) => void
  back: () => void
}

/**
 * "/mine/otherBind": the Alipay withdrawal account, the payee's legal name and the account; the
 * server binds it only when the name is the verified one.
 */
export class MineOtherBindController extends BasePageController {
  readonly s: MineOtherBindServices
  name = ''
  account = ''

  constructor(params: RouteParams = RoutersUtil.getParams(), services: Partial<MineOtherBindServices> = {}) {
    super()
    this.s = {
      api: ApiJavaManager.getInstance(),
      toast: showToast,
      back: () => RoutersUtil.back(),
      ...services,
    }
    this.name = typeof params.name === 'string' ? params.name : ''
    makeObservable(this, { name: observable, account: observable })
  }

  override initData(): void {
    this.showContentView()
  }

  setName(text: string): void {
    runInAction(() => (this.name = text))
  }

  setAccount(text: string): void {
    runInAction(() => (this.account = text))
  }

  startAUth(): void {
    const name = this.name.trim()
    const account = this.account.trim()
    if (name === '') {
      this.s.toast('请输入收款人姓名')
      return
    }
    if (account === '') {
      this.s.toast('请输入支付宝账号')
      return
    }
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e) => this.s.toast(e.msg || '未知原因，请重试')),
      HttpMethod.POST,
      '/authentication/zfbPayVerify',
      this.alive((reply: CodeMsgBean) => {
        this.s.toast(reply.msg)
        new EventBusBean(EventIds.ALIPAY_VERIFIED).send()
        this.s.back()
      }),
      { params: { name, account }, showDialog: true },
    )
  }
}
