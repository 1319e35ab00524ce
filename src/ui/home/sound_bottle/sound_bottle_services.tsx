/*
 * Gathers the network, audio, dialog and navigation calls of the voice-bubble controllers behind
 * one interface, and builds the real set from the app's managers. Controllers take it as a
 * constructor argument with the real set as default, so a test can pass fakes instead. Most
 * entries only reshape arguments for the manager that does the work.
 */
import { type UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { ApiManager } from '@/https/api_manager'
import type { PermissionStatus } from '@/platform/permissions'
import { AudioPlayManager } from '@/util/audio/audio_play_manager'
import { PermissionManager, type PermissionStorageType } from '@/util/permission_manager'
import type { RecordBean } from '@/util/record/record_status'
import { showToast } from '@/util/toast_util'
import { PlayVoiceManager } from '@/util/voice/play_voice_manager'

import { type RouteParams, RoutersUtil } from '@/routers/routers_util'
import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'

import { MineVoiceRecordDialog } from '@/ui/mine/mine_edit_user_infor/mine_voice_record_dialog'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

/** What the voice-bubble pages reach outside themselves. */
export interface SoundBottleServices {
  /**
   * Pick limits the dependency to the named methods, so a fake needs to supply no more than these.
   */
  chat: Pick<ApiManager, 'request' | 'requestList'>
  upload: Pick<ApiJavaManager, 'getUploadFileParams'>
  /** The shared bubble player. */
  player: Pick<AudioPlayManager, 'address' | 'listener' | 'play' | 'pause' | 'resume' | 'stop'>
  toast: (msg: string | null | undefined) => void
  /** Opens a page; `backResult` hears its result when it closes with one. */
  toNamed: (name: string, params: RouteParams, backResult?: (result: RouteParams) => void) => void
  /** Closes the top page with its result. */
  back: (result?: RouteParams) => void
  /** The action sheet of `titles` with "取消". */
  chooseTitle: (titles: readonly string[], onTap: (index: number) => void) => void
  /** The confirm dialog `SureTipsDialog`. */
  confirm: (title: string, sure: string, onSure: () => void) => void
  openChat: (identifier: string, user: UserInfoBean) => void
  askPermission: (type: PermissionStorageType) => Promise<PermissionStatus>
  /**
   * The finished clip comes back through onFinish, not as a return value; the send page reads its
   * path and playing time.
   */
  openVoiceRecorder: (onFinish: (bean: RecordBean) => void) => void
  /**
   * Plays the clip of an unsent draft, apart from the bubble player above. Callers compare
   * currentUrl with their own path before they stop it.
   */
  preview: Pick<PlayVoiceManager, 'playVoice' | 'stopPlay' | 'currentUrl'>
}

/**
 * A function, not a constant, so the managers are looked up when a controller is built and not
 * when the module is imported. Separate calls give new objects around managers obtained from
 * getInstance.
 */
export function soundBottleServices(): SoundBottleServices {
  return {
    chat: ApiManager.getInstance(),
    upload: ApiJavaManager.getInstance(),
    player: AudioPlayManager.getInstance(),
    toast: showToast,
    toNamed: (name, params, backResult) => RoutersUtil.toNamed(name, { params, backResult }),
    back: (result) => RoutersUtil.back({ backParams: result }),
    // The dialog takes the callback first and the titles second, the reverse of this interface.
    chooseTitle: (titles, onTap) => RoutersUtil.showBottomFromTitltesDialog(onTap, titles),
    confirm: (title, sure, onSure) =>
      void RoutersUtil.showDialog(
        <SureTipsDialog content="" title={title} rightBtnStr={sure} rightCallback={onSure} />,
      ),
    openChat: (identifier, user) => void ChatUtil.toSingleChatPage({ identifier, userInfoBean: user }),
    askPermission: (type) => PermissionManager.storage({ type }),
    // The dialog's promise is dropped, so callers learn of a recording only through onFinish.
    openVoiceRecorder: (onFinish) =>
      void RoutersUtil.showBottomDialog(<MineVoiceRecordDialog onFinish={onFinish} />),
    preview: PlayVoiceManager.getInstance(),
  }
}
