/*
 * Gives the ranking tests an API that records each request without answering it, and a generator
 * of plain entries. The parser and callbacks of a request are kept in a `Pending`, and calling
 * `reply` or `fail` later runs them synchronously, so a test controls the order of the answers.
 */
import { fromPlain } from '@/bean/json'
import { CodeMsgBean } from '@/https/code_msg_bean'
import type { HttpMethod } from '@/https/http_method'

import type { RequestOptions } from '@/https/api_java_manager'

import type { RankApi } from './rank_board'

export interface Pending {
  path: string
  params: Record<string, unknown>
  showDialog: boolean
  reply: (data: unknown) => void
  fail: (msg: string) => void
}

/** A main API whose replies the test hands out, in any order. */
export class HeldApi implements RankApi {
  readonly calls: Pending[] = []
  request = ((
    parse: unknown,
    onError: (e: CodeMsgBean) => void,
    _method: HttpMethod,
    path: string,
    onSuccess: (data: never) => void,
    options: RequestOptions = {},
  ): Promise<void> => {
    this.calls.push({
      path,
      params: options.params ?? {},
      showDialog: options.showDialog ?? false,
      // The plain data passes through `fromPlain` and then the caller's own parser, so tests
      // exercise the real parsing.
      reply: (data) =>
        (onSuccess as (d: unknown) => void)((parse as (j: unknown) => unknown)(fromPlain(data))),
      fail: (msg) => onError(new CodeMsgBean({ code: 1, msg })),
    })
    // The promise resolves at once, so awaiting a request does not mean that its reply has
    // arrived.
    return Promise.resolve()
  }) as RankApi['request']
  get last(): Pending {
    // At least one request must have been made; on an empty list this yields undefined.
    return this.calls[this.calls.length - 1]
  }
}

/**
 * `entries(2, 5)` gives users 5 and 6 with values 1000 and 999, so the values fall as the ids
 * rise.
 */
export const entries = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ userId: from + i, name: `用户${from + i}`, num: 1000 - i }))
