/*
 * Gathers the outside effects of the greeting pages in one interface: requests, stored profiles,
 * toasts, events, the voice player, routes, sheets and permissions. The default set forwards each
 * one to the app's managers. Sheets and the recorder report through callbacks, while the
 * permission question is answered by a promise, so a controller can be driven without any real
 * dialog.
 */
import type { PermissionStatus } from '@/platform/permissions'
import { type EventBusBean } from '@/eventbus/event_bus_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { PermissionManager, type PermissionStorageType } from '@/util/permission_manager'
import type { RecordBean } from '@/util/record/record_status'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'
import type { ChatVoiceLogic } from '@/util/voice/chat_voice_logic'
import { IMPlayVoiceManager } from '@/util/voice/im_play_voice_manager'

import { type RouteParams, RoutersUtil } from '@/routers/routers_util'
import { LoadingDialogManager } from '@/view/dialog/loading_dialog_manager'
import { InputDialog } from '@/view/dialog/mine/input_dialog'

import { MineVoiceRecordDialog } from '@/ui/mine/mine_edit_user_infor/mine_voice_record_dialog'

/** What the greeting pages reach beyond themselves; tests put fakes in. */
export interface AccostServices {
  /**
   * Narrowed to the methods the pages use, so a fake has to supply only these.
   */
  api: Pick<ApiJavaManager, 'request' | 'getUploadFileParams'>
  users: Pick<UserInfoManager, 'getUserInfo' | 'saveUserInfo' | 'getOversea' | 'saveOversea'>
  toast: (msg: string | null | undefined) => void
  send: (event: EventBusBean) => void
  /** The chat voice player: the same address pauses or resumes, another one replaces the clip. */
  playVoice: (url: string) => void
  stopPlay: () => void
  voiceLogic: () => ChatVoiceLogic
  toNamed: (name: string, params: RouteParams) => void
  back: () => void
  /** The action sheet of `titles` with its own "取消". */
  chooseTitle: (titles: readonly string[], onTap: (index: number) => void) => void
  /**
   * Resolves with the status instead of throwing on a refusal by itself; the caller compares it
   * with granted.
   */
  askPermission: (type: PermissionStorageType) => Promise<PermissionStatus>
  openRecorder: (onFinish: (bean: RecordBean) => void) => void
  /** The note sheet of a new voice greeting; "取消" calls nothing. */
  inputMark: (onSave: (mark: string) => void) => void
  showLoading: () => void
  hideLoading: () => void
}

/**
 * Looked up on each call, so building the services does not yet fetch the player.
 */
const player = () => IMPlayVoiceManager.getInstance()

/**
 * A function rather than a constant: the API and user managers are fetched when a page asks for
 * its services, not when the module loads.
 */
export const defaultAccostServices = (): AccostServices => ({
  api: ApiJavaManager.getInstance(),
  users: UserInfoManager.getInstance(),
  toast: showToast,
  send: (event) => event.send(),
  // Both listeners are empty because this call passes on no progress or state; `voiceLogic` gives
  // access to the player's logic.
  playVoice: (url) => player().playVoice(url, null, { positionChanged() {}, stateChanged() {} }),
  stopPlay: () => player().stopPlay(),
  voiceLogic: () => player().logic,
  toNamed: (name, params) => RoutersUtil.toNamed(name, { params }),
  back: () => RoutersUtil.back(),
  // The router takes the callback first and the titles second, the reverse of this interface.
  chooseTitle: (titles, onTap) => RoutersUtil.showBottomFromTitltesDialog(onTap, titles),
  askPermission: (type) => PermissionManager.storage({ type }),
  openRecorder: (onFinish) =>
    void RoutersUtil.showBottomDialog(<MineVoiceRecordDialog onFinish={onFinish} />),
  inputMark: (onSave) =>
    void RoutersUtil.showBottomDialog(
      <InputDialog title="备注" hint="请输入语音搭讪语备注" onSave={onSave} />,
    ),
  showLoading: () => LoadingDialogManager.getInstance().showDialog(),
  hideLoading: () => LoadingDialogManager.getInstance().hideDialog(),
})
