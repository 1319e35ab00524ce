/*
 * Tests the ranking boards through their controllers, against an API double that holds requests
 * until the test replies to them or fails them. That lets a test look at the state between request
 * and reply, or answer requests out of order. openBoard starts a controller and sends its first
 * load, so a test normally begins by answering api.last. The cases cover paging, period switches,
 * late replies, failures and the own-rank text.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { LoadStatus } from '@/view/refresh/refresh_controller'

import { rankingText } from './rank_board'
import { IntegralRankChildController, IntimateRankController } from './rank_controllers'
import { HeldApi, entries } from './rank_test_kit'

const opened: { onDelete(): void }[] = []
// splice(0) empties the list while handing over its controllers, so none is deleted again after a
// later test.
afterEach(() => opened.splice(0).forEach((c) => c.onDelete()))

function openBoard(index = 0) {
  const api = new HeldApi()
  const homes: number[] = []
  const c = new IntegralRankChildController(index, { api, openUserHome: (id) => homes.push(id) })
  c.onStart()
  opened.push(c)
  // Sends the first-page request right away; the board stays empty until the test replies.
  c.loadNetData()
  return { c, api, homes, board: c.board }
}

const ids = (list: { userId: number | null }[]) => list.map((e) => e.userId)

describe('wealth and charm boards', () => {
  it.each([
    [0, 2],
    [1, 1],
  ])('board %i asks for type %i, first page of 15, this week', (index, type) => {
    // The board counts pages from 0 but sends page + 1, hence currentPage 1. The dayType 2 belongs
    // to period index 0.
    const { api } = openBoard(index)
    expect(api.calls.map((x) => [x.path, x.params, x.showDialog])).toEqual([
      ['/rank/list', { currentPage: 1, pageSize: 15, type, dayType: 2 }, false],
    ])
  })

  it('puts the first three of 15 on the podium and numbers the others 4 to 15', () => {
    const { c, api, board } = openBoard()
    api.last.reply({ rankData: entries(15), ranking: 0, num: 12345, mineId: 9 })
    expect(c.status).toBe(StatusWidgetEnum.content)
    expect(ids(board.podium)).toEqual([1, 2, 3])
    expect(ids(board.rankList)).toEqual(entries(12, 4).map((e) => e.userId))
    // The row number is the index plus 1 plus the podium's size, so row 0 shows 0 + 1 + 3 = 4.
    expect(board.rankList.map((_, i) => board.rankOf(i))).toEqual(entries(12, 4).map((e) => e.userId))
    expect(rankingText(board.mine?.ranking)).toBe('未上榜')
  })

  it.each([
    [2, [1, 2], []],
    [3, [1, 2, 3], []],
    [5, [1, 2, 3], [4, 5]],
  ])('a first page of %i entries fills podium %j and rows %j', (n, podium, rows) => {
    const { api, board } = openBoard()
    api.last.reply({ rankData: entries(n) })
    expect([ids(board.podium), ids(board.rankList)]).toEqual([podium, rows])
  })

  it.each([
    [15, LoadStatus.idle],
    [7, LoadStatus.noMore],
    [0, LoadStatus.noMore],
  ])('a load-more reply of %i entries is appended (footer %s)', (n, footer) => {
    const { api, board } = openBoard()
    api.last.reply({ rankData: entries(15) })
    board.loadMore()
    expect(api.last.params).toMatchObject({ currentPage: 2 })
    api.last.reply({ rankData: entries(n, 16) })
    // The first page left 15 - 3 = 12 rows. Later pages are appended whole, with nothing going to
    // the podium.
    expect(board.rankList).toHaveLength(12 + n)
    expect(board.refreshController.footerStatus).toBe(footer)
    // An empty reply doesn't advance the page, so another load-more would ask for currentPage 2
    // again.
    expect(board.page).toBe(n > 0 ? 1 : 0)
  })

  it('a pull-down after the end resets it and reloads page 1', () => {
    const { api, board } = openBoard()
    api.last.reply({ rankData: entries(15) })
    board.loadMore()
    api.last.reply({ rankData: entries(2, 16) })
    board.loadRankList(0)
    // The footer is reset when the request is sent, so it is idle although this reload is still
    // unanswered.
    expect(board.refreshController.footerStatus).toBe(LoadStatus.idle)
    expect(api.last.params).toMatchObject({ currentPage: 1 })
  })

  it.each([
    [1, 3],
    [2, 1],
  ])('period %i asks for dayType %i; tapping it again sends nothing', (period, dayType) => {
    const { c, api } = openBoard()
    api.last.reply({ rankData: entries(4) })
    c.changeType(period)
    // Ignored even though the first switch has no reply yet, because periodIndex changes at the
    // moment of the tap.
    c.changeType(period)
    expect(api.calls.map((x) => x.params.dayType)).toEqual([2, dayType])
    expect(api.last.params.currentPage).toBe(1)
    c.changeType(period)
    expect(api.calls).toHaveLength(2)
  })

  it('an empty first page of another period empties the lists but keeps the own bar', () => {
    const { c, api, board } = openBoard()
    api.last.reply({ rankData: entries(5), ranking: 2, mineName: '我' })
    c.changeType(1)
    api.last.reply({ rankData: [], ranking: 0 })
    expect([board.podium, board.rankList]).toEqual([[], []])
    // The own record is replaced just by a first page that has entries, so the ranking of 0 in
    // this reply is dropped.
    expect(board.mine?.ranking).toBe(2)
  })

  it('ends on the period chosen last when an older reply lands later', () => {
    const { c, api, board } = openBoard()
    api.last.reply({ rankData: entries(4) })
    c.changeType(1)
    // Kept so that this request can be answered after the newer one.
    const month = api.last
    c.changeType(2)
    const total = api.last
    total.reply({ rankData: entries(4, 100), ranking: 7 })
    // Each first-page request raises the board's generation, and callbacks remember theirs. The
    // month request holds 2 while the board is at 3, so both its reply and its failure are
    // ignored.
    month.reply({ rankData: entries(4, 200), ranking: 3 })
    month.fail('网络异常')
    expect([ids(board.podium), board.mine?.ranking, board.shownPeriodIndex]).toEqual([[100, 101, 102], 7, 2])
  })

  it('keeps each board’s period and lists to itself', () => {
    const wealth = openBoard(0)
    const charm = openBoard(1)
    wealth.api.last.reply({ rankData: entries(4) })
    charm.api.last.reply({ rankData: entries(4, 50) })
    wealth.c.changeType(2)
    wealth.api.last.reply({ rankData: entries(4, 70) })
    expect([charm.board.periodIndex, ids(charm.board.podium), charm.api.calls.length]).toEqual([
      0,
      [50, 51, 52],
      1,
    ])
  })

  it('shows the error view for a failed first load and keeps the content after later failures', () => {
    const { c, api, board } = openBoard()
    api.last.fail('服务器开小差了')
    expect([c.status, c.errorMsg]).toEqual([StatusWidgetEnum.error, '服务器开小差了'])
    // Puts the page back to loading before the retry, so the content status checked below has to
    // come from the new reply.
    c.showLoadingView()
    c.loadNetData()
    api.last.reply({ rankData: entries(4) })
    c.changeType(1)
    // The board reports this failure to its controller just like the first one, yet the status
    // stays on content. What changes is the footer, which turns to failed.
    api.last.fail('网络异常')
    expect([c.status, ids(board.podium), board.refreshController.footerStatus]).toEqual([
      StatusWidgetEnum.content,
      [1, 2, 3],
      LoadStatus.failed,
    ])
  })

  it('opens the home page of a tapped user', () => {
    const { board, homes } = openBoard()
    board.openUser(42)
    // A missing id is skipped, so homes ends up with 42 alone.
    board.openUser(null)
    expect(homes).toEqual([42])
  })
})

describe('intimacy board', () => {
  it('asks for type 3 with the loading dialog and moves the bold period with the reply', () => {
    const api = new HeldApi()
    const c = new IntimateRankController({ api, openUserHome: () => {} })
    c.onStart()
    opened.push(c)
    c.loadNetData()
    expect([api.last.params, api.last.showDialog]).toEqual([
      { currentPage: 1, pageSize: 15, type: 3, dayType: 2 },
      true,
    ])
    api.last.reply({ rankData: entries(4) })
    c.changeType(1)
    // periodIndex is what was asked for and moves at once; shownPeriodIndex waits for the reply,
    // so the two differ while the request is open.
    expect([c.board.periodIndex, c.board.shownPeriodIndex]).toEqual([1, 0])
    api.last.fail('网络异常')
    expect(c.board.shownPeriodIndex).toBe(0)
    // A pull-down after the failure retries the period asked for (index 1, dayType 3), not the one
    // still shown.
    c.board.loadRankList(0)
    expect(api.last.params.dayType).toBe(3)
    api.last.reply({ rankData: entries(4) })
    expect(c.board.shownPeriodIndex).toBe(1)
  })
})

describe('rankingText', () => {
  // Zero and null both count as unranked; other numbers are printed as they are.
  it.each([
    [0, '未上榜'],
    [null, '未上榜'],
    [12, '12'],
  ])('%s → %s', (ranking, text) => expect(rankingText(ranking)).toBe(text))
})
