import { makeObservable, observable, runInAction } from 'mobx'

import { ActivityBean } from '@/bean/notice_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import type { Disposer } from '@/platform/route/controller'
import { isWebAddress } from '@/util/web_address'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

/** The splash counts down from this many seconds. */
export const OPEN_SCREEN_SECONDS = 5
const TICK_MS = 1000

/**
 * "/openScreen": an activity's picture over the whole screen for five seconds. It closes by
 * itself, by its close button, or gives way to the activity's web page on a tap.
 */
export class OpenScreenController extends BasePageController {
  data: ActivityBean[] = []
  /** Seconds left. */
  countdown = OPEN_SCREEN_SECONDS
  private timer: Disposer | null = null

  constructor() {
    super()
    makeObservable(this, { countdown: observable })
  }

  override initData(): void {
    const data = RoutersUtil.getParams().data
    this.data = Array.isArray(data) ? data.filter((e): e is ActivityBean => e instanceof ActivityBean) : []
    this.timer = this.startPeriodic(TICK_MS, () => this.tick())
    this.showContentView()
  }

  /** The first activity: the only one shown. */
  get activity(): ActivityBean | null {
    return this.data[0] ?? null
  }

  /** The tick that would show 0 closes the page instead. */
  private tick(): void {
    if (this.countdown <= 1) {
      this._back()
      return
    }
    runInAction(() => (this.countdown -= 1))
  }

  /** Closes the splash with {"b": true} and tells the bus. */
  _back(): void {
    this.stopTimer()
    RoutersUtil.back({ backParams: { b: true } })
    fireEvent(EventIds.WEB_PAGE_CLOSED)
  }

  /**
   * A tap on the picture: the activity's page in the in-app web page, in place of the splash. The
   * link comes from the server: anything but an http(s) address is never opened.
   */
  openActivity(): void {
    const url = this.activity?.acGourl ?? ''
    if (!isWebAddress(url)) {
      return
    }
    this.stopTimer()
    RoutersUtil.offNamed('/mine/web', { params: { url, act: true } })
  }

  private stopTimer(): void {
    this.timer?.()
    this.timer = null
  }
}
