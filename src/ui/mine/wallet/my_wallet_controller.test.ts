/*
 * Starts the wallet controller on the kit's fake answers and checks the start tab, the order of
 * its two requests, the page status, and the values derived from the replies. The binding reply
 * decides both the status and the points tab, while the balance reply only feeds the chip. Answers
 * for a case are set before the page opens, because opening it sends the requests.
 */
import { describe, expect, it } from 'vitest'

import { StatusWidgetEnum } from '@/base/status_widget_enum'
import type { FakeAnswer } from '@/test/fake_main_api'

import { MyWalletController, PointsTab } from './my_wallet_controller'
import { walletKitForEachTest } from './wallet_test_kit'

const t = walletKitForEachTest()

const openPage = (params: Record<string, unknown> = {}) =>
  t.start(new MyWalletController(params, t.kit.services))

describe('MyWalletController', () => {
  // The start tab compares with ===, so the string '1' is not converted and lands on tab 0 like a
  // missing index.
  it.each([
    [{}, 0],
    [{ index: 1 }, 1],
    [{ index: 0 }, 0],
    [{ index: '1' }, 0],
  ])('starts with %j on the tab %d', async (params, tab) => {
    const c = await openPage(params)
    expect([c.startTab, c.pageController.currentIndex]).toEqual([tab, tab])
  })

  it('asks for the binding state first, then the balances, and shows the tabs with the binding reply', async () => {
    const c = await t.start(new MyWalletController({}, t.kit.services), (c) =>
      expect(c.status).toBe(StatusWidgetEnum.loading),
    )
    expect(t.kit.paths()).toEqual(['/authentication/checkBind', '/wallet/getWallet'])
    expect([c.status, c.loveDouText]).toEqual([StatusWidgetEnum.content, '1.2W'])
  })

  // pointsTab reads trueName alone, so acOne and acTwo being 1 does not earn the withdrawal tab.
  it.each<[string, FakeAnswer, PointsTab]>([
    ['an empty legal name', { data: { nickName: '', acOne: 1, acTwo: 1 } }, PointsTab.notAuth],
    ['a legal name', { data: { nickName: '陆小鹿' } }, PointsTab.hasAuth],
  ])('gives the points tab by %s', async (_name, reply, tab) => {
    t.answer({ '/authentication/checkBind': reply })
    const c = await openPage()
    expect(c.pointsTab).toBe(tab)
  })

  it.each([
    [9999, '9999'],
    [10000, '1.0W'],
    [null, '0'],
  ])('shows %o love beans as "%s"', async (loveDou, text) => {
    // goldBeans differs from each loveDou here, so a chip reading the wrong balance would show up.
    t.answer({ '/wallet/getWallet': { data: { goldBeans: 1, loveDou } } })
    const c = await openPage()
    expect(c.loveDouText).toBe(text)
  })

  // getGoldNum gets no error handler from this controller, so wallet stays null and the chip falls
  // back to 0 without a toast.
  it('keeps the chip at 0 and says nothing when the balances fail', async () => {
    t.answer({ '/wallet/getWallet': { error: { code: 1, msg: '稍后再试' } } })
    const c = await openPage()
    expect([c.status, c.loveDouText, t.kit.log]).toEqual([StatusWidgetEnum.content, '0', []])
  })

  it('shows the error view when the binding state fails, and its retry sends both again', async () => {
    // The list is used up call by call: the first binding request fails and the retry succeeds.
    t.answer({
      '/authentication/checkBind': [
        { error: { code: 1, msg: '网络开小差了' } },
        { data: { nickName: '陆小鹿' } },
      ],
    })
    const c = await openPage()
    expect([c.status, c.errorMsg]).toEqual([StatusWidgetEnum.error, '网络开小差了'])
    c.showLoadingView()
    c.loadNetData()
    await t.kit.advance(0)
    // loadNetData sends both requests whatever failed before, so the balances are fetched again
    // too.
    expect(t.kit.paths()).toEqual([
      '/authentication/checkBind',
      '/wallet/getWallet',
      '/authentication/checkBind',
      '/wallet/getWallet',
    ])
    expect([c.status, c.pointsTab]).toEqual([StatusWidgetEnum.content, PointsTab.hasAuth])
  })

  it('opens the task centre from the chip', async () => {
    const c = await openPage()
    c.openTask()
    expect(t.kit.log).toEqual(['open /home/task'])
  })
})
