import { BuildSettings } from '@/util/build_settings'
import { LocalUrl } from '@/util/local_url'

import { RoutersUtil } from '@/routers/routers_util'

/** The user agreement, on the operator's agreement host. */
export const USER_AGREEMENT_URL = LocalUrl.register
/** The privacy policy, on the same host. */
export const PRIVACY_POLICY_URL = `${BuildSettings.pagesHost}/agreement/quorvin/privacy.html`

/** Opens the user agreement in the in-app web page. */
export function openUserAgreement(): void {
  RoutersUtil.toNamed('/mine/web', { params: { url: USER_AGREEMENT_URL } })
}

/** Opens the privacy policy in the in-app web page. */
export function openPrivacyPolicy(): void {
  RoutersUtil.toNamed('/mine/web', { params: { url: PRIVACY_POLICY_URL } })
}
