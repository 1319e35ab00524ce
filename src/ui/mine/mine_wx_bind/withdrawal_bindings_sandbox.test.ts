/*
 * Runs the WeChat and Alipay binding controllers against a running sandbox server, so requests,
 * encryption and stored bindings are exercised together. Each test creates its own user through
 * the sandbox's control paths, signs in with that user's token, drives a controller, then asks the
 * server what it recorded. Log lines are collected during each test so that it can also check that
 * names, codes and accounts stay out of them. The controllers opened are kept in a shared list and
 * deleted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ApiJavaManager } from '@/https/api_java_manager'
import { setLogSink } from '@/platform/log/logger'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { startTestSandbox } from '@/test/sandbox_server'

import { BindVerifyStep, BindverifyController } from '@/ui/mine/wallet/bind_verify/bind_verify_controller'

import { BroadcastStreamController } from '@plugins/wechat_pay_bridge/src/broadcast_stream'
import { AuthResp, type BaseResp } from '@plugins/wechat_pay_bridge/src/model/resp'

import { decryptField } from '@sandbox/lib/field_cipher'

import { MineWxBindController, WxBindStep } from './mine_wx_bind_controller'

const sb = startTestSandbox()
/**
 * A controller is listed here before it is started, so the clean-up reaches it even when the test
 * fails halfway.
 */
let opened: { onDelete(): void }[] = []
let logged: string[] = []
let restoreLog: () => void = () => {}

beforeEach(() => {
  logged = []
  // The parts are turned into JSON so that a name nested deep inside a logged object is still
  // found by the text searches.
  restoreLog = setLogSink((_l, tag, parts) => logged.push(`${tag} ${JSON.stringify(parts)}`))
})
afterEach(() => {
  // The sink goes back first, so anything the controllers log while being deleted no longer lands
  // in this test's list.
  restoreLog()
  opened.forEach((c) => c.onDelete())
  opened = []
})

async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${sb().url}/__sandbox${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body == null ? undefined : JSON.stringify(body),
  })
  return res.json() as Promise<Record<string, unknown> & { id: number; token: string }>
}

function signedIn(token: string) {
  // The token travels through the shared storage and not through the manager's options, so a later
  // sign-in replaces the earlier one.
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, token)
  return new ApiJavaManager({
    mainHost: `${sb().url}/main`,
    versionName: () => Promise.resolve('1.0.0'),
    loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
  })
}

/**
 * Asks with a plain fetch and an explicit token, so the check does not depend on the manager that
 * the test is exercising.
 */
async function bindStatus(token: string) {
  const res = await fetch(`${sb().url}/main/authentication/checkBind`, { headers: { authorization: token } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

/** The WeChat page on the sandbox, with its own authorisation answered by `code`. */
async function authorised(api: ApiJavaManager, code: string, toasts: string[]) {
  // `auth` does nothing here; the reply arrives only when the test adds it to this stream, after
  // `wxBind` has finished.
  const stream = new BroadcastStreamController<BaseResp>()
  const c = new MineWxBindController({
    api,
    wechat: { isInstalled: async () => true, auth: async () => {}, respStream: stream.stream },
    // Toasts and the way back share one list, which lets a test check their order. A null toast
    // becomes "" and still makes the list longer.
    toast: (t) => toasts.push(t ?? ''),
    back: () => toasts.push('back'),
  })
  opened.push(c)
  c.onStart()
  await c.wxBind()
  stream.add(new AuthResp({ errorCode: 0, code }))
  // Either outcome ends the wait: an accepted code moves the step on, a refused one leaves a
  // toast.
  await vi.waitFor(() => expect(toasts.length > 0 || c.step === WxBindStep.legalName).toBe(true))
  return c
}

describe('the withdrawal bindings against the sandbox', () => {
  it('sends the legal name encrypted, binds WeChat, and refuses the same code a second time', async () => {
    const woman = await control('POST', '/users', { sex: 2, name: '若溪', trueName: '林若溪' })
    const api = signedIn(woman.token)
    const toasts: string[] = []
    const c = await authorised(api, 'wx-code-1', toasts)
    expect(c.step).toBe(WxBindStep.legalName)
    c.setName('林若溪')
    await c.save()
    await vi.waitFor(() => expect(toasts).toEqual(['绑定成功', 'back']))
    const [sent] = (await (
      await fetch(`${sb().url}/__sandbox/requests?path=/authentication/bindVxTwo`)
    ).json()) as {
      body: { trueName: string }
    }[]
    // The first value shows that the name did not travel as plain text, the second that what was
    // sent decrypts back to it.
    expect([sent.body.trueName === '林若溪', decryptField(sent.body.trueName)]).toEqual([false, '林若溪'])
    expect((await bindStatus(woman.token)).acOne).toBe(1)

    // A new controller and an empty toast list, but the same user and code, so only the reuse of
    // the code can explain the refusal.
    const again: string[] = []
    const second = await authorised(api, 'wx-code-1', again)
    expect([second.step, again]).toEqual([WxBindStep.authorise, ['微信授权已失效，请重新授权']])
    // Neither the name nor the code reaches the log.
    expect(logged.join('\n')).not.toMatch(/林若溪|wx-code-1/)
  })

  it('binds Alipay after the test payment, with the name and the account kept out of the log', async () => {
    const woman = await control('POST', '/users', { sex: 2, name: '若溪', trueName: '林若溪' })
    // Only these two timers are faked, so the 2000 ms pass at once. Real timers return before the
    // wait below, because the server's answer takes real time; the `finally` covers a throw before
    // that point.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const c = new BindverifyController(
        { userName: '林若溪', account: 'ruoxi@example.com' },
        { api: signedIn(woman.token), back: () => {} },
      )
      opened.push(c)
      c.onStart()
      c.toNextStep(BindVerifyStep.verifying)
      vi.advanceTimersByTime(2000)
      vi.useRealTimers()
      await vi.waitFor(() => expect(c.step).toBe(BindVerifyStep.result))
      expect(c.isSuccess).toBe(true)
    } finally {
      vi.useRealTimers()
    }
    expect(await bindStatus(woman.token)).toMatchObject({ acTwo: 1, unionId: 'ruoxi@example.com' })
    // Finding the request's name proves that the log was really collected; without it, the next
    // check would also pass on an empty log.
    expect(logged.join('\n')).toContain('zfbPayVerify')
    expect(logged.join('\n')).not.toMatch(/林若溪|ruoxi@example\.com/)
  })
})
