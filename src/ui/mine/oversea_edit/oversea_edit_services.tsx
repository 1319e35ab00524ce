/*
 * Gathers everything the persona editor needs from the rest of the app into one object: requests,
 * the stored persona, permissions, the picture picker, sheets, toasts, bus events and the clock.
 * The editor's controller takes this object, so tests can replace each part. The function at the
 * end builds the real one, mostly by passing calls on to shared managers and dialogs. Sheets
 * return nothing; a choice comes back only through the callback given when the sheet was opened.
 */
import type { TargetSex, UserChatSetBean } from '@/bean/chat_set_beans'
import type { RegionBean } from '@/bean/region_bean'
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

import { RoutersUtil } from '@/routers/routers_util'
import { FilterDialogUtil } from '@/view/dialog/home/filter_dialog_util'
import { ChooseLabelDialog1 } from '@/view/dialog/mine/choose_label_dialog1'
import {
  MineEditInputNormalWidget,
  MineEditMySignWidget,
  MineEditSetLanguageWidget,
} from '@/view/dialog/mine/mine_edit_sheets'
import type { Ymd } from '@/view/wheel_picker/date_wheel_picker'

import { MineVoiceRecordDialog } from '@/ui/mine/mine_edit_user_infor/mine_voice_record_dialog'

import { OverseaBirthSheet } from './oversea_birth_sheet'

/** The persona editor's sheets; each hands its choice to its callback and none talks to the server. */
export interface OverseaEditSheets {
  /**
   * The opener passes in the current text, so the sheet can start from it.
   */
  bio: (text: string, onSave: (text: string) => void) => void
  nickname: (text: string, onSave: (text: string) => void) => void
  language: (onSave: (text: string) => void) => void
  labels: (
    chatSet: UserChatSetBean | null,
    chosen: readonly TargetSex[],
    onSave: (t: TargetSex[]) => void,
  ) => void
  /**
   * Like the language and measure sheets, this one is not told the current value.
   */
  job: (onSave: (job: string) => void) => void
  /** The region wheels: the ids reach `onIds` before the names reach `onNames`. */
  city: (
    regions: readonly RegionBean[],
    onNames: (names: string) => void,
    onIds: (ids: string) => void,
  ) => void
  /**
   * Both measures arrive as the wheel's texts with their units, such as "175 cm", and still have
   * to be turned into numbers.
   */
  heightWeight: (onSave: (height: string, weight: string) => void) => void
  /** "   保存" hands the wheel's text ("YYYY-MM-DD 00:00:00.000") and the sheet's closer. */
  birth: (earliest: Ymd, latest: Ymd, onSave: (text: string, close: () => void) => void) => void
  voiceRecorder: (onFinish: (bean: RecordBean) => void) => void
}

/** What the persona editor reaches outside itself; tests give fakes. */
export interface OverseaEditServices {
  /**
   * The `Pick` types name just the methods the editor uses, so a fake needs no more than these.
   */
  api: Pick<ApiJavaManager, 'request' | 'getUploadFileParams'>
  common: Pick<CommonApiManager, 'getLoginUserInfo'>
  users: Pick<UserInfoManager, 'getOversea' | 'saveOversea'>
  askPermission: (type: PermissionStorageType) => Promise<PermissionStatus>
  /** One picture from the gallery; null when none was picked. */
  pickPicture: () => Promise<PickedAsset | null>
  sheets: OverseaEditSheets
  toast: (msg: string | null | undefined) => void
  /** Bus 6015: the persona stored under "oversea" changed. */
  personaSaved: () => void
  /** Bus 6503: voice intros stop. */
  stopVoicePlayback: () => void
  /**
   * A function and not a fixed date, so limits that depend on today are worked out when they are
   * needed.
   */
  now: () => Date
}

/**
 * Passed to the bio and birthday sheets, which are shown as not dismissible; the other sheets
 * opened here keep the dialog's default.
 */
const fixed = { isDismissible: false }

/**
 * The managers are looked up when this is called, not when the module loads.
 */
export function overseaEditServices(): OverseaEditServices {
  return {
    api: ApiJavaManager.getInstance(),
    common: CommonApiManager.getInstance(),
    users: UserInfoManager.getInstance(),
    askPermission: (type) => PermissionManager.storage({ type }),
    // The picker answers with a list. An empty list has no first entry, so `?? null` turns that
    // case into the null that the interface promises.
    pickPicture: async () => (await assetPicker().pickAssets({ maxAssets: 1 }))[0] ?? null,
    sheets: {
      // `void` drops the dialog's promise on purpose: the result comes through the callback, and
      // nothing here waits for the sheet to close.
      bio: (text, onSave) =>
        void RoutersUtil.showBottomDialog(<MineEditMySignWidget text={text} callback={onSave} />, fixed),
      // The nickname is limited to 10 through the input's `maxLength`.
      nickname: (text, onSave) =>
        void RoutersUtil.showBottomDialog(
          <MineEditInputNormalWidget text={text} title="修改昵称" callback={onSave} maxLength={10} />,
        ),
      language: (onSave) =>
        void RoutersUtil.showBottomDialog(<MineEditSetLanguageWidget callback={onSave} />),
      labels: (chatSet, chosen, onSave) =>
        void RoutersUtil.showBottomDialog(
          <ChooseLabelDialog1 chatSet={chatSet} initialLabels={chosen} onSave={onSave} />,
        ),
      job: (onSave) => FilterDialogUtil.showJobDiglog(null, onSave),
      // The argument order changes here: the interface takes regions, names, ids, while the dialog
      // takes names, a null, regions, ids. Both callbacks take one string, so swapping them would
      // still compile and would send names where ids belong.
      city: (regions, onNames, onIds) => FilterDialogUtil.showCityDialog1(onNames, null, regions, onIds),
      heightWeight: (onSave) => FilterDialogUtil.showHeightAndWeightDialog(onSave),
      birth: (earliest, latest, onSave) =>
        void RoutersUtil.showBottomDialog(
          <OverseaBirthSheet earliest={earliest} latest={latest} onSave={onSave} />,
          fixed,
        ),
      voiceRecorder: (onFinish) =>
        void RoutersUtil.showBottomDialog(<MineVoiceRecordDialog onFinish={onFinish} />),
    },
    toast: showToast,
    // The event carries no data, so a listener has to read the persona from the store; it must be
    // saved before this fires.
    personaSaved: () => fireEvent(EventIds.OVERSEA_PERSONA_SAVED, {}),
    stopVoicePlayback: () => fireEvent(EventIds.STOP_VOICE_PLAYBACK, {}),
    now: () => new Date(),
  }
}
