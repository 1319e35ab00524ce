/*
 * Draws the permission banner and connects it to the controller that times it. `openPermissionTip`
 * puts it on the route stack as a dialog, the controller plays the slide and then calls
 * `closeTip`, and a tap calls the same method earlier. Whichever comes first runs `onClose`; the
 * later call is only counted.
 */
import { observer } from 'mobx-react-lite'
import { useLayoutEffect } from 'react'

import type { Permission } from '@/platform/permissions'
import { useController } from '@/platform/route/use_controller'
import { getStatusBarHeight } from '@/util/safe_area_heights'
import type { TipOpener } from '@/util/permission_tip_opener'

import { BaseTagPageWidget } from '@/base/base_tag_page/base_tag_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { TopBannerStrip } from '@/view/common_widget/top_banner_strip'
import { RoutersUtil } from '@/routers/routers_util'

import { PermissionTipAlertController, permissionTipTag } from './permission_tip_alert_controller'

/**
 * The banner at the top of the screen that says why a permission is asked, on the shared banner
 * strip. It lies over the whole screen: a tap anywhere closes it at once.
 */
export const PermissionTipAlert = observer(function PermissionTipAlert({
  permission,
  onClose,
}: {
  permission: Permission
  /**
   * Runs at most once per controller, on the first `closeTip`, whether that came from a tap or
   * from the timer.
   */
  onClose: () => void
}) {
  // The tag contains the permission's number, so banners for different permissions, which can be
  // open together, don't share a controller.
  const c = useController(PermissionTipAlertController, {
    tag: permissionTipTag(permission),
    create: () => new PermissionTipAlertController(permission, onClose, getStatusBarHeight()),
  })
  // Has no dependency list, so it runs after every render and the controller holds the newest
  // `onClose`. Otherwise a timer firing seconds later would call the one from the first render.
  useLayoutEffect(() => {
    c.dismiss = onClose
  })
  return (
    <BaseTagPageWidget controller={c} useStatusScaffold={false}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <ClickWidget
          ariaLabel="关闭权限说明"
          onTap={() => c.closeTip()}
          style={{ position: 'absolute', inset: 0 }}
        />
        <TopBannerStrip top={c.top} scroll={c.scrollController} label={c.title} interactive={false}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px', minWidth: 0 }}>
            <LocalImageWidget name={c.icon} suffix=".svg" width={20} height={20} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
              <TextWidget text={c.title} color="#2E2E2E" fontSize={14} fontWeight={600} />
              <TextWidget
                text={c.text}
                color="rgba(46, 46, 46, 0.6)"
                fontSize={12}
                maxLines={2}
                overflow="ellipsis"
              />
            </div>
          </div>
        </TopBannerStrip>
      </div>
    </BaseTagPageWidget>
  )
})

/** The app's banner opener for `PermissionTipManager`: a dialog without barrier or safe area. */
export const openPermissionTip: TipOpener = (permission, onClose) =>
  RoutersUtil.showDialog(<PermissionTipAlert permission={permission} onClose={onClose} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
    useSafeArea: false,
  })
