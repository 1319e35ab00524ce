import { computed, makeObservable } from 'mobx'

import { ApiJavaManager } from '@/https/api_java_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { HIDE_SWITCH, LOGIN_TYPE_SWITCH } from './server_switch'
import { type ServerSwitchRow, ServerSwitchController } from './server_switch_controller'
import type { SettingsApi, SettingsUsers } from './settings_services'

const VOICE_MATCH = '声音匹配'

export const HARASS_ROWS: readonly ServerSwitchRow[] = [
  { title: '加入活跃列表', serverKey: 'loginType', codec: LOGIN_TYPE_SWITCH },
  { title: '消息匹配', serverKey: 'isRedLine', codec: HIDE_SWITCH },
  { title: VOICE_MATCH, serverKey: 'isAudio', codec: HIDE_SWITCH },
  { title: '视频匹配', serverKey: 'isCallPush', codec: HIDE_SWITCH },
]

/** "/mine/harass": whether the own account is offered in the active list and the matchings. */
export class MineHarassController extends ServerSwitchController<ServerSwitchRow> {
  /** Men are not offered to voice matching, so they get no switch for it. */
  private readonly showsVoiceMatch: boolean

  constructor(
    api: SettingsApi = ApiJavaManager.getInstance(),
    users: Pick<SettingsUsers, 'getUserSex'> = UserInfoManager.getInstance(),
  ) {
    super(HARASS_ROWS, api)
    this.showsVoiceMatch = users.getUserSex() !== 1
    makeObservable(this, { visibleRows: computed })
  }

  /** The positions in `rows` of the rows this user sees. */
  get visibleRows(): number[] {
    return this.rows.flatMap((row, i) => (row.title === VOICE_MATCH && !this.showsVoiceMatch ? [] : [i]))
  }

  override loadNetData(): void {
    this._data()
  }

  _data(): void {
    this.loadRecord()
  }

  onSwitchChanged(index: number, value: boolean): void {
    this.updateData(index, this.bodyOf(index, value), value)
  }

  updateData(index: number, body: Record<string, number>, value: boolean): void {
    this.sendSwitch(index, body, value)
  }
}
