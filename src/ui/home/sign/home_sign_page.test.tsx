/*
 * Tests the daily sign-in dialog together with its controller, mostly by rendering it on a route
 * above a plain index page and tapping its buttons. openSign builds a fresh fake API and step log
 * for each opening, and the tests then check the requests sent, the route left on top and when
 * closeBack ran. One test drives the controller without a page, to deliver a reply after the
 * dialog has gone. The navigator and service locator are shared, so both are reset after each
 * test.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { SignBean } from '@/bean/sign_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import type { ApiJavaManager } from '@/https/api_java_manager'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'
import { CommonApiManager } from '@/util/common_api_manager'

import { FakeMainApi } from '@/test/fake_main_api'
import { renderRoutes, settleReplies, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { HomeSignController } from './home_sign_controller'
import { HomeSignPage } from './home_sign_page'

/**
 * The controller keeps only real SignBean instances in its list, so plain objects would be
 * filtered out; hence the parsing.
 */
const day = (days: number, today: number, signIn: number) =>
  SignBean.fromJson(fromPlain({ days, today, signIn }))

/**
 * Both are replaced by openSign, so a test must open the dialog before it reads them or prepares
 * an answer.
 */
let api: FakeMainApi
let steps: string[]

async function openSign(signList: unknown, withCloseBack = true) {
  api = new FakeMainApi()
  steps = []
  const { nav } = renderRoutes([
    { name: '/index', page: () => <p>首页</p> },
    { name: '/home/sign', page: HomeSignPage, options: { opaque: false } },
  ])
  const params: Record<string, unknown> = { signList }
  if (withCloseBack) {
    // Logs the route at the moment of the call: "/index" proves that the dialog had already been
    // closed when closeBack ran.
    params.closeBack = () => steps.push(`closeBack while ${nav.currentRoute}`)
  }
  // Must be registered before the route opens, so that the page finds this controller with the
  // fake API. The back dependency is left at its default, so closing really pops the route.
  ServiceLocator.put(
    new HomeSignController({
      common: new CommonApiManager(api as unknown as ApiJavaManager),
      params: () => params,
    }),
    { type: HomeSignController, owner: null },
  )
  step(() => RoutersUtil.toNamed('/home/sign', { params }))
  await screen.findByRole('button', { name: '签到' })
  return nav
}

afterEach(() => {
  RouteNavigator.getInstance().reset()
  ServiceLocator.reset()
})

describe('HomeSignPage', () => {
  it('labels the tiles by their place, whatever their days, and gives the seventh the large gift', async () => {
    // The days run backwards from 7 to 1, so a label taken from them would be wrong. The first and
    // last entries are signed: the first tile shows the tick, while the seventh keeps its large
    // gift although it is signed.
    const week = [7, 6, 5, 4, 3, 2, 1].map((d, i) => day(d, 1, i === 6 || i === 0 ? 1 : 0))
    await openSign(week)
    const labels = [1, 2, 3, 4, 5, 6, 7].map((n) => screen.getByText(`- 第${n}天 -`))
    const pictures = labels.map((l) => l.parentElement!.querySelector('img, svg')!)
    expect(pictures[0].tagName.toLowerCase()).toBe('svg')
    expect(pictures[2].getAttribute('src')).toContain('gift1')
    expect(pictures[6].getAttribute('src')).toContain('gift3')
    expect(document.body.textContent).not.toContain('- 第8天 -')
  })

  it('closes on the close icon, then calls closeBack', async () => {
    await openSign([day(1, 1, 0)])
    await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    // The order matters: back first, then closeBack, which may act on the screen below.
    expect(steps).toEqual(['closeBack while /index'])
    expect(api.calls).toEqual([])
  })

  it('signs in, fires 6010, closes and then calls closeBack', async () => {
    const heard: number[] = []
    const stop = EventBusUtil.getInstance().listen((e) => heard.push(e.code))
    await openSign([day(1, 1, 0)])
    api.answer('/task/signIn', { msg: '签到成功' })
    await userEvent.click(screen.getByRole('button', { name: '签到' }))
    await settleReplies()
    await waitFor(() => expect(heard).toContain(6010))
    stop()
    expect(api.callsTo('/task/signIn').map((c) => [c.method, c.showDialog])).toEqual([['POST', true]])
    expect(steps).toEqual(['closeBack while /index'])
    expect(screen.getByText('签到成功')).toBeTruthy()
  })

  it('fires 6010 for a sign-in answered after the dialog closed, and closes nothing more', async () => {
    const heard: number[] = []
    const stop = EventBusUtil.getInstance().listen((e) => heard.push(e.code))
    // Replaced once sign is called. Running it delivers the success and resolves the pending
    // request, so the test decides when the reply lands.
    let answer = () => {}
    const back = vi.fn()
    const c = new HomeSignController({
      common: { sign: (done) => new Promise<void>((landed) => (answer = () => landed(done()))) },
      back,
      params: () => ({ signList: [day(1, 1, 0)] }),
    })
    c.onStart()
    c.clickSign()
    // The dialog goes away while the request is still pending. The reply must then still fire the
    // event but skip the close.
    c.onDelete()
    answer()
    await waitFor(() => expect(heard).toContain(6010))
    stop()
    expect(back).not.toHaveBeenCalled()
  })

  it('stays open after a failed sign-in, without closeBack, and may be tapped again', async () => {
    const nav = await openSign([day(1, 1, 0)])
    api.answer('/task/signIn', { error: { code: 1, msg: '网络异常' } })
    await userEvent.click(screen.getByRole('button', { name: '签到' }))
    await settleReplies()
    expect([nav.currentRoute, steps]).toEqual(['/home/sign', []])
    // A failure leaves todaySigned false, so the second tap passes the guard in clickSign and a
    // second request goes out.
    await userEvent.click(screen.getByRole('button', { name: '签到' }))
    await settleReplies()
    expect(api.callsTo('/task/signIn')).toHaveLength(2)
  })

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('still sends the sign-in with %s', async (_what, list) => {
    // With no day to match, todaySigned stays false and the button works. The false argument also
    // leaves closeBack out of the parameters.
    await openSign(list, false)
    api.answer('/task/signIn', { msg: '签到成功' })
    await userEvent.click(screen.getByRole('button', { name: '签到' }))
    await settleReplies()
    expect(api.callsTo('/task/signIn')).toHaveLength(1)
  })

  it('ignores the sign button once today is signed', async () => {
    // Today is 2, so the second entry decides: its days equal today and its signIn is 1, which
    // makes todaySigned true.
    await openSign([day(1, 2, 1), day(2, 2, 1)])
    await userEvent.click(screen.getByRole('button', { name: '签到' }))
    await settleReplies()
    expect(api.calls).toEqual([])
  })
})
