import { Log } from '@/platform/log/logger'

/** The outcome of a call-kit operation: code 0 is success. */
export interface CallKitResult {
  code: number
  message: string
}

/** The call kit's media types. */
export const CallMediaType = { AUDIO: 1, VIDEO: 2 } as const
export type CallMediaType = (typeof CallMediaType)[keyof typeof CallMediaType]

const TAG = 'TUICallKit'
const NOT_BUILT: CallKitResult = { code: -1, message: 'the call kit is not part of this build yet' }

/**
 * The call screens kit as the chat side calls it. Until the call kit is built these only log:
 * sign-in answers a failure (which its callers only log), and no call is placed or shown.
 */
export const TUICallKit = {
  login(_sdkAppId: number, _userId: string, _userSig: string): Promise<CallKitResult> {
    return Promise.resolve(NOT_BUILT)
  },

  setSelfInfo(_nickName: string, _avatar: string): Promise<CallKitResult> {
    return Promise.resolve(NOT_BUILT)
  },

  /** Places a call to an IM identifier. */
  call(userId: string, mediaType: CallMediaType, _params?: unknown): Promise<void> {
    Log.w(TAG, 'no call placed to', userId, mediaType)
    return Promise.resolve()
  },

  /** Shows the incoming-call page for an IM identifier without a real call. */
  fakeCall(userId: string, mediaType: CallMediaType): Promise<void> {
    Log.w(TAG, 'no incoming-call page for', userId, mediaType)
    return Promise.resolve()
  },
}
