/*
 * Holds the logic of the three password pages, which share a base class that keeps the last
 * complete code. Pages never write the mode themselves: each passes its result to its opener
 * through `RoutersUtil.back`, and the result travels down page by page. A new password goes
 * through the first page and the confirmation; switching off checks the entry against the stored
 * password; a change has the server check the old password before the first page is reused for the
 * new one.
 */
import { action, makeObservable, observable } from 'mobx'

import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'
import { EncryptUtil } from '@/util/encrypt_util'
import { showToast } from '@/util/toast_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

import { ENTER_FULL_PWD, ModeType, YOUNGSTERS_MODE_PWD, YOUNGSTERS_MODE_PWD_CONFIRM } from './mode_type'

export const NEXT = '下一步'
export const CONFIRM_CLOSE = '确认关闭'

const TEXTS: Record<ModeType, readonly [heading: string, button: string]> = {
  [ModeType.open]: ['设置密码', NEXT],
  [ModeType.close]: ['输入密码', CONFIRM_CLOSE],
  [ModeType.setting]: ['输入密码', NEXT],
}

/**
 * A missing or unknown value, such as undefined, falls back to `open`, so there is always an entry
 * in `TEXTS`.
 */
function modeOf(value: unknown): ModeType {
  return Object.values(ModeType).includes(value as ModeType) ? (value as ModeType) : ModeType.open
}

/** The code a page holds: the last complete entry of its code box, "" until there is one. */
abstract class PwdEntryController extends BasePageController {
  code = ''

  constructor() {
    super()
    makeObservable(this, { code: observable, submit: action })
  }

  override initData(): void {
    this.showContentView()
  }

  submit(code: string): void {
    this.code = code
  }
}

/** "/mine/youngstersModePwd": a new password (switching on or changing it) or the password that switches off. */
export class YoungstersModePwdController extends PwdEntryController {
  mode = ModeType.open
  title = ''
  btnStr = ''

  constructor(
    private readonly users: Pick<UserInfoManager, 'checkYoungModePwd'> = UserInfoManager.getInstance(),
  ) {
    super()
    makeObservable(this, { mode: observable, title: observable, btnStr: observable, initData: action })
  }

  override initData(): void {
    this.mode = modeOf(RoutersUtil.getParams()['mode'])
    ;[this.title, this.btnStr] = TEXTS[this.mode]
    // Comes last, so that heading and button text are set before the content is shown.
    super.initData()
  }

  async btnClick(): Promise<void> {
    if (this.code === '') {
      showToast(ENTER_FULL_PWD)
      return
    }
    // Copied before the await below, so that a later entry cannot replace the code that was
    // checked and is returned.
    const code = this.code
    // The button text picks the flow: `open` and `setting` both carry `NEXT` and go to the
    // confirmation, `close` goes on to the password check. Changing a label in `TEXTS` therefore
    // changes behaviour as well.
    if (this.btnStr === NEXT) {
      RoutersUtil.toNamed(YOUNGSTERS_MODE_PWD_CONFIRM, {
        params: { code },
        backResult: this.alive((result: RouteParams) => RoutersUtil.back({ backParams: result })),
      })
      return
    }
    const matches = await this.users.checkYoungModePwd(code)
    // The page may have been closed during the check; going back now would act on whatever page is
    // on top.
    if (this.isClosed) {
      return
    }
    if (matches) {
      RoutersUtil.back({ backParams: { pwd: code } })
    } else {
      showToast('密码错误，请重新输入')
    }
  }
}

/** "/mine/youngstersModePwdConfirm": the new password a second time. */
export class YoungstersModePwdConfirmController extends PwdEntryController {
  firstCode = ''

  override initData(): void {
    const code = RoutersUtil.getParams()['code']
    this.firstCode = typeof code === 'string' ? code : ''
    super.initData()
  }

  btnClick(): void {
    // The test for an empty code is needed because without a first entry both sides are "" and
    // would count as a match.
    if (this.code !== '' && this.code === this.firstCode) {
      RoutersUtil.back({ backParams: { pwd: this.code } })
    } else {
      showToast('两次输入的密码不一致')
    }
  }
}

/** "/mine/youngstersModePwdModify": the old password, checked by the server, then a new one. */
export class YoungstersModePwdModifyController extends PwdEntryController {
  constructor(
    private readonly api: Pick<ApiJavaManager, 'request'> = ApiJavaManager.getInstance(),
    private readonly encrypt: (text: string) => Promise<string> = (text) => EncryptUtil.encryptAesCBC(text),
  ) {
    super()
  }

  async btnClick(): Promise<void> {
    // Holds the encrypted old password, which is used twice: for the server's check and in the
    // result for the opener.
    let old: string
    try {
      old = await this.encrypt(this.code)
    } catch (e) {
      Log.e('YoungstersMode', 'the field cipher failed', e instanceof Error ? e.message : String(e))
      showToast('未知错误')
      return
    }
    if (this.isClosed) {
      return
    }
    // The first callback takes the refusal, the second the success. On success a result of `{ pwd:
    // '5678' }` from the next page is passed on as `{ pwd: '5678', old }`, so the opener gets both
    // values together.
    void this.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => showToast(e.msg)),
      HttpMethod.POST,
      '/user/checkYoungManPwd',
      this.alive(() =>
        RoutersUtil.toNamed(YOUNGSTERS_MODE_PWD, {
          params: { mode: ModeType.setting },
          backResult: this.alive((result: RouteParams) =>
            RoutersUtil.back({ backParams: { ...result, old } }),
          ),
        }),
      ),
      { params: { youngPwd: old } },
    )
  }
}
