import { decodeJson } from '@/bean/json'
import { ApiJavaManager, REQUEST_FAILED } from '@/https/api_java_manager'
import { type LoadingDialogPort, apiSession } from '@/https/api_session'
import { BaseEntity } from '@/https/base_entity'
import { CodeMsgBean } from '@/https/code_msg_bean'
import type { EntityType } from '@/https/entity_factory/entity_factory'
import {
  type HttpClient,
  createHttpClient,
  failureStatus,
  placeParams,
  type RequestParams,
} from '@/https/http_client'
import { HttpMethod } from '@/https/http_method'
import { readEnvelope } from '@/https/reply_envelope'
import { REQUEST_TIMEOUTS, type RequestTimeouts } from '@/https/timed_fetch'
import { type Outcome, deliverOutcome, unknownError } from '@/https/request_outcome'
import { Log } from '@/platform/log/logger'
import { BuildSettings } from '@/util/build_settings'

const TAG = 'ApiNewCostManager'

/** The base path of the call-service API under its host. */
export const CALL_BASE_PATH = '/jva'

export type ErrorCallback = (error: CodeMsgBean) => void

export interface ApiNewCostManagerDeps {
  callHost: string
  timeouts: RequestTimeouts
  /** The network under the time-outs (tests may route it elsewhere). */
  fetch: typeof fetch
  loading: () => LoadingDialogPort
  /** The main client's header map, built for each request. */
  appHeaders: () => Promise<Record<string, string>>
  /** Runs after the error callback of a reply with code 10001. */
  onInvalidLogin: () => void
}

const DEFAULT_DEPS: ApiNewCostManagerDeps = {
  callHost: BuildSettings.callHost,
  timeouts: REQUEST_TIMEOUTS,
  fetch: (input, init) => fetch(input, init),
  loading: () => apiSession().loading,
  appHeaders: () => ApiJavaManager.getInstance().appHeaders(),
  onInvalidLogin: () => apiSession().logout(),
}

/**
 * The client of the call-service API: every request a POST of a JSON body under the host and
 * "/jva", with the main client's headers and the envelope {"code", "msg", "data"}. Exactly one
 * callback runs; code 10001 logs the user out after it.
 */
export class ApiNewCostManager {
  private static _instance: ApiNewCostManager | null = null

  private readonly deps: ApiNewCostManagerDeps
  private readonly http: HttpClient

  /** The app uses `getInstance()`; tests build their own with another host and fakes. */
  constructor(deps: Partial<ApiNewCostManagerDeps> = {}) {
    this.deps = { ...DEFAULT_DEPS, ...deps }
    this.http = createHttpClient({ tag: TAG, timeouts: this.deps.timeouts, fetch: this.deps.fetch })
  }

  static getInstance(): ApiNewCostManager {
    ApiNewCostManager._instance ??= new ApiNewCostManager()
    return ApiNewCostManager._instance
  }

  /** The full base address: the call-service host and "/jva". */
  get baseUrl(): string {
    return this.deps.callHost + CALL_BASE_PATH
  }

  /**
   * POSTs `params` to `url` under the base address. Success gets the record built from "data"
   * (with `type` `CodeMsgBean`, one of code 0 and "msg"); an envelope code other than 0 gets that
   * code and msg; a transport failure the status (0 without a response) and "请求失败"; a reply
   * that cannot be read -1 and "未知错误". Resolves once the callback has run.
   */
  request(
    type: typeof CodeMsgBean,
    error: ErrorCallback,
    params: RequestParams,
    url: string,
    success: (result: CodeMsgBean) => void,
    options?: { showDialog?: boolean },
  ): Promise<void>
  request<T>(
    type: EntityType<T>,
    error: ErrorCallback,
    params: RequestParams,
    url: string,
    success: (result: T) => void,
    options?: { showDialog?: boolean },
  ): Promise<void>
  async request(
    type: EntityType<unknown> | typeof CodeMsgBean,
    error: ErrorCallback,
    params: RequestParams,
    url: string,
    success: (result: never) => void,
    { showDialog = false }: { showDialog?: boolean } = {},
  ): Promise<void> {
    if (showDialog) {
      this.deps.loading().showDialog()
    }
    let outcome: Outcome
    try {
      // The header map is built (with its wait for the version) before this request is sent.
      const headers = await this.deps.appHeaders()
      const placed = placeParams(HttpMethod.POST, params)
      const response = await this.http.request<unknown>({
        method: HttpMethod.POST.text,
        url: this.baseUrl + url,
        data: placed.data,
        headers: { ...headers, 'Content-Type': placed.contentType },
        logInfo: { method: HttpMethod.POST, host: this.baseUrl, path: url, params },
      })
      outcome = readReply(type, response.data, url)
    } catch (e) {
      const status = failureStatus(e)
      outcome =
        status == null
          ? unknownError()
          : { ok: false, error: new CodeMsgBean({ code: status, msg: REQUEST_FAILED }) }
    }
    if (showDialog) {
      this.deps.loading().hideDialog()
    }
    this.deliver(outcome, error, success as (result: unknown) => void)
  }

  private deliver(outcome: Outcome, error: ErrorCallback, success: (result: unknown) => void): void {
    deliverOutcome(TAG, outcome, error, success, this.deps.onInvalidLogin)
  }
}

function readReply(type: EntityType<unknown> | typeof CodeMsgBean, data: unknown, url: string): Outcome {
  if (typeof data !== 'string') {
    return unknownError()
  }
  try {
    const envelope = readEnvelope(decodeJson(data))
    if (envelope.code !== 0) {
      return { ok: false, error: new CodeMsgBean({ code: envelope.code, msg: envelope.msg }) }
    }
    if (type === CodeMsgBean || type === 'CodeMsgBean') {
      return { ok: true, value: new CodeMsgBean({ code: 0, msg: envelope.msg }) }
    }
    return { ok: true, value: BaseEntity.fromJson(type as EntityType<unknown>, envelope.data).data }
  } catch (e) {
    Log.w(TAG, `reply of ${url} not readable:`, e instanceof Error ? e.message : e)
    return unknownError()
  }
}
