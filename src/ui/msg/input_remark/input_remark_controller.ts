import { action, makeObservable, observable } from 'mobx'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { limitChars } from '@/util/nick_name_util'
import { showToast } from '@/util/toast_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

/** The longest remark, in characters as the user sees them. */
export const REMARK_MAX_CHARS = 6

/** What the remark page reaches outside itself; tests put fakes in. */
export interface InputRemarkServices {
  api: Pick<ApiJavaManager, 'request'>
  users: () => Pick<UserInfoManager, 'saveUserInfo'>
  params: () => RouteParams
  toast: (msg: string | null) => void
  /** Closes the page with its result. */
  back: (result: RouteParams) => void
}

const defaultServices = (): InputRemarkServices => ({
  api: ApiJavaManager.getInstance(),
  users: () => UserInfoManager.getInstance(),
  params: () => RoutersUtil.getParams(),
  toast: showToast,
  back: (result) => RoutersUtil.back({ backParams: result }),
})

/**
 * "/msg/input_remark": a private remark name for another user. Only a save that the server took
 * gives the opener a result; leaving by the back button gives none.
 */
export class InputRemarkController extends BasePageController {
  user: UserInfoBean | null = null
  /** Kept for the opener's sake; every request of this page goes to the main API. */
  oversea = false
  text = ''
  private saving = false

  constructor(private readonly s: InputRemarkServices = defaultServices()) {
    super()
    makeObservable(this, { text: observable, onTextChanged: action })
  }

  override initData(): void {
    const p = this.s.params()
    this.user = p.user instanceof UserInfoBean ? p.user : null
    this.oversea = p.oversea === true
    this.showContentView()
  }

  get nickname(): string {
    return this.user?.name ?? ''
  }

  onTextChanged(next: string): void {
    this.text = limitChars(this.text, next, REMARK_MAX_CHARS)
  }

  /** Saves the trimmed text (an empty one clears the remark); a second tap while saving does nothing. */
  async setUserRemark(): Promise<void> {
    const user = this.user
    if (user == null || this.saving) {
      return
    }
    const markName = this.text.trim()
    this.saving = true
    try {
      await this.s.api.request(
        CodeMsgBean,
        this.alive((e: CodeMsgBean) => this.s.toast(e.msg ?? '')),
        HttpMethod.POST,
        '/user/setMarkName',
        // The server has it: the record, the cache and the lists follow even if the page has gone.
        this.accepted(
          (r: CodeMsgBean) => {
            if (r.msg != null && r.msg !== '') {
              this.s.toast(r.msg)
            }
            user.markNick = markName
            this.s.users().saveUserInfo(user)
            fireEvent(EventIds.REMARK_SET, { msg: user.imIdentifierOrNull() ?? '' })
          },
          () => this.s.back({ remark: markName }),
        ),
        { params: { userId: user.id, markName }, showDialog: true },
      )
    } finally {
      this.saving = false
    }
  }
}
