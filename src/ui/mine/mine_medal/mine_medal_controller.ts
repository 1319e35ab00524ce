/*
 * Loads the medals of the user named in the route parameters and holds them for the wall. initData
 * turns the parameter into a bean and has to run before loadNetData, which sends that bean's id;
 * the other way round, userId would go out as null. A reply replaces the list through setData,
 * while a failure changes nothing here.
 */
import { action, makeObservable, observableRef } from 'mobx'

import { fromPlain } from '@/bean/json'
import { MedalBean } from '@/bean/medal_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

export interface MineMedalDeps {
  api: Pick<ApiJavaManager, 'request'>
  params: () => RouteParams
}

/** "/mine/mineMedal": a user's medals; the wall stays on its loading view until they arrive. */
export class MineMedalController extends BasePageController {
  data: readonly MedalBean[] = []
  user: UserInfoBean | null = null
  private readonly d: MineMedalDeps

  constructor(deps: Partial<MineMedalDeps> = {}) {
    super()
    this.d = { api: ApiJavaManager.getInstance(), params: () => RoutersUtil.getParams(), ...deps }
    // Only assigning data or user anew is tracked; pushing into the list or changing a field of
    // the user redraws nothing.
    makeObservable(this, { data: observableRef, user: observableRef, setData: action })
  }

  override initData(): void {
    const u = this.d.params().user
    // A bean is kept as the same instance, so a badgeNum set on it survives. A plain object such
    // as { id: 100201 } is read into a new bean, and a missing user or a bare string gives null.
    this.user =
      u instanceof UserInfoBean
        ? u
        : u != null && typeof u === 'object'
          ? UserInfoBean.fromJson(fromPlain(u))
          : null
  }

  override loadNetData(): void {
    this._getMyMedal()
  }

  get countText(): string {
    // The count comes from the user record, not from data.length, so it can be shown before the
    // medals arrive and may differ from the number of cells.
    return `已获得 ${this.user?.badgeNum ?? 0} 枚勋章`
  }

  _getMyMedal(): void {
    void this.d.api.request(
      MedalBean.fromJson,
      () => {},
      HttpMethod.POST,
      '/user/medals',
      this.alive((list: MedalBean[]) => this.setData(list)),
      { params: { userId: this.user?.id ?? null }, isList: true },
    )
  }

  setData(list: MedalBean[]): void {
    // Both steps run in one action, so observers never see the content view with the old list.
    this.data = list
    this.showContentView()
  }
}
