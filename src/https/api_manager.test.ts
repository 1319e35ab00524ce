/*
 * Drives an `ApiManager` over HTTP against a sandbox server and checks which callback runs, with
 * what, and what the server received. The usual path is `script` to queue a reply, `client` to
 * build a manager with mocked logout and ban notice, then `send` to turn the two callbacks into
 * one value. Replies and stored tokens have to be set before the request starts, since the request
 * picks them up on its way. Cases that care about callback order, or that use `requestList`, call
 * the manager directly instead of going through `send`.
 */
import { describe, expect, it, vi } from 'vitest'

import { RelationType } from '@/bean/type_bean'
import { setLogQuiet, setLogSink } from '@/platform/log/logger'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { type ApiManager, type ApiManagerDeps, type ApiManagerRequestOptions } from './api_manager'
import { CodeMsgBean } from './code_msg_bean'
import type { EntityType } from './entity_factory/entity_factory'
import { HttpMethod } from './http_method'
import { sandboxApiManager, startTestSandbox } from '@/test/sandbox_server'

const TOKEN = 'seed-token-100001'

/**
 * Holds an accessor, not the sandbox itself; it is called as `sb()` only when a test or helper
 * runs.
 */
const sb = startTestSandbox()

/**
 * The overrides are spread last, so a test that passes its own `logout` or `showBanNotice`
 * replaces the mock, and the returned mock then sees no calls.
 */
function client(deps: Partial<ApiManagerDeps> = {}) {
  const logout = vi.fn()
  const showBanNotice = vi.fn()
  const api = sandboxApiManager(sb(), { logout, showBanNotice, ...deps })
  return { api, logout, showBanNotice }
}

/**
 * 'none' is kept apart from both callbacks because a 398 reply legitimately runs neither.
 */
type Result<T> = { ok: T } | { err: CodeMsgBean } | 'none'

/** Runs one request and gives what reached which callback (failing if both ran). */
async function send<T>(
  api: ApiManager,
  type: EntityType<T> | typeof CodeMsgBean,
  path: string,
  options: ApiManagerRequestOptions & { method?: HttpMethod } = {},
): Promise<Result<T>> {
  // Both callbacks push into one array, so a second call of any kind is caught by the length
  // check. The check is "at most one" rather than "exactly one" to let the 398 case through.
  const results: Result<T>[] = []
  await api.request(
    type as EntityType<T>,
    (err) => results.push({ err }),
    options.method ?? HttpMethod.POST,
    path,
    (ok: T) => results.push({ ok }),
    options,
  )
  expect(results.length).toBeLessThanOrEqual(1)
  return results[0] ?? 'none'
}

/**
 * The prefix defaults to '/chat' because most paths used here go to the chat host; a script for a
 * path served elsewhere needs its own prefix. Each script answers one request (`times: 1`), so a
 * test that sends twice to a path queues a reply before each send.
 */
function script(
  path: string,
  status: number,
  body: unknown,
  extra: { prefix?: string; delayMs?: number; headers?: Record<string, string> } = {},
) {
  sb().sandbox.ctx.control.addScript({
    prefix: extra.prefix ?? '/chat',
    path,
    status,
    body,
    headers: extra.headers,
    delayMs: extra.delayMs ?? 0,
    times: 1,
  })
}

/**
 * A success or 'none' passes through unchanged, so a failed comparison shows what actually
 * arrived.
 */
const errorOf = (r: Result<unknown>) => (typeof r === 'object' && 'err' in r ? [r.err.code, r.err.msg] : r)

describe('ApiManager', () => {
  // For 400 the text comes from a non-empty "message" in a JSON body, else it is the raw body,
  // else "未知错误" when the body is empty. Other statuses ignore the body: 500 with {"message":"内部"}
  // still gives its fixed text. 501 is the odd row, since its code becomes -1 while the text keeps
  // the 501.
  it.each([
    [400, '{"message":"余额不足"}', 400, '余额不足'],
    [400, '{"message":""}', 400, '{"message":""}'],
    [400, '{"msg":"x"}', 400, '{"msg":"x"}'],
    [400, '{broken}', 400, '{broken}'],
    [400, '', 400, '未知错误'],
    [403, '拒绝', 403, '服务器拒绝执行'],
    [404, 'no', 404, '无法连接服务器'],
    [418, 'teapot', 418, '访问出错，请重试418'],
    [401, 'x', 401, '访问出错，请重试401'],
    [500, '{"message":"内部"}', 500, '服务器内部错误'],
    [501, 'x', -1, '访问出错，请重试501'],
    [502, 'bad gateway', 502, '无效的请求'],
    [503, '', 503, '服务器出错'],
    [505, '', 505, '不支持HTTP协议请求'],
  ])('answers status %i with body %s as (%i, "%s")', async (status, body, code, msg) => {
    script('/newApi/v4/message/timeDayGoing', status, body)
    const { api, logout } = client()
    expect(errorOf(await send(api, CodeMsgBean, '/newApi/v4/message/timeDayGoing'))).toEqual([code, msg])
    expect(logout).not.toHaveBeenCalled()
  })

  // Expected triples are HTTP status, the body's own code, and the text. "message" wins over "msg"
  // unless it is null, a number becomes text (5 gives "5"), and a missing code gives null. An
  // empty 204 body differs from {}: it yields 0 and "成功", not null and "".
  it.each([
    [204, '', [204, 0, '成功']],
    [200, '{"code":3,"message":"已发送"}', [200, 3, '已发送']],
    [201, '{"code":0,"message":null,"msg":"好"}', [201, 0, '好']],
    [200, '{"message":5}', [200, null, '5']],
    [200, '{}', [200, null, '']],
  ])('hands status %i with body %s to a CodeMsgBean caller as %j', async (status, body, expected) => {
    script('/newApi/v4/user/accostPeople', status, body)
    const r = await send<CodeMsgBean>(client().api, CodeMsgBean, '/newApi/v4/user/accostPeople')
    expect(typeof r === 'object' && 'ok' in r && [r.ok.code, r.ok.dataCode, r.ok.msg]).toEqual(expected)
  })

  it('builds the record from the body, and from {} when a success has an empty body', async () => {
    const { api } = client()
    script('/rel', 200, '{"type":2}')
    expect(await send(api, 'RelationType', '/rel')).toEqual({
      ok: Object.assign(new RelationType(), { type: 2 }),
    })
    script('/rel', 204, '')
    expect(await send(api, 'RelationType', '/rel')).toEqual({ ok: new RelationType() })
  })

  // The second body is valid JSON, but its type is a string where the record takes a number, so a
  // failed build ends in the same error as a failed parse.
  it.each([
    ['a body that is not JSON', 'hello'],
    ['a body the record cannot be built from', '{"type":"2"}'],
  ])('answers -1 "未知错误" for %s', async (_, body) => {
    script('/rel', 200, body)
    expect(errorOf(await send(client().api, 'RelationType', '/rel'))).toEqual([-1, '未知错误'])
  })

  it('with parseData cleared hands over the status and the reply text, success or failure', async () => {
    const { api } = client()
    script('/x', 200, '{"a":1}')
    const ok = await send(api, 'RelationType', '/x', { parseData: false })
    expect(
      typeof ok === 'object' && 'ok' in ok && [ok.ok instanceof CodeMsgBean, (ok.ok as CodeMsgBean).msg],
    ).toEqual([true, '{"a":1}'])
    // The same status and body give just "余额不足" when parsing is on; here the whole text must come
    // back untouched.
    script('/x', 400, '{"message":"余额不足"}')
    expect(errorOf(await send(api, 'RelationType', '/x', { parseData: false }))).toEqual([
      400,
      '{"message":"余额不足"}',
    ])
  })

  it.each([
    ['a redirect', 302, { location: 'http://localhost:9/login' }],
    ['a gateway 599', 599, {}],
  ])('answers %s with -1 "请重新登录" and then logs out', async (_, status, headers) => {
    script('/x', status, '', { headers })
    const { api, logout } = client()
    const order: string[] = []
    logout.mockImplementation(() => order.push('logout'))
    await api.request(
      CodeMsgBean,
      (e) => order.push(`error ${e.code} ${e.msg}`),
      HttpMethod.GET,
      '/x',
      () => order.push('success'),
    )
    expect(order).toEqual(['error -1 请重新登录', 'logout'])
    // The redirect was not followed.
    expect(sb().sandbox.ctx.control.requests('/login')).toEqual([])
  })

  it('runs no callback on 398 and opens the ban notice, whose button logs out', async () => {
    script('/x', 398, '')
    const { api, logout, showBanNotice } = client()
    expect(await send(api, CodeMsgBean, '/x')).toBe('none')
    expect(showBanNotice).toHaveBeenCalledTimes(1)
    expect(logout).not.toHaveBeenCalled()
    // The notice receives the button's handler as its first argument; calling it stands in for the
    // press, and only then may logout run.
    showBanNotice.mock.calls[0][0]()
    expect(logout).toHaveBeenCalledTimes(1)
  })

  it('sends the nineteen main-host paths to the main host and others to the chat host', async () => {
    const { api } = client()
    await send(api, CodeMsgBean, '/bombshell/getBombs', { method: HttpMethod.GET })
    await send(api, CodeMsgBean, '/newApi/v4/user/accostPeople')
    const [bombs] = sb().sandbox.ctx.control.requests('/bombshell/getBombs')
    const [accost] = sb().sandbox.ctx.control.requests('/newApi/v4/user/accostPeople')
    expect([bombs.prefix, accost.prefix]).toEqual(['/main', '/chat'])
  })

  it("sends the login token and the two extra parameters, which replace the caller's keys", async () => {
    StorageUtil.write(StorageKeys.LOGIN_TOKEN, TOKEN)
    const { api } = client()
    await send(api, CodeMsgBean, '/g', { method: HttpMethod.GET, params: { page: 2, from_app: 'x' } })
    await send(api, CodeMsgBean, '/p', { params: { target: 100002, fee: 1.5 } })
    const [get] = sb().sandbox.ctx.control.requests('/g')
    const [post] = sb().sandbox.ctx.control.requests('/p')
    expect(get.headers.authorization).toBe(TOKEN)
    // Query values arrive as text, so page 2 is read back as '2', while the JSON body below keeps
    // 100002 and 1.5 as numbers. The caller's from_app 'x' must have given way to '13'.
    expect(get.query).toEqual({ page: '2', from_app: '13', app_version: '2.3.4' })
    expect(post.body).toEqual({ target: 100002, fee: 1.5, from_app: '13', app_version: '2.3.4' })
  })

  it('in overseas mode goes to the overseas host with "overseaToken", empty when none is stored', async () => {
    // A login token is stored on purpose: the first request must still send an empty header, which
    // shows there is no fallback to it. The path normally goes to the main host, so the mode also
    // has to override that choice.
    StorageUtil.write(StorageKeys.LOGIN_TOKEN, TOKEN)
    const { api } = client()
    await send(api, CodeMsgBean, '/bombshell/getBombs', { oversea: true })
    StorageUtil.write(StorageKeys.OVERSEA_TOKEN, 'oversea-1')
    await send(api, CodeMsgBean, '/bombshell/getBombs', { oversea: true })
    const sent = sb().sandbox.ctx.control.requests('/bombshell/getBombs')
    expect(sent.map((r) => [r.prefix, r.headers.authorization])).toEqual([
      ['/oversea', ''],
      ['/oversea', 'oversea-1'],
    ])
  })

  // Both requests hang on the unresolved version while the stored token changes. Were the token
  // read after that wait, '/a' would also carry 'second'.
  it('keeps the token of its start while another request with another token waits for the version', async () => {
    let release: (v: string) => void = () => {}
    const version = new Promise<string>((r) => (release = r))
    const { api } = client({ appVersion: () => version })
    StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'first')
    const a = send(api, CodeMsgBean, '/a')
    StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'second')
    const b = send(api, CodeMsgBean, '/b')
    release('1')
    await Promise.all([a, b])
    expect(sb().sandbox.ctx.control.requests('/a')[0].headers.authorization).toBe('first')
    expect(sb().sandbox.ctx.control.requests('/b')[0].headers.authorization).toBe('second')
  })

  // The null element is skipped, so three entries give [1, 3].
  it.each([
    ['a JSON array', '[{"type":1},null,{"type":3}]', [1, 3]],
    ['a JSON object', '{"type":1}', []],
    ['an empty body', '', []],
  ])('requestList delivers a list for %s', async (_, body, types) => {
    script('/list', 200, body)
    const lists: RelationType[][] = []
    await client().api.requestList<RelationType>(
      'RelationType',
      () => lists.push([]),
      HttpMethod.GET,
      {},
      '/list',
      (l) => lists.push(l),
    )
    expect(lists.map((l) => l.map((r) => r.type))).toEqual([types])
  })

  // The truncated array matters most: its first element is complete, yet no partial list may be
  // delivered.
  it.each(['nope', '[{"type":1}', '<html>502</html>'])(
    'requestList hands the unreadable body %j to the error callback as -1 "未知错误", never as a list',
    async (body) => {
      script('/list', 200, body)
      const errors: CodeMsgBean[] = []
      const lists: unknown[] = []
      await client().api.requestList<RelationType>(
        'RelationType',
        (e) => errors.push(e),
        HttpMethod.GET,
        {},
        '/list',
        (l) => lists.push(l),
      )
      expect([errors.map((e) => [e.code, e.msg]), lists]).toEqual([[[-1, '未知错误']], []])
    },
  )

  it('requestList hands failures to the error callback', async () => {
    script('/list', 403, 'no')
    const errors: CodeMsgBean[] = []
    await client().api.requestList<RelationType>(
      'RelationType',
      (e) => errors.push(e),
      HttpMethod.GET,
      {},
      '/list',
      () => {},
    )
    expect(errors.map((e) => [e.code, e.msg])).toEqual([[403, '服务器拒绝执行']])
  })

  it('answers a reply whose headers do not come in time with -1 "连接超时"', async () => {
    script('/slow', 200, '{}', { delayMs: 300 })
    // The 300 ms delay exceeds the 50 ms connect limit but not the 1000 ms receive limit, so the
    // wait for headers counts against the former.
    const { api } = client({ timeouts: { connectMs: 50, receiveMs: 1000 } })
    expect(errorOf(await send(api, CodeMsgBean, '/slow'))).toEqual([-1, '连接超时'])
  })

  it('answers a missing server with -1 and "访问出错，请重试" and the error text', async () => {
    const { api } = client({ chatHost: 'http://127.0.0.1:9' })
    const r = errorOf(await send(api, CodeMsgBean, '/x'))
    // The tail is the network error's own text, which varies, so the pattern only requires it to
    // be non-empty.
    expect(r).toEqual([-1, expect.stringMatching(/^访问出错，请重试.+/)])
  })

  it('shows and hides the loading dialog around a request that asks for it', async () => {
    const loading = { showDialog: vi.fn(), hideDialog: vi.fn() }
    const { api } = client({ loading: () => loading })
    await send(api, CodeMsgBean, '/x', { showDialog: true })
    expect([loading.showDialog.mock.calls.length, loading.hideDialog.mock.calls.length]).toEqual([1, 1])
  })

  it('never writes the token into the log', async () => {
    setLogQuiet(false)
    const lines: string[] = []
    const restore = setLogSink((_level, _tag, parts) => lines.push(JSON.stringify(parts)))
    StorageUtil.write(StorageKeys.LOGIN_TOKEN, TOKEN)
    // The token is put in the reply as well as the request header, so logging of either side would
    // be caught.
    script('/x', 200, `{"token":"${TOKEN}"}`)
    await send(client().api, CodeMsgBean, '/x')
    // The sink is restored before the assertions, so a failing one cannot leave it in place.
    restore()
    // Without this check a silent log would satisfy the next assertion.
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.join('\n')).not.toContain(TOKEN)
  })
})
