/*
 * Tests the man's verification page and its centre, first against scripted replies and then
 * against a sandbox server. Each test starts from a fresh route stack with the centre on top,
 * fresh fake ports, and recorders for toasts and for event 4001. The page is driven through its
 * controller alone, and the results are read from its fields, the recorders, the route stack and
 * the user store. The last test swaps the fake API for a real client, so the server itself judges
 * the avatar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { RouteNavigator } from '@/platform/route/navigator'
import { CommonApiManager } from '@/util/common_api_manager'
import { EncryptUtil } from '@/util/encrypt_util'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { RoutersUtil } from '@/routers/routers_util'
import { FakeAuthPorts } from '@/test/auth_kit'
import { flushReplies } from '@/test/fake_main_api'
import { collectToasts, stackNames, startRoutes } from '@/test/fake_sign_in_services'
import { startTestSandbox } from '@/test/sandbox_server'

import { createUser } from '../../../../../sandbox/lib/users'

import { ManAuthCenterController } from './man_auth_center_controller'
import { ManRealAuthController } from './man_real_auth_controller'

const CENTRE = '/mine/auth/manAuthCenter'
const PAGE = '/mine/auth/manRealAuth'
const SUCCESS = '/mine/auth/manRealAuthSuccess'
const sb = startTestSandbox()
/**
 * One instance serves the whole file, so a profile saved by one test would leak into the next;
 * beforeEach saves a plain one again.
 */
const users = UserInfoManager.getInstance()
let nav: RouteNavigator
let ports: FakeAuthPorts
let toasts: ReturnType<typeof collectToasts>
let events: number[]
let stopListening: () => void

/**
 * Work started with void cannot be awaited from outside, and one reply may trigger another
 * request, so replies are flushed eight times.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await flushReplies()
  }
}

/**
 * Fields in json override the defaults, because they are spread last.
 */
function saveOwn(json: Record<string, unknown> = {}): void {
  users.saveUserInfo(UserInfoBean.fromJson({ id: 100009, sex: 1, ...json }), { isMine: true })
}

/** The centre and, above it, the real-person page with its controller; a photo chosen unless told. */
async function openPage({ photo = true } = {}): Promise<ManRealAuthController> {
  // The route is pushed by hand and the controller built beside it, so the stack looks real while
  // the test holds the controller. One tap on the agree icon turns agree from false to true, so
  // consent is already given.
  RoutersUtil.toNamed(PAGE)
  const c = new ManRealAuthController(ports.services())
  c.onInit()
  c.clickAgreeIcon()
  if (photo) {
    await c.chooseHeadImg()
  }
  return c
}

beforeEach(() => {
  nav = startRoutes(['/index', CENTRE, PAGE, SUCCESS, '/mine/authRealName'], '/index')
  RoutersUtil.toNamed(CENTRE)
  ports = new FakeAuthPorts()
  toasts = collectToasts()
  events = []
  // Only 4001 is recorded, so other traffic on the bus cannot disturb the comparisons.
  stopListening = EventBusUtil.getInstance().listen((e) => {
    if (e.code === 4001) {
      events.push(e.code)
    }
  })
  saveOwn()
})
afterEach(() => {
  stopListening()
  toasts.stop()
  nav.reset()
})

describe('ManRealAuthController', () => {
  it('asks for a photo first, and after a deleted one again', async () => {
    const c = await openPage({ photo: false })
    await c.startAuth()
    expect(toasts.texts).toEqual(['请先选择您的头像'])
    await c.chooseHeadImg()
    // Deleting clears the uploaded address and the flag but leaves localPath at "blob:me", as the
    // next check shows.
    expect([c.hasAvatar, c.localPath, c.avatarUrl]).toEqual([true, 'blob:me', 'https://files.example/me.jpg'])
    c.deleteHeadImg()
    expect([c.hasAvatar, c.localPath, c.avatarUrl]).toEqual([false, 'blob:me', ''])
    await c.startAuth()
    expect(toasts.texts).toEqual(['请先选择您的头像', '请先选择您的头像'])
    // The photo check comes before the face capture, so both refused starts leave this list empty.
    expect(ports.asked).toEqual([])
  })

  // Both rows end before any submission: the check result alone sets the text, once as a toast and
  // once as the label.
  it.each([
    [{ result: 1 }, '检测未通过'],
    [{ result: 2 }, '检测异常'],
  ])('keeps the failed check %o as the photo label until the photo is removed', async (reply, text) => {
    ports.api.answer('/common/getSMImage', { data: reply })
    const c = await openPage()
    await c.startAuth()
    expect([toasts.texts, c.failText]).toEqual([[text], text])
    // A new photo keeps the old failure on show.
    await c.chooseHeadImg()
    expect(c.failText).toBe(text)
    c.deleteHeadImg()
    expect(c.failText).toBe('')
  })

  it('marks a refused submission "检测异常" with the server message', async () => {
    // The check passes here and the submission fails, so the two texts differ: the toast carries
    // the server's message and the label the fixed one.
    ports.api
      .answer('/common/getSMImage', { data: { result: 0, faceImage: 'face' } })
      .answer('/authentication/realPersonNew', { error: { code: 1, msg: '头像地址无效' } })
    const c = await openPage()
    await c.startAuth()
    await settle()
    expect([toasts.texts, c.failText, events]).toEqual([['头像地址无效'], '检测异常', []])
  })

  it('submits photo and face, reloads the profile, then announces it and replaces itself by the success page', async () => {
    // Three replies for the three steps in order: the face check, the submission and the profile
    // reload. Dropping the last would leave the page where it is.
    ports.api
      .answer('/common/getSMImage', { data: { result: 3, faceImage: 'face' } })
      .answer('/authentication/realPersonNew', { msg: 'ok' })
      .answer('/user/getOwnInfo', { data: { userId: 100009, sex: 1, realPerson: 1 } })
    const c = await openPage()
    await c.startAuth()
    await settle()
    // The image goes out encrypted, so the expected value is made with the same function from the
    // same "face". The comparison holds only if equal input gives equal output.
    expect(ports.api.callsTo('/authentication/realPersonNew')).toEqual([
      expect.objectContaining({
        params: {
          avatarUrl: 'https://files.example/me.jpg',
          imageData: await EncryptUtil.encryptAesCBC('face'),
        },
        showDialog: true,
      }),
    ])
    expect(toasts.texts).toEqual(['认证成功'])
    expect(events).toEqual([4001])
    expect(users.getUserInfo('')?.isRealPerson).toBe(1)
    // PAGE is gone from the stack: the success page took its place, so going back leads to the
    // centre.
    expect(stackNames(nav)).toEqual(['/index', CENTRE, SUCCESS])
  })

  it('stays and announces nothing when the profile reload fails after a pass', async () => {
    // The check reply has no result field and still counts as a pass. The toasts prove the order:
    // success is shown first, then the failed reload stops the event and the route change.
    ports.api
      .answer('/common/getSMImage', { data: { faceImage: 'face' } })
      .answer('/authentication/realPersonNew', { msg: 'ok' })
      .answer('/user/getOwnInfo', { error: { code: 500, msg: '请求失败' } })
    const c = await openPage()
    await c.startAuth()
    await settle()
    expect([toasts.texts, events, stackNames(nav)]).toEqual([
      ['认证成功', '请求失败'],
      [],
      ['/index', CENTRE, PAGE],
    ])
  })
})

describe('ManAuthCenterController', () => {
  let centre: ManAuthCenterController | null = null
  afterEach(() => centre?.onDelete())

  /** Starts the centre as its route does: it listens to the bus until it is released. */
  function openCentre(): ManAuthCenterController {
    centre = new ManAuthCenterController(ports.services())
    centre.onStart()
    centre.loadNetData()
    return centre
  }

  it('shows the real-name row done only with a verified name, and reloads it on 4006', async () => {
    // Two replies in order: the first load gets an empty name, the reload after 4006 gets a real
    // one.
    ports.api.answer('/authentication/checkBind', { data: { nickName: '' } }, { data: { nickName: '张三' } })
    // The stored flag is set on purpose, to prove that hasTrueName ignores the profile and looks
    // at the bind status only.
    saveOwn({ is_true_name: 1 })
    const c = openCentre()
    await settle()
    expect([c.isRealPerson, c.hasTrueName]).toEqual([false, false])
    c.receiveBusMsg(new EventBusBean(4006))
    await settle()
    expect(c.hasTrueName).toBe(true)
  })

  it('reads the cached profile at once on 4001, then the server copy', async () => {
    // The server copy says realPerson 0 while the store will say 1, so a true value before settle
    // can only come from the store. The name then shows that the server copy replaced it.
    ports.api
      .answer('/authentication/checkBind', { data: { nickName: '' } })
      .answer('/user/getOwnInfo', { data: { userId: 100009, sex: 1, realPerson: 0, name: '服务器' } })
    const c = openCentre()
    await settle()
    saveOwn({ is_real_person: 1 })
    c.receiveBusMsg(new EventBusBean(4001))
    // Checked without awaiting anything, since the stored copy has to show in the same turn as the
    // event.
    expect(c.isRealPerson).toBe(true)
    await settle()
    expect(c.userInfo?.name).toBe('服务器')
  })

  it('opens the real-person page and the real-name page from the rows', () => {
    const c = openCentre()
    c.toRealPerson()
    expect(stackNames(nav).at(-1)).toBe(PAGE)
    c.toRealName()
    expect(stackNames(nav).at(-1)).toBe('/mine/authRealName')
  })
})

describe('the real-person verification against the sandbox', () => {
  it('is refused with an avatar another user uploaded, and takes the own upload as the avatar', async () => {
    const db = sb().sandbox.ctx.db
    const me = createUser(db, { sex: 1 })
    const other = createUser(db, { sex: 1 })
    StorageUtil.write(StorageKeys.LOGIN_TOKEN, me.token!)
    saveOwn({ id: me.id })
    // Asks for an upload slot as the given user, puts the bytes there and returns the final
    // address, so the server knows who owns the file.
    const uploadAs = async (token: string) => {
      const res = await fetch(`${sb().url}/main/file/getStsUrls`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: token },
        body: JSON.stringify({
          stsUrls: [{ filename: 'me.jpg', hash: 'h', size: '3', whSize: '1x1', contentType: 'image/jpeg' }],
        }),
      })
      const [slot] = ((await res.json()) as { data: { uploadUrl: string; finalUrl: string }[] }).data
      await fetch(slot.uploadUrl, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: 'jpg' })
      return slot.finalUrl
    }
    const client = new ApiJavaManager({
      mainHost: `${sb().url}/main`,
      versionName: () => Promise.resolve('1.0.0'),
      loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
    })
    // Collects each request's promise, because the controller does not wait for the profile reload
    // it starts.
    const pending: Promise<void>[] = []
    const services = ports.services()
    // Only request is replaced. Uploads still go through the fake ports, so ports.uploadUrls
    // decides which address the controller receives.
    services.api = {
      request: ((...args: Parameters<ApiJavaManager['request']>) => {
        const sent = client.request(...args)
        pending.push(sent)
        return sent
      }) as ApiJavaManager['request'],
      getUploadFileParams: services.api.getUploadFileParams,
    }
    // Rebuilt on the wrapped client, so the profile reload also reaches the sandbox and is
    // collected in pending.
    services.common = new CommonApiManager(services.api as ApiJavaManager, users)
    // Emptying the list before waiting matters: a reply may send the next request meanwhile, and
    // the loop then finds it and goes round again.
    const drain = async () => {
      while (pending.length > 0) {
        await Promise.all(pending.splice(0))
      }
      await settle()
    }

    ports.uploadUrls = [await uploadAs(other.token!)]
    RoutersUtil.toNamed(PAGE)
    const c = new ManRealAuthController(services)
    c.onInit()
    c.clickAgreeIcon()
    await c.chooseHeadImg()
    await c.startAuth()
    await drain()
    // The label of a refused submission; the picked photo belongs to the other user.
    expect(c.failText).toBe('检测异常')

    const mine = await uploadAs(me.token!)
    ports.uploadUrls = [mine]
    c.deleteHeadImg()
    await c.chooseHeadImg()
    await c.startAuth()
    await drain()
    // A single event for two attempts: the refused one announced nothing.
    expect(events).toEqual([4001])
    expect(users.getUserInfo('')).toMatchObject({ isRealPerson: 1, avatar: { url: mine } })
  })
})
