import { action, computed, makeObservable, observable } from 'mobx'

import type { UserInfoBean } from '@/bean/user_info_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { characters } from '@/util/nick_name_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { type FieldPageServices, fieldPageServices } from '@/ui/mine/mine_edit_user_infor/field_page_services'

export const BIO_MAX_CHARS = 50
export const BIO_MAX_LINES = 10

/** "/mine/userBio": the self-introduction, handed back to the opener; an empty one is deleted on the server. */
export class MineBioController extends BasePageController {
  bio = ''

  constructor(private readonly s: FieldPageServices = fieldPageServices()) {
    super()
    makeObservable(this, { bio: observable, changeBio: action, countText: computed })
  }

  override initData(): void {
    const bio = RoutersUtil.getParams().bio
    this.bio = typeof bio === 'string' ? bio : ''
    this.showContentView()
  }

  /** The counter under the field: the trimmed length, as the user sees the characters. */
  get countText(): string {
    return `${characters(this.bio.trim()).length}/${BIO_MAX_CHARS}`
  }

  /** The field's new value: past 10 lines it is refused, past 50 characters cut to them. */
  changeBio(value: string): void {
    if (value.split('\n').length > BIO_MAX_LINES) {
      return
    }
    const chars = characters(value)
    this.bio = chars.length <= BIO_MAX_CHARS ? value : chars.slice(0, BIO_MAX_CHARS).join('')
  }

  save(): void {
    const text = this.bio.trim()
    if (text !== '') {
      this.s.back({ bio: text })
      return
    }
    this.s.confirm('提示', '是否删除扩列宣言', () => void this.deleteBio())
  }

  /** GET "/user/delBio"; on success the stored own profile loses its bio before it is announced. */
  deleteBio(): Promise<void> {
    return this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.GET,
      '/user/delBio',
      this.alive(() => void this.bioDeleted()),
      { showDialog: true },
    )
  }

  private async bioDeleted(): Promise<void> {
    const stored = this.s.users.getUserInfo('')
    if (stored != null) {
      stored.bio = ''
      this.announce(stored)
    } else {
      // Listeners store the payload as the own profile: only a whole one may go out.
      await this.s.common.getLoginUserInfo(
        () => {},
        (user) => this.announce(user),
      )
    }
    this.s.back({ bio: '' })
  }

  private announce(user: UserInfoBean): void {
    this.s.users.saveUserInfo(user, { isMine: true })
    this.s.ownProfileChanged(user)
  }
}
