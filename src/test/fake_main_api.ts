import { fromPlain } from '@/bean/json'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { EntityFactory, type EntityType, loadEntityModules } from '@/https/entity_factory/entity_factory'
import type { HttpMethod } from '@/https/http_method'

import type { RequestOptions } from '@/https/api_java_manager'

import type { MainApi } from '@/ui/mine/login/sign_in_services'

// The app loads the record layer with its first request; the fake answers by name without one.
await loadEntityModules()

/** What the fake answers one path with: the envelope's data and message, or a failure. */
export type FakeReply = { data?: unknown; msg?: string } | { error: { code: number; msg: string } }

/** A reply, or a function that makes it from the call (to look at the state when the call went out). */
export type FakeAnswer = FakeReply | ((call: FakeCall) => FakeReply)

export interface FakeCall {
  method: string
  path: string
  params: Record<string, unknown> | undefined
  showDialog: boolean
}

/**
 * A main API that answers from a table by path, asynchronously as the real client does, building
 * the records through the entity factory. Every call is kept, in order.
 */
export class FakeMainApi implements MainApi {
  readonly calls: FakeCall[] = []
  private readonly replies = new Map<string, FakeAnswer[]>()

  /** Answers the next call of `path` with `reply`; the last reply given for a path repeats. */
  answer(path: string, ...replies: FakeAnswer[]): this {
    this.replies.set(path, [...(this.replies.get(path) ?? []), ...replies])
    return this
  }

  callsTo(path: string): FakeCall[] {
    return this.calls.filter((c) => c.path === path)
  }

  request(
    type: EntityType<unknown> | typeof CodeMsgBean,
    onError: (e: CodeMsgBean) => void,
    method: HttpMethod,
    path: string,
    onSuccess: (data: never) => void,
    options: RequestOptions = {},
  ): Promise<void> {
    const succeed = onSuccess as (data: unknown) => void
    const call = {
      method: method.name,
      path,
      params: options.params,
      showDialog: options.showDialog ?? false,
    }
    this.calls.push(call)
    const queue = this.replies.get(path) ?? []
    const answer = queue.length > 1 ? queue.shift()! : queue[0]
    const reply = typeof answer === 'function' ? answer(call) : answer
    return Promise.resolve().then(() => {
      if (reply == null) {
        onError(new CodeMsgBean({ code: 404, msg: `no reply for ${path}` }))
      } else if ('error' in reply) {
        onError(new CodeMsgBean(reply.error))
      } else if (type === CodeMsgBean || type === 'CodeMsgBean') {
        succeed(new CodeMsgBean({ code: 0, msg: reply.msg ?? 'success' }))
      } else if (options.isList) {
        const list = (reply.data ?? []) as unknown[]
        succeed(list.map((e) => EntityFactory.generateOBJ(type as EntityType<unknown>, fromPlain(e))))
      } else {
        succeed(EntityFactory.generateOBJ(type as EntityType<unknown>, fromPlain(reply.data)))
      }
    })
  }
}

/** Lets pending fake replies and their callbacks run. */
export async function flushReplies(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
  }
}
