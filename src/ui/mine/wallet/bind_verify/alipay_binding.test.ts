/*
 * Drives the two controllers of the Alipay binding, the account form and the check page, with no
 * page drawn and with fakes for network, toast and navigation. A test opens a controller through
 * openForm or openCheck, which start it and let 20 ms of fake time settle its first load. It then
 * calls the controller's methods and compares the shared log and events in order. Fake timers must
 * be on before a controller starts, since the two-second wait is measured with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { MineBindStatusBean } from '@/bean/account_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { CodeMsgBean } from '@/https/code_msg_bean'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { type FakeAnswer, FakeMainApi } from '@/test/fake_main_api'

import { MineOtherBindController } from '@/ui/mine/mine_other_bind/mine_other_bind_controller'

import { BindVerifyStep, BindverifyController } from './bind_verify_controller'

let log: string[]
let events: number[]
let stopEvents: () => void
/**
 * The controllers a test opened. Some tests close theirs before afterEach closes it again, so
 * onDelete has to bear a second call.
 */
let opened: { onDelete(): void }[]

beforeEach(() => {
  vi.useFakeTimers()
  log = []
  events = []
  opened = []
  // Only the codes are kept, so a test compares plain numbers in the order they were sent.
  stopEvents = EventBusUtil.getInstance().listen((e) => events.push(e.code))
})
afterEach(() => {
  // Closing comes before the real timers return, so a wait still running is dropped while its fake
  // clock exists.
  opened.forEach((c) => c.onDelete())
  stopEvents()
  vi.useRealTimers()
})

/**
 * Passing null makes the bind status fail with code 500; an object is parsed as the server's
 * answer.
 */
async function openForm(status: Record<string, unknown> | null = { nickName: '林若溪', unionId: '' }) {
  const c = new MineOtherBindController({
    common: {
      getBindInfo: async (success, { error } = {}) => {
        if (status == null) {
          error?.(new CodeMsgBean({ code: 500, msg: '网络繁忙' }))
        } else {
          success(MineBindStatusBean.fromJson(fromPlain(status)))
        }
      },
    },
    toast: (t) => log.push(`toast ${t}`),
    open: (name, params, backResult) => {
      log.push(`open ${name} ${JSON.stringify(params)}`)
      // Kept so that a test can play the check page's return by calling it.
      backFromCheck = backResult
    },
    back: () => log.push('form closed'),
  })
  opened.push(c)
  c.onStart()
  await vi.advanceTimersByTimeAsync(20)
  return c
}
let backFromCheck: ((r: Record<string, unknown>) => void) | null = null

/**
 * The reply may be a function, which runs only when the request is made; a test uses that to act
 * in the middle of the request.
 */
async function openCheck(reply: FakeAnswer) {
  const api = new FakeMainApi().answer('/authentication/zfbPayVerify', reply)
  const c = new BindverifyController(
    { userName: '林若溪', account: '13812345678' },
    {
      api,
      users: { getUserInfo: () => UserInfoBean.fromJson(fromPlain({ id: 100006 })) },
      back: (result) => log.push(result == null ? 'back' : `back ${JSON.stringify(result)}`),
      chat: { toSingleChatPage: async ({ identifier }) => void log.push(`chat ${identifier}`) },
    },
  )
  opened.push(c)
  c.onStart()
  await vi.advanceTimersByTimeAsync(20)
  return { api, c }
}

describe('MineOtherBindController', () => {
  // The checks run in this order: a missing account, a missing repeat (two spaces count as
  // missing), then two accounts that differ.
  it.each([
    ['', '', '请输入**溪的账号'],
    ['a@b.com', '  ', '请重复**溪的账号'],
    ['a@b.com', 'a@c.com', '两次账号不一致'],
  ])('"%s" and "%s" toast %s and open nothing', async (first, second, toast) => {
    const c = await openForm()
    c.changeInput('account', first)
    c.changeInput('repeat', second)
    c.startAUth()
    expect(log).toEqual([`toast ${toast}`])
  })

  it('sends the trimmed account and the full name to the check page, and closes on its result', async () => {
    const c = await openForm()
    c.changeInput('account', ' a@b.com')
    expect(c.btnEnable).toBe(false)
    c.changeInput('repeat', 'a@b.com')
    expect(c.btnEnable).toBe(true)
    c.startAUth()
    backFromCheck?.({})
    expect(log).toEqual([
      'open /mine/wallet/bindAlipayVerify {"userName":"林若溪","account":"a@b.com"}',
      'form closed',
    ])
  })

  it('keeps the loading view when the bind status fails', async () => {
    const c = await openForm(null)
    expect([c.status, c.showName]).toEqual([StatusWidgetEnum.loading, ''])
  })
})

describe('BindverifyController', () => {
  it('asks for the test payment exactly 2 s after the confirm, then succeeds with 4007 and leaves with {}', async () => {
    const { api, c } = await openCheck({ msg: '绑定成功' })
    expect(c.userId).toBe(100006)
    c.toNextStep(BindVerifyStep.verifying)
    // 1999 ms with no call and one more ms with a call pin the wait to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(api.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(api.calls.map((x) => [x.path, x.params, x.showDialog])).toEqual([
      ['/authentication/zfbPayVerify', { name: '林若溪', account: '13812345678' }, false],
    ])
    // Advancing by zero still runs the pending promise callbacks, so the reply has arrived before
    // the step is read.
    await vi.advanceTimersByTimeAsync(0)
    expect([c.step, c.isSuccess, events]).toEqual([BindVerifyStep.result, true, [4007]])
    c.bindSuccessBack()
    expect(log).toEqual(['back {}'])
  })

  it('still sends 4007 when the binding succeeds after the page closed, drawing no result', async () => {
    // The reply function is written before the controller exists, so it calls through this
    // variable, which gets the real close afterwards.
    let leave = () => {}
    const { c } = await openCheck(() => {
      // The user leaves while the server pays and checks.
      leave()
      return { msg: '绑定成功' }
    })
    leave = () => c.onDelete()
    c.toNextStep(BindVerifyStep.verifying)
    await vi.advanceTimersByTimeAsync(2000)
    // The event goes out although the page is closed, but the step stays on verifying because the
    // drawing half of the success handler is skipped.
    expect([c.isClosed, c.step, events]).toEqual([true, BindVerifyStep.verifying, [4007]])
  })

  it('sends nothing when the page closes during the wait', async () => {
    const { api, c } = await openCheck({ msg: '绑定成功' })
    c.toNextStep(BindVerifyStep.verifying)
    await vi.advanceTimersByTimeAsync(1000)
    c.onDelete()
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.calls).toEqual([])
  })

  it.each([
    ['no message', '', '未知原因，请重试'],
    ['its message', '收款人姓名与实名认证姓名不一致', '收款人姓名与实名认证姓名不一致'],
  ])(
    'a failure with %s shows %s; "重新绑定" waits 2 s again, and leaving gives no result',
    async (_n, msg, shown) => {
      const { api, c } = await openCheck({ error: { code: 1, msg } })
      c.toNextStep(BindVerifyStep.verifying)
      await vi.advanceTimersByTimeAsync(2000)
      expect([c.step, c.isSuccess, c.failMsg, events]).toEqual([BindVerifyStep.result, false, shown, []])
      // Going back to confirm starts no timer; only the next verifying step does, with the full
      // wait again.
      c.toNextStep(BindVerifyStep.confirm)
      c.toNextStep(BindVerifyStep.verifying)
      await vi.advanceTimersByTimeAsync(1999)
      // The one call here is still that of the first attempt.
      expect(api.calls).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(api.calls).toHaveLength(2)
      c.contactService()
      c.bindSuccessBack()
      expect(log).toEqual(['chat 100300', 'back'])
    },
  )
})
