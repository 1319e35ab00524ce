import { makeObservable, observable, runInAction } from 'mobx'

import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'
import { EncryptUtil } from '@/util/encrypt_util'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { AuthResp, type BaseResp } from '@plugins/wechat_pay_bridge/src/model/resp'
import { Wechat } from '@plugins/wechat_pay_bridge/wechat_pay_bridge'

const TAG = 'MineWxBindController'
const BIND_FAILED = '微信绑定失败，请尝试使用其他登录方式'

/** The two steps of the WeChat binding. */
export enum WxBindStep {
  authorise = 0,
  legalName = 1,
}

export interface MineWxBindServices {
  api: Pick<ApiJavaManager, 'request'>
  wechat: Pick<Wechat, 'isInstalled' | 'auth' | 'respStream'>
  encrypt: (text: string) => Promise<string>
  toast: (text: string | null) => void
  back: () => void
}

/**
 * "/mine/wxBind" "微信绑定": a WeChat authorisation whose code the server takes, then the legal
 * name, sent encrypted. Only the answer to this page's own authorisation is bound: the bridge
 * broadcasts every answer, and its state is the same for every authorisation. Any other kind of
 * answer (a payment, a share) while the page is open is told as a failed binding, and leaves a
 * pending authorisation waiting for its own answer.
 */
export class MineWxBindController extends BasePageController {
  readonly s: MineWxBindServices
  step = WxBindStep.authorise
  name = ''
  private authPending = false

  constructor(services: Partial<MineWxBindServices> = {}) {
    super()
    this.s = {
      api: ApiJavaManager.getInstance(),
      wechat: Wechat.getInstance(),
      encrypt: (text) => EncryptUtil.encryptAesCBC(text),
      toast: showToast,
      back: () => RoutersUtil.back(),
      ...services,
    }
    makeObservable(this, { step: observable, name: observable })
  }

  override initData(): void {
    this.track(this.s.wechat.respStream.listen((resp) => this._listenResp(resp)))
    this.showContentView()
  }

  /** "点击微信授权绑定". */
  async wxBind(): Promise<void> {
    if (!(await this.s.wechat.isInstalled())) {
      this.s.toast('请安装微信')
      return
    }
    this.authPending = true
    try {
      await this.s.wechat.auth(['snsapi_userinfo'])
    } catch (e) {
      Log.w(TAG, 'the authorisation did not start:', e instanceof Error ? e.message : String(e))
      this.authPending = false
      this.s.toast(BIND_FAILED)
    }
  }

  _listenResp(resp: BaseResp): void {
    if (this.isClosed) {
      return
    }
    if (!(resp instanceof AuthResp)) {
      this.s.toast(BIND_FAILED)
      return
    }
    // An authorisation nobody on this page asked for (another page's, or a late one) is not ours to bind.
    if (!this.authPending) {
      return
    }
    this.authPending = false
    if (resp.errorCode === 0) {
      this.sumbitBindWX(resp.code ?? '')
    } else if (resp.errorCode === -2) {
      this.s.toast('取消微信绑定')
    } else {
      this.s.toast(BIND_FAILED)
    }
  }

  sumbitBindWX(code: string): void {
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e) => this.s.toast(e.msg)),
      HttpMethod.POST,
      '/authentication/bindVxOne',
      this.alive(() => runInAction(() => (this.step = WxBindStep.legalName))),
      { params: { token: code }, showDialog: true },
    )
  }

  setName(text: string): void {
    runInAction(() => (this.name = text))
  }

  /** "保存": the legal name as typed, encrypted. */
  async save(): Promise<void> {
    if (this.name === '') {
      this.s.toast('请输入真实姓名')
      return
    }
    const trueName = await this.s.encrypt(this.name)
    if (this.isClosed) {
      return
    }
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e) => this.s.toast(e.msg)),
      HttpMethod.POST,
      '/authentication/bindVxTwo',
      // The account is bound: the binding lists hear of it even when this page has closed.
      this.accepted(
        (_bound: CodeMsgBean) => new EventBusBean(EventIds.WECHAT_BOUND).send(),
        (reply: CodeMsgBean) => {
          if (reply.msg != null && reply.msg !== '') {
            this.s.toast(reply.msg)
          }
          this.s.back()
        },
      ),
      { params: { trueName }, showDialog: true },
    )
  }
}
