import type { AxiosResponse } from 'axios'

import { type JsonValue, decodeJson } from '@/bean/json'
import { JavaUploadBean } from '@/bean/java_upload_bean'
import { BaseEntity, BaseListEntity } from '@/https/base_entity'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { EntityFactory, type EntityType } from '@/https/entity_factory/entity_factory'
import {
  type HttpClient,
  createHttpClient,
  failureStatus,
  placeParams,
  type RequestParams,
} from '@/https/http_client'
import type { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import { type LoadingDialogPort, apiSession } from '@/https/api_session'
import { readEnvelope } from '@/https/reply_envelope'
import { REQUEST_TIMEOUTS, type RequestTimeouts } from '@/https/timed_fetch'
import type { UploadDeps, UploadFileOptions } from '@/https/upload_file'
import { Log } from '@/platform/log/logger'
import { PackageInfo } from '@/platform/package_info/package_info'
import { AdvertisingUtil } from '@/util/advertising_util'
import { BuildSettings } from '@/util/build_settings'
import {
  INVALID_LOGIN_CODE,
  type Outcome,
  UNKNOWN_ERROR,
  deliverOutcome,
  unknownError,
} from '@/https/request_outcome'

const TAG = 'ApiJavaManager'

/** The message of a transport failure (no connection, a time-out, a status other than 200). */
export const REQUEST_FAILED = '请求失败'
export { INVALID_LOGIN_CODE, UNKNOWN_ERROR }

/** Paths of the chat API host that this client serves with its own headers and envelope. */
export const CHAT_HOST_PATHS: readonly string[] = [
  '/msgheat/getOneByUserId',
  '/msgheat/list',
  '/clickChat/chatUp',
]

/** "platform": the Android client. */
const PLATFORM_ANDROID = 2
const RES_NO = 'hkn-qww'

export type ErrorCallback = (error: CodeMsgBean) => void

export interface RequestOptions {
  /** Placed by the method: query for GET, JSON body for POST and PATCH, form body and query otherwise. */
  params?: RequestParams
  /** Shows the loading dialog while the request runs. */
  showDialog?: boolean
  /** The payload is an array: the success callback gets a list. */
  isList?: boolean
  /** The reply has no envelope: the whole body is the payload. */
  intt?: boolean
}

/** The result of a request: a record, a list of records, or a `CodeMsgBean` when none was asked for. */
export type ResultType<T> = EntityType<T> | typeof CodeMsgBean

/** What a client reads of the device and distribution channel. */
export type AdvertisingPort = Pick<
  AdvertisingUtil,
  'appChannelCode' | 'appStoreName' | 'deviceIdKind' | 'obtainOaid'
>

export interface ApiJavaManagerDeps {
  mainHost: string
  timeouts: RequestTimeouts
  /** The network under the time-outs (tests may route it elsewhere). */
  fetch: typeof fetch
  chatHost: string
  loading: () => LoadingDialogPort
  /** Runs after the error callback of a reply with code 10001. */
  onInvalidLogin: () => void
  loginToken: () => string
  versionName: () => Promise<string>
  advertising: () => AdvertisingPort
  /**
   * What uploads use besides this client (compressor, PUT, own user id, toast); the upload code's
   * own when not given, loaded with the first upload.
   */
  upload?: Omit<UploadDeps, 'requestSlots' | 'loading'>
}

const DEFAULT_DEPS: ApiJavaManagerDeps = {
  mainHost: BuildSettings.mainHost,
  timeouts: REQUEST_TIMEOUTS,
  fetch: (input, init) => fetch(input, init),
  chatHost: BuildSettings.chatHost,
  loading: () => apiSession().loading,
  onInvalidLogin: () => apiSession().logout(),
  loginToken: () => apiSession().loginToken(),
  versionName: () => PackageInfo.versionName(),
  advertising: () => AdvertisingUtil.getInstance(),
}

/** The upload code, which the first screen does not need. */
const uploadModule = () => import('@/https/upload_file')

function isCodeMsgType(type: unknown): boolean {
  return type === CodeMsgBean || type === 'CodeMsgBean'
}

/**
 * The client of the main API, whose replies carry the envelope {"code", "msg", "data"}. Every request
 * runs exactly one of its callbacks, never throws, and is neither retried nor cancelled. Each request
 * carries the host, headers and token chosen at its start, whatever else is in flight.
 */
export class ApiJavaManager {
  private static _instance: ApiJavaManager | null = null

  private readonly deps: ApiJavaManagerDeps
  private readonly http: HttpClient
  private _appVersion = ''
  private _versionAsk: Promise<string> | null = null

  /** The app uses `getInstance()`; tests build their own with other hosts and fakes. */
  constructor(deps: Partial<ApiJavaManagerDeps> = {}) {
    this.deps = { ...DEFAULT_DEPS, ...deps }
    this.http = createHttpClient({ tag: TAG, timeouts: this.deps.timeouts, fetch: this.deps.fetch })
    // Registered after the log interceptor, so it runs before it: the log shows the final headers.
    this.http.interceptors.request.use(async (config) => {
      const contentType = config.headers.getContentType()
      config.headers.clear()
      config.headers.set({ ...(await this.appHeaders()), 'Content-Type': contentType })
      return config
    })
  }

  static getInstance(): ApiJavaManager {
    ApiJavaManager._instance ??= new ApiJavaManager()
    return ApiJavaManager._instance
  }

  /**
   * Sends one request and calls back once: `success` with the record (a list with `isList`, a
   * `CodeMsgBean` of code 0 and the envelope's msg when `type` is `CodeMsgBean`), or `error` with:
   * the envelope's code and msg; the HTTP status (0 without a response) and "请求失败"; or -1 and
   * "未知错误" for a reply that cannot be read or built. Code 10001 also logs the user out, after
   * `error` has run. Resolves once the callback has run.
   */
  request(
    type: typeof CodeMsgBean,
    error: ErrorCallback,
    method: HttpMethod,
    url: string,
    success: (result: CodeMsgBean) => void,
    options?: RequestOptions & { isList?: false },
  ): Promise<void>
  request<T>(
    type: EntityType<T>,
    error: ErrorCallback,
    method: HttpMethod,
    url: string,
    success: (list: T[]) => void,
    options: RequestOptions & { isList: true },
  ): Promise<void>
  request<T>(
    type: EntityType<T>,
    error: ErrorCallback,
    method: HttpMethod,
    url: string,
    success: (result: T) => void,
    options?: RequestOptions & { isList?: false },
  ): Promise<void>
  async request(
    type: ResultType<unknown>,
    error: ErrorCallback,
    method: HttpMethod,
    url: string,
    success: (result: never) => void,
    { params, showDialog = false, isList = false, intt = false }: RequestOptions = {},
  ): Promise<void> {
    if (showDialog) {
      this.deps.loading().showDialog()
    }
    const host = this.hostFor(url)
    const placed = placeParams(method, params)
    let outcome: Outcome
    try {
      const response = await this.http.request<unknown>({
        method: method.text,
        url: host + url,
        params: placed.params,
        data: placed.data,
        headers: { 'Content-Type': placed.contentType },
        logInfo: { method, host, path: url, params },
      })
      if (showDialog) {
        this.deps.loading().hideDialog()
      }
      outcome = this.readReply(type, response, isList, intt)
    } catch (e) {
      if (showDialog) {
        this.deps.loading().hideDialog()
      }
      const status = failureStatus(e)
      outcome =
        status == null
          ? unknownError()
          : { ok: false, error: new CodeMsgBean({ code: status, msg: REQUEST_FAILED }) }
    }
    this.deliver(outcome, error, success as (result: unknown) => void)
  }

  /**
   * The installed app's version name; asked of the platform once, then cached (asked again only
   * while the answer is empty). The other API clients send it too.
   */
  appVersion(): Promise<string> {
    if (this._appVersion !== '') {
      return Promise.resolve(this._appVersion)
    }
    this._versionAsk ??= this.deps
      .versionName()
      .catch(() => '')
      .then((version) => {
        this._versionAsk = null
        this._appVersion = version
        return version
      })
    return this._versionAsk
  }

  /**
   * The header map of a request, in its order: the stored token exactly as stored ("" when none),
   * then the app, platform, version and device headers. The call-service client sends the same.
   */
  async appHeaders(): Promise<Record<string, string>> {
    const token = this.deps.loginToken()
    const ad = this.deps.advertising()
    const version = await this.appVersion()
    return {
      Authorization: token,
      'from-app': ad.appChannelCode,
      platform: String(PLATFORM_ANDROID),
      'app-version': version,
      'res-no': RES_NO,
      'store-user-id-type': ad.deviceIdKind,
      pkg: `qx-${ad.appStoreName}`,
      'from-app-store': ad.appStoreName,
      'store-user-id': ad.obtainOaid(),
    }
  }

  /**
   * Uploads picked pictures, a cover, a video or a recording: one slot each from
   * "/file/getStsUrls", one PUT per slot, then the final addresses and file ids through the
   * callbacks (see `upload_file`). Callers need not wait for it.
   */
  async getUploadFileParams(
    source: FileSource,
    type: FileType,
    options: UploadFileOptions = {},
  ): Promise<void> {
    const { getUploadFileParams, DEFAULT_UPLOAD_DEPS } = await uploadModule()
    return getUploadFileParams(source, type, options, {
      ...(this.deps.upload ?? DEFAULT_UPLOAD_DEPS),
      loading: this.deps.loading,
      requestSlots: (params, error, success) =>
        this.request(JavaUploadBean.fromJson, error, HttpMethod.POST, '/file/getStsUrls', success, {
          params,
          isList: true,
          showDialog: true,
        }),
    })
  }

  /** The stored name of an upload (see `upload_file`). */
  async createFileName(source: FileSource, type: FileType, path: string): Promise<string> {
    const { createFileName, DEFAULT_UPLOAD_DEPS } = await uploadModule()
    return createFileName(source, type, path, (this.deps.upload ?? DEFAULT_UPLOAD_DEPS).ownUserId())
  }

  private hostFor(path: string): string {
    return CHAT_HOST_PATHS.includes(path) ? this.deps.chatHost : this.deps.mainHost
  }

  private readReply(
    type: ResultType<unknown>,
    response: AxiosResponse<unknown> | undefined,
    isList: boolean,
    intt: boolean,
  ): Outcome {
    if (response == null || typeof response.data !== 'string') {
      return unknownError()
    }
    try {
      const body = decodeJson(response.data)
      const entityType: EntityType<unknown> = isCodeMsgType(type)
        ? 'CodeMsgBean'
        : (type as EntityType<unknown>)
      if (intt) {
        return {
          ok: true,
          value: isList ? listOf(entityType, body) : EntityFactory.generateOBJ(entityType, body),
        }
      }
      const envelope = readEnvelope(body)
      if (envelope.code !== 0) {
        return { ok: false, error: new CodeMsgBean({ code: envelope.code, msg: envelope.msg }) }
      }
      if (isCodeMsgType(type)) {
        return { ok: true, value: new CodeMsgBean({ code: 0, msg: envelope.msg }) }
      }
      return {
        ok: true,
        value: isList
          ? BaseListEntity.fromJson(entityType, envelope.data).data
          : BaseEntity.fromJson(entityType, envelope.data).data,
      }
    } catch (e) {
      Log.w(
        TAG,
        `reply of ${response.config.logInfo?.path ?? ''} not readable:`,
        e instanceof Error ? e.message : e,
      )
      return unknownError()
    }
  }

  private deliver(outcome: Outcome, error: ErrorCallback, success: (result: unknown) => void): void {
    deliverOutcome(TAG, outcome, error, success, this.deps.onInvalidLogin)
  }
}

/** A list payload without an envelope: null gives an empty list, null elements are skipped. */
function listOf(type: EntityType<unknown>, body: JsonValue): unknown[] {
  return BaseListEntity.fromJson(type, body).data
}
