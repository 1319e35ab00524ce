import { CodeMsgBean } from './code_msg_bean'
import { isAxiosError } from './http_client'
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from './timed_fetch'

/** Texts of the statuses the chat API's failures are known by; the code stays the status. */
const STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [400, '请求语法错误'],
  [403, '服务器拒绝执行'],
  [404, '无法连接服务器'],
  [405, '请求方法被禁止'],
  [500, '服务器内部错误'],
  [502, '无效的请求'],
  [503, '服务器出错'],
  [505, '不支持HTTP协议请求'],
])

const RETRY_TEXT = '访问出错，请重试'

/** The status-text table: a known status keeps its code; any other gives -1 and "访问出错，请重试" + status. */
export function createErrorByCode(status: number): CodeMsgBean {
  const text = STATUS_TEXTS.get(status)
  return text != null
    ? new CodeMsgBean({ code: status, msg: text })
    : new CodeMsgBean({ code: -1, msg: `${RETRY_TEXT}${status}` })
}

/** The message of a failure reply below 500, when its body is no JSON object: the table's text. */
export function statusText(status: number): string {
  return createErrorByCode(status).msg ?? ''
}

/** The transport-failure table, by the kind of failure. */
export function createErrorEntity(failure: unknown): CodeMsgBean {
  const error = (msg: string) => new CodeMsgBean({ code: -1, msg })
  if (!isAxiosError(failure)) {
    return error(`${RETRY_TEXT}${failure instanceof Error ? failure.message : String(failure)}`)
  }
  switch (failure.code) {
    case CONNECT_TIMEOUT_CODE:
      return error('连接超时')
    case RECEIVE_TIMEOUT_CODE:
      return error('响应超时')
    case 'ERR_CANCELED':
      return error('请求取消')
  }
  if (failure.response != null) {
    return createErrorByCode(failure.response.status)
  }
  return error(`${RETRY_TEXT}${failure.message}`)
}
