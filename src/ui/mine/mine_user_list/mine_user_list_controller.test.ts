/*
 * Runs the user list controller with a real request client against a sandbox server and checks who
 * may see a list, its titles and row actions, paging, following and removing. `open` goes to the
 * list's route and starts a controller over it, whose requests are gathered in `pending`; a test
 * calls `settle` before it looks at their results. `beforeEach` writes the login token and starts
 * fresh collectors for toasts and events, while the own record is stored by the tests themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { ApiJavaManager } from '@/https/api_java_manager'
import type { RouteNavigator } from '@/platform/route/navigator'
import { CommonApiManager } from '@/util/common_api_manager'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { collectToasts, startRoutes } from '@/test/fake_sign_in_services'
import { startTestSandbox } from '@/test/sandbox_server'
import { LoadStatus } from '@/view/refresh/refresh_controller'

import { createUser } from '../../../../sandbox/lib/users'

import { MineUserListController, MineUserRow } from './mine_user_list_controller'

const ME = 100001
/**
 * Holds a function, not the server: `sb()` is called inside the helpers and tests, when the
 * sandbox is wanted.
 */
const sb = startTestSandbox()
const users = UserInfoManager.getInstance()
let nav: RouteNavigator
let toasts: ReturnType<typeof collectToasts>
let events: number[]
let stopListening: () => void

/** The requests sent so far; each settles once its callback has run. */
let pending: Promise<void>[] = []
/**
 * `splice(0)` takes the current batch and empties the array, so a request sent by a callback
 * during the wait lands in the next round. If one of two requests sends a third, the first round
 * waits for two and the second for one. A single `Promise.all(pending)` would miss the third.
 */
const settle = async () => {
  while (pending.length > 0) {
    await Promise.all(pending.splice(0))
  }
}

/**
 * `json` is spread last and so overrides the defaults; `signInAsNew` replaces the id this way.
 */
function saveOwn(json: Record<string, unknown> = {}): void {
  users.saveUserInfo(UserInfoBean.fromJson({ id: ME, identifier: String(ME), ...json }), { isMine: true })
}

/** Opens "/mine/userList" with these parameters and starts its controller, as the page does. */
function open(params: Record<string, unknown>): MineUserListController {
  // A list may open over another list, each with its own parameters.
  nav.toNamed('/mine/userList', { arguments: params, preventDuplicates: false })
  const client = new ApiJavaManager({
    mainHost: `${sb().url}/main`,
    versionName: () => Promise.resolve('1.0.0'),
    loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
  })
  // Passes requests on unchanged but records each promise. The same wrapper goes into
  // `CommonApiManager` below, so that `settle` also waits for what is sent through it.
  const api = {
    request: ((...args: Parameters<ApiJavaManager['request']>) => {
      const sent = client.request(...args)
      pending.push(sent)
      return sent
    }) as ApiJavaManager['request'],
  }
  // Gets neither the list type nor the user: these travel as arguments of the route, which
  // therefore has to be opened first.
  const c = new MineUserListController({
    api,
    common: new CommonApiManager(api as ApiJavaManager, users),
    users,
    effect: { openEffect: () => {} },
    // Rejects instead of granting, so that an unexpected question does not pass as a yes.
    askPermission: () => Promise.reject(new Error('not asked here')),
    clipboard: () => ({ writeText: () => Promise.resolve() }),
    chat: { toSingleChatPage: () => Promise.resolve(), toUserHomePage: () => Promise.resolve() },
  })
  c.initData()
  return c
}

/** Signs in as a new user of the sandbox, with a stored own record; answers the id. */
function signInAsNew(): number {
  const row = createUser(sb().sandbox.ctx.db, {})
  // Replaces the token from `beforeEach` for the rest of the test, so the server answers as the
  // new user; the next test starts from the usual token again.
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, row.token!)
  saveOwn({ id: row.id })
  return row.id
}

/** `n` new users who follow `target`, the last one newest. */
function newFans(target: number, n: number): number[] {
  const db = sb().sandbox.ctx.db
  return Array.from({ length: n }, (_, i) => {
    const fan = createUser(db, { name: `粉丝${i}` })
    // The index becomes the second of the timestamp, padded to two digits so that text order
    // equals time order: 21 fans run from 00 to 20. More than 60 would no longer give valid
    // seconds.
    db.prepare('INSERT INTO follows (user_id, target_id, created_at) VALUES (?, ?, ?)').run(
      fan.id,
      target,
      `2026-02-01 10:00:${String(i).padStart(2, '0')}`,
    )
    return fan.id
  })
}

beforeEach(() => {
  nav = startRoutes(['/index', '/mine/userList', '/home/task', '/mine/myVip', '/msg/report'], '/index')
  StorageUtil.write(StorageKeys.LOGIN_TOKEN, 'seed-token-100001')
  toasts = collectToasts()
  pending = []
  events = []
  stopListening = EventBusUtil.getInstance().listen((e) => events.push(e.code))
})
afterEach(() => {
  // The listener pushes into whatever array `events` holds at the time. Left subscribed, it would
  // add to the next test's array as well, and each code would be counted twice.
  stopListening()
  toasts.stop()
  nav.reset()
})

describe('MineUserListController', () => {
  // With null the record says it is a member but carries no level, which is a different case from
  // level 1.
  const member = (level: number | null) => ({ is_member: true, member: level == null ? {} : { level } })
  // The rows pin down three rules: the own fans and follows need no membership, the own visitors
  // need one, and another user's lists need level 2 or more. Level 1 is thus enough for the own
  // visitors, but not for another user's fans.
  it.each([
    // own record, whose lists, type, visible
    ['no stored record', null, 'other', 0, false],
    ['a non-member', {}, 'own', 0, true],
    ['a non-member', {}, 'own', 1, true],
    ['a non-member', {}, 'own', 2, false],
    ['a non-member', {}, 'other', 1, false],
    ['a member', member(1), 'own', 2, true],
    ['a member without a level', member(null), 'other', 0, false],
    ['a silver member', member(1), 'other', 0, false],
    ['a gold member', member(2), 'other', 2, true],
    ['a diamond member', member(3), 'other', 1, true],
  ] as const)('lets %s see the %s list of type %s: %s', (_who, record, whose, type, visible) => {
    if (record != null) {
      saveOwn(record)
    }
    const c = open({ type, userId: whose === 'own' ? ME : 100002 })
    expect(c.canView).toBe(visible)
  })

  // The type picks the title and foreign lists get "TA的" in front; an unknown type such as 7 gives
  // an empty title.
  it.each([
    [0, true, '粉丝'],
    [1, true, '关注'],
    [2, true, '访客记录'],
    [0, false, 'TA的粉丝'],
    [1, false, 'TA的关注'],
    [2, false, 'TA的访客记录'],
    [7, true, ''],
  ])('titles list type %s (own: %s) %j', (type, own, title) => {
    saveOwn()
    expect(open({ type, userId: own ? ME : 100002 }).titleStr).toBe(title)
  })

  it('counts the overseas persona’s lists as the own ones only in overseas mode', () => {
    saveOwn()
    users.saveOversea(UserInfoBean.fromJson({ id: 200001 }))
    // Overseas mode switches the id that the list's user is compared with. The persona's id
    // matches only with the flag set, and with the flag set the ordinary own id no longer does.
    expect(open({ type: 2, userId: 200001, oversea: true }).isSelf).toBe(true)
    expect(open({ type: 2, userId: 200001 }).isSelf).toBe(false)
    expect(open({ type: 2, userId: ME, oversea: true }).isSelf).toBe(false)
  })

  // Only state 1 offers '取消关注'; 0, 2 and null all offer '关注'. '移除粉丝' needs both at once: the fans
  // list and the own user.
  it.each([
    [1, 0, true, ['取消关注', '私聊', '举报', '移除粉丝']],
    [2, 0, true, ['关注', '私聊', '举报', '移除粉丝']],
    [null, 0, false, ['关注', '私聊', '举报']],
    [1, 1, true, ['取消关注', '私聊', '举报']],
    [0, 2, true, ['关注', '私聊', '举报']],
  ])('offers a row followed %s in list type %s (own: %s) %j', (follow, type, own, titles) => {
    saveOwn(member(3))
    const c = open({ type, userId: own ? ME : 100002 })
    expect(c.sheetTitles(new MineUserRow(UserInfoBean.fromJson({ id: 5, follow })))).toEqual(titles)
  })

  it('replaces the list on refresh, appends on load-more and stops at an empty page', async () => {
    const target = signInAsNew()
    // One more than a page holds, so the second page brings a single row. The newest comes first:
    // `fans[20]` leads the list, and `fans[1]` and `fans[0]` close it.
    const fans = newFans(target, 21)
    const c = open({ type: 0, userId: target })
    c.loadNetData()
    await settle()
    expect(c.data.length).toBe(20)
    expect(c.data[0].user.id).toBe(fans[20])
    c.getList(false)
    await settle()
    expect(c.data.map((r) => r.user.id).slice(19)).toEqual([fans[1], fans[0]])
    c.getList(false)
    await settle()
    // The short second page did not end the list; the empty third one does, and it still counts as
    // a page. The refresh below has to undo both, back to page 1 and an idle footer.
    expect(c.page).toBe(3)
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore)
    c.getList(true)
    await settle()
    expect([c.data.length, c.page, c.refreshController.footerStatus]).toEqual([20, 1, LoadStatus.idle])
  })

  it('shows an empty first page as the empty view, and a failed first page as the error view', async () => {
    const lonely = signInAsNew()
    const empty = open({ type: 1, userId: lonely })
    empty.loadNetData()
    // The new user is no member and asks for another user's fans, which the server refuses. Its
    // message has to appear in the error view and not as a toast.
    const refused = open({ type: 0, userId: 100002 })
    refused.loadNetData()
    await settle()
    expect(empty.status).toBe(StatusWidgetEnum.empty)
    expect([refused.status, refused.errorMsg]).toEqual([StatusWidgetEnum.error, '仅VIP用户可查看'])
    expect(toasts.texts).toEqual([])
  })

  it('drops a next page that was asked for before a refresh and lands after it', async () => {
    saveOwn()
    const c = open({ type: 0, userId: ME })
    c.loadNetData()
    await settle()
    // The next page is held back until the refresh has landed.
    sb().sandbox.ctx.control.addScript({
      prefix: '/main',
      path: '/user/fansList',
      status: 200,
      body: { code: 0, msg: 'success', data: [{ userId: 100002, name: '远山' }] },
      delayMs: 100,
      times: 1,
    })
    // Both requests leave before either is answered. The script serves one request only, so the
    // next page takes the delayed reply and the refresh gets the usual rows. Were the late page
    // still appended, 100002 would follow the three expected ids.
    c.getList(false)
    c.getList(true)
    await settle()
    expect(c.data.map((r) => r.user.id)).toEqual([100007, 100006, 100005])
    expect(c.page).toBe(1)
  })

  it('follows a fan back and unfollows again, the row kept with its new state', async () => {
    saveOwn({ extra: { followings_count: 1 } })
    const c = open({ type: 0, userId: ME })
    c.loadNetData()
    await settle()
    const row = c.data.find((r) => r.user.id === 100006)!
    expect(row.follow).toBe(0)
    c.followUser(row)
    await settle()
    c.followUser(row)
    await settle()
    expect(toasts.texts).toEqual([' 关注成功', '取消 关注成功'])
    // Unfollowing leaves 2, not the 0 the row started with, so a test for "not followed" must not
    // look for 0 alone.
    expect(row.follow).toBe(2)
    expect(c.data).toContain(row)
    expect(events.filter((e) => e === 6012)).toEqual([6012, 6012])
    expect(users.getUserInfo('')?.extra?.followingsCount).toBe(1)
  })

  it('follows from an overseas list without touching the own counts', async () => {
    saveOwn({ extra: { followings_count: 1 } })
    const c = open({ type: 0, userId: ME, oversea: true })
    c.loadNetData()
    await settle()
    const row = c.data.find((r) => r.user.id === 100006)!
    c.followUser(row)
    await settle()
    // The follow itself still takes effect in overseas mode; only the event and the stored count
    // stay as they were.
    expect(row.follow).toBe(1)
    expect(events).not.toContain(6012)
    expect(users.getUserInfo('')?.extra?.followingsCount).toBe(1)
  })

  it('removes a fan from the list, and keeps the row when the server refuses', async () => {
    saveOwn()
    const c = open({ type: 0, userId: ME })
    c.loadNetData()
    await settle()
    const fan = c.data[0]
    c.removeFan(fan)
    await settle()
    expect(c.data).not.toContain(fan)
    // This row exists in the local list only, so the server refuses to remove it. The one toast
    // expected at the end is that refusal, which also shows that the successful removal before it
    // said nothing.
    const stranger = new MineUserRow(UserInfoBean.fromJson({ id: 100002 }))
    c.data.push(stranger)
    c.removeFan(stranger)
    await settle()
    expect(c.data).toContain(stranger)
    expect(toasts.texts).toEqual(['对方不是你的粉丝'])
  })

  it('keeps a closed visitor note closed on a later visitor list, and shows none on other lists', () => {
    saveOwn()
    const first = open({ type: 2, userId: ME })
    expect(first.tipsClosed).toBe(false)
    // Nothing has been closed yet: on a list other than the visitors' the flag is simply true from
    // the start.
    expect(open({ type: 0, userId: ME }).tipsClosed).toBe(true)
    first.closeTips()
    // A different controller and a different user: closing the note outlives the controller it was
    // closed on.
    expect(open({ type: 2, userId: 100002 }).tipsClosed).toBe(true)
  })

  it.each([
    ['做任务', (c: MineUserListController) => c.toTask(), '/home/task'],
    ['去开通vip', (c: MineUserListController) => c.toVip(), '/mine/myVip'],
  ])('leaves the locked list for good through %s', (_button, tap, route) => {
    saveOwn()
    tap(open({ type: 2, userId: ME }))
    // The list's own route must be gone from the stack, so that going back from the new page leads
    // to '/index' and not to the locked list.
    expect(nav.stack.map((r) => r.name)).toEqual(['/index', route])
  })

  it('reports a row’s user with the list’s overseas mode', () => {
    saveOwn()
    const c = open({ type: 0, userId: ME, oversea: true })
    const row = new MineUserRow(UserInfoBean.fromJson({ id: 5 }))
    c.onSheetChoice(row, '举报')
    // The report page is given the row's whole user record, not just the id.
    expect([nav.currentRoute, nav.arguments]).toEqual([
      '/msg/report',
      { content: row.user, type: 'user', oversea: true },
    ])
  })
})
