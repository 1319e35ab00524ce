/*
 * Holds the rows of the overseas menu and turns a tapped row into a route. The page draws the
 * titles with their icons and hands the row's index back, so titles, icons and the cases of
 * `toPage` must keep the same order. There is nothing to load, so the content shows at once.
 */
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'

/** "/mine/oversea": the menu of the overseas persona's pages. */
export class OverseaController extends BasePageController {
  readonly titles: readonly string[] = ['海外个人主页', '海外相册', '海外搭讪语', '我的海外动态']
  readonly icons: readonly string[] = ['icon_over1', 'icon_over2', 'icon_over3', 'icon_over4']

  constructor(private readonly users: Pick<UserInfoManager, 'getOversea'> = UserInfoManager.getInstance()) {
    super()
  }

  override initData(): void {
    this.showContentView()
  }

  /** Opens the row's page; the persona is read at the tap, so a persona saved since counts. */
  toPage(index: number): void {
    // A function, so the store is read only by the rows that pass an id. Without a persona the id
    // is null and the page opens all the same. An index outside 0 to 3 matches no case and does
    // nothing.
    const personaId = () => this.users.getOversea()?.id ?? null
    switch (index) {
      case 0:
        RoutersUtil.toNamed('/homeOversea', { params: { userId: personaId() } })
        break
      case 1:
        RoutersUtil.toNamed('/mine/photo', { params: { oversea: true } })
        break
      case 2:
        RoutersUtil.toNamed('/mine/accost', { params: { oversea: true } })
        break
      case 3:
        RoutersUtil.toNamed('/dynamic/dynamic_list', {
          params: { userId: personaId(), minePush: true, oversea: true },
        })
        break
    }
  }
}
