import type { JsonValue } from '@/bean/json'
import { JavaUserBean } from '@/bean/java_user_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'

import type { RelationPageFetch } from './relation_paging'

export type RelationApi = Pick<ApiJavaManager, 'request'>

export const defaultRelationApi = (): RelationApi => ApiJavaManager.getInstance()

/** One relation list's request: what its reply is read as, and which users it holds. */
export type RelationReply<T> =
  | { list: true; parse: (json: JsonValue, path?: string) => T; users: (records: T[]) => UserInfoBean[] }
  | { list: false; parse: (json: JsonValue, path?: string) => T; users: (record: T) => UserInfoBean[] }

/** POSTs one page ("currentPage" and what `params` adds) and hands on the users of the reply. */
export function postPageFetch<T>(
  api: RelationApi,
  path: string,
  reply: RelationReply<T>,
  params: () => Record<string, unknown> = () => ({}),
): RelationPageFetch {
  return (currentPage, rows, failed) => {
    const sent = { params: { currentPage, ...params() } }
    return reply.list
      ? api.request(reply.parse, failed, HttpMethod.POST, path, (r: T[]) => rows(reply.users(r)), {
          ...sent,
          isList: true,
        })
      : api.request(reply.parse, failed, HttpMethod.POST, path, (r: T) => rows(reply.users(r)), sent)
  }
}

/** One page of "/address/relationList" of a relation type (1 CP, 4 blacklist, 6 intimate relations). */
export function relationListFetch(api: RelationApi, type: () => number): RelationPageFetch {
  return postPageFetch(
    api,
    '/address/relationList',
    { list: true, parse: JavaUserBean.fromJson, users: (list) => list.map((u) => u.toUser()) },
    () => ({ type: type() }),
  )
}
