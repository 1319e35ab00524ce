/*
 * Tests the face verification controller without rendering its page. Each case scripts the fake
 * ports and API replies, opens the route, starts the controller by hand and then checks toasts,
 * API calls, bus events and the route result. The cases follow the flow from consent through
 * permissions, capture and image check to submission, then cover closing early, a missing type,
 * the avatar change and customer service. Route, bus and user store are shared between cases, so
 * beforeEach and afterEach set them up and release them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { AuthType } from '@/bean/auth_type'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import type { RouteNavigator } from '@/platform/route/navigator'
import { EncryptUtil } from '@/util/encrypt_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { RoutersUtil } from '@/routers/routers_util'
import { FakeAuthPorts } from '@/test/auth_kit'
import { flushReplies } from '@/test/fake_main_api'
import { collectToasts, startRoutes } from '@/test/fake_sign_in_services'

import { AuthState, MineAuthDetailController } from './mine_auth_detail_controller'

let nav: RouteNavigator
let ports: FakeAuthPorts
let toasts: ReturnType<typeof collectToasts>
/**
 * Codes of the verification events heard on the bus; an empty list proves that nothing was
 * announced.
 */
let events: number[]
let stopListening: () => void
/**
 * What the route handed back on closing. Leaving without a result adds nothing here.
 */
let results: unknown[]

/** Opens "/mine/authDetail" with this type (none: no parameter) and starts its controller. */
function open(type: AuthType | null = AuthType.REAL, { agreed = true } = {}): MineAuthDetailController {
  // The route has to be open before onInit, because initData reads the type from the current
  // route's parameters.
  RoutersUtil.toNamed('/mine/authDetail', {
    params: type == null ? {} : { type },
    backResult: (r) => results.push(r),
  })
  const c = new MineAuthDetailController(ports.services())
  c.onInit()
  // Most cases start past the consent step, so the tick is set here unless a case opts out.
  if (agreed) {
    c.clickAgreeBox()
  }
  return c
}

/**
 * Several rounds, because one reply can lead to another awaited step, such as encryption and then
 * the next request; a single flush could stop halfway.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushReplies()
  }
}

const passing = (data: Record<string, unknown> = { result: 0, faceImage: 'ZmFjZQ==' }) => ({ data })

beforeEach(() => {
  nav = startRoutes(['/index', '/mine/authDetail', '/mine/web'], '/index')
  ports = new FakeAuthPorts()
  toasts = collectToasts()
  events = []
  results = []
  stopListening = EventBusUtil.getInstance().listen((e) => {
    // Only the verification events: route changes travel on the bus too.
    if (e.code === 4001) {
      events.push(e.code)
    }
  })
  // initData reads the own profile from this store, so it must be filled before a case calls open.
  UserInfoManager.getInstance().saveUserInfo(UserInfoBean.fromJson({ id: 100009, name: '张三' }), {
    isMine: true,
  })
})
afterEach(() => {
  // The bus is a shared instance: a listener left behind would go on pushing events during later
  // cases.
  stopListening()
  toasts.stop()
  nav.reset()
})

describe('MineAuthDetailController', () => {
  it('opens only the consent dialog while the tick is off; agreeing ticks it and starts nothing', async () => {
    const c = open(AuthType.REAL, { agreed: false })
    await c.startAuth()
    expect(ports.consents).toHaveLength(1)
    expect([ports.asked, ports.captures, ports.api.calls]).toEqual([[], 0, []])
    // Runs the callback given to the consent dialog, as agreeing would. The tick turns on, yet no
    // permission is asked and no capture starts.
    ports.consents[0]()
    expect(c.agree).toBe(true)
    expect([ports.asked, ports.captures]).toEqual([[], 0])
  })

  // Each row names what is refused and which permissions get asked. Storage comes first, so
  // refusing it means the camera is not asked for at all.
  it.each([
    ['the storage', ['video'], ['video']],
    ['the camera', ['camera'], ['video', 'camera']],
  ])(
    'stops with the permission toast when %s is refused, asking nothing after it',
    async (_what, refused, asked) => {
      refused.forEach((p) => ports.refused.add(p as 'video'))
      const c = open()
      await c.startAuth()
      expect(ports.asked).toEqual(asked)
      expect(toasts.texts).toEqual(['获取权限失败，无法进行人脸识别'])
      expect([ports.captures, c.authState]).toEqual([0, AuthState.idle])
    },
  )

  // An empty capture and a null one must both end silently: no toast and no request.
  it.each([
    ['left empty', ''],
    ['left', null],
  ])('stops without a word when the capture was %s', async (_how, capture) => {
    ports.capture = capture
    await open().startAuth()
    expect([toasts.texts, ports.api.calls]).toEqual([[], []])
  })

  it('tells the user when the device has no face capture at all', async () => {
    ports.capture = new Error('unavailable on web')
    await open().startAuth()
    expect(toasts.texts).toEqual(['当前设备暂不支持人脸识别'])
    expect(ports.api.calls).toEqual([])
  })

  // Replies 1 and 2 both end the run after the image check. The call list shows that no submission
  // follows, and faceBytes stays null because setFace is not reached.
  it.each([
    [{ result: 1 }, '检测未通过'],
    [{ result: 2 }, '检测异常'],
  ])('stays idle after a check of %o with its toast', async (reply, text) => {
    ports.api.answer('/common/getSMImage', { data: reply })
    const c = open()
    await c.startAuth()
    expect(toasts.texts).toEqual([text])
    expect(ports.api.calls.map((x) => x.path)).toEqual(['/common/getSMImage'])
    expect([c.authState, c.faceBytes]).toEqual([AuthState.idle, null])
  })

  it('shows the failed request message of the image check and stays idle', async () => {
    ports.api.answer('/common/getSMImage', { error: { code: 500, msg: '服务繁忙' } })
    const c = open()
    await c.startAuth()
    expect(toasts.texts).toEqual(['服务繁忙'])
    expect(c.authState).toBe(AuthState.idle)
  })

  // The last column is the face expected in the submission. A missing result counts as a pass, and
  // a missing image is sent as the empty string.
  it.each([
    ['result 3', { result: 3, faceImage: 'ZmFjZQ==' }, 'ZmFjZQ=='],
    ['result 0', { result: 0, faceImage: 'ZmFjZQ==' }, 'ZmFjZQ=='],
    ['no result', { faceImage: 'ZmFjZQ==' }, 'ZmFjZQ=='],
    ['no face image', { result: 0 }, ''],
  ])('submits the checked face after %s, encrypted', async (_what, reply, face) => {
    ports.api
      .answer('/common/getSMImage', { data: reply })
      .answer('/authentication/realPersonNew', { msg: 'ok' })
    const c = open()
    await c.startAuth()
    await settle()
    expect(ports.api.callsTo('/common/getSMImage')[0]).toMatchObject({
      params: { image: 'captured-face' },
      showDialog: true,
    })
    // The expected value is computed with the same EncryptUtil call, so the case checks that the
    // checked face is sent and not the captured one. No request dialog is expected, as the page
    // draws its own submitting overlay.
    expect(ports.api.callsTo('/authentication/realPersonNew')).toEqual([
      expect.objectContaining({
        params: { imageData: await EncryptUtil.encryptAesCBC(face) },
        showDialog: false,
      }),
    ])
    // Typed arrays are turned into plain arrays so that they compare by content.
    expect(Array.from(c.faceBytes ?? [])).toEqual(
      face === '' ? [] : Array.from(new TextEncoder().encode('face')),
    )
  })

  // Ties each type to its title and its own submission path, and checks that the image check comes
  // first for all three.
  it.each([
    [AuthType.WOMAN, '女生认证', '/authentication/realPeople'],
    [AuthType.MAN, '人脸认证', '/authentication/realMan'],
    [AuthType.REAL, '真人认证', '/authentication/realPersonNew'],
  ])('submits a %s verification titled %s to %s', async (type, title, path) => {
    ports.api.answer('/common/getSMImage', passing()).answer(path, { msg: 'ok' })
    const c = open(type)
    expect(c.title).toBe(title)
    await c.startAuth()
    await settle()
    expect(ports.api.calls.map((x) => x.path)).toEqual(['/common/getSMImage', path])
  })

  it('shows the pass, announces it, and closes with the result from the result overlay', async () => {
    ports.api.answer('/common/getSMImage', passing()).answer('/authentication/realPersonNew', { msg: 'ok' })
    const c = open()
    const started = c.startAuth()
    await flushReplies()
    await started
    expect(c.authState).toBe(AuthState.passed)
    await settle()
    expect(events).toEqual([4001])
    c.backWithResult()
    await settle()
    expect(results).toEqual([{ result: true }])
  })

  it('shows the server message of a refused submission and announces nothing', async () => {
    ports.api
      .answer('/common/getSMImage', passing())
      .answer('/authentication/realPersonNew', { error: { code: 1, msg: '人脸信息校验失败' } })
    const c = open()
    await c.startAuth()
    await settle()
    expect([c.authState, c.failMsg, events]).toEqual([AuthState.failed, '人脸信息校验失败', []])
  })

  it('still announces a pass that lands after the page closed, and changes nothing else', async () => {
    // Filled in once the submission is requested; calling it then lets that request through.
    let land: () => void = () => {}
    ports.api.answer('/common/getSMImage', passing()).answer('/authentication/realPersonNew', { msg: 'ok' })
    const c = open()
    const request = ports.api.request.bind(ports.api)
    // The fourth argument of request is the path. The submission alone is held back, so the page
    // can close while it is pending; other requests pass straight on.
    ports.api.request = ((...args: Parameters<typeof request>) =>
      args[3] === '/authentication/realPersonNew'
        ? new Promise<void>((resolve) => (land = () => resolve(request(...args))))
        : request(...args)) as typeof request
    const started = c.startAuth()
    // Awaiting started here would hang, since it cannot finish before land is called.
    await settle()
    expect(c.authState).toBe(AuthState.submitting)
    // The loading overlay's back arrow: no result.
    c.back()
    // No page is mounted, so the controller's closing has to be triggered by hand after the route
    // goes back.
    c.onDelete()
    land()
    await started
    await settle()
    // The late pass is still announced, but the state stays at submitting, and the plain back left
    // no route result.
    expect([c.authState, events, results]).toEqual([AuthState.submitting, [4001], []])
  })

  // Without a type canStart is false, so startAuth returns before even the consent dialog.
  it('has no title, rules or start without a type, and starts nothing', async () => {
    const c = open(null)
    expect([c.title, c.rules, c.canStart]).toEqual(['', '', false])
    await c.startAuth()
    expect([ports.consents.length, ports.asked, ports.captures]).toEqual([0, [], 0])
  })

  it.each([
    ['张三', '确认由张*操作'],
    ['', '确认由*操作'],
  ])('writes the confirmation line for the name "%s" as %s', (name, line) => {
    // Overwrites the profile from beforeEach, and must come before open, which copies the user
    // into the controller.
    UserInfoManager.getInstance().saveUserInfo(UserInfoBean.fromJson({ id: 100009, name }), { isMine: true })
    expect(open(AuthType.WOMAN).confirmLine).toBe(line)
  })

  it('uploads a new avatar, saves it and shows the reloaded own profile', async () => {
    ports.uploadUrls = ['https://files.example/new.jpg']
    ports.api
      .answer('/user/modifyAvatar', { msg: '修改成功' })
      .answer('/user/getOwnInfo', { data: { userId: 100009, avatar: 'https://files.example/new.jpg' } })
    const c = open()
    await c.changeAvatar()
    await settle()
    expect(ports.uploads).toEqual([[ports.picture]])
    expect(ports.api.callsTo('/user/modifyAvatar')[0]).toMatchObject({
      params: { avatar: 'https://files.example/new.jpg' },
      showDialog: true,
    })
    expect(toasts.texts).toEqual(['修改成功'])
    // The new avatar has to reach both the controller's own copy and the shared store.
    expect(c.userInfo?.avatar?.url).toBe('https://files.example/new.jpg')
    expect(UserInfoManager.getInstance().getUserInfo('')?.avatar?.url).toBe('https://files.example/new.jpg')
  })

  it('stores the reloaded own profile when the avatar is saved after the page closed', async () => {
    let leave = () => {}
    ports.uploadUrls = ['https://files.example/late.jpg']
    // The reply is a function so that the page closes while the avatar request is being answered.
    // leave does nothing until the controller exists and is assigned below.
    ports.api
      .answer('/user/modifyAvatar', () => {
        leave()
        return { msg: '修改成功' }
      })
      .answer('/user/getOwnInfo', { data: { userId: 100009, avatar: 'https://files.example/late.jpg' } })
    const c = open()
    leave = () => c.onDelete()
    const shown = c.userInfo
    await c.changeAvatar()
    await settle()
    expect(UserInfoManager.getInstance().getUserInfo('')?.avatar?.url).toBe('https://files.example/late.jpg')
    // After closing, only the store is updated: the controller keeps the user it had and no toast
    // appears.
    expect([c.userInfo, toasts.texts]).toEqual([shown, []])
  })

  it('contacts customer service from the result overlay', () => {
    open().contactService()
    expect(ports.chats).toEqual(['100300'])
  })
})
