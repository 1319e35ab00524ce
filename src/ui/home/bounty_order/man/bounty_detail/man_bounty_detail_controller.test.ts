/*
 * Drives the man's bounty detail controller through a load, button taps and closing, with its
 * dependencies replaced by recorders. The open helper registers the replies, starts the controller
 * and begins the first load, but returns before the reply arrives, so a test flushes before it
 * reads the record. Dialogs, page results, opened routes and chats land in shared lists that are
 * renewed before each test. Time is faked and pinned, which makes the countdown texts exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ToNamedParams } from '@/routers/routers_util'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { type FakeAnswer, FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { collectToasts } from '@/test/fake_sign_in_services'
import type { SureTipsDialogProps } from '@/view/dialog/sure_tips_dialog'

import { ManBountyDetailController } from './man_bounty_detail_controller'

const INFO = '/bounty/order/getManBountyOrderInfo'
/**
 * The end times in the tests carry no offset and are counted from 10:00:00, this moment's clock
 * time at +08:00.
 */
const NOW = new Date('2026-12-27T10:00:00+08:00')

let api: FakeMainApi
let toasts: ReturnType<typeof collectToasts>
let dialogs: SureTipsDialogProps[]
let results: unknown[]
let opened: [string, ToNamedParams | undefined][]
let chats: string[]
/**
 * Collects the controllers a test opens, so the cleanup can close each one even when an
 * expectation failed midway.
 */
let opens: ManBountyDetailController[]

function open(...replies: FakeAnswer[]): ManBountyDetailController {
  // Several replies answer successive loads in order. A single reply also serves later reloads,
  // which the timer test relies on.
  api.answer(INFO, ...replies)
  // Takes the fake held in `api` at this moment; a test that assigns a new one affects only
  // controllers opened afterwards.
  const c = new ManBountyDetailController({
    api,
    params: () => ({ orderId: 9 }),
    sureTips: (p) => dialogs.push(p),
    back: (r) => results.push(r),
    toNamed: (name, options) => opened.push([name, options]),
    openChat: (id) => chats.push(id),
    openUserHome: () => {},
    contactService: () => chats.push('service'),
  })
  opens.push(c)
  c.onStart()
  c.loadNetData()
  return c
}

/**
 * The id is 9 unless the fields name another, because they are spread after it.
 */
const detail = (fields: Record<string, unknown>) => ({ data: { id: 9, ...fields } })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  api = new FakeMainApi()
  toasts = collectToasts()
  dialogs = []
  results = []
  opened = []
  chats = []
  opens = []
})
afterEach(() => {
  // Closing comes before the real clock returns, while a countdown still running belongs to the
  // fake one.
  opens.forEach((c) => c.onDelete())
  toasts.stop()
  vi.useRealTimers()
})

describe('ManBountyDetailController', () => {
  describe('the countdown', () => {
    it('shows the time left a second after the load, hours not wrapped', async () => {
      // 7,205,000 ms after 10:00:00 is 12:00:05.
      const c = open(detail({ status: 3, endTime: '2026-12-27 12:00:05' }))
      await flushReplies()
      // The load itself shows no time yet, only the label with its trailing space. The first tick
      // comes a second later, so of the 2:00:05 left at loading the first text seen is 02:00:04.
      expect(c.hint).toBe('服务结束倒计时 ')
      vi.advanceTimersByTime(1000)
      expect(c.hint).toBe('服务结束倒计时 02:00:04')
      vi.advanceTimersByTime(1000)
      expect(c.countDownText).toBe('02:00:03')
    })

    it.each([
      ['an end already past', '2026-12-27 09:00:00'],
      ['an end less than a second away', '2026-12-27 10:00:00'],
      ['no end time', null],
    ])('starts no timer with %s', async (_, endTime) => {
      const c = open(detail({ status: 3, endTime }))
      await flushReplies()
      vi.advanceTimersByTime(5000)
      // Five seconds would have been enough for several ticks, so the bare label shows that none
      // was started. An end of 10:00:00 equals the pinned time and leaves 0 ms.
      expect(c.hint).toBe('服务结束倒计时 ')
    })

    it('keeps one timer across reloads and none once closed', async () => {
      const c = open(detail({ status: 3, endTime: '2026-12-27 10:01:00' }))
      await flushReplies()
      // The count is compared with itself, not with a fixed number, so other pending timers do not
      // matter; a reload that left the old countdown running would raise it.
      const timers = vi.getTimerCount()
      c.getDetail(true)
      await flushReplies()
      expect(vi.getTimerCount()).toBe(timers)
      vi.advanceTimersByTime(1000)
      // The end is 60 seconds after the pinned time and one second has passed, which gives 59.
      expect(c.countDownText).toBe('00:00:59')
      c.onDelete()
      vi.advanceTimersByTime(3000)
      // Three more seconds change nothing once the controller is deleted, so the text stays
      // frozen.
      expect(c.countDownText).toBe('00:00:59')
    })

    it('stops at the last value shown when the time runs out', async () => {
      const c = open(detail({ status: 3, endTime: '2026-12-27 10:00:02' }))
      await flushReplies()
      vi.advanceTimersByTime(5000)
      // Two seconds are left at the start, so the text reaches zero on the second tick; the three
      // further seconds must not take it below.
      expect(c.countDownText).toBe('00:00:00')
    })
  })

  // Each row holds the state, the bottom buttons, whether the bounty is open, and the choice
  // button's text. Among these states 1 and -1 count as open and behave alike; 5 and a missing
  // state offer no button.
  it.each([
    [1, ['强力曝光'], true, '选择陪陪(3)'],
    [-1, ['强力曝光'], true, '选择陪陪(3)'],
    [2, ['联系客服', '取消悬赏'], false, null],
    [3, ['联系客服'], false, null],
    [4, ['联系客服', '删除悬赏'], false, null],
    [0, ['删除悬赏'], false, null],
    [5, [], false, null],
    [null, [], false, null],
  ])('in state %s offers %j', async (status, buttons, open1, choose) => {
    const c = open(detail({ status, signUpNum: 3, bountyWay: '13' }))
    await flushReplies()
    expect([c.getBottomBtnList(), c.isOpen, c.isOpen ? c.chooseText : null]).toEqual([buttons, open1, choose])
    // The digits '13' pick the first and third service ways and skip the second.
    expect(c.getServiceTypeList()).toEqual(['文字聊天', '视频聊天'])
  })

  it('counts 0 sign-ups when the record has none', async () => {
    const c = open(detail({ status: 1 }))
    await flushReplies()
    expect(c.chooseText).toBe('选择陪陪(0)')
  })

  it('shows the error view when the first load fails and keeps the record when a reload fails', async () => {
    const c = open({ error: { code: 1, msg: '悬赏不存在' } })
    await flushReplies()
    expect(c.status).toBe(StatusWidgetEnum.error)
    // A new fake keeps the first controller's error reply from answering the second controller's
    // load.
    api = new FakeMainApi()
    const d = open(detail({ status: 1, remark: 'a' }), { error: { code: 1, msg: '网络不好' } })
    await flushReplies()
    d.getDetail(true)
    await flushReplies()
    // The toast list covers both controllers, so its single entry also shows that the failed first
    // load gave no toast, just the error view.
    expect([d.detail?.remark, toasts.texts]).toEqual(['a', ['网络不好']])
  })

  describe('what the page tells its opener', () => {
    // Each entry brings the page to the point just before the back tap; the keys are the names
    // used in the table below.
    const leave = {
      untouched: async () => {},
      'after an exposure': async (c: ManBountyDetailController) => {
        api.answer('/bounty/order/strongExposure', { msg: '曝光成功' })
        c.clickBottomBtn('强力曝光')
        await flushReplies()
        // The toast is the controller's own fixed text, not the message '曝光成功' sent by the server.
        expect(toasts.texts).toEqual(['操作成功'])
      },
      'after a failed exposure': async (c: ManBountyDetailController) => {
        api.answer('/bounty/order/strongExposure', { error: { code: 1, msg: '红线卡不足' } })
        c.clickBottomBtn('强力曝光')
        await flushReplies()
      },
      'after a choice': async (c: ManBountyDetailController) => {
        c.toChoosePlayUser()
        // The recorder opens no page, so the test plays the choice page's closing by calling
        // backResult itself.
        opened[0][1]?.backResult?.({ choose_success: true })
        await flushReplies()
        // A choice loads the record again: the first load ran without the loading dialog, the
        // reload with it.
        expect(api.callsTo(INFO).map((x) => x.showDialog)).toEqual([false, true])
      },
      'after the choice page was left without a choice': async (c: ManBountyDetailController) => {
        c.toChoosePlayUser()
        opened[0][1]?.backResult?.({})
      },
    }

    it.each([
      ['untouched', { back: false }],
      ['after an exposure', { back: true }],
      ['after a failed exposure', { back: false }],
      ['after a choice', { back: true }],
      ['after the choice page was left without a choice', { back: false }],
    ] as const)('%s it closes with %j', async (how, result) => {
      const c = open(detail({ status: 1 }))
      await flushReplies()
      await leave[how](c)
      c.clickBack()
      expect(results).toEqual([result])
    })

    it.each([
      ['取消悬赏', 2, '/bounty/order/cancelBounty', '确定取消悬赏，取消后撩币将退回钱包'],
      ['删除悬赏', 4, '/bounty/order/deleteBounty', '确认删除悬赏，删除后不可恢复'],
    ])('%s asks first, then closes with {"back": true}', async (text, status, path, content) => {
      const c = open(detail({ status }))
      await flushReplies()
      api.answer(path, { msg: 'ok' })
      c.clickBottomBtn(text)
      expect(dialogs).toMatchObject([{ title: text, content }])
      // Nothing is sent while the question is open; the request goes out only from the dialog's
      // right button.
      expect(api.callsTo(path)).toEqual([])
      dialogs[0].rightCallback?.()
      await flushReplies()
      expect(api.callsTo(path).map((x) => x.params)).toEqual([{ orderId: 9 }])
      // The page closes by itself after the success, without a back tap, and reports the change so
      // that its opener can reload.
      expect(results).toEqual([{ back: true }])
    })
  })

  it('runs a menu item, and a tap outside only closes the menu', async () => {
    const c = open(detail({ status: 1 }))
    await flushReplies()
    c.clickMoreFunc()
    // In state 1 the bottom row offers only the exposure, so cancelling and customer service are
    // reached through this menu.
    expect([c.moreOpen, c.moreItems]).toEqual([true, ['取消悬赏', '联系客服']])
    c.closeMore('')
    expect([c.moreOpen, dialogs, chats]).toEqual([false, [], []])
    c.clickMoreFunc()
    c.closeMore('联系客服')
    expect(chats).toEqual(['service'])
  })

  it('opens the chat with the companion by her identifier as text, and nothing without one', async () => {
    const c = open(detail({ status: 2, identifier: 100006 }), detail({ status: 2 }))
    await flushReplies()
    c.toChatPage()
    c.getDetail(true)
    await flushReplies()
    c.toChatPage()
    // The numeric identifier arrives as the text '100006'. The list still has one entry after two
    // calls, because the reloaded record has no identifier and its tap opens nothing.
    expect(chats).toEqual(['100006'])
  })

  it('opens the choice page with the bounty id', async () => {
    const c = open(detail({ status: 1, id: 9 }))
    await flushReplies()
    c.toChoosePlayUser()
    expect(opened.map(([n, o]) => [n, o?.params])).toEqual([
      ['/home/bounty/manChoosePlayUser', { bountyOrderId: 9 }],
    ])
  })
})
