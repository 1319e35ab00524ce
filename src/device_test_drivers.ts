import { decodeJson } from '@/bean/json'
import { CommentsBean, Feed } from '@/bean/feed_beans'
import { deviceIdentityWeb } from '@/platform/device_identity/device_identity'
import { nativeChannelsWeb } from '@/platform/native_channel/native_channels'
import { tencentPushWeb } from '@/platform/push/push_service'
import { AdvertisingUtil } from '@/util/advertising_util'
import { AndroidPushUtil } from '@/util/android_push/android_push_util'
import { LocationManager } from '@/util/location_manager'
import { NativeManager } from '@/util/native_manager'
import { PermissionManager, type PermissionStorageType } from '@/util/permission_manager'
import { exposeTestDriver } from '@/util/test_driver'
import { ReportDeleteUtil } from '@/view/dialog/report_delete_util'
import type { ReportDynamicType } from '@/util/user_info/report_dynamic_type'

/**
 * Test builds only: the device services' stand-ins, and verbs that start what the main page, the
 * home tab and the moments pages will start, so a browser test can drive them before those exist.
 */
export function installDeviceTestDrivers(): void {
  deviceIdentityWeb()
  tencentPushWeb()
  nativeChannelsWeb()
  exposeTestDriver('device', {
    storage: (type: PermissionStorageType) => PermissionManager.storage({ type }),
    initLocation: () => LocationManager.getInstance().init(),
    obtainOaid: () => AdvertisingUtil.getInstance().obtainOaid(),
    initAndroidPush: () => AndroidPushUtil.getInstance().initAndroidPush(),
    startNativeManager: () => {
      NativeManager.getInstance()
    },
    /** The sheet for a moment (and a comment), each given as the JSON text of its record. */
    showReportSheet: (type: ReportDynamicType, momentJson: string | null, commentJson: string | null) => {
      const moment = momentJson == null ? null : Feed.fromJson(decodeJson(momentJson))
      const comment = commentJson == null ? null : CommentsBean.fromJson(decodeJson(commentJson))
      ReportDeleteUtil.showReportBottomDialog(comment, moment, false, type)
    },
  })
}
