/*
 * Drives both notice controllers through loads and pulls without rendering a page. The table rows
 * give the replies in order, the pulls to make, and the names, end state and requested pages
 * expected afterwards. The pulls go in through the refresh controller and not straight to the
 * methods, so its refusal to load past the end is covered too. Further tests check which pages the
 * tiles and the feedback link open and how a notice's time is written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { FakeMainApi, type FakeReply, flushReplies } from '@/test/fake_main_api'
import { LoadStatus } from '@/view/refresh/refresh_controller'

import { MineNormController, normTimeText } from './mine_norm_controller'
import { MinePunishController } from './mine_punish_controller'

/**
 * Written out instead of imported from the controller, so that a change of the constant there
 * makes these tests fail.
 */
const PATH = '/report/punishNotice'
/**
 * The notices differ in nothing but the name, so a list of names is enough to tell which rows are
 * shown.
 */
const notice = (name: string) => ({
  name,
  avatar: 'http://x/a.png',
  reason: '发布广告',
  measure: '封号',
  times: '2026-01-01 09:00:00',
})
/**
 * Called without names it gives { data: [] }, an empty page that still counts as a success.
 */
const rows = (...names: string[]): FakeReply => ({ data: names.map(notice) })
const FAILED: FakeReply = { error: { code: 500, msg: '服务器繁忙' } }

let api: FakeMainApi

beforeEach(() => {
  // A new fake for each test, so neither queued replies nor recorded calls carry over. The open
  // helpers read the variable when they are called and therefore get the current one.
  api = new FakeMainApi()
})

type NormStep = 'pullDown' | 'pullUp'

describe('MineNormController', () => {
  const open = () => {
    const c = new MineNormController({ api, toNamed: () => {} })
    // The pulls reach the controller as the list view hands them on.
    c.refreshController.attach({ onRefresh: () => c.onRefresh(), onLoading: () => c.onLoading() })
    // Starts the first load without waiting for it; the caller flushes the replies before it goes
    // on.
    c.onInit()
    c.loadNetData()
    return c
  }
  // Flushes after each pull, because the next pull-up works out its page from the one applied
  // last.
  const run = async (c: MineNormController, steps: NormStep[]) => {
    for (const s of steps) {
      if (s === 'pullDown') {
        c.refreshController.requestRefresh()
      } else {
        c.refreshController.requestLoading()
      }
      await flushReplies()
    }
  }

  // In the fourth case the first load applies index 0, and the pull-up asks for page 2, gets
  // nothing and sets the end state. The pull-down clears that state, asks for page 1 and replaces
  // 甲 with 丁, hence the pages [1, 2, 1].
  it.each<[string, FakeReply[], NormStep[], string[], LoadStatus, number[]]>([
    // case, replies in order, steps after the first load, names shown, footer, pages asked
    [
      'an empty first page changes nothing',
      [rows(), rows('甲')],
      ['pullDown'],
      ['甲'],
      LoadStatus.idle,
      [1, 1],
    ],
    [
      'an empty pull-down keeps the rows shown',
      [rows('甲'), rows()],
      ['pullDown'],
      ['甲'],
      LoadStatus.idle,
      [1, 1],
    ],
    [
      'an empty later page ends the list: a further pull-up asks nothing',
      [rows('甲'), rows('乙'), rows(), rows('丙')],
      ['pullUp', 'pullUp', 'pullUp'],
      ['甲', '乙'],
      LoadStatus.noMore,
      [1, 2, 3],
    ],
    [
      'a pull-down after the end clears it and replaces the rows',
      [rows('甲'), rows(), rows('丁')],
      ['pullUp', 'pullDown'],
      ['丁'],
      LoadStatus.idle,
      [1, 2, 1],
    ],
    [
      'a failure ends the indicators as failed and keeps the rows',
      [rows('甲'), FAILED],
      ['pullUp'],
      ['甲'],
      LoadStatus.failed,
      [1, 2],
    ],
  ])('%s', async (_case, replies, steps, names, footer, pages) => {
    // A case may queue more replies than it uses. In the third one 丙 is never delivered, since the
    // last pull-up sends no request.
    api.answer(PATH, ...replies)
    const c = open()
    await flushReplies()
    await run(c, steps)
    expect(c.list.map((n) => n.name)).toEqual(names)
    expect(c.refreshController.footerStatus).toBe(footer)
    // Compares the complete list of calls, so one request too many fails as well as a wrong page
    // number.
    expect(api.callsTo(PATH).map((call) => call.params)).toEqual(pages.map((p) => ({ currentPage: p })))
  })

  it('opens the three rule documents in the in-app web page and the feedback page', () => {
    const opened: unknown[] = []
    // Records each call as a pair of name and params. toFeedback passes no params, so its pair
    // ends in undefined.
    const c = new MineNormController({ api, toNamed: (name, params) => opened.push([name, params]) })
    for (const label of ['澜栖绿色公约', '内容审核规范', '违规处理示例']) {
      c.toUrl(label)
    }
    c.toFeedback()
    expect(opened).toEqual([
      ['/mine/web', { url: 'http://localhost:8800/pages/agreement/quorvin/greenservice.html' }],
      ['/mine/web', { url: 'http://localhost:8800/pages/agreement/quorvin/contentaudit.html' }],
      ['/mine/web', { url: 'http://localhost:8800/pages/agreement/quorvin/violation.html' }],
      ['/mine/feedSettings', undefined],
    ])
  })

  describe('times', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      // The times in the table carry no zone; read as +08:00, the first lies 30 seconds back and
      // the second an hour and 30 seconds.
      vi.setSystemTime(new Date('2026-03-01T12:00:30+08:00'))
    })
    // Gives the real clock back, so later tests do not run on the frozen one.
    afterEach(() => vi.useRealTimers())

    it.each([
      ['2026-03-01 12:00:00', '刚刚'],
      ['2026-03-01 11:00:00', '1小时前'],
      ['2026-03-01', ''],
      ['昨天', ''],
      [null, ''],
    ])('writes %o as "%s"', (times, text) => {
      expect(normTimeText(times)).toBe(text)
    })
  })
})

describe('MinePunishController', () => {
  const open = () => {
    const c = new MinePunishController({ api })
    c.refreshController.attach({ onRefresh: () => c.getData(), onLoading: () => c.getData({ more: true }) })
    c.onInit()
    c.loadNetData()
    return c
  }

  // In the second case the empty page 2 still sets the page to 2, so the next pull-up asks for 3
  // and adds 乙 behind 甲. For the norms controller the same empty page would have ended the list.
  it.each<[string, FakeReply[], ('pullDown' | 'pullUp')[], string[], number, number[]]>([
    // case, replies in order, steps after the first load, names shown, page, pages asked
    ['an empty first page is a page like any other', [rows()], [], [], 1, [1]],
    [
      'an empty later page still moves the page on, and more can be asked',
      [rows('甲'), rows(), rows('乙')],
      ['pullUp', 'pullUp'],
      ['甲', '乙'],
      3,
      [1, 2, 3],
    ],
    [
      'a pull-down asks page 1 and holds only it',
      [rows('甲'), rows('乙'), rows('丙')],
      ['pullUp', 'pullDown'],
      ['丙'],
      1,
      [1, 2, 1],
    ],
    ['a failure keeps the rows and the page', [rows('甲'), FAILED], ['pullUp'], ['甲'], 1, [1, 2]],
  ])('%s', async (_case, replies, steps, names, page, pages) => {
    api.answer(PATH, ...replies)
    const c = open()
    await flushReplies()
    for (const s of steps) {
      if (s === 'pullDown') {
        c.refreshController.requestRefresh()
      } else {
        c.refreshController.requestLoading()
      }
      await flushReplies()
    }
    // In the failure case the page is still 1 although page 2 was asked for, because only a
    // successful reply sets it.
    expect([c.list.map((n) => n.name), c.page]).toEqual([names, page])
    // No end state and no failed footer here: whatever came back, more can be loaded.
    expect(c.refreshController.footerStatus).toBe(LoadStatus.idle)
    expect(api.callsTo(PATH).map((call) => call.params)).toEqual(pages.map((p) => ({ currentPage: p })))
  })
})
