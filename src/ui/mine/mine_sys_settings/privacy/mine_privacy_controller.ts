/*
 * Ties each privacy switch to a field of the server's record and to a key in the local store. The
 * page starts from the local values, and loadRecord then asks for the server's record. A change
 * runs from onSwitchChanged through updateData to sendSwitch, which the base class supplies along
 * with rows, values and bodyOf. A row's index links its entry in rows to its entry in values, so
 * the two must stay aligned.
 */
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { RoutersUtil } from '@/routers/routers_util'

import { HIDE_SWITCH } from '../server_switch'
import { type ServerSwitchRow, ServerSwitchController } from '../server_switch_controller'
import type { SettingsApi } from '../settings_services'

export const GUARD_ROW_TITLE = '隐藏守护榜'

export interface PrivacyRow extends ServerSwitchRow {
  /** This page's own copy of the switch in the local store. */
  localKey: string
}

const row = (title: string, serverKey: PrivacyRow['serverKey'], localKey: string): PrivacyRow => ({
  title,
  serverKey,
  codec: HIDE_SWITCH,
  localKey,
})

/**
 * The guard row has no server key, so it is drawn as an arrow and cannot be switched. It still
 * takes index 5 in values, which keeps the two rows after it at 6 and 7.
 */
export const PRIVACY_ROWS: readonly PrivacyRow[] = [
  row('隐身查看消息', 'lookMsg', StorageKeys.IS_OPEN_HIDE_SHOW_MSG),
  row('隐藏在线状态', 'onlineTime', StorageKeys.MESSAGE_HIDE_ZX),
  row('隐藏亲密榜', 'hideIntimate', StorageKeys.MESSAGE_HIDE_QM),
  row('隐藏魅力值', 'hideCharm', StorageKeys.MESSAGE_HIDE_ML),
  row('隐藏财富值', 'hideWealth', StorageKeys.MESSAGE_HIDE_CF),
  row(GUARD_ROW_TITLE, null, StorageKeys.MESSAGE_HIDE_SH),
  row('隐身访问Ta人主页', 'hideVisitTarget', StorageKeys.MESSAGE_HIDE_FW),
  row('赠送礼物不进行全服公告', 'hideGiftScreen', StorageKeys.MESSAGE_HIDE_GIFT),
]

/**
 * "/mine/privacySettings": the privacy switches of the own account and the entry to the hidden
 * guards. The server's record is the truth; the local copies only follow accepted changes.
 */
export class MinePrivacyController extends ServerSwitchController<PrivacyRow> {
  constructor(api: SettingsApi = ApiJavaManager.getInstance()) {
    super(PRIVACY_ROWS, api)
    // Runs after super, which provides values. The stored flag is shown as it is, without
    // negation.
    this.values.replace(PRIVACY_ROWS.map((r) => StorageUtil.readBool(r.localKey)))
  }

  override listenEventBus(): boolean {
    return true
  }

  override receiveBusMsg(event: EventBusBean): void {
    // Hide-all is changed on the hidden-guards page by a request of its own, so the record is
    // loaded again here.
    if (isEvent(event, EventIds.PRIVACY_GUARDS_UPDATED)) {
      this._getData()
    }
  }

  override loadNetData(): void {
    this._getData()
  }

  _getData(): void {
    this.loadRecord()
  }

  onSwitchChanged(value: boolean, localKey: string): void {
    const index = this.rows.findIndex((r) => r.localKey === localKey)
    // An unknown key gives -1, and the guard row has no server field to send; both end here
    // without a request.
    if (index >= 0 && this.rows[index].serverKey != null) {
      this.updateData(this.bodyOf(index, value), value, localKey)
    }
  }

  updateData(body: Record<string, number>, value: boolean, localKey: string): void {
    const index = this.rows.findIndex((r) => r.localKey === localKey)
    if (index >= 0) {
      // The local write is handed over as a callback. Done directly, it would put the local copy
      // ahead of the server.
      this.sendSwitch(index, body, value, () => StorageUtil.write(localKey, value))
    }
  }

  /** The guard row opens the hidden-guards page; the titles of the switch rows do nothing. */
  clickStr(title: string): void {
    if (title === GUARD_ROW_TITLE) {
      RoutersUtil.toNamed('/mine/privacyGuard')
    }
  }
}
