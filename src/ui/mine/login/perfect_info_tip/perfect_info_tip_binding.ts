import type { Bindings } from '@/platform/route/route_entry'
import { ServiceLocator } from '@/platform/route/service_locator'

import { PerfectInfoTipLogic } from './perfect_info_tip_logic'

/** Registers the intro page's logic when its route opens; it is built on the first lookup. */
export class PerfectInfoTipBinding implements Bindings {
  dependencies(): void {
    ServiceLocator.lazyPut(PerfectInfoTipLogic, () => new PerfectInfoTipLogic())
  }
}
