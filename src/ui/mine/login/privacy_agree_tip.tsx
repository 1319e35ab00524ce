import { RoutersUtil } from '@/routers/routers_util'
import { PrivacyAgreeTipWidget } from '@/view/dialog/login/privacy_agree_tip_widget'

/** Opens the consent sheet; a tap outside or "拒绝" only closes it. */
export function showPrivacyAgreeTip(onAgree: () => void): void {
  void RoutersUtil.showBottomDialog(<PrivacyAgreeTipWidget onAgree={onAgree} />)
}
