/*
 * Gives the sign-in code one typed shape for API requests, in which `isList: true` changes the
 * success value from a single record to an array.
 */
import type { CodeMsgBean } from '@/https/code_msg_bean'
import type { EntityType } from '@/https/entity_factory/entity_factory'
import type { HttpMethod } from '@/https/http_method'

export interface MainRequestOptions {
  params?: Record<string, unknown>
  showDialog?: boolean
  /**
   * Pass the literal true for a list; a plain boolean variable selects the single-record overload.
   */
  isList?: boolean
}

/** The main API's `request`, as the sign-in pages call it. */
export interface MainApi {
  /**
   * Must stay ahead of the general overload, which would also accept a list call.
   */
  request<T>(
    type: EntityType<T>,
    onError: (e: CodeMsgBean) => void,
    method: HttpMethod,
    path: string,
    onSuccess: (data: T[]) => void,
    options: MainRequestOptions & { isList: true },
  ): unknown
  request<T>(
    type: EntityType<T>,
    onError: (e: CodeMsgBean) => void,
    method: HttpMethod,
    path: string,
    onSuccess: (data: T) => void,
    options?: MainRequestOptions,
  ): unknown
}

/** The app's main API client. */
export function mainApi(): MainApi {
  throw new Error('PENDING: main API client')
}
