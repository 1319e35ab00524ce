/*
 * Tests the exchange questions' controller with canned replies: one test toggles questions after a
 * good load, the other fails the first load and then repeats it. Both check the view status
 * together with the questions.
 */
import { describe, expect, it, vi } from 'vitest'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { FakeMainApi } from '@/test/fake_main_api'

import { walletKitForEachTest } from '../wallet_test_kit'
import { ExchangeDescController } from './exchange_desc_controller'

const QUESTIONS = [
  { title: '积分可以做什么？', content: '兑换爱意币' },
  { title: '多久到账？', content: '1至3个工作日' },
  { title: '为什么提现失败？', content: '信息不一致' },
]

const t = walletKitForEachTest()

const openPage = (api: FakeMainApi) => t.start(new ExchangeDescController(api))

describe('ExchangeDescController', () => {
  it('opens and closes each question on its own', async () => {
    const c = await openPage(new FakeMainApi().answer('/wallet/exchangeDes', { data: QUESTIONS }))
    // Question 0 is opened and closed again and question 2 stays open, so the flags end as false,
    // false, true.
    c.toggle(0)
    c.toggle(2)
    c.toggle(0)
    expect([c.status, c.questions.map((q) => q.isOpen)]).toEqual([
      StatusWidgetEnum.content,
      [false, false, true],
    ])
  })

  it('shows the error view when the questions fail, and its retry loads the whole list', async () => {
    // The answers are used in order: the first load gets the error, the second the questions.
    const api = new FakeMainApi().answer(
      '/wallet/exchangeDes',
      { error: { code: 1, msg: '网络繁忙' } },
      { data: QUESTIONS },
    )
    const c = await openPage(api)
    expect([c.status, c.errorMsg]).toEqual([StatusWidgetEnum.error, '网络繁忙'])
    // Repeats by hand the two steps of a retry, the loading view and then a new load.
    c.showLoadingView()
    c.loadNetData()
    await vi.advanceTimersByTimeAsync(0)
    expect([c.status, c.questions.map((q) => q.title)]).toEqual([
      StatusWidgetEnum.content,
      QUESTIONS.map((q) => q.title),
    ])
  })
})
