/*
 * Runs both action bar controllers against a sandbox server: follows and greetings go through real
 * API managers, while the picker, chat, calls, voice and navigation are fakes. A test signs in,
 * builds a bar for the viewed user, acts on it, lets the replies arrive, and compares what the
 * server received with what the bar did. Fakes and fired events write to one `log`, so it also
 * shows their order. The stored own profile and the event bus are shared singletons, which is why
 * signing in comes before building a bar and why listeners and spies are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { ApiJavaManager } from '@/https/api_java_manager'
import { ApiManager } from '@/https/api_manager'
import { setLogQuiet } from '@/platform/log/logger'
import { CommonApiManager } from '@/util/common_api_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { accostRequest } from '@/ui/home/accost_request'
import { collectToasts } from '@/test/fake_sign_in_services'
import { startTestSandbox } from '@/test/sandbox_server'

import { BottomBlackvipController, BottomController, type HomeBarServices } from './bottom_controller'

/**
 * A function, called only inside helpers and tests, so nothing asks for the server while the
 * module is still loading.
 */
const sb = startTestSandbox()
// The seeded woman with a cover video, and the man who picks a phrase for each greeting (17 is his).
const HER = 100201
const PICKER = 100202
/**
 * The same manager is written by signIn and handed to the bars, so the profile a test stores is
 * the one they read as their own.
 */
const users = UserInfoManager.getInstance()
const noDialog = () => ({ showDialog: () => {}, hideDialog: () => {} })

/** What the bars did beyond the server, in order. */
let log: string[]
let toasts: ReturnType<typeof collectToasts>
/**
 * Keeps the user object passed to the chat as well; the log holds only the identifier.
 */
let opened: { identifier: string | null; user: UserInfoBean }[]
let events: { code: number; num: number | null }[]
let stopListening: () => void
/**
 * Bars built by `bar`, kept so that afterEach can close them.
 */
let bars: { onDelete(): void }[]

/** Signs in as `id` (as stored by sign-in) with these profile fields. */
function signIn(id: number, fields: Record<string, unknown> = {}) {
  // The token and the profile carry the same id, so the server and the bars agree on who is signed
  // in.
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, `seed-token-${id}`)
  users.saveUserInfo(UserInfoBean.fromJson(fromPlain({ id, identifier: String(id), ...fields })), {
    isMine: true,
  })
}

/**
 * Leaves out `toast`, so homeBarServices fills in the real showToast, whose messages collectToasts
 * gathers. For `pick`, null and 'dismiss' behave alike: the picker is logged and no choice comes
 * back.
 */
function services(pick: 'first' | 'dismiss' | null = null): Partial<HomeBarServices> {
  // Carries the follow requests, which the server records under /main.
  const java = new ApiJavaManager({
    mainHost: `${sb().url}/main`,
    versionName: () => Promise.resolve('1.0.0'),
    loading: noDialog,
  })
  // Carries the greetings, which the server records under /chat; `sent` needs that prefix to find
  // them.
  const chat = new ApiManager({
    chatHost: `${sb().url}/chat`,
    mainHost: `${sb().url}/main`,
    overseaHost: `${sb().url}/oversea`,
    appVersion: () => Promise.resolve('1.0.0'),
    appChannelCode: () => '13',
    logout: () => {},
    showBanNotice: () => {},
    loading: noDialog,
  })
  return {
    common: new CommonApiManager(java, users),
    users,
    accost: accostRequest(() => chat),
    // 'first' answers within the call, so the greeting starts before liaoUser returns.
    pickGreeting: (oversea, onPick) => {
      log.push(`picker${oversea ? ' oversea' : ''}`)
      if (pick === 'first') {
        onPick({ accostId: 17 })
      }
    },
    openChat: (identifier, user) => {
      log.push(`chat ${identifier ?? ''}`)
      opened.push({ identifier, user })
    },
    onEvent: (name, attributes) => log.push(`${name} ${JSON.stringify(attributes)}`),
    stopVoice: () => log.push('stop voice'),
    startCall: (user, callType, mediaType) => log.push(`call ${user.id} ${callType} ${mediaType}`),
    toNamed: (name) => log.push(`open ${name}`),
  }
}

/** The bar of `user` (the profile as the page loaded it). */
function bar(user: Record<string, unknown>, pick: 'first' | 'dismiss' | null = null, source = '私信') {
  // Sign in before calling this: setUserinfo compares the viewed id with the stored own id once,
  // and a later sign-in would not change isMine.
  const c = new BottomController(services(pick))
  c.onStart()
  c.setUserinfo(UserInfoBean.fromJson(fromPlain(user)), null, source)
  bars.push(c)
  return c
}

/**
 * liaoUser returns nothing that a test could await, so this gives the event loop three turns for
 * the reply and its callbacks to run.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0))
  }
}
/**
 * The bodies of the recorded requests for one path, in a list, so an empty list proves that
 * nothing was sent.
 */
const sent = (path: string, prefix = '/main') =>
  sb()
    .sandbox.ctx.control.requests(path, prefix)
    .map((r) => r.body)

beforeEach(() => {
  setLogQuiet(true)
  log = []
  toasts = collectToasts()
  opened = []
  events = []
  bars = []
  stopListening = EventBusUtil.getInstance().listen((e) => events.push({ code: e.code, num: e.num ?? null }))
  // Events are fired in order with what the bars do: the log shows where they went out.
  const fire = EventBusUtil.prototype.fire
  // The real method is taken from the prototype and called with the spy's own `this`; calling
  // `fire` on the instance would enter the spy again without end. It has to be a `function`,
  // because an arrow function has no `this` of its own.
  vi.spyOn(EventBusUtil.getInstance(), 'fire').mockImplementation(function (this: EventBusUtil, e) {
    log.push(`event ${e.code}`)
    fire.call(this, e)
  })
})
afterEach(() => {
  // Bars close while the listener and the spy are still in place; restoreAllMocks then gives the
  // bus its own `fire` back.
  bars.forEach((b) => b.onDelete())
  stopListening()
  toasts.stop()
  vi.restoreAllMocks()
  setLogQuiet(false)
})

describe('BottomController', () => {
  // The last case has neither field and is expected to read the same as an explicit false.
  it.each([
    [{ follower: true, accost_type: true }, [true, true]],
    [{ follower: false }, [false, false]],
    [{}, [false, false]],
  ])('reads %j once as followed and greeted', (flags, expected) => {
    signIn(100001)
    const c = bar({ id: HER, ...flags })
    expect([c.followed, c.greeted]).toEqual(expected)
  })

  it('unfollows a followed user, then follows again, counting the own follows and telling the lists', async () => {
    signIn(100001, { extra: { followings_count: 5 } })
    // The server needs the follow on record as well, so that it matches the `follower: true` the
    // bar starts with and there is something to undo.
    sb()
      .sandbox.ctx.db.prepare("INSERT INTO follows (user_id, target_id, created_at) VALUES (100001, ?, '')")
      .run(HER)
    const c = bar({ id: HER, follower: true })
    await c.followUser()
    await settle()
    // The flag was true, so the first call unfollows: type 0 is sent, and the own count goes from
    // 5 to 4. The second call sends type 1 and brings it back to 5.
    expect([c.followed, users.getUserInfo('')?.extra?.followingsCount]).toEqual([false, 4])
    await c.followUser()
    await settle()
    expect(sent('/fans/followOther')).toEqual([
      { userId: HER, type: 0 },
      { userId: HER, type: 1 },
    ])
    expect([c.followed, users.getUserInfo('')?.extra?.followingsCount]).toEqual([true, 5])
    // Two over the whole test, although the listener was already running during sign-in.
    expect(events.filter((e) => e.code === EventIds.STORED_PROFILE_UPDATED)).toHaveLength(2)
  })

  it('keeps the follow flag and toasts the refusal when following fails', async () => {
    signIn(100001)
    // The sandbox answers that user 999 does not exist, so the success callback that would turn
    // the flag does not run.
    const c = bar({ id: 999, follower: false })
    await c.followUser()
    await settle()
    expect([c.followed, toasts.texts]).toEqual([false, ['用户不存在']])
  })

  it('greets with the phrase picked when the own setting asks for one, then opens the chat', async () => {
    // Setting 3 is the value for which liaoUser opens the picker instead of sending at once.
    signIn(PICKER, { setting: { accost_setting_type: 3 } })
    const c = bar({ id: HER, identifier: 'SNS_qoh_100201' }, 'first')
    c.liaoUser()
    await settle()
    expect(sent('/newApi/v4/user/accostPeople', '/chat')).toMatchObject([{ target_id: HER, accost_id: 17 }])
    expect(toasts.texts).toEqual(['搭讪成功'])
    // The change event comes before the chat because the greeting's first callback fires it, and
    // only then does the second one mark, toast and open the chat.
    expect(log).toEqual(['picker', `event ${EventIds.ACCOST_CHANGED}`, 'chat SNS_qoh_100201'])
    expect(events.find((e) => e.code === EventIds.ACCOST_CHANGED)?.num).toBe(HER)
    expect(c.greeted).toBe(true)
  })

  it('sends nothing when the picker is dismissed', async () => {
    signIn(PICKER, { setting: { accost_setting_type: 3 } })
    const c = bar({ id: HER }, 'dismiss')
    c.liaoUser()
    await settle()
    // After opening the picker liaoUser returns; the request is sent only from the picker's
    // callback, which a dismissal does not call.
    expect([sent('/newApi/v4/user/accostPeople', '/chat'), log, c.greeted]).toEqual([[], ['picker'], false])
  })

  it.each([[1], [null]])('greets at once without a phrase when the own setting is %s', async (setting) => {
    signIn(100001, setting == null ? {} : { setting: { accost_setting_type: setting } })
    const c = bar({ id: HER, identifier: 'SNS_qoh_100201' })
    c.liaoUser()
    await settle()
    const greetings = sent('/newApi/v4/user/accostPeople', '/chat')
    expect(greetings).toMatchObject([{ target_id: HER }])
    // toMatchObject overlooks extra fields, so the absence of accost_id needs its own check. The
    // key is left out altogether when no phrase was picked.
    expect(greetings[0]).not.toHaveProperty('accost_id')
    expect(log.some((l) => l === 'picker')).toBe(false)
  })

  it('tells the lists of a greeting answered after the page closed, and opens no chat', async () => {
    signIn(100002)
    const c = bar({ id: HER, identifier: 'SNS_qoh_100201' })
    c.liaoUser()
    // Closes the page while the greeting is still unanswered. afterEach calls onDelete on this bar
    // again, so it has to bear a second call.
    c.onDelete()
    await settle()
    expect(sent('/newApi/v4/user/accostPeople', '/chat')).toMatchObject([{ target_id: HER }])
    // The event still carries her id, while the chat and the toast, which belong to the closed
    // page, stay away.
    expect([events.find((e) => e.code === EventIds.ACCOST_CHANGED)?.num, opened, toasts.texts]).toEqual([
      HER,
      [],
      [],
    ])
  })

  it('toasts a refused greeting and stays ungreeted', async () => {
    signIn(100001)
    const c = bar({ id: 999 })
    c.liaoUser()
    await settle()
    // The refusal goes to the error callback, which only shows the server's message.
    expect([toasts.texts, c.greeted, opened]).toEqual([['用户不存在'], false, []])
  })

  it.each([
    [1, ['event 6503', 'PersonalHomePage_Click.M {"PathSource":"私信"}', 'chat SNS_qoh_100201']],
    [2, ['event 6503', 'chat SNS_qoh_100201']],
  ])('chats once greeted, counting the tap only for a man (own sex %i)', (sex, expected) => {
    // Only the own sex differs between the cases. Event 6503 is the stop-voice event that chat()
    // fires first, and the PathSource value is the default source of `bar`.
    signIn(100001, { sex })
    const c = bar({ id: HER, identifier: 'SNS_qoh_100201', accost_type: true })
    c.chat()
    expect(log).toEqual(expected)
  })

  it('is the own bar for the own profile: "编辑资料" stops the voice and opens the editor', () => {
    signIn(HER)
    // The profile claims to be greeted, but checkLiaoStatus leaves the flag alone on the own page,
    // so `greeted` stays false.
    const c = bar({ id: HER, accost_type: true })
    expect([c.isMine, c.greeted]).toEqual([true, false])
    c.editUserInfo()
    // The voice is stopped before the editor opens, and the log order proves it.
    expect(log).toEqual(['stop voice', 'open /mine/editUserInfo'])
  })
})

describe('BottomBlackvipController', () => {
  it('places a direct video call to the user', () => {
    signIn(100001)
    const c = new BottomBlackvipController(services())
    c.setUserinfo(UserInfoBean.fromJson(fromPlain({ id: HER, follower: true })), null)
    c.callUser()
    // The two 2s are the call type and the media type that callUser passes on; the call is made
    // synchronously, so no settling is needed.
    expect([c.followed, log]).toEqual([true, [`call ${HER} 2 2`]])
  })
})
