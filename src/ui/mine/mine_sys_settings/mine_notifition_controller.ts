import { action, makeObservable, observable } from 'mobx'

import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { BasePageController } from '@/base/base_page/base_page_controller'

export interface NotifitionRow {
  title: string
  key: string
  /** The switch shows the stored value itself; otherwise its negation (the key says "closed"). */
  storedAsShown: boolean
}

export const NOTIFITION_ROWS: readonly NotifitionRow[] = [
  { title: '消息声音', key: StorageKeys.MESSAGE_SOUND_CLOSE, storedAsShown: false },
  { title: '消息震动', key: StorageKeys.MESSAGE_VIBRATION_CLOSE, storedAsShown: false },
  { title: '隐藏飘屏公告', key: StorageKeys.MESSAGE_GIFT_CLOSE, storedAsShown: true },
]

/**
 * "/mine/notifitionSet": this device's message sound, vibration and broadcast-toast switches.
 * Their readers look at the store on every message, so a change acts at once.
 */
export class MineNotifitionController extends BasePageController {
  /** The shown value of each row of `NOTIFITION_ROWS`. */
  readonly values = observable.array<boolean>([], { deep: false })

  constructor() {
    super()
    makeObservable(this, { onSwitchChanged: action })
    this.values.replace(
      NOTIFITION_ROWS.map((row) => {
        const stored = StorageUtil.readBool(row.key)
        return row.storedAsShown ? stored : !stored
      }),
    )
  }

  override initData(): void {
    this.showContentView()
  }

  /** Stores the new shown value of the row of `key`. */
  onSwitchChanged(value: boolean, key: string): void {
    const index = NOTIFITION_ROWS.findIndex((row) => row.key === key)
    if (index < 0) {
      return
    }
    StorageUtil.write(key, NOTIFITION_ROWS[index].storedAsShown ? value : !value)
    this.values[index] = value
  }
}
