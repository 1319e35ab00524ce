import { fromPlain } from '@/bean/json'
import { JavaUserBean } from '@/bean/java_user_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { DEFAULT_UPLOAD_DEPS } from '@/https/upload_file'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { CommonApiManager } from '@/util/common_api_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import type { RunningSandbox } from '@sandbox/app'
import { createUser, javaUserRecord, type NewUser } from '@sandbox/lib/users'

import type { ChooseBirthDialogProps } from './choose_birth_dialog'
import type { PerfectInfoServices } from './perfect_info_services'

/** The wizard's services against a running sandbox, with its dialogs, picker and analytics faked. */
export interface WizardKit {
  services: PerfectInfoServices
  /** Analytics events, in order. */
  events: string[]
  /** The open sex cards and birthday sheets, oldest first. */
  sexTips: { sex: number; onSure: () => void; close: () => void }[]
  births: (ChooseBirthDialogProps & { close: () => void })[]
  /** What the next picks answer (null: the user left the gallery). */
  picks: (PickedAsset | null)[]
  permission: PermissionStatus
  /** How often the loading box was asked for. */
  loadingShown: number
  /** "确定" of the latest sex card: it closes, then confirms. */
  confirmSex(): void
  /** "下一步" of the latest birthday sheet, with its chosen-date text. */
  birthNext(text?: string): void
}

export function wizardKit(sb: RunningSandbox, { now = new Date() }: { now?: Date } = {}): WizardKit {
  const api = new ApiJavaManager({
    mainHost: `${sb.url}/main`,
    chatHost: `${sb.url}/chat`,
    versionName: () => Promise.resolve('1.0.0'),
    loading: () => ({ showDialog: () => kit.loadingShown++, hideDialog: () => {} }),
    // A canvas is a browser's: the picture goes up as it was picked.
    upload: { ...DEFAULT_UPLOAD_DEPS, compress: (b) => Promise.resolve(b) },
  })
  const kit: WizardKit = {
    events: [],
    sexTips: [],
    births: [],
    picks: [],
    permission: PermissionStatus.granted,
    loadingShown: 0,
    services: {
      api,
      common: new CommonApiManager(api, UserInfoManager.getInstance()),
      users: UserInfoManager.getInstance(),
      askPhotoPermission: () => Promise.resolve(kit.permission),
      pickPicture: () => Promise.resolve(kit.picks.shift() ?? null),
      analytics: { onEvent: (name, attributes) => kit.events.push(`${name} ${attributes.OperatorID}`) },
      dialogs: {
        sexTip: (sex, onSure) =>
          new Promise((close) => kit.sexTips.push({ sex, onSure, close: () => close(undefined) })),
        birth: (props) =>
          new Promise((close) => kit.births.push({ ...props, close: () => close(undefined) })),
      },
      cdnHost: `${sb.url}/files`,
      random: () => 0,
      now: () => now,
    },
    confirmSex() {
      const card = kit.sexTips.at(-1)!
      card.close()
      card.onSure()
    },
    birthNext(text = '2000-05-06 00:00:00.000') {
      const sheet = kit.births.at(-1)!
      sheet.onNext(text, sheet.close)
    },
  }
  return kit
}

/** A new sandbox account, signed in on this device as the sign-in pages leave it. */
export function signUp(sb: RunningSandbox, user: NewUser = {}): { id: number; token: string } {
  const row = createUser(sb.sandbox.ctx.db, { isComplete: 0, ...user })
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, row.token)
  UserInfoManager.getInstance().saveUserInfo(
    JavaUserBean.fromJson(fromPlain(javaUserRecord(row, { own: true }))).toUser(),
    { isMine: true },
  )
  return { id: row.id, token: row.token! }
}

/** A picked picture: a small PNG. */
export function pickedPng(): PickedAsset {
  const bytes = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='),
    (ch) => ch.charCodeAt(0),
  )
  return {
    path: 'blob:picked-1',
    file: new Blob([bytes], { type: 'image/png' }),
    width: 1,
    height: 1,
    duration: 0,
  }
}
