import { Suspense, lazy } from 'react'

import { RoutersUtil } from '@/routers/routers_util'

// The sheet's code comes with its first showing, not with the sign-in page.
const PrivacyAgreeTipWidget = lazy(async () => ({
  default: (await import('@/view/dialog/login/privacy_agree_tip_widget')).PrivacyAgreeTipWidget,
}))

/** Opens the consent sheet; a tap outside or "拒绝" only closes it. */
export function showPrivacyAgreeTip(onAgree: () => void): void {
  void RoutersUtil.showBottomDialog(
    <Suspense fallback={null}>
      <PrivacyAgreeTipWidget onAgree={onAgree} />
    </Suspense>,
  )
}
