/*
 * Sends one request through each API client over a fake network and checks two things: the
 * millisecond at which silence becomes a failure, and the header names that go out. `network`
 * builds the fetch and records what it was handed in `sent`, and `CLIENTS` wires that fetch into a
 * fresh client whose result comes back through `done`. The clock is faked, so waits of 25 and 30
 * seconds pass at once. The upload PUT is checked on the same network, without a client.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { setLogQuiet } from '@/platform/log/logger'

import { ApiJavaManager, type ApiJavaManagerDeps } from './api_java_manager'
import { ApiManager } from './api_manager'
import { ApiNewCostManager } from './api_new_cost_manager'
import { CodeMsgBean } from './code_msg_bean'
import { loadEntityModules } from './entity_factory/entity_factory'
import { HttpMethod } from './http_method'
import { defaultPut } from './upload_file'

/** What the transport was handed: the address and the headers, by lower-case name. */
interface Sent {
  url: string
  headers: Record<string, string>
}

/** A network that answers as told and writes down what it was handed. */
function network(answer: 'at once' | 'never' | 'stalling body', sent: Sent[]): typeof fetch {
  return (input, init) => {
    // Building a Request folds `input` and `init` together and lower-cases the header names, so
    // `sent` can be compared whatever spelling a client used.
    const request = new Request(input, init)
    sent.push({ url: request.url, headers: Object.fromEntries(request.headers) })
    const signal = init?.signal ?? request.signal
    if (answer === 'never') {
      // Only an abort settles this promise; without a working limit the request would hang for
      // good.
      return new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))))
    }
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        if (answer === 'at once') {
          controller.enqueue(new TextEncoder().encode('{"code":0,"msg":"ok"}'))
          controller.close()
        } else {
          // The cut-off JSON gets the reply past its headers and first chunk, so what remains is a
          // wait for the next chunk. The stream is neither closed nor fed again, and ends only
          // with the abort's reason.
          controller.enqueue(new TextEncoder().encode('{"code":'))
          signal.addEventListener('abort', () => controller.error(signal.reason))
        }
      },
    })
    return Promise.resolve(new Response(body, { status: 200 }))
  }
}

/**
 * Fixed values for the header table, used both for the expected names and by the main and
 * call-service clients, so neither depends on a stored login or a device id.
 */
const APP: Partial<ApiJavaManagerDeps> = {
  versionName: () => Promise.resolve('2.3.4'),
  loginToken: () => 'tok',
  advertising: () => ({
    appChannelCode: '13',
    appStoreName: 'xiaomi',
    deviceIdKind: 'OAID',
    obtainOaid: () => 'dev-1',
  }),
}

/** The main client's header table, which the call-service client sends too. */
const APP_HEADERS = ['authorization', ...Object.keys(await new ApiJavaManager(APP).appHeaders()).slice(1)]

type Done = (r: [number | null, string | null]) => void

/** Both callbacks of a `CodeMsgBean` request, reporting code and message. */
const report = (done: Done) =>
  [(e: CodeMsgBean) => done([e.code, e.msg]), (r: CodeMsgBean) => done([r.code, r.msg])] as const

/** One request of each API client with the app's default limits, on a network of our own. */
const CLIENTS = {
  main: async (f: typeof fetch, done: Done) => {
    const [error, success] = report(done)
    const api = new ApiJavaManager({ mainHost: 'http://main', fetch: f, ...APP })
    await api.request(CodeMsgBean, error, HttpMethod.POST, '/x', success)
  },
  chat: async (f: typeof fetch, done: Done) => {
    const [error, success] = report(done)
    const api = new ApiManager({
      chatHost: 'http://chat',
      fetch: f,
      token: () => 'tok',
      appVersion: () => Promise.resolve('2.3.4'),
      appChannelCode: () => '13',
    })
    await api.request(CodeMsgBean, error, HttpMethod.POST, '/x', success)
  },
  call: async (f: typeof fetch, done: Done) => {
    const [error, success] = report(done)
    // This main client sends nothing here; it only supplies its header table to the call-service
    // client.
    const main = new ApiJavaManager({ mainHost: 'http://main', ...APP })
    const api = new ApiNewCostManager({
      callHost: 'http://call',
      fetch: f,
      appHeaders: () => main.appHeaders(),
    })
    await api.request(CodeMsgBean, error, {}, '/call/callHeart', success)
  },
} as const

describe('the API clients', () => {
  // axios and the record layer load with a client's first request; here before the clock is faked.
  beforeAll(async () => {
    // Advancing a fake clock does not wait for a real module load, so a first request still
    // loading would start its limits late and miss the expected millisecond.
    await Promise.all([import('axios'), loadEntityModules()])
  })
  beforeEach(() => {
    vi.useFakeTimers()
    setLogQuiet(true)
  })
  afterEach(() => {
    vi.useRealTimers()
    setLogQuiet(false)
  })

  // A stalled body fails at 25 s, not 30 s + 25 s, because its headers and first chunk arrive at
  // time 0. Only the chat client words the two time-outs differently; the others give code 0 and
  // one text for both.
  it.each([
    ['main', 'never', 30_000, [0, '请求失败']],
    ['main', 'stalling body', 25_000, [0, '请求失败']],
    ['chat', 'never', 30_000, [-1, '连接超时']],
    ['chat', 'stalling body', 25_000, [-1, '响应超时']],
    ['call', 'never', 30_000, [0, '请求失败']],
    ['call', 'stalling body', 25_000, [0, '请求失败']],
  ] as const)('%s: a reply that %s fails after %i ms as %j', async (client, answer, ms, expected) => {
    const results: [number | null, string | null][] = []
    // Not awaited: the request can end only after the clock is moved below, so awaiting it here
    // would block the test.
    void CLIENTS[client](network(answer, []), (r) => results.push(r))
    // Steps to one millisecond before the limit, 29,999 for 30,000, and then over it, which pins
    // the limit from both sides.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(results).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Comparing the whole list also proves that just one callback ran.
    expect(results).toEqual([expected])
  })

  it.each([
    ['main', [...APP_HEADERS, 'content-type']],
    ['chat', ['authorization', 'content-type']],
    ['call', [...APP_HEADERS, 'content-type']],
  ] as const)('%s sends only the headers of its table', async (client, names) => {
    const sent: Sent[] = []
    const results: unknown[] = []
    await CLIENTS[client](network('at once', sent), (r) => results.push(r))
    expect(results).toHaveLength(1)
    // Both lists are sorted because order does not matter, while an extra or a missing header
    // still fails.
    expect(Object.keys(sent[0].headers).sort()).toEqual([...names].sort())
  })
})

describe('the upload PUT', () => {
  it('sends the one header "Content-Type"', async () => {
    const sent: Sent[] = []
    const res = await defaultPut(
      'http://files/upload/1',
      new Uint8Array([1, 2]),
      'image/jpeg',
      network('at once', sent),
    )
    expect(res.status).toBe(200)
    // Compares the complete header set, so a header added to the PUT would fail here.
    expect(sent[0].headers).toEqual({ 'content-type': 'image/jpeg' })
  })
})
