import { action, makeObservable, observable } from 'mobx'

import { NICKNAME_MAX_WIDTH, NICKNAME_TOO_WIDE, nickNameWidth } from '@/util/nick_name_util'

import { BasePageController } from '@/base/base_page/base_page_controller'

import { type FieldPageServices, fieldPageServices } from '@/ui/mine/mine_edit_user_infor/field_page_services'

/** "/mine/userNickName": a new nickname for the opener, as typed; the server reviews it on save. */
export class MineNickNameController extends BasePageController {
  /** The nickname when the page opened, shown under the field. */
  oldNickName = ''
  /** What "保存" hands back: the stored nickname until the user types. */
  nickName = ''

  constructor(private readonly s: FieldPageServices = fieldPageServices()) {
    super()
    makeObservable(this, { nickName: observable, changeNickName: action })
  }

  override initData(): void {
    this.oldNickName = this.s.users.getUserInfo('')?.name ?? ''
    this.nickName = this.oldNickName
    this.showContentView()
  }

  changeNickName(value: string): void {
    this.nickName = value
  }

  save(): void {
    if (nickNameWidth(this.nickName) > NICKNAME_MAX_WIDTH) {
      this.s.toast(NICKNAME_TOO_WIDE)
      return
    }
    this.s.back({ nickname: this.nickName })
  }
}
