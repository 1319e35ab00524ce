import { CodeMsgBean } from '@/https/code_msg_bean'
import { Log } from '@/platform/log/logger'

/** The failure text of a reply that cannot be read or built into the requested record. */
export const UNKNOWN_ERROR = '未知错误'
/** The envelope code of an expired or invalid login: the user is logged out after the callback. */
export const INVALID_LOGIN_CODE = 10001

/** How one request of an enveloped API ended: the value for `success`, or the failure for `error`. */
export type Outcome = { ok: true; value: unknown } | { ok: false; error: CodeMsgBean }

export function unknownError(): Outcome {
  return { ok: false, error: new CodeMsgBean({ code: -1, msg: UNKNOWN_ERROR }) }
}

/**
 * Runs exactly one callback for an outcome; a callback that throws is logged, never turned into the
 * other callback. Code 10001 runs `onInvalidLogin` after the error callback.
 */
export function deliverOutcome(
  tag: string,
  outcome: Outcome,
  error: (e: CodeMsgBean) => void,
  success: (result: unknown) => void,
  onInvalidLogin: () => void,
): void {
  try {
    if (outcome.ok) {
      success(outcome.value)
    } else {
      error(outcome.error)
    }
  } catch (e) {
    Log.e(tag, 'request callback failed', e)
  }
  if (!outcome.ok && outcome.error.code === INVALID_LOGIN_CODE) {
    onInvalidLogin()
  }
}
