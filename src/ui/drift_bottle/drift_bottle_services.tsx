import type { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusBean, type EventBusPayload } from '@/eventbus/event_bus_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { PermissionStatus } from '@/platform/permissions'
import { ServiceLocator } from '@/platform/route/service_locator'
import { PermissionManager, type PermissionStorageType } from '@/util/permission_manager'
import type { RecordBean } from '@/util/record/record_status'
import { showToast } from '@/util/toast_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { RoutersUtil } from '@/routers/routers_util'

import { IndexController } from '@/ui/index/index_controller'
import { MineVoiceRecordDialog } from '@/ui/mine/mine_edit_user_infor/mine_voice_record_dialog'

/** What the drift-bottle pages reach outside themselves. */
export interface DriftBottleServices {
  api: Pick<ApiJavaManager, 'request' | 'getUploadFileParams'>
  askPermission: (type: PermissionStorageType) => Promise<PermissionStatus>
  /** Opens the recorder sheet; `onFinish` hears the confirmed take once the sheet has closed. */
  openVoiceRecorder: (onFinish: (bean: RecordBean) => void) => void
  /** The own user record; null when none is stored. */
  ownUser: () => UserInfoBean | null
  toast: (msg: string | null | undefined) => void
  fire: (code: number, payload?: EventBusPayload) => void
  /** Closes the top page. */
  back: () => void
  /** The warning dialog; `onSure` runs after its sure button closed it. */
  confirm: (text: string, onSure: () => void) => void
  /** Stops the clip the main page's player plays. */
  stopMainVoice: () => void
}

export function driftBottleServices(): DriftBottleServices {
  return {
    api: ApiJavaManager.getInstance(),
    askPermission: (type) => PermissionManager.storage({ type }),
    openVoiceRecorder: (onFinish) =>
      void RoutersUtil.showBottomDialog(<MineVoiceRecordDialog onFinish={onFinish} />),
    ownUser: () => UserInfoManager.getInstance().getUserInfo(''),
    toast: showToast,
    fire: (code, payload) => new EventBusBean(code, payload).send(),
    back: () => RoutersUtil.back(),
    confirm: (text, onSure) =>
      RoutersUtil.showWarningDialog(text, { sureStr: '确认', cancelStr: '取消', sureFunc: onSure }),
    stopMainVoice: () => {
      if (ServiceLocator.isRegistered(IndexController)) {
        ServiceLocator.find(IndexController).stopVoice()
      }
    },
  }
}
