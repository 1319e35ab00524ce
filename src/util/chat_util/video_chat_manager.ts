import type { UserInfoBean } from '@/bean/user_info_bean'
import { Log } from '@/platform/log/logger'

const TAG = 'VideoChatManager'

/** A call's kind: 2 is a direct call, which the call service clears first. */
export type CallType = number
/** 1 voice, 2 video. */
export type CallMediaKind = 1 | 2

/**
 * The app's call manager, through which every screen places its calls. The price check with the
 * call service and handing the call to the call kit are not here yet: a call is only logged.
 */
export class VideoChatManager {
  private static _instance: VideoChatManager | null = null

  static getInstance(): VideoChatManager {
    VideoChatManager._instance ??= new VideoChatManager()
    return VideoChatManager._instance
  }

  /** Places a call to `user`; its checks, prompts and failures are the manager's own. */
  startCall(user: UserInfoBean, callType: CallType, mediaType: CallMediaKind): void {
    Log.i(TAG, `call ${user.id ?? ''} type ${callType} media ${mediaType}`)
  }
}
