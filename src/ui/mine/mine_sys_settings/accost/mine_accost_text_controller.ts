/*
 * Holds the text being typed and saves it as a new greeting or over an existing one. The route
 * arguments decide which: a passed greeting fills the text at the start and later selects the
 * request and its body. After the server accepts, an event makes the greeting lists reload, and
 * the page toasts and goes back if it is still open.
 */
import { action, makeObservable, observable } from 'mobx'

import { AccostItem } from '@/bean/chat_set_beans'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { type AccostServices, defaultAccostServices } from './accost_services'

/**
 * The page uses this for its input and counter; save() doesn't check the length itself.
 */
export const ACCOST_TEXT_MAX = 50

/** "/mine/accost/text" {bean?, oversea?}: writes a new text greeting or edits one. */
export class MineAccostTextController extends BasePageController {
  readonly s: AccostServices
  bean: AccostItem | null = null
  oversea = false
  text = ''

  constructor(services: Partial<AccostServices> = {}) {
    super()
    this.s = { ...defaultAccostServices(), ...services }
    makeObservable(this, { text: observable, setText: action })
  }

  override initData(): void {
    const params = RoutersUtil.getParams()
    // Anything that is not an AccostItem counts as absent, and the page then creates a greeting.
    this.bean = params.bean instanceof AccostItem ? params.bean : null
    this.oversea = params.oversea === true
    this.text = this.bean?.content ?? ''
    this.showContentView()
  }

  get hint(): string {
    return this.oversea
      ? '请输入您的搭讪语，请不要填写广告引流信息，否则系统将对您的账号进行处罚'
      : '请输入您的搭讪语，请不要填写QQ、微信等联系方式或广告信息，否则系统将封禁您的账号'
  }

  setText(text: string): void {
    this.text = text
  }

  save(): void {
    // Only the empty string is refused. Three blanks pass and are sent as typed.
    if (this.text === '') {
      this.s.toast('请输入内容')
      return
    }
    this.addAccost()
  }

  addAccost(): void {
    // Null means a new greeting, sent with type 0 for text; otherwise the id tells the server
    // which greeting gets the new text.
    const editing = this.bean
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.POST,
      editing == null ? '/chat/addAccost' : '/chat/editAccost',
      // The greeting is saved: the list under this page reloads even when this page has closed.
      this.accepted(
        (_saved: CodeMsgBean) => this.s.send(new EventBusBean(EventIds.ACCOST_CHANGED)),
        (reply: CodeMsgBean) => {
          // This second callback is for a page that is still open; after an early exit, going back
          // here would close the page below as well.
          this.s.toast(reply.msg)
          this.s.back()
        },
      ),
      {
        params:
          editing == null
            ? { type: 0, content: this.text }
            : { accostId: editing.accostId, content: this.text },
        showDialog: true,
      },
    )
  }
}
