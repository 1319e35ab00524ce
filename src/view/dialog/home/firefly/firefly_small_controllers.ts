/*
 * Holds the typed text of two small dialogs and posts it to the glowworm endpoints. Both
 * controllers work alike: the view writes through `setContent`, the sending method turns an empty
 * text away with a toast, and otherwise one POST goes out. Success shows a toast, then closes the
 * dialog, then runs the caller's `onSuccess`; a failure only shows the reply's message, so the
 * dialog stays open with its text.
 */
import { action, makeObservable, observable } from 'mobx'

import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { Controller } from '@/platform/route/controller'

import type { FireflyServices } from './firefly_services'

export const ADD_GLOWWORM = '/glowworm/addGlowworm'
export const ADD_REPLY = '/glowworm/addGlowwormComment'

/** The confide dialog: the text, published openly (1) or anonymously (2). */
export class FireflyPublishController extends Controller {
  content = ''

  constructor(
    private readonly s: FireflyServices,
    private readonly close: () => void,
  ) {
    super()
    makeObservable(this, { content: observable, setContent: action })
  }

  setContent(text: string): void {
    this.content = text
  }

  /** Publishes the text as typed (blanks too); success closes the dialog, then `onSuccess` runs. */
  pushData(type: number, onSuccess: () => void): Promise<void> {
    // A refused text still gives a resolved promise, so a caller can't take the settled promise as
    // a sign that something was published; `onSuccess` is that sign.
    if (this.content.length === 0) {
      this.s.toast('请输入倾诉的内容')
      return Promise.resolve()
    }
    return this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.POST,
      ADD_GLOWWORM,
      this.alive(() => {
        this.s.toast('发布成功')
        this.close()
        onSuccess()
      }),
      { params: { type, content: this.content }, showDialog: true },
    )
  }
}

/** The reply box: a line, sent openly (1) or anonymously (2). */
export class FireflyReplayController extends Controller {
  isAnonymous = false
  content = ''

  constructor(
    private readonly s: FireflyServices,
    private readonly close: () => void,
  ) {
    super()
    makeObservable(this, { isAnonymous: observable, content: observable, setContent: action, toggle: action })
  }

  setContent(text: string): void {
    this.content = text
  }

  toggle(): void {
    this.isAnonymous = !this.isAnonymous
  }

  /**
   * The flag is read when the request is built: `isAnonymous` false sends type 1, true sends type
   * 2, and a later `toggle` doesn't touch a request under way. The success toast shows the
   * server's own message, unlike the fixed text after publishing.
   */
  saveData(glowwormId: number, onSuccess: () => void): Promise<void> {
    if (this.content.length === 0) {
      this.s.toast('请输入评论')
      return Promise.resolve()
    }
    return this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.POST,
      ADD_REPLY,
      this.alive((ok: CodeMsgBean) => {
        this.s.toast(ok.msg)
        this.close()
        onSuccess()
      }),
      { params: { glowwormId, content: this.content, type: this.isAnonymous ? 2 : 1 }, showDialog: true },
    )
  }
}
