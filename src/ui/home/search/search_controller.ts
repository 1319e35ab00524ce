import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { JavaUserBean } from '@/bean/java_user_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { limitChars } from '@/util/nick_name_util'

import { BasePageController } from '@/base/base_page/base_page_controller'

/** The longest search text, in characters as the user sees them. */
export const SEARCH_MAX_CHARS = 20

/** "/home/search": other users by a part of their nickname or their id. */
export class SearchController extends BasePageController {
  text = ''
  /** The users of the last search, in the server's order. */
  results: UserInfoBean[] = []
  /** True once a search has returned, until the box is emptied. */
  searched = false

  constructor(private readonly api: Pick<ApiJavaManager, 'request'> = ApiJavaManager.getInstance()) {
    super()
    makeObservable<SearchController, 'onResults'>(this, {
      text: observable,
      results: observableRef,
      searched: observable,
      isNothingFound: computed,
      onTextChanged: action,
      onResults: action,
    })
  }

  override initData(): void {
    // Nothing loads before the first search: the empty result area shows at once.
    this.showContentView()
  }

  get isNothingFound(): boolean {
    return this.searched && this.results.length === 0
  }

  /** Emptying the box clears the results; further typing keeps them until the next search. */
  onTextChanged(next: string): void {
    this.text = limitChars(this.text, next, SEARCH_MAX_CHARS)
    if (this.text.trim() === '') {
      this.searched = false
      this.results = []
    }
  }

  /** Searches for the trimmed text; a blank box sends nothing, a failure toasts and keeps the results. */
  searchID(): Promise<void> {
    const number = this.text.trim()
    if (number === '') {
      return Promise.resolve()
    }
    return this.api.request(
      JavaUserBean.fromJson,
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      HttpMethod.POST,
      '/user/searchUser',
      this.latest('search', (list: JavaUserBean[]) => this.onResults(list)),
      { params: { number }, isList: true, showDialog: true },
    )
  }

  private onResults(list: JavaUserBean[]): void {
    this.results = list.map((u) => u.toUser())
    this.searched = true
  }
}
