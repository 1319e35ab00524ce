import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { HttpMethod } from '@/https/http_method'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { HOME_TASK } from '@/routers/route_names'

import { type HomeTabNewsServices, homeTabNewsServices } from './home_tab_news_services'

/** The start's pop-up check and the carousel's users wait this long after the tab shows. */
export const HOME_START_DELAY_MS = 100

export const HOME_MATCH = '/home/match'
export const HOME_INTEGRAL_RANK = '/home/integral_rank'

/** The index of the nearby tab, whose first showing starts the location service. */
const NEARBY_TAB = 1

/**
 * The home tab: the entry cards with the lively users' carousel, the tab row of the two user lists
 * and the filter they share. Its start runs the home pop-up check and the home stay stopwatch.
 */
export class HomeTabNewsController extends BaseChildController {
  readonly tabs: readonly string[] = ['推荐', '附近']
  filter: Record<string, unknown> = {}
  livelyUsers: UserInfoBean[] = []
  tabIndex = 0
  isLocation = false

  constructor(private readonly s: HomeTabNewsServices = homeTabNewsServices()) {
    super()
    makeObservable<HomeTabNewsController, 'setLivelyUsers'>(this, {
      filter: observableRef,
      livelyUsers: observableShallow,
      tabIndex: observable,
      selectTab: action,
      setLivelyUsers: action,
      confirmFilter: action,
    })
  }

  /** Once, when the tab is first shown. */
  init(): void {
    this.showContentView()
    this.s.stay.homeRestart()
    this.startTimer(HOME_START_DELAY_MS, () => {
      this._showAccostAlert()
      void this._requestList()
    })
  }

  selectTab(index: number): void {
    this.tabIndex = index
    if (index === NEARBY_TAB && !this.isLocation) {
      this.isLocation = true
      this.s.startLocation()
    }
  }

  _showFilterDialog(): void {
    this.s.showFilter(this.filter, (filter) => this.confirmFilter({ ...filter }))
  }

  /** Keeps the confirmed filter and hands it to every home list. */
  confirmFilter(filter: Record<string, unknown>): void {
    this.filter = filter
    fireEvent(EventIds.HOME_FILTER_CONFIRMED, { data: filter })
  }

  _showAccostAlert(): void {
    this.s.checkAuth(() => {}, { isHome: true })
  }

  /** The lively users of the carousel; a failure only hides it. */
  async _requestList(): Promise<void> {
    const api = await this.s.api()
    if (this.isClosed) {
      return
    }
    await api.requestList(
      UserInfoBean.fromJson,
      this.alive(() => this.setLivelyUsers([])),
      HttpMethod.GET,
      { page: 1 },
      '/newApi/v3/fresh/lively',
      this.alive((list: UserInfoBean[]) => this.setLivelyUsers(list)),
    )
  }

  toMatch(): void {
    this.s.toNamed(HOME_MATCH)
  }

  toTask(): void {
    this.s.toNamed(HOME_TASK)
  }

  toRank(): void {
    this.s.toNamed(HOME_INTEGRAL_RANK)
  }

  private setLivelyUsers(list: UserInfoBean[]): void {
    this.livelyUsers = list
  }
}
