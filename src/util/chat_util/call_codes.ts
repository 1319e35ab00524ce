/** The server's call types: 1 random match, 2 ordinary call, 3 server-pushed fake call. */
export const CallType = { MATCH: 1, ORDINARY: 2, FAKE: 3 } as const

/** The media of a call as the screens ask for it: 1 voice, 2 video. */
export type CallMediaKind = 1 | 2

/** The server's call status: 1 voice; any other value is a video call. */
export const CALL_STATUS_VOICE = 1

/** How a call that rang ended without being answered: 0 no answer, 1 cancelled by the caller, 2 busy. */
export const FailType = { NO_ANSWER: 0, CANCELLED: 1, BUSY: 2 } as const
