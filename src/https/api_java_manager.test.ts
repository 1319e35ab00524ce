/*
 * Runs ApiJavaManager over real HTTP against a sandbox server and checks which callback gets what,
 * what reaches the server, what is logged and when a logout follows. A test first queues a canned
 * reply with script, then runs a request on a manager from client; send returns the one callback
 * result and lastRequest reads back what the server recorded. The second group leaves the
 * invalid-login hook at its default, so a rejected token goes through the shared user manager,
 * navigator and event bus, whose state is reset around each test.
 */
import { createServer } from 'node:net'
import { inspect } from 'node:util'

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { JsonFloat } from '@/bean/json'
import { JavaUserBean } from '@/bean/java_user_bean'
import { RelationType } from '@/bean/type_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { setLogQuiet, setLogSink } from '@/platform/log/logger'
import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { RoutersUtil } from '@/routers/routers_util'

import {
  type AdvertisingPort,
  ApiJavaManager,
  type ApiJavaManagerDeps,
  type RequestOptions,
} from './api_java_manager'
import { CodeMsgBean } from './code_msg_bean'
import { EntityFactory, type EntityType } from './entity_factory/entity_factory'
import { HttpMethod } from './http_method'
import { startTestSandbox } from '@/test/sandbox_server'

/**
 * With this token stored, the sandbox answers the own-info request with user 100001.
 */
const TOKEN = 'seed-token-100001'

const sb = startTestSandbox()

/**
 * The given deps are spread last, so a test can replace any default, the main host included. A
 * test that passes its own onInvalidLogin would leave the returned mock unused.
 */
function client(deps: Partial<ApiJavaManagerDeps> = {}) {
  const onInvalidLogin = vi.fn()
  const api = new ApiJavaManager({
    mainHost: `${sb().url}/main`,
    chatHost: `${sb().url}/chat`,
    versionName: () => Promise.resolve('2.3.4'),
    onInvalidLogin,
    ...deps,
  })
  return { api, onInvalidLogin }
}

type Result<T> = { ok: T } | { err: CodeMsgBean }

/** Runs one request and gives what reached which callback (failing if both or none ran). */
async function send<T>(
  api: ApiJavaManager,
  type: EntityType<T>,
  method: HttpMethod,
  path: string,
  options: RequestOptions = {},
): Promise<Result<T>> {
  // Both callbacks push into one array, so a request that ran two of them shows up as two entries.
  const results: Result<T>[] = []
  await api.request<T>(
    type,
    (err) => results.push({ err }),
    method,
    path,
    (ok) => results.push({ ok: ok as T }),
    options as RequestOptions & { isList?: false },
  )
  // Relies on request running its callback before its promise resolves; a later callback would
  // leave the array empty here.
  expect(results).toHaveLength(1)
  return results[0]
}

function script(
  path: string,
  status: number,
  body: unknown,
  extra: { prefix?: string; delayMs?: number } = {},
) {
  // Each script answers one request. Two scripts for the same path are used in the order they were
  // added, which the intt test needs.
  sb().sandbox.ctx.control.addScript({
    prefix: extra.prefix ?? '/main',
    path,
    status,
    body,
    delayMs: extra.delayMs ?? 0,
    times: 1,
  })
}

/**
 * The path is given without the host prefix, which the sandbox records separately. The result is
 * undefined when no such request arrived, hence the optional chaining in the tests.
 */
const lastRequest = (path: string) => sb().sandbox.ctx.control.requests(path).at(-1)

describe('ApiJavaManager', () => {
  it('sends the header table with the stored token exactly as stored', async () => {
    StorageUtil.write(StorageKeys.LOGIN_TOKEN, TOKEN)
    const { api } = client()
    const r = await send(api, JavaUserBean.fromJson, HttpMethod.GET, '/user/getOwnInfo')
    expect('ok' in r && r.ok.userId).toBe(100001)
    // Node gives incoming header names in lower case, so this match cannot see the spelling the
    // manager uses; the appHeaders check below covers spelling and order.
    expect(lastRequest('/user/getOwnInfo')?.headers).toMatchObject({
      authorization: TOKEN,
      'from-app': '13',
      platform: '2',
      'app-version': '2.3.4',
      'res-no': 'hkn-qww',
      'store-user-id-type': 'OAID',
      pkg: 'qx-xiaomi',
      'from-app-store': 'xiaomi',
      'store-user-id': '',
      'content-type': 'application/json',
    })
    expect(Object.keys(await api.appHeaders())).toEqual([
      'Authorization',
      'from-app',
      'platform',
      'app-version',
      'res-no',
      'store-user-id-type',
      'pkg',
      'from-app-store',
      'store-user-id',
    ])
  })

  it('carries the IMEI and its kind once the device lookup has found one', async () => {
    const ad: AdvertisingPort = {
      appChannelCode: '13',
      appStoreName: 'xiaomi',
      deviceIdKind: 'OAID',
      // Reads the kind at call time, so changing the field on this same object also changes the id
      // it returns.
      obtainOaid: () => (ad.deviceIdKind === 'IMEI' ? '8612345' : ''),
    }
    const { api } = client({ advertising: () => ad })
    await send(api, EntityFactory.ANY, HttpMethod.GET, '/user/getOwnInfo')
    // Changed between two requests of one manager: the second must carry the new kind and id, so
    // neither may be kept from the first request.
    ad.deviceIdKind = 'IMEI'
    await send(api, EntityFactory.ANY, HttpMethod.GET, '/user/getOwnInfo')
    const sent = sb()
      .sandbox.ctx.control.requests('/user/getOwnInfo')
      .map((q) => q.headers)
    expect(sent.map((h) => [h['store-user-id-type'], h['store-user-id']])).toEqual([
      ['OAID', ''],
      ['IMEI', '8612345'],
    ])
  })

  it('sends a request without a stored token with an empty Authorization and reports 10001, then logs out', async () => {
    // No token is written here, so the empty Authorization also depends on storage not keeping the
    // token an earlier test wrote.
    const { api, onInvalidLogin } = client()
    const order: string[] = []
    // The logout and the error callback write to the same array, which is what lets the test check
    // that the error comes first.
    onInvalidLogin.mockImplementation(() => order.push('logout'))
    await api.request(
      UserInfoBean.fromJson,
      (e) => order.push(`error ${e.code} ${e.msg}`),
      HttpMethod.GET,
      '/user/getOwnInfo',
      () => order.push('success'),
    )
    expect(lastRequest('/user/getOwnInfo')?.headers.authorization).toBe('')
    expect(order).toEqual(['error 10001 登录已失效，请重新登录', 'logout'])
  })

  it.each([500, 201, 401])(
    'reports status %i with "请求失败" and never a text of the body',
    async (status) => {
      // The body looks like a successful envelope with code 0, so only the HTTP status can cause
      // the failure. Even 201 counts as one: anything the body says is ignored, and the status
      // becomes the error code.
      script('/x/status', status, { code: 0, msg: '服务器的话', data: {} })
      const { api } = client()
      const r = await send(api, EntityFactory.ANY, HttpMethod.GET, '/x/status')
      expect(r).toEqual({ err: new CodeMsgBean({ code: status, msg: '请求失败' }) })
    },
  )

  it('reports code 0 and "请求失败" when nothing answers', async () => {
    // The connection is refused, so there is no HTTP status to report and the code is 0.
    const port = await closedPort()
    const { api } = client({ mainHost: `http://127.0.0.1:${port}/main` })
    expect(await send(api, EntityFactory.ANY, HttpMethod.POST, '/x/y', { params: { a: 1 } })).toEqual({
      err: new CodeMsgBean({ code: 0, msg: '请求失败' }),
    })
  })

  it('reports code 0 and "请求失败" after the time-out', async () => {
    // The reply is held back 1000 ms against limits of 100 ms, so the request gives up long before
    // the 200 arrives.
    script('/x/slow', 200, { code: 0 }, { delayMs: 1000 })
    const { api } = client({ timeouts: { connectMs: 100, receiveMs: 100 } })
    expect(await send(api, EntityFactory.ANY, HttpMethod.GET, '/x/slow')).toEqual({
      err: new CodeMsgBean({ code: 0, msg: '请求失败' }),
    })
  })

  it('treats an envelope without "code" as a success', async () => {
    script('/x/nocode', 200, { msg: '好', data: { type: 3 } })
    const { api } = client()
    const r = await send(api, RelationType.fromJson, HttpMethod.GET, '/x/nocode')
    expect('ok' in r && r.ok.type).toBe(3)
  })

  it('passes the envelope code and msg of a failure on unchanged, without logging out', async () => {
    // The code is neither 0 nor 10001: the error callback gets it with its own msg, the data is
    // dropped, and the login stays.
    script('/x/fail', 200, { code: 433, msg: '余额不足', data: { type: 1 } })
    const { api, onInvalidLogin } = client()
    expect(await send(api, RelationType.fromJson, HttpMethod.GET, '/x/fail')).toEqual({
      err: new CodeMsgBean({ code: 433, msg: '余额不足' }),
    })
    expect(onInvalidLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['data null', { code: 0, data: null }, []],
    ['data absent', { code: 0 }, []],
    ['a null element', { code: 0, data: [{ type: 1 }, null, { type: 2 }] }, [1, 2]],
  ])('builds a list with isList from %s', async (_, body, types) => {
    // In the last row the null element is left out rather than failing the list, so three elements
    // give the types 1 and 2.
    script('/x/list', 200, body)
    const { api } = client()
    const list: RelationType[][] = []
    await api.request(
      RelationType.fromJson,
      () => list.push([]),
      HttpMethod.GET,
      '/x/list',
      (l) => list.push(l),
      {
        isList: true,
      },
    )
    expect(list.map((l) => l.map((r) => r.type))).toEqual([types])
  })

  it('delivers code 0 and the envelope msg when no record is asked for, even with data', async () => {
    script('/x/bare', 200, { code: 0, msg: '已关注', data: { type: 1 } })
    const { api } = client()
    const got: CodeMsgBean[] = []
    // Passing the CodeMsgBean class itself as the type asks for no record: the success callback
    // gets the envelope's code and msg, and the data is not read into anything.
    await api.request(
      CodeMsgBean,
      () => {},
      HttpMethod.POST,
      '/x/bare',
      (r) => got.push(r),
    )
    expect(got).toEqual([new CodeMsgBean({ code: 0, msg: '已关注' })])
  })

  it('reads the whole body as the payload with intt', async () => {
    // The first request uses up this record and the second gets the bare null. Neither body has an
    // envelope, so with intt the record is built from the top level, and null with isList becomes
    // an empty list.
    script('/x/intt', 200, { type: 5 })
    script('/x/intt', 200, 'null')
    const { api } = client()
    const one = await send(api, RelationType.fromJson, HttpMethod.GET, '/x/intt', { intt: true })
    expect('ok' in one && one.ok.type).toBe(5)
    const lists: RelationType[][] = []
    await api.request(
      RelationType.fromJson,
      () => {},
      HttpMethod.GET,
      '/x/intt',
      (l) => lists.push(l),
      {
        intt: true,
        isList: true,
      },
    )
    expect(lists).toEqual([[]])
  })

  it.each([
    ['a reply that is not JSON', 'not json <html>', {}],
    ['an empty reply', '', {}],
    ['an envelope that is not an object', '[1,2]', {}],
    ['a record where a list is asked for', { code: 0, data: { type: 1 } }, { isList: true }],
    ['a record of the wrong kind', { code: 0, data: { type: '1' } }, {}],
    ['a record asked for and no data', { code: 0, data: null }, {}],
    ['a number out of range', '{"code":0,"data":{"type":1,"x":1e400}}', {}],
  ])('answers %s with -1 and "未知错误"', async (_, body, options) => {
    // Every row is sent with status 200, so the failure arises from reading the body. The string
    // "1" is not accepted as a number, and 1e400 overflows a double to Infinity. Null data is an
    // error here because one record is wanted, whereas with isList it gives an empty list.
    script('/x/bad', 200, body)
    const { api } = client()
    const errors: CodeMsgBean[] = []
    const ok = vi.fn()
    await api.request(
      RelationType.fromJson,
      (e) => errors.push(e),
      HttpMethod.GET,
      '/x/bad',
      ok,
      options as RequestOptions & { isList?: false },
    )
    expect(ok).not.toHaveBeenCalled()
    expect(errors).toEqual([new CodeMsgBean({ code: -1, msg: '未知错误' })])
  })

  it('sends the three chat-host paths to the chat host with the same envelope handling', async () => {
    // Scripted under the chat prefix only, so a request sent to the main host would not get this
    // reply.
    script('/clickChat/chatUp', 200, { code: 0, msg: 'ok', data: { type: 2 } }, { prefix: '/chat' })
    const { api } = client()
    const r = await send(api, RelationType.fromJson, HttpMethod.POST, '/clickChat/chatUp', {
      params: { id: 1 },
    })
    expect('ok' in r && r.ok.type).toBe(2)
    expect(lastRequest('/clickChat/chatUp')?.prefix).toBe('/chat')
    expect(lastRequest('/clickChat/chatUp')?.headers['from-app']).toBe('13')
  })

  it.each([
    [HttpMethod.GET, { q: { a: '1', n: '60.0' }, body: null }],
    [HttpMethod.POST, { q: {}, body: { a: '1', n: 60 } }],
    [HttpMethod.PATCH, { q: {}, body: { a: '1', n: 60 } }],
    [HttpMethod.DELETE, { q: { a: '1', n: '60.0' }, body: { a: '1', n: '60.0' } }],
    [HttpMethod.PUT, { q: { a: '1', n: '60.0' }, body: { a: '1', n: '60.0' } }],
  ])('places the parameters of %s as its method says', async (method, { q, body }) => {
    script('/x/params', 200, { code: 0 })
    const { api } = client()
    // The JsonFloat shows where each value travels: as text in a query or form field it keeps its
    // decimal, "60.0", while in a JSON body it is read back as the number 60.
    await send(api, CodeMsgBean as never, method, '/x/params', { params: { a: '1', n: new JsonFloat(60) } })
    const got = lastRequest('/x/params')
    expect(got?.method).toBe(method.text.toUpperCase())
    // DELETE and PUT carry the parameters twice, in the query and in the form body; GET uses the
    // query alone, POST and PATCH the body alone.
    expect(got?.query).toEqual(q)
    expect(got?.body).toEqual(body)
    // The boundary differs between requests, so only the start of the header is matched.
    if (method === HttpMethod.DELETE || method === HttpMethod.PUT) {
      expect(got?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    }
  })

  it('shows the loading dialog while a request runs and hides it after a failure too', async () => {
    const events: string[] = []
    const loading = { showDialog: () => events.push('show'), hideDialog: () => events.push('hide') }
    script('/x/a', 500, '')
    const { api } = client({ loading: () => loading })
    await api.request(
      EntityFactory.ANY,
      () => events.push('error'),
      HttpMethod.GET,
      '/x/a',
      () => {},
      {
        showDialog: true,
      },
    )
    // Asks for no dialog, so it must add neither show nor hide to the events.
    await api.request(
      EntityFactory.ANY,
      () => {},
      HttpMethod.GET,
      '/user/getOwnInfo',
      () => {},
    )
    // The dialog is hidden before the error callback runs, so a page reacting to the error is not
    // behind it.
    expect(events).toEqual(['show', 'hide', 'error'])
  })

  it('asks the platform for the app version once, however many requests start together', async () => {
    const versionName = vi.fn(() => Promise.resolve('2.3.4'))
    const { api } = client({ versionName })
    // The three requests start before the version promise has settled, so they must share the
    // pending lookup; keeping only the finished value would ask three times. The fourth request
    // checks that the result is kept afterwards.
    await Promise.all([1, 2, 3].map(() => send(api, EntityFactory.ANY, HttpMethod.GET, '/user/getOwnInfo')))
    await send(api, EntityFactory.ANY, HttpMethod.GET, '/user/getOwnInfo')
    expect(versionName).toHaveBeenCalledTimes(1)
  })

  it('runs no second callback when the success callback throws', async () => {
    script('/x/ok', 200, { code: 0, data: { type: 1 } })
    const { api } = client()
    const error = vi.fn()
    // The exception must neither reach the error callback nor reject the request, since a
    // rejection would fail the test at this await.
    await api.request(RelationType.fromJson, error, HttpMethod.GET, '/x/ok', () => {
      throw new Error('page bug')
    })
    expect(error).not.toHaveBeenCalled()
  })

  it('keeps every token out of the request log, whatever the reply or failure', async () => {
    const lines: string[] = []
    // Logging must be on for this test, otherwise no line would reach the sink and there would be
    // nothing to search.
    setLogQuiet(false)
    // Unlimited depth matters: by default inspect shortens deeply nested objects to a placeholder,
    // and a token inside one would go unnoticed.
    const restore = setLogSink((_level, tag, parts) => lines.push(inspect([tag, ...parts], { depth: null })))
    try {
      StorageUtil.write(StorageKeys.LOGIN_TOKEN, TOKEN)
      script('/account/loginCode', 200, {
        code: 0,
        data: { token: 'reply-secret-1', access_token: 'reply-secret-2' },
      })
      script('/x/boom', 500, { token: 'reply-secret-3' })
      const { api } = client()
      await send(api, EntityFactory.ANY, HttpMethod.POST, '/account/loginCode', {
        params: { token: 'param-secret' },
      })
      await send(api, EntityFactory.ANY, HttpMethod.GET, '/x/boom', { params: { token: 'param-secret' } })
      // DELETE puts its parameters in both the query and the form body, so the token could show up
      // in the log by either way.
      await send(api, EntityFactory.ANY, HttpMethod.DELETE, '/x/none', { params: { token: 'param-secret' } })
      // A refused connection takes the failure path that has no reply at all, with the stored
      // token still in the request's headers.
      const port = await closedPort()
      await send(
        new ApiJavaManager({ mainHost: `http://127.0.0.1:${port}` }),
        EntityFactory.ANY,
        HttpMethod.GET,
        '/x',
      )
    } finally {
      // Runs even when a request or check above throws, so later tests do not write to this sink.
      restore()
      setLogQuiet(true)
    }
    const log = lines.join('\n')
    // These positive checks come first because the searches for secrets below would also pass on
    // an empty log.
    expect(log).toContain('url---HttpMethod.POST-->')
    expect(log).toContain('err----->')
    // The header line leaves the Authorization value out altogether.
    expect(log).toContain("'from-app': '13'")
    expect(log).not.toMatch(/authorization/i)
    for (const secret of [TOKEN, 'reply-secret-1', 'reply-secret-2', 'reply-secret-3', 'param-secret']) {
      expect(log).not.toContain(secret)
    }
  })
})

describe('ApiJavaManager and the current-user cache', () => {
  const nav = RouteNavigator.getInstance()

  beforeEach(() => {
    nav.reset()
    // The pages are stubs that render nothing; the logout only needs both names to be known to the
    // navigator.
    nav.setRoutes(['/index', '/login'].map((n) => defineRoute(n, () => Promise.resolve(() => null))))
    nav.start('/index')
    RoutersUtil.routes = []
  })
  // The user manager and navigator are shared instances, so the hooks and the route stack would
  // otherwise carry over into the next test.
  afterEach(() => {
    UserInfoManager.getInstance().resetLogoutHooks()
    nav.reset()
  })

  it('logs out once for three concurrent 10001 replies, each error callback first', async () => {
    StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'expired-token')
    const order: string[] = []
    // Replaced by the real resolver once the logout calls the hook.
    let finishImLogout = () => {}
    UserInfoManager.getInstance().setLogoutHooks({
      imLogout: () => {
        order.push('im logout')
        // Left unresolved on purpose, which keeps the first logout running while the other 10001
        // replies come in; they must not start a second one.
        return new Promise<void>((resolve) => (finishImLogout = resolve))
      },
    })
    const fired: number[] = []
    const cancel = EventBusUtil.getInstance().listen((e) => fired.push(e.code))
    const logins: string[] = []
    // Added after the navigator started on "/index", so the list holds only later pushes.
    const stopObserving = nav.addObserver({ didPush: (r) => logins.push(r.name ?? '') })
    const api = new ApiJavaManager({ mainHost: `${sb().url}/main`, versionName: () => Promise.resolve('1') })
    // Completes while the IM logout is still pending, so a request must not wait for the logout:
    // the resolver is called only afterwards, and waiting would hang the test.
    await Promise.all(
      [1, 2, 3].map((i) =>
        api.request(
          UserInfoBean.fromJson,
          (e) => order.push(`error ${i} ${e.code}`),
          HttpMethod.GET,
          '/user/getOwnInfo',
          () => {},
        ),
      ),
    )
    finishImLogout()
    // The navigation follows the logout asynchronously, so the check is repeated until the login
    // page is current.
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/login'))
    // The bus delivers in a microtask and skips cancelled subscriptions, so pending events get one
    // more turn before the listener is removed.
    await Promise.resolve()
    cancel()
    stopObserving()
    expect(order.filter((o) => o.startsWith('error'))).toHaveLength(3)
    // Above 0 means at least one error callback ran before the logout; it also fails at -1, when
    // the hook never ran.
    expect(order.indexOf('im logout')).toBeGreaterThan(0)
    expect(order.filter((o) => o === 'im logout')).toHaveLength(1)
    expect(fired.filter((c) => c === EventIds.LOGGED_OUT)).toHaveLength(1)
    expect(logins).toEqual(['/login'])
    expect(StorageUtil.read(StorageKeys.LOGIN_TOKEN)).toBeNull()
  })
})

/** A port on which nothing listens. */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer()
    // Port 0 lets the system pick a free port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address != null ? address.port : 0
      // Resolves only after the server has closed, so a connection to the port is refused rather
      // than accepted.
      server.close(() => resolve(port))
    })
  })
}
