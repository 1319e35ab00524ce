/*
 * Drives the WeChat binding controller without a page, using a fake API, a fake bridge and a real
 * broadcast stream that the tests feed with answers. Toasts, authorisation calls and going back
 * are written to one log, so a single comparison checks both their content and their order, while
 * event bus codes are collected apart. Each test opens a controller, feeds it answers or calls
 * save(), then compares the log, the requests and the step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { EventBusUtil } from '@/eventbus/event_bus_util'

import { FakeMainApi } from '@/test/fake_main_api'

import { BroadcastStreamController } from '@plugins/wechat_pay_bridge/src/broadcast_stream'
import { AuthResp, type BaseResp, PayResp } from '@plugins/wechat_pay_bridge/src/model/resp'

import { MineWxBindController, WxBindStep } from './mine_wx_bind_controller'

let stream: BroadcastStreamController<BaseResp>
let log: string[]
let events: number[]
let stopEvents: () => void
let opened: MineWxBindController[]

/**
 * Builds and starts a controller; once it returns, the controller is listening to the stream.
 * Passing undefined as the api selects the default one, whose first binding step succeeds.
 */
function open(
  api = new FakeMainApi().answer('/authentication/bindVxOne', { msg: 'success' }),
  installed = true,
) {
  const c = new MineWxBindController({
    api,
    wechat: {
      isInstalled: async () => installed,
      // The void drops the number push returns, so the promise resolves to undefined.
      auth: async (scope) => void log.push(`auth ${scope.join(',')}`),
      respStream: stream.stream,
    },
    encrypt: async (text) => `enc(${text})`,
    toast: (t) => log.push(`toast ${t}`),
    back: () => log.push('back'),
  })
  opened.push(c)
  c.onStart()
  return { api, c }
}

/**
 * Advancing by 0 ms lets pending promise callbacks run, so the listener and any request it starts
 * have settled before the test compares.
 */
const answer = async (resp: BaseResp) => {
  stream.add(resp)
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  stream = new BroadcastStreamController<BaseResp>()
  log = []
  events = []
  opened = []
  stopEvents = EventBusUtil.getInstance().listen((e) => events.push(e.code))
})
afterEach(() => {
  // Two tests close their controller themselves, so onDelete runs twice on those and has to bear
  // it.
  opened.forEach((c) => c.onDelete())
  stopEvents()
  vi.useRealTimers()
})

describe('MineWxBindController', () => {
  it('asks for WeChat to be installed before anything', async () => {
    const { c } = open(undefined, false)
    await c.wxBind()
    expect(log).toEqual(['toast 请安装微信'])
  })

  // The payment row carries errorCode 0 as well, which shows that the kind of answer is checked
  // before its code.
  it.each<[string, BaseResp, string[], WxBindStep]>([
    ['a granted authorisation', new AuthResp({ errorCode: 0, code: 'c1' }), [], WxBindStep.legalName],
    ['a cancelled one', new AuthResp({ errorCode: -2 }), ['toast 取消微信绑定'], WxBindStep.authorise],
    [
      'a refused one',
      new AuthResp({ errorCode: -4 }),
      ['toast 微信绑定失败，请尝试使用其他登录方式'],
      WxBindStep.authorise,
    ],
    [
      'a payment answer',
      new PayResp({ errorCode: 0 }),
      ['toast 微信绑定失败，请尝试使用其他登录方式'],
      WxBindStep.authorise,
    ],
  ])('after its own authorisation, %s', async (_n, resp, toasts, step) => {
    const { api, c } = open()
    await c.wxBind()
    await answer(resp)
    expect([log, c.step]).toEqual([['auth snsapi_userinfo', ...toasts], step])
    expect(api.calls.map((x) => [x.path, x.params, x.showDialog])).toEqual(
      step === WxBindStep.legalName ? [['/authentication/bindVxOne', { token: 'c1' }, true]] : [],
    )
  })

  // The first answer uses up the pending flag, so the granted one behind it is dropped even though
  // its code is valid.
  it('ignores authorisations it never asked for, and takes only the first answer to its own', async () => {
    const { api, c } = open()
    await answer(new AuthResp({ errorCode: 0, code: 'someone-else' }))
    expect([log, api.calls]).toEqual([[], []])
    await c.wxBind()
    await answer(new AuthResp({ errorCode: -2 }))
    await answer(new AuthResp({ errorCode: 0, code: 'late' }))
    expect([log, api.calls]).toEqual([['auth snsapi_userinfo', 'toast 取消微信绑定'], []])
    // A second tap starts a new authorisation on the same subscription.
    await c.wxBind()
    await answer(new AuthResp({ errorCode: 0, code: 'c2' }))
    expect(api.callsTo('/authentication/bindVxOne').map((x) => x.params)).toEqual([{ token: 'c2' }])
  })

  // A payment answer leaves the pending flag as it was. With a pending authorisation, 'c1' is
  // still sent and the step moves on; without one, the same answer is ignored. Both cases give
  // exactly one toast.
  it.each([
    ['before any authorisation', false],
    ['while its own authorisation waits, which still binds', true],
  ])('tells a payment answer as a failed binding %s', async (_n, pending) => {
    const { api, c } = open()
    if (pending) {
      await c.wxBind()
    }
    await answer(new PayResp({ errorCode: 0 }))
    await answer(new AuthResp({ errorCode: 0, code: 'c1' }))
    expect(log.filter((l) => l.startsWith('toast'))).toEqual(['toast 微信绑定失败，请尝试使用其他登录方式'])
    expect([api.callsTo('/authentication/bindVxOne').map((x) => x.params), c.step]).toEqual(
      pending ? [[{ token: 'c1' }], WxBindStep.legalName] : [[], WxBindStep.authorise],
    )
  })

  // Three saves run in turn: the empty name stops before any request, the second is refused by the
  // server and keeps the typed name, the third succeeds. The leading space must reach encryption
  // untouched, hence 'enc( 林若溪)'.
  it('saves the name encrypted, tells 4002 and leaves; an empty name sends nothing', async () => {
    const api = new FakeMainApi()
      .answer('/authentication/bindVxOne', { msg: 'success' })
      .answer(
        '/authentication/bindVxTwo',
        { error: { code: 1, msg: '姓名与实名认证姓名不一致' } },
        { msg: '绑定成功' },
      )
    const { c } = open(api)
    await c.save()
    c.setName(' 林若溪')
    await c.save()
    // save() does not wait for its request, so the reply has to be let through before comparing.
    await vi.advanceTimersByTimeAsync(0)
    expect([c.name, events]).toEqual([' 林若溪', []])
    await c.save()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.callsTo('/authentication/bindVxTwo').map((x) => x.params)).toEqual([
      { trueName: 'enc( 林若溪)' },
      { trueName: 'enc( 林若溪)' },
    ])
    expect([log, events]).toEqual([
      ['toast 请输入真实姓名', 'toast 姓名与实名认证姓名不一致', 'toast 绑定成功', 'back'],
      [4002],
    ])
  })

  // The reply itself closes the page, which places the close between request and answer. The toast
  // and the step back are skipped, but the event still goes out.
  it('still tells 4002 when the name is taken after the page closed', async () => {
    let leave = () => {}
    const api = new FakeMainApi().answer('/authentication/bindVxTwo', () => {
      leave()
      return { msg: '绑定成功' }
    })
    const { c } = open(api)
    // Assigned only now because the api has to exist before the controller it closes.
    leave = () => c.onDelete()
    c.setName('林若溪')
    await c.save()
    await vi.advanceTimersByTimeAsync(0)
    expect([log, events]).toEqual([[], [4002]])
  })

  // The authorisation is still pending here, so the pending flag would let this answer through;
  // closing the page is what stops it.
  it('ends its subscription when the page closes', async () => {
    const { api, c } = open()
    await c.wxBind()
    c.onDelete()
    await answer(new AuthResp({ errorCode: 0, code: 'c1' }))
    expect([log, api.calls]).toEqual([['auth snsapi_userinfo'], []])
  })
})
