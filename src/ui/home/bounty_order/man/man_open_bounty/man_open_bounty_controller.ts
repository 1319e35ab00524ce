import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

import { serviceWayText } from '../../bounty_texts'
import { BountyRoutes, type ToNamed } from '../../bounty_utils'

import { RoutersUtil } from '@/routers/routers_util'

/** The entry card of one of the man's bounties. */
export class ManOpenBountyController extends BaseStatelessWidgetController {
  static readonly TAG = 'ManOpenBountyController'

  constructor(private readonly toNamed: ToNamed = (name, options) => RoutersUtil.toNamed(name, options)) {
    super()
  }

  getServiceTypeStr(way: string | null | undefined): string {
    return serviceWayText(way)
  }

  /** Closes the card, then opens the bounty's detail; the detail's result is not used here. */
  toDetailPage(bountyId: number): void {
    this.closeSelf()
    this.toNamed(BountyRoutes.manDetail, { params: { orderId: bountyId } })
  }
}
