import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { str2Int } from '@/util/number_utils'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

import { type FeedApi, FeedList } from '../widgets/feed_list'

/** The own ids the title compares with: the own user's, and the overseas persona's. */
export type OwnIds = Pick<UserInfoManager, 'getUserInfo' | 'getOversea'>

/** "/dynamic/dynamic_list": the moments of one user, newest first as the server sends them. */
export class SingleDynamicController extends BasePageController {
  userId = 0
  oversea = false
  readonly list: FeedList

  constructor(
    api: FeedApi = ApiJavaManager.getInstance(),
    private readonly own: OwnIds = UserInfoManager.getInstance(),
  ) {
    super()
    this.list = new FeedList(this, api, '/user/dynamicList')
  }

  override initData(): void {
    const p = RoutersUtil.getParams()
    this.userId = typeof p.userId === 'number' ? p.userId : str2Int(p.userId)
    this.oversea = p.oversea === true
  }

  /** "我的动态" for the own moments (the persona's in overseas mode), else "Ta的动态". */
  get title(): string {
    const me = this.oversea ? this.own.getOversea() : this.own.getUserInfo('')
    return me?.id != null && me.id === this.userId ? '我的动态' : 'Ta的动态'
  }

  override loadNetData(): void {
    this.getList(0)
  }

  /** Loads page `page` (from 0); without any moment the page shows its empty state. */
  getList(page: number): void {
    this.list.load(page, { userId: this.userId }, (error) => {
      if (error != null) {
        this.showErrorView(error)
        return
      }
      this.page = page
      if (this.list.data.length > 0) {
        this.showContentView()
      } else {
        this.showEmptyView()
      }
    })
  }

  onLoading(): void {
    this.getList(this.list.page + 1)
  }

  /** A clip started from the list stops with the page. */
  override closePage(): void {
    fireEvent(EventIds.STOP_VOICE_PLAYBACK)
  }
}
