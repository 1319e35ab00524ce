import type { ExchageDeps } from '@/util/exchage_util'

import { IndexServices } from './index_services'

/**
 * Puts the points exchange into the main page's native command "exchage". Its code loads with the
 * first run: it is no part of the first screen. Tests give their own services.
 */
export function installExchangeHooks(over: () => Partial<ExchageDeps> = () => ({})): void {
  IndexServices.install({
    pushMiniProgramExchange: () =>
      void import('@/ui/mine/wallet/man_integral/exchange_run').then((m) => m.runExchange(over())),
  })
}
