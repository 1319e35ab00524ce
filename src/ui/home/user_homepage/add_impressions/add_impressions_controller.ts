/*
 * Lets a user pick impression tags for another user and propose new ones. initData takes the user
 * id and the earlier choice from the route parameters, loadNetData fetches the tags and cuts them
 * into rows, and taps change the selected ids until clickSave sends them joined by commas.
 * Selection and rows are kept apart, so an id can stay selected without being in any row.
 * Requests, toasts and navigation go through the injected services.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'

import { ImpressionsTagBean } from '@/bean/account_beans'
import { Impressions } from '@/bean/user_nested_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

/** Everything the impressions page reaches beyond itself; tests put fakes in. */
export interface AddImpressionsServices {
  api: Pick<ApiJavaManager, 'request'>
  params: () => RouteParams
  toast: (msg: string | null | undefined) => void
  /** Closes the page with `result`. */
  back: (result: RouteParams) => void
  /** Shows the sheet that proposes a new tag; `onText` gets the trimmed text once it has closed. */
  openCustomSheet: (onText: (text: string) => void) => void
}

const MAX_SELECTED = 3
const ROWS = 4

/** The server's tags and the extra "+新印象" at the end, cut into four rows of equal length but the last ones. */
export function splitTagList(list: readonly ImpressionsTagBean[]): ImpressionsTagBean[][] {
  // NEW_TAG_ID is how clickItem tells this entry from a server tag.
  const extra = new ImpressionsTagBean()
  extra.id = ImpressionsTagBean.NEW_TAG_ID
  extra.tag = '+新印象'
  const all = [...list, extra]
  const n = all.length
  const a = Math.ceil(n / ROWS)
  // There are always four rows, and the later ones may be empty. For 4 tags, n is 5 and a is 2, so
  // the slices are 0 to 2, 2 to 4, 4 to 5 and an empty one.
  return Array.from({ length: ROWS }, (_, i) => all.slice(Math.min(a * i, n), Math.min(a * (i + 1), n)))
}

/** "/home/user/addImpressions": up to three impression tags for a user, and new ones proposed for review. */
export class AddImpressionsController extends BasePageController {
  private readonly s: AddImpressionsServices
  userId = -1
  /** The chosen tag ids, in the order chosen. */
  selected: number[] = []
  /**
   * Observed by reference only: assign a new array to redraw, since changes inside the old one go
   * unnoticed.
   */
  rows: ImpressionsTagBean[][] = []
  initial: Impressions[] = []

  /**
   * openCustomSheet has no default here, so the type makes the caller supply it. The given
   * services are spread last and replace the defaults.
   */
  constructor(services: Partial<AddImpressionsServices> & Pick<AddImpressionsServices, 'openCustomSheet'>) {
    super()
    this.s = {
      api: ApiJavaManager.getInstance(),
      params: () => RoutersUtil.getParams(),
      toast: showToast,
      back: (result) => RoutersUtil.back({ backParams: result }),
      ...services,
    }
    makeObservable<AddImpressionsController, 'setRows'>(this, {
      selected: observable,
      rows: observableRef,
      initData: action,
      clickItem: action,
      setRows: action,
    })
  }

  override initData(): void {
    const p = this.s.params()
    // An id that came as text is converted, "7" to 7, and a missing one becomes -1.
    this.userId = typeof p.userId === 'number' ? p.userId : Number(p.userId ?? -1)
    const list = Array.isArray(p.selectedList) ? p.selectedList : []
    // Entries that are not Impressions instances are dropped. What remains is selected as it is,
    // without checking the limit or the review state.
    this.initial = list.filter((m): m is Impressions => m instanceof Impressions)
    this.selected = this.initial.map((m) => m.tagId ?? 0)
  }

  override loadNetData(): void {
    void this.s.api.request(
      ImpressionsTagBean.fromJson,
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      HttpMethod.GET,
      '/impression/tag',
      this.alive((list: ImpressionsTagBean[]) => {
        // The rows are set before the content view is shown, so the view has its tags from the
        // start.
        this._splitTagList(list)
        this.showContentView()
      }),
      { params: { userId: this.userId }, isList: true },
    )
  }

  _splitTagList(list: ImpressionsTagBean[]): void {
    this.setRows(splitTagList(list))
  }

  isSelected(id: number | null): boolean {
    return id != null && this.selected.includes(id)
  }

  /**
   * The order of the checks matters. The extra entry comes first because it has no approved state,
   * and the review check comes before the selection is looked up, so a chosen tag under review
   * cannot be taken back. The limit stops only new picks; a chosen tag can be removed at any
   * count.
   */
  clickItem(id: number, isAudit: number | null): void {
    if (id === ImpressionsTagBean.NEW_TAG_ID) {
      this._showCustomImpressionDialog()
      return
    }
    if (isAudit !== 1) {
      this.s.toast('该印象正在审核中')
      return
    }
    const at = this.selected.indexOf(id)
    if (at >= 0) {
      this.selected.splice(at, 1)
    } else if (this.selected.length >= MAX_SELECTED) {
      this.s.toast('最多选择3个')
    } else {
      this.selected.push(id)
    }
  }

  /**
   * An empty selection is sent too, as an empty text. Success shows the message and closes the
   * page with an empty result; a failure shows only its message, so the choice stays for another
   * try.
   */
  clickSave(): void {
    void this.s.api.request(
      CodeMsgBean,
      (e) => this.s.toast(e.msg),
      HttpMethod.POST,
      '/impression/addUserTag',
      this.alive(() => {
        this.s.toast('保存成功')
        this.s.back({})
      }),
      { params: { userId: this.userId, tagId: this.selected.join(',') }, showDialog: true },
    )
  }

  /**
   * The proposal goes to the server on its own: neither selection nor rows change.
   */
  _showCustomImpressionDialog(): void {
    this.s.openCustomSheet((tag) => {
      void this.s.api.request(
        CodeMsgBean,
        (e) => this.s.toast(e.msg),
        HttpMethod.POST,
        '/impression/addTag',
        () => this.s.toast('提交成功'),
        { params: { userId: this.userId, tag }, showDialog: true },
      )
    })
  }

  /**
   * The reply arrives outside any action, so the rows are assigned through this one. Being
   * private, its name has to be given to makeObservable as a type argument.
   */
  private setRows(rows: ImpressionsTagBean[][]): void {
    this.rows = rows
  }
}
