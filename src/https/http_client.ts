import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios'

import { JsonFloat, type JsonValue, encodeJson } from '@/bean/json'
import { Log, redactParams } from '@/platform/log/logger'

import { loadEntityModules } from './entity_factory/entity_factory'

import type { HttpMethod } from './http_method'
import { replyForLog } from './reply_log'
import { REQUEST_TIMEOUTS, type RequestTimeouts, timedFetch } from './timed_fetch'

/** A request's parameter map, as the callers build it. */
export type RequestParams = Record<string, unknown>

/** What a request carries for its log lines. */
export interface RequestLogInfo {
  method: HttpMethod
  host: string
  path: string
  params: RequestParams | undefined
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set by the API clients: what the log interceptors print. */
    logInfo?: RequestLogInfo
  }
}

export interface HttpClientOptions {
  /** The log tag of the client. */
  tag: string
  /** Which statuses are replies; every other status fails the request. Only 200 when not given. */
  validateStatus?: (status: number) => boolean
  /** The connect and receive limits; the API clients' shared ones when not given. */
  timeouts?: RequestTimeouts
  /** The network under the time-outs (tests route it elsewhere); the platform's fetch when not given. */
  fetch?: typeof fetch
  /** Redirects are handed back instead of followed: a client that must see a 302 asks for it. */
  manualRedirect?: boolean
}

type RequestInterceptor = (
  config: InternalAxiosRequestConfig,
) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>

/**
 * The part of an axios instance the API clients use. axios itself (and the record layer) loads with
 * the first request, so the first screen does not wait for it; interceptors added before then are
 * put in, in their order.
 */
export interface HttpClient {
  readonly interceptors: { readonly request: { use(fn: RequestInterceptor): void } }
  request<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>
}

/** axios's own test of its errors, without loading axios for it. */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error != null && (error as { isAxiosError?: unknown }).isAxiosError === true
  )
}

let httpModules: Promise<AxiosStatic> | null = null

/**
 * Loads axios and, with it, the record layer (the first reply is built by name from its tables).
 * Start-up calls it once the first screen renders, so the first request does not wait for it.
 */
export function loadHttpModules(): Promise<AxiosStatic> {
  httpModules ??= (async () => {
    const [{ default: axios }] = await Promise.all([import('axios'), loadEntityModules()])
    return axios
  })()
  return httpModules
}

/**
 * One axios instance of an API client, on fetch with the two time-outs of `timedFetch`: only
 * status 200 is a response unless the client says otherwise, the reply is kept as text (the JSON
 * module decodes it), the request log is written by interceptors, and no header goes out that the
 * client did not set (axios's own "Accept" is dropped).
 */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  const added: RequestInterceptor[] = []
  let instance: Promise<AxiosInstance> | null = null
  const load = async (): Promise<AxiosInstance> => {
    const axios = await loadHttpModules()
    const http = createAxios(axios, options)
    for (const fn of added) {
      http.interceptors.request.use(fn)
    }
    return http
  }
  return {
    interceptors: {
      request: {
        use: (fn) => {
          if (instance != null) {
            throw new Error('interceptors are added before the first request')
          }
          added.push(fn)
        },
      },
    },
    async request<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
      instance ??= load()
      return (await instance).request<T>(config)
    },
  }
}

function createAxios(
  axios: AxiosStatic,
  {
    tag,
    validateStatus = (status) => status === 200,
    timeouts = REQUEST_TIMEOUTS,
    fetch: base = (input, init) => fetch(input, init),
    manualRedirect = false,
  }: HttpClientOptions,
): AxiosInstance {
  const http = axios.create({
    responseType: 'text',
    // Bodies leave as the client built them (JSON text or a form); replies stay text.
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    validateStatus,
    adapter: 'fetch',
    env: { fetch: timedFetch(timeouts, base) },
    ...(manualRedirect ? { maxRedirects: 0 } : {}),
  })
  installRequestLog(http, tag)
  // Runs after the clients' own header interceptors and before the log: axios would add its
  // "Accept" here and its "User-Agent" in the adapter unless told the header is unset (false).
  http.interceptors.request.use((config) => {
    config.headers.delete('Accept')
    config.headers.set('User-Agent', false)
    return config
  })
  return http
}

/**
 * The request log of the API clients: never a token, never the Authorization value, never a
 * personal value (`replyForLog`, the logger's key lists). Each request and reply is a debug line,
 * which release builds drop: masking and printing a whole reply costs more than the request's own
 * work on the phone's one thread. Failures are always logged.
 */
function installRequestLog(http: AxiosInstance, tag: string): void {
  http.interceptors.request.use((config) => {
    const info = config.logInfo
    if (info != null) {
      const headers: Record<string, unknown> = {}
      for (const [key, value] of Object.entries(config.headers.toJSON())) {
        if (key.toLowerCase() !== 'authorization') {
          headers[key] = value
        }
      }
      Log.d(tag, `url---${String(info.method)}-->${info.host}${info.path}`)
      Log.d(tag, 'params----->', redactParams(info.params ?? null))
      Log.d(tag, 'header----->', headers)
    }
    return config
  })
  http.interceptors.response.use(
    (response) => {
      Log.d(tag, `statusCode----->${response.status}`)
      // The reply goes as its own part: the logger masks token keys inside JSON text, and the
      // replies that are personal throughout are shown by their shape.
      const path = response.config.logInfo?.path ?? ''
      Log.d(tag, `result----->---url:${path}--->`, replyForLog(path, response.data))
      return response
    },
    (error: unknown) => {
      // Only texts: an axios error holds the request's headers, Authorization included.
      Log.w(tag, `err----->${describeFailure(error)}==${errorMessage(error)}===`)
      return Promise.reject(error)
    },
  )
}

/** A short description of a transport failure: the axios code and the status, if any. */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status
    return `${error.code ?? 'ERR'}${status != null ? ` ${status}` : ''}`
  }
  return error instanceof Error ? error.name : 'Error'
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * The HTTP status of a failed exchange: the status of the response that came back, 0 when none
 * did (no connection, a time-out), null when the failure is not a transport failure.
 */
export function failureStatus(error: unknown): number | null {
  if (!isAxiosError(error)) {
    return null
  }
  return error.response?.status ?? 0
}

/** The wire form of a parameter value: records by their `toJson`, integers and floats kept apart. */
export function toWireJson(value: unknown, depth = 0): JsonValue {
  if (value == null || depth > 32) {
    return null
  }
  if (value instanceof JsonFloat || typeof value === 'string' || typeof value === 'boolean') {
    return value
  }
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : new JsonFloat(value)
  }
  if (Array.isArray(value)) {
    return value.map((v) => toWireJson(v, depth + 1))
  }
  if (value instanceof Map) {
    return toWireJson(Object.fromEntries(value), depth)
  }
  if (typeof value === 'object') {
    const toJson = (value as { toJson?: unknown }).toJson
    if (typeof toJson === 'function') {
      return toWireJson((toJson as () => unknown).call(value), depth + 1)
    }
    const out: Record<string, JsonValue> = {}
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v !== undefined) {
        out[k] = toWireJson(v, depth + 1)
      }
    }
    return out
  }
  return String(value)
}

/** The text of a scalar in a query or a form field (a float keeps its fraction: "60.0"). */
function fieldText(value: unknown): string {
  if (typeof value === 'string') {
    return value
  }
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof JsonFloat) {
    return String(value)
  }
  return encodeJson(toWireJson(value))
}

/** The parameters as a URL query; a list repeats its key, null and undefined values are left out. */
export function toQuery(params: RequestParams | undefined): URLSearchParams {
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(params ?? {})) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (item != null) {
        query.append(key, fieldText(item))
      }
    }
  }
  return query
}

/** The parameters as a multipart form; files and blobs go as they are, null as an empty field. */
export function toFormData(params: RequestParams | undefined): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined) {
      continue
    }
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (typeof Blob !== 'undefined' && item instanceof Blob) {
        form.append(key, item)
      } else {
        form.append(key, item == null ? '' : fieldText(item))
      }
    }
  }
  return form
}

/** Where a method's parameters travel, and the content type that goes with them. */
export interface PlacedParams {
  params?: URLSearchParams
  data?: string | FormData
  contentType: string
}

/**
 * GET sends the map as the query; POST and PATCH as a JSON body; DELETE and PUT as a multipart
 * form body and also as the query.
 */
export function placeParams(method: HttpMethod, params: RequestParams | undefined): PlacedParams {
  switch (method.paramPlacement) {
    case 'query':
      return { params: toQuery(params), contentType: 'application/json' }
    case 'jsonBody':
      return {
        data: params == null ? undefined : encodeJson(toWireJson(params)),
        contentType: 'application/json',
      }
    case 'formBodyAndQuery':
      return { data: toFormData(params), params: toQuery(params), contentType: 'multipart/form-data' }
  }
}
