import { SetBean } from '@/bean/user_nested_beans'

import type { AccostServices } from './accost_services'

/**
 * The greeting settings live in the stored profile of the page's persona: the overseas persona's
 * on the overseas page, else the own. Writing one never touches the other.
 */
export class AccostPersona {
  constructor(
    private readonly users: AccostServices['users'],
    readonly oversea: boolean,
  ) {}

  /** The stored greeting mode; 0 without a profile or setting. */
  mode(): number {
    return this.profile()?.setting?.accostSettingType ?? 0
  }

  /** Stores the mode and, when given, the fixed greeting's id. */
  write(mode: number, fixedId?: number | null): void {
    const user = this.profile()
    if (user == null) {
      return
    }
    const setting = user.setting ?? new SetBean()
    setting.accostSettingType = mode
    if (fixedId !== undefined) {
      setting.accostSettingId = fixedId
    }
    user.setting = setting
    if (this.oversea) {
      this.users.saveOversea(user)
    } else {
      this.users.saveUserInfo(user, { isMine: true })
    }
  }

  private profile() {
    return this.oversea ? this.users.getOversea() : this.users.getUserInfo('')
  }
}
