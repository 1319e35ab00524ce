import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { RelationUserBean } from '@/bean/relation_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/toast_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

/** The quiet time after the last change of the search text before it is searched. */
const SEARCH_DELAY_MS = 500

export interface MineRelationUsersDeps {
  api: Pick<ApiJavaManager, 'request'>
  /** Closes the picker with its result. */
  back: (result: Record<string, unknown>) => void
}

/** "/mine/realtion/users": the candidates the own user has intimacy with, searchable, one to pick. */
export class MineRelationUsersController extends BasePageController {
  list: readonly RelationUserBean[] = []
  selected: RelationUserBean | null = null
  search = ''
  readonly refreshController = new RefreshController()
  private cancelSearch: (() => void) | null = null
  private generation = 0

  private readonly d: MineRelationUsersDeps

  constructor(deps: Partial<MineRelationUsersDeps> = {}) {
    super()
    this.d = {
      api: ApiJavaManager.getInstance(),
      back: (result) => RoutersUtil.back({ backParams: result }),
      ...deps,
    }
    makeObservable<MineRelationUsersController, 'apply'>(this, {
      list: observableRef,
      selected: observableRef,
      search: observable,
      selectedId: computed,
      select: action,
      searchUser: action,
      apply: action,
    })
  }

  override initData(): void {
    this.showContentView()
  }

  override loadNetData(): void {
    this.getData()
  }

  get selectedId(): number | null {
    return this.selected?.user.id ?? null
  }

  /** Page 1 (replacing), or the page after the last one loaded; a pending search is dropped. */
  getData({ more = false }: { more?: boolean } = {}): void {
    this.cancelSearch?.()
    this.cancelSearch = null
    const page = more ? this.page + 1 : 1
    if (!more) {
      this.generation++
    }
    // A reply lands only while no newer replacing request was made after its own request.
    const generation = this.generation
    const land = this.alive((run: () => void) => {
      if (generation === this.generation) {
        run()
      }
    })
    void this.d.api.request(
      RelationUserBean.fromJson,
      (_e) => land(() => refreshLoadMoreSuccessFail(this.refreshController, false)),
      HttpMethod.POST,
      '/intimate/intimateUser',
      (rows) => land(() => this.apply(rows, more, page)),
      { params: { currentPage: page, ...(this.search === '' ? {} : { msg: this.search }) }, isList: true },
    )
  }

  /** Each change of the text restarts the quiet time; the search runs once at its end. */
  searchUser(text: string): void {
    this.search = text
    this.cancelSearch?.()
    this.cancelSearch = this.startTimer(SEARCH_DELAY_MS, () => this.getData())
  }

  select(row: RelationUserBean): void {
    this.selected = row
  }

  /** "确定": the chosen user goes back to the opener. */
  confirm(): void {
    if (this.selected == null) {
      showToast('请选择用户')
      return
    }
    this.d.back({ bean: this.selected.user })
  }

  private apply(rows: readonly RelationUserBean[], more: boolean, page: number): void {
    this.page = page
    this.list = more ? [...this.list, ...rows] : rows
    refreshLoadMoreSuccessFail(this.refreshController, true)
  }
}
