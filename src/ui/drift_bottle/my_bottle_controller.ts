import { action, makeObservable, observable } from 'mobx'

import { MyBottleBean } from '@/bean/my_bottle_bean'
import { DELETE_BOTTLE, MY_BOTTLES } from '@/https/bottle_paths'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

import { BaseStatusPageState } from './base/base_status_page_state'
import { type DriftBottleServices, driftBottleServices } from './drift_bottle_services'

/** The name of an own bottle's type; every type without its own name is a "普通瓶". */
export function bottleTypeName(type: number | null): string {
  switch (type) {
    case 2:
      return '语音瓶'
    case 3:
      return '千纸鹤瓶'
    case 6:
      return '花灯'
    default:
      return '普通瓶'
  }
}

/** "/bottle/my_bottle": the own bottles page by page, from page 0, with their deletion. */
export class MyBottleController extends BaseStatusPageState {
  /** The last page that left bottles in the list. */
  currentPage = 0
  readonly list = observable.array<MyBottleBean>([], { deep: false })
  readonly refreshController = new RefreshController()

  constructor(private readonly s: DriftBottleServices = driftBottleServices()) {
    super()
    makeObservable<MyBottleController, 'pageArrived' | 'removeBottle'>(this, {
      pageArrived: action,
      removeBottle: action,
    })
  }

  loadData(): void {
    void this.getMyBottleList(0)
  }

  onRefresh(): void {
    void this.getMyBottleList(0)
  }

  /** There is no last page: every pull-up asks for the next one. */
  onLoading(): void {
    void this.getMyBottleList(this.currentPage + 1)
  }

  getMyBottleList(page: number): Promise<void> {
    return this.s.api.request(
      MyBottleBean.fromJson,
      this.alive(() => refreshLoadMoreSuccessFail(this.refreshController, false)),
      HttpMethod.POST,
      MY_BOTTLES,
      this.alive((list: MyBottleBean[]) => this.pageArrived(page, list)),
      { params: { page }, isList: true, intt: true },
    )
  }

  /** Asks first; "确认" deletes the bottle on the server, and only then it leaves the list. */
  deleteBottle(bottle: MyBottleBean): void {
    this.s.confirm('确认删除这个瓶子吗？', () => {
      void this.s.api.request(
        CodeMsgBean,
        this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
        HttpMethod.POST,
        DELETE_BOTTLE,
        this.alive(() => {
          this.s.toast('删除成功')
          this.removeBottle(bottle)
        }),
        { params: { id: bottle.id }, showDialog: true },
      )
    })
  }

  override onClose(): void {
    this.s.stopMainVoice()
    super.onClose()
  }

  private pageArrived(page: number, items: MyBottleBean[]): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    if (page === 0) {
      this.list.clear()
    }
    this.list.push(...items)
    if (this.list.length > 0) {
      this.currentPage = page
      this.showSuccessView()
    } else {
      this.showEmptyView()
    }
  }

  private removeBottle(bottle: MyBottleBean): void {
    // An emptied list stays on the content view.
    this.list.remove(bottle)
  }
}
