import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'
import { RoutersUtil } from '@/routers/routers_util'

/** The notice of an account banned for good: only its button closes it, and the button logs out. */
export function showPermanentBanNotice(logout: () => void): void {
  RoutersUtil.showDialog(
    <SureTipsDialog title="提示" content="您的账号已被永久封禁" onlyShowSure rightCallback={logout} />,
    { barrierDismissible: false },
  )
}
