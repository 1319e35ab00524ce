/*
 * Checks a paged list of guardians whose first record is split off as the top guardian. The open
 * helper builds a controller on a fake API, with recorders in place of the gift sheet and the user
 * page, and completes the first load. Replies are used in order, so the first one belongs to that
 * load and the following ones to whatever the test does next.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { type FakeReply, FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { LoadStatus } from '@/view/refresh/refresh_controller'

import { GuardRankController } from './guard_rank_controller'

const OWN = 1
/**
 * guards(5, 6) is a reply of two rows with intimacy 50 and 60.
 */
const guards = (...ids: number[]) => ({ data: ids.map((userId) => ({ userId, intimacy: userId * 10 })) })

let opened: GuardRankController[] = []
afterEach(() => {
  // No page unmounts these controllers, so they are deleted by hand and the list is emptied for
  // the next test.
  opened.forEach((c) => c.onDelete())
  opened = []
})

async function open(params: Record<string, unknown>, ...replies: FakeReply[]) {
  const java = new FakeMainApi().answer('/user/guardList', ...replies)
  const gifts: { userId: number; oversea: boolean; callback: () => void }[] = []
  const homes: [number, boolean][] = []
  const c = new GuardRankController({
    java,
    users: { getUserInfo: () => UserInfoBean.fromJson(fromPlain({ id: OWN })) },
    // Handed over untouched, so a test can give userId as a number or as text, the way a route may
    // carry it.
    params: () => params,
    toUserHome: (id, oversea) => homes.push([id, oversea]),
    showGifts: (userId, oversea, callback) => gifts.push({ userId, oversea, callback }),
  })
  opened.push(c)
  c.onStart()
  c.loadNetData()
  await flushReplies()
  return { c, java, gifts, homes }
}

/**
 * The top guardian and the remaining rows as one pair: replies 5, 6, 7 give [5, [6, 7]], and an
 * empty list gives [null, []].
 */
const ids = (c: GuardRankController) => [c.topGuardian?.userId ?? null, c.guardians.map((g) => g.userId)]

describe('GuardRankController', () => {
  it.each<[string, FakeReply[], (c: GuardRankController) => void, unknown]>([
    ['a first page with one guardian: header only', [guards(5)], () => {}, [5, []]],
    ['a first page empty: no top guardian', [{ data: [] }], () => {}, [null, []]],
    ['the first row is the server second', [guards(5, 6, 7)], () => {}, [5, [6, 7]]],
    [
      'a refresh that comes back empty keeps the list',
      [guards(5, 6), { data: [] }],
      (c) => c.onRefresh(),
      [5, [6]],
    ],
    ['a second page appends', [guards(5, 6), guards(8, 9)], (c) => c.onLoading(), [5, [6, 8, 9]]],
  ])('%s', async (_case, replies, act, expected) => {
    const { c } = await open({ userId: 9 }, ...replies)
    // Runs after the first load is complete; the second flush delivers the reply to the request it
    // may have sent.
    act(c)
    await flushReplies()
    expect(ids(c)).toEqual(expected)
    expect(c.status).toBe(StatusWidgetEnum.content)
  })

  it('asks for page n + 1 and marks no more data on an empty later page, until the next pull-down', async () => {
    const { c, java } = await open({ userId: 9 }, guards(5, 6), { data: [] }, guards(5))
    c.onLoading()
    await flushReplies()
    expect(c.refreshController.footerStatus).toBe(LoadStatus.noMore)
    c.onRefresh()
    // Checked before the flush: the pull-down itself clears the mark, not the reply to it.
    expect(c.refreshController.footerStatus).not.toBe(LoadStatus.noMore)
    await flushReplies()
    // The refresh starts over at page 1 although page 2 was the last one asked for.
    expect(java.callsTo('/user/guardList').map((call) => call.params)).toEqual([
      { userId: 9, currentPage: 1 },
      { userId: 9, currentPage: 2 },
      { userId: 9, currentPage: 1 },
    ])
  })

  it('shows the error view when the first load fails, and only toasts a later failure', async () => {
    // Nothing has been loaded yet, so the failure takes over the whole view with the server's
    // message.
    const failed = await open({ userId: 9 }, { error: { code: 1, msg: '网络错误' } })
    expect([failed.c.status, failed.c.errorMsg]).toEqual([StatusWidgetEnum.error, '网络错误'])
    const later = await open({ userId: 9 }, guards(5, 6), { error: { code: 1, msg: '网络错误' } })
    later.c.onLoading()
    await flushReplies()
    // With rows on screen a failed page leaves both the content view and the rows as they were.
    expect(later.c.status).toBe(StatusWidgetEnum.content)
    expect(ids(later.c)).toEqual([5, [6]])
  })

  it.each([
    ['a number', OWN, true],
    ['a text', String(OWN), true],
    ['another user', 9, false],
    ['another user as a text', '9', false],
  ])('tells the own rank with "userId" as %s', async (_case, userId, mine) => {
    // The own id is 1, so both 1 and "1" have to match it, while 9 and "9" must not.
    expect((await open({ userId }, guards(5))).c.isMine).toBe(mine)
  })

  it('opens the gift sheet for the user as an integer with the overseas flag, and reloads page 0 after a gift', async () => {
    const { c, gifts, java, homes } = await open({ userId: '9', oversea: true }, guards(5))
    c.openGuard()
    // The text "9" reaches the gift sheet as the number 9, whereas the list request below still
    // sends it as it was given.
    expect(gifts.map((g) => [g.userId, g.oversea])).toEqual([[9, true]])
    gifts[0].callback()
    // Page 0 goes out as currentPage 1, since the server counts from one. The request is sent
    // within the callback, so no flush is needed to see it.
    expect(java.callsTo('/user/guardList').at(-1)?.params).toEqual({ userId: '9', currentPage: 1 })
    c.toUserHome(5)
    // The overseas flag of the route is passed on to the user page as well.
    expect(homes).toEqual([[5, true]])
  })
})
