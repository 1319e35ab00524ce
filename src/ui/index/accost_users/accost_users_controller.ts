import { action, makeObservable, observableRef } from 'mobx'

import { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { getAge } from '@/util/time_text_utils'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'
import { ChatManager } from '@/ui/msg/normal_chat/chat_manager'

/** The greeting page shows at most this many users, three to a row. */
export const ACCOST_GRID_CELLS = 9
/** After the greetings went out, the conversation list reloads this much later. */
const RELOAD_AFTER_MS = 1000

export type AccostApi = Pick<ApiJavaManager, 'request'>

/**
 * "/accostUsers": online users to greet in one go, all selected at first. While it is open no
 * new-message banner shows.
 */
export class AccostUsersController extends BasePageController {
  data: UserInfoBean[] = []
  /** In the order they were selected. */
  selected: UserInfoBean[] = []

  constructor(
    private readonly api: AccostApi = ApiJavaManager.getInstance(),
    private readonly chat: ChatManager = ChatManager.getInstance(),
  ) {
    super()
    makeObservable(this, { selected: observableRef, toggle: action })
  }

  override initData(): void {
    const data = RoutersUtil.getParams().data
    this.data = Array.isArray(data) ? data.filter((e): e is UserInfoBean => e instanceof UserInfoBean) : []
    this.selected = [...this.data]
    this.chat.isAccostPage = true
    this.showContentView()
  }

  /** The users of the grid's nine cells, in reading order; null for an empty cell. */
  get cells(): (UserInfoBean | null)[] {
    return Array.from({ length: ACCOST_GRID_CELLS }, (_, i) => this.data[i] ?? null)
  }

  isSelected(user: UserInfoBean): boolean {
    return this.selected.includes(user)
  }

  toggle(user: UserInfoBean): void {
    this.selected = this.isSelected(user) ? this.selected.filter((u) => u !== user) : [...this.selected, user]
  }

  /** "搭讪一下": greets the selected users; on success the page closes and the conversations reload. */
  accost(): void {
    const ids = this.selected.map((u) => u.id)
    if (ids.length === 0) {
      showToast('请选择要搭讪的人')
      return
    }
    void this.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => showToast(e.msg)),
      HttpMethod.POST,
      '/clickChat/chatUp',
      this.accepted(
        // Not the page's timer: the page has closed by the time the list is due to reload.
        (_greeted: CodeMsgBean) =>
          setTimeout(() => fireEvent(EventIds.CONVERSATIONS_RELOAD), RELOAD_AFTER_MS),
        (r: CodeMsgBean) => {
          RoutersUtil.back()
          showToast(r.msg)
        },
      ),
      { params: { ids }, showDialog: true },
    )
  }

  override closePage(): void {
    this.chat.isAccostPage = false
    fireEvent(EventIds.ACCOST_USERS_PAGE_CLOSED)
  }
}

/** A cell's second line: the age and the location, each only when known. */
export function accostDesc(user: UserInfoBean): string {
  return [getAge(user.birth, { sufix: '' }), user.location ?? ''].filter((s) => s !== '').join(' · ')
}
