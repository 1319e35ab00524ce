/**
 * The result of an API call that carries no record: every error callback gets one, and a success
 * callback too when the caller asked for no record. It has no JSON form.
 */
export class CodeMsgBean {
  /** Envelope code, HTTP status, 0 for a transport failure without a response, -1 for a local failure. */
  code: number | null = null
  /** The chat API body's own code, set only when a caller asks the chat client for a `CodeMsgBean`. */
  dataCode: number | null = null
  /** The message for the user. */
  msg: string | null = null

  constructor(init: { code?: number | null; dataCode?: number | null; msg?: string | null } = {}) {
    this.code = init.code ?? null
    this.dataCode = init.dataCode ?? null
    this.msg = init.msg ?? null
  }
}
