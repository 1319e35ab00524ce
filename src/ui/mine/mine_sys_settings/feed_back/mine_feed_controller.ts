import { action, makeObservable, observable } from 'mobx'

import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { characters } from '@/util/nick_name_util'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

/** The problem text takes at most this many characters. */
export const FEED_CONTENT_MAX = 500
/** A contact is sent only when it is a number of this length. */
const CONTACT_LENGTH = 11

/** "/mine/feedSettings": a problem and an optional contact, sent to the operator. */
export class MineFeedController extends BasePageController {
  content = ''
  contact = ''

  constructor(private readonly api: Pick<ApiJavaManager, 'request'> = ApiJavaManager.getInstance()) {
    super()
    makeObservable(this, { content: observable, contact: observable, setContent: action, setContact: action })
  }

  override initData(): void {
    this.showContentView()
  }

  setContent(text: string): void {
    this.content = text
  }

  setContact(text: string): void {
    this.contact = text
  }

  commit(): Promise<void> | undefined {
    // Blanks count as text: only an empty box is refused.
    if (this.content === '') {
      showToast('请输入反馈的内容')
      return undefined
    }
    const params: Record<string, string> = { content: this.content }
    if (characters(this.contact).length === CONTACT_LENGTH) {
      params.contact = this.contact
    }
    return this.api.request(
      CodeMsgBean,
      // A refusal says nothing: the input stays for another try.
      () => {},
      HttpMethod.POST,
      '/report/feedback',
      this.alive((reply: CodeMsgBean) => {
        showToast(reply.msg)
        RoutersUtil.back({ backParams: {} })
      }),
      { params, showDialog: true },
    )
  }
}
