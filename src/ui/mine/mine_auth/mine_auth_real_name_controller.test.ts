/*
 * Drives the real-name controller without its page, mostly against fake ports that answer requests
 * and count captures, consents and keyboard closings. Each test begins with fresh routes, ports
 * and toasts, and a bus listener records the event sent after an accepted submission. The cases
 * follow the controller's order: consent, empty fields, face capture, encrypted request, result.
 * The last test swaps the fake API for the real client and a sandbox server, to check what arrives
 * there once decrypted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { ApiJavaManager } from '@/https/api_java_manager'
import { redact, redactParams } from '@/platform/log/logger'
import type { RouteNavigator } from '@/platform/route/navigator'
import { EncryptUtil } from '@/util/encrypt_util'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { FakeAuthPorts } from '@/test/auth_kit'
import { startTestSandbox } from '@/test/sandbox_server'
import { flushReplies } from '@/test/fake_main_api'
import { collectToasts, startRoutes } from '@/test/fake_sign_in_services'

import { decryptField } from '../../../../sandbox/lib/field_cipher'
import { createUser } from '../../../../sandbox/lib/users'

import { MineAuthRealNameController, RealNameState } from './mine_auth_real_name_controller'

/**
 * Yields a function, not the sandbox itself, so it is called inside the test that needs the
 * running server.
 */
const sb = startTestSandbox()
let nav: RouteNavigator
let ports: FakeAuthPorts
let toasts: ReturnType<typeof collectToasts>
let events: number[]
let stopListening: () => void

/**
 * Eighteen characters ending in X, the check digit that fits the first seventeen; the sandbox test
 * depends on it being right.
 */
const ID = '11010519491231002X'

/**
 * Saves the user before building the controller, whose constructor reads the user info once. It
 * then ticks the consent and fills both fields, so a test has to undo just the one step it is
 * about. The own fields are spread last and can add a verification flag; without one, startAUth
 * takes the path through the face capture.
 */
function open(own: Record<string, unknown> = {}): MineAuthRealNameController {
  UserInfoManager.getInstance().saveUserInfo(UserInfoBean.fromJson({ id: 100009, ...own }), { isMine: true })
  const c = new MineAuthRealNameController(ports.services())
  c.onInit()
  c.clickAgreeBox()
  c.setName('张三')
  c.setIdCard(ID)
  return c
}

beforeEach(() => {
  nav = startRoutes(['/index', '/mine/authRealName'], '/index')
  ports = new FakeAuthPorts()
  toasts = collectToasts()
  events = []
  // Other event codes are ignored, so an expected [4006] means exactly one submission event and []
  // means none.
  stopListening = EventBusUtil.getInstance().listen((e) => {
    if (e.code === 4006) {
      events.push(e.code)
    }
  })
})
afterEach(() => {
  // The bus is a shared instance, so a listener left on it would go on hearing the events of later
  // tests.
  stopListening()
  toasts.stop()
  nav.reset()
})

describe('MineAuthRealNameController', () => {
  it('sends only the encrypted name and number, untrimmed, after a photo verification, and shows the masks', async () => {
    ports.api.answer('/authentication/realName', { msg: '认证成功' })
    const c = open({ is_real_people: 1 })
    c.setName('  张三丰 ')
    await c.startAUth()
    await flushReplies()
    const [sent] = ports.api.callsTo('/authentication/realName')
    // Exact equality also proves that no faceBase64 key was sent. The comparison relies on
    // encrypting the same text twice giving the same value.
    expect(sent.params).toEqual({
      realName: await EncryptUtil.encryptAesCBC('  张三丰 '),
      idCard: await EncryptUtil.encryptAesCBC(ID),
    })
    // No capture was made because the user already has a verification flag, and the keyboard was
    // closed once.
    expect([sent.showDialog, ports.captures, ports.keyboardClosed]).toEqual([true, 0, 1])
    // Masks trim first, unlike the request: '  张三丰 ' becomes 张三丰 and then '**丰', and the
    // 18-character number becomes 14 stars plus 002X.
    expect([c.authState, c.maskedName, c.maskedIdCard]).toEqual([
      RealNameState.passed,
      '**丰',
      `${'*'.repeat(14)}002X`,
    ])
    expect(events).toEqual([4006])
  })

  it('adds the encrypted face for a user without a photo verification', async () => {
    ports.api
      .answer('/common/getSMImage', { data: { result: 0, faceImage: 'face' } })
      .answer('/authentication/realName', { msg: 'ok' })
    // No flag is passed, so the capture runs, and its check must answer result 0 before the name
    // is sent.
    const c = open()
    await c.startAUth()
    await flushReplies()
    expect(ports.api.callsTo('/authentication/realName')[0].params).toMatchObject({
      faceBase64: await EncryptUtil.encryptAesCBC('face'),
    })
  })

  // Each row breaks one link of the face capture. The shapes of the second column differ, so the
  // body tests which key is present and sets up that fault alone.
  it.each([
    ['an empty capture', { capture: '' }, '人脸数据为空，请重试'],
    ['a refused face', { check: { result: 1 } }, '检测未通过，请重试'],
    ['a broken check', { check: { result: 2 } }, '检测异常，请重试'],
    ['a refused camera', { refused: 'camera' }, '获取权限失败，无法进行人脸识别'],
  ])('stops on %s with its text and sends nothing', async (_what, how, text) => {
    if ('capture' in how) {
      ports.capture = how.capture
    }
    if ('check' in how) {
      ports.api.answer('/common/getSMImage', { data: how.check })
    }
    if ('refused' in how) {
      ports.refused.add('camera')
    }
    const c = open()
    await c.startAUth()
    expect(toasts.texts).toEqual([text])
    // A stopped capture isn't a failed submission: the state stays on the form and the user can
    // tap again.
    expect([ports.api.callsTo('/authentication/realName'), c.authState]).toEqual([[], RealNameState.form])
  })

  it.each([
    ['', ID, '请输入真实姓名'],
    ['张三', '', '请输入身份证号'],
  ])('asks for an empty field ("%s", "%s") first', async (name, id, text) => {
    const c = open()
    c.setName(name)
    c.setIdCard(id)
    await c.startAUth()
    // The keyboard count of 0 shows that the field checks come before hideKeyboard, and a single
    // toast that the first empty field ends the call.
    expect([toasts.texts, ports.api.calls, ports.keyboardClosed]).toEqual([[text], [], 0])
  })

  it('asks for consent before the fields', async () => {
    const c = open()
    // open() has already ticked the box, so this click unticks it. The empty name then shows the
    // order: consent opens and no toast about the name appears.
    c.clickAgreeBox()
    c.setName('')
    await c.startAUth()
    expect([ports.consents.length, toasts.texts]).toEqual([1, []])
  })

  it('shows a refusal and returns to the form with the text and the tick kept', async () => {
    ports.api.answer('/authentication/realName', { error: { code: 1, msg: '' } })
    // Uses is_real_person where the first test uses is_real_people; either flag alone skips the
    // capture.
    const c = open({ is_real_person: 1 })
    await c.startAUth()
    await flushReplies()
    // An empty server message is kept as '' and not replaced here; the page picks the fallback
    // text. No event is sent for a refusal.
    expect([c.authState, c.failMsg, events]).toEqual([RealNameState.failed, '', []])
    c.showAuthWidget()
    expect([c.authState, c.name, c.idCard, c.agree]).toEqual([RealNameState.form, '张三', ID, true])
  })

  it('keeps the fields to 30 characters', () => {
    const c = open()
    c.setName('名'.repeat(31))
    expect(c.name).toHaveLength(30)
  })

  // Redaction goes by key, so the single letters serve as well as real values, and a harmless key
  // such as result stays readable.
  it('never logs the legal name, the number or a face in clear', () => {
    const params = { realName: 'a', idCard: 'b', faceBase64: 'c', baseImage: 'd', image: 'e' }
    expect(redactParams(params)).toEqual({
      realName: '***',
      idCard: '***',
      faceBase64: '***',
      baseImage: '***',
      image: '***',
    })
    expect(redact({ result: 0, faceImage: 'f' })).toEqual({ result: 0, faceImage: '***' })
  })

  it('reaches the sandbox encrypted, where a wrong check digit is refused and the right number recorded', async () => {
    const row = createUser(sb().sandbox.ctx.db, { sex: 2 })
    // The flag is set in the server's own profile as well as in the local user info below, so both
    // sides agree that no face is needed.
    sb()
      .sandbox.ctx.db.prepare(
        "UPDATE users SET profile = json_set(profile, '$.is_real_people', 1) WHERE id = ?",
      )
      .run(row.id)
    StorageUtil.write(StorageKeys.LOGIN_TOKEN, row.token!)
    const client = new ApiJavaManager({
      mainHost: `${sb().url}/main`,
      versionName: () => Promise.resolve('1.0.0'),
      loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
    })
    const services = ports.services()
    // Bound to the client because a bare method reference would lose its this. Upload parameters
    // still come from the fake.
    services.api = {
      request: client.request.bind(client),
      getUploadFileParams: services.api.getUploadFileParams,
    }
    UserInfoManager.getInstance().saveUserInfo(UserInfoBean.fromJson({ id: row.id, is_real_people: 1 }), {
      isMine: true,
    })
    const c = new MineAuthRealNameController(services)
    c.clickAgreeBox()
    c.setName('张三')
    // Shares its first seventeen characters with ID and differs in the last, so the check digit is
    // the one thing wrong.
    c.setIdCard('110105194912310021')
    await c.startAUth()
    expect(c.authState).toBe(RealNameState.failed)
    c.showAuthWidget()
    c.setIdCard(ID)
    await c.startAUth()
    expect(c.authState).toBe(RealNameState.passed)
    const sent = sb().sandbox.ctx.control.requests('/main/authentication/realName') as {
      body: Record<string, string>
    }[]
    // Both attempts are listed in order, the refused one included, and the first entry's number
    // shows that a wrong check digit is sent and left to the server to refuse.
    expect(sent.map((r) => [decryptField(r.body.realName), decryptField(r.body.idCard)])).toEqual([
      ['张三', '110105194912310021'],
      ['张三', ID],
    ])
    expect(sent[1].body.realName).not.toContain('张三')
  })
})
