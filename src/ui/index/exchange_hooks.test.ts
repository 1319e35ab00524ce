/*
 * Sends the native command "exchage" through a started main page and follows it into the exchange
 * checks, which end at a dialog because the user fails them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'
import { fakeIm } from '@/test/fake_im'
import { FakeMainApi } from '@/test/fake_main_api'
import { type IndexKit, indexKit } from '@/test/index_controller_kit'

import { installExchangeHooks } from './exchange_hooks'
import { IndexServices } from './index_services'

let kit: IndexKit | null = null

afterEach(() => {
  kit?.close()
  IndexServices.reset()
  RouteNavigator.getInstance().reset()
})

describe('installExchangeHooks', () => {
  it('makes the native command "exchage" run the exchange checks', async () => {
    const nav = RouteNavigator.getInstance()
    nav.setRoutes([defineRoute('/index', () => Promise.resolve(() => null))])
    nav.start('/index')
    const api = new FakeMainApi()
    const shown: string[] = []
    installExchangeHooks(() => ({
      api,
      users: {
        // No real-name check and no phone number: the state that brings up the dialog expected
        // below.
        getUserInfo: () => UserInfoBean.fromJson(fromPlain({ id: 7, is_true_name: 0, phone: '' })),
        getLoginToken: () => 'tok',
      },
      // Runs the callback at once and notes the wait, so `shown` keeps the order of delay and
      // dialog.
      delay: (ms, fn) => {
        shown.push(`after ${ms} ms`)
        fn()
      },
      showDialog: (d) => shown.push(`${d.title} ${d.content} ${d.confirmText}`),
    }))
    kit = indexKit(fakeIm().im)
    kit.start()
    await new Promise((r) => setTimeout(r, 0))
    // The command answers before the exchange code has loaded, hence the `waitFor` on the dialog.
    expect(await kit.command('exchage')).toBeNull()
    await vi.waitFor(() =>
      expect(shown).toEqual(['after 100 ms', '提示 请先通过实名认证和手机号绑定 去认证']),
    )
    // The checks stop the run before any request is made.
    expect(api.calls).toEqual([])
  })
})
