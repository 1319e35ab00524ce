import { makeObservable, observable, observableRef } from 'mobx'

import { SignBean } from '@/bean/sign_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { CommonApiManager } from '@/util/common_api_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

export interface HomeSignDeps {
  common: Pick<CommonApiManager, 'sign'>
  /** Closes the dialog. */
  back: () => void
  /** The route's parameters. */
  params: () => Record<string, unknown>
}

/**
 * "/home/sign": the seven days it was given and one sign button. Closing, by the icon or by a
 * successful sign-in, then calls "closeBack"; a failed sign-in leaves it open.
 */
export class HomeSignController extends BasePageController {
  signList: SignBean[] = []
  todaySigned = false
  private closeBack: (() => void) | null = null

  private readonly d: HomeSignDeps

  constructor(deps: Partial<HomeSignDeps> = {}) {
    super()
    this.d = {
      common: CommonApiManager.getInstance(),
      back: () => RoutersUtil.back(),
      params: () => RoutersUtil.getParams(),
      ...deps,
    }
    makeObservable(this, { signList: observableRef, todaySigned: observable })
  }

  override initData(): void {
    const params = this.d.params()
    const list = params.signList
    this.signList = Array.isArray(list) ? list.filter((d): d is SignBean => d instanceof SignBean) : []
    const back = params.closeBack
    this.closeBack = typeof back === 'function' ? (back as () => void) : null
    const today = this.signList.find((day) => day.days === day.today)
    this.todaySigned = today?.signIn === 1
    this.showContentView()
  }

  clickSign(): void {
    if (this.todaySigned) {
      return
    }
    void this.d.common.sign(
      // Signed in for today: the mine tab hears of it even when this dialog has closed.
      this.accepted(
        () => fireEvent(EventIds.DAILY_SIGN_DONE),
        () => this.close(),
      ),
    )
  }

  close(): void {
    const closeBack = this.closeBack
    this.d.back()
    closeBack?.()
  }
}
