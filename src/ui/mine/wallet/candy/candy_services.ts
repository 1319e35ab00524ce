/*
 * Gathers what the points controllers need from outside into one object, filled with the app's
 * shared instances unless the caller brings its own. CandyTabController builds it once in its
 * constructor and makes its requests and toasts through it. Each Pick narrows a service to the
 * methods used, so a fake has to supply no more than those.
 */
import type { CashTypeBean, Points } from '@/bean/candy_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { type AppLifecycle, appLifecycle } from '@/platform/app_lifecycle/app_lifecycle'
import { CommonApiManager } from '@/util/common_api_manager'
import { EncryptUtil } from '@/util/encrypt_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'
import { Wechat } from '@plugins/wechat_pay_bridge/wechat_pay_bridge'

import { showExchangeOrderBottomDialog } from '@/view/dialog/mine/wallet/exchange_order_bottom_dialog'
import { RoutersUtil } from '@/routers/routers_util'

/** What the points tabs need of the app; tests put their own in. */
export interface CandyServices {
  api: Pick<ApiJavaManager, 'request'>
  common: Pick<CommonApiManager, 'getGoldNum'>
  toast: (text: string | null) => void
  open: (name: string) => void
  /** The withdrawal order sheet for a chosen option and a bound account. */
  showOrder: (option: Points, account: CashTypeBean) => void
  wechat: Pick<Wechat, 'isInstalled' | 'launchMiniProgram'>
  encrypt: (text: string) => Promise<string>
  /** The own IM identifier; null without one. */
  ownIdentifier: () => string | null
  lifecycle: Pick<AppLifecycle, 'addObserver'>
}

/**
 * The given entries are spread last and so win over the defaults. A key present with the value
 * undefined would also win and leave that service missing.
 */
export function candyServices(over: Partial<CandyServices> = {}): CandyServices {
  return {
    api: ApiJavaManager.getInstance(),
    common: CommonApiManager.getInstance(),
    toast: showToast,
    open: (name) => RoutersUtil.toNamed(name),
    showOrder: showExchangeOrderBottomDialog,
    wechat: Wechat.getInstance(),
    encrypt: (text) => EncryptUtil.encryptAesCBC(text),
    // Read at each call, so a change of user after the controller was built is seen.
    ownIdentifier: () => UserInfoManager.getInstance().getUserInfo()?.identifier ?? null,
    lifecycle: appLifecycle,
    ...over,
  }
}
