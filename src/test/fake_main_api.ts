import { fromPlain } from '@/bean/json'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { EntityFactory, type EntityType } from '@/https/entity_factory/entity_factory'
import type { HttpMethod } from '@/https/http_method'

import type { MainApi, MainRequestOptions } from '@/ui/mine/login/main_api'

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

  request<T>(
    type: EntityType<T>,
    onError: (e: CodeMsgBean) => void,
    method: HttpMethod,
    path: string,
    onSuccess: (data: T) => void,
    options: MainRequestOptions = {},
  ): Promise<void> {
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
      } else if (type === 'CodeMsgBean') {
        onSuccess(new CodeMsgBean({ code: 0, msg: reply.msg ?? 'success' }) as T)
      } else if (options.isList) {
        const list = (reply.data ?? []) as unknown[]
        onSuccess(list.map((e) => EntityFactory.generateOBJ(type, fromPlain(e))) as T)
      } else {
        onSuccess(EntityFactory.generateOBJ(type, fromPlain(reply.data)))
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
