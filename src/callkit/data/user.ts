import { makeAutoObservable } from 'mobx'

import { TUICallRole, TUICallStatus } from '@/platform/call/call_types'

let nextKey = 1

/** One participant of a call, as the kit's call record and screens keep it. */
export class User {
  id = ''
  avatar = ''
  nickname = ''
  remark = ''
  callRole: TUICallRole = TUICallRole.none
  callStatus: TUICallStatus = TUICallStatus.none
  audioAvailable = false
  videoAvailable = false
  playOutVolume = 0
  viewID = 0
  /** Keeps the participant's video view across redraws of the call screens. */
  readonly key = `call-user-${nextKey++}`

  constructor() {
    makeAutoObservable(this, { key: false })
  }

  /** The remark when there is one, else the nickname, else the id. */
  static getUserDisplayName(user: User): string {
    return user.remark !== '' ? user.remark : user.nickname !== '' ? user.nickname : user.id
  }

  static withId(id: string): User {
    const u = new User()
    u.id = id
    return u
  }

  /** The ten keys in this order; role and status as their positions. */
  toJson(): Record<string, string | number | boolean> {
    return {
      id: this.id,
      avatar: this.avatar,
      nickname: this.nickname,
      remark: this.remark,
      callRole: this.callRole,
      callStatus: this.callStatus,
      audioAvailable: this.audioAvailable,
      videoAvailable: this.videoAvailable,
      playOutVolume: this.playOutVolume,
      viewID: this.viewID,
    }
  }
}
