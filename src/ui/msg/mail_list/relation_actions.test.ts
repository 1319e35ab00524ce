/*
 * Runs five relation controllers (contacts, CP and blacklist, fake couples, and the two pickers)
 * against a scripted API and checks what a user's tap leads to. Replies are queued on the fake API
 * first, then a controller is built with stubbed navigation, sheets and toasts, started and
 * loaded. Taps are simulated by calling the callbacks that the stubs captured. Toasts and bus
 * events land in one shared log, so a test can also prove that nothing else was reported. Pending
 * replies must be flushed before rows or the log are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'

import { StatusWidgetEnum } from '@/base/status_widget_enum'

import { ChooseRelationController } from '@/ui/msg/choose_relation/choose_relation_controller'
import { ChooseUserController } from '@/ui/msg/choose_relation/choose_user_controller'
import { LoversController } from '@/ui/msg/couples_list/lovers_controller'

import { FriendListController } from './friend_list_controller'
import { MAIL_LIST_ROWS, MailListController } from './mail_list_controller'

const ME = 100001
let api: FakeMainApi
let steps: string[]
/**
 * Starts as a no-op, so the teardown can call it even when the setup threw before the listener was
 * registered.
 */
let stop = () => {}
const open: { onDelete(): void }[] = []

beforeEach(() => {
  api = new FakeMainApi()
  steps = []
  // Events go into the same log as toasts, as code and data: code 13 with id 3 reads "event 13 3".
  stop = EventBusUtil.getInstance().listen((e) => steps.push(`event ${e.code} ${String(e.data)}`))
})
afterEach(() => {
  stop()
  // Emptying the array while walking its old content keeps a controller from being disposed a
  // second time after the next test.
  open.splice(0).forEach((c) => c.onDelete())
})

/**
 * The id and the identifier share one number, so a test can follow a user from the reply through
 * to a row, a request or a chat.
 */
const javaUsers = (...ids: number[]) => ids.map((id) => ({ userId: id, identifier: id, name: `用户${id}` }))
const toast = (m: string | null) => void steps.push(`toast ${m}`)

/**
 * Starts the controller before anything is loaded and registers it for disposal, so tests have no
 * cleanup of their own.
 */
function started<C extends { onStart(): void; onDelete(): void }>(c: C): C {
  c.onStart()
  open.push(c)
  return c
}

describe('contacts tab', () => {
  // The count comes from "relationNew" alone: a reply holding only "cp": 2 gives 0, not 2.
  it.each([
    [{ relationNew: 3 }, 3],
    [{ cp: 2 }, 0],
  ])('shows the count of %j as %i', async (data, count) => {
    // Both paths need a reply because init() asks for the counts and for the first page of
    // contacts.
    api.answer('/address/addressInfo', { data }).answer('/address/relationList', { data: [] })
    const c = started(new MailListController({ api, ownUserId: () => ME, open: () => {} }))
    c.init()
    await flushReplies()
    expect(c.relationCount).toBe(count)
  })

  it('opens each category with its route and parameters, and "新建关系" the relations page', () => {
    const opened: unknown[] = []
    const c = started(
      new MailListController({
        api,
        ownUserId: () => ME,
        open: (route, params) => opened.push([route, params]),
      }),
    )
    MAIL_LIST_ROWS.forEach((row) => c.openCategory(row))
    c.openNewRelation()
    expect([MAIL_LIST_ROWS.map((r) => r.title), opened]).toEqual([
      ['假装情侣', 'CP', '粉丝', '关注', '黑名单'],
      [
        ['/msg/couplesList', undefined],
        ['/msg/friend', { index: 1 }],
        ['/mine/userList', { type: 0, userId: ME }],
        ['/mine/userList', { type: 1, userId: ME }],
        ['/msg/friend', { index: 4 }],
        ['/mine/relation', undefined],
      ],
    ])
  })
})

interface OpenedSheet {
  type: number
  user: UserInfoBean
  callback: (label: string) => void
  succBack: (label: string) => void
}

/**
 * Each array is one reply to the list request, in order: the first feeds the initial load here,
 * further ones serve a later loadMore() or refresh().
 */
async function friendList(index: number, ...pages: number[][]) {
  api.answer('/address/relationList', ...pages.map((p) => ({ data: javaUsers(...p) })))
  const sheets: OpenedSheet[] = []
  const c = started(
    new FriendListController({
      api,
      params: () => ({ index }),
      toast,
      openSheet: (type, user, callback, succBack) => sheets.push({ type, user, callback, succBack }),
    }),
  )
  await c.getFriendList(0)
  await flushReplies()
  // Looks the user up at the time of the call and returns the sheet just captured, so the id must
  // be in the list at that moment.
  const sheetOf = (id: number) => {
    c.showBottomDialog(c.paging.findById(id)!)
    return sheets[sheets.length - 1]
  }
  // A function rather than a value, so that each call reads the rows as they are then.
  return { c, sheetOf, ids: () => c.paging.rows.map((u) => u.id) }
}

describe('CP and blacklist', () => {
  it('titles the list by its type and opens the sheet with it', async () => {
    const cp = await friendList(1, [1])
    const black = await friendList(4, [1])
    expect([cp.c.titleStr, cp.sheetOf(1).type, black.c.titleStr, black.sheetOf(1).type]).toEqual([
      'CP',
      1,
      '黑名单',
      4,
    ])
  })

  it('"解除CP" removes exactly that row and keeps the page; a refusal keeps it', async () => {
    // Two replies in order: the first request to dissolve succeeds, the second is refused.
    api.answer('/cp/relieveCp', { msg: '已解除CP' }, { error: { code: 1, msg: 'CP关系不存在' } })
    const { c, sheetOf, ids } = await friendList(1, [1, 2, 3], [4])
    // The second page is loaded first so that a removal that reloads the list would show: the last
    // page would fall back to 0 and user 4 would be gone.
    await c.paging.loadMore()
    await flushReplies()
    sheetOf(2).callback('解除CP')
    await flushReplies()
    expect([ids(), c.paging.lastPage, steps]).toEqual([[1, 3, 4], 1, ['toast 已解除CP']])
    expect(api.callsTo('/cp/relieveCp').map((x) => [x.params, x.showDialog])).toEqual([[{ userId: 2 }, true]])
    sheetOf(3).callback('解除CP')
    await flushReplies()
    expect([ids(), steps.slice(1)]).toEqual([[1, 3, 4], ['toast CP关系不存在']])
  })

  it('"取消拉黑" removes the row of that user as the list holds it then, and fires 13 with the id', async () => {
    // The reload swaps the order: user 3 moves from index 2 to index 0. Removing by the index from
    // when the sheet was opened would miss the row; removing by id leaves just user 1.
    const { c, sheetOf, ids } = await friendList(4, [1, 2, 3], [3, 1])
    const sheet = sheetOf(3)
    // A pull-down reorders the list before the unblock lands.
    await c.paging.refresh()
    await flushReplies()
    sheet.succBack('取消拉黑')
    await flushReplies()
    expect([ids(), steps]).toEqual([[1], ['event 13 3']])
    // A label other than "取消拉黑" must leave the row in place.
    sheetOf(1).succBack('拉黑')
    await flushReplies()
    expect(ids()).toEqual([1])
  })
})

describe('fake couples', () => {
  function lovers() {
    const sheets: { titles: readonly string[]; tap: (i: number) => void }[] = []
    const follows: [boolean, number][] = []
    // Both flags are read when the stub runs, so a test can flip them after the controller is
    // built and affect only later taps.
    let followSucceeds = true
    let confirmIt = true
    const opened: unknown[] = []
    const c = started(
      new LoversController({
        api,
        ownUserId: () => ME,
        toast,
        follow: {
          // The attempt is recorded even when it fails, but done() runs only on success, so the
          // follow state may change only through that callback.
          followUser: async (follow, done, userId) => {
            follows.push([follow, userId])
            if (followSucceeds) {
              done()
            }
          },
        },
        showTitles: (tap, titles) => sheets.push({ tap, titles }),
        confirm: (onSure) => (confirmIt ? onSure() : undefined),
        openChat: async (identifier) => void opened.push(['chat', identifier]),
        open: (route, params) => opened.push([route, params]),
      }),
    )
    const sheet = (id: number) => {
      c.showMore(c.paging.findById(id)!)
      return sheets[sheets.length - 1]
    }
    return {
      c,
      sheet,
      follows,
      opened,
      failFollow: () => (followSucceeds = false),
      cancelConfirm: () => (confirmIt = false),
    }
  }

  it('offers "关注" to a partner without a follow state, then "取消关注", with the two toasts', async () => {
    api.answer('/intimate/intimate', { data: { list: javaUsers(7), total: 1 } })
    const l = lovers()
    await l.c.getLoversList(0)
    await flushReplies()
    const first = l.sheet(7)
    // The position in this list is what tap() takes: 0 dissolves, 1 follows or unfollows, 2 opens
    // the chat, 3 reports.
    expect(first.titles).toEqual(['解除假装情侣', '关注', '私聊', '举报'])
    first.tap(1)
    await flushReplies()
    const second = l.sheet(7)
    expect(second.titles[1]).toBe('取消关注')
    second.tap(1)
    await flushReplies()
    // After the unfollow the state is 2. The third tap asks to follow again, but done() never
    // runs, so the state stays 2 and no third toast appears.
    l.failFollow()
    l.sheet(7).tap(1)
    await flushReplies()
    expect([l.follows, steps, l.c.paging.findById(7)?.follow]).toEqual([
      [
        [true, 7],
        [false, 7],
        [true, 7],
      ],
      ['toast  关注成功', 'toast 取消 关注成功'],
      2,
    ])
  })

  it('dissolves once after the confirmation and keeps the row; a cancelled dialog sends nothing', async () => {
    api
      .answer('/intimate/intimate', { data: { list: javaUsers(7, 8) } })
      .answer('/intimate/relieveIntimate', { msg: '解除成功' })
    const l = lovers()
    await l.c.getLoversList(0)
    await flushReplies()
    l.sheet(7).tap(0)
    await flushReplies()
    // Takes effect from here on: user 7 was already confirmed, so user 8 is the one whose request
    // must not be sent.
    l.cancelConfirm()
    l.sheet(8).tap(0)
    await flushReplies()
    expect(api.callsTo('/intimate/relieveIntimate').map((x) => [x.params, x.showDialog])).toEqual([
      [{ userId: 7 }, true],
    ])
    expect([steps, l.c.paging.rows.map((u) => u.id)]).toEqual([['toast 解除成功'], [7, 8]])
  })

  it('opens the chat with the identifier and the report page with the user', async () => {
    api.answer('/intimate/intimate', { data: { list: javaUsers(7) } })
    const l = lovers()
    await l.c.getLoversList(0)
    await flushReplies()
    l.sheet(7).tap(2)
    l.sheet(7).tap(3)
    await flushReplies()
    const user = l.c.paging.findById(7)
    // The chat gets the identifier as the string "7" although the reply held a number.
    expect(l.opened).toEqual([
      ['chat', '7'],
      ['/msg/report', { content: user, type: 'user' }],
    ])
  })
})

describe('relation name picker', () => {
  async function picker(
    roles: unknown = [
      { role_id: 1, name: '哥哥' },
      { role_id: 2, name: '搭档' },
    ],
  ) {
    const back: unknown[] = []
    // An array is wrapped as successful data; anything else is queued as the reply itself, which
    // lets a test pass in an error.
    api.answer('/cp/getRoleName', Array.isArray(roles) ? { data: roles } : (roles as never))
    const c = started(
      new ChooseRelationController({
        api,
        params: () => ({ isFirst: true }),
        toast,
        back: (r) => back.push(r),
        unfocus: () => {},
      }),
    )
    c.loadNetData()
    await flushReplies()
    return { c, back }
  }

  // A chip of -1 means that none is tapped, otherwise it is a zero-based index, so 1 picks "搭档".
  // Both refusals toast and return nothing. Typed text comes back marked custom with its spaces
  // kept.
  it.each([
    ['neither', -1, '', [], ['toast 请选择关系或输入自定义关系']],
    ['both', 0, '饭搭子', [], ['toast 自定义关系和选择关系不能同时选择']],
    ['a chip', 1, '', [{ name: '搭档', custom: false }], []],
    ['six characters', -1, '一二三四五六', [{ name: '一二三四五六', custom: true }], []],
    ['untrimmed text', -1, ' 饭搭子 ', [{ name: ' 饭搭子 ', custom: true }], []],
  ])('confirms %s', async (_, chip, text, result, toasts) => {
    const { c, back } = await picker()
    if (chip >= 0) {
      c.clickRelationItem(chip)
    }
    c.onCustomChanged(text)
    c.sureChoose()
    expect([back, steps]).toEqual([result, toasts])
  })

  it('refuses a seventh character and titles itself by "isFirst"', async () => {
    const { c } = await picker()
    c.onCustomChanged('一二三四五六')
    // Six characters is the limit: this seven-character input leaves the text at the six entered
    // before.
    c.onCustomChanged('一二三四五六七')
    expect([c.custom, c.titleStr]).toEqual(['一二三四五六', '您将成为Ta的'])
  })

  it('toasts a failed load of the role names and stays loading', async () => {
    // No error view appears here: the failure is only toasted and the status remains loading.
    const { c } = await picker({ error: { code: 1, msg: '网络错误' } })
    expect([steps, c.status]).toEqual([['toast 网络错误'], StatusWidgetEnum.loading])
  })
})

describe('candidate picker', () => {
  function chooser(preselected: UserInfoBean | null) {
    const back: unknown[] = []
    const c = started(
      new ChooseUserController({
        api,
        params: () => (preselected == null ? {} : { user: preselected }),
        toast,
        back: (r) => back.push(r),
      }),
    )
    return { c, back }
  }

  it('marks one candidate at a time, the last one tapped', async () => {
    api.answer('/intimate/intimateUser', { data: javaUsers(1, 2, 3) })
    const { c, back } = chooser(null)
    await c.getCpList(0)
    await flushReplies()
    // Confirming before a tap must toast and return nothing, which is why the result list later
    // holds a single entry.
    c.sureChooseUser()
    const [a, b] = c.paging.rows
    c.clickUserItem(a)
    c.clickUserItem(b)
    c.sureChooseUser()
    expect([c.paging.rows.map((u) => c.isSelected(u)), steps, back]).toEqual([
      [false, true, false],
      ['toast 请选择CP'],
      [{ user: b }],
    ])
  })

  it('marks a preselected user when listed, and returns it even when not', async () => {
    api.answer('/intimate/intimateUser', { data: javaUsers(5, 7) })
    // This bean is a different object from the row parsed out of the reply, so the mark has to
    // match by id.
    const listed = chooser(new UserInfoBean({ id: 7, name: '用户7' }))
    await listed.c.getCpList(0)
    await flushReplies()
    expect(listed.c.paging.rows.map((u) => listed.c.isSelected(u))).toEqual([false, true])
    const missing = new UserInfoBean({ id: 99, name: '用户99' })
    // No list is loaded for this one: the preselected user alone is enough to confirm.
    const other = chooser(missing)
    other.c.sureChooseUser()
    expect(other.back).toEqual([{ user: missing }])
  })
})
