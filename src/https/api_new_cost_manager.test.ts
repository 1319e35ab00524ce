/*
 * Runs the call-service client against a local sandbox server and checks which callback a reply
 * leads to and what it receives. A case scripts the reply for a path first, then sends through a
 * newly built client and compares the one collected result. Logout is observed through a mock,
 * since it has to stay silent for ordinary errors and follow the error callback for code 10001.
 */
import { describe, expect, it, vi } from 'vitest'

import { RelationType } from '@/bean/type_bean'

import { ApiNewCostManager, type ApiNewCostManagerDeps } from './api_new_cost_manager'
import { CodeMsgBean } from './code_msg_bean'
import type { EntityType } from './entity_factory/entity_factory'
import { startTestSandbox } from '@/test/sandbox_server'

const sb = startTestSandbox()

const HEADERS = {
  Authorization: 'seed-token-100001',
  'from-app': '13',
  platform: '2',
  'app-version': '2.3.4',
}

/**
 * `deps` is spread last, so a case can replace the host. If a case passed its own
 * `onInvalidLogin`, the returned mock would no longer be the one the client calls.
 */
function client(deps: Partial<ApiNewCostManagerDeps> = {}) {
  const onInvalidLogin = vi.fn()
  const api = new ApiNewCostManager({
    callHost: `${sb().url}/call`,
    appHeaders: () => Promise.resolve({ ...HEADERS }),
    onInvalidLogin,
    ...deps,
  })
  return { api, onInvalidLogin }
}

function script(path: string, status: number, body: unknown) {
  sb().sandbox.ctx.control.addScript({ prefix: '/call', path, status, body, delayMs: 0, times: 1 })
}

type Result<T> = { ok: T } | { err: [number | null, string | null] }

/**
 * Both callbacks write into one array, so the length check fails when none runs as well as when
 * two do. `request` resolves after its callback, which is why the array can be read right after
 * the await.
 */
async function send<T>(api: ApiNewCostManager, type: EntityType<T> | typeof CodeMsgBean, path: string) {
  const results: Result<T>[] = []
  await api.request(
    type as EntityType<T>,
    (e) => results.push({ err: [e.code, e.msg] }),
    { callId: 7, duration: 3.0 },
    path,
    (ok: T) => results.push({ ok }),
  )
  expect(results).toHaveLength(1)
  return results[0]
}

describe('ApiNewCostManager', () => {
  it('posts the heartbeat as JSON to the host, "/jva" and the path, with the main client\'s headers', async () => {
    script('/call/callHeart', 200, { code: 0, msg: 'ok', data: null })
    expect(await send(client().api, CodeMsgBean, '/call/callHeart')).toEqual({
      ok: new CodeMsgBean({ code: 0, msg: 'ok' }),
    })
    // The sandbox files only what arrives under "/call/jva", as the path the callers name.
    const [sent] = sb().sandbox.ctx.control.requests('/call/callHeart', '/call')
    expect(sent.method).toBe('POST')
    expect(sent.body).toEqual({ callId: 7, duration: 3.0 })
    // A partial match, because the HTTP stack adds headers of its own. The content type is not in
    // `HEADERS`; the client adds it from the placed parameters.
    expect(sent.headers).toMatchObject({
      authorization: 'seed-token-100001',
      'from-app': '13',
      platform: '2',
      'app-version': '2.3.4',
      'content-type': 'application/json',
    })
  })

  it('builds the record from "data", ignoring "data" for a CodeMsgBean caller', async () => {
    const { api } = client()
    script('/match/getInfo', 200, { code: 0, data: { type: 3 } })
    expect(await send(api, 'RelationType', '/match/getInfo')).toEqual({
      ok: Object.assign(new RelationType(), { type: 3 }),
    })
    // The same "data" as above, but a `CodeMsgBean` caller returns before it is read, so only code
    // and msg remain.
    script('/match/getInfo', 200, { code: 0, msg: '好', data: { type: 3 } })
    expect(await send(api, CodeMsgBean, '/match/getInfo')).toEqual({
      ok: new CodeMsgBean({ code: 0, msg: '好' }),
    })
  })

  // The first row's code comes from the envelope, the next two take the HTTP status, and the last
  // two fail while the body is decoded or built, which gives -1.
  it.each([
    ['an envelope code', 200, { code: 422, msg: '余额不足' }, [422, '余额不足']],
    ['a gateway status, without reading the body', 502, { code: 0, msg: 'hidden' }, [502, '请求失败']],
    ['a status 201', 201, { code: 0 }, [201, '请求失败']],
    ['a body that is not JSON', 200, 'oops', [-1, '未知错误']],
    ['data the record cannot be built from', 200, { code: 0, data: [1] }, [-1, '未知错误']],
  ])('hands %s to the error callback', async (_, status, body, expected) => {
    script('/call/callBefore', status, body)
    const { api, onInvalidLogin } = client()
    expect(await send(api, 'RelationType', '/call/callBefore')).toEqual({ err: expected })
    // An error code such as 422 must leave the session alone; only 10001 ends it.
    expect(onInvalidLogin).not.toHaveBeenCalled()
  })

  it('answers 0 and "请求失败" when nothing answers', async () => {
    // No server is expected on this loopback port, so the request fails without a response. The 0
    // is then a missing status, not the envelope's success code.
    const { api } = client({ callHost: 'http://127.0.0.1:9' })
    expect(await send(api, CodeMsgBean, '/call/callHeart')).toEqual({ err: [0, '请求失败'] })
  })

  it('logs the user out after the error callback of code 10001 on the heartbeat', async () => {
    script('/call/callHeart', 200, { code: 10001, msg: '登录已失效' })
    const { api, onInvalidLogin } = client()
    // One array takes the entries of the callbacks and the logout, so their sequence is checked
    // and not just that both ran.
    const order: string[] = []
    onInvalidLogin.mockImplementation(() => order.push('logout'))
    await api.request(
      CodeMsgBean,
      (e) => order.push(`error ${e.code}`),
      {},
      '/call/callHeart',
      () => order.push('ok'),
    )
    expect(order).toEqual(['error 10001', 'logout'])
  })
})
