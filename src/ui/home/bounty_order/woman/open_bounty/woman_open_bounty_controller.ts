import type { WomanBountyTreeDetailBean } from '@/bean/woman_bounty_tree_detail_bean'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

import { serviceWayText } from '../../bounty_texts'
import type { SignUpByVoice } from '../apply_bounty/woman_apply_bounty_controller'

/** The entry card of an open bounty on her tree, with the sign-up. */
export class WomanOpenBountyController extends BaseStatelessWidgetController {
  static readonly TAG = 'WomanOpenBountyController'

  constructor(private readonly signUp: SignUpByVoice) {
    super()
  }

  getServiceTypeStr(way: string | null | undefined): string {
    return serviceWayText(way)
  }

  /** Nothing once she signed up; else the voice sign-up, after which the card closes. */
  clickApply(detail: WomanBountyTreeDetailBean, onApplied: () => void): void {
    if (detail.isApply === true) {
      return
    }
    void this.signUp(detail.id ?? 0, () => {
      this.closeSelf()
      onApplied()
    })
  }
}
