import type { Bindings } from '@/platform/route/route_entry'
import { ServiceLocator } from '@/platform/route/service_locator'

import { SoundBottleDetailDialogLogic } from './sound_bottle_detail_dialog_logic'

/** Registers the detail view's logic when its route opens; it is built on the first lookup. */
export class SoundBottleDetailDialogBinding implements Bindings {
  dependencies(): void {
    ServiceLocator.lazyPut(SoundBottleDetailDialogLogic, () => new SoundBottleDetailDialogLogic())
  }
}
