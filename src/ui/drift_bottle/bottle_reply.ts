import { JsonReader, type JsonValue } from '@/bean/json'
import { CodeMsgBean } from '@/https/code_msg_bean'

/** The bare {"code", "msg"} body of a bottle save, whatever else it holds. */
export function bottleReplyOf(json: JsonValue, path?: string): CodeMsgBean {
  const r = JsonReader.lenient(json, path ?? 'addBottle')
  return new CodeMsgBean({ code: r.int('code'), msg: r.str('msg') })
}

/** A save the server refused inside a 2xx body: a "code" that is there and is neither 0 nor 200. */
export function isRefusal(reply: CodeMsgBean): boolean {
  return reply.code != null && reply.code !== 0 && reply.code !== 200
}
