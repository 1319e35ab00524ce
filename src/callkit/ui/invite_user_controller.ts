import { makeAutoObservable, runInAction } from 'mobx'

import type { CallManager } from '@/callkit/call_manager'
import type { CallKitDeps } from '@/callkit/call_kit_deps'
import type { CallState } from '@/callkit/call_state'

/** The most participants a group call shows: its layout has nine tiles. */
const MAX_PARTICIPANTS = 9

/** One member row of the invite page. */
export class GroupMemberInfo {
  userName = ''
  avatar = ''
  remark = ''
  isSelected = false

  constructor(readonly userId: string) {
    makeAutoObservable(this, { userId: false })
  }
}

export type InviteUserDeps = Pick<CallKitDeps, 'im' | 't' | 'defaultAvatar' | 'pageKeeper'>

/**
 * The invite page's rows: the call group's members, me first and fixed, those already in the call
 * checked. Inviting hands the checked ids to the call manager and goes back.
 */
export class InviteUserController {
  rows: GroupMemberInfo[] = []
  private shown = true

  constructor(
    private readonly state: CallState,
    private readonly manager: Pick<CallManager, 'inviteUser' | 'showToast'>,
    private readonly deps: InviteUserDeps,
  ) {
    makeAutoObservable<this, 'state' | 'manager' | 'deps' | 'shown'>(
      this,
      { state: false, manager: false, deps: false, shown: false },
      { autoBind: true },
    )
  }

  /** The first page of the group's members; no group data leaves the list empty. */
  async _getGroupMember(): Promise<void> {
    const r = await this.deps.im.groupManager.getGroupMemberList(this.state.groupId, '0', 100)
    runInAction(() => (this.rows = []))
    const members = r.data?.memberInfoList
    if (r.code !== 0 || members == null) {
      return
    }
    const self = this.state.selfUser
    const inCall = new Set([self.id, ...this.state.remoteUserList.map((u) => u.id)])
    const others = members.filter((m) => m.userID !== '' && m.userID !== self.id)
    const remarks = await this.remarksOf(others.map((m) => m.userID))
    if (!this.shown) {
      return
    }
    runInAction(() => {
      const own = new GroupMemberInfo(self.id)
      own.userName = `${self.nickname !== '' ? self.nickname : self.id} (${this.deps.t('你')})`
      own.avatar = self.avatar !== '' ? self.avatar : this.deps.defaultAvatar
      own.isSelected = true
      this.rows = [
        own,
        ...others.map((m) => {
          const row = new GroupMemberInfo(m.userID)
          row.userName = m.nickName
          row.remark = remarks.get(m.userID) ?? ''
          row.avatar = m.faceUrl !== '' ? m.faceUrl : this.deps.defaultAvatar
          row.isSelected = inCall.has(m.userID)
          return row
        }),
      ]
    })
  }

  _getMemberDisPlayName(row: GroupMemberInfo): string {
    return row.remark !== '' ? row.remark : row.userName !== '' ? row.userName : row.userId
  }

  /** My own row stays checked. */
  _selectUser(index: number): void {
    const row = this.rows[index]
    if (index > 0 && row != null) {
      row.isSelected = !row.isSelected
    }
  }

  /**
   * Hands the checked ids, in row order, to the call manager (which skips me and those already in
   * the call) and goes back. Past nine participants nobody is invited and the page stays.
   */
  _inviteUser(): void {
    const ids = this.rows.filter((r) => r.isSelected).map((r) => r.userId)
    const inCall = new Set([this.state.selfUser.id, ...this.state.remoteUserList.map((u) => u.id)])
    const fresh = ids.filter((id) => !inCall.has(id))
    if (inCall.size + fresh.length > MAX_PARTICIPANTS) {
      this.manager.showToast(this.deps.t('超过最大人数限制'))
      return
    }
    void this.manager.inviteUser(ids)
    this._goBack()
  }

  _goBack(): void {
    this.deps.pageKeeper.exitInviteUserPage()
  }

  close(): void {
    this.shown = false
  }

  private async remarksOf(ids: string[]): Promise<Map<string, string>> {
    if (ids.length === 0) {
      return new Map()
    }
    const r = await this.deps.im.friendshipManager.getFriendsInfo(ids)
    return new Map((r.data ?? []).map((e) => [e.friendInfo.userID, e.friendInfo.friendRemark]))
  }
}
