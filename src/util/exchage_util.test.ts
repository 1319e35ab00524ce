/*
 * Runs the points exchange from the first check to WeChat's answer, with a fake API and the
 * bridge's web driver in place of the server and WeChat. Each test calls run with a profile, lets
 * time pass, then looks at the dialogs, the recorded actions and the launch calls. The shared
 * variables are rebuilt before every test. The delay and the encryption keep their defaults, so
 * the delay follows the fake timers while the encryption does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { setLogSink } from '@/platform/log/logger'

import { FakeMainApi } from '@/test/fake_main_api'

import { Wechat } from '@plugins/wechat_pay_bridge/wechat_pay_bridge'
import { WechatPayBridgeWeb } from '@plugins/wechat_pay_bridge/web'

import { EncryptUtil } from './encrypt_util'
import { type ExchangeCheckDialog, ExchageUtil } from './exchage_util'

/**
 * A distinctive text, so that searching the log output for it is conclusive.
 */
const TOKEN = 'tok-secret-123'
const BOX = { pointOriId: 'gh_point01', pointUrl: 'pages/exchange/index' }

let web: WechatPayBridgeWeb
let api: FakeMainApi
let log: string[]
let dialogs: ExchangeCheckDialog[]
let logged: string[]
let restoreLog: () => void

/**
 * Null stands for no stored profile at all, which differs from a profile whose fields are empty.
 */
function profile(fields: Record<string, unknown> | null) {
  return fields == null ? null : UserInfoBean.fromJson(fromPlain({ id: 7, identifier: '100007', ...fields }))
}

/**
 * Reads api and web at the moment of the call, so a test that wants another server answer must
 * replace api first. Toasts, opened pages and phone binding go to log, whereas dialogs are only
 * collected and never confirmed by themselves.
 */
function run(fields: Record<string, unknown> | null) {
  const util = new ExchageUtil({
    api,
    wechat: new Wechat(web, { appId: 'wx-test', universalLink: 'https://example.test/' }),
    users: { getUserInfo: () => profile(fields), getLoginToken: () => TOKEN },
    toast: (t) => log.push(`toast ${t}`),
    showDialog: (d) => dialogs.push(d),
    open: (route) => log.push(`open ${route}`),
    bindPhone: () => log.push('bind phone'),
  })
  util.pushMiniProgram()
  return util
}

/**
 * Leaves out the driver's other calls, so tests count launches alone.
 */
const launches = () => web.driver.calls().filter((c) => c.method === 'launchMiniProgram')

// The fake clock is set before any run, because the dialog's delay calls setTimeout when the check
// fails.
beforeEach(() => {
  vi.useFakeTimers()
  web = new WechatPayBridgeWeb()
  api = new FakeMainApi().answer('/company/box/open', { data: BOX })
  log = []
  dialogs = []
  logged = []
  restoreLog = setLogSink((_level, tag, parts) => logged.push(`${tag} ${JSON.stringify(parts)}`))
})

afterEach(() => {
  restoreLog()
  vi.useRealTimers()
})

describe('ExchageUtil', () => {
  // The phone is empty in one case and null in another; both count as not bound.
  it.each([
    [
      'neither',
      { is_true_name: 0, phone: '' },
      '请先通过实名认证和手机号绑定',
      '去认证',
      'open /mine/realAuthList',
    ],
    ['no phone', { is_true_name: 1, phone: null }, '请先绑定手机号码', '去绑定', 'bind phone'],
    [
      'no verified name',
      { is_true_name: 0, phone: '13812345678' },
      '请先通过实名认证',
      '去认证',
      'open /mine/realAuthList',
    ],
  ])(
    'with %s: 100 ms later one dialog, its confirm action, and no request',
    async (_n, fields, body, label, action) => {
      const util = run(fields)
      await vi.advanceTimersByTimeAsync(99)
      expect(dialogs).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(dialogs.map((d) => [d.title, d.content, d.confirmText])).toEqual([['提示', body, label]])
      // The confirm action runs only now, by hand. The run has already stopped listening by then,
      // as a failed check ends it before the dialog is even scheduled.
      dialogs[0].onConfirm()
      expect([log, api.calls, util.isListening]).toEqual([[action], [], false])
    },
  )

  it('with no stored profile asks for both', async () => {
    run(null)
    await vi.advanceTimersByTimeAsync(100)
    expect(dialogs.map((d) => d.content)).toEqual(['请先通过实名认证和手机号绑定'])
  })

  it('with both, opens the mini program at pointUrl with the token and the encrypted identifier, and never logs them', async () => {
    web.driver.setInstalled(true)
    web.driver.answer('launchMiniProgram', { errorCode: 0 })
    run({ is_true_name: 1, phone: '13812345678' })
    // The identifier is encrypted by the platform's crypto, which no fake timer hurries.
    await vi.waitFor(() => expect(launches()).toHaveLength(1))
    // Key and vector are written out instead of taken from the defaults, so this also pins the
    // build settings in use. The comparison works because the same text, key and vector give the
    // same ciphertext each time.
    const identifier = await EncryptUtil.encryptAesCBC(
      '100007',
      'sandboxKeySandboxKeySandboxKey32',
      'sandboxIvSandbx6',
    )
    expect(api.calls.map((c) => [c.method, c.path, c.showDialog])).toEqual([
      ['GET', '/company/box/open', true],
    ])
    expect(launches()).toEqual([
      {
        method: 'launchMiniProgram',
        options: {
          username: 'gh_point01',
          path: `pages/exchange/index?token=${TOKEN}&identifier=${identifier}`,
          type: 0,
        },
      },
    ])
    // The sink collects every tag and level, so this covers the bridge and the API layer as well
    // as ExchageUtil.
    expect(logged.join('\n')).not.toContain(TOKEN)
    expect(logged.join('\n')).not.toContain('pages/exchange/index')
  })

  // Both cases end without a word to the user: no dialog and no toast. Advancing by 0 ms just lets
  // the pending promises run.
  it.each([
    ['WeChat is not installed', false, BOX],
    ['the server names no mini program', true, { ...BOX, pointOriId: '' }],
  ])('launches nothing when %s', async (_n, installed, box) => {
    web.driver.setInstalled(installed)
    api = new FakeMainApi().answer('/company/box/open', { data: box })
    run({ is_true_name: 1, phone: '13812345678' })
    await vi.advanceTimersByTimeAsync(0)
    expect([launches(), dialogs, log]).toEqual([[], [], []])
  })

  it('toasts a failed box request and launches nothing', async () => {
    web.driver.setInstalled(true)
    api = new FakeMainApi().answer('/company/box/open', { error: { code: 500, msg: '服务繁忙' } })
    run({ is_true_name: 1, phone: '13812345678' })
    await vi.advanceTimersByTimeAsync(0)
    expect([log, launches()]).toEqual([['toast 服务繁忙'], []])
  })

  // Listening starts within pushMiniProgram itself, before the request, so the test need not wait
  // for the launch. Payment and share answers arrive on the same stream and must not end the run.
  it("keeps listening through other answers and stops on the mini program's return", async () => {
    web.driver.setInstalled(true)
    const util = run({ is_true_name: 1, phone: '13812345678' })
    await vi.advanceTimersByTimeAsync(0)
    web.driver.emit('onPayResp', { errorCode: 0, returnKey: '' })
    web.driver.emit('onShareMsgResp', { errorCode: 0 })
    await vi.advanceTimersByTimeAsync(0)
    expect(util.isListening).toBe(true)
    web.driver.emit('onLaunchMiniProgramResp', { errorCode: 0, extMsg: 'done' })
    await vi.advanceTimersByTimeAsync(0)
    expect(util.isListening).toBe(false)
  })
})
