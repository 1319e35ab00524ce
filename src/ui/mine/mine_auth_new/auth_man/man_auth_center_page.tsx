/*
 * Shows the man's centre as two rows in the shared frame. One row's state comes from the profile
 * and the other's from the bind status, so they can change independently, and the observer wrapper
 * redraws them when either does.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { AuthCenterFrame, AuthCenterRow } from '@/ui/mine/mine_auth_new/auth_center_widgets'

import { ManAuthCenterController } from './man_auth_center_controller'

/** "/mine/auth/manAuthCenter". */
export const ManAuthCenterPage = observer(function ManAuthCenterPage() {
  const c = useController(ManAuthCenterController)
  return (
    <AuthCenterFrame controller={c}>
      <AuthCenterRow
        icon="auth2"
        title="真人认证"
        badge="（推荐）"
        text="可获得超炫认证标识，大大提升可信度，解锁更多功能，更受其他用户欢迎。"
        done={c.isRealPerson}
        onTap={() => c.toRealPerson()}
      />
      <AuthCenterRow
        icon="auth3"
        title="实名认证"
        text="通过后无需露脸，可设置任意照片作为头像，保护隐私~"
        done={c.hasTrueName}
        onTap={() => c.toRealName()}
      />
    </AuthCenterFrame>
  )
})
