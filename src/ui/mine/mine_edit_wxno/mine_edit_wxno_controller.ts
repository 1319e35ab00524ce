import { action, makeObservable, observable } from 'mobx'

import { BasePageController } from '@/base/base_page/base_page_controller'

import { type FieldPageServices, fieldPageServices } from '@/ui/mine/mine_edit_user_infor/field_page_services'

export const WX_NO_MAX = 20
export const WX_NO_MIN = 6
const NOT_ALLOWED = /[^A-Za-z0-9_-]/g

/** "/mine/editWxNo": the WeChat id for the opener; letters, digits, "-" and "_" only. */
export class MineEditWxnoController extends BasePageController {
  wxNo = ''
  /** "提交审核" may act: judged on each change, never before the first. */
  enabled = false

  constructor(private readonly s: FieldPageServices = fieldPageServices()) {
    super()
    makeObservable(this, { wxNo: observable, enabled: observable, inputChange: action })
  }

  override initData(): void {
    this.wxNo = (this.s.users.getUserInfo('')?.chatSetWechat ?? '')
      .replace(NOT_ALLOWED, '')
      .slice(0, WX_NO_MAX)
    this.showContentView()
  }

  /** The field's new value, typed or pasted: other characters are dropped, a 21st is refused. */
  inputChange(value: string): void {
    const kept = value.replace(NOT_ALLOWED, '')
    if (kept.length <= WX_NO_MAX) {
      this.wxNo = kept
    } else if (this.wxNo.length < WX_NO_MAX) {
      this.wxNo = kept.slice(0, WX_NO_MAX)
    }
    this.enabled = this.wxNo.length >= WX_NO_MIN
  }

  submit(): void {
    if (this.enabled) {
      this.s.back({ wechatName: this.wxNo })
    }
  }
}
