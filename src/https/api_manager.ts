import { type JsonValue, decodeJson, isJsonObject, textOf, tryDecodeJson } from '@/bean/json'
import { ApiJavaManager, UNKNOWN_ERROR } from '@/https/api_java_manager'
import { type LoadingDialogPort, apiSession } from '@/https/api_session'
import { createErrorByCode, createErrorEntity, statusText } from '@/https/api_manager_errors'
import { BaseListEntity } from '@/https/base_entity'
import {
  ADD_BOTTLE,
  BOTTLE_CLASSES,
  BOTTLE_DETAILS,
  BOTTLE_LIST,
  BOTTLE_RAND,
  DELETE_BOTTLE,
  MY_BOTTLES,
  REPORT_BOTTLE,
} from '@/https/bottle_paths'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { EntityFactory, type EntityType } from '@/https/entity_factory/entity_factory'
import {
  type HttpClient,
  createHttpClient,
  failureStatus,
  placeParams,
  type RequestParams,
} from '@/https/http_client'
import type { HttpMethod } from '@/https/http_method'
import { REQUEST_TIMEOUTS, type RequestTimeouts } from '@/https/timed_fetch'
import { Log } from '@/platform/log/logger'
import { AdvertisingUtil } from '@/util/advertising_util'
import { BuildSettings } from '@/util/build_settings'

export { createErrorByCode, createErrorEntity } from '@/https/api_manager_errors'

const TAG = 'ApiManager'

/** The message of a reply that means the login is gone (a redirect, or a gateway's 599). */
export const RELOGIN = '请重新登录'
/** The account is banned for good: no callback, the ban notice instead. */
export const PERMANENT_BAN_STATUS = 398
const SUCCESS_STATUSES: ReadonlySet<number> = new Set([200, 201, 204])

/** Paths of the main API host that this client reaches with its own rules (exact match). */
export const MAIN_HOST_PATHS: readonly string[] = [
  '/newApi/v3/fresh/showProfile',
  '/newApi/v6/userInfo/showUserMaterial',
  '/api/v2/around-amap',
  '/newApi/v4/circle/circleList',
  '/newApi/v3/fresh/lively',
  BOTTLE_LIST,
  MY_BOTTLES,
  BOTTLE_DETAILS,
  DELETE_BOTTLE,
  '/api/v2/linesNew',
  BOTTLE_RAND,
  REPORT_BOTTLE,
  BOTTLE_CLASSES,
  ADD_BOTTLE,
  '/bombshell/getMyBombs',
  '/bombshell/delBombs',
  '/bombshell/addBombs',
  '/bombshell/getWordBombs',
  '/bombshell/getBombs',
]

export type ErrorCallback = (error: CodeMsgBean) => void

export interface ApiManagerRequestOptions {
  params?: RequestParams
  /** Cleared: success gets a `CodeMsgBean` of the status and the reply text, whatever the type. */
  parseData?: boolean
  showDialog?: boolean
  /** The overseas host with the overseas token. */
  oversea?: boolean
}

export interface ApiManagerListOptions {
  showDialog?: boolean
  oversea?: boolean
}

export interface ApiManagerDeps {
  chatHost: string
  mainHost: string
  overseaHost: string
  timeouts: RequestTimeouts
  /** The network under the time-outs (tests may route it elsewhere). */
  fetch: typeof fetch
  loading: () => LoadingDialogPort
  /** The stored token: "overseaToken" in overseas mode, else "loginToken"; "" when none. */
  token: (oversea: boolean) => string
  appVersion: () => Promise<string>
  appChannelCode: () => string
  logout: () => void
  /** Opens the permanent-ban notice, whose button calls `logout`. */
  showBanNotice: (logout: () => void) => void
}

const DEFAULT_DEPS: ApiManagerDeps = {
  chatHost: BuildSettings.chatHost,
  mainHost: BuildSettings.mainHost,
  overseaHost: BuildSettings.overseaHost,
  timeouts: REQUEST_TIMEOUTS,
  fetch: (input, init) => fetch(input, init),
  loading: () => apiSession().loading,
  token: (oversea) => (oversea ? apiSession().overseaToken() : apiSession().loginToken()),
  appVersion: () => ApiJavaManager.getInstance().appVersion(),
  appChannelCode: () => AdvertisingUtil.getInstance().appChannelCode,
  logout: () => apiSession().logout(),
  showBanNotice: (logout) => apiSession().showBanNotice(logout),
}

/** What came back: a reply of a status below 500, or a failure (no response, a status of 500 or above). */
type Exchange = { kind: 'reply'; status: number; text: string } | { kind: 'failure'; error: unknown }

type Outcome =
  | { kind: 'success'; value: unknown }
  | { kind: 'error'; error: CodeMsgBean; logout?: boolean }
  | { kind: 'ban' }

const unknownError = (): Outcome => ({
  kind: 'error',
  error: new CodeMsgBean({ code: -1, msg: UNKNOWN_ERROR }),
})
const relogin = (): Outcome => ({
  kind: 'error',
  error: new CodeMsgBean({ code: -1, msg: RELOGIN }),
  logout: true,
})

function isCodeMsgType(type: unknown): boolean {
  return type === CodeMsgBean || type === 'CodeMsgBean'
}

/**
 * The client of the chat API, whose replies have no envelope: the body is the payload and the
 * HTTP status the outcome. It also reaches nineteen paths of the main API host, and in overseas
 * mode the overseas host. Every request runs at most one callback and never throws; a redirect
 * or 599 logs the user out after the error callback, and 398 runs none but shows the ban notice.
 */
export class ApiManager {
  private static _instance: ApiManager | null = null

  private readonly deps: ApiManagerDeps
  private readonly http: HttpClient

  /** The app uses `getInstance()`; tests build their own with other hosts and fakes. */
  constructor(deps: Partial<ApiManagerDeps> = {}) {
    this.deps = { ...DEFAULT_DEPS, ...deps }
    this.http = createHttpClient({
      tag: TAG,
      validateStatus: (status) => status < 500,
      timeouts: this.deps.timeouts,
      fetch: this.deps.fetch,
      // Redirects are not followed: a 302 means the login is gone and must be seen.
      manualRedirect: true,
    })
  }

  static getInstance(): ApiManager {
    ApiManager._instance ??= new ApiManager()
    return ApiManager._instance
  }

  /**
   * Sends one request. Success (200, 201, 204) gets the record built from the body (an empty body
   * builds from {}), or with `type` `CodeMsgBean` one of the status, the body's code as `dataCode`
   * and its "message" (else "msg"; "成功" for an empty body). A failure reply gets the status and
   * the body's "message", the body, or the status table's text; a transport failure the failure
   * table. A reply that cannot be read gets -1 and "未知错误". Resolves once it is settled.
   */
  request(
    type: typeof CodeMsgBean,
    error: ErrorCallback,
    method: HttpMethod,
    url: string,
    success: (result: CodeMsgBean) => void,
    options?: ApiManagerRequestOptions,
  ): Promise<void>
  request<T>(
    type: EntityType<T>,
    error: ErrorCallback,
    method: HttpMethod,
    url: string,
    success: (result: CodeMsgBean) => void,
    options: ApiManagerRequestOptions & { parseData: false },
  ): Promise<void>
  request<T>(
    type: EntityType<T>,
    error: ErrorCallback,
    method: HttpMethod,
    url: string,
    success: (result: T) => void,
    options?: ApiManagerRequestOptions,
  ): Promise<void>
  async request(
    type: EntityType<unknown> | typeof CodeMsgBean,
    error: ErrorCallback,
    method: HttpMethod,
    url: string,
    success: (result: never) => void,
    { params, parseData = true, showDialog = false, oversea = false }: ApiManagerRequestOptions = {},
  ): Promise<void> {
    const exchange = await this.exchange(method, url, params, showDialog, oversea)
    let outcome: Outcome
    if (exchange.kind === 'reply' && SUCCESS_STATUSES.has(exchange.status)) {
      outcome = parseData
        ? this.readSuccess(type, exchange.status, exchange.text, url)
        : { kind: 'success', value: new CodeMsgBean({ code: exchange.status, msg: exchange.text }) }
    } else {
      outcome = this.readFailure(exchange, parseData)
    }
    this.deliver(outcome, error, success as (result: unknown) => void)
  }

  /**
   * `request` for bodies that are JSON arrays: success always gets a list, empty when the body is
   * empty or cannot be read or built. Failures as `request` with `parseData`.
   */
  async requestList<T>(
    type: EntityType<T>,
    error: ErrorCallback,
    method: HttpMethod,
    params: RequestParams,
    url: string,
    success: (list: T[]) => void,
    { showDialog = false, oversea = false }: ApiManagerListOptions = {},
  ): Promise<void> {
    const exchange = await this.exchange(method, url, params, showDialog, oversea)
    let outcome: Outcome
    if (exchange.kind === 'reply' && SUCCESS_STATUSES.has(exchange.status)) {
      const list = readList(type, exchange.text, url)
      // A body that is not JSON at all is a failed reply, not an empty list.
      outcome = list == null ? unknownError() : { kind: 'success', value: list }
    } else {
      outcome = this.readFailure(exchange, true)
    }
    this.deliver(outcome, error, success as (result: unknown) => void)
  }

  /** The status-text table (see `api_manager_errors`). */
  createErrorByCode(status: number): CodeMsgBean {
    return createErrorByCode(status)
  }

  /** The transport-failure table (see `api_manager_errors`). */
  createErrorEntity(failure: unknown): CodeMsgBean {
    return createErrorEntity(failure)
  }

  private hostFor(path: string, oversea: boolean): string {
    if (oversea) {
      return this.deps.overseaHost
    }
    return MAIN_HOST_PATHS.includes(path) ? this.deps.mainHost : this.deps.chatHost
  }

  private async exchange(
    method: HttpMethod,
    url: string,
    params: RequestParams | undefined,
    showDialog: boolean,
    oversea: boolean,
  ): Promise<Exchange> {
    if (showDialog) {
      this.deps.loading().showDialog()
    }
    // Token and host are taken before the wait for the version, so this request keeps its own.
    const token = this.deps.token(oversea)
    const host = this.hostFor(url, oversea)
    let exchange: Exchange
    try {
      const sent: RequestParams = {
        ...params,
        from_app: this.deps.appChannelCode(),
        app_version: await this.deps.appVersion(),
      }
      const placed = placeParams(method, sent)
      const response = await this.http.request<unknown>({
        method: method.text,
        url: host + url,
        params: placed.params,
        data: placed.data,
        headers: { Authorization: token, 'Content-Type': placed.contentType },
        logInfo: { method, host, path: url, params: sent },
      })
      exchange = {
        kind: 'reply',
        status: response.status,
        text: typeof response.data === 'string' ? response.data : '',
      }
    } catch (e) {
      exchange = { kind: 'failure', error: e }
    }
    if (showDialog) {
      this.deps.loading().hideDialog()
    }
    return exchange
  }

  private readSuccess(
    type: EntityType<unknown> | typeof CodeMsgBean,
    status: number,
    text: string,
    url: string,
  ): Outcome {
    try {
      if (isCodeMsgType(type)) {
        if (text === '') {
          return { kind: 'success', value: new CodeMsgBean({ code: status, dataCode: 0, msg: '成功' }) }
        }
        const body = decodeJson(text)
        if (!isJsonObject(body)) {
          return unknownError()
        }
        const code = body.code
        const message = body.message ?? body.msg
        return {
          kind: 'success',
          value: new CodeMsgBean({
            code: status,
            dataCode: typeof code === 'number' ? code : null,
            msg: message == null ? '' : textOf(message),
          }),
        }
      }
      const body: JsonValue = text === '' ? {} : decodeJson(text)
      return { kind: 'success', value: EntityFactory.generateOBJ(type as EntityType<unknown>, body) }
    } catch (e) {
      Log.w(TAG, `reply of ${url} not readable:`, e instanceof Error ? e.message : e)
      return unknownError()
    }
  }

  private readFailure(exchange: Exchange, parseData: boolean): Outcome {
    if (exchange.kind === 'failure') {
      const status = failureStatus(exchange.error)
      if (status === 302 || status === 599) {
        return relogin()
      }
      return { kind: 'error', error: createErrorEntity(exchange.error) }
    }
    const { status, text } = exchange
    // A browser hands a redirect that is not followed over as an opaque reply of status 0.
    if (status === 302 || status === 0) {
      return relogin()
    }
    if (status === PERMANENT_BAN_STATUS) {
      return { kind: 'ban' }
    }
    return {
      kind: 'error',
      error: new CodeMsgBean({ code: status, msg: failureMessage(status, text, parseData) }),
    }
  }

  private deliver(outcome: Outcome, error: ErrorCallback, success: (result: unknown) => void): void {
    if (outcome.kind === 'ban') {
      this.deps.showBanNotice(this.deps.logout)
      return
    }
    try {
      if (outcome.kind === 'success') {
        success(outcome.value)
      } else {
        error(outcome.error)
      }
    } catch (e) {
      Log.e(TAG, 'request callback failed', e)
    }
    if (outcome.kind === 'error' && outcome.logout === true) {
      this.deps.logout()
    }
  }
}

/** The message of a failure reply below 500 (other than 302 and 398). */
function failureMessage(status: number, text: string, parseData: boolean): string {
  if (!parseData) {
    return text
  }
  if (text === '') {
    return UNKNOWN_ERROR
  }
  if (isJsonObjectText(text)) {
    return replyMessage(text)
  }
  return statusText(status)
}

const isJsonObjectText = (text: string) => text.startsWith('{') && text.endsWith('}')

/**
 * What a reply text says to the user: the "message" of a JSON object when it is a text that is not
 * empty, else the text itself. A request without parsing gets its failure as the reply text; this
 * reads the server's message out of it.
 */
export function replyMessage(text: string): string {
  if (isJsonObjectText(text)) {
    const body = tryDecodeJson(text)
    const message = isJsonObject(body) ? body.message : undefined
    if (typeof message === 'string' && message !== '') {
      return message
    }
  }
  return text
}

/**
 * The records of a list reply: none for an empty body, and none for JSON that is not a list of
 * them (an object, an element that cannot be built); null for a body that is not JSON.
 */
function readList<T>(type: EntityType<T>, text: string, url: string): T[] | null {
  if (text === '') {
    return []
  }
  const body = tryDecodeJson(text)
  if (body === undefined) {
    Log.w(TAG, `list reply of ${url} is not JSON`)
    return null
  }
  try {
    return BaseListEntity.fromJson(type, body).data
  } catch (e) {
    Log.w(TAG, `list reply of ${url} not readable:`, e instanceof Error ? e.message : e)
    return []
  }
}
