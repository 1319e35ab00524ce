import type { ApiManager } from '@/https/api_manager'
import { Log } from '@/platform/log/logger'

import type { HomeFilter } from '@/view/dialog/home/home_filter_dialog'
import { RoutersUtil } from '@/routers/routers_util'
import { HomePageStay, type HomePageStayModule } from '@/ui/home/home_page_stay'

/** What the home tab reaches outside itself; tests put fakes in. */
export interface HomeTabNewsServices {
  api: () => Pick<ApiManager, 'requestList'> | Promise<Pick<ApiManager, 'requestList'>>
  /** The verification-state check; in home mode it may open the reminder pop-ups. */
  checkAuth: (callback: (ok: boolean) => void, options: { isHome: boolean }) => void
  /** Asks for the location permission once per installation and reports the position. */
  startLocation: () => void
  stay: Pick<HomePageStayModule, 'homeRestart'>
  /** The filter sheet over `filter`; `onConfirm` gets the new filter after the sheet closed. */
  showFilter: (filter: Readonly<Record<string, unknown>>, onConfirm: (filter: HomeFilter) => void) => void
  toNamed: (route: string) => void
}

export const homeTabNewsServices = (): HomeTabNewsServices => ({
  // The clients, the check and the location service load on first use, after the tab is drawn.
  api: async () => (await import('@/https/api_manager')).ApiManager.getInstance(),
  checkAuth: (callback, options) =>
    void import('@/view/dialog/auth_dialog_utils')
      .then(({ AuthDialogUtils }) => AuthDialogUtils.checkedAuthSate(callback, options))
      .catch((e: unknown) => Log.e('HomeTabNews', 'the verification check did not load', e)),
  startLocation: () =>
    void import('@/util/location_manager')
      .then(({ LocationManager }) => LocationManager.getInstance().init())
      .catch((e: unknown) => Log.e('HomeTabNews', 'the location service did not load', e)),
  stay: HomePageStay,
  // The sheet's code loads on the first tap.
  showFilter: (filter, onConfirm) =>
    void import('@/view/dialog/home/home_filter_dialog')
      .then(({ HomeFilterDialog }) =>
        RoutersUtil.showBottomDialog(<HomeFilterDialog params={filter} onConfirm={onConfirm} />),
      )
      .catch((e: unknown) => Log.e('HomeTabNews', 'opening the filter failed', e)),
  toNamed: (route) => RoutersUtil.toNamed(route),
})
