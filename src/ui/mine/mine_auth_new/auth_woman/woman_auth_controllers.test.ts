/*
 * Checks the completeness score, the woman's verification centre and her photo verification page
 * against fake services. Each test starts from a fresh route stack, fresh fake ports and a newly
 * saved own profile, since the user store and the event bus are shared singletons. Tests queue
 * replies on ports.api, drive a controller directly without drawing a page, and then look at
 * toasts, bus events, the route stack and the recorded calls. Work that runs on after a call
 * returns is awaited with settle or vi.waitFor, so that it cannot reach into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { WomanAuthType } from '@/bean/auth_type'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import type { PickedAsset } from '@/platform/media/asset_picker'
import type { RouteNavigator } from '@/platform/route/navigator'
import { EncryptUtil } from '@/util/encrypt_util'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { RoutersUtil } from '@/routers/routers_util'
import { FakeAuthPorts } from '@/test/auth_kit'
import { flushReplies } from '@/test/fake_main_api'
import { collectToasts, stackNames, startRoutes } from '@/test/fake_sign_in_services'

import { WomanAuthCenterController, profileCompleteness } from './woman_auth_center_controller'
import { WomanAuthController } from './woman_auth_controller'

const CENTRE = '/mine/auth/womanAuthCenter'
const PAGE = '/mine/auth/womanRealAuth'
const SUCCESS = '/mine/auth/womanAuthSuccess'
/**
 * One store for the whole run: what a test saves stays there until the next save, which is why
 * beforeEach saves a profile again.
 */
const users = UserInfoManager.getInstance()
let nav: RouteNavigator
let ports: FakeAuthPorts
let toasts: ReturnType<typeof collectToasts>
let events: number[]
let stopListening: () => void
/**
 * Centres created by the running test, kept so that afterEach can close them.
 */
const opened: { onDelete: () => void }[] = []

/** Room for the encryption on a loaded machine. */
const SLOW = { timeout: 5_000 }

/** Lets the replies land; the encryption settles on a later turn than the fake replies. */
async function settle(): Promise<void> {
  // Several rounds are needed because a reply can set off another request, whose reply lands only
  // in a later round.
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushReplies()
  }
}

/**
 * The path carries the name, so asset('a') appears in a slot as "blob:a" and can be recognised
 * there.
 */
const asset = (name: string): PickedAsset => ({
  path: `blob:${name}`,
  file: new Blob([name]),
  width: 10,
  height: 10,
  duration: 0,
})

/**
 * Builds a new profile each time instead of adding to the stored one. The given fields come last
 * and can replace the id or the sex.
 */
function saveOwn(json: Record<string, unknown> = {}): void {
  users.saveUserInfo(UserInfoBean.fromJson({ id: 100009, sex: 2, ...json }), { isMine: true })
}

/** A profile with every counted part filled. */
const FULL: Record<string, unknown> = {
  avatar: { url: 'https://files.example/a.jpg' },
  bio: '你好',
  audio: { url: 'https://files.example/a.mp3' },
  name: '小雨',
  birth: '2000-01-01',
  height: 165,
  location: '上海',
  liveAddress: '上海',
  profession: '设计师',
  target_sex_text: '男生',
  social_purpose_text: '交友',
  educate: '本科',
  income: '10万',
  circle_me_tag_text: [{ type: '1', text: '温柔' }],
  circle_play_tag_text: [{ type: '2', text: '旅行' }],
}

// The centre is opened on top of "/index" first, so page tests have it beneath them and can check
// what a replaced page leaves on the stack.
beforeEach(() => {
  nav = startRoutes(['/index', CENTRE, PAGE, SUCCESS, '/mine/authRealName', '/mine/editUserInfo'], '/index')
  RoutersUtil.toNamed(CENTRE)
  ports = new FakeAuthPorts()
  toasts = collectToasts()
  events = []
  // Records only 4001, the code announcing a passed verification, so an empty list means that no
  // pass was announced.
  stopListening = EventBusUtil.getInstance().listen((e) => {
    if (e.code === 4001) {
      events.push(e.code)
    }
  })
  // The avatar fills slot 0 of the photo page, which leaves just the five gallery slots to fill.
  saveOwn({ avatar: { url: 'https://files.example/a.jpg' } })
})
afterEach(() => {
  // splice(0) empties the shared list while handing over its entries, so no centre is closed
  // twice.
  opened.splice(0).forEach((c) => c.onDelete())
  stopListening()
  toasts.stop()
  nav.reset()
})

describe('profileCompleteness', () => {
  // Changes one part of the full profile, so the expected score is 100 minus the points of that
  // part.
  const drop = (key: string, value: unknown = null) => ({ ...FULL, [key]: value })
  // One row for each counted part, plus the full and the empty profile. The blanks vary on purpose
  // between null, "", 0, an empty list and an empty url, as each of them has to count as unfilled.
  it.each([
    ['every part filled', FULL, 100],
    ['no avatar url', drop('avatar', { url: '' }), 80],
    ['no bio', drop('bio', ''), 90],
    ['no voice intro', drop('audio', { url: '' }), 90],
    ['no name', drop('name', ''), 96],
    ['no birth', drop('birth'), 96],
    ['a height of 0', drop('height', 0), 96],
    ['no location', drop('location', ''), 96],
    ['no live address', drop('liveAddress'), 96],
    ['no profession', drop('profession', ''), 96],
    ['no sought sex', drop('target_sex_text', ''), 96],
    ['no purpose', drop('social_purpose_text'), 96],
    ['no education', drop('educate', ''), 96],
    ['no income', drop('income'), 96],
    ['no own tags', drop('circle_me_tag_text', []), 90],
    ['no liked tags', drop('circle_play_tag_text'), 90],
    ['nothing', {}, 0],
  ])('gives a profile with %s %i points', (_what, json, points) => {
    expect(profileCompleteness(UserInfoBean.fromJson({ id: 1, ...json } as never))).toBe(points)
  })

  it('gives no stored profile 0', () => {
    expect(profileCompleteness(null)).toBe(0)
  })
})

describe('WomanAuthCenterController', () => {
  function openCentre(): WomanAuthCenterController {
    const c = new WomanAuthCenterController(ports.services())
    // It loads once drawn, as its route does.
    c.onStart()
    opened.push(c)
    return c
  }

  it('shows a pass from the store at once on 4001, before the server copy arrives', async () => {
    // Only the server's reply carries this name, so it tells the server's copy from the stored
    // one.
    ports.api
      .answer('/authentication/checkBind', { data: { nickName: '' } })
      .answer('/user/getOwnInfo', { data: { userId: 100009, sex: 2, realPeople: 1, name: '服务器' } })
    const c = openCentre()
    await settle()
    // The queued own-info reply already says realPeople 1, so two false answers show that opening
    // the centre has not applied it.
    expect([c.isDone('女生认证'), c.isDone('真人认证')]).toEqual([false, false])
    saveOwn({ is_real_people: 1 })
    c.receiveBusMsg(new EventBusBean(4001))
    // No wait stands between the event and this check: the pass must come from the store, read
    // within the call itself.
    expect(c.isDone('女生认证')).toBe(true)
    expect(c.userInfo?.name).not.toBe('服务器')
    await settle()
    expect(c.userInfo?.name).toBe('服务器')
  })

  it('follows only the bind status after 4006: an empty name stays to do', async () => {
    // Used up in order: the first reply answers the opening, the other two answer one 4006 each.
    ports.api.answer(
      '/authentication/checkBind',
      { data: { nickName: '' } },
      { data: { nickName: '' } },
      { data: { nickName: '张三' } },
    )
    // The stored profile claims a verified name, which must not outweigh the empty nickName of the
    // bind status.
    saveOwn({ is_true_name: 1 })
    const c = openCentre()
    await settle()
    c.receiveBusMsg(new EventBusBean(4006))
    await settle()
    expect(c.isDone('实名认证')).toBe(false)
    c.receiveBusMsg(new EventBusBean(4006))
    await settle()
    expect(c.isDone('实名认证')).toBe(true)
  })

  it('reads the completeness from the store again on a profile change', async () => {
    saveOwn(FULL)
    const c = openCentre()
    expect(c.isDone('完善个人基本信息')).toBe(true)
    // Dropping the voice intro costs 10 points, hence the 90 below. The profile event only rereads
    // the store, so nothing has to be awaited.
    saveOwn({ ...FULL, audio: { url: '' } })
    c.receiveBusMsg(new EventBusBean(6005))
    expect([c.getInfoProress(), c.isDone('完善个人基本信息')]).toEqual([90, false])
  })

  it.each([
    ['真人认证', {}, [PAGE], { womanAuthType: 'realAuth' }, []],
    ['女生认证', {}, [PAGE], { womanAuthType: 'womanAuth' }, []],
    ['实名认证', {}, [], null, ['请先完成真人认证或女生认证再进行实名认证']],
    ['实名认证', { is_real_people: 1 }, ['/mine/authRealName'], undefined, []],
    ['完善个人基本信息', {}, ['/mine/editUserInfo'], undefined, []],
  ])('opens on "%s" for %o', (title, own, pages, args, toastTexts) => {
    saveOwn(own)
    const c = openCentre()
    c.clickItem(title)
    // The first two entries are "/index" and the centre; what follows was opened by the tap.
    expect(stackNames(nav).slice(2)).toEqual(pages)
    // null marks the row where no page opens, so there are no arguments to compare; undefined
    // expects a page opened without any.
    if (args !== null) {
      expect(nav.arguments ?? undefined).toEqual(args)
    }
    expect(toasts.texts).toEqual(toastTexts)
  })
})

describe('WomanAuthController', () => {
  function openPage(mode: WomanAuthType = WomanAuthType.womanAuth): WomanAuthController {
    // The route has to be open before the controller starts, because initData takes the mode from
    // the route's parameters.
    RoutersUtil.toNamed(PAGE, { params: { womanAuthType: mode } })
    const c = new WomanAuthController(ports.services())
    c.onInit()
    return c
  }

  /** Fills slots 1 to 5 through the picker. */
  async function fillAll(c: WomanAuthController): Promise<PickedAsset[]> {
    // Five picks match the five empty gallery slots. The returned array serves later as the
    // expected upload.
    ports.gallery = ['p1', 'p2', 'p3', 'p4', 'p5'].map(asset)
    await c.chooseHead(1)
    return ports.gallery
  }

  it('puts picks into the first empty slots whichever slot was tapped', async () => {
    const c = openPage()
    // Slots 2 and 4 hold photos.
    c.placePicked(['one', 'two', 'three', 'four'].map(asset))
    // The four picks took slots 1 to 4. Clearing 1 and 3 leaves 1, 3 and 5 empty, so the picker is
    // asked for 3, and a, b and c land in that order although slot 3 was tapped.
    c.deleteImg(1)
    c.deleteImg(3)
    ports.gallery = [asset('a'), asset('b'), asset('c')]
    await c.chooseHead(3)
    expect(ports.galleryLimits).toEqual([3])
    expect(c.photos.slice(1)).toEqual(['blob:a', 'blob:two', 'blob:b', 'blob:four', 'blob:c'])
  })

  it('does not open the picker with all five slots filled, nor without the photo permission', async () => {
    const c = openPage()
    await fillAll(c)
    // A second opening of the picker would add another entry to galleryLimits, so an unchanged [5]
    // proves that it stayed closed.
    await c.chooseHead(2)
    expect(ports.galleryLimits).toEqual([5])
    // Frees a slot, so that only the refused permission can keep the picker closed this time.
    c.deleteImg(2)
    ports.refused.add('photo')
    await c.chooseHead(2)
    expect(ports.galleryLimits).toEqual([5])
    expect(toasts.texts).toEqual(['获取权限失败，无法选择图片'])
  })

  it('asks for consent first, then for six photos, before any capture', async () => {
    // Without an avatar slot 0 stays empty, so the five picks below make five photos and not six.
    saveOwn({ avatar: null })
    const c = openPage()
    await c.startAuth()
    expect(ports.consents).toHaveLength(1)
    // Runs the callback given to the consent dialog, which sets agree and lets the next start
    // reach the photo check.
    ports.consents[0]()
    await fillAll(c)
    await c.startAuth()
    expect(toasts.texts).toEqual(['请上传6张图片'])
    // The photo permission belongs to the picker and is filtered out; nothing else asked and no
    // capture taken means the face step never began.
    expect([ports.asked.filter((p) => p !== 'photo'), ports.captures]).toEqual([[], 0])
  })

  it('sends an empty capture to the image check and follows its reply', async () => {
    // Stands for a user who left the capture. It is still sent, as an image of null, because
    // startAuth sets emptyCapture to send.
    ports.capture = null
    ports.api.answer('/common/getSMImage', { data: { result: 1 } })
    const c = openPage()
    c.clickAgreeIcon()
    await fillAll(c)
    await c.startAuth()
    expect(ports.api.callsTo('/common/getSMImage')[0].params).toEqual({ image: null })
    // A refused face ends in a toast alone: the reason line stays empty and no photo is uploaded.
    expect([toasts.texts, c.failText, ports.uploads]).toEqual([['检测未通过'], '', []])
  })

  it('passes in the real-person mode: the stored profile gets is_real_person, 4001, and the success page', async () => {
    ports.uploadUrls = [1, 2, 3, 4, 5].map((i) => `https://files.example/${i}.jpg`)
    ports.api
      .answer('/common/getSMImage', { data: { result: 0, faceImage: 'face' } })
      .answer('/authentication/checkWomanAuthType', { data: { authType: true } })
    const c = openPage(WomanAuthType.realAuth)
    expect(c.title).toBe('真人认证')
    c.clickAgreeIcon()
    const picked = await fillAll(c)
    await c.startAuth()
    // startAuth does not wait for the encryption and the submission that follow the upload, so the
    // success page is the sign that they are through.
    await vi.waitFor(() => expect(stackNames(nav).at(-1)).toBe(SUCCESS), SLOW)
    expect(ports.uploads).toEqual([picked])
    // The stored avatar leads the image list and the five uploaded addresses follow; only those
    // five went through the upload.
    expect(ports.api.callsTo('/authentication/checkWomanAuthType')[0]).toMatchObject({
      params: {
        authType: '2',
        images: ['https://files.example/a.jpg', ...ports.uploadUrls],
        baseImage: await EncryptUtil.encryptAesCBC('face'),
      },
      showDialog: true,
    })
    // Read from the storage itself, to show that the pass was written there and not just set on an
    // object in memory.
    const stored = StorageUtil.readString('loginUserInfo')
    expect(JSON.parse(stored)).toMatchObject({ is_real_person: 1 })
    expect(JSON.parse(stored).is_real_people ?? 0).toBe(0)
    expect([toasts.texts, events]).toEqual([['认证成功'], [4001]])
    // The success page takes the place of the photo page, so going back from it leads to the
    // centre.
    expect(stackNames(nav)).toEqual(['/index', CENTRE, SUCCESS])
    expect(nav.arguments).toEqual({ womanAuthType: 'realAuth' })
  })

  it('uploads only the new photo of a cleared and re-picked slot', async () => {
    ports.api
      .answer('/common/getSMImage', { data: { faceImage: 'face' } })
      .answer('/authentication/checkWomanAuthType', { data: { authType: true } })
    const c = openPage()
    c.clickAgreeIcon()
    const [p1, p2, p3, p4, p5] = await fillAll(c)
    // Slot 3 is now the only empty one, so the new photo goes there although slot 5 is tapped.
    // Setting an existing key of a Map keeps its position, which is why the new photo is uploaded
    // third, in place of p3.
    c.deleteImg(3)
    ports.gallery = [asset('new')]
    await c.chooseHead(5)
    await c.startAuth()
    // To its end: a pass still on its way would land in the next test.
    await vi.waitFor(() => expect(stackNames(nav).at(-1)).toBe(SUCCESS), SLOW)
    expect(ports.uploads).toEqual([[p1, p2, asset('new'), p4, p5]])
    expect(ports.uploads[0]).not.toContain(p3)
  })

  // Both a refusal and a failed request end in failText, each with its own message or, lacking
  // one, the general text.
  it.each([
    ['a refusal with its reason', { data: { authType: false, tipStr: '照片不清晰' } }, '照片不清晰'],
    ['a refusal without a reason', { data: { authType: false } }, '未知错误，请重试'],
    ['a failure with its message', { error: { code: 500, msg: '服务繁忙' } }, '服务繁忙'],
    ['a failure without a message', { error: { code: 500, msg: '' } }, '未知错误，请重试'],
  ])('shows %s as the reason line and stays', async (_what, reply, text) => {
    ports.api
      .answer('/common/getSMImage', { data: { faceImage: 'face' } })
      .answer('/authentication/checkWomanAuthType', reply)
    const c = openPage()
    c.clickAgreeIcon()
    await fillAll(c)
    await c.startAuth()
    await vi.waitFor(() => expect(c.failText).toBe(text), SLOW)
    // Gives a late event or navigation time to appear before the checks that there was none.
    await settle()
    expect([c.failText, events, stackNames(nav).at(-1)]).toEqual([text, [], PAGE])
  })

  it('changes the avatar through slot 0 and shows the reloaded profile there', async () => {
    ports.uploadUrls = ['https://files.example/new.jpg']
    // Two replies, as the change is followed by a reload of the own profile, and slot 0 takes its
    // address from that reload.
    ports.api.answer('/user/modifyAvatar', { msg: '修改成功' }).answer('/user/getOwnInfo', {
      data: { userId: 100009, sex: 2, avatar: 'https://files.example/new.jpg' },
    })
    const c = openPage()
    await c.chooseHead(0)
    await vi.waitFor(() => expect(c.photos[0]).toBe('https://files.example/new.jpg'), SLOW)
    expect(users.getUserInfo('')?.avatar?.url).toBe('https://files.example/new.jpg')
  })
})
