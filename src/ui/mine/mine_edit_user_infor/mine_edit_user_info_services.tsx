/*
 * Puts what the profile editor calls outside itself, such as requests, permissions, pickers,
 * sheets, sub-pages, playback and navigation, behind one object of plain functions. The controller
 * takes that object in its constructor and falls back to the factory below, which wires the
 * functions to the app's shared managers. Sheets and sub-pages answer through the callback they
 * were given, not through a returned value, so the controller wraps those callbacks before handing
 * them over.
 */
import type { TargetSex } from '@/bean/chat_set_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { assetPicker, type PickedAsset } from '@/platform/media/asset_picker'
import type { PermissionStatus } from '@/platform/permissions'
import { CommonApiManager } from '@/util/common_api_manager'
import { PermissionManager, type PermissionStorageType } from '@/util/permission_manager'
import type { RecordBean } from '@/util/record/record_status'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'
import { PlayVoiceManager } from '@/util/voice/play_voice_manager'

import { type RouteParams, RoutersUtil } from '@/routers/routers_util'
import { FilterDialogUtil } from '@/view/dialog/home/filter_dialog_util'
import { SingleChooseDialog } from '@/view/dialog/mine/single_choose_dialog'
import type { Ymd } from '@/view/wheel_picker/date_wheel_picker'

import { BirthSheet, OptionWheelSheet } from './edit_sheets'
import { MineVoiceRecordDialog } from './mine_voice_record_dialog'

/** The editor's sheets; each hands its choice to its callback. */
export interface EditSheets {
  /**
   * The sheet hands over its own `close`, because the controller calls it only once the text
   * parses to a day; otherwise it shows a toast and the sheet stays open.
   */
  birth: (earliest: Ymd, latest: Ymd, onSure: (dateText: string, close: () => void) => void) => void
  heightWeight: (onSure: (height: number, weight: number) => void) => void
  city: (onSure: (text: string) => void) => void
  /**
   * `preselected` is the option last picked under this title during the visit, so it is null on
   * the first opening even when the profile already holds a value.
   */
  singleChoose: (
    title: string,
    options: readonly TargetSex[],
    preselected: TargetSex | null,
    onSure: (o: TargetSex) => void,
  ) => void
  /**
   * Entries and the answer are plain texts; the controller maps the answer back to the first
   * option with an equal text.
   */
  optionWheel: (title: string, entries: readonly string[], onSure: (text: string) => void) => void
  voiceRecorder: (onFinish: (bean: RecordBean) => void) => void
}

/** What the own-profile editor reaches outside itself; tests give fakes. */
export interface EditUserInfoServices {
  api: Pick<ApiJavaManager, 'request' | 'getUploadFileParams'>
  common: Pick<CommonApiManager, 'getLoginUserInfo'>
  users: Pick<UserInfoManager, 'saveUserInfo'>
  /**
   * Handed on as a bare function, as `toast` is too, so an implementation must not depend on
   * `this`.
   */
  askPermission: (type: PermissionStorageType) => Promise<PermissionStatus>
  /** One picture from the gallery; null when none was picked. */
  pickPicture: () => Promise<PickedAsset | null>
  /** Opens a sub-page; `onResult` hears its result, and nothing when it was left without one. */
  openPage: (name: string, params: RouteParams | undefined, onResult: (r: RouteParams) => void) => void
  sheets: EditSheets
  player: Pick<PlayVoiceManager, 'playVoice' | 'stopPlay'>
  toast: (msg: string | null | undefined) => void
  /**
   * Called after `saveUserInfo`, so the fresh profile has been handed to the store before
   * listeners hear of it.
   */
  ownProfileChanged: (user: UserInfoBean) => void
  now: () => Date
  /** Closes the editor. */
  close: () => void
}

export function editUserInfoServices(): EditUserInfoServices {
  return {
    api: ApiJavaManager.getInstance(),
    common: CommonApiManager.getInstance(),
    users: UserInfoManager.getInstance(),
    askPermission: (type) => PermissionManager.storage({ type }),
    // An empty pick gives an empty list, whose first entry is undefined; `?? null` turns that into
    // the null the controller takes as "keep the current avatar".
    pickPicture: async () => (await assetPicker().pickAssets({ maxAssets: 1 }))[0] ?? null,
    openPage: (name, params, onResult) => RoutersUtil.toNamed(name, { params, backResult: onResult }),
    sheets: {
      birth: (earliest, latest, onSure) =>
        void RoutersUtil.showBottomDialog(<BirthSheet earliest={earliest} latest={latest} onSure={onSure} />),
      heightWeight: (onSure) => FilterDialogUtil.showChooseHeightWeightDialog(onSure),
      city: (onSure) => FilterDialogUtil.showCityDialog(onSure),
      singleChoose: (title, options, preselected, onSure) =>
        void RoutersUtil.showBottomDialog(
          <SingleChooseDialog title={title} options={options} preselected={preselected} callback={onSure} />,
        ),
      optionWheel: (title, entries, onSure) =>
        void RoutersUtil.showBottomDialog(
          <OptionWheelSheet title={title} entries={entries} onSure={onSure} />,
        ),
      voiceRecorder: (onFinish) =>
        void RoutersUtil.showBottomDialog(<MineVoiceRecordDialog onFinish={onFinish} />),
    },
    player: PlayVoiceManager.getInstance(),
    toast: showToast,
    ownProfileChanged: (user) => fireEvent(EventIds.OWN_PROFILE_CHANGED, { data: user }),
    now: () => new Date(),
    // The controller checks `isClosed` before calling this, so leaving during a save does not
    // cause a second step back.
    close: () => RoutersUtil.back(),
  }
}
