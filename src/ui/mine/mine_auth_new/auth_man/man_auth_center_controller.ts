/*
 * Maps bus events to reloads and row taps to routes for the man's centre; the loading and the
 * state live in the base class.
 */
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'

import { RoutersUtil } from '@/routers/routers_util'

import { AuthCenterController } from '@/ui/mine/mine_auth_new/auth_center_controller'

/** "/mine/auth/manAuthCenter": the real-person and the real-name verification of a man. */
export class ManAuthCenterController extends AuthCenterController {
  override receiveBusMsg(event: EventBusBean): void {
    if (event.code === EventIds.VERIFICATION_SUBMITTED) {
      this.onVerificationSubmitted()
    } else if (event.code === EventIds.REAL_NAME_SUBMITTED) {
      // The real-name row reads the bind status, not the profile, so only that is loaded again.
      void this.checkAllBind()
    }
  }

  toRealPerson(): void {
    RoutersUtil.toNamed('/mine/auth/manRealAuth')
  }

  toRealName(): void {
    RoutersUtil.toNamed('/mine/authRealName')
  }
}
