import {
  type Connectivity,
  type ConnectivityResult,
  networkConnectivity,
} from '@/platform/connectivity/connectivity'
import { deviceLocalePort } from '@/platform/locale/device_locale'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import type { APPLocalizationDelegate } from '@/util/effect/app_localizations'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { installAdsHooks } from '@/ui/index/ads_hooks'
import { loadCallFeature } from '@/ui/index/call_feature'
import { appEffects, installEffectHooks } from '@/ui/index/effect_hooks'
import { installExchangeHooks } from '@/ui/index/exchange_hooks'
import { installQueueHooks } from '@/ui/index/queue_hooks'
import { INDEX, LOGIN, PERFECT_INFO, YOUNGSTERS_MODE } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'
import { startRoutes } from '@/routers/start_routes'

/** The first connectivity check waits this long after the root is built. */
export const FIRST_CONNECTIVITY_CHECK_MS = 3000
export const NO_NETWORK_WARNING = '当前网络不可用，请检查网络连接'
/** The app's locale: its screens are Chinese whatever the device's language. */
export const APP_LOCALE = 'zh'

let labels: Promise<void> | null = null

/**
 * The app root's configuration: the first route chosen from the store alone, the route tables and
 * routing callback, and the connectivity watch. No request is made here: an expired login shows
 * up with the first request that fails.
 */
export const MyApp = {
  /** Opens the first route and starts the connectivity watch; once per process. */
  build(connectivity: Connectivity = networkConnectivity): void {
    // The effect catalogue is built from the label texts.
    installEffectHooks(async () => {
      await MyApp.labelTexts()
      return appEffects()
    })
    installQueueHooks()
    installAdsHooks()
    installExchangeHooks()
    void MyApp._getHomePage()
    startRoutes(MyApp._getHomeRoute())
    MyApp.initConnectivity(connectivity)
  },

  /** The label texts of the app's locale, loaded once; start-up begins it beside the first screen. */
  labelTexts(): Promise<void> {
    labels ??= MyApp.loadLocalizations()
    return labels
  },

  /** The locale the app runs in for a device locale: always the app's own. */
  localeResolution(_deviceLocale: string): string {
    return APP_LOCALE
  },

  /**
   * Loads the app's own label texts for its locale. Only the beauty effects read them (and wait
   * for them), so the first screen does not.
   */
  async loadLocalizations(
    deviceLocale: string = deviceLocalePort().languageTag(),
    delegate?: APPLocalizationDelegate,
  ): Promise<void> {
    const labels = await import('@/util/effect/app_localizations')
    await labels.AppLocalizationsScope.load(
      MyApp.localeResolution(deviceLocale),
      delegate ?? new labels.APPLocalizationDelegate(),
    )
  },

  /**
   * The call kit's page keeper is the navigator's observer (which also opens the kit's native
   * channel), the message hub hands the kit the call's gifts, warnings and tips, and the call
   * manager gets its dialogs and its part of the main page, the hub and logout. Its code loads
   * once the first screen is drawn; the main page's IM login waits for it.
   */
  initCallKit(navigator: RouteNavigator = RouteNavigator.getInstance()): Promise<void> {
    return loadCallFeature(navigator)
  },

  /** "/login" without a readable own profile, "/mine/perfectInfo" for an incomplete one, then youngsters mode, else "/index". */
  _getHomeRoute(): string {
    const users = UserInfoManager.getInstance()
    const own = users.getUserInfo('')
    if (own == null) {
      return LOGIN
    }
    if (own.isComplete === 0) {
      return PERFECT_INFO
    }
    return users.isOpenYoungMode() ? YOUNGSTERS_MODE : INDEX
  },

  /**
   * For an incomplete stored profile, registers the tip logic that the registration pages find. Its
   * code is no part of the start chunk; the tip page registers one itself if it opens first.
   */
  async _getHomePage(): Promise<void> {
    if (UserInfoManager.getInstance().getUserInfo('')?.isComplete !== 0) {
      return
    }
    const { PerfectInfoTipLogic } = await import('@/ui/mine/login/perfect_info_tip/perfect_info_tip_logic')
    if (!ServiceLocator.isRegistered(PerfectInfoTipLogic)) {
      ServiceLocator.put(new PerfectInfoTipLogic(), { owner: null })
    }
  },

  /**
   * A check 3 seconds after start, then every change, for the life of the process. Each report of
   * no connection adds one warning; nothing closes them but their buttons.
   */
  initConnectivity(connectivity: Connectivity = networkConnectivity): void {
    setTimeout(() => {
      void connectivity.checkConnectivity().then(MyApp._connectStatus)
    }, FIRST_CONNECTIVITY_CHECK_MS)
    connectivity.onConnectivityChanged(MyApp._connectStatus)
  },

  _connectStatus(result: ConnectivityResult): void {
    if (result === 'none') {
      RoutersUtil.showWarningDialog(NO_NETWORK_WARNING)
    }
  },
}
